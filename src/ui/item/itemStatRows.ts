// The rows of an item's statistics and of its unmet requirements, as data the blocks draw.

import { allAttributes } from '../../attribute/model';
import type { S } from '../../generated/l10n';
import {
  baseSpecialEffect,
  getAttribute,
  getBaseAttribute,
  getSocketAttribute,
  runeSpecialEffect,
} from '../../item/derived';
import type { ConsumableType, UserItem } from '../../item/model';
import type { Me } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { getAttributeUI } from '../player/getAttributeUI';
import { getItemSpecialEffectUI } from './itemPresentation';

/**
 * Label and value arrive as finished text, while `difference` stays a raw number so that its sign
 * and a zero can still be tested when it is drawn.
 */
export interface StatRow {
  /** Stable among the rows of one block. */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /**
   * Null when base values are switched off, or when the row has none, such as a duration.
   */
  readonly baseValue: string | null;
  readonly difference: number | null;
  /** The value's colour; none is the theme's orange. */
  readonly tone: 'orange' | 'blue';
}

export interface ItemStatsInput {
  readonly userItem: UserItem;
  /** The item that replaces `userItem`: rows equal to it are left out, the rest are struck through. */
  readonly updatedItem?: UserItem | null;
  /**
   * Its values are subtracted from those of `userItem`; without it a difference equals the item's
   * own value.
   */
  readonly compareItem?: UserItem | null;
  /**
   * Also decides whether a lost effect, or an attribute that only the compared item has, gets a
   * row.
   */
  readonly showDifference: boolean;
  readonly showBaseValue: boolean;
}

/**
 * Taken off the class, these run without a receiver, so none of them may rely on `this`.
 */
const { currency, decimalPercentage, percentage, hoursAndMinutes } = FormatterService;

/** " +3", " -0.50%": whole values as amounts, the rest as two-decimal percentages. */
export function differenceText(difference: number): string {
  // The sign is split off so that only the size is formatted: -0.035 becomes "-" and "3.50%". Zero
  // counts as positive.
  const sign = difference >= 0 ? '+' : '-';
  const size = Math.abs(difference);
  const shown = Number.isInteger(size) ? currency(size) : decimalPercentage(size);
  return ` ${sign}${shown}`;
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
    // An unlisted type still gets a label, so its row is built instead of the call failing.
    default:
      return '?';
  }
}

/**
 * Pushes rows in display order: combat stats, consumable, own effect, rune, attributes. The order
 * of the blocks below is therefore the order on screen.
 */
