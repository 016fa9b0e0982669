/*
 * Runs CompanionStore against scripted server answers and checks its state, the requests sent and
 * the analytics events. Tests build their stores through storesFor, which can load a companion
 * first, and some then swap entries in the shared answers to change what the server says next.
 * Held answers keep a request open, so a test can look at the store, start a second action or
 * reload data before the first one finishes. The groups cover actions and their failure paths, the
 * text form, and loading with and without force.
 */
import { describe, expect, it } from 'vitest';
import {
  activeCompanionFixture,
  companionItem,
  gnasherFixture,
  hiredCompanionFixture,
} from '../../devserver/fixtures/companion';
import { knightSword } from '../../devserver/fixtures/items';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import type { UserItem } from '../item/model';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { Companion } from './model';

const base = `users/${PLAYER_ID}/companions`;
const current = `${base}/current/`;
type Stores = Awaited<ReturnType<typeof buildTestStores>>;
/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const respond = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** An answer held back until `release`, so a test can look at the store before it arrives. */
function heldAnswer(body: unknown, status = 200) {
  // The assertion is sound because a Promise runs its executor at once, so release is assigned
  // before this function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The body waits at the gate until release. Once released the gate stays open, so a later
  // request to the same path is answered straight away.
  return { answer: async () => (await gate, respond(body, status)), release };
}

interface ActionCase {
  readonly name: string;
  /** The companion loaded before the action, if any. */
  readonly loaded: Record<string, unknown> | null;
  /**
   * Left out, the payload has no companion_type at all; null puts the key there with a null value.
   */
  readonly payloadType?: string | null;
  readonly gold?: number;
  readonly path: string | null;
  readonly answer: unknown;
  readonly run: (t: Awaited<ReturnType<typeof buildTestStores>>) => Promise<void>;
  /**
   * Sampled before the run, while the answer is held and after it. It must therefore not throw
   * before the action, which is why cases without a loaded companion avoid activeCompanion.
   */
  readonly after: (t: Awaited<ReturnType<typeof buildTestStores>>) => unknown;
  readonly expected: unknown;
  readonly event: string | null;
}

/**
 * The next level asks 99,000 gold, far from the 12,000 asked by the level before, so paying from
 * the answer instead of the earlier record would show in the purse.
 */
const levelled = { ...gnasherFixture(), level: 19, next_level: { value: 20, xp: 6000, gold: 99_000 } };
const sword = companionItem(3190, knightSword);

const cases: ActionCase[] = [
  {
    name: 'a hire without a kind in the payload gives the player the hired companion',
    loaded: null,
    payloadType: null,
    path: `${base}/hire/`,
    answer: hiredCompanionFixture(902, 'god'),
    run: (t) => t.stores.companionStore.hireCompanion('god'),
    after: (t) => [t.stores.companionStore.hasCompanion, t.stores.companionStore.activeCompanionType],
    expected: [true, 'god'],
    event: 'companion_hire',
  },
  {
    name: 'a level-up spends the gold of the level read before it',
    loaded: gnasherFixture(),
    gold: 20_000,
    path: `${base}/318/level-up/`,
    answer: levelled,
    run: (t) => t.stores.companionStore.levelUpCompanion(),
    // 20,000 less the 12,000 asked before the request leaves 8,000.
    after: (t) => [t.stores.companionStore.activeCompanion.level, t.stores.playerStore.current.gold],
    expected: [19, 8_000],
    event: 'companion_level_up',
  },
  {
    name: 'an equip replaces the worn weapon, takes the item out of the inventory, then reloads',
    loaded: gnasherFixture(),
    path: `${base}/318/equip/`,
    answer: sword,
    // The owned item is looked up at run time because the inventory exists only once the stores
    // are built.
    run: async (t) => {
      const owned = t.stores.itemStore.inventory.find((u) => u.id === 9016)!;
      await t.stores.companionStore.equipCompanion(owned);
    },
    // The request count shows the reload after the equip; the second value shows whether the item
    // is still in the backpack.
    after: (t) => [
      t.requests.filter((r) => r === current).length,
      t.stores.itemStore.inventory.some((u) => u.id === 9016),
    ],
    // Loaded once before, reloaded once after.
    expected: [2, false],
    event: 'companion_equip',
  },
  {
    name: 'feeding the active companion keeps the fed record and takes the candy',
    loaded: null,
    path: `${base}/feed-active/`,
    answer: { ...activeCompanionFixture(), xp: 1360 },
    run: async (t) => {
      await t.stores.companionStore.feedActiveCompanion(
        t.stores.itemStore.inventory.find((u) => u.id === 9020)!,
      );
    },
    // Reads activeCompanionSafe since nothing is loaded before the answer, and activeCompanion
    // would throw there.
    after: (t) => [
      t.stores.companionStore.activeCompanionSafe?.xp,
      t.stores.itemStore.inventory.some((u) => u.id === 9020),
    ],
    expected: [1360, false],
    event: 'companion_feed',
  },
];

