// The name and picture of every item kind, owned item and equipment slot.

import type { ItemSlot, ItemType, UserItem } from '../../../item/model';
import { ItemType as ItemTypes } from '../../../item/model';
import type { S } from '../../../generated/l10n';
import { itemUIRows, type ItemNameCell } from '../../../generated/itemUI';
import { LocalGameAsset, type GameAsset } from '../gameAsset';
import { getMonsterUI } from '../monster/getMonsterUI';

export interface ItemUI {
  readonly name: string;
  readonly image: GameAsset;
}

export interface ItemSlotUI {
  readonly name: string;
}

/**
 * The position of a kind in ItemType.members is also its row in itemUIRows, so the two lists must
 * keep the same order and length.
 */
const indexOf = new Map(ItemTypes.members.map((m, i) => [m, i]));

/**
 * A cell with text shows it in every language; otherwise its key picks the message from s.
 */
const nameOf = (s: S, cell: ItemNameCell): string => ('text' in cell ? cell.text : s[cell.key]);

export function getItemUI(s: S, type: ItemType): ItemUI {
  // A type that is not a member falls back to row 0 instead of failing.
  const row = itemUIRows[indexOf.get(type) ?? 0]!;
  return {
    name: nameOf(s, row[0]),
    image: row[1] === null ? LocalGameAsset.unknown : new LocalGameAsset(row[1]),
  };
}

/** A custom name is used as it stands, also when empty. */
export function getUserItemUI(s: S, u: UserItem): ItemUI {
  // A pet skin wins over the item skin and the item's own type, and takes both name and picture
  // from the monster.
  if (u.petSkin !== null) {
    const monster = getMonsterUI(u.petSkin);
    return { name: u.customName ?? monster.name, image: monster.image };
  }
  // Only a missing skin falls back to the item's own type; the skin 'unknown' still counts and
  // shows "?".
  const base = getItemUI(s, u.skin ?? u.item.type);
  return { name: u.customName ?? base.name, image: base.image };
}

export function getItemSlotUI(s: S, slot: ItemSlot): ItemSlotUI {
  // Without a default case, a slot added to ItemSlot fails type checking here until it gets a
  // name.
  switch (slot) {
    case 'helmet':
      return { name: s.slotHelmet };
    case 'armor':
      return { name: s.slotArmor };
    case 'pants':
      return { name: s.slotPants };
    case 'weapon':
      return { name: s.slotWeapon };
    case 'gloves':
      return { name: s.slotGloves };
    case 'boots':
      return { name: s.slotBoots };
    case 'ring':
      return { name: s.slotRing };
    case 'pendant':
      return { name: s.slotPendant };
    case 'pet':
      return { name: s.slotPet };
  }
}
