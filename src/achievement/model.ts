import { asIs, memberOf, valueRecord } from '../shared/values';
import { requiredEnum } from '../reward/model';
import { int, nested, obj, optNested, sameNameEnum, type JsonObject } from '../shared/json';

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

/** The definition of an achievement: which counter it is. */
export interface Achievement {
  readonly id: number;
  readonly type: AchievementType;
}
function readAchievement(json: unknown): Achievement {
  const o = obj(json, 'Achievement');
  return { id: int(o, 'id'), type: requiredEnum(o, 'type', AchievementType.members, 'unknown') };
}
const writeAchievement = (a: Achievement): JsonObject => ({ id: a.id, type: a.type });
export const Achievement = {
  fromJson: readAchievement,
  toJson: writeAchievement,
  ...valueRecord<Achievement>('Achievement', {
    id: asIs,
    type: memberOf('AchievementType'),
  }),
};

/** One rung of an achievement's ladder. */
export interface AchievementLevel {
  readonly id: number;
  /** Shown as a roman numeral. */
  readonly value: number;
  readonly goal: number;
  /** Attribute points, on each of the five attributes. */
  readonly rewardAttr: number;
  readonly rewardGoldPremium: number;
}
function readAchievementLevel(json: unknown): AchievementLevel {
  const o = obj(json, 'AchievementLevel');
  return {
    id: int(o, 'id'),
    value: int(o, 'value'),
    goal: int(o, 'goal'),
    rewardAttr: int(o, 'reward_attr'),
    rewardGoldPremium: int(o, 'reward_gold_premium'),
  };
}
const writeAchievementLevel = (l: AchievementLevel): JsonObject => ({
  id: l.id,
  value: l.value,
  goal: l.goal,
  reward_attr: l.rewardAttr,
  reward_gold_premium: l.rewardGoldPremium,
});
export const AchievementLevel = {
  fromJson: readAchievementLevel,
  toJson: writeAchievementLevel,
  ...valueRecord<AchievementLevel>('AchievementLevel', {
    id: asIs,
    value: asIs,
    goal: asIs,
    rewardAttr: asIs,
    rewardGoldPremium: asIs,
  }),
};

/** The player's state of one achievement. */
export interface UserAchievement {
  /** The key of the claim. */
  readonly id: number;
  readonly achievement: Achievement;
  readonly progress: number;
  /** None before the first level. */
  readonly level: AchievementLevel | null;
  /** None at the top level. */
  readonly levelNext: AchievementLevel | null;
}
function readUserAchievement(json: unknown): UserAchievement {
  const o = obj(json, 'UserAchievement');
  return {
    id: int(o, 'id'),
    achievement: nested(o, 'achievement', readAchievement),
    progress: int(o, 'progress'),
    level: optNested(o, 'level', readAchievementLevel),
    levelNext: optNested(o, 'level_next', readAchievementLevel),
  };
}
const writeUserAchievement = (u: UserAchievement): JsonObject => ({
  id: u.id,
  achievement: writeAchievement(u.achievement),
  progress: u.progress,
  level: u.level === null ? null : writeAchievementLevel(u.level),
  level_next: u.levelNext === null ? null : writeAchievementLevel(u.levelNext),
});
export const UserAchievement = {
  fromJson: readUserAchievement,
  toJson: writeUserAchievement,
  ...valueRecord<UserAchievement>(
    'UserAchievement',
    {
      id: asIs,
      achievement: Achievement.toString,
      progress: asIs,
      level: AchievementLevel.toString,
      levelNext: AchievementLevel.toString,
    },
    ['level', 'levelNext'],
  ),
};

/** The answer to a claim: the achievement as it is afterwards. */
export interface AchievementUpgrade {
  readonly achievement: UserAchievement;
}
function readAchievementUpgrade(json: unknown): AchievementUpgrade {
  const o = obj(json, 'AchievementUpgrade');
  return { achievement: nested(o, 'achievement', readUserAchievement) };
}
export const AchievementUpgrade = {
  fromJson: readAchievementUpgrade,
  toJson: (u: AchievementUpgrade): JsonObject => ({ achievement: writeUserAchievement(u.achievement) }),
  ...valueRecord<AchievementUpgrade>('AchievementUpgrade', {
    achievement: UserAchievement.toString,
  }),
};

/**
 * Progress over the next goal as reals: a goal of 0 is reached once there is any progress (the
 * ratio is infinite) and not at 0 (it is NaN, which compares false).
 */
export function canUpgrade(a: UserAchievement): boolean {
  return a.levelNext !== null && a.progress / a.levelNext.goal >= 1;
}

/** How near the next level is; none at the top level. */
export function progressRatio(a: UserAchievement): number | null {
  return a.levelNext === null ? null : a.progress / a.levelNext.goal;
}
