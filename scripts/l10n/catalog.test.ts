/*
 * Runs `buildCatalog` and `parseTemplate` on a small made-up source. `build` starts from a source
 * without faults and replaces whole fields, so a reported fault comes from what the test changed.
 * The two tables divide the faults by weight: those of the plain files become warnings under
 * `allowMissing`, while those of keys and templates stay errors.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog, parseTemplate, type ParameterisedDef, type PlainFile } from './catalog.mjs';

/**
 * Must be in ascending order, or `buildCatalog` reports an error. "levelNumber" gets its text from
 * the template, so the other four each need a plain text.
 */
const keys = ['alpha', 'beta', 'gamma', 'levelNumber', 'zeta'];
const parameterised: ParameterisedDef[] = [
  { key: 'levelNumber', params: [{ name: 'level', kind: 'any' }], template: 'Level {level}' },
];
const complete: PlainFile[] = [
  { file: 'en/a.json', texts: { alpha: 'Alpha', beta: 'Beta' } },
  { file: 'en/b.json', texts: { gamma: 'Gamma', zeta: 'Zeta' } },
];
/**
 * `over` is spread last and replaces a field as a whole: passing `plainFiles` drops both files of
 * `complete`.
 */
const build = (over: Partial<Parameters<typeof buildCatalog>[0]> = {}) =>
  buildCatalog({ keys, withoutAccessor: ['zeta'], parameterised, plainFiles: complete, ...over });

describe('buildCatalog', () => {
  it('merges every plain file and the templates into one entry per key, in key order', () => {
    const result = build();
    expect(result.errors).toEqual([]);
    expect(result.entries.map((e) => e.key)).toEqual(keys);
    expect(result.entries[3]).toMatchObject({
      key: 'levelNumber',
      template: 'Level {level}',
      accessor: true,
    });
    // "zeta" is the one key in `withoutAccessor`; it still gets an entry with its text.
    expect(result.entries[4]).toMatchObject({ key: 'zeta', text: 'Zeta', accessor: false });
  });

  it('fails on a missing text, and with allowMissing uses the key and warns', () => {
    const plainFiles = [{ file: 'en/a.json', texts: { alpha: 'Alpha' } }];
    // Of five keys, "levelNumber" has a template and "alpha" a text, which leaves three. They
    // share one message, so the list has a single element.
    expect(build({ plainFiles }).errors).toEqual([
      expect.stringContaining('3 plain keys have no English text'),
    ]);
    const lenient = build({ plainFiles, allowMissing: true });
    expect(lenient.errors).toEqual([]);
    expect(lenient.missing).toEqual(['beta', 'gamma', 'zeta']);
    expect(lenient.entries[1]).toMatchObject({ key: 'beta', text: 'beta' });
  });

  // A refused text also leaves its key missing, so a row may bring a second message: the trailing
  // blank in "alpha" also reports "alpha" as having no English text. The rows that replace the
  // first file keep `complete[1]` so that "gamma" and "zeta" stay filled.
  it.each<[string, PlainFile[], string]>([
    [
      'an unknown key',
      [...complete, { file: 'en/c.json', texts: { omega: 'Omega' } }],
      'unknown key "omega"',
    ],
    [
      'a key with two texts',
      [...complete, { file: 'en/c.json', texts: { beta: 'Beta 2' } }],
      'has a text already',
    ],
    [
      'a text for a parameterised key',
      [...complete, { file: 'en/c.json', texts: { levelNumber: 'L' } }],
      'is parameterised',
    ],
    [
      'a trailing blank',
      [{ file: 'en/a.json', texts: { alpha: 'Alpha ', beta: 'B' } }, complete[1]!],
      'leading or trailing',
    ],
    [
      'a doubled blank',
      [{ file: 'en/a.json', texts: { alpha: 'Al  pha', beta: 'B' } }, complete[1]!],
      'doubled blank',
    ],
    [
      'a line break',
      [{ file: 'en/a.json', texts: { alpha: 'Al\npha', beta: 'B' } }, complete[1]!],
      'line break',
    ],
    ['an empty text', [{ file: 'en/a.json', texts: { alpha: '', beta: 'B' } }, complete[1]!], 'is empty'],
    [
      'an unpaired bold marker',
      [{ file: 'en/a.json', texts: { alpha: '**A', beta: 'B' } }, complete[1]!],
      'unpaired bold',
    ],
    [
      'a file that is not an object',
      [...complete, { file: 'en/c.json', texts: ['x'] }],
      'not a flat JSON object',
    ],
  ])('reports %s', (_, plainFiles, message) => {
    expect(build({ plainFiles }).errors.join('\n')).toContain(message);
    // The same fault has to move to the warnings with its wording unchanged.
    expect(build({ plainFiles, allowMissing: true }).warnings.join('\n')).toContain(message);
  });

  // Each row replaces one field of the source. The placeholder row causes two errors, since {lvl}
  // is unknown and {level} is then never used; the test looks for the first.
  it.each<[string, Partial<Parameters<typeof buildCatalog>[0]>, string]>([
    ['keys out of order', { keys: ['beta', 'alpha', 'gamma', 'levelNumber', 'zeta'] }, 'out of order'],
    [
      'an unknown placeholder',
      {
        parameterised: [
          { key: 'levelNumber', params: [{ name: 'level', kind: 'any' }], template: 'Level {lvl}' },
        ],
      },
      'unknown placeholder {lvl}',
    ],
    [
      'an unused argument',
      {
        parameterised: [{ key: 'levelNumber', params: [{ name: 'level', kind: 'any' }], template: 'Level' }],
      },
      '{level} is never used',
    ],
    [
      'an accessor flag that disagrees with the key list',
      { parameterised: [{ ...parameterised[0]!, accessor: false }] },
      'disagrees',
    ],
    [
      'a plural without "other"',
      {
        parameterised: [
          { key: 'levelNumber', params: [{ name: 'n', kind: 'integer' }], plural: { one: '1' } },
        ],
      },
      'needs "other"',
    ],
  ])('fails on %s even with allowMissing', (_, over, message) => {
    expect(build({ ...over, allowMissing: true }).errors.join('\n')).toContain(message);
  });
});

describe('parseTemplate', () => {
  it('splits pieces and arguments, keeping every blank in its piece', () => {
    // The matches start at 0 and 8, so the only literal piece is the slice from 3 to 8, blanks
    // included. No empty piece is made before the first argument or after the last.
    expect(parseTemplate('{a} hit {b}')).toEqual([{ arg: 'a' }, { text: ' hit ' }, { arg: 'b' }]);
    expect(parseTemplate('Find the "{item}"')).toEqual([
      { text: 'Find the "' },
      { arg: 'item' },
      { text: '"' },
    ]);
  });
});
