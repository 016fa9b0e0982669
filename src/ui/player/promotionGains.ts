import type { CharacterAttributeStats } from '../../attribute/model';
import type { S } from '../../generated/l10n';
import { getSubProfessionUpgradeLevel, type SubProfession } from '../../player/model';
import { SECOND_PROMOTION_SKILL_POINTS } from '../../skill/store';
import { FormatterService } from '../../services/formatter';

/** One row of what a promotion raised. */
export interface PromotionStat {
  readonly label: string;
  readonly value: string;
  readonly difference: number;
}

type StatKey = keyof Omit<CharacterAttributeStats, 'attributes'>;

const rows: readonly (readonly [(s: S) => string, StatKey])[] = [
  [(s) => s.statHealth, 'hp'],
  [(s) => s.statDamage, 'damageMax'],
  [(s) => s.statDoubleHitChance, 'doubleAttackChance'],
  [(s) => s.statDodge, 'dodgeChance'],
  [(s) => s.statCriticalHitChance, 'criticalStrikeChance'],
  [(s) => s.statCriticalHitPower, 'criticalStrikeMultiplier'],
  [(s) => s.itemSpecialEffectReflectDamage, 'reflectDamage'],
  [(s) => s.itemSpecialEffectLifeSteal, 'lifeSteal'],
];

/** Whole numbers as amounts, the rest as percentages. */
export const promotionValue = (value: number): string =>
  value === Math.round(value) ? FormatterService.currency(value) : FormatterService.percentage(value);

/**
 * The skills row of a second promotion: the promotion has already granted its points when the
 * overlay is shown, so the total is shown as it stands, with the grant as its difference.
 */
export function promotionSkillRow(
  s: S,
  subProfession: SubProfession,
  skillPoints: number,
): PromotionStat | null {
  if (getSubProfessionUpgradeLevel(subProfession) !== 2) return null;
  return {
    label: s.skillsTitle,
    value: FormatterService.currency(skillPoints),
    difference: SECOND_PROMOTION_SKILL_POINTS,
  };
}

/** The stats that rose from `before` to `after`, in the overlay's order. */
export function promotionStatRows(
  s: S,
  before: CharacterAttributeStats,
  after: CharacterAttributeStats,
): PromotionStat[] {
  return rows.flatMap(([label, key]) => {
    const [old, now] = [before[key], after[key]];
    return now > old ? [{ label: label(s), value: promotionValue(now), difference: now - old }] : [];
  });
}
