// The theme's icon set: one local picture per use, per theme. Several uses share a picture.

import { assetGenImage, type AssetGenImage } from '../../shared/assetGenImage';
import { updateAvailableIcons } from './updateAvailableIcon';

/**
 * One required picture per use, so a use added here must be given a picture in both sets before
 * the code compiles. Uses that share a picture keep separate fields, which lets one theme split
 * what the other joins.
 */
export interface GameThemeIcons {
  readonly menuProfile: AssetGenImage;
  readonly menuItems: AssetGenImage;
  readonly menuShelter: AssetGenImage;
  /**
   * The dark set draws this and `questTypeExplore` with one picture; the standard set has a map
   * route here and a compass there.
   */
  readonly menuExplore: AssetGenImage;
  /**
   * In the standard set this is the same clan flag as `subMenuClanAvatar`; the dark set tells the
   * two apart.
   */
  readonly menuClan: AssetGenImage;
  /**
   * Shares its dark picture with `subMenuLeaderboard`, while the standard set uses a leaderboard
   * and a medal.
   */
  readonly menuRank: AssetGenImage;
  readonly subMenuGlobalChat: AssetGenImage;
  /**
   * The player's and the clan's journal look alike in the dark set only.
   */
  readonly subMenuJournal: AssetGenImage;
  /**
   * The dark inbox picture serves three uses: this one and both inbox thread states.
   */
  readonly subMenuInbox: AssetGenImage;
  readonly subMenuSettings: AssetGenImage;
  readonly subMenuSkills: AssetGenImage;
  readonly subMenuClanChat: AssetGenImage;
  readonly subMenuClanJournal: AssetGenImage;
  readonly subMenuClanAvatar: AssetGenImage;
  /**
   * The same picture as `subMenuSettings` in both sets, which a test holds to; changing one means
   * changing the other.
   */
  readonly subMenuClanSettings: AssetGenImage;
  /**
   * The standard picture lies in `ui/`, not in `itemicons/` like its neighbours.
   */
  readonly subMenuCompanion: AssetGenImage;
  readonly subMenuLeaderboard: AssetGenImage;
  readonly questTypeExplore: AssetGenImage;
  readonly questTypeFights: AssetGenImage;
  /**
   * Both sets reuse the `resourceTime` picture here, a watch in the standard one.
   */
  readonly questTypeCaravan: AssetGenImage;
  /**
   * Both sets reuse the `districtBoss` picture here.
   */
  readonly questTypeMonsters: AssetGenImage;
  readonly questTypeRaid: AssetGenImage;
  readonly questTypeOpenChests: AssetGenImage;
  /**
   * Shared with a different use in each set: `workshopUpgrade` (the anvil) in the standard one,
   * `workshopRecycle` in the dark one.
   */
  readonly questTypeRecycleItems: AssetGenImage;
  readonly resourceGold: AssetGenImage;
  /**
   * Comes from `fixedIcons`, as do fuel, junk and parts, so a change there reaches both themes at
   * once.
   */
  readonly resourceGoldPremium: AssetGenImage;
  readonly resourceFuel: AssetGenImage;
  readonly resourceJunk: AssetGenImage;
  readonly resourceStamina: AssetGenImage;
  readonly resourceExperience: AssetGenImage;
  readonly resourceElectronics: AssetGenImage;
  /**
   * The standard set shows the gold trophy here, the same as `trophyGold`; the dark set has a
   * picture of its own.
   */
  readonly resourceFame: AssetGenImage;
  readonly resourceTime: AssetGenImage;
  readonly resourceParts: AssetGenImage;
  /**
   * The same pencil as `editPencil` within each set.
   */
  readonly workshopRename: AssetGenImage;
  readonly workshopReskin: AssetGenImage;
  readonly workshopRecycle: AssetGenImage;
  readonly workshopCombine: AssetGenImage;
  readonly workshopUpgrade: AssetGenImage;
  readonly workshopRollStats: AssetGenImage;
  readonly workshopSocket: AssetGenImage;
  readonly workshopRune: AssetGenImage;
  readonly trophyGold: AssetGenImage;
  readonly trophySilver: AssetGenImage;
  readonly trophyBronze: AssetGenImage;
  readonly watchAd: AssetGenImage;
  readonly districtBoss: AssetGenImage;
  readonly loyaltyReward: AssetGenImage;
  readonly premiumShop: AssetGenImage;
  /**
   * Taken from `updateAvailableIcons`, which holds one entry per theme, and not built from a path
   * here.
   */
  readonly updateAvailable: AssetGenImage;
  /**
   * In the dark set this equals `inboxThreadRead`, so the picture alone does not tell an unread
   * thread from a read one there; the standard set has a closed and an open letter.
   */
  readonly inboxThreadUnread: AssetGenImage;
  readonly inboxThreadRead: AssetGenImage;
  readonly editPencil: AssetGenImage;
}

