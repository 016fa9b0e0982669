import {
  makeAutoObservable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import type { Fight } from '../fight/model';
import type { RankPosition } from '../player/publicProfile';
import { ActionGate } from '../services/action';
import { ApiException, type PaginationPage } from '../services/api';
import type { UserItem } from '../item/model';
import type { PlayerStore } from '../player/store';
import type { PlayerSimple } from '../player/model';
import type { QuestType } from '../quest/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { GameTime } from '../services/gameTime';
import type { Persistence } from '../services/persistence';
import { valueEquals } from '../shared/values';
import { renamedGuild, withPremiumIcon } from './guildSettings';
import { bootedGuild, bootedMembers, canBootReactor, inReactorOrder, waitForReactorChange } from './reactor';
import type { GuildPremiumIcon, GuildReactor } from './reactorModel';
import {
  GuildBuilding,
  GuildMember,
  GuildQuest,
  MyGuild,
  guildMemberRoleIndex,
  type AltarSacrificeReward,
  type GuildDonation,
  type GuildInvitation,
  type GuildDetails,
  type GuildLog,
  type GuildListFilters,
  type GuildMemberRole,
  type GuildSimple,
} from './model';
import type { GuildRequests } from './repository';
import { donate, type DonationContext, type DonationCurrency } from './donations';
import { lockedBuildings, paidUpgrade, unlockedBuildings } from './camp';
import { builtAltar, inAltarOrder, sacrifice } from './altar';
import type { Message } from '../thread/model';

export interface GuildInitData {
  readonly guild: MyGuild | null;
  readonly guildQuest: GuildQuest | null;
  readonly guildBuildings: readonly GuildBuilding[] | null;
  readonly guildInvitations: readonly GuildInvitation[] | null;
  readonly guildMembers: readonly GuildMember[] | null;
  readonly myGuildInvitations: readonly GuildInvitation[] | null;
}

export interface GuildStoreOptions {
  readonly repository: GuildRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** After a guild attack. */
  readonly onGuildFight?: (fight: Fight) => void;
  /** After a donation of gold or of premium currency. */
  readonly onGuildDonation?: (donation: GuildDonation) => void;
  /** After an altar sacrifice, with the item laid down and what it brought. */
  readonly onAltarSacrifice?: (userItem: UserItem, reward: AltarSacrificeReward) => void;
  /** The server took a sacrificed item but its answer could not be read: the inventory reloads. */
  readonly onAltarAnswerUnreadable?: () => void;
}

/** Unforced refreshes of the clan come at most this often. */
export const GUILD_REFRESH_MS = 60_000;
/** A finished upgrade is asked for up to this many times, this far apart. */
export const UPGRADE_CHECK_ROUNDS = 5;
export const UPGRADE_CHECK_PAUSE_MS = 500;

const NO_GUILD = 'the player has no clan';

/** What founding a clan costs the player. */
export const GUILD_PRICE = { gold: 25_000, goldPremium: 5 } as const;
/** How long after an attack the next one may start, until the server says otherwise. */
export const GUILD_ATTACK_COOLDOWN_MS = 8 * 60 * 60 * 1000;

const runsTheClan = (role: GuildMemberRole | undefined): boolean => role === 'owner' || role === 'leader';

/** A quarter, rounded to the nearest whole number with halves away from zero. */
export function quarterOf(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) / 4);
}

/** Owner first, then leaders, then members; each group from the highest level down. */
const rankKey = (m: GuildMember): number => guildMemberRoleIndex(m.role) * 1000 + m.level;

const membersById = (members: readonly GuildMember[]): Map<number, GuildMember> =>
  new Map(members.map((m) => [m.id, m]));

/** The player's clan, its members (kept by membership id), buildings, quest and invitations. */
export class GuildStore {
  private _current: MyGuild | null = null;
  quest: GuildQuest | null = null;
  /** In the server's order; an entry is replaced in its place. */
  buildings: readonly GuildBuilding[] = [];
  /** The invitations the player's clan has sent and that are still open. */
  invitations: readonly GuildInvitation[] = [];
  /** The invitations the player has received. */
  myInvitations: readonly GuildInvitation[] = [];
  /** By membership id. */
  members = new Map<number, GuildMember>();
  /** The clan opened from a list; stays after its page closes. */
  preview: GuildSimple | null = null;
  /** The exclusive emblems on offer, in the server's order; kept between visits. */
  premiumIcons: readonly GuildPremiumIcon[] = [];
  /** The newest clan chat message the player has seen; only moves forward. */
  lastSeenMessageId: number | null;

  private readonly reactions: IReactionDisposer[] = [];
  private readonly deps: GuildStoreOptions;
  /** One action at a time per thing it changes; a second tap meanwhile sends nothing. */
  private readonly actions = new ActionGate();
  private lastRefreshTime: Date = GameTime.now;
  /** The completion checks' timers; cancelled together. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Moves whenever the timers are cancelled, so a check already under way stops at its next round. */
  private timerEpoch = 0;

