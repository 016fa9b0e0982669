/*
 * Checks the chest store's counting, opening, discarding and unlocking, and what remains when
 * requests fail or overlap. Two set-ups are used: `setUp` puts a chest store over a fake
 * repository next to a real player store, which gives control over when an answer arrives, while
 * `buildTestStores` alone runs the wired stores over canned HTTP answers. The overlap tests hold
 * an answer back, change the slots in the meantime and then release it, to show that a late list
 * neither undoes an action nor loses a count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chestSlotsFixture } from '../../devserver/fixtures/chestSlots';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { Reward } from '../reward/model';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { Clock } from '../services/clock';
import { FakeGameAnalytics } from '../testing/analytics';
import { buildTestStores, fight, inGuild, PLAYER_ID, quest, reward } from '../testing/stores';
import { ExplorationResult } from '../exploration/model';
import { ChestSlot, type UserChest } from './model';
import type { ChestRequests } from './repository';
import { ChestStore } from './store';
import { moment } from '../services/listReads';

type Json = Record<string, unknown>;

/**
 * The slot's id doubles as its index, and its chest's id is ten times that, so opening slot 4 must
 * send chest 40. Null explores make an empty slot; without further arguments a chest needs 10
 * explores and the slot never locks.
 */
const slotJson = (id: number, explores: number | null, required = 10, expiresAt: string | null = null) => ({
  id,
  index: id,
  expires_at: expiresAt,
  chest:
    explores === null
      ? null
      : {
          id: id * 10,
          required_explores: required,
          explores,
          chest: { id: 1, rarity: 'rare', type: 'normal' },
        },
});
const slot = (...args: Parameters<typeof slotJson>) => ChestSlot.fromJson(slotJson(...args));

/**
 * A promise settled from outside, so that a test decides when a held request is answered.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const shownReward = () => Reward.fromJson(reward({ id: 881, gold: 40 }));

/** A fake server that answers at once unless a test holds an answer back. */
function fakeRequests(): ChestRequests & { calls: string[] } {
  // One list shared by all the fake's methods, so a test can check both that nothing was sent and
  // what was sent.
  const calls: string[] = [];
  return {
    calls,
    getSlots: vi.fn(async () => {
      calls.push('getSlots');
      return [];
    }),
    openChest: vi.fn(async (_user: number, chest: number) => {
      calls.push(`open ${chest}`);
      return shownReward();
    }),
    discardChest: vi.fn(async (_user: number, chest: number) => {
      calls.push(`discard ${chest}`);
    }),
    unlockSlot: vi.fn(async (_user: number, id: number) => {
      calls.push(`unlock ${id}`);
      // Far in the future, so a slot unlocked with this answer counts as unlocked under the real
      // clock.
      return new Date('2030-01-01T00:00:00Z');
    }),
    unlockSlotPermanently: vi.fn(async (_user: number, id: number) => {
      calls.push(`unlock forever ${id}`);
    }),
  };
}

/** The real player store of a seeded test set, a chest store over a fake server. */
async function setUp(slots: readonly Json[], me: Json = {}) {
  // The `me` changes go into the real player store, so the spending tests see the purse the chest
  // store really charges.
  const t = await buildTestStores({ payload: { me } });
  const repository = fakeRequests();
  const analytics = new FakeGameAnalytics();
  const opened: [UserChest, Reward, ChestSlot[]][] = [];
  const chests = new ChestStore({
    repository,
    analytics,
    playerStore: t.stores.playerStore,
    clock: new Clock(),
    // `chests.slots` is read inside the callback to record the slots as they were at the
    // hand-over. The callback runs only after the constructor has returned, so `chests` is
    // assigned by then.
    onChestOpened: (userChest, r) => opened.push([userChest, r, chests.slots]),
  });
  chests.init({ chestSlots: slots.map(ChestSlot.fromJson) });
  // A function, because the purse changes during a test and must be read afresh for each check.
  const premium = () => t.stores.playerStore.current.goldPremium;
  return { t, chests, repository, analytics, opened, premium };
}

