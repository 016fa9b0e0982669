/*
 * Checks item statistics at two levels: first as plain row data, then as the DOM that the widgets
 * render. Items and the player come from development fixtures and pass through the models'
 * `fromJson`, so the cases work on real model objects. Most checks are tables whose entries hold a
 * title, an input and the exact expected result; small helpers reduce rows to tuples so that a
 * table stays readable. The shared knives are built once and only read, which lets cases combine
 * them freely as the shown and the compared item.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { catalogItem, lifeStealRune, tinyStrengthGem } from '../../../devserver/fixtures/items';
import { meFixture } from '../../../devserver/fixtures/me';
import { userItem } from '../../../devserver/fixtures/userItems';
import { S } from '../../generated/l10n';
import { UserItem } from '../../item/model';
import { Me } from '../../player/model';
import { ItemAttribute } from '../shared/item/ItemAttribute';
import { ItemHeader } from '../shared/item/ItemHeader';
import { ItemStats } from '../shared/item/ItemStats';
import {
  differenceText,
  itemStatRows,
  requiredStatRows,
  type ItemStatsInput,
} from '../shared/item/itemStatRows';
import { Item } from '../../item/model';

/**
 * Derived from the fixture builders' own signatures, so a change to their options shows up here as
 * a type error.
 */
type Options = Parameters<typeof catalogItem>[0];
type Owned = Parameters<typeof userItem>[2];

/**
 * Starts from a plain weapon and spreads `o` last, so a case names only what matters to it and can
 * override the usage, type or slot. State belonging to the owned copy, such as upgrade level,
 * socket or rune, goes into `extra`.
 */
const owned = (o: Partial<Options>, extra: Owned = {}) =>
  UserItem.fromJson(
    userItem(
      o.id ?? 1,
      catalogItem({ id: 1, usage: 'weapon', type: 'kitchen_knife', slot: 'weapon', ...o }),
      extra,
    ),
  );

/**
 * The baseline for comparisons. Its luck of 1 is missing from `betterKnife`, which gives the
 * tables an attribute that is lost.
 */
const knife = owned({ damage: 10, bonus: { strength: 2, luck: 1 } });
const betterKnife = owned({ id: 2, damage: 16, bonus: { strength: 5 } });
/**
 * Kept apart from the built item because a later case spreads these options and adds a luck bonus.
 * `as const` keeps the effect type a literal, so it does not widen to string.
 */
const effectKnifeOptions = {
  id: 3,
  damage: 10,
  specialEffectType: 'life_steal',
  specialEffectValue: 0.5,
} as const;
const effectKnife = owned(effectKnifeOptions);
/**
 * Same damage as `effectKnife` but another effect type, so a comparison of the two gives a damage
 * difference of 0 and isolates the effect rows.
 */
const otherEffectKnife = owned({
  id: 4,
  damage: 10,
  specialEffectType: 'extra_xp',
  specialEffectValue: 0.04,
});

/** label → [value, base value, difference] of each row, in order. */
const rowsOf = (input: Partial<ItemStatsInput> & Pick<ItemStatsInput, 'userItem'>) =>
  itemStatRows(S.current, { showDifference: true, showBaseValue: true, ...input }).map(
    (r) => [r.label, r.value, r.baseValue, r.difference] as const,
  );

