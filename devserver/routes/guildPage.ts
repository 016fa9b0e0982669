/*
 * Answers the requests of a clan's own page and keeps what they need beyond the clan itself:
 * donation totals, journals and chats. `clanRoute` hands each handler the clan and the acting
 * member, and the handlers change those objects in place. Totals, journals and chats live in one
 * scenario slot and are filled the first time they are asked for, through `givenBy`, `logsOf` and
 * `chatOf`. Most changes also add a journal entry through `log`. The commands at the end put the
 * player's clan into states that tests or demos need.
 */
import { guildLogEntry, guildLogsFixtureAll, longGuildLogs } from '../fixtures/guildLogs';
import { messageJson, type ChatPlayer, type MessageRow } from '../fixtures/threads';
import { bodyOf, error, ok, type Reply, type Route, type ScenarioState, type StandInRequest } from '../types';
import {
  allowed,
  clanCommands,
  clanOf,
  clanRoute,
  guildSlot,
  NO_PERMISSION,
  type Clan,
  type GuildRole,
} from './guild';
import { playerSlot, type PlayerSlot } from './player';
import { threadRoutes } from './thread';

// The member's own clan page: leaving, kicks and roles, donations with their summaries, the quest's
// reward, the journal, revoking sent invitations and the clan chat. Each route asks the role table;
// a refusal answers 403 (or 400 for a request that cannot be) with the server's text.

type Json = Record<string, unknown>;

export const CLAN_PAGE_REFUSALS = {
  chiefStays: 'The chief cannot leave while other members remain. Pass the leadership on first.',
  notTheChief: 'The chief cannot be kicked.',
  protected: 'New clan members cannot be kicked yet.',
  notAMember: 'This player is not a member of your clan.',
  alreadyLeader: 'Only plain members can be promoted.',
  notLeader: 'Only headmen can be demoted.',
  amount: 'Donate at least 1.',
  nothingLeft: 'You cannot donate any more right now.',
  questNotDone: 'The quest is not finished yet.',
  noQuest: 'Your clan has no quest right now.',
  invitationGone: 'This invitation is no longer valid.',
  notYourThread: 'Only members of this clan can read its chat.',
} as const;

/**
 * Running totals, one field per kind of contribution; the `Currency` names double as keys here.
 */
interface Given {
  gold: number;
  gold_premium: number;
  parts: number;
}

export interface GuildPageSlot {
  /** What each membership has given, by membership id. */
  given: Record<number, Given>;
  /** The journal of each clan, by clan id, newest first. */
  logs: Record<number, Json[]>;
  /** The clan chat of each clan, by thread id, newest first. */
  chats: Record<number, MessageRow[]>;
  /**
   * The id that `log` gives to its next entry; it is shared by the journals of all clans.
   */
  nextId: number;
}

export function guildPageSlot(state: ScenarioState): GuildPageSlot {
  // The three records start empty. Read them through the helpers below, since an absent key means
  // not yet prepared and not that there is nothing.
  return state.slot<GuildPageSlot>('guildPage', () => ({ given: {}, logs: {}, chats: {}, nextId: 88_000 }));
}

/**
 * A missing member or role becomes null, the form in which `allowed` is asked about someone
 * without a role.
 */
const roleOf = (member: Json | null): GuildRole | null => (member?.role as GuildRole | undefined) ?? null;

function givenBy(state: ScenarioState, member: Json): Given {
  // The starting totals depend only on the membership id, so they are the same in each run. Id
  // 3104 gives 3 * 150 = 450 gold, 2 premium gold and 4 * 4 = 16 parts. They are stored on first
  // use, so later donations add to them.
  const id = member.id as number;
  // Older members have given something already, so summaries differ from row to row.
  return (guildPageSlot(state).given[id] ??= {
    gold: (id % 7) * 150,
    gold_premium: id % 3,
    parts: (id % 5) * 4,
  });
}

function logsOf(state: ScenarioState, clan: Clan): Json[] {
  // Returns the stored array itself, which is why an `unshift` by `log` is still there on the next
  // read.
  return (guildPageSlot(state).logs[clan.guild.id as number] ??= guildLogsFixtureAll(new Date()));
}

function log(state: ScenarioState, clan: Clan, type: string, data: Json): void {
  // Entries go to the front because the journal is kept newest first. On a journal not yet read,
  // `logsOf` first lays down the fixture entries and the new one lands above them.
  logsOf(state, clan).unshift(guildLogEntry(guildPageSlot(state).nextId++, type, data));
}

/**
 * The id is the member's user id, not the membership id, because chat authors are players.
 */
const chatPlayer = (member: Json): ChatPlayer => ({
  id: member.user_id as number,
  username: member.name as string,
  avatar: `${String(member.profession)}_1`,
  premium_color: null,
  avatar_frame_index: null,
  country: (member.country as string | null) ?? null,
});

