/*
 * Checks that attention flags turn into the right badge numbers and wiggling icons. Each case
 * starts from the all-off inputs and switches on a few flags, so the result depends on those flags
 * alone. Main tab counts run through a table of cases; sub-tab counts and wiggles share one test,
 * which also flips clan membership.
 */
import { describe, expect, it } from 'vitest';
import { mainTabBadges, noBadges, subTabBadges, wiggles, type BadgeInputs } from './badges';
import type { TabKey } from './tabTable';

/**
 * Later keys win in the spread, so a case names just the flags it turns on.
 */
const badges = (changes: Partial<BadgeInputs>) => mainTabBadges({ ...noBadges, ...changes });
/**
 * Expected counts are laid over these zeros, so a badge leaking onto an unnamed tab fails the
 * case.
 */
const none: Record<TabKey, number> = { survivor: 0, items: 0, shelter: 0, explore: 0, clan: 0, rank: 0 };

describe('main tab badges', () => {
  // In the survivor row, 3 achievements plus the quest and skill point flags give 5; the spin and
  // daily reward add nothing.
  it.each<[string, Partial<BadgeInputs>, Partial<Record<TabKey, number>>]>([
    ['nothing', {}, {}],
    [
      'achievements, a finished quest and skill points; spins and daily rewards stay off the main tab',
      {
        upgradeableAchievementsCount: 3,
        isQuestAchieved: true,
        hasSkillPoints: true,
        isFreeSpinReady: true,
        isDailyRewardReady: true,
      },
      { survivor: 5 },
    ],
    ['a full inventory and ready chests', { isInventoryFull: true, hasReadyChests: true }, { items: 2 }],
    [
      'mines and an invasion',
      { isGoldMineFull: true, isPartsMineFull: true, hasInvasionAction: true },
      { shelter: 3 },
    ],
    ['a finished caravan and a rental', { caravanFinished: true, rentalAttention: true }, { explore: 2 }],
    ['invitations without a guild', { guildInvitationsCount: 2 }, { clan: 2 }],
    [
      'invitations in a guild do not count',
      { inGuild: true, guildInvitationsCount: 2, canJoinReactor: true },
      { clan: 1 },
    ],
    ['a raid shows on its sub-tab only', { isRaidReady: true }, {}],
    ['tournaments', { isTournamentRegistrationOpen: true, isTournamentRewardReady: true }, { rank: 2 }],
  ])('%s', (_what, changes, expected) => {
    expect(badges(changes)).toEqual({ ...none, ...expected });
  });

  it('puts counts on the sub-tabs and follows the clan layout', () => {
    const b = {
      ...noBadges,
      isFreeSpinReady: true,
      isRaidReady: true,
      canJoinReactor: true,
      upgradeableAchievementsCount: 4,
    };
    expect(subTabBadges(b).survivor).toEqual({ character: 0, badges: 4, rewards: 1 });
    expect(subTabBadges(b).shelter).toEqual({ shelter: 0, raids: 1, invasion: 0 });
    // The reactor flag is on, yet neither page outside a clan has a badge formula, so both read 0.
    expect(subTabBadges(b).clan).toEqual({ create: 0, join: 0 });
    expect(subTabBadges({ ...b, inGuild: true }).clan).toEqual({ myClan: 0, camp: 0, reactor: 1 });
    expect(wiggles({ ...noBadges, exploreTutorialReady: true })).toEqual({
      survivor: false,
      items: false,
      shelter: false,
      explore: true,
      clan: false,
      rank: false,
    });
  });
});
