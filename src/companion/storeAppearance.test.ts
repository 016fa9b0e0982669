/*
 * Drives the companion store through canned API answers and checks the state, request fields and
 * analytics that its actions leave behind. The entries of `cases` share one test body, which
 * builds the stores with `setup`, holds the action's answer back on a gate, and compares the same
 * view of the state before and after the gate opens. Two further tests cover a repeated `init` and
 * requests answered with status 400. The `answers` object is shared with the test stores, so a
 * test sets up a reply by writing to it before the action starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { gnasherFixture, keptBeastFixture } from '../../devserver/fixtures/companion';
import type { AnalyticsCall } from '../testing/analytics';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { CompanionAvatar } from './model';

const base = `users/${PLAYER_ID}/companions`;
const current = `${base}/current/`;
const respond = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/**
 * Only the first offer starts unlocked. Buying offers[1] must turn the flags [false, true, true]
 * into [false, false, true]; the third offer is there to show that the others stay as they were.
 */
const offers = [
  { id: 1, type: 'mutant_3', cost: 0, locked: false },
  { id: 2, type: 'mutant_4', cost: 30, locked: true },
  { id: 3, type: 'mutant_5', cost: 40, locked: true },
];

type T = Awaited<ReturnType<typeof setup>>;

/**
 * Returns only once the active companion is loaded, because the tests rename it, change its
 * portrait and build their paths from its id, 318. `premium` is the starting balance.
 */
async function setup(premium: number) {
  const answers: Record<string, unknown> = { [current]: gnasherFixture(), [`${base}/318/avatars/`]: offers };
  const t = await buildTestStores({
    payload: { companion_type: 'mutant', me: { gold_premium: premium } },
    answers,
  });
  const store = t.stores.companionStore;
  await store.loadActiveCompanion();
  return { ...t, store, answers };
}

interface Case {
  readonly name: string;
  readonly premium: number;
  readonly path: string;
  readonly answer: unknown;
  /** Runs before the action, with every answer as it comes. */
  readonly prepare?: (t: T) => Promise<void>;
  readonly run: (t: T) => Promise<void>;
  /** What the case looks at: unchanged before the answer, `expected` after it. */
  readonly look: (t: T) => unknown;
  readonly expected: unknown;
  /** The fields the request carries besides "platform". */
  readonly body?: Record<string, unknown>;
  readonly calls: readonly AnalyticsCall[];
}

const spend = (itemName: string, value: number): AnalyticsCall => ({
  kind: 'spend',
  itemName,
  resource: 'goldPremium',
  value,
});
const event = (name: string, parameters: Record<string, string> = {}): AnalyticsCall => ({
  kind: 'event',
  name,
  parameters,
});
const premiumOf = (t: T) => t.stores.playerStore.current.goldPremium;

const cases: Case[] = [
  {
    name: 'loadCompanions keeps the later companion of a kind',
    premium: 100,
    path: `${base}/`,
    answer: [{ ...keptBeastFixture(), id: 111 }, gnasherFixture(), keptBeastFixture()],
    run: (t) => t.store.loadCompanions(),
    // Spreads the map into pairs so that order is compared too. Companion 112 replaces 111 under
    // 'beast' but keeps that key's first position, so 'beast' still comes before 'mutant'.
    look: (t) => [...t.store.companions].map(([kind, c]) => [kind, c.id]),
    expected: [
      ['beast', 112],
      ['mutant', 318],
    ],
    calls: [],
  },
  {
    name: 'changeCompanion takes the kind from the answer; 10 premium leaves 0, not -15',
    premium: 10,
    path: `${base}/change/`,
    answer: keptBeastFixture(),
    body: { type: 'beast' },
    run: (t) => t.store.changeCompanion('beast'),
    // The spend call reports the full price of 25 although the balance only drops from 10 to 0.
    look: (t) => [t.store.activeCompanionType, t.store.activeCompanion.level, premiumOf(t)],
    expected: ['beast', 7, 0],
    calls: [event('companion_change'), spend('companion_change', 25)],
  },
  {
    name: 'changeName renames the companion for 50',
    premium: 100,
    path: `${base}/318/update-name/`,
    answer: {},
    body: { name: 'Fang' },
    run: (t) => t.store.changeName('Fang'),
    look: (t) => [t.store.activeCompanion.name, premiumOf(t)],
    expected: ['Fang', 50],
    calls: [event('companion_change_name'), spend('companion_change_name', 50)],
  },
  {
    name: 'changeAvatar wears the portrait for free',
    premium: 100,
    path: `${base}/318/update-avatar/`,
    answer: {},
    body: { avatar: 'mutant_1' },
    run: (t) => t.store.changeAvatar('mutant_1'),
    look: (t) => [t.store.activeCompanion.avatar, premiumOf(t)],
    expected: ['mutant_1', 100],
    calls: [event('companion_change_avatar', { avatar: 'mutant_1' })],
  },
  {
    name: 'loadAvatars keeps the offers in the server’s order',
    premium: 100,
    path: `${base}/318/avatars/`,
    answer: offers,
    run: (t) => t.store.loadAvatars(),
    look: (t) => t.store.avatars.map((a) => a.id),
    expected: [1, 2, 3],
    calls: [],
  },
  {
    name: 'purchaseAvatar unlocks that offer only, wears it and spends its cost',
    premium: 100,
    path: `${base}/318/avatars/2/purchase/`,
    answer: {},
    // The lock flags under test live in the loaded list, so the offers have to be there before the
    // purchase.
    prepare: (t) => t.store.loadAvatars(),
    run: (t) => t.store.purchaseAvatar(CompanionAvatar.fromJson(offers[1])),
    look: (t) => [t.store.avatars.map((a) => a.locked), t.store.activeCompanion.avatar, premiumOf(t)],
    expected: [[false, false, true], 'mutant_4', 70],
    calls: [event('purchase_companion_avatar', { type: 'mutant_4' }), spend('purchase_companion_avatar', 30)],
  },
];

