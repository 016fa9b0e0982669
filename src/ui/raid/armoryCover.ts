import { raidArmoryRarityRequirements } from '../../item/levelGates';
import type { Item, ItemRarity, UserItem } from '../../item/model';
import { ItemRarityRequirement } from '../../item/requirement';

/** Why a backpack item cannot go into the armory; none when it can. */
export type ArmoryCover =
  | { readonly kind: 'rune'; readonly item: Item }
  | { readonly kind: 'gem'; readonly item: Item }
  | { readonly kind: 'playerLevel'; readonly level: number }
  | { readonly kind: 'rarity'; readonly rarity: ItemRarity; readonly armoryLevel: number | null };

/** In this order: a rune, a gem, the player's level, then the armory level the rarity needs. */
export function armoryCover(
  userItem: UserItem,
  playerLevel: number,
  armoryLevel: number,
): ArmoryCover | null {
  if (userItem.rune !== null) return { kind: 'rune', item: userItem.rune };
  if (userItem.socket !== null) return { kind: 'gem', item: userItem.socket };
  if (playerLevel < userItem.item.level) return { kind: 'playerLevel', level: userItem.item.level };
  const rarity = userItem.item.rarity;
  const needed = ItemRarityRequirement.get(raidArmoryRarityRequirements, rarity);
  if (needed !== null && armoryLevel >= needed) return null;
  return { kind: 'rarity', rarity, armoryLevel: needed };
}
