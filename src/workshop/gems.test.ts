/*
 * Exercises the workshop's store against real player and item stores, with the workshop's own
 * requests replaced by mocks. `bench` builds that set-up; a test usually puts an item on the
 * bench, runs one operation with a prepared answer, and then looks at the backpack, the balances,
 * the preview and the selection together. Refused operations must leave all of these untouched.
 * The remaining groups cover the chance of combining two gems, the picker lists, and the switches
 * for automatic recycling with their records and request bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogItem } from '../../devserver/fixtures/items';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { inventoryFixture, userItem } from '../../devserver/fixtures/userItems';
import {
  smallStrengthGem,
  smallStrengthGemPlus,
  workshopItemsFixture,
  workshopStatsFixture,
} from '../../devserver/fixtures/workshop';
import { isInUse } from '../item/derived';
import { Item, UserItem, type ItemRarity } from '../item/model';
import { AutoRecycle, Me } from '../player/model';
import { ActionBusy } from '../services/action';
import { ApiException } from '../services/api';
import { JsonReadError } from '../shared/json';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { WorkshopStats } from './model';
import { WorkshopRepository, type WorkshopRequests } from './repository';
import { WorkshopStore } from './store';

/**
 * One shared object, so `toBe(stats)` can prove that the bench kept the very stats it loaded.
 */
const stats = WorkshopStats.fromJson(workshopStatsFixture());
const read = (json: unknown) => UserItem.fromJson(json);

// The bench's own items beside the usual backpack (devserver/fixtures/workshop.ts).
const socketKnife = 9601;
const plainKnife = 9602;
const strength10 = 9603;
const strength12 = 9604;
const luck10 = 9605;
const rareGem = 9606;
const rune = 9608;
const scruffy = 9609;

/**
 * Gives a test control over when a request settles. The promise executor runs at once, so both
 * functions are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Pass just the requests a test needs. Apart from `getStats` nothing is mocked by default, so
 * calling any other request throws instead of passing unnoticed. The level matters to the combine
 * chances.
 */
async function bench(requests: Partial<WorkshopRequests> = {}, level = 62) {
  const t = await buildTestStores({
    payload: { inventory: [...inventoryFixture, ...workshopItemsFixture], me: { level } },
  });
  // The overrides are spread last, so a test could replace `getStats` as well.
  const repository = { getStats: vi.fn(async () => stats), ...requests } as unknown as WorkshopRequests;
  const onGemCrafted = vi.fn();
  const workshop = new WorkshopStore({
    repository,
    analytics: t.analytics,
    playerStore: t.stores.playerStore,
    itemStore: t.stores.itemStore,
    onGemCrafted,
  });
  // Searches the current inventory on each call, so the same id gives the replaced object after an
  // operation and undefined once the item is used up.
  const item = (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id);
  // Sorted so that two snapshots compare equal whatever order the backpack is in.
  const ids = () => t.stores.itemStore.inventory.map((u) => u.id).sort();
  // Copies the numbers into a plain object, so a snapshot taken before an operation isn't changed
  // by it.
  const balances = () => {
    const { gold, goldPremium, parts } = t.stores.playerStore.current;
    return { gold, goldPremium, parts };
  };
  // Adds funds on top of the payload's balances so that the prices can be paid. Tests therefore
  // compare with a snapshot taken beforehand, not with fixed totals.
  t.stores.playerStore.earn({ gold: 10_000, goldPremium: 100 });
  return { ...t, workshop, repository, item, ids, balances, onGemCrafted };
}

/**
 * All gems share one catalogue id and type; rarity, level and bonus are what the chance cases
 * vary.
 */
const gem = (rarity: ItemRarity, level: number, bonus: Record<string, number>) =>
  Item.fromJson(catalogItem({ id: 1, usage: 'gem', type: 'gem_strength_tiny', rarity, level, bonus }));

