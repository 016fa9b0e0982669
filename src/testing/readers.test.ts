import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../shared/json';
import { notRecordReaders, partReaders, readerTable, type ReaderRow } from './readerTable';
import { EDGE_COUNTS, EDGE_DURATIONS, EDGE_TIMES, PAST_EDGE } from './edgeValues';
import { scanReaders } from './readerScan';

// Whatever the server sends, a reader returns a record or fails with a JsonReadError naming the
// key; it never crashes with another error and never writes into what it was given. A failing
// case prints its seed and its shrunk input: for the near-valid answers, the edits made to the
// row's fixture.
//
// FUZZ_RUNS multiplies the random cases of each reader and FUZZ_SEED replaces the seed, for a
// longer search now and then: `FUZZ_RUNS=20 FUZZ_SEED=7 npx vitest run src/testing/readers.test.ts`.

function knob(name: string, fallback: number, min: number): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number from ${min}, not "${text}"`);
  }
  return value;
}

const seed = knob('FUZZ_SEED', 20250301, -(2 ** 31));
const runsFactor = knob('FUZZ_RUNS', 1, 1);
// The default limit holds for the usual runs; a longer search gets time in proportion.
const timeout = runsFactor === 1 ? undefined : 60_000 * runsFactor;

type Path = readonly (string | number)[];
type Edit =
  | readonly [Path, 'remove']
  | readonly [Path, 'set', unknown]
  | readonly [Path, 'nest', number, 'object' | 'list'];

const isContainer = (v: unknown): v is Record<string | number, unknown> =>
  typeof v === 'object' && v !== null;

/** Without recursion: some inputs nest thousands of levels deep. */
function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (isContainer(v) && !Object.isFrozen(v)) {
      Object.freeze(v);
      pending.push(...Object.values(v));
    }
  }
  return value;
}

function nest(inner: unknown, depth: number, kind: 'object' | 'list'): unknown {
  let v = inner;
  for (let i = 0; i < depth; i++) v = kind === 'list' ? [v] : { a: v };
  return v;
}

// --- arbitraries ----------------------------------------------------------------------------------

// The edges the readers accept and the values just past them: a reader that takes one must give a
// record every view can draw (the table of hostile magnitudes draws them).
const oddNumber = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 0.5, -2.5, 1e308, -1e308, 5e-324, 2 ** 31, 2 ** 53 + 2, -(2 ** 53)),
  fc.constantFrom(...EDGE_COUNTS, ...EDGE_DURATIONS, ...PAST_EDGE.durations, 2 ** 32),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const oddText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    '',
    '__proto__',
    'constructor',
    'unknown',
    'null',
    '0',
    '2025-02-30T25:61:00Z',
    ...EDGE_TIMES,
    ...PAST_EDGE.times,
    '\u0000',
    '\ud800',
    '\u202e',
  ),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.nat(20_000).map((n) => 'x'.repeat(n)),
);

/** JSON values whose objects use the fixture's keys among others, so that readers get past the first key. */
function anyJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    fc.constantFrom(...keys, '__proto__', 'constructor', 'toString', 'length', ''),
    fc.string({ maxLength: 8 }),
  );
  return fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth: 5 },
      fc.constant(null),
      fc.boolean(),
      oddNumber,
      oddText,
      tie('list'),
      tie('object'),
    ),
    list: fc.array(tie('value'), { maxLength: 4 }),
    object: fc.dictionary(key, tie('value'), { maxKeys: 8, noNullPrototype: true }),
  })).value;
}

/** A random value of the same JSON kind as `v`: a number for a number, a text for a text. */
function sameKind(v: unknown, keys: readonly string[]): fc.Arbitrary<unknown> {
  if (typeof v === 'number') return oddNumber;
  if (typeof v === 'string') return oddText;
  if (typeof v === 'boolean') return fc.boolean();
  return anyJson(keys);
}

/** Every key below the root, and the first two elements of every list, with what they hold. */
function pathsOf(value: unknown, path: Path = []): [Path, unknown][] {
  if (!isContainer(value)) return [];
  const entries = Array.isArray(value)
    ? value.slice(0, 2).map((v, i) => [i, v] as const)
    : Object.entries(value);
  return entries.flatMap(([k, v]) => [[[...path, k], v] as [Path, unknown], ...pathsOf(v, [...path, k])]);
}

function keysOf(value: unknown): string[] {
  return [...new Set(pathsOf(value).flatMap(([p]) => p.filter((k) => typeof k === 'string')))];
}

function editsOf(fixture: unknown): fc.Arbitrary<Edit[]> {
  const keys = keysOf(fixture);
  const edit = fc.constantFrom(...pathsOf(fixture)).chain(([path, original]) =>
    fc.oneof(
      fc.constant<Edit>([path, 'remove']),
      sameKind(original, keys).map((v): Edit => [path, 'set', v]),
      anyJson(keys).map((v): Edit => [path, 'set', v]),
      fc
        .tuple(fc.integer({ min: 1, max: 10_000 }), fc.constantFrom('object' as const, 'list' as const))
        .map(([depth, kind]): Edit => [path, 'nest', depth, kind]),
    ),
  );
  return fc.array(edit, { minLength: 1, maxLength: 4 });
}

/**
 * The fixture with the edits. Each container on the way is copied, so neither the fixture nor a
 * generated value is changed, and the rest is shared with the fixture.
 */
function applyEdits(fixture: unknown, edits: readonly Edit[]): unknown {
  const root = { v: fixture } as Record<string | number, unknown>;
  for (const [path, action, value, kind] of edits) {
    let parent = root;
    let at: string | number = 'v';
    let reachable = true;
    for (const step of path) {
      const child = parent[at];
      // Only JSON: a key into an object, a position into a list.
      if (!isContainer(child) || Array.isArray(child) !== (typeof step === 'number')) {
        reachable = false;
        break;
      }
      parent[at] = Array.isArray(child) ? [...child] : { ...child };
      parent = parent[at] as Record<string | number, unknown>;
      at = step;
    }
    if (!reachable) continue;
    if (action === 'set') parent[at] = value;
    else if (action === 'nest') parent[at] = nest(parent[at] ?? null, value as number, kind!);
    else if (Array.isArray(parent) && typeof at === 'number') parent.splice(at, 1);
    else delete parent[at];
  }
  return root.v;
}

// --- the checks -----------------------------------------------------------------------------------

type Outcome = { readonly record: unknown } | { readonly error: JsonReadError };

/** Reads the frozen input; any error but a JsonReadError is thrown on. */
function readFrozen(row: ReaderRow, input: unknown): Outcome {
  deepFreeze(input);
  try {
    return { record: row.read(input) };
  } catch (e) {
    if (e instanceof JsonReadError) return { error: e };
    throw e;
  }
}

function checkRoundTrip(row: ReaderRow, record: unknown, input: unknown): void {
  if (!row.write) return;
  const written = row.write(record);
  expect(row.read(deepFreeze(written))).toEqual(record);
  // A least form keeps the object it read, key for key.
  if (isContainer(record) && 'json' in record) expect(written).toEqual(input);
}

function checkAnswer(row: ReaderRow, input: unknown): void {
  const outcome = readFrozen(row, input);
  if ('record' in outcome) checkRoundTrip(row, outcome.record, input);
}

/** How an error names the last step of `path`: `"key"`, `"list"[0]` for an element, `[0]` at the top. */
function named(path: Path): string {
  const last = path[path.length - 1]!;
  if (typeof last === 'string') return `"${last}"`;
  return path.length === 1 ? `[${last}]` : `"${String(path[path.length - 2])}"[${last}]`;
}

function otherKind(v: unknown): unknown {
  if (typeof v === 'string') return 1;
  if (typeof v === 'number') return 'a text';
  if (typeof v === 'boolean') return 'true';
  if (Array.isArray(v)) return {};
  return v === null ? {} : [];
}

// --- the scan of src/ ------------------------------------------------------------------------------

const srcRoot = join(import.meta.dirname, '..');

/** `module:name` of each exported `X` with a `fromJson` and each exported `readX` function. */
function exportedReaders(): string[] {
  const found: string[] = [];
  for (const file of readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || /^(generated|testing)\//.test(file)) continue;
    const module = file.replace(/\.tsx?$/, '');
    const text = readFileSync(join(srcRoot, file), 'utf8');
    for (const chunk of text.split(/^export /m).slice(1)) {
      const fn = /^(?:async )?function (read[A-Z]\w*)/.exec(chunk);
      const record = /^const (\w+)(?::[^=]+)?\s*=\s*(\{|(?:plain)?[jJ]sonRecord<)/.exec(chunk);
      // An object literal counts when it defines `fromJson` or spreads a jsonRecord into itself.
      const isRecord =
        record !== null &&
        (record[2] !== '{' || /(?<![.\w])fromJson\s*[(<:]|\.\.\.(?:plain)?[jJ]sonRecord</.test(chunk));
      if (fn) found.push(`${module}:${fn[1]}`);
      else if (isRecord) found.push(`${module}:${record[1]}`);
    }
  }
  return found;
}

// The syntax-tree scan of every source file runs as the file loads, outside a test's limit: it
// took ten seconds of it on a busy machine.
const scanned = scanReaders(srcRoot);

/** A copy, so that the stand-in's own fixture objects stay writable. */
const frozenFixture = (row: ReaderRow) => deepFreeze(structuredClone(row.fixture()));

// --- the tests ------------------------------------------------------------------------------------

describe('every record reader', () => {
  it('is in the table, once', () => {
    const listed = readerTable.map((row) => `${row.module}:${row.name}`);
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed, ...Object.keys(notRecordReaders)].sort()).toEqual(exportedReaders().sort());
  });

  it('is every declaration of src/ that reads JSON, however it is written', () => {
    const listed = new Set([
      ...readerTable.map((row) => `${row.module}:${row.name}`),
      ...Object.keys(notRecordReaders),
      ...Object.keys(partReaders),
    ]);
    const { exported, strays } = scanned;
    expect(exported.filter((reader) => !listed.has(reader.id))).toEqual([]);
    expect(strays).toEqual([]);
    // A listed part reader that reads nothing any more is a stale row.
    const found = new Set(exported.map((reader) => reader.id));
    expect(Object.keys(partReaders).filter((id) => !found.has(id))).toEqual([]);
  });

  it.each(readerTable)(
    '$name: any JSON value reads to a record or a JsonReadError',
    (row) => {
      fc.assert(
        fc.property(anyJson(keysOf(row.fixture())), (input) => checkAnswer(row, input)),
        { seed, numRuns: 150 * runsFactor },
      );
    },
    timeout,
  );

  it.each(readerTable)(
    '$name: its fixture with random edits reads to a record or a JsonReadError',
    (row) => {
      const fixture = frozenFixture(row);
      fc.assert(
        fc.property(editsOf(fixture), (edits) => checkAnswer(row, applyEdits(fixture, edits))),
        { seed, numRuns: 100 * runsFactor },
      );
    },
    timeout,
  );

  it.each(readerTable)('$name: each key of its fixture missing, null or mistyped is named', (row) => {
    const fixture = frozenFixture(row);
    expect(readFrozen(row, fixture)).toHaveProperty('record');
    const faults: string[] = [];
    for (const [path, original] of pathsOf(fixture)) {
      const edits: Edit[] = [
        [path, 'remove'],
        [path, 'set', original === null ? [] : null],
        [path, 'set', otherKind(original)],
      ];
      for (const edit of edits) {
        try {
          const outcome = readFrozen(row, applyEdits(fixture, [edit]));
          if ('error' in outcome && !outcome.error.message.includes(named(path))) {
            faults.push(`${JSON.stringify(edit)}: ${outcome.error.message}`);
          }
        } catch (e) {
          faults.push(`${JSON.stringify(edit)}: ${String(e)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it.each(readerTable.filter((row) => row.write))(
    '$name: its fixture read and written reads back equal',
    (row) => {
      const fixture = frozenFixture(row);
      checkRoundTrip(row, row.read(fixture), fixture);
    },
  );
});
