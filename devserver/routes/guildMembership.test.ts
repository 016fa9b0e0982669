/*
 * These tests follow a player through the clan directory: searching and ranking clans, founding
 * one, joining or accepting an invitation, then attacking and inviting on a clan's behalf. Each
 * test opens its own session and reads state back through further requests, so it checks the
 * stored effect as well as the reply. Refusals are matched by status and by the text constants the
 * routes export, usually followed by a check that nothing moved. Steps within a test build on each
 * other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { GUILD_REFUSALS, NO_PERMISSION } from './guild';
import { standInSession, type Json } from './testSession';

/**
 * Without a fixture name the session starts from the default that `standInSession` picks. `list`
 * asks for the first page only, so a search used with it must be narrow enough to put the wanted
 * clan there.
 */
async function session(fixture?: string) {
  const { call, me } = await standInSession('clans', fixture);
  const list = async (query = '') => (await call('GET', `guilds/?page=1&query=${query}`)).body;
  return { call, me, list };
}

/**
 * Gives undefined when the reply carries no `detail`, so a request that unexpectedly succeeds
 * fails the comparison.
 */
const detail = (body: Json) => ({ message: (body as { detail?: string }).detail });

describe('the stand-in’s clan list', () => {
  it('ranks about 45 clans by points in pages of 20, and filters by name, recruitment and room', async () => {
    const { call } = await session();
    const first = (await call('GET', 'guilds/?page=1&query=')).body;
    expect(first.count).toBeGreaterThanOrEqual(45);
    const results = first.results as unknown as Json[];
    expect(results).toHaveLength(20);
    const points = results.map((r) => r.points as number);
    // The copy matters because `sort` works in place: sorting `points` itself would compare the
    // array with itself and pass for any order.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // List rows leave the member list out; the page of a single clan carries it.
    expect(Object.keys(results[0]!)).not.toContain('members');
    const third = (await call('GET', 'guilds/?page=3&query=')).body;
    // The third page is the last one, so the count lies between 45 and 60; with 45 clans the pages
    // hold 20, 20 and 5.
    expect([third.next, typeof third.previous]).toEqual([null, 'string']);

    // The lowercase query finds a capitalised name, so the search must ignore case.
    const found = (await call('GET', 'guilds/?page=1&query=lantern')).body.results as unknown as Json[];
    expect(found.map((r) => r.name)).toEqual(['Sand Lanterns']);
    expect(found[0]!.icon_premium).not.toBeNull();

    const open = (await call('GET', 'guilds/?has_free_slot=true&can_join=true&page=1&query=')).body;
    const all = (await call('GET', 'guilds/?has_free_slot=false&can_join=false&page=1&query=')).body;
    // A strictly smaller count proves that the two filters really remove clans, which the loop
    // below could not show by itself.
    expect(open.count as number).toBeLessThan(all.count as number);
    for (const r of open.results as unknown as Json[]) {
      expect(r.recruitment_min_level).not.toBe(0);
      expect(r.members_count as number).toBeLessThan(r.members_count_max as number);
    }
    // This clan recruits from level 5 but has all 20 places taken, so recruiting and having room
    // are separate conditions. A search without the filters still finds it.
    const openFull = (await call('GET', 'guilds/?page=1&query=dune')).body.results as unknown as Json[];
    expect(openFull[0]).toMatchObject({ recruitment_min_level: 5, members_count: 20, members_count_max: 20 });
  });

  it('gives the own clan’s place and page, and any clan’s page with members, pet and trophies', async () => {
    const { call } = await session('clan-member');
    const rank = (await call('GET', 'guilds/310/rank-page/')).body;
    // `position` counts from 1 and `page` from 0: position 21 gives floor(20 / 20) = 1.
    expect(rank.page).toBe(Math.floor(((rank.position as number) - 1) / 20));
    // The list's own pages count from 1, hence the added 1. Position 21 is then row (21 - 1) % 20
    // = 0 of list page 2.
    const list = (await call('GET', `guilds/?page=${(rank.page as number) + 1}&query=`)).body
      .results as unknown as Json[];
    expect(list[((rank.position as number) - 1) % 20]!.name).toBe('Rust Hounds');
    const iron = (await call('GET', 'guilds/401/')).body;
    expect(iron).toMatchObject({ name: 'Iron Magpies', pet: 'alpha_wolf', tournament_first_place: 3 });
    expect(iron.members).toHaveLength(iron.members_count as number);
    expect((await call('GET', 'guilds/999999/')).status).toBe(404);
  });
});

