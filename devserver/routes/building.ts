/*
 * Keeps the scenario's buildings and answers the requests to list, upgrade, collect, trade and
 * train. There is no timer: an upgrade only stores its end time, and reading the list through
 * currentBuildings carries out those that are due. Handlers change the player and the building
 * entries in place, so each makes its checks first and charges afterwards. Trades are described by
 * a table from which their routes are built, and their room depends on the headquarters' current
 * level.
 */
import { buildingLevel } from '../fixtures/buildings';
import { initFixture } from '../fixtures/init';
import { tinyStrengthGem } from '../fixtures/items';
import { rewardFixture } from '../fixtures/reward';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Reply, type Route, type ScenarioState } from '../types';
import { asPlayer, type PlayerSlot } from './player';

type LevelJson = ReturnType<typeof buildingLevel>;

/**
 * Two ids: building.id is the catalogue's and is the one routes look up, id belongs to the
 * player's entry. A null level means not built, a null level_next means nothing higher, and
 * upgrades_at is set only while an upgrade runs. collected holds the waiting output of a mine, or
 * the units trained so far.
 */
export interface UserBuildingJson {
  id: number;
  building: { id: number; type: string; usage: string | null; min_level: number; order: number };
  level: LevelJson | null;
  level_next: LevelJson | null;
  upgrades_at: string | null;
  collect_again_at: string | null;
  collected: number;
}

/** The scenario's buildings, as the start-up payload and the building routes answer them. */
export interface BuildingsSlot {
  list: UserBuildingJson[];
  /** Seconds an upgrade takes; none: the level's own time. */
  upgradeSeconds: number | null;
}

const DAY_MS = 24 * 3600_000;

/** Seeded from the start-up payload's buildings, so a fixture set that changed those is kept. */
export function buildingsSlot(state: ScenarioState): BuildingsSlot {
  return state.slot<BuildingsSlot>('buildings', () => {
    // Asks for the payload through its own slot, creating it if no request or fixture set has done
    // so yet.
    const payload = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
    const list = Array.isArray(payload.buildings) ? (payload.buildings as UserBuildingJson[]) : [];
    // Cloned so that later upgrades and collections do not write into the start-up payload's own
    // objects.
    return { list: structuredClone(list), upgradeSeconds: null };
  });
}

/** The slot's buildings with every finished upgrade carried out. */
export function currentBuildings(state: ScenarioState, now = new Date()): UserBuildingJson[] {
  const slot = buildingsSlot(state);
  // Done on each read, so handlers that come through here never see an upgrade whose time has run
  // out.
  for (const b of slot.list) finishUpgrade(b, now);
  return slot.list;
}

function finishUpgrade(b: UserBuildingJson, now: Date): void {
  // An end time equal to now counts as finished, which lets an upgrade of 0 seconds complete on
  // the next read.
  if (b.upgrades_at === null || new Date(b.upgrades_at).getTime() > now.getTime()) return;
  const reached = b.level_next;
  // Cleared before the check below, so an entry without a next level does not stay marked as
  // upgrading.
  b.upgrades_at = null;
  if (reached === null) return;
  b.level = reached;
  b.level_next = nextLevel(reached);
}

/** A made-up next level: half as much again of each effect, the usual growing costs. */
function nextLevel(level: LevelJson): LevelJson {
  // From level 3 with effects 100 and 25: level 4, effects 150 and 38 (37.5 rounded), and a
  // headquarters of at least level 3.
  const value = level.value + 1;
  return buildingLevel(level.id + 1, value, {
    primary: Math.round(level.primary_effect * 1.5),
    secondary: Math.round(level.secondary_effect * 1.5),
    minHq: Math.max(0, value - 1),
  });
}

function byCatalogueId(state: ScenarioState, id: string | undefined): UserBuildingJson | null {
  // A missing or non-numeric id becomes NaN, which equals nothing, so the result is null and the
  // routes answer 404.
  return currentBuildings(state).find((b) => b.building.id === Number(id)) ?? null;
}

/**
 * Refuses in a fixed order: no next level, already running, headquarters too low, too few
 * resources. The level itself rises later, in finishUpgrade.
 */
