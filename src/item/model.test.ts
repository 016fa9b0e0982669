/*
 * Pins the boundary between server JSON and the item model: what fails a read, what falls back,
 * and what a written record looks like. Malformed values and unknown rarities, slots or equipment
 * sets throw an error naming the key, while unknown types, usages, skins and effect types become
 * 'unknown'. Many cases alter a frozen copy of a fixture, so a reader that changes its input is
 * caught. Round trips compare the read models by value.
 */
import { describe, expect, it } from 'vitest';
import { bikeGloves, kitchenKnife, strengthCandy, xpPotion } from '../../devserver/fixtures/items';
import { activeConsumableFixture } from '../../devserver/fixtures/activeConsumable';
import { inventoryFixture, userItem } from '../../devserver/fixtures/userItems';
import { JsonReadError } from '../shared/json';
import { ActiveConsumable, Consumable, Item, ItemType, UserItem } from './model';

/**
 * Freezes children before their parent; the fixtures are trees, so the recursion ends. Modules run
 * in strict mode, where writing to a frozen object throws, so a reader that altered its input
 * would fail its test.
 */
const freeze = <T>(v: T): T => {
  if (typeof v === 'object' && v !== null) {
    Object.values(v).forEach(freeze);
    Object.freeze(v);
  }
  return v;
};
/**
 * The deep clone protects the shared fixture: a plain spread would share nested objects, and those
 * would be frozen for other users of it. Removal runs last, so a key named in both arguments ends
 * up absent.
 */
const item = (changes: Record<string, unknown>, without: string[] = []) => {
  const o: Record<string, unknown> = { ...structuredClone(bikeGloves), ...changes };
  for (const k of without) delete o[k];
  return freeze(o);
};
/**
 * Changes address the owned item's keys, not those of the item nested in it.
 */
const owned = (changes: Record<string, unknown>, without: string[] = []) => {
  const o: Record<string, unknown> = { ...structuredClone(inventoryFixture[6]!), ...changes };
  for (const k of without) delete o[k];
  return freeze(o);
};

