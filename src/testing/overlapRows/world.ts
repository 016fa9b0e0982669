/*
 * Lists overlaps around explorations, guards, quests and special events, mostly an action against
 * a reload of something it changes. `atLocation` prepares the server's districts and the coming
 * outcomes before the store enters the location, so that results are fixed in advance. Four pairs
 * of views cover what an exploration or a quest can change: the location with its water, the quest
 * with the premium currency, the chests' counts and the quest's progress. Each row uses the pair
 * that would show its own kind of stale answer.
 */
import { districtJson, districtsFixture } from '../../../devserver/fixtures/exploration';
import { veteranQuestSlot } from '../../../devserver/routes/quest';
import { ChestSlot } from '../../chest/model';
import { District, Exploration } from '../../exploration/model';
import { UserQuest } from '../../quest/model';
import { optNested, type JsonObject } from '../../shared/json';
import type { OverlapRow, RequestOf } from '../overlapRow';
import { PLAYER_ID, type StandInStores } from '../stores';

const explores = `users/${PLAYER_ID}/explores/`;
const post = (path: string): RequestOf => ({ method: 'POST', path });
/** The third location, the stand-in player's pending one. */
const LOCATION = 3;
/**
 * The path names the location by its id, 1003, while the set-up command and the fixtures use its
 * number, 3. Both mean the pending location and have to be changed together.
 */
const districtsPath = `users/${PLAYER_ID}/locations/1003/districts/`;
const slotsPath = `users/${PLAYER_ID}/chest-slots/`;
const questPath = `users/${PLAYER_ID}/quests/current/`;

/** Opens the pending location with the given districts on the server and the next outcomes. */
const atLocation =
  (outcomes: readonly string[], districts = districtsFixture(LOCATION, LOCATION)) =>
  async (t: StandInStores) => {
    // Clears any waiting exploration, so that the row starts from the given districts alone.
    await t.server.command('slot/exploration/', {
      districts: { [LOCATION]: districts },
      current: null,
      rolls: 0,
    });
    // The outcomes are given in the order they are needed: ['cave', 'won'] lets the first
    // exploration find the special event.
    await t.server.command('slot/explorationOutcomes/', { next: outcomes });
    const store = t.stores.explorationStore;
    // Comes last, so the store enters the location with the server already prepared. It needs a
    // pending location; the `!` does not check for one.
    await store.setCurrentLocation(store.pendingLocation!.id);
  };

/**
 * Takes the district afresh at each call, so a second action works with the record as the first
 * one left it.
 */
const first = (t: StandInStores) => t.stores.explorationStore.districts[0]!;
const explore = (t: StandInStores) => t.stores.explorationStore.explore(first(t));

/** The districts' counts and states, the exploration that waits and the water. */
const view = (districts: readonly District[], waiting: Exploration | null, stamina: number) => ({
  districts: districts.map((d) => [d.id, d.explores, d.status] as const),
  waiting: waiting === null ? null : [waiting.id, waiting.type],
  stamina,
});

const location = {
  // The water is kept by the player store, the rest by the exploration store; an exploration
  // changes both.
  shown: (t: StandInStores) => {
    const store = t.stores.explorationStore;
    return view(store.districts, store.currentExploration, t.stores.playerStore.current.stamina);
  },
  // No single answer holds all three parts: the districts have their own path, the waiting
  // exploration comes with `init/` and the water with the player.
  held: async (t: StandInStores) => {
    const districts = ((await t.server.read(districtsPath)) as unknown[]).map(District.fromJson);
    const payload = (await t.server.read('init/')) as JsonObject;
    const me = (await t.server.read('users/me/')) as { stamina: number };
    // An exploration missing from the payload has to come out as null, the same as a store with
    // none waiting.
    return view(districts, optNested(payload, 'exploration', Exploration.fromJson), me.stamina);
  },
};

const reloadDistricts = {
  second: (t: StandInStores) => t.stores.explorationStore.reloadDistricts(),
  overlap: { goes: { method: 'GET', path: districtsPath } },
} as const;

/** The quest shown and the premium currency, against the server's quest and purse. */
const quest = {
  // Without a quest the `&&` passes the empty value on instead of converting it. The premium
  // currency is compared too because rejecting a quest costs some, so a second, unwanted rejection
  // would show in it.
  shown: (t: StandInStores) => ({
    quest: t.stores.questStore.current && UserQuest.toJson(t.stores.questStore.current),
    premium: t.stores.playerStore.current.goldPremium,
  }),
  held: async (t: StandInStores) => ({
    quest: UserQuest.toJson(UserQuest.fromJson(await t.server.read(questPath))),
    premium: ((await t.server.read('users/me/')) as { gold_premium: number }).gold_premium,
  }),
};

// What an exploration counts beside its districts: each chest's explorations, the quest's progress.
const chestCounts = {
  // A slot without a chest gives null and not 0, which keeps it apart from a chest that has no
  // explorations yet.
  shown: (t: StandInStores) => t.stores.chestStore.slots.map((s) => [s.id, s.userChest?.explores ?? null]),
  held: async (t: StandInStores) =>
    ((await t.server.read(slotsPath)) as unknown[])
      .map(ChestSlot.fromJson)
      .map((s) => [s.id, s.userChest?.explores ?? null]),
};
const questProgress = {
  // Only the progress is compared, so a row with this view says nothing about the quest's other
  // fields.
  shown: (t: StandInStores) => t.stores.questStore.current?.progress,
  held: async (t: StandInStores) => UserQuest.fromJson(await t.server.read(questPath)).progress,
};

