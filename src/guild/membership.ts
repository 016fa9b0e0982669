import { makeAutoObservable, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { PlayerStore } from '../player/store';
import { ApiException } from '../services/api';
import { ListReads } from '../services/listReads';
import type { GuildHost } from './context';
import { GuildMember, guildMemberRoleIndex, type MyGuild } from './model';
import type { GuildMemberRole, GuildSimple } from './model';

// Founding, joining and leaving a clan, and the members with their roles.

/** Owner first, then leaders, then members; each group from the highest level down. */
const rankKey = (m: GuildMember): number => guildMemberRoleIndex(m.role) * 1000 + m.level;

export const inRankOrder = (members: Iterable<GuildMember>): GuildMember[] =>
  [...members].sort((a, b) => rankKey(b) - rankKey(a));

export const membersById = (members: readonly GuildMember[]): Map<number, GuildMember> =>
  new Map(members.map((m) => [m.id, m]));

export type OwnRowChanges = Parameters<typeof GuildMember.copyWith>[1];

/** The player's record names the clan held, or none. */
export function nameOnPlayer(player: PlayerStore, guild: MyGuild | null): void {
  const me = player.currentNullable;
  if (me === null) return;
  const guildName = guild?.base.name ?? null;
  if (me.base.guildName !== guildName) player.updateCurrent({ ...me, base: { ...me.base, guildName } });
}

/** What founding a clan costs the player. */
export const GUILD_PRICE = { gold: 25_000, goldPremium: 5 } as const;

/** What membership reaches beyond the clan record: the preview and the invitations. */
export interface MembershipLinks {
  readonly preview: () => GuildSimple | null;
  readonly showPreview: (guild: GuildSimple) => void;
  /** A member of a clan has no pending invitations. */
  readonly forgetReceived: () => void;
  /** The player has left the clan: the clan record and its sent invitations go with the members. */
  readonly left: () => void;
  /** The sent invitations, loaded after the members. */
  readonly loadSent: (guildId: number) => Promise<void>;
}

/** The clan's members by membership id, their roles, and the player's founding, joining and leaving. */
export class Membership {
  /** By membership id. */
  members = new Map<number, GuildMember>();
  /**
   * A members answer may hold a grant on them or lack it, whatever order they were sent in. A
   * clan left takes its rule along: its answers still out land nowhere.
   */
  private reads = this.newReads();
  /** Members answers landed, for a count that cannot be made twice. */
  private landings = 0;

  constructor(
    private readonly host: GuildHost,
    private readonly links: MembershipLinks,
  ) {
    makeAutoObservable<this, 'host' | 'links' | 'reads' | 'landings' | 'newReads' | 'change'>(
      this,
      {
        members: observableShallow,
        host: false,
        links: false,
        reads: false,
        landings: false,
        newReads: false,
        change: false,
        followPlayer: false,
        landed: false,
      },
      { autoBind: true, name: 'GuildStoreBase.membership' },
    );
  }

  /** Owner first, then the leaders, then the members, each group by level from the highest. */
  get ranked(): GuildMember[] {
    return inRankOrder(this.members.values());
  }
  /** The player's own member entry. */
  get me(): GuildMember | null {
    const id = this.host.deps.playerStore.currentUserId;
    if (id === null) return null;
    return this.ranked.find((m) => m.userId === id) ?? null;
  }

  /** The members of a start-up payload. */
  seed(members: readonly GuildMember[]): void {
    this.reads.seeded(() => (this.members = membersById(members)));
  }
  /** The clan is left: no member stays, and no answer for it still out lands. */
  forget(): void {
    this.reads.release();
    this.reads = this.newReads();
    this.members = new Map();
  }
  /**
   * A grant on one member: these fields on the record held under its id, now and on any members
   * answer that may lack them. A member gone meanwhile stays gone.
   */
  grant(memberId: number, changes: OwnRowChanges): void {
    this.reads.granted(() => this.change(memberId, changes));
  }
  /** Nothing while the player is not among the members held. */
  updateOwnRow(changes: OwnRowChanges): void {
    const me = this.me;
    if (me !== null) this.grant(me.id, changes);
  }
  /** A grant on every member at once, made again as `grant`'s is. */
  grantAll(change: (members: ReadonlyMap<number, GuildMember>) => Map<number, GuildMember>): void {
    this.reads.granted(() => (this.members = change(this.members)));
  }
  /**
   * A count on the own record that cannot be made twice: made when no members answer landed since
   * `landedAt` (the answers still out read again after), else the members are read again.
   */
  countOwn(landedAt: number, changes: (me: GuildMember) => OwnRowChanges): void {
    const me = this.me;
    if (me === null) return;
    if (this.landings === landedAt) this.reads.changedOnce(() => this.change(me.id, changes(me)));
    else void this.reads.unclear();
  }
  /** How many members answers have landed: a mark for `countOwn`. */
  landed(): number {
    return this.landings;
  }
  /** The members, then the sent invitations. */
  async load(): Promise<void> {
    const id = this.host.currentId();
    await this.reads.read(
      () => this.host.deps.repository.getMembers(id),
      (members) => {
        this.landings++;
        this.members = membersById(members);
      },
    );
    await this.links.loadSent(id);
  }

  /** Carries the player's country and level into the own row as they change. */
  followPlayer(): IReactionDisposer[] {
    const player = this.host.deps.playerStore;
    return [
      reaction(
        () => player.appearance.myCountry?.iso ?? null,
        (iso) => {
          if (iso !== null) this.updateOwnRow({ country: iso });
        },
        { name: 'GuildStoreBase.country' },
      ),
      reaction(
        () => (player.hasCurrent ? (player.currentLevel?.value ?? null) : null),
        (level) => {
          if (level !== null) this.updateOwnRow({ level });
        },
        { name: 'GuildStoreBase.level' },
      ),
    ];
  }

  /**
   * The price and the event follow the server's answer at once: the clan exists and is paid for
   * even when loading its members, quest or buildings fails afterwards.
   */
  async create(name: string, background: string, foreground: string): Promise<void> {
    const { host } = this;
    const { deps } = host;
    await host.run('membership', {
      send: () => deps.repository.create(name, background, foreground),
      apply: (guild) => {
        host.hold(guild);
        deps.playerStore.spend({ gold: GUILD_PRICE.gold, goldPremium: GUILD_PRICE.goldPremium });
      },
      refresh: [() => host.loadRelated()],
      reconcile: [() => deps.playerStore.reloadResources(), host.reloadClan],
    });
    deps.analytics.logEvent('create_guild');
    deps.analytics.logSpendVirtualCurrency('create_guild', 'goldPremium', GUILD_PRICE.goldPremium);
  }

  /**
   * A refusal brings the clan's details into the preview, so the page shows why (full, closed, a
   * higher level) instead of closing the clan for good over a lost connection.
   */
  async join(guild: GuildSimple): Promise<void> {
    const { host, links } = this;
    try {
      await host.run('membership', {
        send: () => host.deps.repository.join(guild.id),
        apply: (joined) => {
          host.hold(joined);
          links.showPreview(joined.base);
          links.forgetReceived();
        },
        refresh: [() => host.loadRelated()],
        reconcile: [host.reloadClan, () => this.reloadPreview(guild)],
      });
    } catch (e) {
      // A refusal: the page shows why. An unclear outcome has reloaded the preview already.
      if (e instanceof ApiException) await this.reloadPreview(guild);
      throw e;
    }
    host.deps.analytics.logEvent('join_guild');
  }

  /** On the own record, the player leaves the clan. */
  async kick(member: GuildMember): Promise<void> {
    const { host } = this;
    const { deps } = host;
    const guildId = host.currentId();
    const leaving = deps.playerStore.isMe(member.userId);
    const steps = {
      send: () => deps.repository.removeMember(guildId, member.id),
      reconcile: [leaving ? host.reloadClan : this.load],
    };
    await host.run(
      `member:${member.id}`,
      leaving
        ? { ...steps, apply: () => this.links.left() }
        : this.reads.steps({ ...steps, patch: () => this.members.delete(member.id) }),
    );
    deps.analytics.logEvent(leaving ? 'leave_guild_by_player' : 'kick_player_from_guild');
  }

  async promote(member: GuildMember): Promise<GuildMember> {
    const updated = await this.changeRole(member, 'leader', (guildId) =>
      this.host.deps.repository.promoteLeader(guildId, member.id),
    );
    this.host.deps.analytics.logEvent('promote_guild_leader');
    return updated;
  }

  async demote(member: GuildMember): Promise<GuildMember> {
    const updated = await this.changeRole(member, 'member', (guildId) =>
      this.host.deps.repository.demoteLeader(guildId, member.id),
    );
    this.host.deps.analytics.logEvent('demote_guild_leader');
    return updated;
  }

  /** The chosen member becomes the owner and the player a leader. */
  async transferOwnership(member: GuildMember): Promise<GuildMember> {
    const updated = await this.changeRole(
      member,
      'owner',
      (guildId) => this.host.deps.repository.transferOwnership(guildId, member.id),
      () => {
        const me = this.me;
        if (me !== null && me.id !== member.id) this.change(me.id, { role: 'leader' });
      },
    );
    this.host.deps.analytics.logEvent('transfer_guild_ownership');
    return updated;
  }

  /** A change of role on the member as held now; `also` changes whatever else the grant implies. */
  private async changeRole(
    member: GuildMember,
    role: GuildMemberRole,
    send: (guildId: number) => Promise<void>,
    also?: () => void,
  ): Promise<GuildMember> {
    const guildId = this.host.currentId();
    await this.host.run(
      `member:${member.id}`,
      this.reads.steps({
        send: () => send(guildId),
        patch: () => {
          also?.();
          this.change(member.id, { role });
        },
        reconcile: [this.load],
      }),
    );
    return this.members.get(member.id) ?? GuildMember.copyWith(member, { role });
  }

  private newReads(): ListReads {
    return new ListReads({ reread: () => this.load() });
  }

  /** On the record held now under the member's id; a member gone meanwhile stays gone. */
  private change(memberId: number, changes: OwnRowChanges): void {
    const held = this.members.get(memberId);
    if (held !== undefined) this.members.set(memberId, GuildMember.copyWith(held, changes));
  }

  /** The preview from the server after a refused join; a failed reload keeps the one held. */
  private async reloadPreview(guild: GuildSimple): Promise<void> {
    try {
      const details = await this.host.deps.repository.getOne(guild.id);
      runInAction(() => {
        const preview = this.links.preview();
        if (preview === null || preview.id === guild.id) this.links.showPreview(details.base);
      });
    } catch {
      // The refusal itself is what the player needs to see.
    }
  }
}
