/*
 * Exercises the guild store end to end: donations, allowances raised by earnings, the quest
 * reward, the chat marker and the attack countdown. Tests build stores from a payload, many with
 * canned answers keyed by request path, then act through the store and compare the resulting
 * figures. Where the order of answers matters, a request is held open and released by hand.
 * Results that arrive through a follow-up request nobody awaits are polled for instead of being
 * read at once.
 */
import { describe, expect, it } from 'vitest';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { heldAnswers } from '../testing/heldAnswers';
import { buildTestStores, inGuild, PLAYER_ID } from '../testing/stores';
import { Message } from '../thread/model';
import { GuildMember } from './model';

/**
 * The outer call fixes the message; the inner one builds a new Response per request, because a
 * response body can be read only once.
 */
const refused = (detail: string) => async () => new Response(JSON.stringify({ detail }), { status: 403 });

/** The player (1,840 gold, 35 premium) in "Rust Hounds" (12,500 gold, 40 premium in the treasury). */
async function clan(answers: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  // These limits are the starting allowance of 1,000 gold and 5 premium that the expected figures
  // below count from.
  const t = await buildTestStores({
    payload: inGuild('monsters', { max_donation_gold: 1000, max_donation_gold_premium: 5, ...member }),
    answers,
  });
  const guilds = t.stores.guildStore;
  const player = t.stores.playerStore;
  // A function, so each call reads the stores afresh; it returns plain numbers, so a result kept
  // from before an action does not change with it.
  const state = () => ({
    spendable: [player.current.gold, player.current.goldPremium],
    treasury: [guilds.current?.gold, guilds.current?.goldPremium],
    allowance: [guilds.membership.me?.maxDonationGold, guilds.membership.me?.maxDonationGoldPremium],
  });
  return { ...t, guilds, player, state };
}

describe('GuildStore: donations book what the server accepted', () => {
  it.each([
    {
      name: '1,000 gold asked, 400 accepted',
      path: 'guilds/310/donate/',
      // The accepted 400 moves all three gold figures: 1840 - 400 = 1440, 12,500 + 400 = 12,900
      // and 1000 - 400 = 600. Booking the 1,000 asked would leave 840 in the purse.
      donate: (g: { donateGold: (n: number) => Promise<void> }) => g.donateGold(1000),
      after: { spendable: [1440, 35], treasury: [12_900, 40], allowance: [600, 5] },
      accepted: 400,
      achievement: 'donate_guild' as const,
    },
    {
      name: '5 premium asked, 3 accepted',
      path: 'guilds/310/donate-premium/',
      // Only the premium halves move: 35 - 3 = 32, 40 + 3 = 43 and 5 - 3 = 2.
      donate: (g: { donateGoldPremium: (n: number) => Promise<void> }) => g.donateGoldPremium(5),
      after: { spendable: [1840, 32], treasury: [12_500, 43], allowance: [1000, 2] },
      accepted: 3,
      achievement: 'donate_guild_premium' as const,
    },
  ])('$name', async ({ path, donate, after, accepted, achievement }) => {
    const t = await clan({ [path]: { donation: accepted } });
    await donate(t.guilds.donations);
    expect(t.state()).toEqual(after);
    // The donation callback's summary reaches the achievements.
    expect(t.progress(achievement)).toBe(accepted);
  });

  it.each([
    ['gold', (g: { donateGold: (n: number) => Promise<void> }) => g.donateGold(500), 'guilds/310/donate/'],
    [
      'premium',
      (g: { donateGoldPremium: (n: number) => Promise<void> }) => g.donateGoldPremium(2),
      'guilds/310/donate-premium/',
    ],
  ] as const)(
    'a refused %s donation reloads the resources, passes the message on and changes nothing',
    async (_kind, donate, path) => {
      const t = await clan({ [path]: refused('The treasury is locked.') });
      const before = t.state();
      // Compared as a difference below, so requests for the player made while the stores were
      // built do not matter.
      const reloadsBefore = t.requests.filter((r) => r === 'users/me/').length;
      // The donation waits for the resource reload before it rethrows, so the reload request is
      // already counted once this rejection arrives.
      await expect(donate(t.guilds.donations)).rejects.toThrow('The treasury is locked.');
      expect(t.state()).toEqual(before);
      expect(t.requests.filter((r) => r === 'users/me/').length).toBe(reloadsBefore + 1);
      expect(t.progress('donate_guild') + t.progress('donate_guild_premium')).toBe(0);
    },
  );
});

