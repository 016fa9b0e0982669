/*
 * Checks the state scan twice over: against marks written in made-up stores, then by using it on
 * the real source tree. Both scans run while the describe bodies are collected, so the tests of a
 * block share one result and only read it. Writes and exceptions meet on the key from `fieldKey`,
 * and the comparison goes both ways: a write without an exception fails, and so does an exception
 * without a write.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './readerScan';
import { stateExceptions } from './stateExceptions';
import { checkExceptions, fieldKey, scanState, type StateWrite } from './stateScan';

// Every store field a server answer sets is set through the list rule, or stands in
// stateExceptions.ts with its reason. The scan runs first over stateScanFixture/, made-up stores
// whose lines say what it must find, then over src/.

const fixture = join(import.meta.dirname, 'stateScanFixture');
const srcRoot = join(import.meta.dirname, '..');

/**
 * Must give the same text as `marked()`, since the two lists are compared as strings; a null
 * `rule` is a write outside the list rule.
 */
const where = (w: StateWrite) => `${w.at} ${w.rule === null ? 'outside' : 'inside'}: ${w.field}`;

/** What the fixture's lines say the scan must find: `// outside: field` or `// inside: field`. */
function marked(): string[] {
  return sourceFiles(fixture).flatMap(({ file, text }) =>
    text.split('\n').flatMap((line, i) => {
      const mark = /\/\/ (outside|inside): (\w+)$/.exec(line);
      return mark ? [`${file}:${i + 1} ${mark[1]}: ${mark[2]}`] : [];
    }),
  );
}

describe('the scan of server state', () => {
  const writes = scanState(fixture);

  it('finds each write of an answer the fixture marks, in the rule or not, and no other', () => {
    // Without this, a fixture path that yields no files would compare two empty lists and pass.
    expect(marked().length).toBeGreaterThan(0);
    // One line can be reached along several paths, each a write of its own, so the set folds them
    // into the single mark.
    expect([...new Set(writes.map(where))].sort()).toEqual(marked().sort());
  });

  it('looks at observable classes only, and names the members an answer went through', () => {
    expect([...new Set(writes.map((w) => w.store))].sort()).toEqual([
      'crate/store:CrateStore',
      'door/frame:DoorFrame',
      'door/store:DoorStore',
      'hinge/store:HingeStore',
      'lid/store:LidStore',
    ]);
    const hinges = writes.filter((w) => fieldKey(w) === 'hinge/store:HingeStore.hinges');
    expect(hinges.map((w) => w.path.join(' > ')).sort()).toEqual(['loadAll > fill', 'loadOne']);
    expect(writes.find((w) => w.field === 'opened')?.answer).toBe('action');
  });

  it('follows an answer from a part through its host into the face, and from the face into a part', () => {
    const path = (key: string) => writes.filter((w) => fieldKey(w) === key).map((w) => w.path.join(' > '));
    expect(path('door/store:DoorStore.door')).toEqual(['reload > host.hold > hold']);
    expect(path('door/frame:DoorFrame.frames')).toEqual(['loadFrames > frame.seed']);
  });

  // Kept in sorted order, after the crate keys: the expected list is compared as it stands, while
  // the found keys are sorted.
  const others = [
    'door/frame:DoorFrame.frames',
    'door/store:DoorStore.door',
    ...['hinges', 'latest', 'oiled', 'total'].map((f) => `hinge/store:HingeStore.${f}`),
    'lid/store:LidStore.tops',
  ];
  it.each([
    [
      'a field with a reason passes, the others are named',
      { 'crate/store:CrateStore.crates': 'a list no action changes' },
      ['crate/store:CrateStore.detail', 'crate/store:CrateStore.opened', ...others],
      [],
    ],
    [
      'an exception for a field written only through the rule, or from no answer, is stale',
      { 'lid/store:LidStore.lids': 'a list', 'crate/store:CrateStore.busy': 'a flag' },
      [
        'crate/store:CrateStore.crates',
        'crate/store:CrateStore.detail',
        'crate/store:CrateStore.opened',
        ...others,
      ],
      ['lid/store:LidStore.lids', 'crate/store:CrateStore.busy'],
    ],
  ])('%s', (_, exceptions: Record<string, string>, unexplained, stale) => {
    const check = checkExceptions(writes, exceptions);
    expect([...new Set(check.unexplained.map(fieldKey))].sort()).toEqual(unexplained);
    // Compared unsorted, so the expected stale keys follow the order of the exceptions given, lid
    // before crate.
    expect(check.stale).toEqual(stale);
  });
});

describe('server state in src/', () => {
  const check = checkExceptions(scanState(srcRoot), stateExceptions);

  it('is set through the list rule, or its field stands in stateExceptions.ts', () => {
    const named = check.unexplained.map(
      (w) =>
        `${w.at} ${fieldKey(w)} from ${w.answer === 'read' ? 'a read' : 'an action'} (${w.path.join(' > ')})`,
    );
    expect(named).toEqual([]);
  });

  it('has no exception for a field no longer set from an answer outside the rule', () => {
    expect(check.stale).toEqual([]);
  });

  it('gives each exception a reason', () => {
    // Counts characters after trimming, so a reason such as "a list", with 6, is reported together
    // with its key.
    expect(Object.entries(stateExceptions).filter(([, reason]) => reason.trim().length < 20)).toEqual([]);
  });
});
