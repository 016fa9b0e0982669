import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { overlapTable } from './overlapTable';
import { buildStandInStores } from './stores';

// Every pair of the table, three ways: the first answer is refused, lost after the server carried
// the action out, or late. The second, made while the first's answer is out, goes at once (its
// answer held too: after the first's, or before it when the first is late), waits in a line, or
// is refused as busy. Whatever the order, the stores end on what the server holds.

const outcomes = ['refused', 'lost', 'late'] as const;

type Settled = { readonly ok: true } | { readonly ok: false; readonly error: unknown };
const settled = (p: Promise<unknown>): Promise<Settled> =>
  p.then(
    () => ({ ok: true }) as const,
    (error: unknown) => ({ ok: false, error }) as const,
  );

beforeEach(() => {
  // Places the client and the server number from the clock agree to the second.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-14T10:00:00Z'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each(overlapTable.map((row) => [row.name, row] as const))('%s', (_name, row) => {
  it.each(outcomes)('ends on what the server holds when the first answer is %s', async (outcome) => {
    const t = await buildStandInStores();
    await row.setUp?.(t);
    const { method, path } = typeof row.firstSends === 'function' ? row.firstSends(t) : row.firstSends;
    const firstHeld = t.server.script(method, path, outcome === 'late' ? 'granted' : outcome, {
      held: true,
    });
    const first = settled(row.first(t));
    await firstHeld.arrived;

    const goes = typeof row.overlap === 'object' ? row.overlap.goes : null;
    const secondHeld = goes && t.server.script(goes.method, goes.path, 'granted', { held: true });
    const second = settled(row.second(t));
    if (secondHeld === null) {
      if (row.overlap === 'busy') expect(await second).toEqual({ ok: false, error: expect.any(ActionBusy) });
      firstHeld.release();
    } else {
      await secondHeld.arrived;
      if (outcome === 'late') {
        secondHeld.release();
        await second;
        firstHeld.release();
      } else {
        firstHeld.release();
        await first;
        secondHeld.release();
      }
    }

    const [a, b] = [await first, await second];
    if (outcome === 'late' || (outcome === 'lost' && method === 'GET')) expect(a).toEqual({ ok: true });
    else if (outcome === 'lost') expect(a).toEqual({ ok: false, error: expect.any(ActionUnconfirmed) });
    else expect(a).toEqual({ ok: false, error: expect.objectContaining({ status: 400 }) });
    if (row.overlap !== 'busy') expect(b).toEqual({ ok: true });
    expect(row.shown(t)).toEqual(await row.held(t));
  });
});

// The pairs whose second goes at once, in the orders the server's own lines make: the request that
// left second reaching the server first, its answer landing first; and where one of the two is a
// read, the read handled before the action but landing after its grant.

const orderings = ['the read handled first, landing after the grant', 'the second handled first'] as const;
type Ordering = (typeof orderings)[number];

const reordered = overlapTable.flatMap((row) => {
  if (typeof row.overlap !== 'object') return [];
  const goes = row.overlap.goes;
  const readFirst = typeof row.firstSends === 'object' && row.firstSends.method === 'GET';
  const withRead = readFirst || goes.method === 'GET';
  return [{ row, goes, orderings: orderings.filter((o) => withRead || o === 'the second handled first') }];
});

/** Pairs whose list does not keep to the rule yet, each failing as it stands: a name goes once it passes. */
const knownFaults: ReadonlySet<string> = new Set([]);

describe.each(reordered.map(({ row, goes, orderings }) => [row.name, row, goes, orderings] as const))(
  '%s',
  (name, row, goes, rowOrderings) => {
    const cases = (known: boolean) => rowOrderings.filter((o) => knownFaults.has(`${name}: ${o}`) === known);
    const each = (known: boolean) => (known ? it.fails : it).each(cases(known));
    each(false)('ends on what the server holds with %s', (ordering) => run(ordering));
    each(true)('is a known fault with %s', (ordering) => run(ordering));

    async function run(ordering: Ordering): Promise<void> {
      const t = await buildStandInStores();
      await row.setUp?.(t);
      const sends = typeof row.firstSends === 'function' ? row.firstSends(t) : row.firstSends;
      const readFirst = sends.method === 'GET';
      let first: Promise<Settled>;
      let second: Promise<Settled>;
      if (ordering === 'the second handled first') {
        // The first waits at the server's door while the second is handled and answered.
        const door = t.server.script(sends.method, sends.path, 'granted', { atDoor: true });
        first = settled(row.first(t));
        await door.arrived;
        second = settled(row.second(t));
        await second;
        door.admit();
      } else if (readFirst) {
        const read = t.server.script(sends.method, sends.path, 'granted', { held: true });
        first = settled(row.first(t));
        await read.arrived;
        second = settled(row.second(t));
        await second;
        read.release();
      } else {
        const door = t.server.script(sends.method, sends.path, 'granted', { atDoor: true });
        first = settled(row.first(t));
        await door.arrived;
        const read = t.server.script(goes.method, goes.path, 'granted', { held: true });
        second = settled(row.second(t));
        await read.arrived;
        door.admit();
        await first;
        read.release();
      }
      expect([await first, await second]).toEqual([{ ok: true }, { ok: true }]);
      expect(row.shown(t)).toEqual(await row.held(t));
    }
  },
);

describe('the overlapping-pairs table', () => {
  it('names each pair once', () => {
    const names = overlapTable.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names only pairs of its own among the known faults', () => {
    const cases = reordered.flatMap(({ row, orderings }) => orderings.map((o) => `${row.name}: ${o}`));
    expect([...knownFaults].filter((f) => !cases.includes(f))).toEqual([]);
  });
});