export function itemStatRows(s: S, input: ItemStatsInput): StatRow[] {
  const { userItem: u, showDifference, showBaseValue } = input;
  const updated = input.updatedItem ?? null;
  const compare = input.compareItem ?? null;
  const rows: StatRow[] = [];
  // Blanks the base and difference columns by the two flags, so callers pass both values without
  // checking the flags themselves.
  const push = (
    key: string,
    label: string,
    value: string,
    baseValue: string | null,
    difference: number | null,
    tone: StatRow['tone'] = 'orange',
  ) =>
    rows.push({
      key,
      label,
      value,
      baseValue: showBaseValue ? baseValue : null,
      difference: showDifference ? difference : null,
      tone,
    });

  const combat = [
    ['damage', s.statDamage, u.damage, u.damageBase, updated?.damage, compare?.damage],
    ['defense', s.statDefense, u.defense, u.defenseBase, updated?.defense, compare?.defense],
    [
      'magicDefense',
      s.statMagicDefense,
      u.magicDefense,
      u.magicDefenseBase,
      updated?.magicDefense,
      compare?.magicDefense,
    ],
  ] as const;
  for (const [key, label, value, base, after, against] of combat) {
    // A stat of zero gets no row, even when the compared item has it; attributes below behave
    // differently.
    if (value <= 0 || (updated !== null && after === value)) continue;
    // 16 against 10 gives 6; with no compared item `against` is undefined and 10 gives 10.
    push(key, label, currency(value), currency(base), value - (against ?? 0));
  }

  const consumable = u.item.consumable;
  if (consumable !== null) {
    // A null duration means there is no time to show, so only the effect row follows.
    if (consumable.duration !== null) {
      push('duration', s.consumableDuration, hoursAndMinutes(consumable.duration), null, null);
    }
    push('consumable', consumableLabel(s, consumable.type), `+${percentage(consumable.effect)}`, null, null);
  }

  const effect = baseSpecialEffect(u);
  if (effect !== null) {
    const after = updated === null ? null : baseSpecialEffect(updated);
    // Type and value must both match for the row to be left out; a changed value of the same type
    // still shows.
    if (!(after !== null && after.type === effect.type && after.value === effect.value)) {
      const lost = compare === null ? null : baseSpecialEffect(compare);
      // Values are subtracted only within one effect type: 0.5 against 0.25 gives 0.25. Against
      // another type the whole value counts as gained.
      const difference =
        u.item.usage === 'rune'
          ? null
          : lost?.type === effect.type
            ? effect.value - lost.value
            : effect.value;
      push(
        'effect',
        getItemSpecialEffectUI(s, effect.type).name,
        decimalPercentage(effect.value),
        decimalPercentage(effect.baseValue),
        difference,
      );
      // The compared item's effect gets a row of its own at 0%, for example -0.04 for a lost 0.04.
      // Without differences that row would say nothing.
      if (lost !== null && lost.type !== effect.type && showDifference) {
        push('lostEffect', getItemSpecialEffectUI(s, lost.type).name, '0%', null, -lost.value);
      }
    }
  }

  // An own effect and a rune can carry the same label, so the rune row has its own key and the
  // blue tone.
  const rune = runeSpecialEffect(u);
  if (rune !== null) {
    push(
      'rune',
      getItemSpecialEffectUI(s, rune.type).name,
      decimalPercentage(rune.value),
      decimalPercentage(rune.baseValue),
      null,
      'blue',
    );
  }

  const hasAttributes = allAttributes.some(
    (a) => getAttribute(u, a) >= 1 || (compare !== null && getAttribute(compare, a) >= 1),
  );
  if (hasAttributes) {
    const noDifference = u.item.usage === 'gem' || u.item.usage === 'candy';
    for (const attribute of allAttributes) {
      const own = getAttribute(u, attribute);
      const against = compare === null ? 0 : getAttribute(compare, attribute);
      const after = updated === null ? 0 : getAttribute(updated, attribute);
      // Attributes the replacing item leaves equal are dropped, except when that item is a gem.
      if (updated !== null && own === after && updated.item.usage !== 'gem') continue;
      // An attribute the item lacks is kept only to show a loss: 0 against 1 reads "0" with -1.
      if (own < 1 && (against < 1 || !showDifference)) continue;
      // The base value appears only where a socket adds to the attribute: base 1 plus a gem's 2
      // shows 3 with base 1.
      push(
        attribute,
        getAttributeUI(s, attribute).name,
        currency(own),
        getSocketAttribute(u, attribute) >= 1 ? currency(getBaseAttribute(u, attribute)) : null,
        noDifference ? null : own - against,
      );
    }
  }
  return rows;
}

/** The level, and the minimum attributes the player lacks; a shortfall is a negative difference. */
export function requiredStatRows(s: S, player: Me, userItem: UserItem, showAttributes: boolean): StatRow[] {
  const item = userItem.item;
  const level = player.base.level;
  // The level row is present even when the level is met. Only an item with a slot gets a
  // shortfall: level 7 against 10 gives -3.
  const rows: StatRow[] = [
    {
      key: 'level',
      label: s.raidUnitLevel,
      value: currency(item.level),
      baseValue: null,
      difference: item.slot !== null && level < item.level ? level - item.level : null,
      tone: 'orange',
    },
  ];
  if (!showAttributes) return rows;
  const own = player.statsRaw.attributes;
  for (const attribute of allAttributes) {
    // Needs a number for each attribute, because a comparison with undefined is false and would
    // add a row.
    const minimum = item.minAttributes[attribute];
    // Meeting the minimum exactly is enough, so 9 against 9 adds nothing.
    if (own[attribute] >= minimum) continue;
    rows.push({
      key: attribute,
      label: s.minAttribute(getAttributeUI(s, attribute).name),
      value: currency(minimum),
      baseValue: null,
      difference: own[attribute] - minimum,
      tone: 'orange',
    });
  }
  return rows;
}
