// How a pet is drawn big: its skin's monster, or the kind's own portrait on the asset server.

import { ItemType, type UserItem } from '../../../item/model';
import { getMonsterUI } from '../monster/getMonsterUI';
import type { GameAsset } from '../gameAsset';
import { NetworkGameAsset } from '../gameAsset';

/** The kind's portrait on the asset server. */
export const getPetBigAvatar = (type: ItemType): GameAsset =>
  new NetworkGameAsset(`pets/${ItemType.toWire(type)}_avatar.png`);

export function getUserPetBigAvatar(pet: UserItem): GameAsset {
  if (pet.petSkin !== null) return getMonsterUI(pet.petSkin).image;
  return getPetBigAvatar(pet.item.type);
}
