/*
 * These tests cover what members can do on their own clan's page: donate, leave, kick, change
 * roles, claim the quest, read the journal and chat. The fixture set decides which role the player
 * has, and much of the suite is about the same request being allowed for one role and refused for
 * another. Effects are checked by reading the clan, its members or the journal again after the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { NO_PERMISSION } from './guild';
import { CLAN_PAGE_REFUSALS } from './guildPage';
import { standInSession } from './testSession';

/** A stand-in session of its own scenario, started from the fixture set `fixture`. */
async function session(fixture: string) {
  // `me` is a snapshot from the start of the session, while `clan` and `members` ask again on each
  // call. A test that needs the current balance has to request `users/me/` itself.
  const { call, me: meNow } = await standInSession('clan-page', fixture);
  const me = await meNow();
  const clan = async () => (await call('GET', 'guilds/current/')).body;
  const members = async () => (await call('GET', 'guilds/310/guild-members/')).body;
  return { call, me, clan, members };
}

// "Rust Hounds": 3101 the owner, 3102 and 3103 leaders, 3104… members, 3112 under kick protection.
describe('the stand-in’s clan page', () => {
  it('caps a donation by what the server still allows and books it everywhere', async () => {
    const { call, clan, members, me } = await session('clan-member');
    // The allowance is set below the offered amount, so the donation becomes min(1000, 400,
    // balance) = 400.
    await call('POST', '__stand-in/guild/allowance/', { gold: 400 });
    const before = (await clan()).gold as number;
    const gold = me.gold as number;
    const reply = await call('POST', 'guilds/310/donate/', { amount: 1000 });
    expect(reply).toEqual({ status: 200, body: { donation: 400 } });
    expect((await clan()).gold).toBe(before + 400);
    const own = (await members()).find((m) => m.user_id === me.id)!;
    expect(own.max_donation_gold).toBe(0);
    expect((await call('GET', 'users/me/')).body.gold).toBe(gold - 400);
    // The allowance is now 0, so even 10 gold is refused instead of being booked as a donation of
    // 0.
    expect((await call('POST', 'guilds/310/donate/', { amount: 10 })).status).toBe(403);
    const summary = await call('GET', `guilds/310/guild-members/${own.id}/donations/`);
    expect(summary.body).toMatchObject({ gold_max: 0 });
    const logs = (await call('GET', 'guilds/310/logs/')).body;
    // The journal is newest first, so the donation is entry 0, with the amount accepted and not
    // the 1000 offered.
    expect(logs[0]).toMatchObject({ type: 'donated_gold', data: { amount: 400 } });
  });

  // The last column is the refusal text, or null for a request that must succeed. Member 3101
  // appears under two sets on purpose: for a leader the request is a kick of the chief, for the
  // owner it is an attempt to leave while others remain.
  it.each([
    ['clan-member', 'DELETE', 'guilds/310/guild-members/3105/', 403, NO_PERMISSION],
    ['clan-leader', 'DELETE', 'guilds/310/guild-members/3101/', 403, CLAN_PAGE_REFUSALS.notTheChief],
    ['clan-leader', 'DELETE', 'guilds/310/guild-members/3112/', 403, CLAN_PAGE_REFUSALS.protected],
    ['clan-leader', 'DELETE', 'guilds/310/guild-members/3105/', 200, null],
    ['clan-owner', 'DELETE', 'guilds/310/guild-members/3101/', 403, CLAN_PAGE_REFUSALS.chiefStays],
    ['clan-member', 'POST', 'guilds/310/guild-members/3105/promote/', 403, NO_PERMISSION],
    ['clan-leader', 'POST', 'guilds/310/guild-members/3105/promote/', 200, null],
    ['clan-owner', 'POST', 'guilds/310/guild-members/3102/degrade/', 200, null],
    ['clan-leader', 'POST', 'guilds/310/guild-members/3103/transfer-ownership/', 403, NO_PERMISSION],
    ['clan-member', 'DELETE', 'guilds/310/guild-invitations/3250/', 403, NO_PERMISSION],
    ['clan-member', 'POST', 'guilds/310/quests/claim-reward/', 403, NO_PERMISSION],
    ['clan-leader', 'POST', 'guilds/310/quests/claim-reward/', 403, CLAN_PAGE_REFUSALS.questNotDone],
  ])('%s: %s %s answers %i', async (fixture, method, path, status, detail) => {
    const { call, members } = await session(fixture);
    const before = await members();
    const reply = await call(method, path);
    expect(reply.status).toBe(status);
    if (detail !== null) {
      expect(reply.body).toEqual({ detail });
      // A refusal changes nothing.
      expect(await members()).toEqual(before);
    }
  });

  it('a member leaves; the owner passes the leadership on', async () => {
    const member = await session('clan-member');
    // The route wants the membership id, which differs from the user id, so the player's own row
    // is looked up first.
    const own = (await member.members()).find((m) => m.user_id === member.me.id)!;
    expect((await member.call('DELETE', `guilds/310/guild-members/${own.id}/`)).status).toBe(200);
    // Without a clan the current clan is answered as not found.
    expect((await member.call('GET', 'guilds/current/')).status).toBe(404);

    const owner = await session('clan-owner');
    expect((await owner.call('POST', 'guilds/310/guild-members/3102/transfer-ownership/')).status).toBe(200);
    const roles = Object.fromEntries((await owner.members()).map((m) => [m.id, m.role]));
    // The former owner stays in the clan as a leader.
    expect([roles[3101], roles[3102]]).toEqual(['leader', 'owner']);
  });

  it('the owner claims the achieved quest: electronics into the treasury, a new quest begins', async () => {
    const { call, clan } = await session('clan-owner');
    const before = (await clan()).electronics as number;
    const quest = (await call('GET', 'guilds/310/quests/current/')).body;
    // The owner's set starts with a finished quest, so the claim needs no preparation.
    expect(quest.progress).toBe(quest.goal);
    expect((await call('POST', 'guilds/310/quests/claim-reward/')).status).toBe(200);
    expect((await clan()).electronics).toBe(before + (quest.electronics as number));
    expect((await call('GET', 'guilds/310/quests/current/')).body.progress).toBe(0);
    // The new quest starts at progress 0, so claiming twice in a row is refused.
    expect((await call('POST', 'guilds/310/quests/claim-reward/')).status).toBe(403);
  });

  it('the journal holds every kind, one unknown, and a name that looks like markup', async () => {
    const { call } = await session('clan-member');
    const logs = (await call('GET', 'guilds/310/logs/')).body;
    // Counting distinct types makes the test fail when a kind disappears from the fixture, however
    // many entries remain.
    expect(new Set(logs.map((l) => l.type)).size).toBe(25);
    expect(logs.some((l) => String((l.data as Record<string, unknown>).member).includes('<b>'))).toBe(true);
  });

  it('the clan chat is for its members; a message becomes the clan newest', async () => {
    const { call, me, clan } = await session('clan-member');
    const path = `users/${me.id}/threads/9310/messages/`;
    const first = (await call('GET', path)).body;
    // The newest chat row and the clan's `last_message_id` must agree, both for the prepared chat
    // and after a message is sent.
    expect(first[0]!.id).toBe((await clan()).last_message_id);
    const sent = await call('POST', path, { content: 'On my way.' });
    expect(sent.status).toBe(201);
    expect((await clan()).last_message_id).toBe(sent.body.id);

    const outsider = await session('clan-none');
    // The outsider uses their own user id in the path, so the refusal comes from not being a
    // member of the clan.
    expect((await outsider.call('GET', `users/${outsider.me.id}/threads/9310/messages/`)).body).toEqual({
      detail: CLAN_PAGE_REFUSALS.notYourThread,
    });
  });
});
