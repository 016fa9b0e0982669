import { chestSlotsSlot } from './chest';
import { itemSlot, type UserItemJson } from './item';
import { questSlot } from './quest';
import {
  DISTRICTS_PER_LOCATION,
  districtsFixture,
  explorationFightJson,
  type DistrictJson,
} from '../fixtures/exploration';
import { locationsFixture } from '../fixtures/locations';
import { bikeGloves } from '../fixtures/items';
import { rewardFixture } from '../fixtures/reward';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState, bodyOf } from '../types';
import { asPlayer, type PlayerSlot } from './player';
import { gainXp } from './experience';

const EXPLORE_PRICE = 10;
const GUARD_PRICE = 25;

/**
 * What the next exploration or guard fight turns out to be. Besides a plain win or loss and the
 * three special events: `chest` a win that finds a chest, `chestReady` a win that finds one whose
 * count is already done, `item` a win whose reward puts an item into the backpack, `fame` a win
 * whose reward holds only fame.
 */
export type ExplorationOutcome =
  'won' | 'lost' | 'cave' | 'nest' | 'ruins' | 'chest' | 'chestReady' | 'item' | 'fame';

/** What a fight's reward brings besides its gold and experience. */
type Spoils = 'plain' | 'chest' | 'chestReady' | 'item' | 'fame';

interface WaitingJson {
  id: number;
  district: number;
  location_id: number;
  type: string;
}

/** The scenario's districts by location index, and the exploration waiting to be claimed. */
export interface ExplorationSlot {
  districts: Record<number, DistrictJson[]>;
  current: WaitingJson | null;
  /** Position in the seeded sequence of outcomes. */
  rolls: number;
}

/** A test overwrites it ("__stand-in/slot/explorationOutcomes/") to decide the next outcomes. */
export interface ExplorationOutcomesSlot {
  next: ExplorationOutcome[];
}

export function explorationSlot(state: ScenarioState): ExplorationSlot {
  return state.slot<ExplorationSlot>('exploration', () => ({ districts: {}, current: null, rolls: 0 }));
}

/** The exploration in the start-up payload: the one waiting for the player's answer. */
export const waitingExploration = (state: ScenarioState): WaitingJson | null =>
  explorationSlot(state).current;

let ids = 62000;

// Mostly won, a special event and a lost fight now and then, a chest every few wins.
const sequence: readonly ExplorationOutcome[] = [
  'won',
  'won',
  'chest',
  'won',
  'lost',
  'won',
  'cave',
  'won',
  'nest',
  'won',
  'chest',
  'ruins',
];

function nextOutcome(state: ScenarioState): ExplorationOutcome {
  const set = state.slot<ExplorationOutcomesSlot>('explorationOutcomes', () => ({ next: [] }));
  const given = Array.isArray(set.next) ? set.next.shift() : undefined;
  if (given !== undefined) return given;
  const slot = explorationSlot(state);
  return sequence[slot.rolls++ % sequence.length]!;
}

const locationByIndex = (index: number) => locationsFixture.find((l) => l.index === index) ?? null;
const locationById = (id: number) => locationsFixture.find((l) => l.id === id) ?? null;

function districtsOf(state: ScenarioState, player: PlayerSlot, locationIndex: number): DistrictJson[] {
  const slot = explorationSlot(state);
  return (slot.districts[locationIndex] ??= districtsFixture(locationIndex, player.me.max_location_level));
}

function findDistrict(state: ScenarioState, player: PlayerSlot, id: unknown) {
  if (typeof id !== 'number') return null;
  for (const location of locationsFixture) {
    if (location.index > player.me.max_location_level) continue;
    const district = districtsOf(state, player, location.index).find((d) => d.id === id);
    if (district) return { location, district };
  }
  return null;
}

/** Puts a chest into the first free slot that is open; false when none is. */
function placeChest(
  state: ScenarioState,
  counted = false,
): { id: number; rarity: string; type: string } | null {
  const now = Date.now();
  const slot = chestSlotsSlot(state).slots.find(
    (s) => s.chest === null && (s.expires_at === null || new Date(s.expires_at).getTime() > now),
  );
  if (!slot) return null;
  const chest = { id: ids++, rarity: 'normal', type: 'normal' };
  slot.chest = { id: ids++, required_explores: 10, explores: counted ? 10 : 0, chest };
  return chest;
}

