import type { AttributeType, CharacterAttributeStats } from '../../../attribute/model';
import type { ActiveConsumable } from '../../../item/model';
import { FormatterService } from '../../../services/formatter';
import { themeColor } from '../../theme/themeCss';

/** What a running consumable raises: its attribute's card and stat rows. A variable, so it follows the theme. */
export const attributeBoostedColor = themeColor('green');

/** Only a consumable named after the attribute boosts it; gold and xp boost no card. */
export function isAttributeBoosted(attribute: AttributeType, active: ActiveConsumable | null): boolean {
  return active !== null && active.consumable.type === attribute;
}

export interface AttributeValueText {
  /** The value without the bonus. */
  readonly value: string;
  /** "+5"; none for a bonus of 0. */
  readonly bonus: string | null;
  /** " / 15": the value without equipment; none without raw stats. */
  readonly raw: string | null;
}

export function attributeValueText(
  attribute: AttributeType,
  stats: CharacterAttributeStats,
  statsRaw: CharacterAttributeStats | null,
  bonus: number,
): AttributeValueText {
  const currency = FormatterService.currency;
  return {
    value: currency(stats.attributes[attribute] - bonus),
    bonus: bonus > 0 ? FormatterService.signed(bonus) : null,
    raw: statsRaw === null ? null : ` / ${currency(statsRaw.attributes[attribute])}`,
  };
}

/** The rented vehicle's bonus; none without a rental. */
export function vehicleBonus(
  vehicle: { readonly vehicle: { readonly bonusXp: number; readonly bonusGold: number } } | null,
  key: 'bonus_xp' | 'bonus_gold',
): number {
  if (vehicle === null) return 0;
  const value = key === 'bonus_xp' ? vehicle.vehicle.bonusXp : vehicle.vehicle.bonusGold;
  return Number.isFinite(value) ? value : 0;
}
