/*
 * Turns a skill type into a display name and a picture address. The name comes from a table of
 * functions applied to the given localization, the picture from a path built out of the type
 * itself.
 */
import type { S } from '../../generated/l10n';
import type { SkillType } from '../../skill/model';
import { NetworkGameAsset } from '../shared/gameAsset';

export interface SkillUI {
  readonly name: string;
  readonly image: NetworkGameAsset;
}

/**
 * Keyed by the whole SkillType union, so a new type does not compile until it has an entry here.
 * The entries are functions, so the text is read from the localization passed in on each call.
 */
const names: Readonly<Record<SkillType, (s: S) => string>> = {
  unknown: () => '?',
  increase_hp: (s) => s.skillIncreaseHp,
  increase_damage: (s) => s.skillIncreaseDamage,
  increase_critical_hit: (s) => s.skillIncreaseCriticalHit,
  increase_double_hit: (s) => s.skillIncreaseDoubleHit,
  increase_armor: (s) => s.skillIncreaseArmor,
  toxic_skull: (s) => s.skillToxicSkull,
  weaken: (s) => s.skillWeaken,
  mana_shield: (s) => s.skillManaShield,
  summon_skeleton: (s) => s.skillSummonSkeleton,
  flash: (s) => s.skillFlash,
  counter_attack: (s) => s.skillCounterAttack,
  rage: (s) => s.skillRage,
  ambush_shot: (s) => s.skillAmbushShot,
  awareness: (s) => s.skillAwareness,
  power_armor: (s) => s.skillPowerArmor,
  deep_wound: (s) => s.skillDeepWound,
  berserk: (s) => s.skillBerserk,
  blood_hunger: (s) => s.skillBloodHunger,
  scavenger: (s) => s.skillScavenger,
  cursed_armor: (s) => s.skillCursedArmor,
  confusion: (s) => s.skillConfussion,
  parry: (s) => s.skillParry,
  holy_aura: (s) => s.skillHolyAura,
  sacrifice: (s) => s.skillSacrifice,
  meat_shield: (s) => s.skillMeatShield,
};

/** A skill's name and picture; the picture lives on the asset server beside the others. */
export function getSkillTypeUI(s: S, type: SkillType): SkillUI {
  // The type goes into the path unchanged: "rage" gives skills/skill_rage.png, so type and file
  // name have to stay in step.
  return { name: names[type](s), image: new NetworkGameAsset(`skills/skill_${type}.png`) };
}