function upgrade(player: PlayerSlot, state: ScenarioState, b: UserBuildingJson): Reply {
  const next = b.level_next;
  if (next === null) return error(400, 'This building is already at its highest level.');
  if (b.upgrades_at !== null) return error(400, 'This building is already being upgraded.');
  const headquarter = currentBuildings(state).find((x) => x.building.type === 'headquarter');
  // A missing or unbuilt headquarters counts as level 0, so only levels with min_hq 0 can then be
  // started.
  if ((headquarter?.level?.value ?? 0) < next.min_hq) {
    return error(400, `Upgrade the headquarters to level ${next.min_hq} first.`);
  }
  const me = player.me;
  // All three are tested before any is taken, so a refusal never leaves a part of the cost
  // charged.
  if (me.gold < next.cost_gold || me.fuel < next.cost_fuel || me.junk < next.cost_junk) {
    return error(400, 'Not enough resources for this upgrade.');
  }
  me.gold -= next.cost_gold;
  me.fuel -= next.cost_fuel;
  me.junk -= next.cost_junk;
  // Uses ?? so that an override of 0 seconds is kept; only null falls back to the level's own
  // time.
  const seconds = buildingsSlot(state).upgradeSeconds ?? next.cost_time;
  b.upgrades_at = new Date(Date.now() + seconds * 1000).toISOString();
  return ok({ upgrades_at: b.upgrades_at });
}

/**
 * Counts on across scenarios, as it belongs to the module. A market reward reads it, then the gem
 * reads and advances it, so reward 8800 comes with user item 9600 + 8800 = 18400.
 */
let rewardIds = 8800;

/**
 * Two kinds of output: daily and weekly buildings give a reward and then make the player wait,
 * while "collect" buildings hand over what they hold and can be asked again at once.
 */
function collect(player: PlayerSlot, b: UserBuildingJson): Reply {
  const level = b.level;
  if (level === null) return error(400, 'This building is not built yet.');
  const now = new Date();
  const me = player.me;
  const usage = b.building.usage;
  if (usage === 'daily' || usage === 'weekly') {
    if (b.collect_again_at !== null && new Date(b.collect_again_at).getTime() > now.getTime()) {
      return error(400, 'Nothing to collect yet, come back later.');
    }
    // Counted from this collection, not from midnight: 24 hours for daily, 168 for weekly.
    b.collect_again_at = new Date(now.getTime() + (usage === 'daily' ? 1 : 7) * DAY_MS).toISOString();
    // The daily output comes as a reward, which the client shows and credits.
    const reward =
      b.building.type === 'library'
        ? rewardFixture(rewardIds++, 'shelter', { xp: level.primary_effect })
        : { ...rewardFixture(rewardIds, 'shelter', { gold: 50 * level.value }), ...marketGem(rewardIds++) };
    // The amounts are taken from the reward itself, so the balances and the answer cannot differ.
    // A level 2 market adds 50 * 2 = 100 gold.
    me.xp += reward.xp;
    me.gold += reward.gold;
    return ok({ collect_again_at: b.collect_again_at, collected: 0, reward });
  }
  if (usage !== 'collect') return error(400, 'This building cannot be collected.');
  const amount = b.collected;
  const type = b.building.type;
  if (type === 'gold_mine') me.gold += amount;
  else if (type === 'fuel_mine') me.fuel += amount;
  else if (type === 'junk_mine') me.junk += amount;
  else if (type === 'parts_mine') me.parts += amount;
  else if (type === 'stamina_mine') me.stamina += amount;
  // Emptied after the amount was credited above, so a repeated request adds 0.
  b.collected = 0;
  b.collect_again_at = now.toISOString();
  return ok({ collect_again_at: b.collect_again_at, collected: 0, reward: null });
}

// The trinket crafter's daily gem.
const marketGem = (id: number) => ({
  item: tinyStrengthGem,
  user_item: userItem(9600 + id, tinyStrengthGem),
});

/** The stand-in's trade ratios: what one unit given brings. */
export const EXCHANGE_RATIOS = { fuel_to_junk_ratio: 0.5, junk_to_fuel_ratio: 0.5, parts_to_gold_ratio: 2.0 };

type Resource = 'gold' | 'fuel' | 'junk' | 'parts';

/**
 * One row of the trade table. ratio is the target received for one unit of source, and sourceName
 * is the word players read, such as "food" for junk.
 */
interface Trade {
  /** The request's key for the amount. */
  readonly key: string;
  /** Whether the key counts what is received or what is paid. */
  readonly counts: 'received' | 'paid';
  readonly source: Resource;
  readonly target: Resource;
  readonly ratio: number;
  readonly sourceName: string;
}

/**
 * The keys become the last part of each route's path, so an entry added here gets its own route.
 */
const trades: Record<string, Trade> = {
  'buy-fuel': {
    key: 'fuel_amount',
    counts: 'received',
    source: 'junk',
    target: 'fuel',
    ratio: EXCHANGE_RATIOS.junk_to_fuel_ratio,
    sourceName: 'food',
  },
  'buy-junk': {
    key: 'junk_amount',
    counts: 'received',
    source: 'fuel',
    target: 'junk',
    ratio: EXCHANGE_RATIOS.fuel_to_junk_ratio,
    sourceName: 'fuel',
  },
  'sell-parts': {
    key: 'parts_amount',
    counts: 'paid',
    source: 'parts',
    target: 'gold',
    ratio: EXCHANGE_RATIOS.parts_to_gold_ratio,
    sourceName: 'scraps',
  },
};