/** The store set with `loaded` as the server's companion; `answers` may change afterwards. */
async function storesFor(
  c: Pick<ActionCase, 'loaded' | 'payloadType' | 'gold'>,
  given: Record<string, unknown>,
) {
  // A null companion spreads to nothing and leaves its path unanswered here. Entries in given come
  // last and win over the loaded one.
  const answers: Record<string, unknown> = { ...(c.loaded && { [current]: c.loaded }), ...given };
  const t = await buildTestStores({
    payload: {
      ...(c.payloadType !== undefined && { companion_type: c.payloadType }),
      ...(c.gold !== undefined && { me: { gold: c.gold } }),
    },
    answers,
  });
  // This load counts as one request to the current path, which tests that count requests must
  // include.
  if (c.loaded) await t.stores.companionStore.loadActiveCompanion();
  // Returns the same answers object the stores were built with, so assigning to an entry later
  // changes what the next request gets.
  return { ...t, answers };
}

describe('CompanionStore actions', () => {
  it.each(cases)('$name', async (c) => {
    const held = heldAnswer(c.answer);
    const t = await storesFor(c, { [c.path!]: held.answer });
    const before = c.after(t);
    // Not awaited yet: the answer is held until release, so waiting here would never end.
    const done = c.run(t);
    // Nothing changes before the answer.
    await Promise.resolve();
    // The request is out but unanswered, so a store that changed its state in advance would fail
    // here.
    expect(c.after(t)).toEqual(before);
    held.release();
    await done;
    expect(c.after(t)).toEqual(c.expected);
    expect(t.analytics.eventNames).toContain(c.event);
  });

  it('an equip is done when only its reload fails, and keeps the local record', async () => {
    const t = await storesFor({ loaded: gnasherFixture() }, { [`${base}/318/equip/`]: sword });
    const store = t.stores.companionStore;
    const owned = t.stores.itemStore.inventory.find((u) => u.id === 9016)!;
    // Swapped in after the first load has succeeded, so the 500 hits just the reload that follows
    // the equip.
    t.answers[current] = async () => respond({ detail: 'Server down.' }, 500);
    await expect(store.equipCompanion(owned)).resolves.toBeUndefined();
    // The old weapon 3182 is filtered out and the new one is appended, so 3190 stands last instead
    // of taking the old position.
    expect(store.activeCompanion.equipment.map((e) => e.id)).toEqual([3181, 3183, 3190]);
    expect(store.weapon?.id).toBe(3190);
    expect(t.analytics.eventNames).toContain('companion_equip');
  });

  it('a fed candy stays in the inventory when the answer is not a companion', async () => {
    // The reconcile reloads the inventory as the server still has it.
    const t = await storesFor(
      { loaded: null },
      { [`${base}/feed-active/`]: [], [`users/${PLAYER_ID}/items/`]: inventoryFixture },
    );
    const candy = t.stores.itemStore.inventory.find((u) => u.id === 9020)!;
    // An empty list can't be read as a companion, so the send step rejects before there is a
    // record to patch with. The candy must not be dropped on such an answer.
    await expect(t.stores.companionStore.feedActiveCompanion(candy)).rejects.toBeInstanceOf(
      ActionUnconfirmed,
    );
    expect(t.stores.itemStore.inventory.map((u) => u.id)).toContain(candy.id);
    expect(t.stores.companionStore.activeCompanionSafe).toBeNull();
  });

  it.each([
    ['equip', (t: Stores, owned: UserItem) => t.stores.companionStore.equipCompanion(owned)],
    ['feed', (t: Stores, owned: UserItem) => t.stores.companionStore.feedCompanion(owned)],
  ] as const)(
    'a second %s while the first runs sends nothing, and the first is done',
    async (action, run) => {
      const path = `${base}/318/${action}/`;
      const held = heldAnswer(action === 'equip' ? sword : gnasherFixture());
      const t = await storesFor({ loaded: gnasherFixture() }, { [path]: held.answer });
      // Both calls use the same item, so the second is turned away while that item is still in the
      // inventory.
      const ids = action === 'equip' ? [9016, 9016] : [9020, 9020];
      const pick = (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;
      const first = run(t, pick(ids[0]!));
      // The first call is still waiting for its held answer, so the gate rejects this one at once
      // instead of queueing it.
      await expect(run(t, pick(ids[1]!))).rejects.toBeInstanceOf(ActionBusy);
      expect(t.stores.companionStore.isBusy).toBe(true);
      held.release();
      await expect(first).resolves.toBeUndefined();
      // Counts requests by path: the rejected call must not have reached the server.
      expect(t.requests.filter((r) => r === path)).toHaveLength(1);
      // The gate opens again once the first action is finished; otherwise later actions would stay
      // blocked.
      expect(t.stores.companionStore.isBusy).toBe(false);
    },
  );

  it('a feed granted after a reload took the candy out already is done', async () => {
    const held = heldAnswer({ ...gnasherFixture(), xp: 6000 });
    const t = await storesFor({ loaded: gnasherFixture() }, { [`${base}/318/feed/`]: held.answer });
    const candy = t.stores.itemStore.inventory.find((u) => u.id === 9020)!;
    const feeding = t.stores.companionStore.feedCompanion(candy);
    t.answers[`users/${PLAYER_ID}/items/`] = inventoryFixture.filter((u) => u.id !== 9020);
    // Takes the candy out while the feed is still open, so the feed's own drop finds nothing to
    // remove and must accept that.
    await t.stores.itemStore.loadInventory();
    held.release();
    await expect(feeding).resolves.toBeUndefined();
    expect(t.stores.companionStore.activeCompanion.xp).toBe(6000);
    expect(t.stores.itemStore.inventory.some((u) => u.id === 9020)).toBe(false);
  });

  it('a rename lands on the companion as a reload left it meanwhile', async () => {
    const held = heldAnswer({});
    const t = await storesFor({ loaded: gnasherFixture() }, { [`${base}/318/update-name/`]: held.answer });
    const renaming = t.stores.companionStore.changeName('Rex');
    // The server still has the old name but more experience, so the reload and the rename each
    // bring one part of the final record.
    t.answers[current] = { ...gnasherFixture(), xp: 6100 };
    await t.stores.companionStore.reloadActiveCompanion();
    held.release();
    await renaming;
    const { name, xp } = t.stores.companionStore.activeCompanion;
    // The new name is written onto the record present when the answer arrives. Copying the record
    // from before the request would bring back 5820 experience in place of 6100.
    expect([name, xp]).toEqual(['Rex', 6100]);
  });

  it('a level-up without a next level sends nothing and spends nothing', async () => {
    const t = await storesFor({ loaded: { ...gnasherFixture(), next_level: null }, gold: 20_000 }, {});
    // Resolves without an error: with no next level there is no price, and the method returns
    // before it reaches the gate.
    await t.stores.companionStore.levelUpCompanion();
    expect(t.requests.filter((r) => r.includes('level-up'))).toEqual([]);
    expect(t.stores.playerStore.current.gold).toBe(20_000);
  });

  it.each([
    ['one experience short', { xp: 5399 }, 20_000, false],
    ['one gold short', {}, 11_999, false],
    ['with exactly enough of both', { xp: 5400 }, 12_000, true],
  ])('canLevelUp %s', async (_case, change, gold, expected) => {
    // The fixture's next level asks 5400 experience and 12,000 gold, and both limits include
    // equality. The middle row keeps the fixture's 5820 experience, so gold alone decides it.
    const t = await storesFor({ loaded: { ...gnasherFixture(), ...change }, gold }, {});
    expect(t.stores.companionStore.canLevelUp).toBe(expected);
  });

  it.each([
    ['with a loaded companion it gains the experience', true, 5820 + 120],
    ['without one nothing changes', false, undefined],
  ])('train: %s', async (_case, loaded, xp) => {
    const t = await storesFor({ loaded: loaded ? gnasherFixture() : null }, {});
    t.stores.companionStore.train(120);
    // With a companion, 5820 and 120 make 5940. Without one, optional chaining on null gives
    // undefined, which is why the row expects that and not null.
    expect(t.stores.companionStore.activeCompanionSafe?.xp).toBe(xp);
  });
});

describe('CompanionStore text form', () => {
  it('names each value on its own line, in order, the worn weapon among them', async () => {
    const t = await storesFor({ loaded: gnasherFixture(), payloadType: 'mutant', gold: 20_000 }, {});
    const lines = t.stores.companionStore.toString().split('\n');
    // Cuts at the first colon of each line, since the values contain colons of their own.
    expect(lines.map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      'companions',
      'avatars',
      'activeCompanionType',
      'activeCompanionSafe',
      'activeCompanion',
      'isActiveCompanionLoaded',
      'hasCompanion',
      'helmet',
      'armor',
      'pants',
      'weapon',
      'gloves',
      'boots',
      'ring',
      'pendant',
      'canLevelUp',
    ]);
    expect(lines).toContain('activeCompanionType: CompanionType.mutant');
    expect(lines.find((l) => l.startsWith('weapon:'))).toContain('CompanionItem(id: 3182');
    // 5820 experience covers the 5400 asked and 20,000 gold covers the 12,000.
    expect(lines.at(-1)).toBe('canLevelUp: true');
  });
});

