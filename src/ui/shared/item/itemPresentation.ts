// Rarity names and colours, consumable pictures, special-effect names, full item names and hit sounds.

import type { ItemRarity, ItemType, SpecialEffectType, UserItem } from '../../../item/model';
import type { Consumable } from '../../../item/model';
import type { S } from '../../../generated/l10n';
import { itemSfx } from '../../../generated/itemSfx';
import { itemPictures } from '../../../generated/assets.gen';
import type { AudioSfx } from '../../../services/audio';
import type { Color } from '../../theme/color';
import { getByTheme } from '../../theme/currentTheme';
import { LocalGameAsset, type GameAsset } from '../gameAsset';
import { getItemUI, getUserItemUI } from './getItemUI';
import { fixedTexts } from '../../../shared/fixedTexts';

export interface ItemRarityUI {
  readonly name: string;
  readonly color: Color;
  /**
   * Mostly each channel of color at about half: uncommon's 0xcc and 0x60 become 0x66 and 0x30.
   * Normal keeps one colour for both, and artifact has a dark shade of its own.
   */
  readonly darkColor: Color;
}

export function getRarityUI(s: S, rarity: ItemRarity): ItemRarityUI {
  // There is no default case, so a new rarity fails type checking here until it gets a name and
  // colours.
  switch (rarity) {
    case 'normal':
      return { name: s.rarityNormal, color: 0xffa9a9a9, darkColor: 0xffa9a9a9 };
    case 'uncommon':
      return { name: s.rarityUncommon, color: 0xff00cc60, darkColor: 0xff006630 };
    case 'rare':
      return { name: s.rarityRare, color: 0xff26a0da, darkColor: 0xff12506d };
    case 'legendary':
      return { name: s.rarityLegendary, color: 0xff7449a0, darkColor: 0xff3a2450 };
    case 'ancient':
      return { name: s.rarityAncient, color: 0xffe3f00a, darkColor: 0xff717705 };
    case 'mythic':
      return { name: s.rarityMythic, color: 0xffcb356b, darkColor: 0xff651a35 };
    case 'artifact':
      return { name: s.rarityArtifact, color: 0xff555d50, darkColor: 0xff353839 };
    case 'ultimate':
      // The only rarity name that does not come from s, so the message catalogs have no part in
      // it.
      return { name: fixedTexts.rarityUltimate, color: 0xff008080, darkColor: 0xff005555 };
  }
}

export interface ConsumableUI {
  readonly image: GameAsset;
}

/**
 * A consumable's picture is `consumable_<kind>` among the item pictures, read from their map: the
 * catalog's tree of folders, each picture there by name, would be built at start for these eight.
 */
export function getConsumableUI(consumable: Consumable): ConsumableUI {
  // The type 'gold' looks up consumable_gold. The unknown type skips the lookup, and a kind
  // missing from the map also gives undefined, so both end at the unknown picture below.
  const image = consumable.type === 'unknown' ? undefined : itemPictures.get(`consumable_${consumable.type}`);
  return { image: image === undefined ? LocalGameAsset.unknown : new LocalGameAsset(image) };
}

export interface ItemSpecialEffectUI {
  readonly name: string;
}

export function getItemSpecialEffectUI(s: S, type: SpecialEffectType): ItemSpecialEffectUI {
  switch (type) {
    case 'life_steal':
      return { name: s.itemSpecialEffectLifeSteal };
    case 'reflect_damage':
      return { name: s.itemSpecialEffectReflectDamage };
    case 'increase_damage':
      return { name: s.itemSpecialEffectIncreaseDamage };
    case 'increase_health':
      return { name: s.itemSpecialEffectIncreaseHealth };
    case 'extra_cash':
      return { name: s.itemSpecialEffectExtraCash };
    case 'extra_xp':
      return { name: s.itemSpecialEffectExtraXp };
    case 'critical_hit_chance':
      // This effect and the three after it reuse the messages of the matching statistics, so
      // changing one of those texts changes the effect's label as well.
      return { name: s.statCriticalHitChance };
    case 'double_hit_chance':
      return { name: s.statDoubleHitChance };
    case 'increase_armor':
      return { name: s.statDefense };
    case 'increase_magic_armor':
      return { name: s.statMagicDefense };
    // A type without a case above still gets a row label instead of an error; the price is that a
    // newly added effect shows "?" without any type error.
    default:
      return { name: '?' };
  }
}

/**
 * Works from the kind alone, so custom names, skins and upgrade levels play no part;
 * getFullUserItemName is the one for an owned item.
 */
export const getFullItemName = (s: S, type: ItemType): string => getItemUI(s, type).name;

export function getFullUserItemName(s: S, u: UserItem): string {
  const name = getUserItemUI(s, u).name;
  // The level follows whichever name getUserItemUI chose, custom or not: "AK-47" at level 3
  // becomes "AK-47 +3", while level 0 adds nothing.
  return u.upgradeLevel >= 1 ? `${name} +${u.upgradeLevel}` : name;
}

/**
 * Kinds without an entry in itemSfx give null, so a caller can tell "no hit sound" apart from a
 * sound name.
 */
export const getItemSfx = (type: ItemType): AudioSfx | null => itemSfx[type] ?? null;

/** The standard tile edge of the current theme. */
export const rarityBoxSize = (): number =>
  getByTheme(
    () => 52,
    () => 58,
  );

/** The socket and rune marks grow with the tile up to a cap. */
export const markDiameter = (edge: number): number => Math.min(edge / 3.2, 24);
