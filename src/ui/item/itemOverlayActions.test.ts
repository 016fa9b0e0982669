/*
 * Pins down the rules behind the item overlay's buttons as tables of cases: when parting with an
 * item asks first, when a consumable would replace a running effect, and which buttons show in
 * which order and state. Items are built from the dev server's fixtures through
 * `UserItem.fromJson`, and `buttons` shortens an action area to plain strings that the last table
 * can compare.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogItem,
  demonicPet,
  firstVaultKey,
  kitchenKnife,
  lifeStealRune,
  mutantEgg,
  strengthCandy,
  tinyStrengthGem,
} from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import { ActiveConsumable, UserItem } from '../../item/model';
import {
  consumeReplacesEffect,
  itemActionArea,
  showConfirmation,
  type ItemActionInput,
} from './itemOverlayActions';

type Catalog = ReturnType<typeof catalogItem>;
/**
 * Goes through `fromJson`, so the rules get a real UserItem rather than a bare literal. The
 * options set what differs from a plain item, such as a lock, a rune or an upgrade level.
 */
const own = (item: Catalog, options: Parameters<typeof userItem>[2] = {}) =>
  UserItem.fromJson(userItem(1, item, options));
/**
 * Spreads into a new object, so the shared fixture stays as it is and rarity is the only
 * difference between the cases.
 */
const knifeOf = (rarity: string) => ({ ...kitchenKnife, rarity });
const candy = catalogItem({ id: 631, usage: 'candy', type: 'candy_all', sellPrice: 50 });
/**
 * The null duration makes this a consumable without a lasting effect, the counterpart to the timed
 * one in the table for `consumeReplacesEffect`.
 */
const water = catalogItem({
  id: 303,
  usage: 'consumable',
  type: 'consumable_stamina',
  consumable: { duration: null, type: 'stamina', effect: 0.5 },
});

// The level limits are inclusive: an uncommon item asks at 15 and no longer at 16. Level 99 in the
// first cases lies past the limits tested for uncommon to mythic, so there the answer comes from
// the usage, rune, gem or upgrade instead. An upgrade counts from +5, and artifact and ultimate
// items still ask at level 200.
describe('showConfirmation', () => {
  it.each([
    ['a consumable', own(strengthCandy), 99, true],
    ['an egg', own(mutantEgg), 99, true],
    ['a candy', own(candy), 99, true],
    ['a normal item with a rune', own(kitchenKnife, { rune: lifeStealRune }), 99, true],
    ['a normal item with a socketed gem', own(kitchenKnife, { socket: tinyStrengthGem }), 99, true],
    ['a normal item upgraded to +5', own(kitchenKnife, { upgradeLevel: 5 }), 99, true],
    ['a normal item upgraded to +4', own(kitchenKnife, { upgradeLevel: 4 }), 99, false],
    ['a normal item at level 1', own(kitchenKnife), 1, false],
    ['an uncommon item at level 15', own(knifeOf('uncommon')), 15, true],
    ['an uncommon item at level 16', own(knifeOf('uncommon')), 16, false],
    ['a rare item at level 25', own(knifeOf('rare')), 25, true],
    ['a rare item at level 26', own(knifeOf('rare')), 26, false],
    ['a legendary item at level 40', own(knifeOf('legendary')), 40, true],
    ['a legendary item at level 41', own(knifeOf('legendary')), 41, false],
    ['an ancient item at level 60', own(knifeOf('ancient')), 60, true],
    ['an ancient item at level 61', own(knifeOf('ancient')), 61, false],
    ['a mythic item at level 80', own(knifeOf('mythic')), 80, true],
    ['a mythic item at level 81', own(knifeOf('mythic')), 81, false],
    ['an artifact at level 200', own(knifeOf('artifact')), 200, true],
    ['an ultimate item at level 200', own(knifeOf('ultimate')), 200, true],
  ])('%s', (_what, item, level, asks) => {
    expect(showConfirmation(item, level)).toBe(asks);
  });
});

describe('consumeReplacesEffect', () => {
  const running = ActiveConsumable.fromJson({
    finishes_at: '2030-01-01T00:00:00Z',
    consumable: { duration: 3600, type: 'xp', effect: 0.25 },
    effect: 0.25,
  });
  // Asking takes both a timed consumable and a running effect; each of the two false cases lacks
  // one of them.
  it.each([
    ['a timed consumable while one runs', own(strengthCandy), running, true],
    ['a timed consumable while none runs', own(strengthCandy), null, false],
    ['water while one runs: it restores at once', own(water), running, false],
  ])('%s', (_what, item, active, asks) => {
    expect(consumeReplacesEffect(item, active)).toBe(asks);
  });
});