afterEach(() => {
  // One test below freezes the time; without this the tests after it would run on its fake timers.
  vi.useRealTimers();
});

describe('ChestStore slots', () => {
  // Readiness is `explores >= requiredExplores`: 9 of 10 is not ready, 10 and 12 are. The empty
  // second slot is in no case among the ready ones.
  it.each([
    ['below', 9, false],
    ['equal to', 10, true],
    ['above', 12, true],
  ])('a chest at explores %s its requirement is ready: %s', async (_, explores, ready) => {
    const { chests } = await setUp([slotJson(1, explores), slotJson(2, null)]);
    expect(chests.readyChestSlots.map((s) => s.id)).toEqual(ready ? [1] : []);
  });

  // The expiry decides whether a slot is unlocked and nothing else. The chest in this expired slot
  // still goes from 9 to 10 and becomes ready, while the slot itself is missing from
  // `unlockedSlots`.
  it('a chest in a slot whose time ran out still counts and is still ready', async () => {
    const past = new Date(Date.now() - 60_000).toISOString();
    const { chests } = await setUp([slotJson(1, 9, 10, past)]);
    chests.updateExplores(moment());
    expect([chests.slots[0]!.userChest!.explores, chests.readyChestSlots.length]).toEqual([10, 1]);
    expect(chests.unlockedSlots).toEqual([]);
  });

  // Two explorations turn 10 into 12 and 0 into 2, so there is no cap at the requirement.
  it('counts one explore for every chest, past the requirement, and leaves empty slots as they are', async () => {
    const { chests } = await setUp([slotJson(1, 10), slotJson(2, null), slotJson(3, 0)]);
    const empty = chests.slots[1];
    chests.updateExplores(moment());
    chests.updateExplores(moment());
    expect(chests.slots.map((s) => s.userChest?.explores ?? null)).toEqual([12, null, 2]);
    // An empty slot stays the very same object and is not replaced by an equal copy.
    expect(chests.slots[1]).toBe(empty);
  });

  it('with only empty slots counting changes nothing', async () => {
    const { chests } = await setUp([slotJson(1, null), slotJson(2, null)]);
    const before = chests.slots;
    chests.updateExplores(moment());
    expect(chests.slots).toEqual(before);
  });

  // For the ids 1, 2, 1 the result has the order 1, 2, and slot 1 carries the 7 explores of its
  // last entry, not the 3 of its first.
  it("keeps one entry for a duplicate id: the later slot, at the first one's place", async () => {
    const { chests } = await setUp([slotJson(1, 3), slotJson(2, null), slotJson(1, 7)]);
    expect(chests.slots.map((s) => [s.id, s.userChest?.explores ?? null])).toEqual([
      [1, 7],
      [2, null],
    ]);
  });

  it('replaces the slots with a fresh list from the server; a list that does not read keeps the old', async () => {
    const fresh = [slotJson(605, null)];
    const t = await buildTestStores({ answers: { [`users/${PLAYER_ID}/chest-slots/`]: fresh } });
    await t.stores.chestStore.loadSlots();
    expect(t.stores.chestStore.slots.map((s) => s.id)).toEqual([605]);

    // Slot 606 is fine and slot 607 names an unknown chest type. The list is read as a whole, so
    // the bad entry rejects the good one with it and the old slots stay.
    const broken = [
      slotJson(606, null),
      {
        ...slotJson(607, 1),
        chest: { ...slotJson(607, 1).chest, chest: { id: 1, rarity: 'rare', type: 'mimic' } },
      },
    ];
    const u = await buildTestStores({ answers: { [`users/${PLAYER_ID}/chest-slots/`]: broken } });
    const before = u.stores.chestStore.slots;
    await expect(u.stores.chestStore.loadSlots()).rejects.toThrow('"type"');
    expect(u.stores.chestStore.slots).toEqual(before);
  });
});

