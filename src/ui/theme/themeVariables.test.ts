// A style sheet that reads a variable nobody sets silently draws its fallback, or nothing: the
// dark theme lost its own sub-tab weight so. Every variable read is set by a theme, by a style
// sheet or by a component's inline style.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeVariables } from './themeCss';

const SRC = join(__dirname, '..', '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '');

describe('theme variables', () => {
  it('sets every variable a style sheet reads', () => {
    const files = filesUnder(SRC).filter((f) => !f.includes(`${join('src', 'generated')}`));
    const set = new Set([...Object.keys(themeVariables('standard')), ...Object.keys(themeVariables('dark'))]);
    const reads: [string, string][] = [];
    for (const file of files) {
      const text = withoutComments(readFileSync(file, 'utf8'));
      if (file.endsWith('.css')) {
        for (const m of text.matchAll(/(--[\w-]+)\s*:/g)) set.add(m[1]!);
        for (const m of text.matchAll(/var\(\s*(--[\w-]+)/g)) reads.push([m[1]!, relative(SRC, file)]);
      } else if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) {
        for (const m of text.matchAll(/['"`](--[\w-]+)['"`]\s*[:\]]/g)) set.add(m[1]!);
      }
    }
    const unset = reads.filter(([name]) => !set.has(name)).map(([name, file]) => `${name} in ${file}`);
    expect([...new Set(unset)]).toEqual([]);
  });
});