describe('WorkshopStore.combineSuccessChance', () => {
  const str = { strength: 3 };
  // Each case holds its name, the two gems, the player's level and the expected chance. The pairs
  // around a threshold pin where 0.01 is added: uncommon moves from 0.95 at level 14 to 0.96 at
  // 15, legendary at 40 and ancient at 60. Mythic stays at 0.95 even at 99.
  const cases: [string, Item, Item, number, number][] = [
    ['two rare level-10 gems at level 20', gem('rare', 10, str), gem('rare', 10, str), 20, 0.95],
    [
      'two rare level-10 gems at level 30, with the bonus',
      gem('rare', 10, str),
      gem('rare', 10, str),
      30,
      0.96,
    ],
    ['normal gems of levels 5 and 10 at level 20', gem('normal', 5, str), gem('normal', 10, str), 20, 2 / 7],
    ['two normal level-10 gems at level 9', gem('normal', 10, str), gem('normal', 10, str), 9, 0.5],
    ['two normal level-10 gems at level 8', gem('normal', 10, str), gem('normal', 10, str), 8, 0],
    ['no shared attribute', gem('normal', 50, str), gem('normal', 50, { luck: 3 }), 1, 1],
    [
      'an attribute below 1 on one side is not shared',
      gem('rare', 9, { strength: 3, luck: 0 }),
      gem('rare', 9, { luck: 2 }),
      1,
      1,
    ],
    ['only the bonus when no new level is allowed', gem('rare', 50, str), gem('rare', 50, str), 30, 0.2],
    ['uncommon at level 14', gem('uncommon', 10, str), gem('uncommon', 10, str), 14, 0.95],
    ['uncommon at level 15', gem('uncommon', 10, str), gem('uncommon', 10, str), 15, 0.96],
    ['rare at level 24', gem('rare', 10, str), gem('rare', 10, str), 24, 0.95],
    ['legendary at level 39', gem('legendary', 10, str), gem('legendary', 10, str), 39, 0.95],
    ['legendary at level 40', gem('legendary', 10, str), gem('legendary', 10, str), 40, 0.96],
    ['ancient at level 59', gem('ancient', 10, str), gem('ancient', 10, str), 59, 0.95],
    ['ancient at level 60', gem('ancient', 10, str), gem('ancient', 10, str), 60, 0.96],
    ['mythic never gets the bonus', gem('mythic', 10, str), gem('mythic', 10, str), 99, 0.95],
    ['the bonus follows the first gem', gem('normal', 10, str), gem('rare', 10, str), 30, 0.95],
  ];
  it.each(cases)('%s', async (_what, first, second, level, expected) => {
    const { workshop } = await bench({}, level);
    // Compared to ten decimals, because fractions such as 2 / 7 and sums with 0.01 have no exact
    // binary form.
    expect(workshop.combineSuccessChance(first, second)).toBeCloseTo(expected, 10);
  });
});

describe('WorkshopStore picker lists', () => {
  // Combining and copying a look both depend on the selected item, so their lists are empty
  // without one; gems and runes are offered regardless.
  it('offers nothing to combine or copy while nothing is selected', async () => {
    const { workshop } = await bench();
    expect([workshop.availableCombines, workshop.availableSkins]).toEqual([[], []]);
    expect(workshop.availableGems.map((u) => u.id)).toEqual(expect.arrayContaining([strength10, rareGem]));
    expect(workshop.availableRunes.every((u) => u.item.usage === 'rune')).toBe(true);
  });

  it('combines with gems of the same rarity, never the selection itself', async () => {
    const { workshop, item } = await bench();
    // Selecting is awaited because it also loads the item's stats.
    await workshop.selectWorkshopItem(item(strength10)!);
    const ids = workshop.availableCombines.map((u) => u.id);
    // `arrayContaining` lets the usual backpack contribute further gems; the rarity check below
    // covers those too.
    expect(ids).toEqual(expect.arrayContaining([strength12, luck10]));
    expect(ids).not.toContain(strength10);
    expect(workshop.availableCombines.every((u) => u.item.rarity === 'uncommon')).toBe(true);
  });

  it('takes looks from items of the same slot, never the selection itself', async () => {
    const { workshop, item } = await bench();
    await workshop.selectWorkshopItem(item(socketKnife)!);
    const ids = workshop.availableSkins.map((u) => u.id);
    expect(ids).toContain(plainKnife);
    expect(ids).not.toContain(socketKnife);
    expect(workshop.availableSkins.every((u) => u.item.slot === 'weapon')).toBe(true);
  });

  // An item's worth here is its catalogue scraps plus its own extra scraps, and the list must fall
  // by that sum.
  it('gives the altar nothing worn and no pet, the most scraps first', async () => {
    const { workshop } = await bench();
    const altar = workshop.altarItems;
    // Ensures that there are enough entries for the order check below to mean something.
    expect(altar.length).toBeGreaterThan(3);
    expect(altar.some((u) => isInUse(u) || u.item.slot === 'pet')).toBe(false);
    const values = altar.map((u) => u.item.recycleParts + u.recyclePartsExtra);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });
});

