import { levelsFixture } from '../fixtures/levels';
import type { PlayerSlot } from './player';

/** What the level after `level` asks within it, or none at the top of the table. */
export const nextLevelOf = (level: number) => levelsFixture.find((l) => l.value === level + 1) ?? null;

/**
 * Experience as the server counts it: every level it completes is reached, its reward credited,
 * and the rest carried into the next one, so a reload after the celebration agrees with the client.
 */
export function gainXp(me: PlayerSlot['me'], amount: number): void {
  me.xp += amount;
  for (let next = nextLevelOf(me.level); next !== null && me.xp >= next.xp; next = nextLevelOf(me.level)) {
    me.xp -= next.xp;
    me.level = next.value;
    me.gold += next.reward_gold;
  }
}