describe('ChestStore after an exploration', () => {
  it('counts at once, then the reloaded slots with the found chest replace the count', async () => {
    const found = [slotJson(1, 4), slotJson(2, 0)];
    const t = await buildTestStores({
      payload: { chest_slots: [slotJson(1, 3), slotJson(2, null)] },
      answers: { [`users/${PLAYER_ID}/chest-slots/`]: found },
    });
    const chests = t.stores.chestStore;
    const counts = () => chests.slots.map((s) => s.userChest?.explores ?? null);
    const exploration = ExplorationResult.fromJson({
      fight: fight(1),
      reward: reward(),
      has_chest: true,
      has_succeed: true,
    });
    // Not awaited yet: the check on the next line must see the local count before any answer has
    // had time to arrive.
    const done = t.wiring.onExplorationFinished(exploration, moment());
    expect(counts()).toEqual([4, null]);
    await done;
    // Slot 1 stays at 4 and does not become 5, since the server's list already holds this
    // exploration and replaces the local count. The found chest appears in slot 2 with 0 explores.
    await vi.waitFor(() => expect(counts()).toEqual([4, 0]));
  });
});

describe('ChestStore.open', () => {
  // The order is the reverse of a caravan claim, where the job outlives the hand-over: here the
  // callback already sees the slot empty. Only `userChest` is cleared, so a slot with an expiry
  // keeps it.
  it('empties the slot before it hands the reward on; the slot keeps id, index and expiry', async () => {
    const expiry = '2030-05-01T00:00:00.000Z';
    const { chests, opened, analytics, repository } = await setUp([slotJson(4, 10, 10, expiry)]);
    await chests.open(chests.slots[0]!);
    expect(repository.calls).toEqual(['open 40']);
    expect(opened).toHaveLength(1);
    const [userChest, r, slotsAtCall] = opened[0]!;
    expect([userChest.id, r.id, slotsAtCall[0]!.userChest]).toEqual([40, 881, null]);
    expect(chests.slots).toEqual([{ id: 4, index: 4, expiresAt: new Date(expiry), userChest: null }]);
    expect(analytics.calls).toEqual([{ kind: 'event', name: 'open_chest', parameters: { rarity: 'rare' } }]);
  });

  // The check comes before the request, so an empty slot costs neither a call nor premium.
  it.each([
    ['open', 'Unable to open slot without chest in it'],
    ['discard', 'Unable to discard slot without chest in it'],
  ] as const)('%s on an empty slot fails with its message and sends nothing', async (action, message) => {
    const { chests, repository, premium } = await setUp([slotJson(1, null)]);
    const before = premium();
    await expect(chests[action](chests.slots[0]!)).rejects.toThrow(message);
    expect([repository.calls, premium()]).toEqual([[], before]);
  });

  // The answer has no "reward", so it cannot be read, although the server may well have opened the
  // chest. The store therefore does not guess: it rejects with `ActionUnconfirmed` after taking
  // slots and purse from the server, here an empty slot and 4321 gold.
  it('an answer without a reward reloads slots and purse as the server has them, and reaches no callback', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await buildTestStores({
      payload: { chest_slots: [slotJson(1, 10)] },
      answers: {
        [`users/${PLAYER_ID}/chests/10/open/`]: { gift: true },
        [`users/${PLAYER_ID}/chest-slots/`]: [slotJson(1, null)],
        'users/me/': { ...meFixtureAt(new Date()), gold: 4321 },
      },
    });
    const chests = t.stores.chestStore;
    await expect(chests.open(chests.slots[0]!)).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect([
      chests.slots[0]!.userChest,
      t.stores.rewardStore.current,
      t.stores.playerStore.current.gold,
    ]).toEqual([null, null, 4321]);
    // The opening itself is not sent again; only the reads follow the unreadable answer.
    expect(t.requests.filter((p) => p.endsWith('/open/'))).toHaveLength(1);
  });

  it('a hand-over of the reward that throws still empties the slot, so the chest cannot be opened again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { t, chests, repository } = await setUp([slotJson(1, 10), slotJson(2, 3)]);
    // A second store over the same fake and the same slots, because the callback is fixed at
    // construction.
    const failing = new ChestStore({
      repository,
      analytics: new FakeGameAnalytics(),
      playerStore: t.stores.playerStore,
      clock: new Clock(),
      onChestOpened: () => {
        throw new Error('the reward overlay is gone');
      },
    });
    failing.init({ chestSlots: chests.slots });
    // A read of the slots would fail here, so the empty slot in the result must come from the
    // store's own change.
    vi.mocked(repository.getSlots).mockRejectedValueOnce(new ApiException('Unable to connect.', undefined));
    // The server did open the chest, so an error in the callback does not turn the action into a
    // failure for the caller.
    await expect(failing.open(failing.slots[0]!)).resolves.toBeUndefined();
    expect(failing.slots.map((s) => s.userChest?.id ?? null)).toEqual([null, 20]);
    expect(failing.readyChestSlots).toEqual([]);
    expect(repository.calls.filter((c) => c.startsWith('open'))).toEqual(['open 10']);
  });

  // Runs through the wiring of the whole set of stores, since the chest store itself knows neither
  // quests nor achievements. One opening must count exactly once in each of the three places.
  it('through the composition: the reward shows and open_chests counts for both quests and the achievement', async () => {
    const t = await buildTestStores({
      payload: { ...inGuild('open_chests'), quest: quest('open_chests'), chest_slots: [slotJson(1, 10)] },
      answers: { [`users/${PLAYER_ID}/chests/10/open/`]: { reward: reward({ id: 990, gold: 12 }) } },
    });
    const chests = t.stores.chestStore;
    await chests.open(chests.slots[0]!);
    expect(t.stores.rewardStore.current?.id).toBe(990);
    expect([
      t.stores.questStore.current?.progress,
      t.stores.guildStore.quest.current!.progress,
      t.progress('open_chests'),
    ]).toEqual([1, 1, 1]);
    expect(chests.slots[0]!.userChest).toBeNull();
  });
});

