// The app's own files are served below the base address the build was made for ("/" by default).

/** The address the browser loads a local asset from, by its path below the site root ("assets/…"). */
export function localAssetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