describe('CompanionStore: change, name and portraits', () => {
  it.each(cases)('$name; nothing changes before the answer', async (c) => {
    const t = await setup(c.premium);
    await c.prepare?.(t);
    // The promise executor runs synchronously, so `release` is assigned before it is used; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Installed after `setup` and `prepare`, so that their own requests are not held at the gate.
    t.answers[c.path] = async () => (await gate, respond(c.answer));
    const post = vi.spyOn(t.api, 'post');
    const before = c.look(t);
    // Loading during setup may already have recorded calls; only those from here on belong to the
    // action.
    const callsBefore = t.analytics.calls.length;
    const done = c.run(t);
    // Lets pending microtasks run while the gate is still closed, so a change made ahead of the
    // answer would show up in the next check.
    await Promise.resolve();
    expect(c.look(t)).toEqual(before);
    release();
    await done;
    expect(c.look(t)).toEqual(c.expected);
    expect(
      t.analytics.calls.slice(callsBefore).filter((x) => x.kind === 'event' || x.kind === 'spend'),
    ).toEqual(c.calls);
    // Cases without `body` skip the request check, including the purchase, whose offer id is in
    // its path.
    if (c.body) expect(post).toHaveBeenCalledWith(c.path, c.body);
  });

  it('a new start-up payload keeps the companions and the portraits loaded, as the text form shows', async () => {
    const t = await setup(100);
    t.answers[`${base}/`] = [gnasherFixture(), keptBeastFixture()];
    await t.store.loadCompanions();
    await t.store.loadAvatars();
    // `init` drops the loaded active companion, yet both lists must survive it.
    t.store.init({ companionType: 'mutant' });
    expect(t.store.isActiveCompanionLoaded).toBe(false);
    expect([[...t.store.companions.keys()], t.store.avatars.map((a) => a.id)]).toEqual([
      ['mutant', 'beast'],
      [1, 2, 3],
    ]);
    expect(t.store.toString().split('\n')[1]).toMatch(
      /^avatars: \[CompanionAvatar\(id: 1, .*\), CompanionAvatar\(id: 2, .*\), CompanionAvatar\(id: 3, /,
    );
  });

  it.each([
    ['change', (t: T) => t.store.changeCompanion('beast'), `${base}/change/`],
    ['name', (t: T) => t.store.changeName('Fang'), `${base}/318/update-name/`],
    [
      'portrait',
      (t: T) => t.store.purchaseAvatar(CompanionAvatar.fromJson(offers[1])),
      `${base}/318/avatars/2/purchase/`,
    ],
  ])('a refused %s changes nothing and spends nothing', async (_c, run, path) => {
    const t = await setup(100);
    // Loads the offers so that the text snapshot below includes their lock flags, and a wrongly
    // unlocked offer would alter it.
    await t.store.loadAvatars();
    t.answers[path] = async () => respond({ detail: 'Not enough premium currency.' }, 400);
    const before = t.store.toString();
    await expect(run(t)).rejects.toThrow('Not enough premium currency.');
    expect(t.store.toString()).toBe(before);
    // The balance belongs to the player store, so the companion store's text form does not cover
    // it.
    expect(premiumOf(t)).toBe(100);
    expect(t.analytics.calls.filter((x) => x.kind === 'spend')).toEqual([]);
  });
});
