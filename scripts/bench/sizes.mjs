// Sizes of the built scripts and styles: raw, and as a static host would ship them precompressed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const GZIP_LEVEL = 9;
export const BROTLI_QUALITY = 11;

function fileSizes(path) {
  const data = readFileSync(path);
  return {
    raw: data.length,
    gzip: gzipSync(data, { level: GZIP_LEVEL }).length,
    brotli: brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }).length,
  };
}

/** Every .js and .css file under outDir/assets, keyed by its URL path ("/assets/main-x.js"). */
export function assetSizes(outDir) {
  const files = new Map();
  const walk = (dir, urlPath) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      const url = `${urlPath}/${name}`;
      if (statSync(path).isDirectory()) walk(path, url);
      else if (/\.(js|css)$/.test(name))
        files.set(url, { kind: name.endsWith('.js') ? 'js' : 'css', ...fileSizes(path) });
    }
  };
  walk(join(outDir, 'assets'), '/assets');
  return files;
}

/** Sum of raw, gzip and brotli over the given files. */
export function total(entries) {
  const sum = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const e of entries) {
    sum.files += 1;
    sum.raw += e.raw;
    sum.gzip += e.gzip;
    sum.brotli += e.brotli;
  }
  return sum;
}
