// The rows of an item's statistics and of its unmet requirements, as data the blocks draw.

import { allAttributes } from '../../../attribute/model';
import type { S } from '../../../generated/l10n';
import {
  baseSpecialEffect,
  getAttribute,
  getBaseAttribute,
  getSocketAttribute,
  runeSpecialEffect,
} from '../../../item/derived';
import type { ConsumableType, UserItem } from '../../../item/model';
import type { Me } from '../../../player/model';
import { FormatterService } from '../../../services/formatter';
import { getAttributeUI } from '../player/getAttributeUI';
import { getItemSpecialEffectUI } from './itemPresentation';

export interface StatRow {
  /** Stable among the rows of one block. */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly baseValue: string | null;
  readonly difference: number | null;
  /** The value before the workshop step just taken, when it was another; drawn struck through. */
  readonly oldValue: string | null;
  /** The value's colour; none is the theme's orange. */
  readonly tone: 'orange' | 'blue';
}

export interface ItemStatsInput {
  readonly userItem: UserItem;
  /**
   * The same item before a workshop step: each stat keeps one row, a changed one with its old
   * value beside the new, and a stat the step took away reads 0.
   */
  readonly previousItem?: UserItem | null;
  readonly compareItem?: UserItem | null;
  readonly showDifference: boolean;
  readonly showBaseValue: boolean;
}

const { currency, decimalPercentage, percentage, hoursAndMinutes } = FormatterService;

/**
 * "+3", "-0.50%": whole values as amounts, the rest as two-decimal percentages. The space before it
 * stays outside: right to left, a space inside the isolated number lands on its far side and the
 * number runs into the value beside it.
 */
export function differenceText(difference: number): string {
  const sign = difference >= 0 ? '+' : '-';
  const size = Math.abs(difference);
  const shown = Number.isInteger(size) ? currency(size) : decimalPercentage(size);
  return `${sign}${shown}`;
}

/** A difference that is set and not zero is printed. */
export const showsDifference = (difference: number | null | undefined): difference is number =>
  difference !== null && difference !== undefined && difference !== 0;

function consumableLabel(s: S, type: ConsumableType): string {
  switch (type) {
    case 'strength':
    case 'endurance':
    case 'agility':
    case 'luck':
    case 'intelligence':
      return getAttributeUI(s, type).name;
    case 'gold':
      return s.itemSpecialEffectExtraCash;
    case 'xp':
      return s.itemSpecialEffectExtraXp;
    case 'stamina':
      return s.itemSpecialEffectExtraStamina;
    default:
      return '?';
  }
}