/** The headquarters' room for fuel and food; none without a built headquarters. */
function capacity(state: ScenarioState, resource: Resource): number {
  // Read through currentBuildings, so a headquarters upgrade that has just come due already gives
  // its larger room.
  const level = currentBuildings(state).find((b) => b.building.type === 'headquarter')?.level ?? null;
  if (resource === 'fuel') return level?.primary_effect ?? 0;
  if (resource === 'junk') return level?.secondary_effect ?? 0;
  // Gold and parts have no limit here.
  return Number.POSITIVE_INFINITY;
}

function trade(player: PlayerSlot, state: ScenarioState, t: Trade, body: unknown): Reply {
  // The ?. lets a missing body fall through to the amount check, which answers 400.
  const amount = (body as Record<string, unknown> | null)?.[t.key];
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    return error(400, 'Choose an amount of at least 1.');
  }
  const me = player.me as Record<Resource, number>;
  // Rounded up, so a fraction of a unit is never given away. At ratio 0.5, 7 food cost 7 / 0.5 =
  // 14 fuel.
  const cost = t.counts === 'paid' ? amount : Math.ceil(amount / t.ratio);
  // Rounded down when the amount is what is paid: 4 scraps at ratio 2 bring 8 gold.
  const received = t.counts === 'paid' ? Math.floor(amount * t.ratio) : amount;
  if (me[t.source] < cost) return error(400, `You don't have enough ${t.sourceName} for this trade.`);
  // Landing exactly on the capacity is fine; with room for 125 and 120 held, 5 more fit.
  if (me[t.target] + received > capacity(state, t.target)) {
    return error(400, 'Your headquarters has no room for that much.');
  }
  me[t.source] -= cost;
  me[t.target] += received;
  return ok({});
}

/** Units cost per head and only fill the building's free places. */
function train(player: PlayerSlot, b: UserBuildingJson, body: unknown): Reply {
  const level = b.level;
  if (level === null) return error(400, 'This building is not built yet.');
  const amount = (body as Record<string, unknown> | null)?.amount;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
    return error(400, 'Choose at least 1 unit to train.');
  }
  // collected counts the units already there. With room for 20 and 15 present, 5 more are accepted
  // and 6 refused.
  if (amount > level.secondary_effect - b.collected) {
    return error(400, 'Not enough room for that many units.');
  }
  const me = player.me;
  const cost = {
    gold: amount * level.train_gold,
    fuel: amount * level.train_fuel,
    junk: amount * level.train_junk,
  };
  // As with upgrades, all three costs must be covered before any is taken.
  if (me.gold < cost.gold || me.fuel < cost.fuel || me.junk < cost.junk) {
    return error(400, 'Not enough resources to train these units.');
  }
  me.gold -= cost.gold;
  me.fuel -= cost.fuel;
  me.junk -= cost.junk;
  b.collected += amount;
  return ok({});
}

/**
 * "exchange/" stands before ":building/", whose pattern it would also fit; taken as a building id,
 * the word would match nothing and answer 404.
 */
export const buildingRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/buildings/exchange/',
    handle: asPlayer(() => ok(EXCHANGE_RATIOS)),
  },
  ...Object.entries(trades).map(([path, t]): Route => ({
    method: 'POST',
    pattern: `users/:id/buildings/${path}/`,
    handle: asPlayer((player, req, state) => trade(player, state, t, req.body)),
  })),
  {
    method: 'GET',
    pattern: 'users/:id/buildings/',
    handle: asPlayer((_player, _req, state) => ok(currentBuildings(state))),
  },
  {
    method: 'GET',
    pattern: 'users/:id/buildings/:building/',
    handle: asPlayer((_player, req, state) => {
      const b = byCatalogueId(state, req.params.building);
      return b === null ? error(404, 'Not found.') : ok(b);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/buildings/:building/upgrade/',
    handle: asPlayer((player, req, state) => {
      // The lookup completes an upgrade that is due, so the building can start its next one
      // without being refused as still busy.
      const b = byCatalogueId(state, req.params.building);
      return b === null ? error(404, 'Not found.') : upgrade(player, state, b);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/buildings/:building/collect/',
    handle: asPlayer((player, req, state) => {
      const b = byCatalogueId(state, req.params.building);
      return b === null ? error(404, 'Not found.') : collect(player, b);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/buildings/:building/train/',
    handle: asPlayer((player, req, state) => {
      const b = byCatalogueId(state, req.params.building);
      return b === null ? error(404, 'Not found.') : train(player, b, req.body);
    }),
  },
];