  constructor(options: GuildStoreOptions) {
    this.deps = options;
    this.lastSeenMessageId = options.persistence.guildLastSeenMessageId ?? null;
    makeAutoObservable<
      this,
      | '_current'
      | 'reactions'
      | 'deps'
      | 'actions'
      | 'lastRefreshTime'
      | 'timers'
      | 'timerEpoch'
      | 'cancelTimers'
      | 'timeLeft'
      | 'currentId'
      | 'pause'
      | 'playerId'
      | 'donationContext'
      | 'reconcileWith'
    >(
      this,
      {
        _current: observableRef,
        quest: observableRef,
        buildings: observableRef,
        invitations: observableRef,
        myInvitations: observableRef,
        members: observableShallow,
        preview: observableRef,
        premiumIcons: observableRef,
        reactions: false,
        deps: false,
        actions: false,
        lastRefreshTime: false,
        timers: false,
        timerEpoch: false,
        cancelTimers: false,
        // Read inside computed values: an action would hide what they read.
        timeLeft: false,
        currentId: false,
        pause: false,
        playerId: false,
        donationContext: false,
        reconcileWith: false,
        _setBuildings: false,
        _updateGuildByBuilding: false,
        dispose: false,
        // Guards are read while screens draw: plain methods, so what they read is tracked.
        isMe: false,
        canJoin: false,
        canKickGuildMember: false,
        canPromoteGuildMember: false,
        canDemoteGuildMember: false,
        canTransferOwnership: false,
        canRevokeInvitation: false,
        isPlayerInvitedToGuild: false,
        canInviteGuildMember: false,
        canWriteMessage: false,
        canAttack: false,
        canBootReactor: false,
      },
      { autoBind: true, name: 'GuildStoreBase' },
    );
  }

  // --- state ------------------------------------------------------------------------------------

  get current(): MyGuild | null {
    return this._current;
  }

  /** Also writes the player's clan name, so the player's record names the clan held here. */
  set current(guild: MyGuild | null) {
    this._current = guild;
    if (guild === null) this.cancelTimers();
    const player = this.deps.playerStore;
    const me = player.currentNullable;
    if (me === null) return;
    const guildName = guild?.base.name ?? null;
    if (me.base.guildName !== guildName) player.updateCurrent({ ...me, base: { ...me.base, guildName } });
  }

  /** Owner first, then the leaders, then the members, each group by level from the highest. */
  get currentMembers(): GuildMember[] {
    return [...this.members.values()].sort((a, b) => rankKey(b) - rankKey(a));
  }

  /** The player's own member entry. */
  get meMember(): GuildMember | null {
    const id = this.deps.playerStore.currentUserId;
    if (id === null) return null;
    return this.currentMembers.find((m) => m.userId === id) ?? null;
  }

  /** Milliseconds since each member's last activity, by membership id, in member order. */
  get currentMembersAbsence(): Map<number, number> {
    const now = this.deps.clock.now.getTime();
    return new Map(this.currentMembers.map((m) => [m.id, now - m.lastActivity.getTime()]));
  }

  get currentIsFull(): boolean {
    const guild = this._current;
    return guild !== null && this.currentMembers.length >= guild.base.membersCountMax;
  }

  /** Negative once the moment has passed; zero without one. */
  get reactorStatusTimeLeft(): number {
    return this.timeLeft(this._current?.reactorStatusChangeAt ?? null);
  }

  get altarRefreshTimeLeft(): number {
    return this.timeLeft(this._current?.altarRefreshAt ?? null);
  }

  get isQuestAchieved(): boolean {
    return this.quest !== null && this.quest.progress >= this.quest.goal;
  }

  get canJoinReactor(): boolean {
    const me = this.meMember;
    return (
      this._current !== null &&
      this._current.reactorStatus === 'booting' &&
      (me === null || !me.reactorParticipation)
    );
  }

  /** The members as the reactor lists them: participants first, then by level. */
  get currentReactorMembers(): GuildMember[] {
    return inReactorOrder(this.currentMembers);
  }

  get hasNewMessages(): boolean {
    const last = this._current?.lastMessageId ?? null;
    if (last === null) return false;
    // The observable marker, not the preference: the badge must follow what the chat has shown.
    const seen = this.lastSeenMessageId;
    return seen === null || seen < last;
  }

  /** Until the clan may attack again; negative once passed, zero without a clan. */
  get fightAgainAt(): number {
    return this.timeLeft(this._current?.fightAgainAt ?? null);
  }

  /** A sacrifice is under way: the altar takes no second item meanwhile. */
  get altarSacrificeRunning(): boolean {
    return this.actions.isBusy('altar');
  }