export function itemStatRows(s: S, input: ItemStatsInput): StatRow[] {
  const { userItem: u, showDifference, showBaseValue } = input;
  const previous = input.previousItem ?? null;
  const compare = input.compareItem ?? null;
  const rows: StatRow[] = [];
  const push = (
    key: string,
    label: string,
    value: string,
    baseValue: string | null,
    difference: number | null,
    tone: StatRow['tone'] = 'orange',
    before: string | null = null,
  ) =>
    rows.push({
      key,
      label,
      value,
      baseValue: showBaseValue ? baseValue : null,
      difference: showDifference ? difference : null,
      oldValue: before !== null && before !== value ? before : null,
      tone,
    });

  const combat = [
    ['damage', s.statDamage, u.damage, u.damageBase, previous?.damage, compare?.damage],
    ['defense', s.statDefense, u.defense, u.defenseBase, previous?.defense, compare?.defense],
    [
      'magicDefense',
      s.statMagicDefense,
      u.magicDefense,
      u.magicDefenseBase,
      previous?.magicDefense,
      compare?.magicDefense,
    ],
  ] as const;
  for (const [key, label, value, base, before, against] of combat) {
    if (value <= 0 && (before ?? 0) <= 0) continue;
    const old = before === undefined ? null : currency(before);
    push(key, label, currency(value), currency(base), value - (against ?? 0), 'orange', old);
  }

  const consumable = u.item.consumable;
  if (consumable !== null) {
    if (consumable.duration !== null) {
      push('duration', s.consumableDuration, hoursAndMinutes(consumable.duration), null, null);
    }
    push('consumable', consumableLabel(s, consumable.type), `+${percentage(consumable.effect)}`, null, null);
  }

  const effect = baseSpecialEffect(u);
  const effectBefore = previous === null ? null : baseSpecialEffect(previous);
  if (effect !== null) {
    const lost = compare === null ? null : baseSpecialEffect(compare);
    const difference =
      u.item.usage === 'rune' ? null : lost?.type === effect.type ? effect.value - lost.value : effect.value;
    push(
      'effect',
      getItemSpecialEffectUI(s, effect.type).name,
      decimalPercentage(effect.value),
      decimalPercentage(effect.baseValue),
      difference,
      'orange',
      effectBefore?.type === effect.type ? decimalPercentage(effectBefore.value) : null,
    );
    if (lost !== null && lost.type !== effect.type && showDifference) {
      push('lostEffect', getItemSpecialEffectUI(s, lost.type).name, '0%', null, -lost.value);
    }
  }
  // An effect the step replaced by another, or took away.
  if (effectBefore !== null && effectBefore.type !== effect?.type) {
    const name = getItemSpecialEffectUI(s, effectBefore.type).name;
    push('previousEffect', name, '0%', null, null, 'orange', decimalPercentage(effectBefore.value));
  }

  const rune = runeSpecialEffect(u);
  if (rune !== null) {
    const runeBefore = previous === null ? null : runeSpecialEffect(previous);
    push(
      'rune',
      getItemSpecialEffectUI(s, rune.type).name,
      decimalPercentage(rune.value),
      decimalPercentage(rune.baseValue),
      null,
      'blue',
      runeBefore?.type === rune.type ? decimalPercentage(runeBefore.value) : null,
    );
  }

  const hasAttributes = allAttributes.some(
    (a) =>
      getAttribute(u, a) >= 1 ||
      (compare !== null && getAttribute(compare, a) >= 1) ||
      (previous !== null && getAttribute(previous, a) >= 1),
  );
  if (hasAttributes) {
    const noDifference = u.item.usage === 'gem' || u.item.usage === 'candy';
    for (const attribute of allAttributes) {
      const own = getAttribute(u, attribute);
      const against = compare === null ? 0 : getAttribute(compare, attribute);
      const before = previous === null ? 0 : getAttribute(previous, attribute);
      if (own < 1 && before < 1 && (against < 1 || !showDifference)) continue;
      push(
        attribute,
        getAttributeUI(s, attribute).name,
        currency(own),
        getSocketAttribute(u, attribute) >= 1 ? currency(getBaseAttribute(u, attribute)) : null,
        noDifference ? null : own - against,
        'orange',
        previous === null ? null : currency(before),
      );
    }
  }
  return rows;
}

/** The level, and the minimum attributes the player lacks; a shortfall is a negative difference. */
export function requiredStatRows(s: S, player: Me, userItem: UserItem, showAttributes: boolean): StatRow[] {
  const item = userItem.item;
  const level = player.base.level;
  const rows: StatRow[] = [
    {
      key: 'level',
      label: s.raidUnitLevel,
      value: currency(item.level),
      baseValue: null,
      difference: item.slot !== null && level < item.level ? level - item.level : null,
      oldValue: null,
      tone: 'orange',
    },
  ];
  if (!showAttributes) return rows;
  const own = player.statsRaw.attributes;
  for (const attribute of allAttributes) {
    const minimum = item.minAttributes[attribute];
    if (own[attribute] >= minimum) continue;
    rows.push({
      key: attribute,
      label: s.minAttribute(getAttributeUI(s, attribute).name),
      value: currency(minimum),
      baseValue: null,
      difference: own[attribute] - minimum,
      oldValue: null,
      tone: 'orange',
    });
  }
  return rows;
}

/** What keeps the player from wearing the item, as its requirement rows read ("Level 30, Min Strength 20"). */
export function unmetRequirements(s: S, player: Me, userItem: UserItem): string {
  return requiredStatRows(s, player, userItem, true)
    .filter((row) => row.difference !== null && row.difference < 0)
    .map((row) => `${row.label} ${row.value}`)
    .join(', ');
}
