import type { ItemRarity, ItemSlot } from './model';
import { ItemRarityRequirement, ItemSlotRequirement } from './requirement';

// Level gates fixed in the client: from which building or companion level a rarity or a slot may
// be used. No value means never.

/** Raid armory level from which items of a rarity may be placed in it. */
export const raidArmoryRarityRequirements = ItemRarityRequirement.of<number>({
  normal: 0,
  uncommon: 3,
  rare: 5,
  legendary: 10,
  ancient: 20,
  mythic: 40,
  artifact: null,
  ultimate: null,
});

/** Guild altar level from which items of a rarity may be offered. */
export const altarRarityRequirements = ItemRarityRequirement.of<number>({
  normal: 0,
  uncommon: 5,
  rare: 10,
  legendary: 15,
  ancient: 25,
  mythic: 40,
  artifact: null,
  ultimate: null,
});

/** Companion level from which an equipment slot of the companion opens. */
export const companionSlotRequirements = ItemSlotRequirement.of<number>({
  helmet: 15,
  armor: 30,
  pants: 20,
  weapon: 25,
  gloves: 5,
  boots: 10,
  ring: 35,
  pendant: 40,
  pet: null,
});

/** Whether `level` passes the gate of a rarity: it must have a value, and the level reach it. */
export function rarityUnlocked(
  table: ItemRarityRequirement<number>,
  rarity: ItemRarity,
  level: number,
): boolean {
  const required = ItemRarityRequirement.get(table, rarity);
  return required !== null && level >= required;
}

/** Whether `level` opens a slot: it must have a value, and the level reach it. */
export function slotUnlocked(table: ItemSlotRequirement<number>, slot: ItemSlot, level: number): boolean {
  const required = ItemSlotRequirement.get(table, slot);
  return required !== null && level >= required;
}