/**
 * Takes the path below `assets/images/` without its extension: `itemicons/itemicon_bag_1` becomes
 * `assets/images/itemicons/itemicon_bag_1.svg`. Only SVG pictures can be named this way.
 */
const image = (name: string) => assetGenImage(`assets/images/${name}.svg`);

/** The resource icons that are the same in both themes. */
const fixedIcons = {
  resourceGoldPremium: image('itemicons/itemicon_coin_gold_star'),
  resourceFuel: image('ui/fuel'),
  resourceJunk: image('ui/junk'),
  resourceParts: image('ui/parts'),
} as const;

/**
 * Builds a new record on each call, so compare two results by content and not by identity. The
 * declared return type makes the compiler refuse a set with a use left out or misspelt; a wrong
 * picture name is just a string and passes unnoticed.
 */
export function standardIcons(): GameThemeIcons {
  return {
    menuProfile: image('itemicons/itemicon_equipment_helmet'),
    menuItems: image('itemicons/itemicon_bag_1'),
    menuShelter: image('itemicons/itemicon_castle'),
    menuExplore: image('itemicons/itemicon_map_route'),
    menuClan: image('itemicons/itemicon_flag_1_clan'),
    menuRank: image('itemicons/itemicon_leaderboard'),
    subMenuGlobalChat: image('itemicons/itemicon_chat'),
    subMenuJournal: image('itemicons/itemicon_book_blue'),
    subMenuInbox: image('itemicons/itemicon_postbox'),
    subMenuSettings: image('itemicons/itemicon_setting'),
    subMenuSkills: image('itemicons/itemicon_card'),
    subMenuClanChat: image('itemicons/itemicon_chat_talk'),
    subMenuClanJournal: image('itemicons/itemicon_news'),
    subMenuClanAvatar: image('itemicons/itemicon_flag_1_clan'),
    subMenuClanSettings: image('itemicons/itemicon_setting'),
    subMenuCompanion: image('ui/companion'),
    subMenuLeaderboard: image('itemicons/itemicon_medal'),
    questTypeExplore: image('itemicons/itemicon_compass'),
    questTypeFights: image('itemicons/itemicon_equipment_weapon_battle'),
    questTypeCaravan: image('itemicons/itemicon_watch_0'),
    questTypeMonsters: image('itemicons/itemicon_boss'),
    questTypeRaid: image('itemicons/itemicon_fire'),
    questTypeOpenChests: image('itemicons/itemicon_chest_brown'),
    questTypeRecycleItems: image('itemicons/itemicon_anvil'),
    resourceGold: image('itemicons/itemicon_money'),
    resourceGoldPremium: fixedIcons.resourceGoldPremium,
    resourceFuel: fixedIcons.resourceFuel,
    resourceJunk: fixedIcons.resourceJunk,
    resourceStamina: image('itemicons/itemicon_waterdrop_blue'),
    resourceExperience: image('itemicons/itemicon_mortarboard_navy'),
    resourceElectronics: image('itemicons/itemicon_battery_booster'),
    resourceFame: image('itemicons/itemicon_trophy_gold'),
    resourceTime: image('itemicons/itemicon_watch_0'),
    resourceParts: fixedIcons.resourceParts,
    workshopRename: image('itemicons/itemicon_pencil'),
    workshopReskin: image('itemicons/itemicon_eye'),
    workshopRecycle: image('itemicons/itemicon_bomb'),
    workshopCombine: image('itemicons/itemicon_magnet'),
    workshopUpgrade: image('itemicons/itemicon_anvil'),
    workshopRollStats: image('itemicons/itemicon_dice_white'),
    workshopSocket: image('itemicons/itemicon_diamond_purple'),
    workshopRune: image('itemicons/itemicon_energy_0_red'),
    trophyGold: image('itemicons/itemicon_trophy_gold'),
    trophySilver: image('itemicons/itemicon_trophy_silver'),
    trophyBronze: image('itemicons/itemicon_trophy_bronze'),
    watchAd: image('itemicons/itemicon_tv_color'),
    districtBoss: image('itemicons/itemicon_boss'),
    loyaltyReward: image('itemicons/itemicon_calendar'),
    premiumShop: image('itemicons/itemicon_home_shop_0'),
    updateAvailable: updateAvailableIcons.standard,
    inboxThreadUnread: image('itemicons/itemicon_mail'),
    inboxThreadRead: image('itemicons/itemicon_mail_open'),
    editPencil: image('itemicons/itemicon_pencil'),
  };
}