describe('ChestStore.discard', () => {
  // Destroying costs 2. From 35 that leaves 33; from 1 the local purse stops at 0 and does not go
  // negative, while the spend is still logged with its full value of 2.
  it.each([
    [35, 33],
    [1, 0],
  ])(
    'with %d premium, destroying leaves %d, logs its event and spend and empties the slot',
    async (have, left) => {
      const { chests, premium, analytics } = await setUp([slotJson(1, 3)], { gold_premium: have });
      await chests.discard(chests.slots[0]!);
      expect([premium(), chests.slots[0]!.userChest]).toEqual([left, null]);
      expect(analytics.calls).toEqual([
        { kind: 'event', name: 'destroy_chest', parameters: { rarity: 'rare' } },
        { kind: 'spend', itemName: 'destroy_chest', resource: 'goldPremium', value: 2 },
      ]);
    },
  );

  // A 400 is a clear refusal, unlike an answer that is lost or cannot be read, so the error passes
  // through as it is and nothing is reloaded into the slots or the purse.
  it.each(['discardChest', 'openChest', 'unlockSlot', 'unlockSlotPermanently'] as const)(
    'a refused %s changes nothing and spends nothing',
    async (request) => {
      // One state that suits all four actions: a ready chest to open or discard, an empty slot to
      // unlock, and enough premium for the dearest of them.
      const { chests, repository, premium, analytics, opened } = await setUp(
        [slotJson(1, 10), slotJson(2, null)],
        {
          gold_premium: 5000,
        },
      );
      vi.mocked(repository[request]).mockRejectedValueOnce(new ApiException('refused', 400));
      const before = chests.slots;
      // The actions are wrapped in functions so that only the one picked by `request` runs.
      const action = {
        discardChest: () => chests.discard(before[0]!),
        openChest: () => chests.open(before[0]!),
        unlockSlot: () => chests.unlockSlot(before[1]!),
        unlockSlotPermanently: () => chests.unlockSlotPermanently(before[1]!),
      }[request];
      await expect(action()).rejects.toThrow('refused');
      // Slots, purse, log and callback are all untouched, which shows that the charge and the
      // events wait for the server's consent.
      expect([chests.slots, premium(), analytics.calls, opened]).toEqual([before, 5000, [], []]);
    },
  );
});

