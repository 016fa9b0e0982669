/*
 * Checks the clan routes and control commands, first as a plain rule over roles and then through
 * requests to a session. The permission table is compared with a separately written ranking of the
 * roles, so a wrong entry in either shows up as a mismatch. The remaining tests seed a clan state
 * by fixture, control command or a whole posted slot, and then read several routes to see that
 * they agree. Later steps inside a test build on earlier ones, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  allowed,
  GUILD_PERMISSIONS,
  guildSlot,
  NO_PERMISSION,
  startGuildUpgrade,
  type GuildAction,
} from './guild';
import { ScenarioState } from '../types';
import { standInSession } from './testSession';

const session = (fixture?: string) => standInSession('guild', fixture);

/**
 * Null stands for a player who is not in the clan, the same meaning it has for `allowed`.
 */
type Role = 'member' | 'leader' | 'owner' | null;

describe('the stand-in’s clan role check', () => {
  // Who may do what, as a rule over the ranks rather than a second copy of the table: every member
  // may look, give, leave and take part; running the clan is for its leaders and its owner;
  // handing it over is the owner's alone. The later clan routes ask the same table.
  const everyMember: readonly GuildAction[] = ['view', 'donate', 'leave', 'joinReactor', 'sacrifice'];
  const ownerOnly: readonly GuildAction[] = ['transferOwnership'];
  const rank = { member: 1, leader: 2, owner: 3 } as const;
  // An action in neither list falls to the leaders: 'kick' gives 'leader', rank 2, so a member
  // with rank 1 is refused and an owner with rank 3 passes.
  const lowest = (action: GuildAction): keyof typeof rank =>
    everyMember.includes(action) ? 'member' : ownerOnly.includes(action) ? 'owner' : 'leader';
  const mayAsk = (role: Role, action: GuildAction) => role !== null && rank[role] >= rank[lowest(action)];
  // The actions come from the table's own keys, so a new one is tested without a change here, and
  // is expected to need a leader until it is put in one of the two lists above. Nineteen actions
  // with four roles give 76 cases.
  const cases = (Object.keys(GUILD_PERMISSIONS) as GuildAction[]).flatMap((action) =>
    ([null, 'member', 'leader', 'owner'] as const).map(
      (role) => [role, action, mayAsk(role, action) ? 200 : 403] as const,
    ),
  );

  it.each(cases)('%s asking %s: %d', (role, action, status) => {
    expect(allowed(role, action) ? 200 : 403).toBe(status);
  });

  it.each([
    ['clan-member', 200],
    ['clan-leader', 200],
    ['clan-owner', 200],
    [undefined, 403],
  ])('%s reading the members: %d', async (fixture, status) => {
    const { call } = await session(fixture);
    const reply = await call('GET', 'guilds/310/guild-members/');
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).toEqual({ detail: NO_PERMISSION });
  });
});

