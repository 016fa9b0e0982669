import type { Plugin } from 'vite';

// Every browser the game runs in reads woff2, so the woff beside it in a font package's
// @font-face rules is never fetched, yet the build would ship it.
const WOFF_SOURCE = /,\s*url\(\s*['"]?[^'")]+\.woff['"]?\s*\)\s*format\(\s*['"]woff['"]\s*\)/g;

/** An @font-face stylesheet with its woff sources left out, keeping the woff2 ones. */
export function dropWoffSources(css: string): string {
  return css.replace(WOFF_SOURCE, '');
}

/** Drops the woff sources of the font packages' stylesheets before Vite collects their files. */
export function woff2OnlyPlugin(): Plugin {
  return {
    name: 'morvane-woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].+\.css($|\?)/.test(id)) return null;
      return { code: dropWoffSources(code), map: null };
    },
  };
}
