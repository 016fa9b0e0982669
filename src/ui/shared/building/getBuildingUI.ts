/*
 * Turns a building kind and a profession into the words and picture to show. getBuildingUI answers
 * 'unknown' with placeholders, then reduces the profession to one flag, fantasy or not, which
 * picks the name through texts and the picture's suffix together with lookDependent. Those two
 * tables are separate and have to agree: a kind whose name changes with the look but which is
 * absent from lookDependent would keep one picture for both. Nothing is cached, so the words
 * follow the S passed to each call.
 */
import type { BuildingType } from '../../../building/model';
import type { S } from '../../../generated/l10n';
import type { Profession } from '../../../player/model';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../gameAsset';

/** The words and the picture of a building kind. */
export interface BuildingUI {
  readonly name: string;
  readonly description: string;
  /** The label of the level's primary effect. */
  readonly primaryEffect: string;
  /** None for the kinds whose secondary effect is never shown. */
  readonly secondaryEffect: string | null;
  readonly image: GameAsset;
}

/**
 * Leaves 'unknown' out, so the compiler demands an entry in texts for each other kind: one added
 * to BuildingType without its words here does not compile.
 */
type Known = Exclude<BuildingType, 'unknown'>;
/**
 * Read by position in getBuildingUI. The first three slots are all plain strings, so swapping two
 * of them still compiles and shows the wrong words.
 */
type Texts = readonly [name: string, description: string, primary: string, secondary: string | null];

// Only these four kinds change with the look; the rest read the same in both.
const lookDependent: ReadonlySet<BuildingType> = new Set([
  'fortification',
  'raid_attacker',
  'raid_defender',
  'raid_defender_extra',
]);

/**
 * Functions rather than ready tuples, so the strings are read from the S given at call time and
 * not fixed when the module loads. Entries that ignore the look leave out the second parameter.
 */
const texts: Record<Known, (s: S, fantasy: boolean) => Texts> = {
  headquarter: (s) => [
    s.buildingHeadquarter,
    s.buildingHeadquarterDescription,
    s.buildingHeadquarterPrimaryEffect,
    s.buildingHeadquarterSecondaryEffect,
  ],
  storage: (s) => [
    s.buildingStorage,
    s.buildingStorageDescription,
    s.buildingStoragePrimaryEffect,
    s.buildingStorageSecondaryEffect,
  ],
  gold_mine: (s) => [
    s.buildingGoldMine,
    s.buildingGoldMineDescription,
    s.buildingGoldMinePrimaryEffect,
    s.buildingGoldMineSecondaryEffect,
  ],
  library: (s) => [
    s.buildingLibrary,
    s.buildingLibraryDescription,
    s.buildingLibraryPrimaryEffect,
    s.buildingLibrarySecondaryEffect,
  ],
  market: (s) => [
    s.buildingMarket,
    s.buildingMarketDescription,
    s.buildingMarketPrimaryEffect,
    s.buildingMarketSecondaryEffect,
  ],
  fuel_mine: (s) => [
    s.buildingFuelMine,
    s.buildingFuelMineDescription,
    s.buildingFuelMinePrimaryEffect,
    s.buildingFuelMineSecondaryEffect,
  ],
  junk_mine: (s) => [
    s.buildingJunkMine,
    s.buildingJunkMineDescription,
    s.buildingJunkMinePrimaryEffect,
    s.buildingJunkMineSecondaryEffect,
  ],
  stamina_mine: (s) => [
    s.buildingStaminaMine,
    s.buildingStaminaMineDescription,
    s.buildingStaminaMinePrimaryEffect,
    s.buildingStaminaMineSecondaryEffect,
  ],
  parts_mine: (s) => [
    s.buildingPartsMine,
    s.buildingPartsMineDescription,
    s.buildingPartsMinePrimaryEffect,
    s.buildingPartsMineSecondaryEffect,
  ],
  vault: (s) => [
    s.buildingGuildVault,
    s.buildingGuildVaultDescription,
    s.buildingGuildVaultPrimaryEffect,
    null,
  ],
  treasury: (s) => [
    s.buildingGuildTreasury,
    s.buildingGuildTreasuryDescription,
    s.buildingGuildTreasuryPrimaryEffect,
    null,
  ],
  training_hall: (s) => [
    s.buildingGuildTrainingHall,
    s.buildingGuildTrainingHallDescription,
    s.buildingGuildTrainingHallPrimaryEffect,
    null,
  ],
  // Here and in the three raid entries that take the flag, only the name follows the look; the
  // description and the effect labels are shared by both.
  fortification: (s, fantasy) => [
    fantasy ? s.buildingFortificationFantasy : s.buildingFortificationApocalypse,
    s.buildingFortificationDescription,
    s.buildingFortificationPrimaryEffect,
    null,
  ],
  raid_attacker: (s, fantasy) => [
    fantasy ? s.buildingRaidAttackerFantasy : s.buildingRaidAttackerApocalypse,
    s.buildingRaidAttackerDescription,
    s.buildingRaidAttackerPrimaryEffect,
    s.buildingRaidAttackerSecondaryEffect,
  ],
  raid_defender: (s, fantasy) => [
    fantasy ? s.buildingRaidDefenderFantasy : s.buildingRaidDefenderApocalypse,
    s.buildingRaidDefenderDescription,
    s.buildingRaidDefenderPrimaryEffect,
    s.buildingRaidDefenderSecondaryEffect,
  ],
  raid_defender_extra: (s, fantasy) => [
    fantasy ? s.buildingRaidDefenderExtraFantasy : s.buildingRaidDefenderExtraApocalypse,
    s.buildingRaidDefenderExtraDescription,
    s.buildingRaidDefenderExtraPrimaryEffect,
    s.buildingRaidDefenderExtraSecondaryEffect,
  ],
  raid_armory: (s) => [
    s.buildingRaidArmory,
    s.buildingRaidArmoryDescription,
    s.buildingRaidArmoryPrimaryEffect,
    s.buildingRaidArmorySecondaryEffect,
  ],
  hatchery: (s) => [
    s.buildingHatchery,
    s.buildingHatcheryDescription,
    s.buildingHatcheryPrimaryEffect,
    s.buildingHatcherySecondaryEffect,
  ],
  altar: (s) => [
    s.buildingAltar,
    s.buildingAltarDescription,
    s.buildingAltarPrimaryEffect,
    s.buildingAltarSecondaryEffect,
  ],
};

/** The fantasy look belongs to the knight and the wizard; no profession gets the wasteland look. */
const isFantasy = (profession: Profession | null | undefined) =>
  profession === 'knight' || profession === 'wizard';

export function getBuildingUI(s: S, type: BuildingType, profession?: Profession | null): BuildingUI {
  // Has to come before the lookup: texts has no 'unknown' entry, and this check is also what
  // narrows the type enough to index it.
  if (type === 'unknown') {
    return {
      name: '?',
      description: '?',
      primaryEffect: '?',
      secondaryEffect: '?',
      image: LocalGameAsset.unknown,
    };
  }
  const fantasy = isFantasy(profession);
  const [name, description, primaryEffect, secondaryEffect] = texts[type](s, fantasy);
  // The kind itself is the file name: 'library' gives buildings/library.png, 'raid_attacker' for a
  // knight gives buildings/raid_attacker_fantasy.png, and without a profession
  // buildings/raid_attacker_apocalypse.png.
  const look = lookDependent.has(type) ? (fantasy ? '_fantasy' : '_apocalypse') : '';
  return {
    name,
    description,
    primaryEffect,
    secondaryEffect,
    image: new NetworkGameAsset(`buildings/${type}${look}.png`),
  };
}