describe('CompanionStore.loadActiveCompanion', () => {
  it('asks once, and again whenever forced', async () => {
    const t = await storesFor({ loaded: gnasherFixture() }, {});
    await t.stores.companionStore.loadActiveCompanion();
    await t.stores.companionStore.loadActiveCompanion({ force: true });
    // Three loads were called: the one in storesFor, one skipped because a companion is held, and
    // the forced one. That makes two requests.
    expect(t.requests.filter((r) => r === current).length).toBe(2);
  });

  it.each([
    ['the server has none (404)', () => Promise.resolve(respond({ detail: 'Not found.' }, 404)), 'none'],
    ['the server fails (500)', () => Promise.resolve(respond({ detail: 'Oops' }, 500)), 'kept'],
    ['no answer comes', () => Promise.reject(new TypeError('offline')), 'kept'],
  ])('a forced reload when %s', async (_case, answer, outcome) => {
    const t = await storesFor({ loaded: gnasherFixture() }, {});
    const store = t.stores.companionStore;
    const loaded = store.activeCompanion;
    t.answers[current] = answer;
    // Maps the promise to a boolean, so a rejection can be compared beside the state it left
    // behind.
    const failed = await store.loadActiveCompanion({ force: true }).then(
      () => false,
      () => true,
    );
    // Failing and keeping go together: a 404 resolves and clears the companion, while a 500 or a
    // lost connection rejects and leaves it in place.
    expect([failed, store.activeCompanionSafe === null ? 'none' : 'kept']).toEqual([
      outcome === 'kept',
      outcome,
    ]);
    if (outcome === 'kept') expect(Companion.equals(store.activeCompanion, loaded)).toBe(true);
  });

  it('reading the companion before one is loaded fails; the start-up kind still says one is hired', async () => {
    const t = await storesFor({ loaded: null, payloadType: 'mutant' }, {});
    const store = t.stores.companionStore;
    // The kind comes from the start-up payload and is enough for hasCompanion; the record itself
    // needs a load.
    expect([store.hasCompanion, store.isActiveCompanionLoaded]).toEqual([true, false]);
    // The getter throws on access, so it has to be read inside a closure.
    expect(() => store.activeCompanion).toThrow();
  });
});
