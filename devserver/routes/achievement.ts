import {
  achievementsFixture,
  firstGoalOf,
  nextLadderLevel,
  otherPlayerAchievementsFixture,
  type UserAchievementJson,
} from '../fixtures/achievements';
import { refuseUnknownToken } from '../session';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer, playerSlot } from './player';

const ATTRIBUTES = ['strength', 'agility', 'intelligence', 'endurance', 'luck'] as const;

/** The first character's badges: the plain scenario's three unless a fixture set put others. */
export function achievementsSlot(state: ScenarioState): UserAchievementJson[] {
  return state.slot<UserAchievementJson[]>('achievements', () => structuredClone(achievementsFixture));
}

/** The badges of the key's own character; the account's other characters have slots of their own. */
export function ownAchievements(state: ScenarioState, token: string | null): UserAchievementJson[] {
  const character = playerSlot(state, token);
  if (character === playerSlot(state)) return achievementsSlot(state);
  return state.slot<UserAchievementJson[]>(`achievements:${character.me.id}`, () =>
    structuredClone(achievementsFixture),
  );
}

// The server's own rule: the next goal reached, a goal of 0 only with some progress.
const isReady = (a: UserAchievementJson) =>
  a.level_next !== null && a.progress >= a.level_next.goal && a.progress > 0;

export const achievementRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/achievements/',
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const own = playerSlot(state, req.token);
      if (req.params.id === 'me' || Number(req.params.id) === own.me.id) {
        return ok(ownAchievements(state, req.token));
      }
      // Anyone else is a stranger with a handful of badges.
      return ok(otherPlayerAchievementsFixture());
    },
  },
  {
    method: 'POST',
    pattern: 'users/:id/achievements/:uaId/upgrade/',
    handle: asPlayer((player, req, state) => {
      const entry = ownAchievements(state, req.token).find((a) => a.id === Number(req.params.uaId));
      if (entry === undefined) return error(404, 'Not found.');
      if (!isReady(entry) || entry.level_next === null) {
        return error(400, 'This badge is not ready to be claimed yet.');
      }
      const reached = entry.level_next;
      entry.level = reached;
      entry.level_next = nextLadderLevel(entry.achievement.id, reached, firstGoalOf(reached));
      player.me.gold_premium += reached.reward_gold_premium;
      const stats = [player.me.attributes_pure, player.me.stats, player.me.stats_raw] as Record<
        string,
        number
      >[];
      for (const attributes of stats) {
        for (const name of ATTRIBUTES) attributes[name] = (attributes[name] ?? 0) + reached.reward_attr;
      }
      return ok({ achievement: entry });
    }),
  },
];