describe('the stand-in’s clans', () => {
  it('a clan set taken after another leaves the player on one row, with the role it names', async () => {
    const { call } = await session('clan-owner');
    await call('POST', '__stand-in/fixture/clan-member/');
    const members = (await call('GET', 'guilds/310/guild-members/')).body as unknown as Record<
      string,
      unknown
    >[];
    // Two rows here would mean that the first fixture's membership had survived the second.
    const mine = members.filter((m) => m.user_id === 4711);
    expect(mine.map((m) => m.role)).toEqual(['member']);
    // The clan is rebuilt by the second fixture, so the owner's row that the player held before is
    // back with its own person and the clan still has one owner.
    expect(members.filter((m) => m.role === 'owner')).toHaveLength(1);
  });

  it('the default player has no clan and two received invitations', async () => {
    const { call } = await session();
    expect((await call('GET', 'guilds/current/')).status).toBe(404);
    const init = (await call('GET', 'init/')).body;
    expect([init.guild, init.guild_members, (init.my_guild_invitations as unknown[]).length]).toEqual([
      null,
      null,
      2,
    ]);
    expect((await call('GET', 'users/4711/guild-invitations/')).body).toHaveLength(2);
    // The path names another player, which is refused even though the token is known.
    expect((await call('GET', 'users/4801/guild-invitations/')).status).toBe(403);
  });

  it('an owner sees the clan in the payload and its routes, with twelve of fifteen members', async () => {
    const { call } = await session('clan-owner');
    const init = (await call('GET', 'init/')).body;
    const guild = init.guild as Record<string, unknown>;
    expect([guild.name, guild.owner, guild.members_count, guild.members_count_max]).toEqual([
      'Rust Hounds',
      4711,
      12,
      15,
    ]);
    expect((init.me as Record<string, unknown>).guild_name).toBe('Rust Hounds');
    const members = (await call('GET', 'guilds/310/guild-members/')).body as Record<string, unknown>[];
    // Sorting makes the check independent of row order: two leaders, nine members and one owner
    // add up to the twelve above.
    expect(members.map((m) => m.role).sort()).toEqual([
      'leader',
      'leader',
      ...Array(9).fill('member'),
      'owner',
    ]);
    expect(members.filter((m) => m.has_kick_protection)).toHaveLength(1);
    const hq = (await call('GET', 'guilds/310/buildings/10/')).body;
    expect((hq.level as Record<string, unknown>).value).toBe(guild.level);
    expect((await call('GET', 'guilds/310/quests/current/')).status).toBe(200);
  });

  it('a started upgrade finishes by itself once its time is up; the headquarters raises the clan', async () => {
    const slot = guildSlot(new ScenarioState('upgrade'));
    const clan = slot.clans[0]!;
    // Puts the session's player on an existing row, so that the clan routes recognise them once
    // the slot is posted.
    clan.members[0]!.user_id = 4711;
    // The extra scenario only supplies the default running time; the building that changes belongs
    // to `clan`.
    startGuildUpgrade(new ScenarioState('unused'), clan.buildings[0]!);
    const { call } = await session();
    await call('POST', '__stand-in/slot/guild/', slot);
    expect((await call('GET', 'guilds/current/')).body.level).toBe(4);
    // Moving the finish time one millisecond into the past and posting the slot again spares the
    // test the wait.
    clan.buildings[0]!.upgrades_at = new Date(Date.now() - 1).toISOString();
    await call('POST', '__stand-in/slot/guild/', slot);
    const guild = (await call('GET', 'guilds/current/')).body;
    expect([guild.level, guild.members_count_max]).toEqual([5, 20]);
    const hq = (await call('GET', 'guilds/310/buildings/10/')).body;
    expect([(hq.level as Record<string, unknown>).value, hq.upgrades_at]).toEqual([5, null]);
  });

  it('the control commands add an invitation, set a role and remove a member', async () => {
    const { call } = await session('clan-leader');
    expect((await call('POST', '__stand-in/guild/role/', { user_id: 5104, role: 'leader' })).status).toBe(
      200,
    );
    const roles = (await call('GET', 'guilds/310/guild-members/')).body as Record<string, unknown>[];
    expect(roles.find((m) => m.user_id === 5104)?.role).toBe('leader');
    // With no `user_id` in the body, the command takes out the scenario's own player.
    await call('POST', '__stand-in/guild/remove-member/', {});
    expect((await call('GET', 'guilds/current/')).status).toBe(404);
    expect(((await call('GET', 'init/')).body.me as Record<string, unknown>).guild_name).toBeNull();
    expect((await call('GET', 'guilds/310/guild-members/')).status).toBe(403);
    await call('POST', '__stand-in/guild/invitation/');
    // The fixture emptied the received invitations and removal did not bring any back, so the one
    // just added stands alone.
    expect((await call('GET', 'users/4711/guild-invitations/')).body).toHaveLength(1);
  });
});