describe('Item reader', () => {
  // The last column is the quoted key the message must contain. A fault inside consumable is found
  // under the outer key, since the message names the path from the outside in.
  it.each([
    ['id missing', item({}, ['id']), '"id"'],
    ['sell_price null', item({ sell_price: null }), '"sell_price"'],
    ['damage with a fraction', item({ damage: 12.5 }), '"damage"'],
    ['level as text', item({ level: '3' }), '"level"'],
    ['rarity not a member', item({ rarity: 'epic' }), '"rarity"'],
    ['slot not a member', item({ slot: 'belt' }), '"slot"'],
    ['a flat attribute missing', item({}, ['luck']), '"luck"'],
    ['a min_ key missing', item({}, ['min_agility']), '"min_agility"'],
    ['special_effect_value as text', item({ special_effect_value: 'x' }), '"special_effect_value"'],
    ['consumable type mistyped', item({ consumable: { duration: 1, type: 3, effect: 1 } }), '"consumable"'],
  ])('fails: %s', (_, json, named) => {
    expect(() => Item.fromJson(json)).toThrow(JsonReadError);
    expect(() => Item.fromJson(json)).toThrow(named);
  });

  // The nested object is complete, yet it does not stand in for the flat keys.
  it('fails on a nested "attributes" without the flat keys', () => {
    const json = item({ attributes: { strength: 1, endurance: 1, agility: 1, luck: 1, intelligence: 1 } }, [
      'strength',
      'endurance',
      'agility',
      'luck',
      'intelligence',
    ]);
    expect(() => Item.fromJson(json)).toThrow('"strength"');
  });

  // The nested 99s must not win: agility reads as 2, the gloves' flat value.
  it('reads the flat keys over a nested "attributes" and leaves a frozen input as it was', () => {
    const json = item({
      attributes: { strength: 99, endurance: 99, agility: 99, luck: 99, intelligence: 99 },
    });
    const before = JSON.stringify(json);
    const read = Item.fromJson(json);
    expect(read.attributes).toEqual({ strength: 0, endurance: 0, agility: 2, luck: 0, intelligence: 0 });
    expect(JSON.stringify(json)).toBe(before);
  });

  // An unknown name reads as 'unknown', an absent or null key as null. Slot has only the second
  // fallback; an unknown slot name fails, as the table above shows.
  it.each([
    ['type', { type: 'hover_board' }, (i: Item) => i.type, 'unknown'],
    ['usage', { usage: 'hat' }, (i: Item) => i.usage, 'unknown'],
    ['special_effect_type', { special_effect_type: 'x' }, (i: Item) => i.specialEffectType, 'unknown'],
    ['slot absent', { slot: undefined }, (i: Item) => i.slot, null],
    ['slot null', { slot: null }, (i: Item) => i.slot, null],
    ['consumable null', { consumable: null }, (i: Item) => i.consumable, null],
    ['special_effect_type null', { special_effect_type: null }, (i: Item) => i.specialEffectType, null],
    [
      'consumable type unknown',
      { consumable: { duration: null, type: 'charisma', effect: 1 } },
      (i: Item) => i.consumable?.type,
      'unknown',
    ],
  ])('reads %s as its fallback', (_, changes, field, expected) => {
    expect(field(Item.fromJson(item(changes)))).toBe(expected);
  });

  // The wire counts seconds: 1800 of them read as 1,800,000 ms. Writing cuts instead of rounding,
  // so 90,900 ms becomes 90 and not 91.
  it('holds a consumable duration in milliseconds and writes whole seconds', () => {
    const read = Item.fromJson(xpPotion);
    expect(read.consumable?.duration).toBe(1_800_000);
    expect(Consumable.toJson(Consumable.copy(read.consumable!, { duration: 90_900 })).duration).toBe(90);
  });

  it('fails on a duration longer than a Date’s range, in an item and an active one', () => {
    // A finite number of seconds, but times 1000 it passes the largest double and becomes
    // Infinity, so checking that the input is finite would not be enough.
    const consumable = { ...xpPotion.consumable, duration: 1.8e305 };
    const active = { ...activeConsumableFixture(new Date(0)), consumable };
    // An error object given to toThrow compares the whole message, so the wording and the nesting
    // of key names are pinned too.
    expect(() => Item.fromJson({ ...xpPotion, consumable })).toThrow(
      new JsonReadError('"consumable": "duration": expected a duration in seconds, got number 1.8e+305'),
    );
    expect(() => ActiveConsumable.fromJson(active)).toThrow(/"consumable": "duration"/);
    // The longest a Date's range allows reads; a second more fails.
    expect(Consumable.fromJson({ ...consumable, duration: 8.64e12 }).duration).toBe(8.64e15);
    // 8.64e12 seconds are the 8.64e15 ms a Date can reach. Whole numbers are still exact at this
    // size, so adding 1 really exceeds the limit.
    expect(() => Consumable.fromJson({ ...consumable, duration: 8.64e12 + 1 })).toThrow(/"duration"/);
  });

  it('writes the flat form in key order with null for what is absent', () => {
    const written = Item.toJson(Item.fromJson(kitchenKnife));
    expect(written).toEqual(kitchenKnife);
    // Needed beside toEqual, which ignores key order and keys that hold undefined.
    expect(Object.keys(written)).toEqual(Object.keys(kitchenKnife));
  });
});

