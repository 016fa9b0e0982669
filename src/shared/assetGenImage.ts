// A picture among the app's own files, named by its path below the site root ("assets/images/…").

export interface AssetGenImage {
  readonly path: string;
}

export function assetGenImage(path: string): AssetGenImage {
  return { path };
}

/** "AssetGenImage(path: …)", as a record that holds one picture prints it. */
export const assetGenImageText = (image: AssetGenImage): string => `AssetGenImage(path: ${image.path})`;

// Screens build the address of a picture here; the device services share the one builder.
export { localAssetUrl } from '../platform/localAsset';
