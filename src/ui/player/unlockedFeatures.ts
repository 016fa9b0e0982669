/*
 * Maps a player level to the things that open exactly at that level. Small builder functions make
 * the rows of a constant table, and the lookup returns the rows of one level. Rows hold data and
 * text functions rather than finished strings or elements, so the caller supplies the language and
 * does the drawing.
 */
import type { BuildingType } from '../../building/model';
import type { S } from '../../generated/l10n';
import type { ItemRarity } from '../../item/model';
import type { ResourceType } from '../../player/model';
import type { GameThemeIcons } from '../theme/gameThemeIcons';

/** A feature's picture: a local one by path, or one of the current theme's icons. */
export type FeatureIcon = { readonly path: string } | { readonly themeIcon: keyof GameThemeIcons };

/** One row of what a level unlocks, before it is drawn. */
export type UnlockedRow =
  | { readonly kind: 'feature'; readonly text: (s: S) => string; readonly icon: FeatureIcon }
  | { readonly kind: 'workshopAction'; readonly text: (s: S) => string }
  | { readonly kind: 'building'; readonly type: BuildingType }
  | { readonly kind: 'rarity'; readonly rarity: ItemRarity }
  | { readonly kind: 'caravan'; readonly resource: ResourceType };

/**
 * Takes the bare file name: itemicon_egg becomes assets/images/itemicons/itemicon_egg.svg.
 */
const icon = (name: string): FeatureIcon => ({ path: `assets/images/itemicons/${name}.svg` });
/**
 * The text stays a function of S, so the wording is picked when the row is drawn and not when this
 * module loads.
 */
const feature = (text: (s: S) => string, picture: FeatureIcon): UnlockedRow => ({
  kind: 'feature',
  text,
  icon: picture,
});
const workshop = (text: (s: S) => string): UnlockedRow => ({ kind: 'workshopAction', text });
const building = (type: BuildingType): UnlockedRow => ({ kind: 'building', type });
const rarity = (r: ItemRarity): UnlockedRow => ({ kind: 'rarity', rarity: r });
const caravan = (resource: ResourceType): UnlockedRow => ({ kind: 'caravan', resource });
/**
 * One row object shared by eight levels from 52 to 75. It must be declared before the table, which
 * reads it while the module loads.
 */
const newSkill = feature((s) => s.levelUpOverlayUnlockedContentNewSkill, icon('itemicon_card'));

/**
 * Keys are exact levels, not thresholds: level 4 has no entry and opens nothing, even though level
 * 3 does. The order inside each array is the order shown to the player.
 */
const table: Readonly<Record<number, readonly UnlockedRow[]>> = {
  2: [building('stamina_mine')],
  3: [building('gold_mine'), workshop((s) => s.workshopActionUpgrade), caravan('experience')],
  5: [feature((s) => s.subTabVaults, icon('itemicon_key_gold')), building('parts_mine'), rarity('uncommon')],
  6: [caravan('fuel')],
  7: [workshop((s) => s.workshopActionRollStats), caravan('junk')],
  8: [building('storage')],
  10: [
    feature((s) => s.subTabInvasion, { themeIcon: 'districtBoss' }),
    building('library'),
    feature((s) => s.levelUpOverlayUnlockedContentSocketsAndGems, icon('itemicon_diamond_purple')),
    workshop((s) => s.workshopActionCreateSocket),
  ],
  12: [caravan('parts')],
  15: [building('market'), rarity('rare'), workshop((s) => s.workshopActionReskin)],
  20: [building('fortification'), building('raid_attacker'), building('raid_defender')],
  25: [
    feature((s) => s.subTabRankTournaments, { themeIcon: 'trophyGold' }),
    building('raid_armory'),
    rarity('legendary'),
  ],
  30: [feature((s) => s.levelUpOverlayUnlockedContentItemSlot, icon('itemicon_egg')), building('hatchery')],
  35: [building('raid_defender_extra')],
  40: [rarity('ancient')],
  50: [feature((s) => s.skillsTitle, icon('itemicon_card'))],
  52: [newSkill],
  55: [newSkill],
  58: [newSkill],
  60: [rarity('mythic')],
  62: [newSkill],
  65: [newSkill],
  69: [newSkill],
  72: [newSkill],
  75: [newSkill],
  80: [rarity('artifact')],
};

/** What reaching `level` opens, in the order the overlay lists it; nothing for other levels. */
export function getUnlockedFeatures(level: number): readonly UnlockedRow[] {
  // The own-key check keeps inherited object properties out and proves that the entry exists,
  // which is what the non-null assertion relies on. The table's own array is returned without
  // copying, so callers must not change it.
  return Object.hasOwn(table, level) ? table[level]! : [];
}