/** The outcome of a fight in a district: the reward is paid here, the count moved on a win. */
function outcome(
  state: ScenarioState,
  player: PlayerSlot,
  locationIndex: number,
  won: boolean,
  spoils: Spoils = 'plain',
) {
  const paid = won && spoils !== 'fame';
  const gold = paid ? 30 + 10 * locationIndex : 0;
  const xp = paid ? 12 + 4 * locationIndex : 0;
  player.me.gold += gold;
  player.me.xp += xp;
  const chest =
    won && (spoils === 'chest' || spoils === 'chestReady')
      ? placeChest(state, spoils === 'chestReady')
      : null;
  const id = ids++;
  const reward = { ...rewardFixture(id, 'exploration', { gold, xp }), chest };
  if (won && spoils === 'fame') reward.fame = 40;
  if (won && spoils === 'item') {
    const found = userItem(ids++, bikeGloves);
    itemSlot(state).inventory.push(structuredClone(found) as UserItemJson);
    Object.assign(reward, { item: bikeGloves, user_item: found });
  }
  return {
    fight: explorationFightJson(id, locationIndex, won),
    reward,
    has_chest: chest !== null,
    has_succeed: won,
    is_auto: false,
  };
}

/** Every finished exploration counts towards the chests in the slots and an exploring quest. */
function countChests(state: ScenarioState): void {
  for (const slot of chestSlotsSlot(state).slots) if (slot.chest) slot.chest.explores += 1;
  const quest = questSlot(state).current;
  const type = (quest?.quest as { type?: unknown } | undefined)?.type;
  if (quest && type === 'explore') quest.progress += 1;
}

function finishExploration(
  state: ScenarioState,
  player: PlayerSlot,
  waiting: WaitingJson,
  roll: ExplorationOutcome,
) {
  const slot = explorationSlot(state);
  const location = locationById(waiting.location_id);
  const index = location?.index ?? 1;
  const won = roll !== 'lost';
  if (won) {
    const district = districtsOf(state, player, index).find((d) => d.id === waiting.district);
    if (district) district.explores += 1;
  }
  countChests(state);
  slot.current = null;
  const spoils: Spoils =
    roll === 'chest' || roll === 'chestReady' || roll === 'item' || roll === 'fame' ? roll : 'plain';
  return outcome(state, player, index, won, spoils);
}

export const explorationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'locations/',
    handle: asPlayer(() => ok(locationsFixture)),
  },
  {
    method: 'GET',
    pattern: 'users/:id/locations/:location/districts/',
    handle: asPlayer((player, req, state) => {
      const location = locationById(Number(req.params.location));
      if (!location) return error(404, 'Not found.');
      return ok(districtsOf(state, player, location.index));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/explores/start/',
    handle: asPlayer((player, req, state) => {
      const slot = explorationSlot(state);
      if (slot.current) return error(400, 'Finish the exploration under way first.');
      const found = findDistrict(state, player, bodyOf(req).district);
      if (!found || found.district.status === 'locked') return error(400, 'This sector is not open yet.');
      if (player.me.stamina < EXPLORE_PRICE) return error(400, 'Not enough water.');
      player.me.stamina -= EXPLORE_PRICE;
      const roll = nextOutcome(state);
      const explore = {
        id: ids++,
        district: found.district.id,
        location_id: found.location.id,
        type: roll === 'cave' || roll === 'nest' || roll === 'ruins' ? roll : 'normal',
      };
      slot.current = explore;
      if (explore.type !== 'normal') return ok({ explore, result: null });
      return ok({ explore, result: finishExploration(state, player, explore, roll) });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/explores/current/claim-reward/',
    handle: asPlayer((player, req, state) => {
      const waiting = explorationSlot(state).current;
      if (!waiting) return error(400, 'There is no exploration to claim.');
      // An accepted event is a harder fight with a chest in it; a refused one a plain patrol.
      const roll = nextOutcome(state);
      const accepted = bodyOf(req).reject_event !== true;
      const won = roll !== 'lost';
      return ok(finishExploration(state, player, waiting, !won ? 'lost' : accepted ? 'chest' : 'won'));
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/explores/attack-guard/',
    handle: asPlayer((player, req, state) => {
      const found = findDistrict(state, player, bodyOf(req).district);
      if (!found) return error(400, 'This sector is not open yet.');
      const { district, location } = found;
      if (district.status !== 'unlocked' || district.explores < district.required_explores) {
        return error(400, 'The guard has not shown up yet.');
      }
      if (player.me.stamina < GUARD_PRICE) return error(400, 'Not enough water.');
      player.me.stamina -= GUARD_PRICE;
      const won = nextOutcome(state) !== 'lost';
      if (won) {
        district.status = 'boss_cleared';
        const next = districtsOf(state, player, location.index).find((d) => d.index === district.index + 1);
        if (next) next.status = 'unlocked';
        else if (
          district.index >= DISTRICTS_PER_LOCATION &&
          location.index === player.me.max_location_level
        ) {
          player.me.max_location_level += 1;
          const unlocked = locationByIndex(player.me.max_location_level);
          if (unlocked) {
            player.me.gold += unlocked.unlock_reward_gold;
            gainXp(player.me, unlocked.unlock_reward_xp);
          }
        }
      }
      return ok(outcome(state, player, location.index, won));
    }),
  },
];
