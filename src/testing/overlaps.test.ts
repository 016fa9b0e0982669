import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitData } from '../config/initData';
import { ServiceLocator } from '../platform/locator';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { actionTable, type ActionRow } from './actionTable';
import { overlapTable } from './overlapTable';
import { notPieces, pieceRead, pieces, type Piece, type PieceName, type PieceOnStandIn } from './pieceTable';
import { grantAndRead, grantAndReadOrders, reaches, readAnsweredAtDoor } from './grantAndRead';
import { buildStandInStores, seedStores, type StandInStores } from './stores';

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
    await quiet(t);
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

// The orderings of the pairs the action table gives (below), in the names of their cases.
const derivedOrderings = [
  'the read handled first, landing after the grant',
  'the read handled after the action, landing first',
  readAnsweredAtDoor,
  'a character switch in between',
  'a logout in between',
] as const;
type DerivedOrdering = (typeof derivedOrderings)[number];
const [readFirst, readAfter, atDoor, switched, loggedOut] = derivedOrderings;

/**
 * The derived pairs whose store does not keep to the rule yet, by "<action> × <piece>", with the
 * orderings that fail: mostly a read that left before a grant putting the old state back, or a
 * count a grant adds again to an answer that held it. The backpack's switches and logouts fail
 * where an action its session ended still puts back what it showed.
 */
const derivedFaults: Readonly<Record<string, readonly DerivedOrdering[]>> = {};

/**
 * Pairs whose list does not keep to the rule yet, each failing as it stands: a name goes once it
 * passes. The pairs derived from the action table are named "<action> × <piece>: <ordering>".
 */
const knownFaults: ReadonlySet<string> = new Set([
  ...Object.entries(derivedFaults).flatMap(([pair, orderings]) => orderings.map((o) => `${pair}: ${o}`)),
]);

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
      await quiet(t);
      expect(row.shown(t)).toEqual(await row.held(t));
    }
  },
);

// --- the pairs the action table gives ---------------------------------------------------------------

// Each action with a read of each piece it changes, in the server's orders, and with the session
// ending in between: a switch to another character (the stores then show that character's state)
// or a logout (after which the released stores are not written).

/** Action rows the stand-in cannot grant yet, with the reason; their pairs are named, not run. */
const offStandIn: Readonly<Record<string, string>> = {
  'found a clan': "the row's clan name is the stand-in's own clan's, which the stand-in refuses",
  'join a clan': "the row's clan (320) is none of the stand-in's",
  'demote a leader': "the row's leader (3110) is a plain member of the stand-in's clan",
  'invite a player into the clan': "the row's invitee (9001) is none of the stand-in's players",
  'attack another clan': "the row's target clan (320) is none of the stand-in's",
  'buy an exclusive clan emblem': "the row's emblem (3901) is none of the stand-in's",
  'feed the companion a candy': "the row's candy (9005) is another item in the stand-in's backpack",
  'feed the companion from an item overlay':
    "the row's candy (9005) is another item in the stand-in's backpack",
  'buy a companion portrait': "the row's portrait (61) is none of the stand-in's",
  'buy an avatar': "the row's avatar (21) is none of the stand-in's",
  'buy an avatar frame': "the row's frame (31) is none of the stand-in's",
  "change the companion's portrait": "the row's portrait is a beast's; the stand-in's companion is a mutant",
  'set a gem into the socket': "the row's item (9003) has no free socket on the stand-in",
  'train raid units': "the row's raiders camp (708) is none of the stand-in's",
  'claim a waiting exploration':
    'no fixture set of the stand-in has an exploration waiting at the third location',
  'attack a district guard': "no fixture set of the stand-in has a guard ready at the row's location",
};

/** Pairs with no read to make beside the action, with the reason. */
const unpaired: Readonly<Record<string, string>> = {
  'accept a clan invitation × clanMembers':
    'before the acceptance there is no clan whose members a screen reads',
  'accept a clan invitation × clanQuest': 'before the acceptance there is no clan whose quest a screen reads',
  'accept a clan invitation × clanBuildings':
    'before the acceptance there is no clan whose camp a screen reads',
  'combine two gems × workshopFigures':
    'the gems combined are gone from the server, which refuses a read of their figures',
};

/** What a row's unclear outcome or grant reads again. */
const readAgain = (row: ActionRow) => [...(row.reconciles ?? ['users/me/']), ...(row.reloads ?? [])];

const derived = actionTable.flatMap((row) =>
  (row.changes ?? []).map((name) => ({ row, name, piece: pieces[name] })),
);
/** Where the tap acts on what the piece shows, its read can only leave after the tap. */
const applies = (piece: Piece, o: DerivedOrdering) =>
  typeof piece.standIn === 'string' ||
  piece.standIn.tappedOnShown === undefined ||
  o === readAfter ||
  o === atDoor;
const derivedCases = derived.flatMap(({ row, name, piece }) =>
  derivedOrderings.filter((o) => applies(piece, o)).map((o) => `${row.name} × ${name}: ${o}`),
);

/** A switch to the account's second character, as its screen makes it, and the game loaded anew. */
async function switchCharacter(t: StandInStores): Promise<void> {
  const me = await t.stores.playerStore.characters.switchTo(4712);
  await t.stores.authStore.loginAnonymous(me);
  await seedStores(t.stores, InitData.fromJson(await t.api.getObject('init/')));
}

/** A logout: the composition lets the stores go. */
async function logOut(t: StandInStores): Promise<void> {
  const locator = new ServiceLocator();
  t.built.register(locator);
  await t.stores.authStore.logout();
  await locator.replaceAll(() => {});
}

const ACTION = ['POST', 'DELETE'] as const;