/**
 * Retry and change are left out because either would take the place of the action rows. Consume,
 * sell and recycle have no flag here, yet their buttons appear in the expected lists.
 */
const all = {
  hatch: true,
  unequip: true,
  equip: true,
  upgrade: true,
  feed: true,
  unlock: true,
  lock: true,
  adopt: true,
} as const;

/** "action" for an enabled button, "(action)" for a disabled one. */
function buttons(input: Partial<ItemActionInput> & Pick<ItemActionInput, 'userItem'>): string[] | string {
  // The input is spread last, so a case overrides the defaults. `has` is replaced whole and not
  // merged: a case that drops one action spreads `all` again, while `{ feed: true }` switches the
  // others off.
  const area = itemActionArea({ isCurrentlyEquipped: false, isOwnPreview: true, has: all, ...input });
  // Other kinds come back as their bare name, which keeps an empty list of rows, `[]`, apart from
  // 'none'.
  return area.kind === 'actions' ? area.rows.map((r) => (r.enabled ? r.action : `(${r.action})`)) : area.kind;
}

// Wearing a weapon disables sell and recycle; locking it disables upgrade too but leaves equip
// enabled. For a pet that is not of special usage, adopt takes the place of sell when a hatchery
// is there.
describe('itemActionArea', () => {
  it.each([
    [
      'a weapon in the backpack',
      { userItem: own(kitchenKnife) },
      ['equip', 'upgrade', 'lock', 'sell', 'recycle'],
    ],
    [
      'a worn weapon',
      { userItem: own(kitchenKnife, { sets: ['primary'] }), isCurrentlyEquipped: true },
      ['unequip', 'upgrade', 'lock', '(sell)', '(recycle)'],
    ],
    [
      'a locked weapon',
      { userItem: own(kitchenKnife, { isLocked: true }) },
      ['equip', '(upgrade)', 'unlock', '(sell)', '(recycle)'],
    ],
    ['an item of special usage', { userItem: own(firstVaultKey) }, []],
    ['a pet of special usage', { userItem: own(demonicPet) }, ['equip', 'upgrade']],
    [
      'a pet without a hatchery',
      { userItem: own({ ...demonicPet, usage: 'armor' }), has: { ...all, adopt: false } },
      ['equip', 'upgrade', 'lock', 'sell'],
    ],
    [
      'a pet with a hatchery, not of special usage',
      { userItem: own({ ...demonicPet, usage: 'armor' }) },
      ['equip', 'upgrade', 'lock', 'adopt'],
    ],
    ['an egg with a free incubator', { userItem: own(mutantEgg) }, ['hatch', 'lock', 'sell']],
    [
      'an egg without one',
      { userItem: own(mutantEgg), has: { ...all, hatch: false } },
      ['(hatch)', 'lock', 'sell'],
    ],
    ['a locked egg', { userItem: own(mutantEgg, { isLocked: true }) }, ['(hatch)', 'unlock', '(sell)']],
    ['a candy with a companion', { userItem: own(candy) }, ['feed', 'lock', 'sell']],
    ['a candy without one', { userItem: own(candy), has: { ...all, feed: false } }, ['lock', 'sell']],
    ['a consumable', { userItem: own(strengthCandy) }, ['consume', 'lock', 'sell']],
    [
      'a locked consumable',
      { userItem: own(strengthCandy, { isLocked: true }) },
      ['(consume)', 'unlock', '(sell)'],
    ],
    ['a rune: no recycle parts', { userItem: own(lifeStealRune) }, ['upgrade', 'lock', 'sell']],
    [
      'a reward item: consume, sell, recycle and feed only',
      { userItem: own(kitchenKnife), has: { feed: true } },
      ['sell', 'recycle'],
    ],
    [
      'retry before everything',
      { userItem: own(kitchenKnife), has: { ...all, retry: true, change: true } },
      'retry',
    ],
    [
      'change before the own actions',
      { userItem: own(kitchenKnife), has: { ...all, change: true } },
      'change',
    ],
    ["another player's item", { userItem: own(kitchenKnife), isOwnPreview: false }, 'none'],
    [
      "another player's item with retry",
      { userItem: own(kitchenKnife), isOwnPreview: false, has: { retry: true } },
      'retry',
    ],
  ] as const)('%s', (_what, input, expected) => {
    // Compares the arrays in order, so a button that moves fails the case just as a missing one
    // does.
    expect(buttons(input)).toEqual(expected);
  });
});
