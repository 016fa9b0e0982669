// A picture among the app's own files, named by its path below the site root ("assets/images/…").

export interface AssetGenImage {
  readonly path: string;
}

export function assetGenImage(path: string): AssetGenImage {
  return { path };
}

/** The address the browser loads a local asset from. */
export function localAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