/** The clan's chat: a few lines from its members, the newest the clan's last message. */
function chatOf(state: ScenarioState, clan: Clan): MessageRow[] {
  const thread = clan.guild.thread as number;
  const slot = guildPageSlot(state);
  // Once made, the same array is returned, so messages sent later are kept.
  if (slot.chats[thread]) return slot.chats[thread];
  const last = (clan.guild.last_message_id as number | null) ?? null;
  const lines = ['Meet at the old gate at dusk.', 'Who has spare fuel?', 'Donate before the attack!'];
  // At most one line per author, so a clan with two members gets two lines and the index into
  // `lines` cannot run past its end.
  const authors = clan.members.slice(0, lines.length);
  const now = Date.now();
  // Ids count down from the clan's last message id so that the newest row matches it. With a last
  // id of 500 the rows are 500, 499 and 498, dated 10, 20 and 30 minutes ago. A clan without a
  // last message starts with an empty chat.
  slot.chats[thread] =
    last === null
      ? []
      : authors.map((member, i) =>
          messageJson(
            last - i,
            chatPlayer(member),
            lines[i]!,
            new Date(now - (i + 1) * 600_000).toISOString(),
          ),
        );
  return slot.chats[thread];
}

function setGuildName(player: PlayerSlot, name: string | null): void {
  // Puts a new object in place of `me`, so a reference taken earlier still shows the old clan
  // name.
  player.me = { ...player.me, guild_name: name } as typeof player.me;
}

/**
 * Looks up by membership id. The path gives text, so the stored id is turned into text; a missing
 * parameter matches nobody.
 */
const memberById = (clan: Clan, id: string | undefined): Json | undefined =>
  clan.members.find((m) => String(m.id) === id);

/**
 * The same names are fields of the player, of the clan's treasury and of `Given`, so one value
 * indexes all three.
 */
type Currency = 'gold' | 'gold_premium';

/** A donation: capped by what the member may still give and by the player's balance. */
function donation(currency: Currency) {
  // The returned handler is bound to one currency, so both donation routes share the same checks
  // and bookings.
  const allowanceKey = currency === 'gold' ? 'max_donation_gold' : 'max_donation_gold_premium';
  return (clan: Clan, member: Json, req: StandInRequest, state: ScenarioState): Reply => {
    const amount = bodyOf(req).amount;
    // `Number.isInteger` also turns away NaN, infinity and fractions; the last test turns away
    // zero and negative amounts, which would otherwise move gold out of the treasury.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
      return error(400, CLAN_PAGE_REFUSALS.amount);
    }
    const me = playerSlot(state, req.token).me as unknown as Json;
    // An offer of 1000 with 400 still allowed and 5000 in hand gives 400. Too large an offer is
    // cut down and not refused.
    const accepted = Math.min(amount, member[allowanceKey] as number, me[currency] as number);
    if (accepted < 1) return error(403, CLAN_PAGE_REFUSALS.nothingLeft);
    // The four bookings all use `accepted`, so what leaves the player is exactly what the treasury
    // and the member's total gain and what the allowance loses. `me` is the stored record under
    // another type, so writing to it changes the player.
    me[currency] = (me[currency] as number) - accepted;
    clan.guild[currency] = (clan.guild[currency] as number) + accepted;
    member[allowanceKey] = (member[allowanceKey] as number) - accepted;
    givenBy(state, member)[currency] += accepted;
    // The kind of entry depends on the currency, and the amount is the one booked, not the one
    // asked for.
    log(state, clan, currency === 'gold' ? 'donated_gold' : 'donated_gold_premium', {
      member: member.name,
      amount: accepted,
    });
    return ok({ donation: accepted });
  };
}

/** The thread routes for a clan's thread: members only; other threads go on to the thread routes. */
function clanThread(method: 'GET' | 'POST'): Route {
  const pattern = 'users/:id/threads/:tid/messages/';
  // The pattern has to match the one in `threadRoutes` letter for letter, or the lookup finds no
  // route to pass other threads on to.
  const fallback = threadRoutes.find((r) => r.method === method && r.pattern === pattern)!;
  return {
    method,
    pattern,
    handle: (req, state) => {
      // Searches every clan and not just the player's own, so another clan's thread is refused
      // below instead of falling through to the general thread routes.
      const clan = guildSlot(state).clans.find((c) => String(c.guild.thread) === req.params.tid);
      if (clan === undefined) return fallback.handle(req, state);
      const player = playerSlot(state, req.token);
      // The user in the path must be the player of the session, even when both belong to the clan.
      if (req.params.id !== String(player.me.id)) return error(403, NO_PERMISSION);
      const member = clan.members.find((m) => m.user_id === player.me.id);
      if (member === undefined) return error(403, CLAN_PAGE_REFUSALS.notYourThread);
      const chat = chatOf(state, clan);
      if (method === 'GET') return ok(chat);
      const content = bodyOf(req).content;
      // A message of blanks only is refused, but an accepted one is stored as sent, without
      // trimming.
      if (typeof content !== 'string' || content.trim() === '') return error(400, 'A message is required.');
      // The new id has to exceed both the clan's last message id and the newest row. When neither
      // exists, both sides are 0 and the first message gets id 1.
      const last = Math.max((clan.guild.last_message_id as number | null) ?? 0, chat[0]?.id ?? 0);
      const message = messageJson(last + 1, chatPlayer(member), content, new Date().toISOString());
      chat.unshift(message);
      // Keeps the clan's last message id equal to the newest chat row, which the clan page
      // reports.
      clan.guild.last_message_id = message.id;
      return { status: 201, body: message };
    },
  };
}

