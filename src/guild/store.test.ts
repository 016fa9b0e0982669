import { describe, expect, it } from 'vitest';
import { buildTestStores, inGuild, PLAYER_ID } from '../testing/stores';
import { guildMemberUserId } from './model';
import { quarterOf } from './store';

describe('GuildStore', () => {
  it.each([
    [100, 25],
    [10, 3],
    [6, 2],
    [3, 1],
    [2, 1],
    [1, 0],
    [0, 0],
    [-2, -1],
    [-6, -2],
  ])('a quarter of %d is %d (halves away from zero)', (amount, quarter) => {
    expect(quarterOf(amount)).toBe(quarter);
  });

  it('raises only the player’s own allowance', async () => {
    const { stores } = await buildTestStores({ payload: inGuild('monsters') });
    stores.guildStore.increaseMaxDonation(40);
    const allowance = [...stores.guildStore.members.values()].map((m) => [
      guildMemberUserId(m),
      m.json.max_donation_gold,
    ]);
    expect(allowance).toEqual([
      [4801, 5000],
      [PLAYER_ID, 110],
    ]);
  });

  it('counts guild quest progress of its own kind only, with no cap at the goal', async () => {
    const { stores } = await buildTestStores({ payload: inGuild('monsters') });
    stores.guildStore.updateQuestProgress('explore', 5);
    expect(stores.guildStore.quest?.json.progress).toBe(0);
    stores.guildStore.updateQuestProgress('monsters', 250);
    expect(stores.guildStore.quest?.json.progress).toBe(250);
    expect(stores.guildStore.isQuestAchieved).toBe(true);
  });

  it.each([
    // last message id, last seen id, new messages
    [null, null, false],
    [50, null, true],
    [50, 49, true],
    [50, 50, false],
  ])('last message %s, last seen %s: new messages %s', async (last, seen, expected) => {
    const guild = inGuild('monsters');
    const t = await buildTestStores({
      payload: { ...guild, guild: { ...(guild.guild as object), last_message_id: last } },
    });
    t.persistence.guildLastSeenMessageId = seen;
    expect(t.stores.guildStore.hasNewMessages).toBe(expected);
  });

  it.each([
    ['booting', false, true],
    ['booting', true, false],
    ['inactive', false, false],
  ])('reactor %s, taking part %s: can join %s', async (status, taking, expected) => {
    const guild = inGuild('monsters', { reactor_participation: taking });
    const { stores } = await buildTestStores({
      payload: { ...guild, guild: { ...(guild.guild as object), reactor_status: status } },
    });
    expect(stores.guildStore.canJoinReactor).toBe(expected);
  });

  it('a booting reactor can be joined while the member list lacks the player', async () => {
    const guild = inGuild('monsters');
    const { stores } = await buildTestStores({
      payload: {
        ...guild,
        guild: { ...(guild.guild as object), reactor_status: 'booting' },
        guild_members: (guild.guild_members as unknown[]).slice(0, 1),
      },
    });
    expect([stores.guildStore.meMember, stores.guildStore.canJoinReactor]).toEqual([null, true]);
  });

  it('without a guild nothing counts and the flags are off', async () => {
    const { stores } = await buildTestStores();
    stores.guildStore.increaseMaxDonationPremium(5);
    stores.guildStore.updateQuestProgress('monsters', 1);
    expect([stores.guildStore.meMember, stores.guildStore.quest]).toEqual([null, null]);
    expect([stores.guildStore.isQuestAchieved, stores.guildStore.hasNewMessages]).toEqual([false, false]);
    expect(stores.guildStore.myInvitations).toHaveLength(1);
  });
});
