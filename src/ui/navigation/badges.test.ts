/*
 * Checks the badge counts and the wiggling icons by overriding a few fields of the all-clear input
 * and comparing whole arrays, so a badge that appears on a wrong tab fails as well as one that is
 * missing. The table covers the main tabs, one case per rule. The second test covers the sub-tabs
 * and the icon flags.
 */
import { describe, expect, it } from 'vitest';
import { mainTabBadges, noBadges, subTabBadges, wiggles, type BadgeInputs } from './badges';

/**
 * A case names just the inputs it turns on; the others stay at zero or false from noBadges.
 */
const badges = (changes: Partial<BadgeInputs>) => mainTabBadges({ ...noBadges, ...changes });

describe('main tab badges', () => {
  it.each<[string, Partial<BadgeInputs>, number[]]>([
    ['nothing', {}, [0, 0, 0, 0, 0, 0]],
    [
      'achievements, a finished quest and skill points; spins and daily rewards stay off the main tab',
      {
        upgradeableAchievementsCount: 3,
        isQuestAchieved: true,
        hasSkillPoints: true,
        isFreeSpinReady: true,
        isDailyRewardReady: true,
      },
      [5, 0, 0, 0, 0, 0],
    ],
    [
      'a full inventory and ready chests',
      { isInventoryFull: true, hasReadyChests: true },
      [0, 2, 0, 0, 0, 0],
    ],
    [
      'mines and an invasion',
      { isGoldMineFull: true, isPartsMineFull: true, hasInvasionAction: true },
      [0, 0, 3, 0, 0, 0],
    ],
    ['a finished caravan and a rental', { caravanFinished: true, rentalAttention: true }, [0, 0, 0, 2, 0, 0]],
    ['invitations without a guild', { guildInvitationsCount: 2 }, [0, 0, 0, 0, 2, 0]],
    [
      'invitations in a guild do not count',
      { inGuild: true, guildInvitationsCount: 2, canJoinReactor: true },
      [0, 0, 0, 0, 1, 0],
    ],
    ['a raid shows on its sub-tab only', { isRaidReady: true }, [0, 0, 0, 0, 0, 0]],
    [
      'tournaments',
      { isTournamentRegistrationOpen: true, isTournamentRewardReady: true },
      [0, 0, 0, 0, 0, 2],
    ],
  ])('%s', (_what, changes, expected) => {
    // Positions are main tab indexes: three achievements plus a quest plus skill points give 5 at
    // index 0.
    expect(badges(changes)).toEqual(expected);
  });

  it('puts counts on the sub-tabs and follows the clan layout', () => {
    const b = {
      ...noBadges,
      isFreeSpinReady: true,
      isRaidReady: true,
      canJoinReactor: true,
      upgradeableAchievementsCount: 4,
    };
    expect(subTabBadges(b)[0]).toEqual([0, 4, 1]);
    expect(subTabBadges(b)[2]).toEqual([0, 1, 0]);
    // Outside a guild the row has two entries, so canJoinReactor has no place although it is true.
    expect(subTabBadges(b)[4]).toEqual([0, 0]);
    // Joining a guild adds a third sub-tab, which carries the reactor badge.
    expect(subTabBadges({ ...b, inGuild: true })[4]).toEqual([0, 0, 1]);
    expect(wiggles({ ...noBadges, exploreTutorialReady: true })).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
  });
});