it('two donations under way at once each book their own amount', async () => {
  const t = await clan({
    'guilds/310/donate/': { donation: 300 },
    'guilds/310/donate-premium/': { donation: 4 },
  });
  // The two currencies run under separate action keys, so neither blocks the other. Each books
  // onto the records as they stand when its answer comes; working from copies taken at the start
  // would lose whichever landed first.
  await Promise.all([t.guilds.donations.donateGold(300), t.guilds.donations.donateGoldPremium(4)]);
  expect(t.state()).toEqual({ spendable: [1540, 31], treasury: [12_800, 44], allowance: [700, 1] });
});

describe('GuildStore: a clan read beside a donation', () => {
  // A read replaces the whole clan, so the answer is the full guild object with only its gold
  // changed.
  const treasury = (gold: number) => ({ ...(inGuild('monsters').guild as object), gold });
  // The read left before the donation of 400 was granted; the server holds 12,900 after it.
  it.each([
    ['handled after it and landing before its answer', 12_900, 'read first'],
    ['handled before it and landing after its answer', 12_500, 'donation first'],
  ] as const)('%s: the treasury ends on what the server holds', async (_, readGold, order) => {
    const read = heldAnswers();
    const donation = heldAnswers();
    let reads = 0;
    // Only the first read is held. Any later one gets 12,900 at once, the treasury after the
    // donation.
    const t = await clan({
      'guilds/current/': async () =>
        reads++ === 0 ? read.answer() : new Response(JSON.stringify(treasury(12_900))),
      'guilds/310/donate/': donation.answer,
    });
    // Started before the donation and not awaited, so both requests are open together.
    const reading = t.guilds.loadCurrent();
    const donating = t.guilds.donations.donateGold(400);
    // Each step releases an answer and waits for its caller to finish, so the store has dealt with
    // the first answer before the second arrives.
    const answers = [
      async () => {
        await read.give(0, treasury(readGold));
        await reading;
      },
      async () => {
        await donation.give(0, { donation: 400 });
        await donating;
      },
    ];
    for (const answer of order === 'read first' ? answers : answers.reverse()) await answer();
    // Adding 400 onto a read that already counts it would give 13,300, and keeping the older read
    // would give 12,500. Polling leaves time for a further read to settle the figure.
    await expect.poll(() => t.guilds.current?.gold).toBe(12_900);
    expect(t.player.current.gold).toBe(1440);
  });
});

describe('GuildStore: allowances follow what the player earns', () => {
  // Gold adds a rounded quarter: 10 / 4 = 2.5 gives 3, 6 / 4 = 1.5 gives 2, 2 / 4 = 0.5 gives 1
  // and 1 / 4 = 0.25 gives 0. Premium adds in full, 5 + 7 = 12.
  it.each([
    [{ gold: 10 }, [1003, 5]],
    [{ gold: 6 }, [1002, 5]],
    [{ gold: 2 }, [1001, 5]],
    [{ gold: 1 }, [1000, 5]],
    [{ goldPremium: 7 }, [1000, 12]],
  ])('earning %o gives allowances %o', async (earned, allowance) => {
    const t = await clan();
    t.player.earn(earned);
    expect(t.state().allowance).toEqual(allowance);
  });

  it('spending changes neither; without a member record nothing changes', async () => {
    const t = await clan();
    t.player.spend({ gold: 400, goldPremium: 4 });
    expect(t.state().allowance).toEqual([1000, 5]);

    // Only the owner's membership: the player's own record is missing.
    const payload = inGuild('monsters');
    const outside = await buildTestStores({
      payload: { ...payload, guild_members: (payload.guild_members as unknown[]).slice(0, 1) },
    });
    const owner = outside.stores.guildStore.membership.ranked[0]!;
    // Amounts large enough to show: booked on the wrong row, they would raise the owner's limits
    // by 25 and 5.
    outside.stores.playerStore.earn({ gold: 100, goldPremium: 5 });
    expect(outside.stores.guildStore.membership.ranked).toEqual([owner]);
  });
});

