/*
 * Runs raids against a queue of targets, with two cooldowns kept on the player and the army read
 * from the raid buildings. A target leaves the queue through a free change, a paid change or an
 * attack, each by way of advance. Attacking needs a target, a finished cooldown and at least one
 * unit, then pays the loot and starts the next cooldown. The seed functions at the end prepare a
 * player for this by editing the same slots the routes read.
 */
import { buildingLevel } from '../fixtures/buildings';
import {
  armoryBackpackFixture,
  myRaidArmyFixture,
  raidFight,
  raidReward,
  raidTargetQueue,
  raidUnitJson,
  type RaidTargetJson,
} from '../fixtures/raid';
import { error, ok, type Route, type ScenarioState } from '../types';
import { buildingsSlot, currentBuildings, type UserBuildingJson } from './building';
import { itemSlot, type UserItemJson } from './item';
import { asPlayer, playerSlot } from './player';

/** The offered target and the ones a change or a raid brings, in order. */
export interface RaidSlot {
  /**
   * Null when no target is left; the current route then answers an empty object, not a 404.
   */
  current: RaidTargetJson | null;
  next: RaidTargetJson[];
}

export const RAID_SKIP_PREMIUM_PRICE = 2;
const FREE_SKIP_SECONDS = 600;
const RAID_COOLDOWN_HOURS = 6;

export function raidSlot(state: ScenarioState): RaidSlot {
  return state.slot<RaidSlot>('raid', () => {
    // The first target of the queue is on offer from the start and the rest wait; an empty queue
    // gives null.
    const [current, ...next] = raidTargetQueue();
    return { current: current ?? null, next };
  });
}

function advance(slot: RaidSlot): RaidTargetJson | null {
  slot.current = slot.next.shift() ?? null;
  return slot.current;
}

/** The player's army as the raid buildings hold it: each group counts its building's units. */
export function myArmy(state: ScenarioState) {
  // The fixture supplies the base values of a unit; counts and levels come from the buildings, so
  // training shows up here at once.
  const army = myRaidArmyFixture();
  const buildings = currentBuildings(state);
  const group = (type: string, base: ReturnType<typeof raidUnitJson>) => {
    const b = buildings.find((x) => x.building.type === type);
    // A building that is missing or has no level yet gives an empty group, but health and damage
    // stay filled from the base.
    if (b?.level == null) return raidUnitJson(0, 0, 0, base.health, base.damage);
    // The building's collected amount is the number of units and its secondary effect the number
    // of places: the seeded camp gives 4 of 10 at level 2.
    return { ...base, count: b.collected, count_max: b.level.secondary_effect, level: b.level.value };
  };
  return {
    fortification: group('fortification', army.fortification),
    attackers: group('raid_attacker', army.attackers),
    defenders: group('raid_defender', army.defenders),
    defenders_extra: group('raid_defender_extra', army.defenders_extra),
  };
}

/** Raiders and droids: the units that go on a raid. */
function raidArmySize(state: ScenarioState): number {
  // Defenders and the fortification stay at home and don't count, so a player with only those
  // can't attack. A building without a level adds 0 whatever it has collected.
  return currentBuildings(state)
    .filter((b) => b.building.type === 'raid_attacker' || b.building.type === 'raid_defender_extra')
    .reduce((sum, b) => sum + (b.level === null ? 0 : b.collected), 0);
}

/**
 * Strictly later: at the exact moment the cooldown ends, the action is allowed again.
 */
const isAhead = (at: string, now: Date) => new Date(at).getTime() > now.getTime();

/**
 * These counters live in the module, not in the scenario, so ids go on rising from one scenario to
 * the next.
 */
let fightIds = 9700;
let rewardIds = 7700;

