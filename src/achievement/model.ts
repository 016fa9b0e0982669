import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { enumOf, int, num, objAt, optObjAt, sameNameEnum } from '../shared/json';

/** One achievement of the player (least form). */
export type UserAchievement = JsonRecord;
export const UserAchievement = plainJsonRecord<UserAchievement>('UserAchievement');

/** The achievement counters, in declaration order; an unknown name reads as `unknown`. */
export const AchievementType = sameNameEnum([
  'unknown',
  'explore_wastelands',
  'explore_vaults',
  'win_guild_fights',
  'protect_caravan',
  'donate_guild',
  'donate_guild_premium',
  'craft_gems',
  'recycle_items',
  'collect_cash',
  'win_raid_fights',
  'train_raid_units',
  'open_chests',
  'build_shelter',
  'kill_monsters',
  'win_pvp_fights',
  'collect_junk',
  'collect_fuel',
  'unlock_locations',
  'spend_cash',
  'increase_attributes',
  'level_up',
  'finish_quests',
  'refer_friends',
  'join_tournaments',
  'win_tournaments',
  'hatch_eggs',
  'adopt_pets',
  'attack_invasion',
  'altar_sacrifice',
] as const);
export type AchievementType = (typeof AchievementType.members)[number];

// Read when asked, so a start-up payload keeps its least form.

export function achievementTypeOf(a: UserAchievement): AchievementType {
  return enumOf(objAt(a.json, 'achievement'), 'type', AchievementType.fromWire, 'unknown');
}

export function achievementProgress(a: UserAchievement): number {
  return int(a.json, 'progress');
}

/** A copy with `value` more progress. */
export function withAchievementProgress(a: UserAchievement, value: number): UserAchievement {
  return UserAchievement.fromJson({ ...a.json, progress: achievementProgress(a) + value });
}

/** The next level's goal is reached (a goal of 0 needs some progress). */
export function canUpgradeAchievement(a: UserAchievement): boolean {
  const next = optObjAt(a.json, 'level_next');
  if (next === null) return false;
  const goal = num(next, 'goal');
  const progress = achievementProgress(a);
  return goal === 0 ? progress > 0 : progress / goal >= 1;
}
