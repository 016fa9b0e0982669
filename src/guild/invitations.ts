import type { PlayerSimple } from '../player/model';
import { ApiException } from '../services/api';
import type { GuildContext } from './context';
import type { GuildInvitation } from './model';

// The invitations the player has received, and those the player's clan has sent.

/** A refusal (withdrawn, the clan full) brings the server's current list, then passes on. */
export async function accept(c: GuildContext, invitation: GuildInvitation): Promise<void> {
  const { deps, store } = c;
  const playerId = c.playerId();
  try {
    await c.run('membership', {
      send: () => deps.repository.acceptInvitation(playerId, invitation.id),
      apply: (joined) => {
        store.current = joined;
        store.myInvitations = [];
      },
      refresh: [() => store.loadCurrentRelatedEntries()],
      reconcile: [c.reloadClan, store.loadMyInvitations],
    });
  } catch (e) {
    // The refusal is what the player needs to see, even when the reload fails too.
    if (e instanceof ApiException) await store.loadMyInvitations().catch(() => undefined);
    throw e;
  }
  deps.analytics.logEvent('accept_guild_invitation');
}

export async function reject(c: GuildContext, invitation: GuildInvitation): Promise<void> {
  const { deps, store } = c;
  const playerId = c.playerId();
  await c.run(`received:${invitation.id}`, {
    send: () => deps.repository.rejectInvitation(playerId, invitation.id),
    apply: () => {
      store.myInvitations = store.myInvitations.filter((i) => i.id !== invitation.id);
    },
    reconcile: [store.loadMyInvitations],
  });
  deps.analytics.logEvent('reject_guild_invitation');
}

export async function invite(c: GuildContext, player: PlayerSimple): Promise<void> {
  const { deps, store } = c;
  const guildId = c.currentId();
  await c.run(`invite:${player.id}`, {
    send: () => deps.repository.sendInvitation(player.id, guildId),
    apply: (invitation) => {
      const others = store.invitations.filter((i) => i.id !== invitation.id);
      store.invitations = [...others, invitation];
    },
    reconcile: [store.loadCurrentMembers],
  });
  deps.analytics.logEvent('invite_player_to_guild');
}

export async function revoke(c: GuildContext, invitation: GuildInvitation): Promise<void> {
  const { deps, store } = c;
  const guildId = c.currentId();
  await c.run(`sent:${invitation.id}`, {
    send: () => deps.repository.revokeInvitation(guildId, invitation.id),
    apply: () => {
      store.invitations = store.invitations.filter((i) => i.id !== invitation.id);
    },
    reconcile: [store.loadCurrentMembers],
  });
  deps.analytics.logEvent('revoke_guild_invitation');
}
