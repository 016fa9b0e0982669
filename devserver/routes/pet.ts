import { eggIncubatorsFixture } from '../fixtures/eggIncubators';
import { initFixture } from '../fixtures/init';
import { EGG_HATCH_HOURS, hatchedPetItem, INCUBATOR_UNLOCK_DAYS, petOfEgg } from '../fixtures/pets';
import { rewardFixture } from '../fixtures/reward';
import { userItem } from '../fixtures/userItems';
import { error, ok, type Route, type ScenarioState } from '../types';
import { itemSlot } from './item';
import { asPlayer, type PlayerSlot } from './player';

/**
 * These four fields are redeclared as nullable so that one incubator object can be filled, emptied
 * and unlocked in place.
 */
type IncubatorJson = Omit<
  ReturnType<typeof eggIncubatorsFixture>[number],
  'egg' | 'started_at' | 'finishes_at' | 'expires_at'
> & {
  egg: Record<string, unknown> | null;
  started_at: string | null;
  finishes_at: string | null;
  /**
   * null means unlocked without an end; a past time means locked.
   */
  expires_at: string | null;
};

export interface HatchedPetJson {
  id: number;
  count: number;
  claimed: boolean;
  created_at: string;
}

export interface PetopediaJson {
  type: string;
  egg_type: string;
  hatched_pet: HatchedPetJson | null;
}

/** The player's incubators and collection; a hatched egg goes into a free unlocked incubator. */
export interface PetSlot {
  incubators: IncubatorJson[];
  /** None: the scenario's collection is empty. */
  petopedia?: PetopediaJson[];
  /** The start-up payload this slot was taken from; a slot set from outside has none. */
  seededFrom?: unknown;
}

/** Premium currency a paid unlock costs. */
export const INCUBATOR_UNLOCK_PRICE = 20;

/** Taken from the start-up payload's incubators on first use, and again when a test replaces it. */
export function petSlot(state: ScenarioState): PetSlot {
  const init = state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
  const seed = (): PetSlot => ({
    incubators: structuredClone(
      Array.isArray(init.egg_incubators) ? init.egg_incubators : eggIncubatorsFixture(new Date()),
    ) as IncubatorJson[],
    seededFrom: init,
  });
  const slot = state.slot<PetSlot>('pet', seed);
  // Object identity, not content, tells whether the payload was replaced. Reseeding drops eggs,
  // unlocks and collection entries gathered since; a slot without seededFrom is kept as it was
  // set.
  if (slot.seededFrom !== undefined && slot.seededFrom !== init) state.set('pet', seed());
  // Read again because the line above may have swapped the slot, which would leave `slot` pointing
  // at the old one.
  const current = state.slot<PetSlot>('pet', seed);
  current.incubators ??= [];
  return current;
}

/**
 * An expiry equal to `now` already counts as locked, as does an unparsable date, since NaN
 * compares false.
 */
const isUnlocked = (i: IncubatorJson, now: number) => i.expires_at === null || Date.parse(i.expires_at) > now;

/** An unlocked incubator without an egg, or none. */
export const freeIncubator = (slot: PetSlot, now = Date.now()): IncubatorJson | undefined =>
  slot.incubators.find((i) => i.egg === null && isUnlocked(i, now));

/**
 * Token and user id are checked by asPlayer before the incubator is looked up. A non-numeric :iid
 * becomes NaN, matches nothing and ends in 404.
 */
const withIncubator = (
  handle: (
    incubator: IncubatorJson,
    slot: PetSlot,
    player: PlayerSlot,
    state: ScenarioState,
  ) => ReturnType<typeof ok>,
) =>
  asPlayer((player, req, state) => {
    const slot = petSlot(state);
    const incubator = slot.incubators.find((i) => i.id === Number(req.params.iid));
    if (incubator === undefined) return error(404, 'Not found.');
    return handle(incubator, slot, player, state);
  });

/**
 * Shared by pet items and collection entries and counted for the whole module, so ids keep rising
 * across scenarios. It is incremented before use: the first id is 8801.
 */
let petItemIds = 8800;

