import { date, enumOf, int, num, obj, optNested, optNum, sameNameEnum } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

/** The learnable combat skills; the fight replay names skills by these too. */
export const SkillType = sameNameEnum([
  'unknown',
  'increase_hp',
  'increase_damage',
  'increase_critical_hit',
  'increase_double_hit',
  'increase_armor',
  'toxic_skull',
  'weaken',
  'mana_shield',
  'summon_skeleton',
  'flash',
  'counter_attack',
  'rage',
  'ambush_shot',
  'awareness',
  'power_armor',
  'deep_wound',
  'berserk',
  'blood_hunger',
  'scavenger',
  'cursed_armor',
  'confusion',
  'parry',
  'holy_aura',
  'sacrifice',
  'meat_shield',
] as const);
export type SkillType = (typeof SkillType.members)[number];

export interface SkillLevel {
  readonly id: number;
  /** The level's number; 5 is the top of the tree. */
  readonly index: number;
  readonly effectValuePrimary: number;
  readonly effectValueSecondary: number | null;
}

export const SkillLevel = {
  fromJson(json: unknown): SkillLevel {
    const o = obj(json, 'SkillLevel');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      effectValuePrimary: num(o, 'effect_value_primary'),
      effectValueSecondary: optNum(o, 'effect_value_secondary'),
    };
  },
  toJson: (l: SkillLevel) => ({
    id: l.id,
    index: l.index,
    effect_value_primary: l.effectValuePrimary,
    effect_value_secondary: l.effectValueSecondary,
  }),
  ...valueRecord<SkillLevel>('SkillLevel', {
    id: asIs,
    index: asIs,
    effectValuePrimary: asIs,
    effectValueSecondary: asIs,
  }),
};

export interface Skill {
  readonly id: number;
  readonly type: SkillType;
  /** The player level from which it can be learned. */
  readonly minLevel: number;
  /** None while not learned. */
  readonly currentLevel: SkillLevel | null;
  /** None at the top level. */
  readonly nextLevel: SkillLevel | null;
}

export const Skill = {
  fromJson(json: unknown): Skill {
    const o = obj(json, 'Skill');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', SkillType.fromWire, 'unknown'),
      minLevel: int(o, 'min_level'),
      currentLevel: optNested(o, 'current_level', SkillLevel.fromJson),
      nextLevel: optNested(o, 'next_level', SkillLevel.fromJson),
    };
  },
  toJson: (s: Skill) => ({
    id: s.id,
    type: s.type,
    min_level: s.minLevel,
    current_level: s.currentLevel && SkillLevel.toJson(s.currentLevel),
    next_level: s.nextLevel && SkillLevel.toJson(s.nextLevel),
  }),
  /** Whether another level can still be bought. */
  canRise: (s: Skill): boolean => s.currentLevel === null || s.currentLevel.index !== 5,
  ...valueRecord<Skill>('Skill', {
    id: asIs,
    type: memberOf('SkillType'),
    minLevel: asIs,
    currentLevel: SkillLevel.toString,
    nextLevel: SkillLevel.toString,
  }),
};

// --- answers ---------------------------------------------------------------------------------------

/** A reset's answer: the time from which the next free reset is available. */
export function readSkillsReset(json: unknown): Date {
  return date(obj(json, 'SkillsReset'), 'skills_reset_again_at');
}