describe('WorkshopStore gem, rune and look operations', () => {
  // The prepared answer for combining. Its id 9700 differs from both source gems, so it must
  // arrive as a new entry rather than replace one of them.
  const crafted = read(userItem(9700, { ...smallStrengthGemPlus, id: 214, level: 13 }));

  it('combines two gems: previews against the higher gem, selects the new one to survive a clearing', async () => {
    const combineGems = vi.fn(async () => crafted);
    const { workshop, item, ids, stores, onGemCrafted, analytics } = await bench({ combineGems });
    // Both gems are fetched up front, since the lookups return undefined once they are used up.
    const [first, second] = [item(strength10)!, item(strength12)!];
    await workshop.selectWorkshopItem(first);
    // Resolves as soon as the gem is made and the preview is open. `made.choice` is a promise of
    // its own that stays open until the player picks something, so awaiting it here would hang the
    // test.
    const made = await workshop.combineGems(first, second);
    expect(combineGems).toHaveBeenCalledWith(PLAYER_ID, strength10, strength12);
    expect(ids()).not.toContain(strength10);
    expect(ids()).not.toContain(strength12);
    expect(item(9700)).toBe(crafted);
    expect(stores.itemStore.preview.item).toBe(crafted);
    // The second gem is the one compared with although the first is selected, because its level is
    // higher.
    expect(stores.itemStore.preview.previousUserItem).toBe(second);
    expect(onGemCrafted).toHaveBeenCalledTimes(1);
    expect(analytics.eventNames).toContain('combine_gems');
    expect(workshop.workshopItem).toBe(crafted);
    // A clearing normally empties the bench, but a freshly combined gem must stay on it.
    workshop.clearWorkshopItem();
    expect(workshop.workshopItem).toBe(crafted);
    // The preview's retry is the caller's to act on: it gets the choice and the new gem.
    stores.itemStore.preview.choose('retry');
    expect([await made.choice, made.item]).toEqual(['retry', crafted]);
  });

  // Surviving a clearing must not outlast the gem itself: once it leaves the backpack, the bench
  // has to drop it and its stats, or it would show an item the player no longer owns.
  it('takes a new gem off the bench when it is recycled, though it was to survive a clearing', async () => {
    const { workshop, item } = await bench({
      combineGems: vi.fn(async () => crafted),
      recycle: vi.fn(async () => null),
    });
    await workshop.selectWorkshopItem(item(strength10)!);
    await workshop.combineGems(item(strength10)!, item(strength12)!);
    expect(workshop.workshopItem).toBe(crafted);
    // The mocked answer is null, so recycling gives no gem back and the backpack just loses the
    // entry.
    await workshop.recycle(item(9700)!);
    expect(item(9700)).toBeUndefined();
    expect([workshop.workshopItem, workshop.workshopStats]).toEqual([null, null]);
  });

  // Nothing is put on the bench here, so the first argument decides which gem is compared with
  // when the levels tie.
  it('previews against the selected gem when both are of one level', async () => {
    const { workshop, item, stores } = await bench({ combineGems: vi.fn(async () => crafted) });
    const [first, second] = [item(strength10)!, item(luck10)!];
    await workshop.combineGems(first, second);
    expect(stores.itemStore.preview.previousUserItem).toBe(first);
  });

  it('places a gem: the gem leaves the backpack and the item shows it', async () => {
    // Keeps the knife's id, so the answer replaces the backpack's entry instead of adding a second
    // knife.
    const placed = read({
      ...userItem(socketKnife, workshopItemsFixture[0]!.item, { socket: smallStrengthGem }),
    });
    const useSocket = vi.fn(async () => placed);
    const { workshop, item, ids, analytics } = await bench({ useSocket });
    await workshop.selectWorkshopItem(item(socketKnife)!);
    await workshop.useSocket(item(socketKnife)!, item(strength10)!);
    expect(useSocket).toHaveBeenCalledWith(PLAYER_ID, socketKnife, strength10);
    expect(ids()).not.toContain(strength10);
    expect(item(socketKnife)).toBe(placed);
    // The bench must move to the new object too, or it would go on showing the knife with an empty
    // socket.
    expect(workshop.workshopItem).toBe(placed);
    expect(analytics.eventNames).toContain('put_gem_into_socket');
  });

  it('adds a rune: pays its price and uses the rune up', async () => {
    const enchanted = read(userItem(socketKnife, workshopItemsFixture[0]!.item));
    const { workshop, item, ids, balances } = await bench({ addRune: vi.fn(async () => enchanted) });
    await workshop.selectWorkshopItem(item(socketKnife)!);
    const before = balances();
    await workshop.addRune(item(socketKnife)!, item(rune)!);
    expect(ids()).not.toContain(rune);
    // The rune costs 250 gold and 2 premium. Spreading `before` also checks that the parts stay
    // the same.
    expect(balances()).toEqual({ ...before, gold: before.gold - 250, goldPremium: before.goldPremium - 2 });
  });

  // Unlike placing a gem, copying a look ends with an empty bench, while the changed knife stays
  // in the backpack under its old id.
  it('copies a look: the donor is used up, 5 premium spent, the bench emptied', async () => {
    const reskinned = read(userItem(socketKnife, workshopItemsFixture[0]!.item, { skin: 'military_knife' }));
    const reskin = vi.fn(async () => reskinned);
    const { workshop, item, ids, balances, analytics } = await bench({ reskin });
    await workshop.selectWorkshopItem(item(socketKnife)!);
    const before = balances();
    await workshop.reskin(item(socketKnife)!, item(plainKnife)!);
    expect(reskin).toHaveBeenCalledWith(PLAYER_ID, socketKnife, plainKnife);
    expect(ids()).not.toContain(plainKnife);
    expect(item(socketKnife)).toBe(reskinned);
    expect(balances()).toEqual({ ...before, goldPremium: before.goldPremium - 5 });
    expect(workshop.workshopItem).toBeNull();
    // The amount reported to analytics has to match the 5 premium taken from the balance.
    expect(analytics.calls).toContainEqual(
      expect.objectContaining({ kind: 'spend', itemName: 'reskin_item', value: 5 }),
    );
  });

  // The first entry names the test and also the mocked request, so the store's method and its
  // request must share that name.
  it.each([
    ['reskinPet', 5, (w: WorkshopStore, pet: UserItem) => w.reskinPet(pet)],
    ['changeName', 10, (w: WorkshopStore, pet: UserItem) => w.changeName(pet, 'Biscuit')],
  ] as const)('%s selects the new pet, keeps its stats and spends %i', async (op, price, run) => {
    const old = read(workshopItemsFixture[8]);
    // Built from the old pet's JSON, so the id and every field except the name and the look stay
    // the same.
    const next = UserItem.fromJson({ ...UserItem.toJson(old), custom_name: 'Biscuit', pet_skin: 'rat' });
    const { workshop, item, balances, stores, repository } = await bench({ [op]: vi.fn(async () => next) });
    await workshop.selectWorkshopItem(item(scruffy)!);
    const before = balances();
    await run(workshop, item(scruffy)!);
    expect(workshop.workshopItem).toBe(next);
    expect(workshop.workshopStats).toBe(stats);
    // The one call comes from the selection. The changed pet takes over the stats already loaded,
    // without asking again.
    expect(repository.getStats).toHaveBeenCalledTimes(1);
    expect(item(scruffy)).toBe(next);
    // Compared by value, because `old` was read separately from the fixture and is a different
    // object from the one in the backpack.
    expect(stores.itemStore.preview.previousUserItem).toEqual(old);
    expect(balances()).toEqual({ ...before, goldPremium: before.goldPremium - price });
  });

  // These names exist both on the store and among its requests, which lets `[op]` below mock the
  // right one.
  type Refusable = 'useSocket' | 'addRune' | 'combineGems' | 'reskin' | 'reskinPet' | 'changeName';
  const refusals: [Refusable, (w: WorkshopStore, item: (id: number) => UserItem) => Promise<unknown>][] = [
    ['useSocket', (w, item) => w.useSocket(item(socketKnife), item(strength10))],
    ['addRune', (w, item) => w.addRune(item(socketKnife), item(rune))],
    ['combineGems', (w, item) => w.combineGems(item(strength10), item(strength12))],
    ['reskin', (w, item) => w.reskin(item(socketKnife), item(plainKnife))],
    ['reskinPet', (w, item) => w.reskinPet(item(scruffy))],
    ['changeName', (w, item) => w.changeName(item(scruffy), 'Biscuit')],
  ];
  it.each(refusals)(
    '%s refused leaves the backpack, the balances and the bench as they were',
    async (op, run) => {
      // Kept in a variable so the test can check that the caller gets this very error, neither
      // wrapped nor swallowed.
      const refused = new ApiException('The anvil is cracked.', 400);
      const { workshop, item, ids, balances, stores, onGemCrafted } = await bench({
        [op]: vi.fn(async () => Promise.reject(refused)),
      });
      // Picks the item that the operation works on: `combineGems` gets a gem, `reskinPet` (matched
      // by "Pet") and `changeName` get the pet, and `useSocket`, `addRune` and `reskin` get the
      // knife.
      const selected = item(
        op === 'combineGems' ? strength10 : op.includes('Pet') || op === 'changeName' ? scruffy : socketKnife,
      )!;
      await workshop.selectWorkshopItem(selected);
      // Taken after the selection and before the refused call, so the comparison covers just the
      // operation.
      const [before, inventory] = [balances(), ids()];
      await expect(run(workshop, (id) => item(id)!)).rejects.toBe(refused);
      expect(balances()).toEqual(before);
      expect(ids()).toEqual(inventory);
      expect(workshop.workshopItem).toBe(selected);
      expect(workshop.workshopStats).toBe(stats);
      // Undefined and null both count as no preview.
      expect(stores.itemStore.preview.item ?? null).toBeNull();
      expect(onGemCrafted).not.toHaveBeenCalled();
      // A refusal has to release the busy state, or no further operation could start.
      expect(workshop.busy).toBe(false);
    },
  );
});

