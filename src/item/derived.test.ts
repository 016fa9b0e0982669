/*
 * Pins how items held elsewhere become owned items and which values are read off an owned one. The
 * fixtures give current, base and catalog statistics different numbers, so a conversion that
 * copies the wrong one fails. Conversion results are compared with expected fields and with the
 * catalog item, then written and read back by the owned-item reader. The later groups feed raw
 * fixtures through that reader to check upgrading, wearing, special effects and attributes, and
 * end with the strict armory reader and the writers' key order.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogItem,
  demonicPet,
  firstVaultKey,
  goldCoin,
  kitchenKnife,
  knightSword,
  lifeStealRune,
  strengthCandy,
  tinyStrengthGem,
} from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { JsonReadError } from '../shared/json';
import type { CompanionItem } from '../companion/model';
import type { GuildPetItem } from '../guild/model';
import { Item, UserItem } from './model';
import {
  baseSpecialEffect,
  canUpgrade,
  getAttribute,
  getBaseAttribute,
  getSocketAttribute,
  isInUse,
  RaidItem,
  runeSpecialEffect,
  SpecialEffect,
  userItemFromCompanionItem,
  userItemFromGuildPetItem,
  userItemFromItem,
  userItemFromRaidItem,
} from './derived';

// Magic defense and a special effect on the catalog item show which conversions drop them.
const shield = Item.fromJson(
  catalogItem({
    id: 900,
    usage: 'armor',
    type: 'knight_armor',
    slot: 'armor',
    damage: 12,
    defense: 20,
    magicDefense: 30,
    specialEffectType: 'reflect_damage',
    specialEffectValue: 0.05,
  }),
);
const gem = Item.fromJson(tinyStrengthGem);
/**
 * Wire form. Damage 15 and defense 26 differ from the shield's 12 and 20, so copied catalog values
 * would show, and there is no magic defense or special effect to carry over.
 */
const rawRaid = {
  id: 7,
  item: Item.toJson(shield),
  slot: 'armor',
  upgrade_level: 3,
  damage: 15,
  defense: 26,
};
const guildPet: Omit<GuildPetItem, 'id' | 'slot'> = {
  item: shield,
  upgradeLevel: 2,
  damage: 14,
  defense: 24,
  magicDefense: 33,
  specialEffect: 0.06,
};
/**
 * Current, base and catalog values all differ, as damage does with 20, 13 and 12, so mixing them
 * up fails the companion row.
 */
const companion: CompanionItem = {
  id: 77,
  item: shield,
  socket: gem,
  slot: 'armor',
  upgradeLevel: 4,
  damage: 20,
  damageBase: 13,
  defense: 30,
  defenseBase: 21,
  magicDefense: 40,
  magicDefenseBase: 31,
  specialEffect: 0.07,
  skin: 'wizard_staff',
};

describe('conversions to owned items', () => {
  // Expected of all four conversions; the rows below add statistics, socket and skin.
  const device = {
    id: 0,
    equipmentSets: [],
    isLocked: false,
    rune: null,
    specialEffectRune: null,
    customName: null,
  };
  // A source with one number for a statistic fills both the current and the base field with it, as
  // the raid row does with 15; the companion row has separate ones. The raid row expects magic
  // defense and special effect 0 although the shield has 30 and 0.05.
  it.each([
    [
      'fromItem',
      () => userItemFromItem(shield),
      {
        upgradeLevel: 0,
        damage: 12,
        damageBase: 12,
        defense: 20,
        defenseBase: 20,
        magicDefense: 30,
        magicDefenseBase: 30,
        specialEffect: 0.05,
        socket: null,
        skin: null,
      },
    ],
    [
      'fromRaidItem',
      () => userItemFromRaidItem(RaidItem.fromJson(rawRaid)),
      {
        upgradeLevel: 3,
        damage: 15,
        damageBase: 15,
        defense: 26,
        defenseBase: 26,
        magicDefense: 0,
        magicDefenseBase: 0,
        specialEffect: 0,
        socket: null,
        skin: null,
      },
    ],
    [
      'fromGuildPetItem',
      () => userItemFromGuildPetItem(guildPet),
      {
        upgradeLevel: 2,
        damage: 14,
        damageBase: 14,
        defense: 24,
        defenseBase: 24,
        magicDefense: 33,
        magicDefenseBase: 33,
        specialEffect: 0.06,
        socket: null,
        skin: null,
      },
    ],
    [
      'fromCompanionItem',
      () => userItemFromCompanionItem(companion),
      {
        upgradeLevel: 4,
        damage: 20,
        damageBase: 13,
        defense: 30,
        defenseBase: 21,
        magicDefense: 40,
        magicDefenseBase: 31,
        specialEffect: 0.07,
        socket: gem,
        skin: 'wizard_staff',
      },
    ],
  ])('%s', (_, convert, expected) => {
    const u = convert();
    // Compares the listed keys only; order, petSkin and freeSockets, for instance, are not pinned
    // by this line.
    expect(u).toMatchObject({ ...device, ...expected });
    expect(u.item).toEqual(shield);
    // The result is a whole owned item: it writes and reads back unchanged.
    expect(UserItem.equals(UserItem.fromJson(UserItem.toJson(u)), u)).toBe(true);
  });

  // The raid conversion leaves the item's own specialEffect at 0, while baseValue comes from the
  // catalog's 0.05. The effect is reported with strength 0 and not as null, because only a missing
  // type gives null.
  it('keeps the catalog base value in the special effect of an armory item', () => {
    expect(baseSpecialEffect(userItemFromRaidItem(RaidItem.fromJson(rawRaid)))).toEqual({
      type: 'reflect_damage',
      value: 0,
      baseValue: 0.05,
    });
  });
});

