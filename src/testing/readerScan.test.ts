/*
 * Checks `scanReaders` against small source trees written to a temporary folder, one tree for each
 * test. The planted code is only text that the scanner parses: it is never run or type-checked,
 * and the `../shared/json` it imports need not exist, because the scanner matches the import's
 * path alone. Each test plants its files, scans the folder and compares the ids found, written as
 * `module:name`. Exported readers and strays come back as separate lists.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { scanReaders } from './readerScan';

// A made-up src/ with readers written every way the old spelling-based check missed.
const root = mkdtempSync(join(tmpdir(), 'reader-scan-'));
// Removes every planted tree at once, since `plant` creates them all under `root`.
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths relative to the planted `src/`, and the folder returned is what `scanReaders`
 * takes as its root. A fresh folder for each call keeps one test's files out of another's scan.
 */
function plant(files: Record<string, string>): string {
  const dir = mkdtempSync(join(root, 'src-'));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` creates the `crate` folder and also lets the second file in it pass, where a
    // plain mkdir would throw because the folder exists.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

describe('scanReaders', () => {
  it('finds a reader whatever its form: arrow, other name, object, class method, namespace', () => {
    const src = plant({
      'crate/model.ts': `
        import { int, obj, str, type JsonObject } from '../shared/json';
        import * as json from '../shared/json';
        export const readCrate = (v: unknown) => ({ id: int(obj(v, 'Crate'), 'id') });
        export function parseCrate(v: unknown) { return str(obj(v, 'Crate'), 'name'); }
        export const Lid = { fromJson: (v: unknown) => ({ id: json.int(json.obj(v, 'Lid'), 'id') }) };
        export function notReading(o: JsonObject) { return Object.keys(o).length; }
      `,
      'crate/repository.ts': `
        import { date, obj } from '../shared/json';
        export class CrateRepository {
          async openAt(answer: unknown) { return date(obj(answer, 'answer'), 'open_at'); }
          count() { return 1; }
        }
      `,
    });
    // Sorted because the scan follows the order in which the directory is read. An object counts
    // as one reader under its const's name, so `Lid` and not `Lid.fromJson`, while a class is
    // split by method, which leaves `count` out. `notReading` uses only a type import, which is no
    // helper use.
    expect(
      scanReaders(src)
        .exported.map((r) => r.id)
        .sort(),
    ).toEqual([
      'crate/model:Lid',
      'crate/model:parseCrate',
      'crate/model:readCrate',
      'crate/repository:CrateRepository.openAt',
    ]);
  });

  it('counts a private helper for the declarations it serves, and names one that serves none', () => {
    const src = plant({
      'crate/model.ts': `
        import { int, list, obj, optional as maybe } from '../shared/json';
        const optInt = maybe(int);
        function readSlot(v: unknown) { return { n: optInt(obj(v, 'Slot'), 'n') }; }
        export const Crate = { fromJson: (v: unknown) => list(obj(v, 'Crate'), 'slots', readSlot) };
        function leftOver(v: unknown) { return int(obj(v, 'x'), 'x'); }
      `,
      'crate/store.ts': `
        import { JsonReadError, type JsonObject } from '../shared/json';
        import { readSlotOf } from './slots';
        export function load(o: JsonObject) { if (!o) throw new JsonReadError('none'); return readSlotOf(o); }
      `,
      'crate/slots.ts': `
        import { int } from '../shared/json';
        function inner(o: Record<string, never>) { return int(o, 'n'); }
        export class Slots { private read(o: Record<string, never>) { return inner(o); } }
      `,
    });
    const scan = scanReaders(src);
    // `via` names only the direct step: `Crate` lists `readSlot`, but not the `optInt` that
    // `readSlot` uses in turn. Both helpers are private and lead only to `Crate`, so neither is a
    // stray. `load` is absent because `JsonReadError` reads nothing and a call into another module
    // is not followed.
    expect(scan.exported.map((r) => [r.id, r.via])).toEqual([
      ['crate/model:Crate', ['list', 'obj', 'readSlot']],
    ]);
    // Nothing uses `leftOver`. `inner` is used, but only by the private method `read`, which
    // nothing in the module uses, so the chain never arrives at an exported declaration and both
    // ends of it are strays.
    expect(scan.strays.map((r) => r.id).sort()).toEqual([
      'crate/model:leftOver',
      'crate/slots:Slots.read',
      'crate/slots:inner',
    ]);
  });

  // Each planted file holds one way of reaching the helpers without a plain named import and a
  // named function, apart from `viaHelpers`, which uses the names `helpers` hands on.
  it('catches the readers written to slip past it: renamed re-exports, anonymous, top-level, destructured, imported late', () => {
    const src = plant({
      'crate/helpers.ts': `
        export { int as count, obj as record } from '../shared/json';
        import { str } from '../shared/json';
        export { str as label };
        export * from '../shared/jsonRecord';
      `,
      'crate/viaHelpers.ts': `
        import { count, record } from './helpers';
        export const readCrate = (v: unknown) => count(record(v, 'Crate'), 'id');
      `,
      'crate/anonymous.ts': `
        import { int, obj } from '../shared/json';
        export default function (v: unknown) { return int(obj(v, 'Crate'), 'id'); }
      `,
      'crate/arrowDefault.ts': `
        import * as json from '../shared/json';
        export default (v: unknown) => json.int(json.obj(v, 'Lid'), 'id');
      `,
      'crate/registry.ts': `
        import { int, obj } from '../shared/json';
        export const registry = new Map<string, (v: unknown) => number>();
        registry.set('crate', (v) => int(obj(v, 'Crate'), 'id'));
      `,
      'crate/destructured.ts': `
        import { int, obj } from '../shared/json';
        export const { readLid, readBox } = {
          readLid: (v: unknown) => int(obj(v, 'Lid'), 'id'),
          readBox: (v: unknown) => 1,
        };
        export const [readHinge] = [(v: unknown) => int(obj(v, 'Hinge'), 'id')];
      `,
      'crate/late.ts': `
        export async function readLate(v: unknown) {
          const { int, obj } = await import('../shared/json');
          return int(obj(v, 'Late'), 'id');
        }
        export async function readLater(v: unknown) {
          return import('../shared/json').then((json) => json.int(json.obj(v, 'Later'), 'id'));
        }
      `,
      'crate/namespaceHandedOn.ts': `
        import * as json from '../shared/json';
        const { int: count } = json;
        export function readCount(v: unknown) { return count(v as never, 'n'); }
      `,
    });
    const scan = scanReaders(src);
    // `readBox` is missing because each destructured name is matched to its own entry, and its
    // entry returns 1. `readCount` is found through the private `count`, which takes the whole
    // namespace. `viaHelpers:readCrate` is missing too: `./helpers` is not a helper module, so the
    // re-exports below are what reveals it.
    expect(scan.exported.map((r) => r.id).sort()).toEqual([
      'crate/anonymous:default',
      'crate/arrowDefault:default',
      'crate/destructured:readHinge',
      'crate/destructured:readLid',
      'crate/late:readLate',
      'crate/late:readLater',
      'crate/namespaceHandedOn:readCount',
    ]);
    // A helper handed on under another name, or used outside any declaration, stands out.
    expect(scan.strays.map((r) => r.id).sort()).toEqual([
      'crate/helpers:(re-export of ../shared/json)',
      'crate/helpers:(re-export of ../shared/jsonRecord)',
      'crate/helpers:(re-export of str)',
      'crate/registry:(top level)',
    ]);
  });
});
