/*
 * Checks how achievement records are read, written, compared, copied and printed, and when a badge
 * can be claimed. One builder returns a level as the server's JSON; the other puts levels into a
 * badge's JSON and runs it through the model's own reader, so a badge has passed parsing before
 * its rule is tested.
 */
import { describe, expect, it } from 'vitest';
import { veteranAchievementsFixture } from '../../devserver/fixtures/achievements';
import { JsonReadError } from '../shared/json';
import { Achievement, AchievementType, AchievementUpgrade, UserAchievement, canUpgrade } from './model';

/**
 * The id follows from the value: `level(2, 20)` has id 102, the number the text form below spells
 * out.
 */
const level = (value: number, goal: number) => ({
  id: 100 + value,
  value,
  goal,
  reward_attr: 2,
  reward_gold_premium: 10,
});
/**
 * The held level stays at 2 with goal 20; cases vary the progress and the next level, where null
 * means the top.
 */
const badge = (progress: number, next: ReturnType<typeof level> | null, type = 'kill_monsters') =>
  UserAchievement.fromJson({
    id: 1,
    achievement: { id: 14, type },
    progress,
    level: level(2, 20),
    level_next: next,
  });

describe('achievement records', () => {
  it('reads an unknown type as unknown; a missing one names every supported value', () => {
    expect(Achievement.fromJson({ id: 1, type: 'tame_beasts' }).type).toBe('unknown');
    const supported = AchievementType.members.join(', ');
    // The 30 counts `unknown` itself, so a type added to the model raises this number.
    expect(supported.split(', ')).toHaveLength(30);
    for (const type of [undefined, null]) {
      expect(() => Achievement.fromJson({ id: 1, type })).toThrow(
        new JsonReadError(`"type": A value must be provided. Supported values: ${supported}`),
      );
    }
  });

  it('reads a missing or null level as none and fails a mistyped one', () => {
    const read = UserAchievement.fromJson({ id: 1, achievement: { id: 2, type: 'level_up' }, progress: 3 });
    expect([read.level, read.levelNext]).toEqual([null, null]);
    expect(() =>
      UserAchievement.fromJson({ id: 1, achievement: { id: 2, type: 'level_up' }, progress: 3, level: 5 }),
    ).toThrow(JsonReadError);
  });

  it('writes every veteran badge back to what it read, and compares by value', () => {
    for (const json of veteranAchievementsFixture()) {
      const read = UserAchievement.fromJson(json);
      const again = UserAchievement.fromJson(UserAchievement.toJson(read));
      expect(UserAchievement.equals(read, again)).toBe(true);
      // `tame_beasts` is not in the model's list, so its name is lost on reading and comes back as
      // `unknown`; the other fields must match exactly.
      expect(UserAchievement.toJson(read)).toEqual(
        json.achievement.type === 'tame_beasts'
          ? { ...json, achievement: { ...json.achievement, type: 'unknown' } }
          : json,
      );
    }
    const upgrade = AchievementUpgrade.fromJson({ achievement: UserAchievement.toJson(badge(3, null)) });
    expect(AchievementUpgrade.equals(upgrade, { achievement: badge(3, null) })).toBe(true);
    expect(AchievementUpgrade.equals(upgrade, { achievement: badge(4, null) })).toBe(false);
  });

  it('names every field in its text form, levels as records and none as null', () => {
    expect(UserAchievement.toString(badge(7, null))).toBe(
      'UserAchievement(id: 1, achievement: Achievement(id: 14, type: AchievementType.kill_monsters), ' +
        'progress: 7, level: AchievementLevel(id: 102, value: 2, goal: 20, rewardAttr: 2, ' +
        'rewardGoldPremium: 10), levelNext: null)',
    );
  });

  it('copies with changes, and null clears a level', () => {
    // A key left out keeps its value, here `level`, while an explicit null replaces it.
    const copy = UserAchievement.copy(badge(7, level(3, 40)), { progress: 8, levelNext: null });
    expect([copy.progress, copy.levelNext, copy.level?.value]).toEqual([8, null, 2]);
  });

  it.each([
    // progress, next goal (none: top level), claimable
    [40, 40, true],
    [39, 40, false],
    [41, 40, true],
    [0, 0, false],
    [1, 0, true],
    [999, null, false],
  ] as const)('progress %d of a goal of %s: claimable %s', (progress, goal, ready) => {
    // A null goal becomes no next level at all, so even 999 has nothing to reach. 39 / 40 = 0.975
    // stays short of 1.
    expect(canUpgrade(badge(progress, goal === null ? null : level(3, goal)))).toBe(ready);
  });
});