describe('WorkshopStore automatic recycling', () => {
  it('turns the legendary "Gems" switch on: sends it, then changes gems and keeps equipment', async () => {
    const setAutoGemsRecycle = vi.fn(async () => {});
    const { workshop, stores } = await bench({ setAutoGemsRecycle });
    const me = stores.playerStore.current;
    // Starts with equipment on and gems off, so a change that touched the wrong switch, or reset
    // the other one, would show.
    stores.playerStore.updateCurrent(Me.copyAutoRecycle(me, { legendary: { equipment: true, gems: false } }));
    await workshop.setAutoGemsRecycle('legendary', true);
    expect(setAutoGemsRecycle).toHaveBeenCalledWith(PLAYER_ID, 'legendary', true);
    expect(stores.playerStore.current.autoRecycle.legendary).toEqual({ equipment: true, gems: true });
    // `me` was read before the change, so this proves that the other rarity kept its values.
    expect(stores.playerStore.current.autoRecycle.rare).toEqual(me.autoRecycle.rare);
  });

  it('sends the request body the server expects', async () => {
    const posted: unknown[] = [];
    // The comma expression records the call and then answers with an empty object; `push` alone
    // would return a number.
    const api = { post: vi.fn(async (path: string, body: unknown) => (posted.push([path, body]), {})) };
    const repository = new WorkshopRepository(api as never);
    await repository.setAutoGemsRecycle(PLAYER_ID, 'legendary', true);
    await repository.setAutoRecycle(PLAYER_ID, 'rare', false);
    expect(posted).toEqual([
      [`users/${PLAYER_ID}/items/auto-gems-recycle/`, { rarity: 'legendary', enabled: true }],
      [`users/${PLAYER_ID}/items/auto-recycle/`, { rarity: 'rare', enabled: false }],
    ]);
  });

  // The switch isn't flipped ahead of the answer. Until then it counts as pending, and a second
  // touch fails with `ActionBusy` without sending anything.
  it('keeps the switch while its request is out, takes no second touch, and stays after a failure', async () => {
    const answer = deferred<void>();
    const setAutoRecycle = vi.fn(() => answer.promise);
    const { workshop, stores } = await bench({ setAutoRecycle });
    const before = stores.playerStore.current.autoRecycle;
    const first = workshop.setAutoRecycle('rare', true);
    // Pending is tracked by kind and rarity: the equipment switch for rare is out, the gem switch
    // for rare is not.
    expect(workshop.isAutoRecyclePending('equipment', 'rare')).toBe(true);
    expect(workshop.isAutoRecyclePending('gems', 'rare')).toBe(false);
    await expect(workshop.setAutoRecycle('rare', true)).rejects.toBeInstanceOf(ActionBusy);
    expect(setAutoRecycle).toHaveBeenCalledTimes(1);
    // Checked by identity, so even an equal copy written too early would fail.
    expect(stores.playerStore.current.autoRecycle).toBe(before);
    answer.reject(new ApiException('Try again later.', 400));
    await expect(first).rejects.toBeInstanceOf(ApiException);
    expect(stores.playerStore.current.autoRecycle).toBe(before);
    expect(workshop.isAutoRecyclePending('equipment', 'rare')).toBe(false);
  });

  // The request goes out and succeeds, yet `Me` has to stay the very same object for this rarity.
  it('sends an artifact switch but leaves Me as it was', async () => {
    const setAutoRecycle = vi.fn(async () => {});
    const { workshop, stores } = await bench({ setAutoRecycle });
    const me = stores.playerStore.current;
    await workshop.setAutoRecycle('artifact', true);
    expect(setAutoRecycle).toHaveBeenCalledWith(PLAYER_ID, 'artifact', true);
    expect(stores.playerStore.current).toBe(me);
  });
});

