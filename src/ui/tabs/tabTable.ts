// The six main tabs and their sub-tabs, in bar order. The main navigator draws from it, each tab's
// module registers the pages its sub-tabs name, and the badges count by it.

import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import type { GameThemeIcons } from '../theme/gameThemeIcons';
import type { BadgeInputs } from './badges';

export interface SubTabEntry {
  /** The page's name in its tab's module. */
  readonly key: string;
  /** Read during render, so it follows the language. */
  readonly label: () => string;
  readonly picto: string;
  readonly badge?: (b: BadgeInputs) => number;
  /** Plain content without a stack of its own. */
  readonly plain?: true;
}

/** What a tab's page shows: its resource bar and its sub-tabs. */
export interface TabLayout {
  readonly resources: readonly ResourceType[];
  readonly subTabs: readonly SubTabEntry[];
  /** The bar shows the clan's treasury rather than the player's amounts. */
  readonly treasury?: true;
}

export interface TabEntry extends TabLayout {
  readonly key: string;
  readonly label: () => string;
  readonly icon: keyof GameThemeIcons;
  readonly badge: (b: BadgeInputs) => number;
  /** The icon wiggles while a tutorial step waits for the tab. */
  readonly wiggle?: (b: BadgeInputs) => boolean;
  /** The page of a player outside a clan. */
  readonly outsideClan?: TabLayout;
}

const count = (flags: readonly boolean[]) => flags.filter(Boolean).length;
const one = (flag: boolean) => (flag ? 1 : 0);

const table = [
  {
    key: 'survivor',
    label: () => S.current.mainTabSurvivor,
    icon: 'menuProfile',
    resources: ['gold', 'goldPremium'],
    badge: (b) => b.upgradeableAchievementsCount + count([b.isQuestAchieved, b.hasSkillPoints]),
    wiggle: (b) => b.attributesTutorialReady,
    subTabs: [
      {
        key: 'character',
        label: () => S.current.subTabCharacter,
        picto: 'Pictoicon_helmet',
        badge: (b) => one(b.isQuestAchieved),
      },
      {
        key: 'badges',
        label: () => S.current.subTabBadges,
        picto: 'Pictoicon_badge_2',
        badge: (b) => b.upgradeableAchievementsCount,
      },
      {
        key: 'rewards',
        label: () => S.current.subTabRewards,
        picto: 'Pictoicon_gift_1',
        badge: (b) => count([b.isFreeSpinReady, b.isDailyRewardReady]),
      },
    ],
  },
  {
    key: 'items',
    label: () => S.current.mainTabItems,
    icon: 'menuItems',
    resources: ['gold', 'goldPremium', 'parts'],
    badge: (b) => count([b.isInventoryFull, b.hasReadyChests, b.hasReadyIncubator]),
    wiggle: (b) => b.equipmentTutorialReady,
    subTabs: [
      {
        key: 'items',
        label: () => S.current.subTabItems,
        picto: 'Pictoicon_backpack',
        badge: (b) => count([b.isInventoryFull, b.hasReadyChests, b.hasReadyIncubator]),
      },
      { key: 'workshop', label: () => S.current.subTabWorkshop, picto: 'Pictoicon_anvil' },
      { key: 'shop', label: () => S.current.subTabShop, picto: 'Pictoicon_cart' },
    ],
  },
  {
    key: 'shelter',
    label: () => S.current.mainTabShelter,
    icon: 'menuShelter',
    resources: ['gold', 'fuel', 'junk'],
    badge: (b) =>
      count([
        b.isHeadquarterFull,
        b.isGoldMineFull,
        b.isFuelMineFull,
        b.isJunkMineFull,
        b.isLibraryFull,
        b.isStaminaMineFull,
        b.isPartsMineFull,
        b.hasInvasionAction,
      ]),
    subTabs: [
      { key: 'shelter', label: () => S.current.subTabShelter, picto: 'Pictoicon_bonefire' },
      {
        key: 'raids',
        label: () => S.current.subTabRaids,
        picto: 'Pictoicon_fire',
        badge: (b) => one(b.isRaidReady),
      },
      {
        key: 'invasion',
        label: () => S.current.subTabInvasion,
        picto: 'Pictoicon_boss',
        badge: (b) => one(b.hasInvasionAction),
      },
    ],
  },
  {
    key: 'explore',
    label: () => S.current.mainTabExplore,
    icon: 'menuExplore',
    resources: ['gold', 'goldPremium', 'stamina'],
    badge: (b) => count([b.isSurvivalActionAvailable, b.caravanFinished, b.rentalAttention]),
    wiggle: (b) => b.exploreTutorialReady,
    subTabs: [
      { key: 'wastelands', label: () => S.current.subTabWastelands, picto: 'Pictoicon_map' },
      {
        key: 'caravan',
        label: () => S.current.subTabCaravan,
        picto: 'Pictoicon_hourglass',
        badge: (b) => count([b.caravanFinished, b.rentalAttention]),
      },
      {
        key: 'vaults',
        label: () => S.current.subTabVaults,
        picto: 'Pictoicon_key_1',
        badge: (b) => one(b.isSurvivalActionAvailable),
      },
    ],
  },
  {
    key: 'clan',
    label: () => S.current.mainTabTribe,
    icon: 'menuClan',
    resources: ['gold', 'electronics', 'goldPremium'],
    treasury: true,
    // Invitations count only for a player outside a clan.
    badge: (b) =>
      b.inGuild
        ? count([b.hasNewGuildMessages, b.isGuildQuestAchieved, b.canJoinReactor])
        : b.guildInvitationsCount,
    subTabs: [
      { key: 'myClan', label: () => S.current.subTabMyTribe, picto: 'Pictoicon_war' },
      { key: 'camp', label: () => S.current.guildCamp, picto: 'Pictoicon_castle' },
      {
        key: 'reactor',
        label: () => S.current.buildingGuildReactor,
        picto: 'Pictoicon_battery_charge',
        badge: (b) => one(b.canJoinReactor),
      },
    ],
    outsideClan: {
      resources: ['gold', 'goldPremium'],
      subTabs: [
        { key: 'create', label: () => S.current.guildCreateButton, picto: 'Pictoicon_war', plain: true },
        { key: 'join', label: () => S.current.buttonJoin, picto: 'Pictoicon_ranking_2' },
      ],
    },
  },
  {
    key: 'rank',
    label: () => S.current.mainTabRank,
    icon: 'menuRank',
    resources: ['gold', 'goldPremium'],
    badge: (b) => count([b.isTournamentRegistrationOpen, b.isTournamentRewardReady]),
    subTabs: [
      { key: 'players', label: () => S.current.subTabRankPlayers, picto: 'Pictoicon_ranking_1' },
      { key: 'clans', label: () => S.current.subTabRankTribes, picto: 'Pictoicon_ranking_2' },
      {
        key: 'tournaments',
        label: () => S.current.subTabRankTournaments,
        picto: 'Pictoicon_trophy_2',
        badge: (b) => count([b.isTournamentRegistrationOpen, b.isTournamentRewardReady]),
      },
    ],
  },
] as const satisfies readonly TabEntry[];