describe('itemStatRows', () => {
  // The expected numbers follow from the fixtures. In the first case damage is 16 - 10 = 6,
  // strength 5 - 2 = 3 and luck 0 - 1 = -1. With nothing to compare, each difference repeats the
  // own value, and comparing the knife with itself gives zeros, not nulls: a zero difference is
  // still data, and hiding it is left to the drawing side.
  it.each([
    [
      'a better weapon against the worn one',
      { userItem: betterKnife, compareItem: knife },
      [
        ['Damage', '16', '16', 6],
        ['Strength', '5', null, 3],
        ['Luck', '0', null, -1],
      ],
    ],
    [
      'nothing worn in the slot: every difference is the own value',
      { userItem: knife },
      [
        ['Damage', '10', '10', 10],
        ['Strength', '2', null, 2],
        ['Luck', '1', null, 1],
      ],
    ],
    [
      'the same item: every difference is zero',
      { userItem: knife, compareItem: knife },
      [
        ['Damage', '10', '10', 0],
        ['Strength', '2', null, 0],
        ['Luck', '1', null, 0],
      ],
    ],
    [
      'without differences an attribute only the worn item has is left out',
      { userItem: betterKnife, compareItem: knife, showDifference: false },
      [
        ['Damage', '16', '16', null],
        ['Strength', '5', null, null],
      ],
    ],
    [
      'a gem: attributes without a difference',
      { userItem: UserItem.fromJson(userItem(5, tinyStrengthGem)) },
      [['Strength', '2', null, null]],
    ],
    [
      'a candy: attributes without a difference',
      { userItem: owned({ usage: 'candy', type: 'candy_all', slot: null, bonus: { agility: 3 } }) },
      [['Agility', '3', null, null]],
    ],
    [
      'a rune: its own effect without a difference',
      { userItem: UserItem.fromJson(userItem(6, lifeStealRune)), compareItem: effectKnife },
      [['Life steal', '3.00%', '3.00%', null]],
    ],
    [
      'an effect of another type than the worn one: the lost effect follows',
      { userItem: effectKnife, compareItem: otherEffectKnife },
      [
        ['Damage', '10', '10', 0],
        ['Life steal', '50.00%', '50.00%', 0.5],
        ['Extra XP', '0%', null, -0.04],
      ],
    ],
    [
      'the same effect type: the difference of the two values',
      {
        userItem: effectKnife,
        compareItem: owned({ damage: 10, specialEffectType: 'life_steal', specialEffectValue: 0.25 }),
      },
      [
        ['Damage', '10', '10', 0],
        ['Life steal', '50.00%', '50.00%', 0.25],
      ],
    ],
    [
      'without differences no lost effect',
      { userItem: effectKnife, compareItem: otherEffectKnife, showDifference: false },
      [
        ['Damage', '10', '10', null],
        ['Life steal', '50.00%', '50.00%', null],
      ],
    ],
    [
      'a socketed gem: the base value of the attribute it adds to',
      { userItem: owned({ damage: 10, bonus: { strength: 1 } }, { socket: tinyStrengthGem }) },
      [
        ['Damage', '10', '10', 10],
        ['Strength', '3', '1', 3],
      ],
    ],
    [
      'a rune on an item: its effect in blue beside the own one',
      { userItem: owned({ damage: 10 }, { rune: lifeStealRune }) },
      [
        ['Damage', '10', '10', 10],
        ['Life steal', '3.00%', '3.00%', null],
      ],
    ],
    [
      'base values left off for another player',
      { userItem: owned({ damage: 10 }, { upgradeLevel: 2 }), showBaseValue: false },
      [['Damage', '14', null, 14]],
    ],
    [
      'a timed consumable: the duration and the effect',
      {
        userItem: owned({
          usage: 'consumable',
          type: 'consumable_xp',
          slot: null,
          consumable: { duration: 5400, type: 'xp', effect: 0.25 },
        }),
      },
      [
        ['Duration', '1h 30m', null, null],
        ['Extra XP', '+25%', null, null],
      ],
    ],
    [
      'water: no duration',
      {
        userItem: owned({
          usage: 'consumable',
          type: 'consumable_stamina',
          slot: null,
          consumable: { duration: null, type: 'stamina', effect: 0.5 },
        }),
      },
      [['Water recovery', '+50%', null, null]],
    ],
  ] as const)('%s', (_what, input, expected) => {
    // Compares the whole list, so a surplus row or a changed order fails as well as a wrong value.
    expect(rowsOf(input)).toEqual(expected);
  });

  // Going from level 0 to 1 moves only the damage, 90 to 92, while strength and luck stay. One
  // pair thus covers both a changed stat and unchanged ones.
  const upgraded = (level: number) =>
    owned({ damage: 90, bonus: { strength: 2, luck: 1 } }, { upgradeLevel: level });
  it.each([
    [
      'an upgrade: each stat once, the changed one beside its old value',
      { userItem: upgraded(1), previousItem: upgraded(0) },
      [
        ['Damage', '92', '90', '90'],
        ['Strength', '2', null, null],
        ['Luck', '1', null, null],
      ],
    ],
    [
      'a gem a level up: its equal rows once, without an old value',
      {
        userItem: UserItem.fromJson(userItem(5, tinyStrengthGem, { upgradeLevel: 2 })),
        previousItem: UserItem.fromJson(userItem(5, tinyStrengthGem, { upgradeLevel: 1 })),
      },
      [['Strength', '2', null, null]],
    ],
    [
      'an effect replaced by another, and a stat taken away: the old ones read 0',
      { userItem: otherEffectKnife, previousItem: owned({ ...effectKnifeOptions, bonus: { luck: 1 } }) },
      [
        ['Damage', '10', '10', null],
        ['Extra XP', '4.00%', '4.00%', null],
        ['Life steal', '0%', null, '50.00%'],
        ['Luck', '0', null, '1'],
      ],
    ],
  ] as const)('after a workshop step, %s', (_what, input, expected) => {
    const rows = itemStatRows(S.current, { showDifference: false, showBaseValue: true, ...input });
    expect(rows.map((r) => [r.label, r.value, r.baseValue, r.oldValue])).toEqual(expected);
  });
});

