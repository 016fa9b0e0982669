import { makeAutoObservable, observableRef } from 'mobx';
import type { PlayerSimple } from '../player/model';
import { ApiException } from '../services/api';
import { ListReads } from '../services/listReads';
import type { GuildHost } from './context';
import type { GuildInvitation } from './model';

/** The invitations the player has received, and those the player's clan has sent. */
export class Invitations {
  /** The invitations the player's clan has sent and that are still open. */
  sent: readonly GuildInvitation[] = [];
  /** The invitations the player has received. */
  received: readonly GuildInvitation[] = [];

  /**
   * Each list's answers may hold a grant on it or lack it, whatever order they were sent in. A
   * list forgotten (a clan left, one joined) takes its rule along: its answers still out land nowhere.
   */
  private sentReads = this.newReads(() => this.reloadMembers());
  private receivedReads = this.newReads(() => this.loadReceived());

  constructor(
    private readonly host: GuildHost,
    /** The members, then the sent invitations: what a lost answer about an invitation reloads. */
    private readonly reloadMembers: () => Promise<void>,
  ) {
    makeAutoObservable<this, 'host' | 'reloadMembers' | 'sentReads' | 'receivedReads' | 'newReads'>(
      this,
      {
        sent: observableRef,
        received: observableRef,
        host: false,
        reloadMembers: false,
        sentReads: false,
        receivedReads: false,
        newReads: false,
      },
      { autoBind: true, name: 'GuildStoreBase.invitations' },
    );
  }

  /** From the start-up payload. */
  seed(sent: readonly GuildInvitation[], received: readonly GuildInvitation[]): void {
    this.sentReads.seeded(() => (this.sent = sent));
    this.receivedReads.seeded(() => (this.received = received));
  }
  forgetSent(): void {
    this.sentReads.release();
    this.sentReads = this.newReads(() => this.reloadMembers());
    this.sent = [];
  }
  forgetReceived(): void {
    this.receivedReads.release();
    this.receivedReads = this.newReads(() => this.loadReceived());
    this.received = [];
  }

  async loadSent(guildId: number): Promise<void> {
    await this.sentReads.read(
      () => this.host.deps.repository.getInvitations(guildId),
      (invitations) => (this.sent = invitations),
    );
  }
  async loadReceived(): Promise<void> {
    await this.receivedReads.read(
      () => this.host.deps.repository.getMyInvitations(this.host.playerId()),
      (invitations) => (this.received = invitations),
    );
  }

  /** A refusal (withdrawn, the clan full) brings the server's current list, then passes on. */
  async accept(invitation: GuildInvitation): Promise<void> {
    const { host } = this;
    const playerId = host.playerId();
    try {
      await host.run('membership', {
        send: () => host.deps.repository.acceptInvitation(playerId, invitation.id),
        apply: (joined) => {
          host.hold(joined);
          this.forgetReceived();
        },
        refresh: [() => host.loadRelated()],
        reconcile: [host.reloadClan, this.loadReceived],
      });
    } catch (e) {
      // The refusal is what the player needs to see, even when the reload fails too.
      if (e instanceof ApiException) await this.loadReceived().catch(() => undefined);
      throw e;
    }
    host.deps.analytics.logEvent('accept_guild_invitation');
  }

  async reject(invitation: GuildInvitation): Promise<void> {
    const { host } = this;
    const playerId = host.playerId();
    await host.run(
      `received:${invitation.id}`,
      this.receivedReads.steps({
        send: () => host.deps.repository.rejectInvitation(playerId, invitation.id),
        patch: () => (this.received = this.received.filter((i) => i.id !== invitation.id)),
        reconcile: [this.loadReceived],
      }),
    );
    host.deps.analytics.logEvent('reject_guild_invitation');
  }

  async invite(player: PlayerSimple): Promise<void> {
    const { host } = this;
    const guildId = host.currentId();
    await host.run(
      `invite:${player.id}`,
      this.sentReads.steps({
        send: () => host.deps.repository.sendInvitation(player.id, guildId),
        patch: (invitation) => {
          const others = this.sent.filter((i) => i.id !== invitation.id);
          this.sent = [...others, invitation];
        },
        reconcile: [this.reloadMembers],
      }),
    );
    host.deps.analytics.logEvent('invite_player_to_guild');
  }

  async revoke(invitation: GuildInvitation): Promise<void> {
    const { host } = this;
    const guildId = host.currentId();
    await host.run(
      `sent:${invitation.id}`,
      this.sentReads.steps({
        send: () => host.deps.repository.revokeInvitation(guildId, invitation.id),
        patch: () => (this.sent = this.sent.filter((i) => i.id !== invitation.id)),
        reconcile: [this.reloadMembers],
      }),
    );
    host.deps.analytics.logEvent('revoke_guild_invitation');
  }

  private newReads(reread: () => Promise<unknown>): ListReads {
    return new ListReads({ reread });
  }
}
