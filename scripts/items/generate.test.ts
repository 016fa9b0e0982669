/*
 * Compares the item generator's output with the repository in both directions: the texts that
 * `render` returns against the files on disk, and the generated handles and type lists against
 * what `loadSource` returns. Rendering, loading and parsing happen once as the module loads, and
 * the tests share the results without changing them. `items` flattens the nested handle tree into
 * pairs of dotted name and handle, which the counting, naming and existence tests read.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetsImages } from '../../src/generated/assets.gen';
import { ItemType } from '../../src/generated/itemType';
import { MonsterType } from '../../src/generated/monsterType';
// @ts-expect-error: a plain script without types
import { camelCase, loadSource, picturesRoot, render } from './generate.mjs';

const root = join(import.meta.dirname, '..', '..');
/**
 * Keys are paths from `root`, values the whole text of the file. The stale check and the marks
 * check both look files up by such a path.
 */
const files = render() as Map<string, string>;
const source = loadSource() as { folders: { path: string; members: string[] }[] };

/** Every picture handle of the item branch, with the chain of names that reached it. */
function handles(node: object, chain: string[] = []): [string, { path: string }][] {
  // A node with a `path` is a picture and ends the walk; without one it is a folder and is
  // entered. Each level copies the chain, so siblings never see each other's names: items, gems,
  // gemLuckShiny gives "items.gems.gemLuckShiny".
  return Object.entries(node).flatMap(([name, value]: [string, object]) =>
    'path' in value
      ? [[[...chain, name].join('.'), value as { path: string }]]
      : handles(value, [...chain, name]),
  );
}
const items = handles(assetsImages.items, ['items']);
// The item pictures that are missing or not an SVG, parsed as the file loads, outside a test's
// limit: a busy machine took most of it.
const malformed = items.flatMap(([, h]) => {
  const file = join(root, 'public', h.path);
  // A missing file is read as empty text, so it ends up in `malformed` instead of throwing while
  // the module loads.
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  // The XML parser reports broken input inside the document it returns and does not throw. The
  // root's name is tested too, because well-formed XML can still be something other than an SVG.
  return doc.querySelector('parsererror') || doc.documentElement.localName !== 'svg' ? [h.path] : [];
});