/**
 * Reloads come both after and before the action they overlap, since an old answer can do harm in
 * either order. Every second request here is expected to go out at once.
 */
export const worldOverlapRows: readonly OverlapRow[] = [
  {
    name: 'an exploration, then a reload of the districts',
    setUp: atLocation(['won']),
    first: explore,
    firstSends: post(`${explores}start/`),
    ...reloadDistricts,
    ...location,
  },
  {
    name: 'the claim of a special event, then a reload of the districts',
    // The exploration is awaited, so the event is already waiting when the row begins and the
    // claim is the first request of the row itself.
    setUp: async (t) => {
      await atLocation(['cave', 'won'])(t);
      await explore(t);
    },
    first: (t) => t.stores.explorationStore.acceptSpecialEvent(),
    firstSends: post(`${explores}current/claim-reward/`),
    ...reloadDistricts,
    ...location,
  },
  {
    name: "an exploration, then an attack on its district's guard",
    // The first district has its explorations; the guard waits.
    setUp: atLocation(
      ['won', 'won'],
      [districtJson(LOCATION, 1, 10, 'unlocked'), ...districtsFixture(LOCATION, LOCATION).slice(1)],
    ),
    first: explore,
    firstSends: post(`${explores}start/`),
    // The set-up lists two outcomes for the two actions of this row, where the rows with a single
    // exploration or attack list one.
    second: (t) => t.stores.explorationStore.attackDistrictGuard(first(t)),
    overlap: { goes: post(`${explores}attack-guard/`) },
    ...location,
  },
  {
    name: 'a reload of the districts, then an exploration',
    setUp: atLocation(['won']),
    // The read leaves before the exploration, so its answer may still have the old counts; landing
    // late, it must not take the new exploration back.
    first: (t) => t.stores.explorationStore.reloadDistricts(),
    firstSends: { method: 'GET', path: districtsPath },
    second: explore,
    overlap: { goes: post(`${explores}start/`) },
    ...location,
  },
  {
    name: "a reload of the districts, then an attack on a district's guard",
    setUp: atLocation(
      ['won'],
      [districtJson(LOCATION, 1, 10, 'unlocked'), ...districtsFixture(LOCATION, LOCATION).slice(1)],
    ),
    first: (t) => t.stores.explorationStore.reloadDistricts(),
    firstSends: { method: 'GET', path: districtsPath },
    // The same danger for the guard: districts read before the attack must not overwrite its
    // result.
    second: (t) => t.stores.explorationStore.attackDistrictGuard(first(t)),
    overlap: { goes: post(`${explores}attack-guard/`) },
    ...location,
  },
  {
    name: "an attack on a district's guard, then a reload of the districts",
    setUp: atLocation(
      ['won'],
      [districtJson(LOCATION, 1, 10, 'unlocked'), ...districtsFixture(LOCATION, LOCATION).slice(1)],
    ),
    // The attack leads here and the reload follows, the reverse of the row above.
    first: (t) => t.stores.explorationStore.attackDistrictGuard(first(t)),
    firstSends: post(`${explores}attack-guard/`),
    ...reloadDistricts,
    ...location,
  },
  {
    // Mended: the read handled first and landing after the rejection put the rejected quest back;
    // Reject then rejected the replacement, unseen, for 3 premium more.
    name: 'a quest rejected, then a reload of the quest',
    first: (t) => t.stores.questStore.skip(),
    firstSends: post(`users/${PLAYER_ID}/quests/skip/`),
    second: (t) => t.stores.questStore.loadCurrent(),
    overlap: { goes: { method: 'GET', path: questPath } },
    ...quest,
  },
  {
    // Mended: the read handled first and landing after the claim offered the claimed quest again.
    name: 'a quest claimed, then a reload of the quest',
    setUp: async (t) => {
      // The server gets the quest first; the load after it makes the store show the same one, so
      // that the claim is for a quest both sides know.
      await t.server.command('slot/quest/', veteranQuestSlot());
      await t.stores.questStore.loadCurrent();
    },
    first: (t) => t.stores.questStore.finish(),
    firstSends: post(`users/${PLAYER_ID}/quests/claim-reward/`),
    second: (t) => t.stores.questStore.loadCurrent(),
    overlap: { goes: { method: 'GET', path: questPath } },
    ...quest,
  },
  {
    // Mended: a slots answer handled after the exploration and landing before its answer had the
    // exploration counted again: chest 601 at 14, the server's 13.
    name: 'an exploration, then a reload of the chest slots',
    setUp: atLocation(['won']),
    first: explore,
    firstSends: post(`${explores}start/`),
    // The answer may or may not include the exploration already. With 12 explorations on the chest
    // before, both cases have to end at 13.
    second: (t) => t.stores.chestStore.loadSlots(),
    overlap: { goes: { method: 'GET', path: slotsPath } },
    ...chestCounts,
  },
  {
    // Mended: likewise the explore quest at 5, the server's 4.
    name: 'an exploration, then a reload of the quest',
    setUp: atLocation(['won']),
    first: explore,
    firstSends: post(`${explores}start/`),
    // Watches the progress alone, as the exploration moves the quest forward without replacing it.
    second: (t) => t.stores.questStore.loadCurrent(),
    overlap: { goes: { method: 'GET', path: questPath } },
    ...questProgress,
  },
];
