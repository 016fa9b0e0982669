/*
 * Checks the licence collector and the icon credit line. The first case builds a throwaway package
 * tree in a fresh temporary folder and compares the collected list exactly, order included. The
 * other cases read from the working directory, so they need to run from the project root with its
 * fonts installed and its credits file in place.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectLicenses, iconCreditLine } from './licenses';

/**
 * Writes a fake package into dir; leaving license undefined creates no LICENSE file, as for the
 * root package.
 */
function pkg(dir: string, json: object, license?: string) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(json));
  if (license !== undefined) writeFileSync(join(dir, 'LICENSE'), license);
}

describe('collectLicenses', () => {
  it('lists the runtime dependencies and what they pull in, once each, and no development tool', () => {
    const root = mkdtempSync(join(tmpdir(), 'licenses-'));
    pkg(root, { dependencies: { app: '1', font: '1' }, devDependencies: { tool: '1' } });
    const nm = join(root, 'node_modules');
    pkg(
      join(nm, 'app'),
      { name: 'app', version: '2.0.0', license: 'MIT', dependencies: { core: '1' } },
      'MIT text',
    );
    // core depends back on app and is also reached from font, so this covers a cycle and a
    // duplicate. Its licence is in object form and must come out as the plain 'ISC'.
    pkg(
      join(nm, 'core'),
      { name: 'core', version: '1.1.0', license: { type: 'ISC' }, dependencies: { app: '2' } },
      'ISC text',
    );
    // The spaces and newline around the text must be trimmed.
    pkg(
      join(nm, 'font'),
      { name: 'font', version: '5.0.0', license: 'OFL-1.1', dependencies: { core: '1' } },
      ' OFL text\n',
    );
    pkg(join(nm, 'tool'), { name: 'tool', version: '9.0.0', license: 'MIT' }, 'x');
    expect(collectLicenses(root)).toEqual([
      { name: 'app', version: '2.0.0', license: 'MIT', text: 'MIT text' },
      { name: 'core', version: '1.1.0', license: 'ISC', text: 'ISC text' },
      { name: 'font', version: '5.0.0', license: 'OFL-1.1', text: 'OFL text' },
    ]);
  });

  it('holds the game’s own fonts with their licence texts', () => {
    const fonts = collectLicenses(process.cwd()).filter((p) => p.name.startsWith('@fontsource/'));
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect(font.text).toMatch(/SIL OPEN FONT LICENSE/i);
  });
});

describe('iconCreditLine', () => {
  it('is the credits’ first paragraph on one line, naming the icon set', () => {
    const line = iconCreditLine(process.cwd());
    expect(line).toMatch(/game-icons\.net/);
    expect(line).not.toMatch(/\n|`/);
  });
});