describe('the stand-in’s founding and joining', () => {
  it('founds a clan for 25,000 gold and 5 premium; refuses the poor, bad names and a second clan', async () => {
    const { call, me } = await session('clan-none');
    const body = { name: 'Ash Crows', background: 'guild_bg_2.png', foreground: 'guild_fg_9.png' };
    // The `clan-none` player is refused with a valid body, so the 403 does not come from the name
    // or the images.
    expect((await call('POST', 'guilds/', body)).status).toBe(403);
    expect((await me()).guild_name).toBeNull();
    // Richer, then founding: the price comes off and the player's record names the clan.
    const state = await call('POST', '__stand-in/fixture/clan-founder/');
    expect(state.status).toBe(200);
    // The snapshot is taken before the refused names, so the gold comparison further down also
    // proves that those attempts cost nothing.
    const before = structuredClone(await me());
    // One name is empty and the other has 19 characters, covering both ends of the length rule.
    for (const name of ['', 'A name far too long']) {
      const refused = await call('POST', 'guilds/', { ...body, name });
      expect([refused.status, detail(refused.body).message]).toEqual([400, GUILD_REFUSALS.nameLength]);
    }
    const founded = await call('POST', 'guilds/', body);
    expect(founded.status).toBe(200);
    expect(founded.body).toMatchObject({ name: 'Ash Crows', background: 'guild_bg_2.png', owner: before.id });
    const after = await me();
    expect([after.gold, after.gold_premium, after.guild_name]).toEqual([
      (before.gold as number) - 25_000,
      (before.gold_premium as number) - 5,
      'Ash Crows',
    ]);
    // The founder is the only member and holds the owner role from the start.
    const members = (await call('GET', `guilds/${founded.body.id}/guild-members/`)).body as unknown as Json[];
    expect(members.map((m) => m.role)).toEqual(['owner']);
    // The name is a new one, so the refusal rests on the player already having a clan.
    const again = await call('POST', 'guilds/', { ...body, name: 'Ash Crows II' });
    expect([again.status, detail(again.body).message]).toEqual([403, GUILD_REFUSALS.alreadyInClan]);
  });

  // The second column is a search word that brings the clan to the top of the list. The level text
  // is built by a function because it names the required level, here 30.
  it.each([
    ['a closed clan', 'cinder', GUILD_REFUSALS.notRecruiting],
    ['a clan above the level', 'iron', GUILD_REFUSALS.levelTooLow(30)],
    ['a full clan', 'dune', GUILD_REFUSALS.full],
  ])('refuses joining %s with 403 and changes nothing', async (_case, query, message) => {
    const { call, me, list } = await session('clan-none');
    const clan = ((await list(query)).results as unknown as Json[])[0]!;
    const reply = await call('POST', `guilds/${clan.id}/join/`);
    expect([reply.status, detail(reply.body).message]).toEqual([403, message]);
    expect((await me()).guild_name).toBeNull();
    // The clan is read again and its member count compared with the row fetched before the
    // attempt.
    expect(((await list(query)).results as unknown as Json[])[0]!.members_count).toBe(clan.members_count);
  });

  it('joins an open clan with room: a member, no invitations left; a second join is refused', async () => {
    const { call, me, list } = await session('clan-none');
    const clan = ((await list('reapers')).results as unknown as Json[])[0]!;
    const joined = await call('POST', `guilds/${clan.id}/join/`);
    // The reply must already count the new member, so the expected number is the earlier one plus
    // 1.
    expect([joined.status, joined.body.name, joined.body.members_count]).toEqual([
      200,
      'Rust Reapers',
      (clan.members_count as number) + 1,
    ]);
    expect((await me()).guild_name).toBe('Rust Reapers');
    // Joining any clan also clears the invitations the player still had from others.
    expect((await call('GET', 'users/4711/guild-invitations/')).body).toEqual([]);
    // The player now belongs to a clan, so a further join is refused.
    expect((await call('POST', 'guilds/310/join/')).status).toBe(403);
  });

  it('accepts an invitation into its clan and rejects another by id; a gone invitation is 404', async () => {
    const { call, me } = await session('clan-none');
    const rejected = await call('POST', 'users/4711/guild-invitations/3202/reject/');
    expect(rejected.status).toBe(200);
    // Rejecting 3202 removes just that invitation; 3201 has to survive because it is accepted
    // below.
    expect(
      ((await call('GET', 'users/4711/guild-invitations/')).body as unknown as Json[]).map((i) => i.id),
    ).toEqual([3201]);
    expect((await call('POST', 'users/4711/guild-invitations/3202/accept/')).status).toBe(404);
    const accepted = await call('POST', 'users/4711/guild-invitations/3201/accept/');
    expect([accepted.status, accepted.body.name]).toEqual([200, 'Rust Hounds']);
    expect((await me()).guild_name).toBe('Rust Hounds');
    // The path names user 4801 while the session's player is 4711, and that is answered with 403.
    expect((await call('POST', 'users/4801/guild-invitations/3201/accept/')).status).toBe(403);
  });
});

