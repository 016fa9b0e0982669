/*
 * Chooses the picture of a chest from its type, its rarity and the player's profession. The rarity
 * becomes part of the file name, so each rarity needs a picture on the asset server in both looks.
 */
import type { Chest } from '../../../chest/model';
import type { ItemRarity } from '../../../item/model';
import { getByProfessionTheme, type Profession } from '../../../player/model';
import { NetworkGameAsset, type GameAsset } from '../gameAsset';

export interface ChestUI {
  readonly image: GameAsset;
}

/**
 * Built once and shared: it depends on neither rarity nor profession.
 */
const giftChestUI: ChestUI = { image: new NetworkGameAsset('chests/chest_gift.png') };

const fantasyChestUI = (rarity: ItemRarity): ChestUI => ({
  image: new NetworkGameAsset(`chests/chest_${rarity}_fantasy.png`),
});

const apocalypseChestUI = (rarity: ItemRarity): ChestUI => ({
  image: new NetworkGameAsset(`chests/chest_${rarity}_apocalypse.png`),
});

/** A gift chest has one picture; a normal one follows its rarity in the profession's look. */
export function getChestUI(chest: Chest, profession: Profession): ChestUI {
  // Checked first, so a gift chest's rarity has no effect on its picture.
  if (chest.type === 'gift') return giftChestUI;
  return getByProfessionTheme(
    profession,
    () => apocalypseChestUI(chest.rarity),
    () => fantasyChestUI(chest.rarity),
  );
}