export const guildPageRoutes: Route[] = [
  // Before the thread routes: a clan's thread is answered here.
  clanThread('GET'),
  clanThread('POST'),
  clanRoute('DELETE', 'guilds/:g/guild-members/:m/', 'view', (clan, me, req, state) => {
    // Leaving and kicking share this route, so it is opened with the `view` permission and each
    // branch then asks for its own.
    const target = memberById(clan, req.params.m);
    if (target === undefined) return error(404, CLAN_PAGE_REFUSALS.notAMember);
    const player = playerSlot(state, req.token);
    // Compares the objects themselves, so it depends on `clanRoute` passing the very member object
    // held in `clan.members`.
    if (target === me) {
      if (!allowed(roleOf(me), 'leave')) return error(403, NO_PERMISSION);
      // An owner who is the last member may leave; with others present the clan would be left
      // without an owner.
      if (me.role === 'owner' && clan.members.length > 1) return error(403, CLAN_PAGE_REFUSALS.chiefStays);
      clan.members = clan.members.filter((m) => m !== me);
      // The player's record names the clan separately from the member list, so both have to be
      // cleared.
      setGuildName(player, null);
      log(state, clan, 'member_left', { member: me.name });
      return ok({});
    }
    if (!allowed(roleOf(me), 'kick')) return error(403, NO_PERMISSION);
    // These two checks hold whatever the role of the one who kicks; the permission alone does not
    // cover them.
    if (target.role === 'owner') return error(403, CLAN_PAGE_REFUSALS.notTheChief);
    if (target.has_kick_protection === true) return error(403, CLAN_PAGE_REFUSALS.protected);
    clan.members = clan.members.filter((m) => m !== target);
    log(state, clan, 'member_kicked', { author: me.name, member: target.name });
    return ok({});
  }),
  clanRoute('POST', 'guilds/:g/guild-members/:m/promote/', 'promote', (clan, me, req, state) => {
    const target = memberById(clan, req.params.m);
    if (target === undefined) return error(404, CLAN_PAGE_REFUSALS.notAMember);
    // Anything but a plain member is refused, so the owner cannot be turned into a leader by this
    // route.
    if (target.role !== 'member') return error(400, CLAN_PAGE_REFUSALS.alreadyLeader);
    target.role = 'leader';
    log(state, clan, 'member_role_changed', { author: me.name, member: target.name, name: 'leader' });
    return ok({});
  }),
  clanRoute('POST', 'guilds/:g/guild-members/:m/degrade/', 'demote', (clan, me, req, state) => {
    const target = memberById(clan, req.params.m);
    if (target === undefined) return error(404, CLAN_PAGE_REFUSALS.notAMember);
    // Only a leader can step down to member; an owner has to transfer the ownership instead.
    if (target.role !== 'leader') return error(400, CLAN_PAGE_REFUSALS.notLeader);
    target.role = 'member';
    log(state, clan, 'member_role_changed', { author: me.name, member: target.name, name: 'member' });
    return ok({});
  }),
  clanRoute(
    'POST',
    'guilds/:g/guild-members/:m/transfer-ownership/',
    'transferOwnership',
    (clan, me, req, state) => {
      const target = memberById(clan, req.params.m);
      // Naming oneself is refused as well. Otherwise the two role changes below would hit the same
      // member and end with `leader`, leaving no owner.
      if (target === undefined || target === me) return error(404, CLAN_PAGE_REFUSALS.notAMember);
      target.role = 'owner';
      me.role = 'leader';
      // The clan stores its owner by user id, not by membership id, and it has to change together
      // with the two roles.
      clan.guild.owner = target.user_id;
      log(state, clan, 'ownership_transferred', { author: me.name, member: target.name });
      return ok({});
    },
  ),
  clanRoute('GET', 'guilds/:g/guild-members/:m/donations/', 'view', (clan, _me, req, state) => {
    const target = memberById(clan, req.params.m);
    if (target === undefined) return error(404, CLAN_PAGE_REFUSALS.notAMember);
    // Looking at a summary already stores the member's starting totals, the same ones a first
    // donation would begin from.
    const given = givenBy(state, target);
    return ok({
      gold: given.gold,
      gold_max: target.max_donation_gold,
      gold_premium: given.gold_premium,
      gold_premium_max: target.max_donation_gold_premium,
      parts: given.parts,
    });
  }),
  clanRoute('POST', 'guilds/:g/donate/', 'donate', donation('gold')),
  clanRoute('POST', 'guilds/:g/donate-premium/', 'donate', donation('gold_premium')),
  clanRoute('POST', 'guilds/:g/quests/claim-reward/', 'claimQuest', (clan, me, _req, state) => {
    const quest = clan.quest;
    if (quest === null) return error(404, CLAN_PAGE_REFUSALS.noQuest);
    // Progress equal to the goal is enough to claim.
    if ((quest.progress as number) < (quest.goal as number))
      return error(403, CLAN_PAGE_REFUSALS.questNotDone);
    // The electronics go into the clan's treasury, not to the member who claims. The 40 points
    // added next are repeated in the journal entry, so both numbers have to change together.
    clan.guild.electronics = (clan.guild.electronics as number) + (quest.electronics as number);
    clan.guild.points = (clan.guild.points as number) + 40;
    // The next quest of the clan starts at once.
    clan.quest = { ...quest, id: (quest.id as number) + 1, progress: 0 };
    log(state, clan, 'quest_finished', { author: me.name, points: 40 });
    return ok({});
  }),
  clanRoute('GET', 'guilds/:g/logs/', 'view', (clan, _me, _req, state) => ok(logsOf(state, clan))),
  clanRoute('DELETE', 'guilds/:g/guild-invitations/:i/', 'revokeInvitation', (clan, _me, req) => {
    // Comparing lengths tells whether the filter removed anything; an unknown id leaves the list
    // as long as before and is answered with 404.
    const before = clan.invitations.length;
    clan.invitations = clan.invitations.filter((i) => String(i.id) !== req.params.i);
    return clan.invitations.length === before ? error(404, CLAN_PAGE_REFUSALS.invitationGone) : ok({});
  }),
];