  // --- seeding ----------------------------------------------------------------------------------

  init(data: GuildInitData): void {
    this.current = data.guild;
    this.myInvitations = data.myGuildInvitations ?? [];
    this._setBuildings(data.guildBuildings ?? []);
    this.members = membersById(data.guildMembers ?? []);
    this.quest = data.guildQuest;
    this.invitations = data.guildInvitations ?? [];
    // A later start-up payload replaces the pair instead of adding another.
    for (const dispose of this.reactions.splice(0)) dispose();
    const player = this.deps.playerStore;
    this.reactions.push(
      reaction(
        () => player.myCountry?.iso ?? null,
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
    );
  }

  // --- loading ----------------------------------------------------------------------------------

  /** Only the server's "no clan" answer clears the clan; a failed request keeps it. */
  async loadCurrent(): Promise<void> {
    const guild = await this.deps.repository.getCurrent();
    runInAction(() => {
      this.current = guild;
      if (guild === null) {
        this.members = new Map();
        this.invitations = [];
      }
    });
  }

  /** At most once a minute unless forced; a refresh that finds no clan keeps the one held. */
  async refreshCurrent({ force = false }: { force?: boolean } = {}): Promise<void> {
    const now = GameTime.now;
    if (!force && now.getTime() < this.lastRefreshTime.getTime() + GUILD_REFRESH_MS) return;
    // Before the request, so a second call while this one waits sends nothing.
    this.lastRefreshTime = now;
    const guild = await this.deps.repository.getCurrent();
    if (guild === null) return;
    runInAction(() => {
      this.current = guild;
    });
    await this.loadCurrentRelatedEntries();
  }

  /** Members, quest and buildings together; the first failure is passed on once all have ended. */
  async loadCurrentRelatedEntries(): Promise<void> {
    const results = await Promise.allSettled([
      this.loadCurrentMembers(),
      this.loadCurrentQuest(),
      this.loadCurrentBuildings(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The members, then the sent invitations. */
  async loadCurrentMembers(): Promise<void> {
    const id = this.currentId();
    const members = await this.deps.repository.getMembers(id);
    runInAction(() => {
      this.members = membersById(members);
    });
    const invitations = await this.deps.repository.getInvitations(id);
    runInAction(() => {
      this.invitations = invitations;
    });
  }

  async loadCurrentQuest(): Promise<void> {
    const quest = await this.deps.repository.getQuest(this.currentId());
    runInAction(() => {
      this.quest = quest;
    });
  }

  async loadCurrentBuildings(): Promise<void> {
    const buildings = await this.deps.repository.getBuildings(this.currentId());
    runInAction(() => this._setBuildings(buildings));
  }

  async loadMyInvitations(): Promise<void> {
    const invitations = await this.deps.repository.getMyInvitations(this.deps.playerStore.current.base.id);
    runInAction(() => {
      this.myInvitations = invitations;
    });
  }

  // --- buildings --------------------------------------------------------------------------------

  /** Replaces the buildings; the running upgrades get a completion check each. */
  _setBuildings(list: readonly GuildBuilding[]): void {
    this.cancelTimers();
    runInAction(() => {
      this.buildings = list;
    });
    for (const building of list) if (GuildBuilding.isUpgrading(building)) this.updatePending(building);
  }

  /** Checks the building once its upgrade is due (at once when that time has passed). */
  updatePending(building: GuildBuilding): void {
    const due = building.upgradesAt?.getTime() ?? GameTime.now.getTime();
    const epoch = this.timerEpoch;
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        if (epoch === this.timerEpoch) void this._autoRefresh(building).catch(() => undefined);
      },
      Math.max(0, due - GameTime.now.getTime()),
    );
    this.timers.add(timer);
  }

  /** Asks for the building until its record changes, at most five times. */
  async _autoRefresh(building: GuildBuilding): Promise<void> {
    const epoch = this.timerEpoch;
    for (let round = 0; round < UPGRADE_CHECK_ROUNDS; round++) {
      if (round > 0) await this.pause(UPGRADE_CHECK_PAUSE_MS);
      const guild = this._current;
      if (guild === null || epoch !== this.timerEpoch) return;
      const answer = await this.deps.repository.getBuilding(guild.base.id, building.building.id);
      if (epoch !== this.timerEpoch) return;
      if (!valueEquals(answer, building)) {
        // The headquarters rule needs the level; the next load of the buildings brings it.
        if (answer.level === null) return;
        runInAction(() => {
          this._updateGuildByBuilding(answer);
          this.buildings = this.buildings.map((b) => (b.id === building.id ? answer : b));
        });
        return;
      }
    }
  }

  /** A finished headquarters sets the clan's level and member maximum. */
  _updateGuildByBuilding(building: GuildBuilding): void {
    const guild = this._current;
    const level = building.level;
    if (guild === null || level === null || building.building.type !== 'vault') return;
    this.current = MyGuild.copyWith(guild, {
      base: { level: level.value, membersCountMax: level.primaryEffect },
    });
  }

  // --- guards: they only shape the screens, the server decides ------------------------------------

  /** Open invitations a clan may have at once. */
  static readonly maxOpenInvitations = 10;

  isMe(member: GuildMember): boolean {
    const me = this.meMember;
    return me !== null && me.id === member.id;
  }

  canJoin(guild: GuildSimple): boolean {
    const level = this.deps.playerStore.currentNullable?.base.level ?? 0;
    return (
      this.meMember === null &&
      guild.membersCount < guild.membersCountMax &&
      guild.recruitmentMinLevel !== 0 &&
      level >= guild.recruitmentMinLevel
    );
  }

  /** A leader may remove members and other leaders; only the owner may remove anyone but itself. */
  canKickGuildMember(member: GuildMember): boolean {
    const me = this.meMember;
    return (
      me !== null &&
      me.id !== member.id &&
      runsTheClan(me.role) &&
      (me.role === 'owner' || member.role !== 'owner')
    );
  }

  canPromoteGuildMember(member: GuildMember): boolean {
    return runsTheClan(this.meMember?.role) && member.role === 'member';
  }

  canDemoteGuildMember(member: GuildMember): boolean {
    return runsTheClan(this.meMember?.role) && member.role === 'leader';
  }

  /** By membership id: a stale copy of the own record (an older level, say) is still the player. */
  canTransferOwnership(member: GuildMember): boolean {
    const me = this.meMember;
    return me !== null && me.role === 'owner' && me.id !== member.id;
  }

  canRevokeInvitation(): boolean {
    return runsTheClan(this.meMember?.role);
  }

  /** Whether the loaded clan's members or open invitations hold the player. */
  isPlayerInvitedToGuild(player: PlayerSimple): boolean {
    return (
      this.currentMembers.some((m) => m.userId === player.id) ||
      this.invitations.some((i) => i.inviteeId === player.id)
    );
  }

  canInviteGuildMember(player: PlayerSimple): boolean {
    return (
      player.guildName === null &&
      this._current !== null &&
      this.invitations.length < GuildStore.maxOpenInvitations &&
      !this.currentIsFull &&
      runsTheClan(this.meMember?.role) &&
      !this.isPlayerInvitedToGuild(player)
    );
  }

  canWriteMessage(member: GuildMember): boolean {
    return !this.deps.playerStore.isMe(member.userId);
  }

  /** Not the cooldown: the attack button waits for the clan's next attack time itself. */
  canAttack(guild: GuildSimple): boolean {
    const current = this._current;
    return current !== null && runsTheClan(this.meMember?.role) && guild.id !== current.base.id;
  }

  // --- membership -------------------------------------------------------------------------------

  /**
   * The price and the event follow the server's answer at once: the clan exists and is paid for
   * even when loading its members, quest or buildings fails afterwards.
   */
  async create(name: string, background: string, foreground: string): Promise<void> {
    await this.actions.run('membership', {
      send: () => this.deps.repository.create(name, background, foreground),
      apply: (guild) => {
        this.current = guild;
        this.deps.playerStore.spend({ gold: GUILD_PRICE.gold, goldPremium: GUILD_PRICE.goldPremium });
      },
      refresh: () => this.loadCurrentRelatedEntries(),
      reconcile: this.reconcileWith(() => this.deps.playerStore.reloadResources(), this.reloadClan),
    });
    this.deps.analytics.logEvent('create_guild');
    this.deps.analytics.logSpendVirtualCurrency('create_guild', 'goldPremium', GUILD_PRICE.goldPremium);
  }

  /**
   * A refusal brings the clan's details into the preview, so the page shows why (full, closed, a
   * higher level) instead of closing the clan for good over a lost connection.
   */
  async join(guild: GuildSimple): Promise<void> {
    try {
      await this.actions.run('membership', {
        send: () => this.deps.repository.join(guild.id),
        apply: (joined) => {
          this.current = joined;
          this.preview = joined.base;
          // A member of a clan has no pending invitations.
          this.myInvitations = [];
        },
        refresh: () => this.loadCurrentRelatedEntries(),
        reconcile: this.reconcileWith(this.reloadClan, () => this.reloadPreview(guild)),
      });
    } catch (e) {
      // A refusal: the page shows why. An unclear outcome has reloaded the preview already.
      if (e instanceof ApiException) await this.reloadPreview(guild);
      throw e;
    }
    this.deps.analytics.logEvent('join_guild');
  }

  /** On the own record, the player leaves the clan. */
  async kickPlayer(member: GuildMember): Promise<void> {
    const guildId = this.currentId();
    const leaving = this.deps.playerStore.isMe(member.userId);
    await this.actions.run(`member:${member.id}`, {
      send: () => this.deps.repository.removeMember(guildId, member.id),
      apply: () => {
        if (!leaving) {
          this.members.delete(member.id);
          return;
        }
        this.current = null;
        this.members = new Map();
        this.invitations = [];
      },
      reconcile: leaving ? this.reloadClan : this.loadCurrentMembers,
    });
    this.deps.analytics.logEvent(leaving ? 'leave_guild_by_player' : 'kick_player_from_guild');
  }

  async promoteLeader(member: GuildMember): Promise<GuildMember> {
    const updated = await this.changeRole(member, 'leader', (guildId) =>
      this.deps.repository.promoteLeader(guildId, member.id),
    );
    this.deps.analytics.logEvent('promote_guild_leader');
    return updated;
  }

  async demoteLeader(member: GuildMember): Promise<GuildMember> {
    const updated = await this.changeRole(member, 'member', (guildId) =>
      this.deps.repository.demoteLeader(guildId, member.id),
    );
    this.deps.analytics.logEvent('demote_guild_leader');
    return updated;
  }

  /** The chosen member becomes the owner and the player a leader. */
  async transferOwnership(member: GuildMember): Promise<GuildMember> {
    const updated = await this.changeRole(
      member,
      'owner',
      (guildId) => this.deps.repository.transferOwnership(guildId, member.id),
      () => {
        const me = this.meMember;
        if (me !== null && me.id !== member.id) this.setRole(me, 'leader');
      },
    );
    this.deps.analytics.logEvent('transfer_guild_ownership');
    return updated;
  }

  // --- invitations ------------------------------------------------------------------------------

  /** A refusal (withdrawn, the clan full) brings the server's current list, then passes on. */
  async acceptInvitation(invitation: GuildInvitation): Promise<void> {
    const playerId = this.playerId();
    try {
      await this.actions.run('membership', {
        send: () => this.deps.repository.acceptInvitation(playerId, invitation.id),
        apply: (joined) => {
          this.current = joined;
          this.myInvitations = [];
        },
        refresh: () => this.loadCurrentRelatedEntries(),
        reconcile: this.reconcileWith(this.reloadClan, this.loadMyInvitations),
      });
    } catch (e) {
      // The refusal is what the player needs to see, even when the reload fails too.
      if (e instanceof ApiException) await this.loadMyInvitations().catch(() => undefined);
      throw e;
    }
    this.deps.analytics.logEvent('accept_guild_invitation');
  }

  async rejectInvitation(invitation: GuildInvitation): Promise<void> {
    const playerId = this.playerId();
    await this.actions.run(`received:${invitation.id}`, {
      send: () => this.deps.repository.rejectInvitation(playerId, invitation.id),
      apply: () => {
        this.myInvitations = this.myInvitations.filter((i) => i.id !== invitation.id);
      },
      reconcile: this.loadMyInvitations,
    });
    this.deps.analytics.logEvent('reject_guild_invitation');
  }

  async invitePlayer(player: PlayerSimple): Promise<void> {
    const guildId = this.currentId();
    await this.actions.run(`invite:${player.id}`, {
      send: () => this.deps.repository.sendInvitation(player.id, guildId),
      apply: (invitation) => {
        const others = this.invitations.filter((i) => i.id !== invitation.id);
        this.invitations = [...others, invitation];
      },
      reconcile: this.loadCurrentMembers,
    });
    this.deps.analytics.logEvent('invite_player_to_guild');
  }

  async revokeInvitation(invitation: GuildInvitation): Promise<void> {
    const guildId = this.currentId();
    await this.actions.run(`sent:${invitation.id}`, {
      send: () => this.deps.repository.revokeInvitation(guildId, invitation.id),
      apply: () => {
        this.invitations = this.invitations.filter((i) => i.id !== invitation.id);
      },
      reconcile: this.loadCurrentMembers,
    });
    this.deps.analytics.logEvent('revoke_guild_invitation');
  }

  // --- attack, lists and views ------------------------------------------------------------------

  /** The fight shows at once; the server's own cooldown and points follow with a reload. */
  async attack(guild: GuildSimple): Promise<void> {
    const guildId = this.currentId();
    const fight = await this.actions.run('attack', {
      send: () => this.deps.repository.attack(guildId, guild.id),
      apply: () => {
        const current = this._current;
        if (current === null || current.base.id !== guildId) return;
        const fightAgainAt = new Date(GameTime.now.getTime() + GUILD_ATTACK_COOLDOWN_MS);
        this.current = MyGuild.copyWith(current, { fightAgainAt });
      },
      // Not waited for: the fight shows at once, and a failed reload keeps the local cooldown.
      refresh: async () => {
        this.loadCurrent().catch(() => undefined);
      },
      reconcile: this.loadCurrent,
    });
    this.deps.onGuildFight?.(fight);
    this.deps.analytics.logEvent('attack_guild');
  }

  /** None without a clan, and then without a request. */
  async getRankPosition(): Promise<RankPosition | null> {
    const guild = this._current;
    if (guild === null) return null;
    return this.deps.repository.getRankPosition(guild.base.id);
  }

  getGuildsPage(
    page: number,
    query: string,
    filters: GuildListFilters,
  ): Promise<PaginationPage<GuildSimple>> {
    return this.deps.repository.getAll(page, query, filters);
  }

  loadOne(guild: GuildSimple): void {
    this.preview = guild;
  }

  getDetails(guild: GuildSimple): Promise<GuildDetails> {
    return this.deps.repository.getOne(guild.id);
  }

  // --- donations and quest ----------------------------------------------------------------------

  updateQuestProgress(type: QuestType, progress = 1): void {
    const quest = this.quest;
    if (quest === null || quest.quest.type !== type) return;
    this.quest = GuildQuest.copyWith(quest, { progress: quest.progress + progress });
  }

  increaseMaxDonation(gold: number): void {
    const me = this.meMember;
    if (me !== null) this.updateOwnRow({ maxDonationGold: me.maxDonationGold + quarterOf(gold) });
  }

  increaseMaxDonationPremium(amount: number): void {
    const me = this.meMember;
    if (me !== null) this.updateOwnRow({ maxDonationGoldPremium: me.maxDonationGoldPremium + amount });
  }

  // --- the clan page: donations, the quest's reward, the journal, the chat marker --------------------

  donateGold(amount: number): Promise<void> {
    return donate(this.donationContext('gold'), 'gold', amount);
  }

  donateGoldPremium(amount: number): Promise<void> {
    return donate(this.donationContext('goldPremium'), 'goldPremium', amount);
  }

  getGuildDonation(member: GuildMember): Promise<GuildDonation> {
    return this.deps.repository.getDonationSummary(this.currentId(), member.id);
  }

  /** A refusal reaches the caller, so its button shows it; the quest reloads either way. */
  async finishQuest(): Promise<void> {
    const id = this.currentId();
    // The quest claimed is the one on screen at the tap.
    const electronics = this.quest?.electronics ?? 0;
    try {
      await this.actions.run('quest', {
        send: () => this.deps.repository.finishQuest(id),
        apply: () => {
          const current = this._current;
          if (current !== null && current.base.id === id)
            this.current = MyGuild.copyWith(current, { electronics: current.electronics + electronics });
        },
        refresh: () => this.loadCurrentQuest(),
        reconcile: this.reconcileWith(this.loadCurrent, this.loadCurrentQuest),
      });
    } catch (e) {
      if (e instanceof ApiException) this.loadCurrentQuest().catch(() => undefined);
      throw e;
    }
    this.deps.analytics.logEvent('finish_guild_quest');
  }

  getLogs(): Promise<GuildLog[]> {
    return this.deps.repository.getLogs(this.currentId());
  }

  /** Forward only; the write is not waited for. */
  updateLastSeenMessage(message: Message): void {
    const stored = this.deps.persistence.guildLastSeenMessageId;
    if (stored !== null && message.id < stored) return;
    this.deps.persistence.guildLastSeenMessageId = message.id;
    this.lastSeenMessageId = message.id;
  }

  // --- reactor, settings and emblems (rules in reactor.ts and guildSettings.ts) -----------------------

  canBootReactor(): boolean {
    return canBootReactor(this._current, this.meMember);
  }

  /** Held by the reactor screen for its visit; the store keeps none. */
  getReactor(): Promise<GuildReactor> {
    return this.deps.repository.getReactor(this.currentId());
  }

  /** The booter becomes the only participant. */
  async bootReactor(): Promise<void> {
    const guildId = this.currentId();
    await this.actions.run('reactor', {
      send: () => this.deps.repository.bootReactor(guildId),
      apply: (bootAt) => {
        const guild = this._current;
        if (guild === null || guild.base.id !== guildId) return;
        this.current = bootedGuild(guild, bootAt);
        const me = this.meMember;
        if (me !== null) this.members = bootedMembers(this.members, me.id);
      },
      reconcile: this.reconcileWith(this.loadCurrent, this.loadCurrentMembers),
    });
    this.deps.analytics.logEvent('start_reactor');
  }

  async joinReactor(): Promise<void> {
    const me = this.meMember;
    if (me === null) throw new Error('the player is no member of the clan');
    const guildId = this.currentId();
    await this.actions.run('reactor', {
      send: () => this.deps.repository.joinReactor(guildId, me.id),
      apply: () => {
        const latest = this.members.get(me.id);
        if (latest !== undefined)
          this.members.set(me.id, GuildMember.copyWith(latest, { reactorParticipation: true }));
      },
      reconcile: this.loadCurrentMembers,
    });
    this.deps.analytics.logEvent('join_reactor');
  }

  /** Reloads the clan until its reactor has left `previous`; "no clan" ends it quietly. */
  async loadReactorChange(previous: MyGuild['reactorStatus']): Promise<void> {
    const guild = await waitForReactorChange(() => this.deps.repository.getCurrent(), previous);
    if (guild !== null) runInAction(() => (this.current = guild));
  }

  /** Paid from the treasury. */
  async changeName(name: string): Promise<void> {
    await this.changeSetting(
      'name',
      (id) => this.deps.repository.changeName(id, name),
      (g) => renamedGuild(g, name),
    );
    this.deps.analytics.logEvent('change_guild_name');
  }

  async changeDescription(description: string): Promise<void> {
    await this.changeSetting(
      'description',
      (id) => this.deps.repository.changeDescription(id, description),
      (g) => MyGuild.copyWith(g, { base: { description } }),
    );
    this.deps.analytics.logEvent('change_guild_description');
  }

  async changeDescriptionInternal(description: string): Promise<void> {
    await this.changeSetting(
      'descriptionInternal',
      (id) => this.deps.repository.changeDescriptionInternal(id, description),
      (g) => MyGuild.copyWith(g, { descriptionInternal: description }),
    );
    this.deps.analytics.logEvent('change_guild_description_internal');
  }

  /** 0 closes joining without an invitation. */
  async changeOpenRecruitment(minLevel: number): Promise<void> {
    await this.changeSetting(
      'recruitment',
      (id) => this.deps.repository.changeOpenRecruitment(id, minLevel),
      (g) => MyGuild.copyWith(g, { base: { recruitmentMinLevel: minLevel } }),
    );
  }

  async loadPremiumIcons(): Promise<readonly GuildPremiumIcon[]> {
    const icons = await this.deps.repository.getPremiumIcons();
    runInAction(() => (this.premiumIcons = icons));
    return icons;
  }

  /**
   * Paid from the treasury. The bought emblem is the clan's once the server has said yes: a
   * failed reload of the list afterwards keeps the former list and does not undo the purchase.
   */
  async buyPremiumIcon(icon: GuildPremiumIcon): Promise<void> {
    const guildId = this.currentId();
    await this.actions.run('emblem', {
      send: () => this.deps.repository.buyPremiumIcon(icon.id),
      apply: () => this.replaceCurrent(guildId, (g) => withPremiumIcon(g, icon)),
      refresh: this.loadPremiumIcons,
      reconcile: this.reconcileWith(this.loadCurrent, this.loadPremiumIcons),
    });
  }

  // --- camp and altar (rules in camp.ts and altar.ts) -------------------------------------------------

  /** The buildings the clan's level opens, the treasury and the training hall last. */
  get buildingsUnlocked(): GuildBuilding[] {
    return unlockedBuildings(this.buildings, this._current?.base.level ?? 0);
  }

  get buildingsLocked(): GuildBuilding[] {
    return lockedBuildings(this.buildings, this._current?.base.level ?? 0);
  }

  get altar(): GuildBuilding | null {
    return builtAltar(this.buildings);
  }

  get currentAltarMembers(): GuildMember[] {
    return inAltarOrder(this.currentMembers);
  }

  /** Paid from the treasury; the completion check takes over from the answer. */
  async upgradeBuilding(building: GuildBuilding): Promise<void> {
    const guildId = this.currentId();
    let started: GuildBuilding | null = null;
    await this.actions.run(`building:${building.building.id}`, {
      send: () => this.deps.repository.upgradeBuilding(guildId, building),
      apply: (answer) => {
        // Only the upgrade's end is the answer's: the rest stays as held now.
        const held = this.buildings.find((b) => b.id === answer.id) ?? answer;
        const upgrading = GuildBuilding.copyWith(held, { upgradesAt: answer.upgradesAt });
        started = upgrading;
        this.buildings = this.buildings.map((b) => (b.id === upgrading.id ? upgrading : b));
        const guild = this._current;
        if (guild !== null && guild.base.id === guildId && upgrading.levelNext !== null)
          this.current = paidUpgrade(guild, upgrading.levelNext);
        this.updatePending(upgrading);
      },
      reconcile: this.reconcileWith(this.loadCurrent, this.loadCurrentBuildings),
    });
    const upgraded: GuildBuilding = started ?? building;
    this.deps.analytics.logEvent('upgrade_guild_building', {
      building: upgraded.building.type,
      level: upgraded.levelNext?.value ?? 0,
    });
  }

  /** One at a time: a call while another runs sends nothing and fails with `ActionBusy`. */
  async makeAltarSacrifice(item: UserItem): Promise<void> {
    const guildId = this.currentId();
    await sacrifice(
      {
        repository: this.deps.repository,
        analytics: this.deps.analytics,
        guildId,
        run: (steps) => this.actions.run('altar', steps),
        me: () => this.meMember,
        record: (member) => this.members.set(member.id, member),
        reloadMembers: () => this.loadCurrentMembers(),
        reloadClan: () => this.loadCurrent(),
        onAltarSacrifice: this.deps.onAltarSacrifice,
        onAltarAnswerUnreadable: this.deps.onAltarAnswerUnreadable,
      },
      item,
    );
  }

  /** The release step at logout: the reactions and the completion checks stop. */
  async dispose(): Promise<void> {
    for (const dispose of this.reactions.splice(0)) dispose();
    this.cancelTimers();
  }

  // --- helpers ----------------------------------------------------------------------------------

  /** Changes the clan held now, if it is still the one the action was for. */
  private replaceCurrent(guildId: number, change: (guild: MyGuild) => MyGuild): void {
    runInAction(() => {
      const guild = this._current;
      if (guild !== null && guild.base.id === guildId) this.current = change(guild);
    });
  }

  private async changeSetting(
    setting: string,
    send: (guildId: number) => Promise<void>,
    change: (guild: MyGuild) => MyGuild,
  ): Promise<void> {
    const guildId = this.currentId();
    await this.actions.run(`settings:${setting}`, {
      send: () => send(guildId),
      apply: () => this.replaceCurrent(guildId, change),
      reconcile: this.loadCurrent,
    });
  }

  /** A change of role on the member as held now; `also` changes whatever else the grant implies. */
  private async changeRole(
    member: GuildMember,
    role: GuildMemberRole,
    send: (guildId: number) => Promise<void>,
    also?: () => void,
  ): Promise<GuildMember> {
    const guildId = this.currentId();
    let updated = GuildMember.copyWith(member, { role });
    await this.actions.run(`member:${member.id}`, {
      send: () => send(guildId),
      apply: () => {
        also?.();
        updated = this.setRole(member, role);
      },
      reconcile: this.loadCurrentMembers,
    });
    return updated;
  }

  /** The clan, and when there is one its members, quest and buildings. */
  private async reloadClan(): Promise<void> {
    await this.loadCurrent();
    if (this._current !== null) await this.loadCurrentRelatedEntries();
  }

  /**
   * Reloads side by side: one failing does not keep the others from being asked, and the action
   * reports only once all have ended.
   */
  private reconcileWith(...loads: readonly (() => Promise<unknown>)[]): () => Promise<unknown> {
    return () => Promise.allSettled(loads.map((load) => load()));
  }

  private donationContext(currency: DonationCurrency): DonationContext {
    const guild = this._current;
    if (guild === null) throw new Error(NO_GUILD);
    return {
      repository: this.deps.repository,
      playerStore: this.deps.playerStore,
      analytics: this.deps.analytics,
      guildId: guild.base.id,
      current: () => ({ guild: this._current, me: this.meMember }),
      book: (booked, me) => {
        // The clan may have been left while the request ran.
        if (booked !== null && booked.base.id === guild.base.id) this.current = booked;
        if (me !== null) this.members.set(me.id, me);
      },
      onGuildDonation: this.deps.onGuildDonation,
      // Gold and premium gold book onto different fields: one of each may run at once.
      run: (steps) => this.actions.run(`donation:${currency}`, steps),
      reconcile: this.reconcileWith(
        () => this.deps.playerStore.reloadResources(),
        this.loadCurrent,
        this.loadCurrentMembers,
      ),
    };
  }

  private updateOwnRow(changes: Parameters<typeof GuildMember.copyWith>[1]): void {
    const me = this.meMember;
    if (me === null) return;
    this.members.set(me.id, GuildMember.copyWith(me, changes));
  }

  /** On the record held now under the member's id; a member gone meanwhile stays gone. */
  private setRole(member: GuildMember, role: GuildMemberRole): GuildMember {
    const held = this.members.get(member.id);
    const updated = GuildMember.copyWith(held ?? member, { role });
    if (held !== undefined) runInAction(() => this.members.set(member.id, updated));
    return updated;
  }

  /** The preview from the server after a refused join; a failed reload keeps the one held. */
  private async reloadPreview(guild: GuildSimple): Promise<void> {
    try {
      const details = await this.deps.repository.getOne(guild.id);
      runInAction(() => {
        if (this.preview === null || this.preview.id === guild.id) this.preview = details.base;
      });
    } catch {
      // The refusal itself is what the player needs to see.
    }
  }

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }

  private currentId(): number {
    const guild = this._current;
    if (guild === null) throw new Error(NO_GUILD);
    return guild.base.id;
  }

  private timeLeft(at: Date | null): number {
    return at === null ? 0 : at.getTime() - this.deps.clock.now.getTime();
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.timerEpoch++;
  }

  /** Not among the cancelled timers: a check that was cancelled wakes up and sees the new epoch. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
