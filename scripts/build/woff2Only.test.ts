import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropWoffSources } from './woff2Only';

const FONTS = join(process.cwd(), 'node_modules/@fontsource');

describe('dropWoffSources', () => {
  it('leaves each of the game’s font rules its woff2 source and no woff', () => {
    const theme = readFileSync(join(process.cwd(), 'src/ui/theme/installGameTheme.ts'), 'utf8');
    const sheets = Array.from(theme.matchAll(/import '@fontsource\/([^']+)';/g), ([, path]) =>
      join(FONTS, path!),
    );
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      const css = readFileSync(sheet, 'utf8');
      const rules = css.match(/@font-face\s*{[^}]*}/g) ?? [];
      expect(rules.length, sheet).toBeGreaterThan(0);
      expect(css, sheet).toMatch(/\.woff\)/);
      const kept = dropWoffSources(css);
      expect(kept, sheet).not.toMatch(/\.woff['")]/);
      expect(kept.match(/@font-face\s*{[^}]*}/g), sheet).toHaveLength(rules.length);
      for (const rule of kept.match(/src:[^;]*;/g) ?? [])
        expect(rule, sheet).toMatch(/^src: url\([^)]+\.woff2\) format\('woff2'\);$/);
    }
  });

  it.each([
    [
      "src: url(./a.woff2) format('woff2'), url(./a.woff) format('woff');",
      "src: url(./a.woff2) format('woff2');",
    ],
    [
      'src: url("./a.woff2") format("woff2"), url( "./a.woff" ) format( "woff" );',
      'src: url("./a.woff2") format("woff2");',
    ],
    ["src: url(./a.woff2) format('woff2');", "src: url(./a.woff2) format('woff2');"],
  ])('%s keeps only its woff2', (css, kept) => {
    expect(dropWoffSources(css)).toBe(kept);
  });
});
