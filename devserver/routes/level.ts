import { districtJson } from '../fixtures/exploration';
import type { ScenarioState } from '../types';
import { explorationSlot } from './exploration';
import { nextLevelOf } from './experience';
import { playerSlot } from './player';

/** How far the level-up player stands from level 10. */
export const LEVEL_UP_XP_SHORT = 20;

/** A level-9 player 20 experience short of level 10, the last guard of location 2 ready. */
export function seedLevelUp(state: ScenarioState): void {
  const player = playerSlot(state);
  player.me.level = 9;
  player.me.xp = nextLevelOf(9)!.xp - LEVEL_UP_XP_SHORT;
  player.me.max_location_level = 2;
  player.me.stamina = 100;
  player.me.stamina_max = 100;
  const ready = districtJson(2, 5, 0, 'unlocked');
  explorationSlot(state).districts[2] = [
    ...[1, 2, 3, 4].map((index) => districtJson(2, index, ready.required_explores, 'boss_cleared')),
    { ...ready, explores: ready.required_explores },
  ];
}