describe('differenceText', () => {
  // Whole numbers and fractions take different formats: 1234 is grouped as an amount, -0.035
  // becomes a percentage. 2.0 is the same number as 2 in JavaScript, so it belongs to the amounts.
  it.each([
    [3, '+3'],
    [0, '+0'],
    [-12, '-12'],
    [2.0, '+2'],
    [-0.035, '-3.50%'],
    [1234, '+1,234'],
  ])('%d reads "%s"', (difference, text) => {
    expect(differenceText(difference)).toBe(text);
  });
});

describe('requiredStatRows', () => {
  const player = Me.fromJson(meFixture); // level 7; raw strength 15, agility 9, intelligence 5
  // `owned` gives the item a weapon slot unless a case overrides it, and the level shortfall
  // depends on that slot.
  const rows = (o: Partial<Options>, showAttributes = true) =>
    requiredStatRows(S.current, player, owned(o), showAttributes).map((r) => [
      r.label,
      r.value,
      r.difference,
    ]);

  // The player's 7, 15, 9 and 5 give the numbers: level 7 - 10 = -3, strength 15 - 20 = -5,
  // intelligence 5 - 8 = -3. Agility 9 against 9 is missing from the expected rows because an
  // equal value meets the requirement; the first case tests the same boundary for level and
  // strength.
  it.each([
    [
      'every requirement met: the level alone',
      { level: 7, minimum: { strength: 15 } },
      true,
      [['Level', '7', null]],
    ],
    [
      'three levels and two attributes short',
      { level: 10, minimum: { strength: 20, agility: 9, intelligence: 8 } },
      true,
      [
        ['Level', '10', -3],
        ['Min Strength', '20', -5],
        ['Min Intelligence', '8', -3],
      ],
    ],
    ['the attribute rows left off', { level: 10, minimum: { strength: 20 } }, false, [['Level', '10', -3]]],
    ['an item without a slot: no shortfall', { level: 30, slot: null }, true, [['Level', '30', null]]],
  ] as const)('%s', (_what, o, showAttributes, expected) => {
    expect(rows(o, showAttributes)).toEqual(expected);
  });
});