/**
 * Until what the settled calls started (a reload a grant hands on) has been answered: the queued
 * work runs, then no request of the client is out.
 */
async function quiet(t: StandInStores): Promise<void> {
  do await new Promise((resolve) => setImmediate(resolve));
  while (t.server.pending() > 0);
}

/** What a released store shows, or the failure of reading one that holds nothing any more. */
function shownOrFailure(side: PieceOnStandIn, t: StandInStores): unknown {
  try {
    return side.shown(t);
  } catch (error) {
    return { failure: String(error) };
  }
}

async function runDerived(
  row: ActionRow,
  side: PieceOnStandIn,
  read: { method: string; path: string },
  ordering: DerivedOrdering,
) {
  const t = await buildStandInStores({ fixture: row.standIn?.fixture });
  await (row.standIn?.setUp ?? row.setUp)?.(t);
  const path = row.standIn?.path ?? row.path;
  const request = side.request?.(t) ?? read;
  if (ordering === switched || ordering === loggedOut) {
    // Both of the old session's answers are out when it ends.
    const heldRead = t.server.script(request.method, request.path, 'granted', { held: true });
    const heldAction = t.server.script(ACTION, path, 'granted', { held: true });
    const oldRead = settled(side.read(t));
    await reaches(heldRead, oldRead, `the read of ${request.path}`);
    const oldAction = settled(row.run(t));
    await reaches(heldAction, oldAction, path);
    if (ordering === switched) {
      await switchCharacter(t);
      // The screen reads the piece for the new character, who may have none of it.
      await settled(side.read(t));
    } else {
      await logOut(t);
    }
    const before = shownOrFailure(side, t);
    heldRead.release();
    heldAction.release();
    await Promise.all([oldRead, oldAction]);
    await quiet(t);
    if (ordering === loggedOut)
      expect(shownOrFailure(side, t), 'the released stores are not written').toEqual(before);
    else expect(side.shown(t)).toEqual(await side.held(t));
    return;
  }
  let action: Promise<Settled> = Promise.resolve({ ok: true });
  let reading: Promise<Settled> = Promise.resolve({ ok: true });
  await grantAndRead(
    t,
    ordering === readFirst
      ? grantAndReadOrders[0]
      : ordering === readAfter
        ? grantAndReadOrders[2]
        : readAnsweredAtDoor,
    { run: (on) => (action = settled(row.run(on))), sends: { method: ACTION, path } },
    { run: (on) => (reading = settled(side.read(on))), sends: request },
  );
  expect([await action, await reading]).toEqual([{ ok: true }, { ok: true }]);
  await quiet(t);
  expect(side.shown(t)).toEqual(await side.held(t));
}

describe.each(derived.map(({ row, name, piece }) => [`${row.name} × ${name}`, row, piece] as const))(
  '%s',
  (pair, row, piece) => {
    const side = typeof piece.standIn === 'string' ? null : piece.standIn;
    const offReason =
      offStandIn[row.name] ?? unpaired[pair] ?? (side === null ? (piece.standIn as string) : null);
    if (offReason !== null || side === null) {
      it.todo(`is not run on the stand-in: ${offReason}`);
      return;
    }
    for (const o of derivedOrderings.filter((o) => !applies(piece, o)))
      it.todo(`does not run with ${o}: ${side.tappedOnShown}`);
    const cases = (known: boolean) =>
      derivedOrderings.filter((o) => applies(piece, o) && knownFaults.has(`${pair}: ${o}`) === known);
    const each = (known: boolean) => (known ? it.fails : it).each(cases(known));
    each(false)('ends on what the server holds with %s', (ordering) =>
      runDerived(row, side, piece.reads[0], ordering),
    );
    each(true)('is a known fault with %s', (ordering) => runDerived(row, side, piece.reads[0], ordering));
  },
);

describe('the action table and the pieces of server state', () => {
  it('names the pieces each action changes', () => {
    expect(actionTable.filter((row) => row.changes === undefined).map((row) => row.name)).toEqual([]);
  });

  it('names as changed each piece an action reads again, and reads again each piece it names', () => {
    const drift = actionTable.flatMap((row) => {
      const paths = readAgain(row);
      const named = new Set(row.changes ?? []);
      const read = new Set(paths.map(pieceRead).filter((p): p is PieceName => p !== null));
      const wholePayload = paths.includes('init/');
      const unread = [...named].filter((p) => !read.has(p) && !(wholePayload && pieces[p].seeded === true));
      const unnamed = [...read].filter((p) => !named.has(p));
      const unknown = paths.filter((path) => pieceRead(path) === null && !(path in notPieces));
      return [
        ...unread.map((p) => `${row.name}: changes ${p} but reads it not again`),
        ...unnamed.map((p) => `${row.name}: reads ${p} again but does not name it`),
        ...unknown.map((path) => `${row.name}: reads ${path}, which is no piece`),
      ];
    });
    expect(drift).toEqual([]);
  });

  it('names only rows and pairs of its own as off the stand-in', () => {
    const names = new Set(actionTable.map((row) => row.name));
    expect(Object.keys(offStandIn).filter((n) => !names.has(n))).toEqual([]);
    const pairs = new Set(derived.map(({ row, name }) => `${row.name} × ${name}`));
    expect(Object.keys(unpaired).filter((p) => !pairs.has(p))).toEqual([]);
  });
});

describe('the overlapping-pairs table', () => {
  it('names each pair once', () => {
    const names = overlapTable.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it('names only pairs of its own among the known faults', () => {
    const cases = [
      ...reordered.flatMap(({ row, orderings }) => orderings.map((o) => `${row.name}: ${o}`)),
      ...derivedCases,
    ];
    expect([...knownFaults].filter((f) => !cases.includes(f))).toEqual([]);
  });
});
