/*
 * Lists, upgrades and resets a player's skills, and seeds the skill tree scenario. The skills sit
 * on the player slot, the point counts on the start-up payload, and the level, caps and reset time
 * on the player's record, so an upgrade or reset has to keep these in step. Both changing routes
 * finish their refusals before the first write.
 */
import { skillSeedOf, skillLevelJson, skillsFixture } from '../fixtures/skills';
import { hoursFrom } from '../fixtures/time';
import { error, ok, type ScenarioState, bodyOf } from '../types';
import { asPlayer, playerSlot, type PlayerSlot } from './player';
import { initFixture } from '../fixtures/init';
import type { Route } from '../types';

type SkillJson = (typeof skillsFixture)[number];

const SKILLS_RESET_PRICE = 25;
const TOP_LEVEL = 5;

/** The character's start-up payload, which holds its skill points, as the start-up route keeps it. */
export function payloadOf(state: ScenarioState, slot: PlayerSlot): Record<string, unknown> {
  // The player that playerSlot answers shares the scenario's payload with the other routes. Any
  // other character gets a payload of its own, made on the first call and then kept on its slot.
  if (slot === playerSlot(state))
    return state.slot<Record<string, unknown>>('init', () => initFixture(new Date()));
  return (slot.init ??= { ...initFixture(new Date()), caravan: slot.job });
}

/**
 * A missing or null count reads as 0, which the upgrade route refuses as no points left.
 */
const pointsOf = (payload: Record<string, unknown>, key: string) => Number(payload[key] ?? 0);

/** The level after `current`, as the seed of its kind grows it. */
function levelAfter(skill: SkillJson, index: number): SkillJson['next_level'] {
  // The index is the level just reached: 4 still leads to level 5, while 5 gives null, which the
  // upgrade route takes as the top.
  if (index >= TOP_LEVEL) return null;
  const seed = skillSeedOf(skill.type);
  if (seed) return skillLevelJson(skill.id, seed, index + 1);
  // A kind without a seed borrows its numbers from a level it already has: the learned one, or the
  // next one while it is unlearned.
  const current = skill.current_level ?? skill.next_level;
  return current && { ...current, id: current.id + 1, index: index + 1 };
}

export const skillRoutes: Route[] = [
  { method: 'GET', pattern: 'users/:id/skills/', handle: asPlayer((slot) => ok(slot.skills)) },
  {
    method: 'POST',
    pattern: 'users/:id/skills/:skillId/upgrade/',
    handle: asPlayer((slot, req, state) => {
      // An id that is no number becomes NaN, which equals nothing, so it ends in the 404 below.
      const skill = slot.skills.find((s) => s.id === Number(req.params.skillId));
      if (!skill) return error(404, 'Not found.');
      if (skill.next_level === null) return error(400, 'This skill is at its highest level.');
      if (slot.me.level < skill.min_level) return error(400, 'Your level is too low for this skill.');
      const payload = payloadOf(state, slot);
      const available = pointsOf(payload, 'skill_points_available');
      if (available < 1) return error(400, 'You have no skill points left.');
      const current = skill.next_level;
      // The old next level becomes the learned one and a new next level is worked out from it.
      // From learned 2 and next 3 the skill goes to 3 and 4; from 4 and 5 it goes to 5 and null.
      const upgraded = { ...skill, current_level: current, next_level: levelAfter(skill, current.index) };
      // The upgraded skill keeps its place in the list.
      slot.skills = slot.skills.map((s) => (s.id === skill.id ? upgraded : s));
      payload.skill_points_available = available - 1;
      return ok(upgraded);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/skills/reset/',
    handle: asPlayer((slot, req, state) => {
      // Only a literal true pays; a missing value or the text "true" asks for the free reset.
      const premium = bodyOf(req).is_premium === true;
      const now = new Date();
      if (!premium && new Date(slot.me.skills_reset_again_at) > now)
        return error(400, 'The free reset is not ready yet.');
      if (premium && slot.me.gold_premium < SKILLS_RESET_PRICE) return error(400, 'Not enough bottle caps.');
      // Set by both kinds of reset, so paying also puts the free one 24 hours off.
      const skills_reset_again_at = hoursFrom(now, 24);
      // Every skill back to unlearned, its next level the first one.
      slot.skills = slot.skills.map((s) => {
        // Used only for a kind without a seed, whose first level is made from a level it has, with
        // the index set to 1.
        const first = s.current_level ?? s.next_level;
        const seed = skillSeedOf(s.type);
        const next = seed ? skillLevelJson(s.id, seed, 1) : first && { ...first, index: 1 };
        return { ...s, current_level: null, next_level: next } as SkillJson;
      });
      const payload = payloadOf(state, slot);
      // Set to the total instead of adding up what was spent: with 16 in all and 3 free, the count
      // goes to 16.
      payload.skill_points_available = pointsOf(payload, 'skill_points_all');
      slot.me = {
        ...slot.me,
        skills_reset_again_at,
        gold_premium: premium ? slot.me.gold_premium - SKILLS_RESET_PRICE : slot.me.gold_premium,
      };
      return ok({ skills_reset_again_at });
    }),
  },
];

/** The points of the skill tree scenario: 13 spent on the fixture's learned levels, 3 free. */
export const SKILL_TREE_POINTS = { all: 16, available: 3 };

/** A level-52 player with three skill points, the free reset a day away. */
export function seedSkillTree(state: ScenarioState): void {
  const player = playerSlot(state);
  player.me.level = 52;
  player.me.xp = 1_000;
  // Enough for two paid resets at 25 each, with 10 left over.
  player.me.gold_premium = 60;
  player.me.skills_reset_again_at = hoursFrom(new Date(), 24);
  // This is the scenario's shared payload, as the slot comes from playerSlot, so the start-up
  // route shows the seeded points.
  const payload = payloadOf(state, player);
  payload.skill_points_all = SKILL_TREE_POINTS.all;
  payload.skill_points_available = SKILL_TREE_POINTS.available;
}