describe('ChestStore unlocks', () => {
  it("unlocks for seven days until the answer's time, for 25, with its two logs", async () => {
    const { chests, premium, analytics } = await setUp([slotJson(1, null, 10, '2020-01-01T00:00:00Z')], {
      gold_premium: 25,
    });
    // An expiry in the past means locked, so the slot is missing here and appears only after the
    // unlock.
    expect(chests.unlockedSlots).toEqual([]);
    await chests.unlockSlot(chests.slots[0]!);
    // The new expiry is the time from the answer; the store does not work it out from its own
    // clock.
    expect(chests.slots[0]!.expiresAt).toEqual(new Date('2030-01-01T00:00:00Z'));
    expect([chests.unlockedSlots.map((s) => s.id), premium()]).toEqual([[1], 0]);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'unlock_chest_slot_temp', parameters: {} },
      { kind: 'spend', itemName: 'unlock_chest_slot_temp', resource: 'goldPremium', value: 25 },
    ]);
  });

  // `{ ok: true }` has no time to read, so the unlock may or may not have been granted. Slot and
  // purse both come from the server, which says 5. A local charge of 25 on top of that would no
  // longer leave 5.
  it('an unlock answer without "expires_at" takes the slot and the purse from the server, once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await buildTestStores({
      payload: { chest_slots: [slotJson(1, null, 10, '2020-01-01T00:00:00Z')], me: { gold_premium: 30 } },
      answers: {
        [`users/${PLAYER_ID}/chest-slots/1/unlock/`]: { ok: true },
        [`users/${PLAYER_ID}/chest-slots/`]: [slotJson(1, null, 10, '2030-01-01T00:00:00Z')],
        'users/me/': { ...meFixtureAt(new Date()), gold_premium: 5 },
      },
    });
    const chests = t.stores.chestStore;
    await expect(chests.unlockSlot(chests.slots[0]!)).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect([chests.slots[0]!.expiresAt, t.stores.playerStore.current.goldPremium]).toEqual([
      new Date('2030-01-01T00:00:00Z'),
      5,
    ]);
    expect(t.requests.filter((p) => p.endsWith('/unlock/'))).toHaveLength(1);
  });

  it.each([
    ['destroying', (c: ChestStore, s: ChestSlot) => c.discard(s)],
    ['unlocking', (c: ChestStore, s: ChestSlot) => c.unlockSlot(s)],
    ['unlocking for good', (c: ChestStore, s: ChestSlot) => c.unlockSlotPermanently(s)],
  ])('%s a slot a second time while the first waits sends nothing', async (_, act) => {
    const { chests, repository } = await setUp([slotJson(1, 3)], { gold_premium: 5000 });
    // One promise holds back whichever of the three requests the row makes. `unlockSlot` needs a
    // wrapper of its own because it has to answer with a date.
    const held = deferred<void>();
    const wait = () => held.promise;
    vi.mocked(repository.discardChest).mockImplementationOnce(wait);
    vi.mocked(repository.unlockSlot).mockImplementationOnce(async () => {
      await held.promise;
      return new Date('2030-01-01T00:00:00Z');
    });
    vi.mocked(repository.unlockSlotPermanently).mockImplementationOnce(wait);
    const first = act(chests, chests.slots[0]!);
    // The second call is refused at once with `ActionBusy`; it does not queue behind the first,
    // which could charge the player twice.
    await expect(act(chests, chests.slots[0]!)).rejects.toBeInstanceOf(ActionBusy);
    held.resolve();
    await first;
    const sent = [repository.discardChest, repository.unlockSlot, repository.unlockSlotPermanently];
    // Summing the calls of all three requests lets one assertion serve each row: exactly one
    // request left, whichever it was.
    expect(sent.map((request) => vi.mocked(request).mock.calls.length).reduce((a, b) => a + b)).toBe(1);
  });

  // 2100 less 2000 leaves 100. A null expiry means that the slot never locks, and the map of times
  // gives null for it too, not a number.
  it('unlocks for good for 2000, clearing the expiry', async () => {
    const { chests, premium, analytics } = await setUp([slotJson(1, null, 10, '2020-01-01T00:00:00Z')], {
      gold_premium: 2100,
    });
    await chests.unlockSlotPermanently(chests.slots[0]!);
    // The map is keyed by the slot objects themselves, so the lookup uses the slot as it is after
    // the unlock and not the one passed in.
    expect([chests.slots[0]!.expiresAt, chests.slotsExpirationTime.get(chests.slots[0]!), premium()]).toEqual(
      [null, null, 100],
    );
    expect(analytics.eventNames).toEqual(['unlock_chest_slot_perm']);
  });

  it('a slot leaves the unlocked ones as the clock passes its expiry, its time left turning negative', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const { chests } = await setUp([slotJson(1, null, 10, '2026-03-01T12:00:02Z'), slotJson(2, null)]);
    const timeLeft = () => [...chests.slotsExpirationTime.values()];
    expect([chests.unlockedSlots.map((s) => s.id), timeLeft()]).toEqual([
      [1, 2],
      [2000, null],
    ]);
    // At the exact expiry the slot is locked already with 0 ms left, whereas a caravan job at its
    // exact end is not yet finished. Slot 2 has no expiry and stays unlocked with null.
    vi.setSystemTime(new Date('2026-03-01T12:00:02Z'));
    expect([chests.unlockedSlots.map((s) => s.id), timeLeft()]).toEqual([[2], [0, null]]);
    vi.setSystemTime(new Date('2026-03-01T12:00:03Z'));
    expect(timeLeft()).toEqual([-1000, null]);
  });
});