type Tab = (typeof table)[number];
export type TabKey = Tab['key'];
type KeysOf<L> = L extends { readonly subTabs: readonly (infer E)[] }
  ? E extends { readonly key: infer K }
    ? K
    : never
  : never;
type OutsideKeys<T> = T extends { readonly outsideClan: infer O } ? KeysOf<O> : never;
/** The sub-tabs of a tab, in a clan or not; of every tab when none is named. */
export type SubTabKey<K extends TabKey = TabKey> = {
  [T in K]: KeysOf<Extract<Tab, { key: T }>> | OutsideKeys<Extract<Tab, { key: T }>>;
}[K];

/** The tabs in bar order. */
export const TABS: readonly (TabEntry & { readonly key: TabKey })[] = table;
export const TAB_KEYS: readonly TabKey[] = TABS.map((t) => t.key);

export function tabEntry(key: TabKey): TabEntry {
  return TABS.find((t) => t.key === key)!;
}

/** The page a tab shows: the clan's differs for a player outside a clan. */
export function tabLayout(key: TabKey, inClan: boolean): TabLayout {
  const tab = tabEntry(key);
  return (!inClan && tab.outsideClan) || tab;
}

/** Every layout of a tab: the sub-tabs its module draws. */
export function tabLayouts(key: TabKey): readonly TabLayout[] {
  const tab = tabEntry(key);
  return tab.outsideClan ? [tab, tab.outsideClan] : [tab];
}

/**
 * Where a sub-tab stands in its page's pager. One of the tab's other layout (the player just
 * joined or left a clan) keeps its place, as the pager does.
 */
export function subTabPosition(key: TabKey, subTab: SubTabKey, inClan: boolean): number {
  const shown = tabLayout(key, inClan).subTabs.findIndex((s) => s.key === subTab);
  if (shown >= 0) return shown;
  for (const layout of tabLayouts(key)) {
    const i = layout.subTabs.findIndex((s) => s.key === subTab);
    if (i >= 0) return i;
  }
  return 0;
}