describe('GuildStore: the quest reward', () => {
  const achieved = { ...guildQuestFixture, progress: 200 };

  it('a claim adds the quest electronics to the treasury and reloads the quest', async () => {
    const t = await clan({
      'guilds/310/quests/claim-reward/': {},
      'guilds/310/quests/current/': { ...achieved, id: 3302, progress: 0 },
    });
    t.guilds.quest.progress('monsters', 200);
    expect(t.guilds.quest.isAchieved).toBe(true);
    await t.guilds.quest.finish();
    // The claim's answer is empty, so the 60 is booked by the store itself and not read from the
    // response.
    expect(t.guilds.current?.electronics).toBe(myGuildFixture(new Date()).electronics + 60);
    await expect.poll(() => t.guilds.quest.current?.id).toBe(3302);
  });

  it('a quest read out across the claim, landing after it, does not offer the claim again', async () => {
    const read = heldAnswers();
    let reads = 0;
    const t = await clan({
      'guilds/310/quests/claim-reward/': {},
      'guilds/310/quests/current/': async () =>
        reads++ === 0 ? read.answer() : new Response(JSON.stringify({ ...achieved, id: 3302, progress: 0 })),
    });
    t.guilds.quest.progress('monsters', 200);
    const reading = t.guilds.quest.load();
    // Completes while the earlier read is still open, so a claim must not wait for that read.
    await t.guilds.quest.finish();
    // This answer still shows the finished quest; storing it would make the reward claimable a
    // second time.
    await read.give(0, achieved);
    await reading;
    expect([t.guilds.quest.current?.id, t.guilds.quest.isAchieved]).toEqual([3302, false]);
  });

  it('a refused claim reaches the button and still reloads the quest; the treasury stays', async () => {
    const t = await clan({
      'guilds/310/quests/claim-reward/': refused('The quest is not finished yet.'),
      'guilds/310/quests/current/': { ...achieved, progress: 150 },
    });
    await expect(t.guilds.quest.finish()).rejects.toThrow('The quest is not finished yet.');
    expect(t.guilds.current?.electronics).toBe(myGuildFixture(new Date()).electronics);
    // 150 comes only from the reload's answer, so seeing it proves the quest was read again after
    // the refusal.
    await expect.poll(() => t.guilds.quest.current?.progress).toBe(150);
  });
});

describe('GuildStore: the chat marker', () => {
  // Only the id is filled in, so the cast holds as long as the marker update reads nothing else
  // from the message.
  const message = (id: number) => ({ id }) as unknown as Message;

  it('starts from the stored marker, moves forward only and clears the badge', async () => {
    const t = await buildTestStores({
      payload: { ...inGuild('monsters'), guild: { ...myGuildFixture(new Date()), last_message_id: 50 } },
    });
    const guilds = t.stores.guildStore;
    expect(guilds.hasNewMessages).toBe(true);
    // 45 is still behind the clan's last message, 50, so the marker moves but the badge stays.
    guilds.updateLastSeenMessage(message(45));
    expect([guilds.lastSeenMessageId, guilds.hasNewMessages]).toEqual([45, true]);
    guilds.updateLastSeenMessage(message(50));
    expect([guilds.lastSeenMessageId, guilds.hasNewMessages, t.persistence.guildLastSeenMessageId]).toEqual([
      50,
      false,
      50,
    ]);
    // An older message must lower neither the marker in memory nor the persisted one.
    guilds.updateLastSeenMessage(message(12));
    expect([guilds.lastSeenMessageId, t.persistence.guildLastSeenMessageId]).toEqual([50, 50]);
  });
});

describe('GuildStore: the attack countdown', () => {
  it('counts down to the clan next attack and is zero without a clan', async () => {
    const t = await clan();
    const at = t.guilds.current!.fightAgainAt.getTime();
    // The store gives the milliseconds left, not a point in time. The tolerance covers the clock
    // moving between the two readings.
    expect(Math.abs(t.guilds.fightAgainAt - (at - Date.now()))).toBeLessThan(2000);
    t.guilds.current = null;
    expect(t.guilds.fightAgainAt).toBe(0);
  });
});

// Keeps the own record's identity: the allowance lives on the player's own membership.
it('books the allowance on the own membership only', async () => {
  const t = await clan({ 'guilds/310/donate/': { donation: 100 } });
  // Taken before the donation and looked up again by id afterwards, so a change booked on the
  // wrong row would show.
  const owner = t.guilds.membership.ranked.find((m) => m.userId !== PLAYER_ID)!;
  await t.guilds.donations.donateGold(100);
  expect(
    GuildMember.equals(
      t.guilds.membership.ranked.find((m) => m.id === owner.id)!,
      owner,
    ),
  ).toBe(true);
});
