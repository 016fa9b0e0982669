import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  colourSpriteFolders,
  colourSpritePath,
  colourSymbolOf,
  pictogramSources,
  render,
  renderColour,
  renderTable,
  spritePath,
  symbolOf,
  tablePath,
  // @ts-expect-error: a plain script without types
} from './generate.mjs';

const root = join(import.meta.dirname, '..', '..');

describe('gen:icons', () => {
  it('the committed sprite equals a fresh run and holds a symbol for every pictogram', () => {
    const sprite = readFileSync(join(root, spritePath), 'utf8');
    expect(sprite).toBe(render());
    const names = (pictogramSources as { folder: string; pick: (file: string) => boolean }[]).flatMap(
      ({ folder, pick }) =>
        readdirSync(join(root, folder))
          .filter(pick)
          .map((f) => f.slice(0, -4)),
    );
    expect(names).toContain('Pictoicon_symbol_plus');
    const ids = [...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual([...names].sort());
  });

  it('the committed coloured sprites and their table equal a fresh run, a symbol for every picture', () => {
    for (const folder of colourSpriteFolders as string[]) {
      const sprite = readFileSync(join(root, colourSpritePath(folder)), 'utf8');
      expect(sprite).toBe(renderColour(folder));
      const files = readdirSync(join(root, 'public/assets/images', folder)).filter((f) => f.endsWith('.svg'));
      const ids = [...sprite.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1]);
      expect(ids).toEqual(files.map((f) => `${folder}-${f.slice(0, -4)}`).sort());
    }
    expect(readFileSync(join(root, tablePath), 'utf8')).toBe(renderTable());
  });

  it('gives a coloured picture its colours and its own ids, so two gradients named alike stay apart', () => {
    const svg = (colour: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" width="128" height="128" preserveAspectRatio="xMinYMin">` +
      `<defs><linearGradient id="g"><stop stop-color="${colour}"/></linearGradient><path id="p" d="M0 0h1"/></defs>` +
      `<path fill="url(#g)" stroke="#0d1726" d="M1 1"/><use href="#p"/><use xlink:href="#p"/></svg>`;
    const [red, blue] = [colourSymbolOf('a-red', svg('#f00')), colourSymbolOf('a-blue', svg('#00f'))];
    expect(red).toBe(
      '<symbol id="a-red" viewBox="0 0 8 8" preserveAspectRatio="xMinYMin">' +
        '<defs><linearGradient id="a-red-g"><stop stop-color="#f00"/></linearGradient><path id="a-red-p" d="M0 0h1"/></defs>' +
        '<path fill="url(#a-red-g)" stroke="#0d1726" d="M1 1"/><use href="#a-red-p"/><use xlink:href="#a-red-p"/></symbol>',
    );
    expect(blue).toContain('<linearGradient id="a-blue-g"><stop stop-color="#00f"/>');
  });

  it.each([
    [
      'a filled shape',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" fill="#000"><path d="M0 0h1"/></svg>',
      ' fill="currentColor"><path d="M0 0h1"/>',
    ],
    [
      'a stroked outline',
      '<svg viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2"><path d="M0 0h1"/></svg>',
      ' fill="none" stroke="currentColor" stroke-width="2"><path d="M0 0h1"/>',
    ],
    [
      'a stroke beside an unfilled part',
      '<svg viewBox="0 0 9 9"><path fill="none" stroke="#000" d="M1 1"/><circle fill="#e8e2d0" r="2"/></svg>',
      '><path fill="none" stroke="currentColor" d="M1 1"/><circle fill="currentColor" r="2"/>',
    ],
    [
      'a root whose attributes are more than paint',
      '<svg viewBox="0 0 9 9" transform="rotate(9)" fill="#000"><path d="M1 1"/></svg>',
      '><g transform="rotate(9)" fill="currentColor"><path d="M1 1"/></g>',
    ],
  ])('turns %s into a symbol the icon colour fills', (_, svg, body) => {
    expect(symbolOf('Pictoicon_x', svg)).toBe(
      `<symbol id="Pictoicon_x" viewBox="${/viewBox="([^"]+)"/.exec(svg)![1]}"${body}</symbol>`,
    );
  });

  it('refuses a file without a viewBox', () => {
    expect(() => symbolOf('Pictoicon_x', '<svg><path/></svg>')).toThrow('Pictoicon_x');
  });
});
