import { eggIncubatorsFixture } from '../fixtures/eggIncubators';
import { initFixture } from '../fixtures/init';
import { ok, type Route, type ScenarioState } from '../types';
import { asPlayer } from './player';

type IncubatorJson = Omit<
  ReturnType<typeof eggIncubatorsFixture>[number],
  'egg' | 'started_at' | 'finishes_at'
> & {
  egg: Record<string, unknown> | null;
  started_at: string | null;
  finishes_at: string | null;
};

/** The player's incubators; a hatched egg goes into a free one. */
export interface PetSlot {
  incubators: IncubatorJson[];
  /** The start-up payload this slot was taken from; a slot set from outside has none. */
  seededFrom?: unknown;
}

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
  if (slot.seededFrom !== undefined && slot.seededFrom !== init) state.set('pet', seed());
  const current = state.slot<PetSlot>('pet', seed);
  current.incubators ??= [];
  return current;
}

export const petRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/egg-incubators/',
    handle: asPlayer((_player, _req, state) => ok(petSlot(state).incubators)),
  },
];