describe('ChestStore while requests overlap', () => {
  // Two rules at once: an action changes the slot as it stands when the answer arrives, and a list
  // requested before the action was done has the action applied to it again.
  it('an open applies to the slot as reloaded meanwhile, and a list asked for before it does not bring the chest back', async () => {
    const { chests, repository } = await setUp([slotJson(1, 10), slotJson(2, 3)]);
    const answer = deferred<Reward>();
    vi.mocked(repository.openChest).mockReturnValueOnce(answer.promise);
    const staleList = deferred<ChestSlot[]>();
    vi.mocked(repository.getSlots).mockReturnValueOnce(staleList.promise);
    // The slot object as the player tapped it. After the `init` below it is out of date, so
    // writing it back would lose the new expiry.
    const passed = chests.slots[0]!;
    const opening = chests.open(passed);
    // A reload lands first: the slot now has an expiry and the other chest counted on.
    const reloading = chests.loadSlots();
    chests.init({ chestSlots: [slot(1, 11, 10, '2030-01-01T00:00:00Z'), slot(2, 4)] });
    answer.resolve(shownReward());
    await opening;
    // Slot 1 has lost its chest but kept the expiry that arrived meanwhile, and slot 2 keeps its
    // count of 4.
    expect(chests.slots.map(ChestSlot.toJson)).toEqual([
      slotJson(1, null, 10, '2030-01-01T00:00:00.000Z'),
      slotJson(2, 4),
    ]);
    // The list the server sent before it opened the chest still holds it.
    staleList.resolve([slot(1, 11), slot(2, 5)]);
    await reloading;
    // The late list is used, as the 5 in slot 2 shows, but the chest it still has in slot 1 is
    // taken out again.
    expect(chests.slots.map((s) => s.userChest?.explores ?? null)).toEqual([null, 5]);
  });

  // The discard was sent for chest 10, but by the time it is answered the slot holds chest 77. The
  // slot is emptied only if it still has the chest that was destroyed, so the new one stays.
  it('a destroy leaves a chest that a reload brought into the slot meanwhile', async () => {
    const { chests, repository } = await setUp([slotJson(1, 3)]);
    const answer = deferred<void>();
    vi.mocked(repository.discardChest).mockReturnValueOnce(answer.promise);
    const destroying = chests.discard(chests.slots[0]!);
    chests.init({
      chestSlots: [ChestSlot.fromJson({ ...slotJson(1, 0), chest: { ...slotJson(1, 0).chest, id: 77 } })],
    });
    answer.resolve();
    await destroying;
    expect(chests.slots[0]!.userChest?.id).toBe(77);
  });

  it('an unlock keeps a chest counted meanwhile; a list asked for before both gets the expiry and the count again', async () => {
    const { chests, repository } = await setUp([slotJson(1, 3, 10, '2020-01-01T00:00:00Z')], {
      gold_premium: 99,
    });
    const answer = deferred<Date>();
    vi.mocked(repository.unlockSlot).mockReturnValueOnce(answer.promise);
    const staleList = deferred<ChestSlot[]>();
    vi.mocked(repository.getSlots).mockReturnValueOnce(staleList.promise);
    const unlocking = chests.unlockSlot(chests.slots[0]!);
    const reloading = chests.loadSlots();
    // Counts 3 up to 4 while both the unlock and the list are still unanswered.
    await chests.updateExplores(moment());
    answer.resolve(new Date('2030-01-01T00:00:00Z'));
    await unlocking;
    const shown = () => [chests.slots[0]!.userChest?.explores, chests.slots[0]!.expiresAt];
    // The unlock changes the expiry alone; taking the whole slot from before the request would set
    // the count back to 3.
    expect(shown()).toEqual([4, new Date('2030-01-01T00:00:00Z')]);
    // Handled before the exploration or after it, the list gives a count of at least 4.
    staleList.resolve([slot(1, 3, 10, '2020-01-01T00:00:00Z')]);
    await reloading;
    // The late list says 3 explores and the old expiry. Both changes are laid over it again, so
    // the shown slot does not jump back.
    expect(shown()).toEqual([4, new Date('2030-01-01T00:00:00Z')]);
    // Correcting the late list is enough here; it does not cause a second read.
    expect(repository.getSlots).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the exploration: it lacks it', 3],
    ['after the exploration: it holds it', 4],
  ])(
    'a slots answer landed since the exploration left, handled %s: read again, counted once',
    async (_, answered) => {
      const { chests, repository } = await setUp([slotJson(1, 3)]);
      // Taken before the read, so the slots answer lands after the exploration left. The store
      // then cannot tell whether that answer includes the exploration.
      const leftAt = moment();
      vi.mocked(repository.getSlots).mockResolvedValueOnce([slot(1, answered)]);
      await chests.loadSlots();
      vi.mocked(repository.getSlots).mockResolvedValueOnce([slot(1, 4)]);
      // Adding one blindly would turn an answered 4 into 5, and adding nothing would leave an
      // answered 3 too low. A second read settles it: both rows end at 4 after two requests.
      await chests.updateExplores(leftAt);
      expect([
        chests.slots[0]!.userChest?.explores,
        vi.mocked(repository.getSlots).mock.calls.length,
      ]).toEqual([4, 2]);
    },
  );
});

describe('ChestStore text form', () => {
  it('lists the slots, the unlocked, the ready ones and the times left, one per line', async () => {
    // A single slot keeps each line short enough to check; it is the fixture's slot 601, which
    // holds a ready chest and has no expiry.
    const { chests } = await setUp(chestSlotsFixture(new Date()).slice(0, 1));
    const lines = chests.toString().split('\n');
    // Cuts each line at its first colon, which leaves the label; the slots' own text has colons
    // further on.
    expect(lines.map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      'slots',
      'unlockedSlots',
      'readyChestSlots',
      'slotsExpirationTime',
    ]);
    expect(lines[2]).toContain('ChestSlot(id: 601');
    // Anchored at the end of the line: the map closes right after the null that stands for a slot
    // without an expiry.
    expect(lines[3]).toMatch(/ChestSlot\(id: 601.*\): null\}$/);
  });
});
