import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

function svgFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The parser's complaint about a picture, or null where it reads as XML. */
function xmlError(text: string): string | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const error = parsed.querySelector('parsererror');
  return error ? (error.textContent ?? 'parsererror').split('\n')[0]! : null;
}

// Every picture under public/, read and parsed as the file loads, outside a test's limit: over a
// thousand files, which took most of that limit on a busy machine.
const shipped = svgFiles(join(root, 'public')).map((path) => ({
  path: relative(root, path),
  error: xmlError(readFileSync(path, 'utf8')),
}));

describe('the shipped pictures', () => {
  it('reads a repeated attribute as the fault a browser shows as a broken picture', () => {
    expect(xmlError('<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>')).toBeNull();
    expect(
      xmlError('<svg xmlns="http://www.w3.org/2000/svg"><circle stroke-width="4" stroke-width="3"/></svg>'),
    ).not.toBeNull();
  });

  it('every SVG under public/ parses as XML', () => {
    expect(shipped.length).toBeGreaterThan(100);
    expect(shipped.filter((f) => f.error !== null)).toEqual([]);
  });
});
