import { runInAction } from 'mobx';
import { ApiException } from '../services/api';
import type { GuildContext } from './context';
import type { PlayerStore } from '../player/store';
import { GuildMember, guildMemberRoleIndex, type MyGuild } from './model';
import type { GuildMemberRole, GuildSimple } from './model';

// Founding, joining and leaving a clan, and the members' roles.

/** Owner first, then leaders, then members; each group from the highest level down. */
const rankKey = (m: GuildMember): number => guildMemberRoleIndex(m.role) * 1000 + m.level;

export const inRankOrder = (members: Iterable<GuildMember>): GuildMember[] =>
  [...members].sort((a, b) => rankKey(b) - rankKey(a));

/** The player's record names the clan held, or none. */
export function nameOnPlayer(player: PlayerStore, guild: MyGuild | null): void {
  const me = player.currentNullable;
  if (me === null) return;
  const guildName = guild?.base.name ?? null;
  if (me.base.guildName !== guildName) player.updateCurrent({ ...me, base: { ...me.base, guildName } });
}

/** What founding a clan costs the player. */
export const GUILD_PRICE = { gold: 25_000, goldPremium: 5 } as const;

/**
 * The price and the event follow the server's answer at once: the clan exists and is paid for
 * even when loading its members, quest or buildings fails afterwards.
 */
export async function create(
  c: GuildContext,
  name: string,
  background: string,
  foreground: string,
): Promise<void> {
  const { deps, store } = c;
  await c.run('membership', {
    send: () => deps.repository.create(name, background, foreground),
    apply: (guild) => {
      store.current = guild;
      deps.playerStore.spend({ gold: GUILD_PRICE.gold, goldPremium: GUILD_PRICE.goldPremium });
    },
    refresh: [() => store.loadCurrentRelatedEntries()],
    reconcile: [() => deps.playerStore.reloadResources(), c.reloadClan],
  });
  deps.analytics.logEvent('create_guild');
  deps.analytics.logSpendVirtualCurrency('create_guild', 'goldPremium', GUILD_PRICE.goldPremium);
}

/**
 * A refusal brings the clan's details into the preview, so the page shows why (full, closed, a
 * higher level) instead of closing the clan for good over a lost connection.
 */
export async function join(c: GuildContext, guild: GuildSimple): Promise<void> {
  const { deps, store } = c;
  try {
    await c.run('membership', {
      send: () => deps.repository.join(guild.id),
      apply: (joined) => {
        store.current = joined;
        store.preview = joined.base;
        // A member of a clan has no pending invitations.
        store.myInvitations = [];
      },
      refresh: [() => store.loadCurrentRelatedEntries()],
      reconcile: [c.reloadClan, () => reloadPreview(c, guild)],
    });
  } catch (e) {
    // A refusal: the page shows why. An unclear outcome has reloaded the preview already.
    if (e instanceof ApiException) await reloadPreview(c, guild);
    throw e;
  }
  deps.analytics.logEvent('join_guild');
}

/** On the own record, the player leaves the clan. */
export async function kick(c: GuildContext, member: GuildMember): Promise<void> {
  const { deps, store } = c;
  const guildId = c.currentId();
  const leaving = deps.playerStore.isMe(member.userId);
  await c.run(`member:${member.id}`, {
    send: () => deps.repository.removeMember(guildId, member.id),
    apply: () => {
      if (!leaving) {
        store.members.delete(member.id);
        return;
      }
      store.current = null;
      store.members = new Map();
      store.invitations = [];
    },
    reconcile: [leaving ? c.reloadClan : store.loadCurrentMembers],
  });
  deps.analytics.logEvent(leaving ? 'leave_guild_by_player' : 'kick_player_from_guild');
}

export async function promote(c: GuildContext, member: GuildMember): Promise<GuildMember> {
  const updated = await changeRole(c, member, 'leader', (guildId) =>
    c.deps.repository.promoteLeader(guildId, member.id),
  );
  c.deps.analytics.logEvent('promote_guild_leader');
  return updated;
}

export async function demote(c: GuildContext, member: GuildMember): Promise<GuildMember> {
  const updated = await changeRole(c, member, 'member', (guildId) =>
    c.deps.repository.demoteLeader(guildId, member.id),
  );
  c.deps.analytics.logEvent('demote_guild_leader');
  return updated;
}

/** The chosen member becomes the owner and the player a leader. */
export async function transferOwnership(c: GuildContext, member: GuildMember): Promise<GuildMember> {
  const updated = await changeRole(
    c,
    member,
    'owner',
    (guildId) => c.deps.repository.transferOwnership(guildId, member.id),
    () => {
      const me = c.store.meMember;
      if (me !== null && me.id !== member.id) setRole(c, me, 'leader');
    },
  );
  c.deps.analytics.logEvent('transfer_guild_ownership');
  return updated;
}

/** A change of role on the member as held now; `also` changes whatever else the grant implies. */
async function changeRole(
  c: GuildContext,
  member: GuildMember,
  role: GuildMemberRole,
  send: (guildId: number) => Promise<void>,
  also?: () => void,
): Promise<GuildMember> {
  const guildId = c.currentId();
  let updated = GuildMember.copyWith(member, { role });
  await c.run(`member:${member.id}`, {
    send: () => send(guildId),
    apply: () => {
      also?.();
      updated = setRole(c, member, role);
    },
    reconcile: [c.store.loadCurrentMembers],
  });
  return updated;
}

/** On the record held now under the member's id; a member gone meanwhile stays gone. */
function setRole(c: GuildContext, member: GuildMember, role: GuildMemberRole): GuildMember {
  const held = c.store.members.get(member.id);
  const updated = GuildMember.copyWith(held ?? member, { role });
  if (held !== undefined) runInAction(() => c.store.members.set(member.id, updated));
  return updated;
}

/** The preview from the server after a refused join; a failed reload keeps the one held. */
async function reloadPreview(c: GuildContext, guild: GuildSimple): Promise<void> {
  try {
    const details = await c.deps.repository.getOne(guild.id);
    runInAction(() => {
      const { store } = c;
      if (store.preview === null || store.preview.id === guild.id) store.preview = details.base;
    });
  } catch {
    // The refusal itself is what the player needs to see.
  }
}