const owned = (raw: ReturnType<typeof catalogItem>, options: Parameters<typeof userItem>[2] = {}) =>
  UserItem.fromJson(userItem(1, raw, options));

describe('canUpgrade and isInUse', () => {
  // Weapon, gem and rune pass by usage. The pet passes by its slot alone: the key, a special item
  // without a slot, fails.
  it.each([
    ['a weapon', kitchenKnife, true],
    ['a gem', tinyStrengthGem, true],
    ['a rune', lifeStealRune, true],
    ['a special item in the pet slot', demonicPet, true],
    ['a special item without a slot', firstVaultKey, false],
    ['loot', goldCoin, false],
    ['a candy', strengthCandy, false],
  ])('canUpgrade of %s is %s', (_, raw, expected) => {
    expect(canUpgrade(owned(raw))).toBe(expected);
  });

  it.each([
    [[], false],
    [['primary'], true],
    [['secondary'], true],
    [['primary', 'secondary'], true],
  ])('isInUse with sets %j is %s', (sets, expected) => {
    expect(isInUse(owned(kitchenKnife, { sets }))).toBe(expected);
  });
});

describe('special effects and attributes', () => {
  const plainRune = catalogItem({ id: 635, usage: 'rune', type: 'rune_life_steal' });
  const withoutRuneValue = (raw: ReturnType<typeof userItem>) => ({ ...raw, special_effect_rune: null });
  // The last column is the rune's expected strength. Null means no effect object at all; 0 means
  // the rune has an effect type but the item holds no value for it, and baseValue stays 0.03.
  it.each([
    ['no rune', userItem(1, knightSword), null],
    ['a rune with its value', userItem(1, knightSword, { rune: lifeStealRune }), 0.03],
    ['a rune without a value', withoutRuneValue(userItem(1, knightSword, { rune: lifeStealRune })), 0],
    ['a rune without an effect', userItem(1, knightSword, { rune: plainRune }), null],
  ])('with %s', (_, raw, runeValue) => {
    const u = UserItem.fromJson(raw);
    expect(baseSpecialEffect(u)).toEqual({ type: 'life_steal', value: 0.1, baseValue: 0.1 });
    expect(runeSpecialEffect(u)).toEqual(
      runeValue === null ? null : { type: 'life_steal', value: runeValue, baseValue: 0.03 },
    );
  });

  it('has no base effect when the catalog item has none', () => {
    expect(baseSpecialEffect(owned(goldCoin))).toBeNull();
  });

  it('adds the socketed gem to the catalog attribute only', () => {
    // Level 5 on both swords shows that upgrades leave attributes alone: strength stays at the
    // catalog's 12, plus the gem's where one is socketed.
    const plain = owned(knightSword, { upgradeLevel: 5 });
    const socketed = owned(knightSword, { socket: tinyStrengthGem, upgradeLevel: 5 });
    const gemStrength = gem.attributes.strength;
    // Without this guard a gem of strength 0 would let the sum below pass even if the socket were
    // ignored.
    expect(gemStrength).toBeGreaterThan(0);
    expect(getAttribute(plain, 'strength')).toBe(getBaseAttribute(plain, 'strength'));
    expect(getSocketAttribute(plain, 'strength')).toBe(0);
    expect(getAttribute(socketed, 'strength')).toBe(12 + gemStrength);
    expect(getAttribute(socketed, 'luck')).toBe(0);
  });
});

describe('RaidItem', () => {
  it.each([
    ['slot not a member', { ...rawRaid, slot: 'belt' }, '"slot"'],
    ['slot null', { ...rawRaid, slot: null }, '"slot"'],
    ['upgrade_level missing', { ...rawRaid, upgrade_level: undefined }, '"upgrade_level"'],
    ['damage with a fraction', { ...rawRaid, damage: 1.5 }, '"damage"'],
    ['item not a record', { ...rawRaid, item: 3 }, '"item"'],
  ])('fails: %s', (_, json, named) => {
    // Stringify drops keys whose value is undefined, so the upgrade_level row reaches the reader
    // with the key truly absent, while the null slot stays null.
    const read = () => RaidItem.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(named);
  });

  it('writes its keys in order and reads back equal', () => {
    const r = RaidItem.fromJson(rawRaid);
    const written = RaidItem.toJson(r);
    expect(Object.keys(written)).toEqual(['id', 'item', 'slot', 'upgrade_level', 'damage', 'defense']);
    expect(RaidItem.equals(RaidItem.fromJson(written), r)).toBe(true);
    expect(RaidItem.equals(r, { ...r, upgradeLevel: 4 })).toBe(false);
  });
});

describe('SpecialEffect writer', () => {
  // Compares the text because toEqual would not notice a changed key order.
  it('writes type, value and base_value in order, whole values as numbers', () => {
    const written = SpecialEffect.toJson({ type: 'extra_cash', value: 1, baseValue: 0.25 });
    expect(JSON.stringify(written)).toBe('{"type":"extra_cash","value":1,"base_value":0.25}');
  });
});
