/*
 * These rows describe the actions on buildings, vaults, raids, explorations and fights, joined
 * into one list for the action table. For each row the test builds stores from `stores`, answers
 * `path` with `granted`, awaits `setUp` and then calls `run`. The request must match `path`
 * exactly, since sent requests are counted by equality. `run` is called twice in the double-call
 * test, so it looks its objects up in the stores each time.
 */
import { building, buildingLevel, buildingsFixture } from '../../../devserver/fixtures/buildings';
import { ashWidowTarget, rustBaronTarget } from '../../../devserver/fixtures/raid';
import {
  districtsFixture,
  explorationFightJson,
  explorationFixture,
} from '../../../devserver/fixtures/exploration';
import { initFixture } from '../../../devserver/fixtures/init';
import { userItem } from '../../../devserver/fixtures/userItems';
import {
  vaultExplorationFixture,
  vaultKey,
  vaultLevelsFixture,
  vaultListFixture,
  vaultSurvivalFixture,
  vaultSurvivalResultFixture,
} from '../../../devserver/fixtures/vaults';
import type { ActionRow } from '../actionRow';
import { fight, PLAYER_ID, reward, type StoreSet } from '../stores';

/**
 * Building actions are addressed by catalogue id, not by the player's building id: the gold mine
 * found as 703 posts to `3/collect/`, and the camp found as 708 to `8/train/`.
 */
const buildings = `users/${PLAYER_ID}/buildings/`;
/** The start-up shelter's gold mine: player building 703, catalogue id 3. */
const goldMine = (t: StoreSet) => t.stores.buildingStore.userBuildings.find((b) => b.id === 703)!;

/**
 * The train row adds this camp to the start-up buildings, and its `run` finds it again by this id,
 * so the store acts on its own entry and not on this raw JSON.
 */
const raidersCamp = {
  id: 708,
  building: building(8, 'raid_attacker', 'train', 1, 8),
  level: buildingLevel(81, 1, { primary: 1, secondary: 20, minHq: 0 }),
  level_next: null,
  upgrades_at: null,
  collect_again_at: null,
  collected: 2,
};

/**
 * `as const` keeps the method names literal, which lets `buildingStore[method]` type-check below.
 * The middle entry names both the store method and the repository method: `sellParts` gives
 * `building.sellParts` and a POST to `sell-parts/`.
 */
const trades = [
  ['sell parts', 'sellParts', 'sell-parts'],
  ['buy fuel', 'buyFuel', 'buy-fuel'],
  ['buy junk', 'buyJunk', 'buy-junk'],
] as const;

const buildingRows: readonly ActionRow[] = [
  {
    name: 'collect a building',
    sends: ['building.collect'],
    changes: ['buildings'],
    path: `${buildings}3/collect/`,
    granted: { collect_again_at: '2026-05-02T00:00:00.000Z', collected: 0, reward: reward({ gold: 40 }) },
    run: (t) => t.stores.buildingStore.collect(goldMine(t)),
    reconciles: ['users/me/', `${buildings}3/`],
  },
  {
    name: 'upgrade a building',
    sends: ['building.upgrade'],
    changes: ['buildings'],
    path: `${buildings}3/upgrade/`,
    granted: { upgrades_at: '2026-05-01T12:00:04.000Z' },
    stores: { payload: { me: { gold: 100_000, fuel: 10_000, junk: 10_000 } } },
    run: (t) => t.stores.buildingStore.upgrade(goldMine(t)),
    reconciles: ['users/me/', `${buildings}3/`],
  },
  {
    name: 'train raid units',
    sends: ['building.train'],
    changes: ['buildings'],
    standIn: { fixture: 'raids' },
    path: `${buildings}8/train/`,
    granted: {},
    stores: { payload: { buildings: [...buildingsFixture(new Date()), raidersCamp] } },
    // The camp is looked up by its player building id, 708, while the path carries 8.
    run: (t) => {
      const camp = t.stores.buildingStore.userBuildings.find((b) => b.id === raidersCamp.id)!;
      return t.stores.buildingStore.train(camp, 3);
    },
    reconciles: ['users/me/', `${buildings}8/`],
  },
  ...trades.map(([name, method, segment]): ActionRow => ({
    name: `${name} in the shelter`,
    sends: [`building.${method}`],
    changes: ['buildings'],
    standIn: { fixture: 'shelterTrader' },
    path: `${buildings}${segment}/`,
    granted: {},
    // The granted answer is empty, so the new amounts can only come from the two reloads. The
    // first test makes both fail and still expects the trade to resolve.
    run: (t) => t.stores.buildingStore[method](50),
    reloads: ['users/me/', buildings],
    reconciles: ['users/me/', buildings],
  })),
];

