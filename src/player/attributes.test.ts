import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import type { AttributeType, Attributes } from '../attribute/model';
import { ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { Clock } from '../services/clock';
import { JsonReadError } from '../shared/json';
import { FakeGameAnalytics } from '../testing/analytics';
import { AttributeIncreased, Me, type AttributeCost } from './model';
import type { PlayerRequests } from './repository';
import { PlayerStore } from './store';

const NOW = new Date('2026-12-21T12:00:00Z');
const pure = (changes: Partial<Attributes> = {}): Attributes => ({
  strength: 9,
  endurance: 5,
  agility: 3,
  luck: 1,
  intelligence: 0,
  ...changes,
});
/**
 * Replaces just the gold and the bought attributes; `stats` stays as the fixture has it, so the
 * two may disagree until an answer from `answerFor` sets both.
 */
const player = (gold: number, attributes = pure()) =>
  Me.copy(Me.fromJson(meFixtureAt(NOW)), { gold, attributesPure: attributes });
const row = (value: number, cost: number, cost10: number): AttributeCost => ({ value, cost, cost10 });

/** The table stops at 12: strength 9 → 10 costs 90, ten points from there 1200. */
const table = [row(10, 90, 1200), row(11, 95, 1300), row(12, 99, 1400), row(4, 30, 400), row(6, 50, 600)];

/**
 * Builds the answer to a purchase by adding the points to the bought attribute and putting the
 * same attributes into `stats` and `statsRaw`. The next prices default to 150 and 2000, which no
 * row of `table` holds, so finding them in the store proves they came from the answer.
 */
function answerFor(me: Me, attribute: AttributeType, points: number, next = { cost: 150, cost10: 2000 }) {
  const attributesPure = { ...me.attributesPure, [attribute]: me.attributesPure[attribute] + points };
  const stats = { ...me.stats, power: me.stats.power + points, attributes: attributesPure };
  return {
    stats,
    statsRaw: { ...me.statsRaw, attributes: attributesPure },
    attributesPure,
    nextCost: next.cost,
    nextCost10: next.cost10,
  } satisfies AttributeIncreased;
}

function setup(me: Me, outcome: 'accept' | ApiException | Error = 'accept') {
  const sent: unknown[][] = [];
  const reloads: number[] = [];
  // Seven more gold than the store starts with, so a reload can be told from a kept player: 1000
  // becomes 1007.
  const fresh = Me.copy(me, { gold: me.gold + 7 });
  const getCurrent = vi.fn(async (): Promise<Me | null> => {
    reloads.push(1);
    return fresh;
  });
  const repository = {
    increaseAttribute: vi.fn(async (id: number, attribute: AttributeType, points: number) => {
      // Recorded before the throw, so a failing purchase still counts as one request sent.
      sent.push([id, attribute, points]);
      if (outcome !== 'accept') throw outcome;
      return answerFor(me, attribute, points);
    }),
    getCurrent,
  } as unknown as PlayerRequests;
  const analytics = new FakeGameAnalytics();
  const increased: number[] = [];
  const store = new PlayerStore({
    repository,
    analytics,
    clock: new Clock(),
    notifications: { getToken: async () => null },
    onAttributeIncreased: (points) => increased.push(points),
  });
  store.setCurrent(me);
  // Puts the rows straight into the store's map under the value they lead to, so no price request
  // is needed before a purchase.
  for (const r of table) store.progression.attributeCosts.set(r.value, r);
  return { store, sent, reloads, analytics, increased, getCurrent };
}

afterEach(() => vi.restoreAllMocks());

describe('attribute prices', () => {
  it.each([
    ['strength 9 reads row 10', pure(), 'strength', 90, 1200],
    ['agility 3 reads row 4', pure(), 'agility', 30, 400],
    ['endurance 5 reads row 6', pure(), 'endurance', 50, 600],
    ['no row for luck 2: no price', pure(), 'luck', null, null],
    ['strength 12 is past the table', pure({ strength: 12 }), 'strength', null, null],
  ] as const)('%s', (_case, attributes, attribute, one, ten) => {
    const { store } = setup(player(5000, attributes));
    expect([store.progression.prices[attribute], store.progression.prices10[attribute]]).toEqual([one, ten]);
  });

  it('follows the bought attributes, never the stats with equipment', () => {
    const me = player(5000);
    // Strength with equipment is 40 but the bought strength stays 9, so the price must still be
    // the 90 of row 10; a lookup from 40 would find no row.
    const { store } = setup(Me.copy(me, { stats: { ...me.stats, attributes: pure({ strength: 40 }) } }));
    expect(store.progression.prices.strength).toBe(90);
  });
});

describe('increaseAttribute', () => {
  it.each([
    ['one point at the shown price', 1000, 1, 90, 910, 10, 11],
    ['ten points from 9 store the next prices under 20', 1200, 10, 1200, 0, 19, 20],
    ['no price given deducts nothing', 1000, 1, null, 1000, 10, 11],
  ] as const)('%s', async (_case, startGold, points, price, gold, value, key) => {
    const { store, sent, analytics, increased } = setup(player(startGold));
    await store.progression.increaseAttribute('strength', price, points);
    expect(sent).toEqual([[store.current.base.id, 'strength', points]]);
    expect(store.current.gold).toBe(gold);
    expect(store.current.attributesPure.strength).toBe(value);
    expect(store.current.stats.attributes.strength).toBe(value);
    // The next prices belong to the value after the new one: ten points from 9 give 19, so the row
    // lands under 20.
    expect(store.progression.attributeCosts.get(key)).toEqual(row(key, 150, 2000));
    // The rows the purchase did not reach stay as they were.
    expect(store.progression.attributeCosts.get(10)).toEqual(row(10, 90, 1200));
    expect(increased).toEqual([points]);
    expect(analytics.calls).toContainEqual({
      kind: 'event',
      name: 'increase_attribute',
      parameters: { attribute: 'strength' },
    });
  });

  it('observers see the new player and the new prices together', async () => {
    const { store } = setup(player(1000));
    const seen: [number, number | null][] = [];
    // `autorun` runs once at once and again after each batch of changes. Were the player published
    // before the prices, a middle entry [10, 95] would show up, as strength 10 would read the old
    // row 11.
    const stop = autorun(() =>
      seen.push([store.current.attributesPure.strength, store.progression.prices.strength]),
    );
    await store.progression.increaseAttribute('strength', 90, 1);
    stop();
    expect(seen).toEqual([
      [9, 90],
      [10, 150],
    ]);
  });

  const refusal = new ApiException('Not enough gold.', 400);
  const unreadable = new JsonReadError('next_cost: expected an int');
  // A refusal changed nothing on the server; an answer that does not read may follow a charge.
  it.each([
    ['a refusal of the server is passed on after one reload of the purse', refusal, refusal, true],
    [
      'an answer that does not read is unconfirmed after one reload of the purse',
      unreadable,
      ActionUnconfirmed,
      false,
    ],
  ])('%s and changes nothing else', async (_case, failure, thrown, refused) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const me = player(1000);
    const { store, reloads, increased, analytics, sent } = setup(me, failure);
    // The purchase starts here, but the matcher is picked on the next line: the refusal must come
    // through as the same object, while the unreadable answer is replaced by a new error and can
    // be checked by class alone.
    const attempt = expect(store.progression.increaseAttribute('strength', 90, 1)).rejects;
    await (thrown instanceof Error ? attempt.toBe(thrown) : attempt.toBeInstanceOf(thrown));
    expect([sent.length, reloads.length]).toEqual([1, 1]);
    // The reload may bring in gold the server knew of; the attributes and prices stay.
    expect(store.current.gold).toBe(1007);
    expect(store.current.attributesPure).toEqual(me.attributesPure);
    // A map keeps insertion order, so its values can be compared with `table` as a list.
    expect([...store.progression.attributeCosts.values()]).toEqual(table);
    expect(increased).toEqual([]);
    expect(analytics.eventNames).toEqual([]);
    const logged = debug.mock.calls.map((c) => String(c[0]));
    // The debug line is expected for the refusal alone; `refused` is false for the unreadable
    // answer, which must not be logged as a failed increase.
    expect(logged.some((l) => l.startsWith('Unable to increase attribute AttributeType.strength: '))).toBe(
      refused,
    );
  });

  it('a refusal is passed on even when the reload of the purse fails too', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const refusal = new ApiException('Not enough gold.', 400);
    const { store, getCurrent } = setup(player(1000), refusal);
    // The reload's own error must not hide the refusal, and with no fresh player the gold stays at
    // 1000 rather than 1007.
    getCurrent.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(store.progression.increaseAttribute('strength', 90, 1)).rejects.toBe(refusal);
    expect(store.current.gold).toBe(1000);
  });
});