/**
 * The dark counterpart, with the same keys in the same order, which keeps the two sets easy to
 * compare side by side. Apart from the `fixedIcons` entries and `updateAvailable`, its pictures
 * come from `darkicons/`. Several uses that differ in the standard set fall together here, so
 * replacing one file such as `dark_inbox` or `dark_rank` changes more than one place on screen.
 */
export function darkIcons(): GameThemeIcons {
  return {
    menuProfile: image('darkicons/dark_profile'),
    menuItems: image('darkicons/dark_backpack'),
    menuShelter: image('darkicons/dark_shelter'),
    menuExplore: image('darkicons/dark_explore'),
    menuClan: image('darkicons/dark_clan'),
    menuRank: image('darkicons/dark_rank'),
    subMenuGlobalChat: image('darkicons/dark_phone'),
    subMenuJournal: image('darkicons/dark_journal'),
    subMenuInbox: image('darkicons/dark_inbox'),
    subMenuSettings: image('darkicons/dark_settings'),
    subMenuSkills: image('darkicons/dark_skills'),
    subMenuClanChat: image('darkicons/dark_walkie_talkie'),
    subMenuClanJournal: image('darkicons/dark_journal'),
    subMenuClanAvatar: image('darkicons/dark_guild_avatar'),
    subMenuClanSettings: image('darkicons/dark_settings'),
    subMenuCompanion: image('darkicons/dark_companion'),
    subMenuLeaderboard: image('darkicons/dark_rank'),
    questTypeExplore: image('darkicons/dark_explore'),
    questTypeFights: image('darkicons/dark_boxing_gloves'),
    questTypeCaravan: image('darkicons/dark_time'),
    questTypeMonsters: image('darkicons/dark_boss'),
    questTypeRaid: image('darkicons/dark_grenade'),
    questTypeOpenChests: image('darkicons/dark_chest'),
    questTypeRecycleItems: image('darkicons/dark_recycle'),
    resourceGold: image('darkicons/dark_gold'),
    resourceGoldPremium: fixedIcons.resourceGoldPremium,
    resourceFuel: fixedIcons.resourceFuel,
    resourceJunk: fixedIcons.resourceJunk,
    resourceStamina: image('darkicons/dark_water'),
    resourceExperience: image('darkicons/dark_experience'),
    resourceElectronics: image('darkicons/dark_battery'),
    resourceFame: image('darkicons/dark_fame'),
    resourceTime: image('darkicons/dark_time'),
    resourceParts: fixedIcons.resourceParts,
    workshopRename: image('darkicons/dark_pencil'),
    workshopReskin: image('darkicons/dark_reskin'),
    workshopRecycle: image('darkicons/dark_recycle'),
    workshopCombine: image('darkicons/dark_combine'),
    workshopUpgrade: image('darkicons/dark_upgrade'),
    workshopRollStats: image('darkicons/dark_roll'),
    workshopSocket: image('darkicons/dark_socket'),
    workshopRune: image('darkicons/dark_rune'),
    trophyGold: image('darkicons/dark_trophy_gold'),
    trophySilver: image('darkicons/dark_trophy_silver'),
    trophyBronze: image('darkicons/dark_trophy_bronze'),
    watchAd: image('darkicons/dark_watch_ad'),
    districtBoss: image('darkicons/dark_boss'),
    loyaltyReward: image('darkicons/dark_loyalty_reward'),
    premiumShop: image('darkicons/dark_shop'),
    updateAvailable: updateAvailableIcons.dark,
    inboxThreadUnread: image('darkicons/dark_inbox'),
    inboxThreadRead: image('darkicons/dark_inbox'),
    editPencil: image('darkicons/dark_pencil'),
  };
}
