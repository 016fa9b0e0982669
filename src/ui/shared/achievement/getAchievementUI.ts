/*
 * Turns an achievement kind into what the UI shows for it, and a level number into a roman
 * numeral. Titles and descriptions are looked up in a table of functions that take the
 * localization object, so nothing is fixed in one language when the module loads. The picture's
 * address is derived from the kind itself; the unknown kind bypasses both and gets placeholders.
 */
import type { AchievementType } from '../../../achievement/model';
import type { S } from '../../../generated/l10n';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../gameAsset';

/** The title, description and picture of an achievement kind. */
export interface AchievementUI {
  readonly title: string;
  readonly description: string;
  /**
   * A network picture for a known kind, the local placeholder for the unknown one.
   */
  readonly image: GameAsset;
}

/**
 * The unknown kind has no texts, so it is taken out here and must be handled before the table is
 * read.
 */
type Known = Exclude<AchievementType, 'unknown'>;

/**
 * Being a Record over Known, the table fails to compile when a kind is added without its texts.
 * Each entry returns the title first and the description second; both are strings, so the compiler
 * would not notice them swapped.
 */
const texts: Record<Known, (s: S) => readonly [title: string, description: string]> = {
  explore_wastelands: (s) => [
    s.achievementTypeExploreWastelands,
    s.achievementTypeExploreWastelandsDescription,
  ],
  explore_vaults: (s) => [s.achievementTypeExploreVaults, s.achievementTypeExploreVaultsDescription],
  win_guild_fights: (s) => [s.achievementTypeWinGuildFights, s.achievementTypeWinGuildFightsDescription],
  protect_caravan: (s) => [s.achievementTypeProtectCaravan, s.achievementTypeProtectCaravanDescription],
  donate_guild: (s) => [s.achievementTypeDonateGuild, s.achievementTypeDonateGuildDescription],
  donate_guild_premium: (s) => [
    s.achievementTypeDonateGuildPremium,
    s.achievementTypeDonateGuildPremiumDescription,
  ],
  craft_gems: (s) => [s.achievementTypeCraftGems, s.achievementTypeCraftGemsDescription],
  recycle_items: (s) => [s.achievementTypeRecycleItems, s.achievementTypeRecycleItemsDescription],
  collect_cash: (s) => [s.achievementTypeCollectCash, s.achievementTypeCollectCashDescription],
  win_raid_fights: (s) => [s.achievementTypeWinRaidFights, s.achievementTypeWinRaidFightsDescription],
  train_raid_units: (s) => [s.achievementTypeTrainRaidUnits, s.achievementTypeTrainRaidUnitsDescription],
  open_chests: (s) => [s.achievementTypeOpenChests, s.achievementTypeOpenChestsDescription],
  build_shelter: (s) => [s.achievementTypeBuildShelter, s.achievementTypeBuildShelterDescription],
  kill_monsters: (s) => [s.achievementTypeKillMonsters, s.achievementTypeKillMonstersDescription],
  win_pvp_fights: (s) => [s.achievementTypeWinPvpFights, s.achievementTypeWinPvpFightsDescription],
  collect_junk: (s) => [s.achievementTypeCollectJunk, s.achievementTypeCollectJunkDescription],
  collect_fuel: (s) => [s.achievementTypeCollectFuel, s.achievementTypeCollectFuelDescription],
  unlock_locations: (s) => [s.achievementTypeUnlockLocations, s.achievementTypeUnlockLocationsDescription],
  spend_cash: (s) => [s.achievementTypeSpendCash, s.achievementTypeSpendCashDescription],
  increase_attributes: (s) => [
    s.achievementTypeIncreaseAttributes,
    s.achievementTypeIncreaseAttributesDescription,
  ],
  level_up: (s) => [s.achievementTypeLevelUp, s.achievementTypeLevelUpDescription],
  finish_quests: (s) => [s.achievementTypeFinishQuests, s.achievementTypeFinishQuestsDescription],
  refer_friends: (s) => [s.achievementTypeReferFriends, s.achievementTypeReferFriendsDescription],
  join_tournaments: (s) => [s.achievementTypeJoinTournaments, s.achievementTypeJoinTournamentsDescription],
  win_tournaments: (s) => [s.achievementTypeWinTournaments, s.achievementTypeWinTournamentsDescription],
  hatch_eggs: (s) => [s.achievementTypeHatchEggs, s.achievementTypeHatchEggsDescription],
  adopt_pets: (s) => [s.achievementTypeAdoptPets, s.achievementTypeAdoptPetsDescription],
  attack_invasion: (s) => [s.achievementTypeAttackInvasion, s.achievementTypeAttackInvasionDescription],
  altar_sacrifice: (s) => [s.achievementTypeAltarSacrifice, s.achievementTypeAltarSacrificeDescription],
};

/** Read during render, so the texts follow the language. */
export function getAchievementUI(s: S, type: AchievementType): AchievementUI {
  // This return also narrows the type to Known, without which the lookup below would not compile.
  if (type === 'unknown') return { title: '?', description: '?', image: LocalGameAsset.unknown };
  const [title, description] = texts[type](s);
  // The kind doubles as the file name: level_up is drawn from achievements/level_up.png, so
  // renaming a kind also changes the picture asked for. A new asset object is made on each call,
  // so two results should not be compared by identity.
  return { title, description, image: new NetworkGameAsset(`achievements/${type}.png`) };
}

/**
 * The position carries the meaning: level n stands at index n - 1, so the order must stay
 * unbroken.
 */
const numerals = [
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
];

/** A level's number as a roman numeral, for 1 to 20; "?" for any other. */
export function levelNumeral(value: number): string {
  // Level 4 reads index 3, "IV". Level 0 reads index -1 and level 21 index 20; both are undefined
  // and fall back to "?".
  return numerals[value - 1] ?? '?';
}