/** The collection notes the hatch: a first one of its kind waits to be claimed. */
function recordHatch(slot: PetSlot, petType: string, eggType: string): void {
  const entries = slot.petopedia;
  if (entries === undefined) return;
  const entry = entries.find((e) => e.type === petType);
  const now = new Date().toISOString();
  if (entry === undefined) {
    entries.push({
      type: petType,
      egg_type: eggType,
      hatched_pet: { id: ++petItemIds, count: 1, claimed: false, created_at: now },
    });
  } else if (entry.hatched_pet === null) {
    entry.hatched_pet = { id: ++petItemIds, count: 1, claimed: false, created_at: now };
  } else {
    // Repeats only raise the count. `claimed` stays as it is, so a kind pays its reward once.
    entry.hatched_pet.count += 1;
  }
}

export const petRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'users/:id/items/:itemId/hatch/',
    handle: asPlayer((_player, req, state) => {
      const items = itemSlot(state).inventory;
      const egg = items.find((u) => u.id === Number(req.params.itemId));
      if (egg === undefined) return error(404, 'Not found.');
      if (egg.item.usage !== 'egg') return error(400, 'Only eggs can be hatched.');
      if (egg.is_locked) return error(400, 'This item is locked.');
      const free = freeIncubator(petSlot(state));
      if (free === undefined) return error(400, 'No free incubator.');
      // Removed only after a free incubator was found, so a refusal leaves the egg in the
      // backpack.
      items.splice(items.indexOf(egg), 1);
      const now = Date.now();
      Object.assign(free, {
        egg: egg.item,
        started_at: new Date(now).toISOString(),
        finishes_at: new Date(now + EGG_HATCH_HOURS * 3600_000).toISOString(),
      });
      return ok({});
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/egg-incubators/',
    handle: asPlayer((_player, _req, state) => ok(petSlot(state).incubators)),
  },
  {
    method: 'POST',
    pattern: 'users/:id/egg-incubators/:iid/unlock/',
    handle: withIncubator((incubator, _slot, player) => {
      // An unlock that has run out counts as locked and can be bought again; the new period then
      // starts from now.
      if (isUnlocked(incubator, Date.now())) return error(400, 'This incubator is already unlocked.');
      if (player.me.gold_premium < INCUBATOR_UNLOCK_PRICE)
        return error(400, 'You do not have enough premium coins.');
      player.me.gold_premium -= INCUBATOR_UNLOCK_PRICE;
      incubator.expires_at = new Date(Date.now() + INCUBATOR_UNLOCK_DAYS * 86_400_000).toISOString();
      return ok({ expires_at: incubator.expires_at });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/egg-incubators/:iid/open/',
    handle: withIncubator((incubator, slot, _player, state) => {
      const egg = incubator.egg;
      if (egg === null || incubator.finishes_at === null) return error(400, 'This incubator holds no egg.');
      if (Date.parse(incubator.finishes_at) > Date.now()) return error(400, 'The egg is not ready yet.');
      const eggType = String(egg.type);
      const id = ++petItemIds;
      // The negated id gives each later pet a smaller order: 8801 becomes -8801, the next -8802.
      const pet = userItem(id, hatchedPetItem(id, eggType), { order: -id });
      // The backpack gets its own copy, so the object in the reply and the stored item stay
      // separate.
      itemSlot(state).inventory.push(structuredClone(pet) as never);
      // The egg type was read above, before the egg is cleared here. expires_at is left alone, so
      // a paid unlock keeps running after the hatch.
      Object.assign(incubator, { egg: null, started_at: null, finishes_at: null });
      recordHatch(slot, petOfEgg(eggType), eggType);
      return ok(pet);
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/petopedia/',
    handle: asPlayer((_player, _req, state) => ok(petSlot(state).petopedia ?? [])),
  },
  {
    method: 'POST',
    pattern: 'users/:id/petopedia/:hid/claim-reward/',
    handle: asPlayer((player, req, state) => {
      const entry = (petSlot(state).petopedia ?? []).find(
        (e) => e.hatched_pet?.id === Number(req.params.hid),
      );
      const hatched = entry?.hatched_pet;
      if (hatched === undefined || hatched === null) return error(404, 'Not found.');
      if (hatched.claimed) return error(400, 'This reward was claimed already.');
      // Set in the same synchronous step as the payout, so no second claim can slip in between.
      hatched.claimed = true;
      player.me.gold_premium += 10;
      player.me.gold += 500;
      // The reward only describes what was paid; its 500 and 10 must stay equal to the two
      // increments above.
      return ok({ reward: rewardFixture(7700 + hatched.id, 'unlock_pet', { gold: 500, goldPremium: 10 }) });
    }),
  },
];