describe('AutoRecycle records', () => {
  const json = meFixtureAt(new Date()).auto_recycle;

  it('reads back what it wrote, compares by value and prints its fields', () => {
    const record = AutoRecycle.copy(AutoRecycle.fromJson(json), { rare: { equipment: true, gems: false } });
    // Goes through real JSON text, so a value that can't survive being written and parsed would
    // show up here.
    const again = AutoRecycle.fromJson(JSON.parse(JSON.stringify(AutoRecycle.toJson(record))));
    expect(AutoRecycle.equals(again, record)).toBe(true);
    expect(AutoRecycle.equals(again, AutoRecycle.fromJson(json))).toBe(false);
    // The pattern fixes the first and last rarity and the changed one, and skips what lies between
    // them.
    expect(AutoRecycle.toString(record)).toMatch(
      /^AutoRecycle\(normal: AutoRecycleRarity\(equipment: false, gems: false\), uncommon: .*, rare: AutoRecycleRarity\(equipment: true, gems: false\), .*mythic: AutoRecycleRarity\(equipment: false, gems: false\)\)$/,
    );
  });

  // There is no fallback for a missing rarity: reading the whole player fails, and the message
  // names the missing key.
  it('fails the whole player when a rarity is missing', () => {
    // Destructuring drops one key while leaving the shared `json` intact for other tests.
    const { mythic: _gone, ...rest } = json;
    const me = { ...meFixtureAt(new Date()), auto_recycle: rest };
    expect(() => Me.fromJson(me)).toThrow(JsonReadError);
    expect(() => Me.fromJson(me)).toThrow(/mythic/);
  });
});
