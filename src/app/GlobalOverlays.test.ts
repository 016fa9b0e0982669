import { describe, expect, it } from 'vitest';
import { dailyRewardFixture } from '../../devserver/fixtures/dailyReward';
import { mainTabBadges } from '../navigators/badges';
import { badgeInputs } from './GlobalOverlays';
import { buildTestStores, inGuild } from './wiringTesting';

describe('badgeInputs', () => {
  it.each([
    [
      'the fixture player, without a clan and with one invitation',
      {},
      { inGuild: false, guildInvitationsCount: 1 },
    ],
    ['a player in a clan', inGuild('explore'), { inGuild: true }],
    ['an open daily reward', {}, { isDailyRewardReady: true }],
    [
      'a claimed daily reward',
      { daily_reward: { ...dailyRewardFixture(new Date()), closed: true } },
      { isDailyRewardReady: false },
    ],
  ])('reads %s', async (_what, payload, expected) => {
    const { stores } = await buildTestStores({ payload });
    expect(badgeInputs(stores)).toMatchObject(expected);
  });

  it('counts invitations on the Clan tab only while the player has no clan', async () => {
    const outside = await buildTestStores();
    const inside = await buildTestStores({ payload: inGuild('explore') });
    expect(mainTabBadges(badgeInputs(outside.stores))[4]).toBe(1);
    expect(mainTabBadges(badgeInputs(inside.stores))[4]).toBe(0);
  });

  it('follows the skill points', async () => {
    const { stores } = await buildTestStores();
    stores.skillStore.skillPointsAvailable = 0;
    expect(badgeInputs(stores).hasSkillPoints).toBe(false);
    stores.skillStore.skillPointsAvailable = 2;
    expect(badgeInputs(stores).hasSkillPoints).toBe(true);
  });
});