const vaults = `users/${PLAYER_ID}/vaults/`;
const survivals = `users/${PLAYER_ID}/vault-survivals/`;
/**
 * Looks a vault up by its index, while the paths carry its id: index 4 is 8004 in the unlock path.
 */
const vault = (t: StoreSet, index: number) => t.stores.vaultStore.vaults.find((v) => v.index === index)!;
/** Vaults 1 and 2 cleared, 3 in progress, the rest locked; vault 4's key in the backpack. */
const vaultPayload = {
  vaults: vaultListFixture(['cleared', 'cleared', 'unlocked']),
  inventory: [...initFixture(new Date()).inventory, userItem(9904, vaultKey(4))],
};

const vaultRows: readonly ActionRow[] = [
  {
    name: 'unlock a vault',
    sends: ['vault.unlock'],
    changes: ['vaults', 'backpack'],
    standIn: { fixture: 'vaults' },
    path: `${vaults}8004/unlock/`,
    granted: {},
    stores: { payload: vaultPayload },
    // The backpack is listed in `reconciles` by hand because the test adds it only when the
    // granted JSON contains "user_item", and here that is empty.
    run: (t) => t.stores.vaultStore.unlock(vault(t, 4)),
    reloads: [vaults],
    reconciles: [vaults, `users/${PLAYER_ID}/items/`],
  },
  {
    name: 'fight a vault level',
    sends: ['vault.explore'],
    changes: ['vaults', 'vaultLevels'],
    standIn: { fixture: 'vaultsEarly' },
    path: `${vaults}8003/levels/800303/explore/`,
    granted: vaultExplorationFixture(new Date()),
    stores: { payload: vaultPayload, answers: { [`${vaults}8003/levels/`]: vaultLevelsFixture(8003, 2) } },
    // `run` reads `levels[2]`, so the vault must be current and its levels answered beforehand.
    // Index 2 is the third level, the 800303 of the path.
    setUp: (t) => t.stores.vaultStore.setCurrent(vault(t, 3)),
    run: (t) => t.stores.vaultStore.explore(vault(t, 3), t.stores.vaultStore.levels[2]!),
    reconciles: ['users/me/', vaults, `${vaults}8003/levels/`],
  },
  {
    name: 'start a survival run',
    sends: ['vault.startSurvival'],
    changes: ['survival'],
    standIn: { fixture: 'vaults' },
    path: `${survivals}start/`,
    granted: vaultSurvivalFixture(new Date()),
    stores: { payload: { vault_survival: null } },
    run: (t) => t.stores.vaultStore.startSurvival(),
    reconciles: ['users/me/', `${survivals}current/`],
  },
  {
    name: 'finish a survival run',
    sends: ['vault.finishSurvival'],
    changes: ['survival'],
    standIn: { fixture: 'vaultsSurvivalDone', setUp: (t) => t.stores.vaultStore.loadActiveSurvival() },
    path: `${survivals}8101/finish/`,
    granted: vaultSurvivalResultFixture(new Date()),
    stores: { payload: { vault_survival: vaultSurvivalFixture(new Date()) } },
    // No run is passed in, so the 8101 in the path has to come from the survival that the payload
    // puts in the store.
    run: (t) => t.stores.vaultStore.finishSurvival(false),
    reconciles: ['users/me/', `${survivals}current/`],
  },
];

const target = `users/${PLAYER_ID}/raid-targets/current/`;

/**
 * The callback test finds 'raid a shelter' by its name, so renaming that row here means renaming
 * it in `actions.test.ts` too.
 */
const raidRows: readonly ActionRow[] = [
  {
    name: 'change the raid target for free',
    sends: ['raid.skip'],
    changes: ['raidTarget'],
    path: `${target}skip/`,
    granted: { target: rustBaronTarget() },
    run: (t) => t.stores.raidStore.skip(),
    reconciles: ['users/me/', target],
  },
  {
    name: 'change the raid target for premium currency',
    sends: ['raid.skipPremium'],
    changes: ['raidTarget'],
    path: `${target}skip-premium/`,
    granted: { target: rustBaronTarget() },
    stores: { payload: { me: { gold_premium: 10 } } },
    run: (t) => t.stores.raidStore.skipPremium(),
    reconciles: ['users/me/', target],
  },
  {
    name: 'raid a shelter',
    sends: ['raid.attack'],
    changes: ['raidTarget', 'buildings'],
    standIn: { fixture: 'raider' },
    path: `${target}attack/`,
    granted: { fight: fight(1), raid_again_at: '2026-05-01T16:00:00.000Z', target: ashWidowTarget() },
    run: (t) => t.stores.raidStore.attack(),
    // The raiders it may have spent are the buildings' units, as after a grant.
    reconciles: ['users/me/', target, buildings],
  },
  {
    name: 'turn automatic unit training off',
    sends: ['raid.setAutoTrainUnits'],
    changes: [],
    path: `users/${PLAYER_ID}/raids/auto-train-units/`,
    granted: {},
    stores: { payload: { me: { auto_train_units: true } } },
    // The payload starts with the setting on, so this is a real change. Without `reconciles`, the
    // test expects a lost answer to reload `users/me/`.
    run: (t) => t.stores.raidStore.setAutoTrainUnits(false),
  },
];