describe('UserItem reader', () => {
  // The set list is checked entry by entry: 'primary' passes, and the message carries index 1 for
  // 'third'.
  it.each([
    ['item missing', owned({}, ['item']), '"item"'],
    ['is_locked null', owned({ is_locked: null }), '"is_locked"'],
    ['order with a fraction', owned({ order: 1.5 }), '"order"'],
    ['an unknown equipment set', owned({ equipment_sets: ['primary', 'third'] }), '"equipment_sets"[1]'],
    ['equipment_sets missing', owned({}, ['equipment_sets']), '"equipment_sets"'],
    ['a socket that is no item', owned({ socket: { id: 1 } }), '"socket"'],
    ['custom_name as a number', owned({ custom_name: 7 }), '"custom_name"'],
  ])('fails: %s', (_, json, named) => {
    expect(() => UserItem.fromJson(json)).toThrow(named);
  });

  it.each([
    ['skin', { skin: 'laser_hat' }, (u: UserItem) => u.skin, 'unknown'],
    ['pet_skin', { pet_skin: 'moon_rabbit' }, (u: UserItem) => u.petSkin, 'unknown'],
    ['skin absent', { skin: undefined }, (u: UserItem) => u.skin, null],
    ['special_effect_rune null', { special_effect_rune: null }, (u: UserItem) => u.specialEffectRune, null],
    ['special_effect as an integer', { special_effect: 3 }, (u: UserItem) => u.specialEffect, 3],
  ])('reads %s', (_, changes, field, expected) => {
    expect(field(UserItem.fromJson(owned(changes)))).toBe(expected);
  });

  it('keeps its equipment sets frozen, through a copy too', () => {
    const read = UserItem.fromJson(inventoryFixture[1]);
    expect(Object.isFrozen(read.equipmentSets)).toBe(true);
    // The array passed in is not frozen, so the next check shows that copy freezes the sets itself
    // and does not rely on the reader.
    const copy = UserItem.copy(read, { equipmentSets: ['secondary'], customName: null });
    expect(Object.isFrozen(copy.equipmentSets)).toBe(true);
    expect(copy.customName).toBeNull();
    expect(UserItem.equals(copy, read)).toBe(false);
  });

  it('every item of the inventory fixture reads, and written reads back equal', () => {
    for (const json of inventoryFixture) {
      const read = UserItem.fromJson(json);
      expect(UserItem.equals(UserItem.fromJson(UserItem.toJson(read)), read)).toBe(true);
    }
  });

  it('gives the text form with enumeration members by name', () => {
    const text = UserItem.toString(UserItem.fromJson(inventoryFixture[6]));
    expect(text).toMatch(
      /^UserItem\(id: 9007, item: Item\(id: 601, usage: ItemUsage\.weapon, type: ItemType\.ak_47,/,
    );
    expect(text).toContain('equipmentSets: [EquipmentSet.secondary]');
    // Nested records print in their own text form, never as a bare object.
    expect(text).toMatch(/, attributes: Attributes\(strength: \d+, endurance: /);
    expect(text).toMatch(/, minAttributes: Attributes\(strength: \d+, endurance: /);
    expect(text).not.toContain('{');
  });
});

describe('UserItem.compareTo', () => {
  // The id follows the order, 2 giving 102 and -5 giving 95. Equal orders therefore mean equal ids
  // here, and the last row says nothing about ties between different items.
  const u = (order: number, sets: string[] = []) =>
    UserItem.fromJson(userItem(order + 100, strengthCandy, { order, sets }));

  // Being worn outranks order: a worn item of order 9 precedes an unworn one of -5. Which set it
  // is worn in does not matter; two worn items go by order alone.
  it.each([
    ['worn only in secondary before an unworn one with a lower order', u(9, ['secondary']), u(-5), -1],
    ['unworn after worn', u(-5), u(9, ['primary']), 1],
    ['two unworn by ascending order', u(-5), u(3), -1],
    ['two worn by ascending order', u(4, ['primary']), u(2, ['secondary']), 1],
    ['equal orders and flags', u(2), u(2), 0],
  ])('%s', (_, a, b, expected) => {
    // Orders -5 and 3 lie 8 apart, yet the result must be exactly -1, not the difference.
    expect(UserItem.compareTo(a, b)).toBe(expected);
  });
});

describe('ActiveConsumable reader', () => {
  const now = new Date('2025-03-01T12:00:00Z');
  it('reads its end time and writes it back', () => {
    const read = ActiveConsumable.fromJson(activeConsumableFixture(now));
    // The fixture's effect ends ten minutes after the instant handed to it, here a fixed one, so
    // the result does not depend on when the tests run.
    expect(read.finishesAt.getTime() - now.getTime()).toBe(10 * 60_000);
    expect(ActiveConsumable.equals(ActiveConsumable.fromJson(ActiveConsumable.toJson(read)), read)).toBe(
      true,
    );
  });
  it.each([
    ['finishes_at not a time', { finishes_at: 'soon' }, '"finishes_at"'],
    ['consumable missing', { consumable: undefined }, '"consumable"'],
    ['effect as text', { effect: '0.1' }, '"effect"'],
  ])('fails: %s', (_, changes, named) => {
    expect(() => ActiveConsumable.fromJson({ ...activeConsumableFixture(now), ...changes })).toThrow(named);
  });
});

describe('ItemType', () => {
  // By code point '1' sorts before '2', so vault_opener_10 precedes vault_opener_2. The count
  // includes 'unknown' and must change when a kind is added or removed.
  it('puts unknown first and orders the kinds by code point', () => {
    const m = ItemType.members;
    expect(m[0]).toBe('unknown');
    expect(m[1]).toBe('agony_scepter');
    expect(m.indexOf('vault_opener_10')).toBeLessThan(m.indexOf('vault_opener_2'));
    expect(m).toHaveLength(845);
  });
});

// Two good entries come first, and their results are lost when the third throws: the map catches
// nothing per item, so there is no partial inventory.
it('one bad item fails the whole inventory', () => {
  const inventory = [...inventoryFixture.slice(0, 2), { ...inventoryFixture[2]!, equipment_sets: ['third'] }];
  expect(() => inventory.map(UserItem.fromJson)).toThrow(JsonReadError);
});
