// The count badges of the main tabs and their sub-tabs, from the stores' attention flags; the
// formulas stand in the tab table.

import { TABS, tabLayout, type SubTabKey, type TabEntry, type TabKey } from './tabTable';

/**
 * The formulas in the tab table read these values; a flag adds at most 1 to a badge, while the two
 * counts are added as they are.
 */
export interface BadgeInputs {
  /**
   * Picks both the clan tab's badge formula and which set of clan sub-tabs is counted.
   */
  readonly inGuild: boolean;
  /**
   * Read only while `inGuild` is false; a member's clan badge ignores it.
   */
  readonly guildInvitationsCount: number;
  readonly isInventoryFull: boolean;
  readonly caravanFinished: boolean;
  /**
   * This flag and the six mine and library flags below raise the Shelter tab's own badge, but none
   * of its sub-tabs shows them.
   */
  readonly isHeadquarterFull: boolean;
  readonly isGoldMineFull: boolean;
  readonly isFuelMineFull: boolean;
  readonly isJunkMineFull: boolean;
  readonly isLibraryFull: boolean;
  readonly isStaminaMineFull: boolean;
  readonly isPartsMineFull: boolean;
  readonly upgradeableAchievementsCount: number;
  readonly isQuestAchieved: boolean;
  readonly isGuildQuestAchieved: boolean;
  readonly canJoinReactor: boolean;
  readonly hasReadyChests: boolean;
  readonly hasReadyIncubator: boolean;
  /**
   * Counted with the daily reward on the rewards sub-tab, not on the main tab, so a main badge
   * isn't always the sum of its sub-tabs.
   */
  readonly isFreeSpinReady: boolean;
  readonly isDailyRewardReady: boolean;
  readonly isSurvivalActionAvailable: boolean;
  readonly hasNewGuildMessages: boolean;
  /**
   * Shown on the raids sub-tab alone.
   */
  readonly isRaidReady: boolean;
  readonly isTournamentRegistrationOpen: boolean;
  readonly isTournamentRewardReady: boolean;
  /**
   * The three tutorial flags make an icon wiggle and never change a count.
   */
  readonly attributesTutorialReady: boolean;
  readonly equipmentTutorialReady: boolean;
  readonly exploreTutorialReady: boolean;
  readonly hasInvasionAction: boolean;
  readonly hasSkillPoints: boolean;
  readonly rentalAttention: boolean;
}

/** Until a feature's store exists its flags read as none. */
export const noBadges: BadgeInputs = {
  inGuild: false,
  guildInvitationsCount: 0,
  isInventoryFull: false,
  caravanFinished: false,
  isHeadquarterFull: false,
  isGoldMineFull: false,
  isFuelMineFull: false,
  isJunkMineFull: false,
  isLibraryFull: false,
  isStaminaMineFull: false,
  isPartsMineFull: false,
  upgradeableAchievementsCount: 0,
  isQuestAchieved: false,
  isGuildQuestAchieved: false,
  canJoinReactor: false,
  hasReadyChests: false,
  hasReadyIncubator: false,
  isFreeSpinReady: false,
  isDailyRewardReady: false,
  isSurvivalActionAvailable: false,
  hasNewGuildMessages: false,
  isRaidReady: false,
  isTournamentRegistrationOpen: false,
  isTournamentRewardReady: false,
  attributesTutorialReady: false,
  equipmentTutorialReady: false,
  exploreTutorialReady: false,
  hasInvasionAction: false,
  hasSkillPoints: false,
  rentalAttention: false,
};

/** The main tab badges by tab. */
export function mainTabBadges(b: BadgeInputs): Record<TabKey, number> {
  // Every table entry must have a badge formula, so no fallback is needed here.
  return byTab((tab) => tab.badge(b));
}

/** The sub-tab badges of each main tab, of the sub-tabs its page shows. */
export function subTabBadges(b: BadgeInputs): Record<TabKey, Partial<Record<SubTabKey, number>>> {
  // The layout follows `inGuild`, so the clan entry holds either `myClan`, `camp` and `reactor` or
  // `create` and `join`. A sub-tab without a formula gets 0 rather than being left out.
  return byTab((tab) =>
    Object.fromEntries(tabLayout(tab.key, b.inGuild).subTabs.map((s) => [s.key, s.badge?.(b) ?? 0])),
  );
}

/** Which main tab icons wiggle. */
export function wiggles(b: BadgeInputs): Record<TabKey, boolean> {
  // Tabs without a wiggle rule read false, which keeps the record complete.
  return byTab((tab) => tab.wiggle?.(b) ?? false);
}

/**
 * Runs `value` once for each table entry and keys the results by tab.
 */
function byTab<T>(value: (tab: TabEntry & { readonly key: TabKey }) => T): Record<TabKey, T> {
  // `Object.fromEntries` types its keys as plain strings. The cast holds because `TabKey` is
  // derived from the same table that `TABS` lists.
  return Object.fromEntries(TABS.map((tab) => [tab.key, value(tab)])) as Record<TabKey, T>;
}