const explores = `users/${PLAYER_ID}/explores/`;
/** The third location, its first district waiting for explorations. */
const districts = `users/${PLAYER_ID}/locations/1003/districts/`;
/**
 * The claim row spreads `payload` again when it adds its exploration. A bare `payload` there would
 * replace this one and drop the location level and stamina.
 */
const explorationStores = {
  payload: { me: { max_location_level: 3, stamina: 100 } },
  answers: { [districts]: districtsFixture(3, 3) },
};
/**
 * Starting an exploration returns this nested under `result`, beside the exploration itself;
 * claiming and attacking a guard return it bare.
 */
const won = {
  fight: explorationFightJson(61, 3, true),
  reward: reward({ gold: 20 }),
  has_chest: false,
  has_succeed: true,
};
const firstDistrict = (t: StoreSet) => t.stores.explorationStore.districts[0]!;
/**
 * The id must be the one in `districts`, because answers are keyed by path. Until this has run,
 * `firstDistrict` has no district to return.
 */
const selectLocation = async (t: StoreSet) => {
  await t.stores.explorationStore.setCurrentLocation(1003);
};

/**
 * The two rows that also change chest slots and the quest reconcile `init/` as well; the guard row
 * changes districts alone and leaves it out. The callback test looks up 'explore a district' and
 * 'attack a district guard' by name.
 */
const explorationRows: readonly ActionRow[] = [
  {
    name: 'explore a district',
    sends: ['exploration.explore'],
    changes: ['districts', 'chestSlots', 'quest'],
    path: `${explores}start/`,
    granted: { explore: explorationFixture, result: won },
    stores: explorationStores,
    setUp: selectLocation,
    run: (t) => t.stores.explorationStore.explore(firstDistrict(t)),
    reconciles: ['users/me/', districts, 'init/'],
  },
  {
    name: 'claim a waiting exploration',
    sends: ['exploration.finish'],
    changes: ['districts', 'chestSlots', 'quest'],
    path: `${explores}current/claim-reward/`,
    granted: won,
    stores: {
      ...explorationStores,
      payload: { ...explorationStores.payload, exploration: explorationFixture },
    },
    setUp: selectLocation,
    // `sends` names the repository method, which can differ from the store's: `manualFinish` here
    // goes out as `exploration.finish`.
    run: (t) => t.stores.explorationStore.manualFinish(true),
    reconciles: ['users/me/', districts, 'init/'],
  },
  {
    name: 'attack a district guard',
    sends: ['exploration.attackGuard'],
    changes: ['districts'],
    path: `${explores}attack-guard/`,
    granted: won,
    stores: explorationStores,
    setUp: selectLocation,
    run: (t) => t.stores.explorationStore.attackDistrictGuard(firstDistrict(t)),
    reconciles: ['users/me/', districts],
  },
];

/**
 * Neither row lists `reconciles`, so after a lost answer the test expects the default reload of
 * `users/me/`.
 */
const fightRows: readonly ActionRow[] = [
  {
    name: 'attack a player',
    sends: ['fight.attack'],
    changes: [],
    path: `users/${PLAYER_ID}/fights/`,
    granted: { fight: fight(1), reward: reward({ gold: 50 }), next_fight_at: '2026-05-01T12:10:00.000Z' },
    stores: { payload: { me: { fights_left: 3, gold_premium: 5 } } },
    // The opponent's id is not part of the path; the POST goes to the fights collection itself.
    run: (t) => t.stores.fightStore.attack(5101, true),
  },
  {
    name: 'duel a player',
    sends: ['fight.duel'],
    changes: [],
    path: `users/${PLAYER_ID}/fights/duel/`,
    granted: { fight: fight(1), next_duel_at: '2026-05-01T12:15:00.000Z' },
    run: (t) => t.stores.fightStore.duel(5101, false),
  },
];

/**
 * A group left out here would make the coverage test report its repository methods as missing,
 * unless `worldExempt` names them.
 */
export const worldRows: readonly ActionRow[] = [
  ...buildingRows,
  ...vaultRows,
  ...raidRows,
  ...explorationRows,
  ...fightRows,
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const worldExempt: Readonly<Record<string, string>> = {};