/** The `clan-owner` set's quest is done and waits for its reward. */
export function achieveClanQuest(state: ScenarioState): void {
  // No request is at hand here, so `playerSlot` is called without a token, as in the commands
  // below.
  const own = clanOf(state, playerSlot(state).me.id);
  // Does nothing when the player has no clan or the clan has no quest.
  if (own?.clan.quest) own.clan.quest.progress = own.clan.quest.goal;
}

/** `__stand-in/guild/allowance/` `{ gold?, gold_premium? }`: what the server lets the player still give. */
clanCommands.set('allowance', (state, body) => {
  const own = clanOf(state, playerSlot(state).me.id);
  if (own === null) return error(404, 'The player has no clan.');
  // Each field is set only when it is sent as a number, so one currency can be changed while the
  // other keeps its value. A 0 is accepted and makes the next donation fail.
  if (typeof body.gold === 'number') own.member.max_donation_gold = body.gold;
  if (typeof body.gold_premium === 'number') own.member.max_donation_gold_premium = body.gold_premium;
  return ok({ max_donation_gold: own.member.max_donation_gold });
});

/** `__stand-in/guild/long-journal/` `{ count? }`: the player's clan journal holds `count` entries (500). */
clanCommands.set('long-journal', (state, body) => {
  const own = clanOf(state, playerSlot(state).me.id);
  if (own === null) return error(404, 'The player has no clan.');
  const count = typeof body.count === 'number' ? body.count : 500;
  // Replaces the whole journal, so earlier entries are gone; entries logged afterwards go on top
  // of the new ones.
  guildPageSlot(state).logs[own.clan.guild.id as number] = longGuildLogs(new Date(), count);
  return ok({ entries: count });
});

/**
 * `__stand-in/guild/hostile-page/` `{ text }`: the player's clan holds `text` as its internal
 * description, as the name of its second member and of its first invitee, and in a journal entry.
 */
clanCommands.set('hostile-page', (state, body) => {
  const own = clanOf(state, playerSlot(state).me.id);
  if (own === null) return error(404, 'The player has no clan.');
  const text = typeof body.text === 'string' ? body.text : '';
  const { clan } = own;
  clan.guild.description_internal = text;
  // Picks the first member who is not the player, wherever the player stands in the list, so the
  // player's own name stays as it was.
  const other = clan.members.find((m) => m !== own.member);
  if (other) other.name = text;
  // A clan without open invitations simply skips this step.
  if (clan.invitations[0]) clan.invitations[0].invitee_name = text;
  // Goes through `log`, so the text sits in the newest entry, above those already in the journal.
  log(state, clan, 'member_joined', { member: text });
  return ok({ text });
});