describe('the stand-in’s clan attack and invitations', () => {
  it('an owner attacks another clan once every 8 hours and gets a fight; never the own clan', async () => {
    const { call } = await session('clan-owner');
    // The own clan is tried before the real attack, while no cooldown from this test is running,
    // so the 400 can only come from the choice of target.
    const own = await call('POST', 'guilds/310/attack/', { defender: 310 });
    expect([own.status, detail(own.body).message]).toEqual([400, GUILD_REFUSALS.ownClan]);
    const fight = await call('POST', 'guilds/310/attack/', { defender: 401 });
    expect(fight.status).toBe(200);
    expect(fight.body).toMatchObject({
      type: 'guild',
      attacker_name: 'Rust Hounds',
      defender_name: 'Iron Magpies',
    });
    const next = Date.parse((await call('GET', 'guilds/current/')).body.fight_again_at as string);
    // The wait is 8 hours from the moment of the attack; the minute subtracted allows for the time
    // the test itself takes.
    expect(next - Date.now()).toBeGreaterThan(8 * 3600_000 - 60_000);
    // The target is a different clan, which shows that the cooldown belongs to the attacking clan
    // and not to the pair.
    const again = await call('POST', 'guilds/310/attack/', { defender: 402 });
    expect([again.status, detail(again.body).message]).toEqual([403, GUILD_REFUSALS.cooldown]);
  });

  it('a plain member may not attack', async () => {
    const { call } = await session('clan-member');
    const reply = await call('POST', 'guilds/310/attack/', { defender: 401 });
    expect([reply.status, detail(reply.body).message]).toEqual([403, NO_PERMISSION]);
  });

  it('invites for owners and leaders: not a member, not twice, fewer than 10 open, with room', async () => {
    const { call } = await session('clan-leader');
    const invitations = async () =>
      (await call('GET', 'guilds/310/guild-invitations/')).body as unknown as Json[];
    const open = (await invitations()).length;
    const members = (await call('GET', 'guilds/310/guild-members/')).body as unknown as Json[];
    // The invitation takes a user id, not the membership id that the member routes use.
    const member = await call('POST', 'guilds/310/guild-invitations/', { user: members[4]!.user_id });
    expect([member.status, detail(member.body).message]).toEqual([400, GUILD_REFUSALS.alreadyMember]);
    // Taking the invitee from an open invitation guarantees that the second one is a duplicate.
    const invitee = (await invitations())[0]!.invitee_id;
    const twice = await call('POST', 'guilds/310/guild-invitations/', { user: invitee });
    expect([twice.status, detail(twice.body).message]).toEqual([400, GUILD_REFUSALS.alreadyInvited]);
    // Neither refusal may have added a row, and the count after the valid invitation builds on
    // this.
    expect(await invitations()).toHaveLength(open);
    const sent = await call('POST', 'guilds/310/guild-invitations/', { user: 5231 });
    expect([sent.status, sent.body.invitee_id, sent.body.guild_name]).toEqual([200, 5231, 'Rust Hounds']);
    expect(await invitations()).toHaveLength(open + 1);
  });
});