describe('gen:items', () => {
  it('the committed files equal a fresh run, and no stale picture lies beside them', () => {
    const stale: string[] = [];
    for (const [path, text] of files) {
      // Existence comes first because reading a missing file throws; this way missing and
      // differing files are listed together.
      if (!existsSync(join(root, path)) || readFileSync(join(root, path), 'utf8') !== text) stale.push(path);
    }
    expect(stale).toEqual([]);
    // The loop above cannot see a picture that the generator no longer makes, so the folder is
    // read back and each file must be among the rendered paths.
    const onDisk = readdirSync(join(root, picturesRoot), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => relative(root, join(e.parentPath, e.name)));
    expect(onDisk.filter((p) => !files.has(p))).toEqual([]);
  });

  it('orders ItemType by code point after unknown, and MonsterType as listed', () => {
    expect(ItemType.members.slice(0, 2)).toEqual(['unknown', 'agony_scepter']);
    // After the shared "vault_opener_" the characters "1" and "2" are compared, so 10 comes before
    // 2, unlike in a numeric sort.
    expect(ItemType.members.indexOf('vault_opener_10')).toBeLessThan(
      ItemType.members.indexOf('vault_opener_2'),
    );
    expect([...ItemType.members.slice(1)].sort((a, b) => (a < b ? -1 : 1))).toEqual(
      ItemType.members.slice(1),
    );
    expect(MonsterType.members).toHaveLength(317);
    expect([MonsterType.members[0], MonsterType.members[1], MonsterType.members.at(-1)]).toEqual([
      'unknown',
      'aeris',
      'zerg',
    ]);
  });

  it('maps item kinds and pictures one to one, each in its folder under its getter', () => {
    const kinds = items.map(([, h]) => /\/([a-z0-9_]+)\.svg$/.exec(h.path)![1]);
    expect([...kinds].sort()).toEqual([...ItemType.members.slice(1)].sort());
    expect(new Set(items.map(([, h]) => h.path)).size).toBe(844);
    // A repeated path or name would shrink its set below the count.
    expect(new Set(items.map(([chain]) => chain)).size).toBe(844);
    const byChain = Object.fromEntries(items.map(([c, h]) => [c, h.path]));
    expect(byChain['items.apocalypse.weaponsRanger.ak47']).toBe(
      'assets/images/items/apocalypse/weapons_ranger/ak_47.svg',
    );
    expect(byChain['items.apocalypse.weaponsRanger.rustyAk47']).toBe(
      'assets/images/items/apocalypse/weapons_ranger/rusty_ak_47.svg',
    );
    expect(byChain['items.consumables.consumableAnniversaryH2']).toBe(
      'assets/images/items/consumables/consumable_anniversary_h2.svg',
    );
    expect(byChain['items.special.vaultOpener12']).toBe('assets/images/items/special/vault_opener_12.svg');
  });

  it('has the folders with their counts, 28 in the item branch with itself, each picture under its names in camelCase', () => {
    const counts: Record<string, number> = {};
    for (const [, h] of items) {
      // Strips the prefix and the file name, so ".../items/jewelry/rings/x.svg" counts for
      // "jewelry/rings".
      const folder = h.path.replace('assets/images/items/', '').replace(/\/[^/]+$/, '');
      counts[folder] = (counts[folder] ?? 0) + 1;
    }
    expect(counts).toEqual(Object.fromEntries(source.folders.map((f) => [f.path, f.members.length])));
    expect(counts['jewelry/rings']).toBe(58);
    expect(Object.keys(counts)).toHaveLength(24);
    const folders = new Set<object>();
    const walk = (node: object) => {
      folders.add(node);
      for (const v of Object.values(node) as object[]) if (!('path' in v)) walk(v);
    };
    walk(assetsImages.items);
    // The walk counts every folder node, the root included, while `counts` has only folders with
    // pictures directly inside; hence 28 here and 24 above.
    expect(folders.size).toBe(28);
    const camel = camelCase as (name: string) => string;
    // Each path segment and the member are converted separately and then joined, so weapons_ranger
    // and ak_47 give "weaponsRanger.ak47".
    const expected = source.folders.flatMap((f) =>
      f.members.map((m) => [['items', ...f.path.split('/'), m].map(camel).join('.'), m]),
    );
    const found = items.map(([chain, h]) => [chain, /\/([a-z0-9_]+)\.svg$/.exec(h.path)![1]]);
    expect(found.sort()).toEqual(expected.sort());
  });

  it('keeps the catalog as it is: no picture or folder can be replaced', () => {
    expect(Object.isFrozen(assetsImages.items.apocalypse.weaponsRanger)).toBe(true);
    // Module code is strict, so writing to a frozen object throws; in sloppy code the write would
    // be ignored silently.
    expect(() => {
      (assetsImages.items.gems as unknown as Record<string, unknown>).gemLuckShiny = null;
    }).toThrow(TypeError);
  });

  it('gives the same handle on every lookup, and the vector pictures of the ribbon and snack', () => {
    // `toBe` compares identity, so a getter that built a new handle on each read would fail.
    expect(assetsImages.items.gems.gemLuckShiny).toBe(assetsImages.items.gems.gemLuckShiny);
    expect(assetsImages.items.jewelry.rings).toBe(assetsImages.items.jewelry.rings);
    expect(assetsImages.ui.snackDecoration.path).toBe('assets/images/ui/snack_decoration.svg');
    for (const h of [assetsImages.ui.ribbon, assetsImages.ui.ribbonExtra, assetsImages.ui.snackDecoration]) {
      expect(existsSync(join(root, 'public', h.path))).toBe(true);
    }
  });

  it('every picture exists and is a well-formed SVG with marks that tell a folder apart', () => {
    expect(malformed).toEqual([]);
    for (const folder of source.folders) {
      // Whole SVG texts are compared, so two members drawn alike collapse in the set.
      const marks = folder.members.map((m) => files.get(`${picturesRoot}/${folder.path}/${m}.svg`));
      expect(new Set(marks).size).toBe(marks.length);
    }
  });
});
