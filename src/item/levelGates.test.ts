/*
 * Checks the level gates at their edges, with levels just below a threshold and on it. The fixed
 * tables go into the unlock functions as arguments, so the numbers and the comparison are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { ItemRarity, ItemSlot, type ItemRarity as Rarity } from './model';
import { ItemRarityRequirement, ItemSlotRequirement } from './requirement';
import {
  altarRarityRequirements,
  companionSlotRequirements,
  raidArmoryRarityRequirements,
  rarityUnlocked,
  slotUnlocked,
} from './levelGates';

/**
 * Filters the full rarity list, so a rarity that opens too early shows as an extra entry.
 */
const usable = (table: ItemRarityRequirement<number>, level: number) =>
  ItemRarity.members.filter((r) => rarityUnlocked(table, r, level));

describe('requirement tables', () => {
  // Uncommon needs 3 and mythic 40, so levels 2 and 39 fall one short. Even 1000 opens neither
  // artifact nor ultimate, whose entries are null.
  it.each([
    [0, ['normal']],
    [2, ['normal']],
    [3, ['normal', 'uncommon']],
    [39, ['normal', 'uncommon', 'rare', 'legendary', 'ancient']],
    [40, ['normal', 'uncommon', 'rare', 'legendary', 'ancient', 'mythic']],
    [1000, ['normal', 'uncommon', 'rare', 'legendary', 'ancient', 'mythic']],
  ] as [number, Rarity[]][])('a raid armory of level %d takes %j', (level, rarities) => {
    expect(usable(raidArmoryRarityRequirements, level)).toEqual(rarities);
  });

  it.each([
    [14, 'rare', true],
    [14, 'legendary', false],
    [15, 'legendary', true],
    [24, 'ancient', false],
    [99, 'artifact', false],
    [99, 'ultimate', false],
  ] as [number, Rarity, boolean][])('an altar of level %d takes %s: %s', (level, rarity, taken) => {
    expect(rarityUnlocked(altarRarityRequirements, rarity, level)).toBe(taken);
  });

  // The slots stand in member order, not in the order they open; pet has no value and stays shut
  // at 40.
  it.each([
    [4, []],
    [5, ['gloves']],
    [10, ['gloves', 'boots']],
    [40, ['helmet', 'armor', 'pants', 'weapon', 'gloves', 'boots', 'ring', 'pendant']],
  ])('a companion of level %d has %j open', (level, slots) => {
    expect(ItemSlot.members.filter((s) => slotUnlocked(companionSlotRequirements, s, level))).toEqual(slots);
  });

  it('compares by value and names every field in its text form', () => {
    // The spread makes a new object, so the equality below cannot come from identity.
    const copy = ItemRarityRequirement.of({ ...altarRarityRequirements });
    expect(ItemRarityRequirement.equals(copy, altarRarityRequirements)).toBe(true);
    expect(ItemRarityRequirement.equals(copy, raidArmoryRarityRequirements)).toBe(false);
    expect(ItemSlotRequirement.toString(companionSlotRequirements, 'int')).toBe(
      'ItemSlotRequirement<int>(helmet: 15, armor: 30, pants: 20, weapon: 25, gloves: 5, boots: 10, ring: 35, pendant: 40, pet: null)',
    );
    expect(Object.isFrozen(raidArmoryRarityRequirements)).toBe(true);
  });
});
