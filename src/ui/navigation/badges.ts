// The count badges of the main tabs and their sub-tabs, from the stores' attention flags.

export interface BadgeInputs {
  /**
   * Chooses what the clan badge counts and whether the clan row of subTabBadges has three entries
   * or two.
   */
  readonly inGuild: boolean;
  /**
   * Used as a number and just while inGuild is false: two invitations show 2 on the main tab. No
   * sub-tab repeats them.
   */
  readonly guildInvitationsCount: number;
  readonly isInventoryFull: boolean;
  readonly caravanFinished: boolean;
  /**
   * This flag and the six full flags after it add one each to the third main tab; no sub-tab shows
   * them.
   */
  readonly isHeadquarterFull: boolean;
  readonly isGoldMineFull: boolean;
  readonly isFuelMineFull: boolean;
  readonly isJunkMineFull: boolean;
  readonly isLibraryFull: boolean;
  readonly isStaminaMineFull: boolean;
  readonly isPartsMineFull: boolean;
  /**
   * A count, not a flag, so it enters the main badge and its sub-tab at full value.
   */
  readonly upgradeableAchievementsCount: number;
  readonly isQuestAchieved: boolean;
  /**
   * Ignored unless inGuild is true, and counted on the main tab alone.
   */
  readonly isGuildQuestAchieved: boolean;
  readonly canJoinReactor: boolean;
  readonly hasReadyChests: boolean;
  readonly hasReadyIncubator: boolean;
  /**
   * With isDailyRewardReady it marks a sub-tab of the first main tab, whose own badge leaves both
   * out.
   */
  readonly isFreeSpinReady: boolean;
  readonly isDailyRewardReady: boolean;
  readonly isSurvivalActionAvailable: boolean;
  readonly hasNewGuildMessages: boolean;
  /**
   * Marks a sub-tab only; the third main badge does not include it.
   */
  readonly isRaidReady: boolean;
  readonly isTournamentRegistrationOpen: boolean;
  readonly isTournamentRewardReady: boolean;
  /**
   * The three tutorial flags drive wiggles and add nothing to a count.
   */
  readonly attributesTutorialReady: boolean;
  readonly equipmentTutorialReady: boolean;
  readonly exploreTutorialReady: boolean;
  readonly hasInvasionAction: boolean;
  /**
   * Adds one to the first main badge whatever the number of points, and has no sub-tab badge.
   */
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

export function countBadges(flags: readonly boolean[]): number {
  // The result is the number of true flags: [true, false, true] gives 2.
  return flags.filter(Boolean).length;
}

const one = (flag: boolean) => (flag ? 1 : 0);

/** The six main tab badges, Survivor to Rank. */
export function mainTabBadges(b: BadgeInputs): number[] {
  // The position in the array is the main tab index, so the order must match TAB_ITEMS (1),
  // TAB_EXPLORE (3) and TAB_CLAN (4). The first entry mixes a count with flags: 3 achievements, a
  // finished quest and skill points give 3 + 2 = 5.
  return [
    b.upgradeableAchievementsCount + countBadges([b.isQuestAchieved, b.hasSkillPoints]),
    countBadges([b.isInventoryFull, b.hasReadyChests, b.hasReadyIncubator]),
    countBadges([
      b.isHeadquarterFull,
      b.isGoldMineFull,
      b.isFuelMineFull,
      b.isJunkMineFull,
      b.isLibraryFull,
      b.isStaminaMineFull,
      b.isPartsMineFull,
      b.hasInvasionAction,
    ]),
    countBadges([b.isSurvivalActionAvailable, b.caravanFinished, b.rentalAttention]),
    b.inGuild
      ? countBadges([b.hasNewGuildMessages, b.isGuildQuestAchieved, b.canJoinReactor])
      : b.guildInvitationsCount,
    countBadges([b.isTournamentRegistrationOpen, b.isTournamentRewardReady]),
  ];
}

/** The sub-tab badges of each main tab, in sub-tab order. */
export function subTabBadges(b: BadgeInputs): number[][] {
  // Rows follow the same tab order as mainTabBadges. A row need not add up to its main badge: a
  // ready raid gives [0, 1, 0] here and 0 there, while a full mine does the opposite.
  return [
    [
      one(b.isQuestAchieved),
      b.upgradeableAchievementsCount,
      countBadges([b.isFreeSpinReady, b.isDailyRewardReady]),
    ],
    [countBadges([b.isInventoryFull, b.hasReadyChests, b.hasReadyIncubator]), 0, 0],
    [0, one(b.isRaidReady), one(b.hasInvasionAction)],
    [0, countBadges([b.caravanFinished, b.rentalAttention]), one(b.isSurvivalActionAvailable)],
    b.inGuild ? [0, 0, one(b.canJoinReactor)] : [0, 0],
    [0, 0, countBadges([b.isTournamentRegistrationOpen, b.isTournamentRewardReady])],
  ];
}

/** Which main tab icons wiggle. */
export function wiggles(b: BadgeInputs): boolean[] {
  // One entry per main tab in the same order; the tabs at 2, 4 and 5 have no tutorial flag and
  // stay still.
  return [b.attributesTutorialReady, b.equipmentTutorialReady, false, b.exploreTutorialReady, false, false];
}