describe('the stat widgets', () => {
  // The tests below query the whole document, so a tree left mounted by one of them would be
  // counted by the next.
  afterEach(cleanup);

  it('prints a difference in green or red and never a zero one', () => {
    render(
      <>
        <ItemAttribute label="Damage" value="16" difference={6} />
        <ItemAttribute label="Luck" value="0" difference={-1} />
        <ItemAttribute label="Armor" value="5" baseValue="5" difference={0} />
      </>,
    );
    const parts = [...document.querySelectorAll('[data-part="difference"]')] as HTMLElement[];
    // Three widgets but two entries: the zero difference must leave no element behind, not an
    // empty one. Browsers report inline colours in rgb form, hence the notation.
    expect(parts.map((p) => [p.textContent, p.style.color])).toEqual([
      ['+6', 'rgb(76, 175, 80)'],
      ['-1', 'rgb(244, 67, 54)'],
    ]);
    // Armor does pass a base value, but it equals the value, so nothing may be printed for it.
    expect(document.querySelector('[data-part="base"]')).toBeNull();
    // `getByText` compares an element's own text nodes, so a single element has to hold this
    // entire string, separate from the coloured part checked above.
    expect(screen.getByText('Damage 16 (+6)')).toBeInTheDocument();
    // A custom normalizer replaces the default, which also collapses inner whitespace. Trimming
    // alone means a doubled space between label and value would fail.
    expect(screen.getByText('Armor 5', { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });

  it('isolates a signed difference left to right, so right-to-left text keeps "+6", not "6+"', () => {
    render(
      <div dir="rtl">
        <ItemAttribute label="Damage" value="16" difference={6} />
      </div>,
    );
    const difference = document.querySelector('[data-part="difference"]')!;
    // `closest` starts at the element itself and walks up, so an "ltr" must be met before the
    // outer "rtl" is reached.
    expect(difference.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });

  it('draws a stat a workshop step changed once, its old value struck through beside the new', () => {
    // Two levels of one knife, so that only the damage differs: 12 at level 1 and 14 at level 2.
    const before = owned({ damage: 10 }, { upgradeLevel: 1 });
    const after = owned({ damage: 10 }, { upgradeLevel: 2 });
    render(<ItemStats userItem={after} previousItem={before} showDifference={false} showBaseValue />);
    const rows = [...document.querySelectorAll('p')].filter((p) => p.textContent?.includes('Damage'));
    // Guards against the old and the new value being drawn as two separate rows.
    expect(rows).toHaveLength(1);
    expect(rows[0]!.querySelector('[data-part="value"]')?.textContent).toBe('14');
    expect(rows[0]!.querySelector('s[data-part="old"]')?.textContent).toBe('12');
    // one line: the old value struck, then the new one; no base value to mistake for either
    const parts = [...rows[0]!.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'));
    // Checks order and completeness together. `showBaseValue` is on, yet no base part may appear
    // while an old value is shown.
    expect(parts).toEqual(['old', 'value']);
  });

  // Expected texts join the parts with "·". The pet and the item without a slot give no tier, so
  // none may appear in their headers.
  it.each([
    [
      'a weapon: rarity, tier and slot',
      { slot: 'weapon', rarity: 'rare', level: 30, tier: 2 },
      'Rare·Stable·Main-hand',
    ],
    ['an item without a slot: the rarity alone', { slot: null, rarity: 'uncommon' }, 'Uncommon'],
    ['a pet: rarity and slot, no tier', { slot: 'pet', rarity: 'mythic' }, 'Mythic·Pet'],
  ] as const)('the header of %s', (_what, o, text) => {
    const item = Item.fromJson(catalogItem({ id: 1, usage: 'weapon', type: 'kitchen_knife', ...o }));
    const { container } = render(<ItemHeader item={item} />);
    // Separators are spans without text, so an empty `textContent` is turned into "·"; this makes
    // their number and position visible in the joined string.
    const parts = [...container.querySelectorAll('p > span')].map((s) => s.textContent || '·');
    expect(parts.join('')).toBe(text);
  });
});