export const raidRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/raid-targets/current/',
    handle: asPlayer((_player, _req, state) => ok(raidSlot(state).current ?? {})),
  },
  {
    method: 'POST',
    pattern: 'users/:id/raid-targets/current/skip/',
    handle: asPlayer((player, _req, state) => {
      // One reading of the clock serves both the check and the new deadline, which keeps the gap
      // at exactly 600 seconds.
      const now = new Date();
      if (isAhead(player.me.raid_skip_again_at, now)) {
        return error(400, 'You can change the target for free once every 10 minutes.');
      }
      player.me.raid_skip_again_at = new Date(now.getTime() + FREE_SKIP_SECONDS * 1000).toISOString();
      return ok({ target: advance(raidSlot(state)) });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/raid-targets/current/skip-premium/',
    handle: asPlayer((player, _req, state) => {
      if (player.me.gold_premium < RAID_SKIP_PREMIUM_PRICE) return error(400, 'Not enough premium currency.');
      // The paid change leaves raid_skip_again_at alone, so it works during the free cooldown and
      // doesn't extend it.
      player.me.gold_premium -= RAID_SKIP_PREMIUM_PRICE;
      return ok({ target: advance(raidSlot(state)) });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/raid-targets/current/attack/',
    handle: asPlayer((player, _req, state) => {
      const now = new Date();
      const slot = raidSlot(state);
      // Held in a constant because advance replaces slot.current, while the reward and the fight
      // still need the target that was raided.
      const target = slot.current;
      if (target === null) return error(400, 'There is no target to raid.');
      if (isAhead(player.me.raid_again_at, now)) return error(400, 'Your raiders are still resting.');
      // Checked before the reward is made, so a refused attack pays nothing, uses up no id and
      // starts no cooldown.
      if (raidArmySize(state) < 1) return error(400, 'Train raiders before you go on a raid.');
      const reward = raidReward(rewardIds++, target);
      player.me.gold += reward.gold;
      player.me.fuel += reward.fuel;
      player.me.junk += reward.junk;
      player.me.raid_again_at = new Date(now.getTime() + RAID_COOLDOWN_HOURS * 3600_000).toISOString();
      // The fight is against the old target and the target field carries the next: raiding Rust
      // Baron answers with Ash Widow. The units that went stay in their buildings, as collected
      // isn't changed.
      return ok({
        fight: raidFight(fightIds++, target, player.me.profession),
        reward,
        target: advance(slot),
        raid_again_at: player.me.raid_again_at,
      });
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/raids/army/',
    handle: asPlayer((_player, _req, state) => ok(myArmy(state))),
  },
  {
    method: 'POST',
    pattern: 'users/:id/raids/auto-train-units/',
    handle: asPlayer((player, req) => {
      // A missing body gives undefined here and ends in the 400 below rather than in an exception.
      const enabled = (req.body as Record<string, unknown> | null)?.enabled;
      if (typeof enabled !== 'boolean') return error(400, 'Say whether lost units are trained again.');
      player.me.auto_train_units = enabled;
      return ok({});
    }),
  },
];

/**
 * The veteran ready to raid: the cooldowns over, a raiders camp holding 4 of 10 at a price per
 * head, an armory at level 5 and helmets of every rarity in the backpack.
 */
export function seedRaider(state: ScenarioState): void {
  const player = playerSlot(state);
  // An hour back puts both deadlines behind the clock, so a raid and a free change are open right
  // away.
  const past = new Date(Date.now() - 3600_000).toISOString();
  player.me.raid_again_at = past;
  player.me.raid_skip_again_at = past;
  // Entries are edited in place; a raid building the player lacks is not added here, unlike the
  // camp in seedRaidBuildings.
  for (const b of currentBuildings(state)) {
    if (b.building.type === 'raid_attacker') {
      b.level = { ...buildingLevel(1402, 2, { primary: 12, secondary: 10 }), train_gold: 40, train_fuel: 5 };
      b.collected = 4;
    }
    if (b.building.type === 'raid_armory') {
      b.level = buildingLevel(1705, 5, { primary: 5, secondary: 5 });
      b.level_next = buildingLevel(1706, 6, { primary: 6, secondary: 6 });
    }
  }
  // Appends to the backpack, so the items already there remain.
  itemSlot(state).inventory.push(...(armoryBackpackFixture() as UserItemJson[]));
}

/** A raiders camp holding 4 of 10 at a price per head. */
const raidersCamp = (): UserBuildingJson => ({
  id: 811,
  building: { id: 14, type: 'raid_attacker', usage: 'train', min_level: 15, order: 14 },
  level: { ...buildingLevel(1402, 2, { primary: 12, secondary: 10 }), train_gold: 40, train_fuel: 5 },
  level_next: buildingLevel(1403, 3, { primary: 16, secondary: 15 }),
  upgrades_at: null,
  collect_again_at: null,
  collected: 4,
});

/**
 * A player of level 25 at least, the raid cooldowns over, with a raiders camp and an armory at
 * level 5 added to a shelter that keeps its other buildings.
 */
export function seedRaidBuildings(state: ScenarioState): void {
  const player = playerSlot(state);
  // Raises a lower level to 25 and leaves a higher one: 12 becomes 25, 62 stays 62.
  player.me.level = Math.max(player.me.level, 25);
  const past = new Date(Date.now() - 3600_000).toISOString();
  player.me.raid_again_at = past;
  player.me.raid_skip_again_at = past;
  const list = buildingsSlot(state).list;
  // Added only when no camp exists, so seeding again makes no second one, and a camp the player
  // already has keeps its level and units.
  if (!list.some((b) => b.building.type === 'raid_attacker')) list.push(raidersCamp());
  for (const b of list) {
    if (b.building.type !== 'raid_armory') continue;
    b.level = buildingLevel(1705, 5, { primary: 5, secondary: 5 });
    b.level_next = buildingLevel(1706, 6, { primary: 6, secondary: 6 });
  }
}
