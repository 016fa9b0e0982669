/*
 * Turns a skill into the name, picture and Markdown description that a screen shows. A table keyed
 * by skill type holds a pair of text getters for each type. getSkillUI picks the row, lets
 * effectTexts format the skill's values and hands both results to the description getter.
 * getSkillTypeUI takes the same path with a filler skill, for callers that have only a type.
 */
import type { S } from '../../../generated/l10n';
import type { Skill, SkillType } from '../../../skill/model';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../gameAsset';
import { effectTexts, percentEffect } from './effectText';

export interface SkillUI {
  readonly name: string;
  readonly image: GameAsset;
  /** Markdown: the current value in single stars, the next (or only) value in double stars. */
  readonly description: string;
}

/**
 * Both entries are functions of S, so a text is looked up when a skill is shown, not when the
 * module loads. The description getter is handed both values in any case; a text that needs one
 * declares only the first.
 */
type Row = readonly [
  name: (s: S) => string,
  description: (s: S, primary: string, secondary: string) => string,
];

/**
 * The Record over Exclude makes the compiler demand a row for a newly added SkillType, and refuse
 * one for 'unknown'.
 */
const rows: Readonly<Record<Exclude<SkillType, 'unknown'>, Row>> = {
  increase_hp: [(s) => s.skillIncreaseHp, (s, p) => s.skillIncreaseHpDescription(p)],
  increase_damage: [(s) => s.skillIncreaseDamage, (s, p) => s.skillIncreaseDamageDescription(p)],
  increase_critical_hit: [
    (s) => s.skillIncreaseCriticalHit,
    (s, p, q) => s.skillIncreaseCriticalHitDescription(p, q),
  ],
  increase_double_hit: [(s) => s.skillIncreaseDoubleHit, (s, p) => s.skillIncreaseDoubleHitDescription(p)],
  increase_armor: [(s) => s.skillIncreaseArmor, (s, p) => s.skillIncreaseArmorDescription(p)],
  toxic_skull: [(s) => s.skillToxicSkull, (s, p) => s.skillToxicSkullDescription(p)],
  weaken: [(s) => s.skillWeaken, (s, p) => s.skillWeakenDescription(p)],
  mana_shield: [(s) => s.skillManaShield, (s, p) => s.skillManaShieldDescription(p)],
  summon_skeleton: [(s) => s.skillSummonSkeleton, (s, p) => s.skillSummonSkeletonDescription(p)],
  flash: [(s) => s.skillFlash, (s, p) => s.skillFlashDescription(p)],
  counter_attack: [(s) => s.skillCounterAttack, (s, p) => s.skillCounterAttackDescription(p)],
  rage: [(s) => s.skillRage, (s, p) => s.skillRageDescription(p)],
  ambush_shot: [(s) => s.skillAmbushShot, (s, p) => s.skillAmbushShotDescription(p)],
  awareness: [(s) => s.skillAwareness, (s, p) => s.skillAwarenessDescription(p)],
  power_armor: [(s) => s.skillPowerArmor, (s, p) => s.skillPowerArmorDescription(p)],
  deep_wound: [(s) => s.skillDeepWound, (s, p) => s.skillDeepWoundDescription(p)],
  berserk: [(s) => s.skillBerserk, (s, p, q) => s.skillBerserkDescription(p, q)],
  blood_hunger: [(s) => s.skillBloodHunger, (s, p) => s.skillBloodHungerDescription(p)],
  scavenger: [(s) => s.skillScavenger, (s, p, q) => s.skillScavengerDescription(p, q)],
  cursed_armor: [(s) => s.skillCursedArmor, (s, p) => s.skillCursedArmorDescription(p)],
  confusion: [(s) => s.skillConfussion, (s, p) => s.skillConfussionDescription(p)],
  parry: [(s) => s.skillParry, (s, p) => s.skillParryDescription(p)],
  holy_aura: [(s) => s.skillHolyAura, (s, p) => s.skillHolyAuraDescription(p)],
  sacrifice: [(s) => s.skillSacrifice, (s, p, q) => s.skillSacrificeDescription(p, q)],
  meat_shield: [(s) => s.skillMeatShield, (s, p) => s.skillMeatShieldDescription(p)],
};

/** A skill's name, picture and effects; the pictures live on the asset server. */
export function getSkillUI(s: S, skill: Skill): SkillUI {
  // Has to come before the lookup: it narrows the type to those with a row. No values are
  // formatted and no server path is built here.
  if (skill.type === 'unknown') return { name: '?', image: LocalGameAsset.unknown, description: '?' };
  const [name, description] = rows[skill.type];
  const { primary, secondary } = effectTexts(skill, percentEffect);
  // The type itself is part of the picture's path: 'rage' gives skills/skill_rage.png, so a
  // renamed type asks for another picture.
  return {
    name: name(s),
    image: new NetworkGameAsset(`skills/skill_${skill.type}.png`),
    description: description(s, primary, secondary),
  };
}

/** A kind on its own, as the fight log names it: every value reads as 0%. */
export function getSkillTypeUI(s: S, type: SkillType): SkillUI {
  // With both levels null there are no effect values to format. The type 'unknown' still ends in
  // the question mark.
  return getSkillUI(s, { id: 0, type, minLevel: 0, currentLevel: null, nextLevel: null });
}
