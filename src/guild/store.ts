import { makeAutoObservable, observableRef, type IReactionDisposer } from 'mobx';
import type { RankPosition } from '../player/publicProfile';
import { ActionGate, handOn } from '../services/action';
import type { PaginationPage } from '../services/api';
import { GameTime } from '../services/gameTime';
import { ListReads } from '../services/listReads';
import { grantLeftAt } from '../services/moment';
import type { PlayerSimple } from '../player/model';
import type { Message } from '../thread/model';
import { Altar } from './altar';
import type { GuildHost, GuildInitData, GuildStoreOptions } from './context';
import { Donations } from './donations';
import * as guards from './guards';
import { GuildSettings } from './settings';
import { Invitations } from './invitations';
import { RefreshThrottle } from './refreshThrottle';
import { Membership, nameOnPlayer } from './membership';
import { ClanQuest } from './quest';
import { Reactor } from './reactor';
import { GuildPremiumIcon } from './reactorModel';
import { Camp } from './camp';
import { GuildBuilding, GuildMember, MyGuild, GuildQuest } from './model';
import { GuildInvitation, type GuildDetails, type GuildListFilters } from './model';
import { GuildSimple, type GuildLog } from './model';
import { valueText } from '../shared/values';

// The store holds the clan record, the clan opened from a list and the chat marker; each part
// beside it holds its own state and actions: the members (membership), the invitations, the camp's
// buildings (camp), the quest, the settings and emblems, the reactor, the donations, the
// altar. A part changes the clan record only through the host the store gives it.

export { GUILD_PRICE } from './membership';
export { GUILD_REFRESH_MS } from './refreshThrottle';
export { UPGRADE_CHECK_PAUSE_MS, UPGRADE_CHECK_ROUNDS } from './camp';
export { quarterOf } from './donations';
export type { GuildInitData, GuildStoreOptions } from './context';

/** How long after an attack the next one may start, until the server says otherwise. */
export const GUILD_ATTACK_COOLDOWN_MS = 8 * 60 * 60 * 1000;

const NO_GUILD = 'the player has no clan';

type Hidden = '_current' | 'reactions' | 'deps' | 'actions' | 'throttle' | 'host' | 'clanReads';

/** The player's clan; its members, invitations, camp, quest and the rest live in its parts. */
export class GuildStore {
  private _current: MyGuild | null = null;
  /** The clan opened from a list; stays after its page closes. */
  preview: GuildSimple | null = null;
  /** The newest clan chat message the player has seen; only moves forward. */
  lastSeenMessageId: number | null;

  readonly membership: Membership;
  readonly invitations: Invitations;
  readonly camp: Camp;
  readonly quest: ClanQuest;
  readonly settings: GuildSettings;
  readonly reactor: Reactor;
  readonly donations: Donations;
  readonly altar: Altar;

  private readonly reactions: IReactionDisposer[] = [];
  private readonly deps: GuildStoreOptions;
  /** One action at a time per thing it changes; a second tap meanwhile sends nothing. */
  private readonly actions = new ActionGate();
  /** What the parts reach of the clan. */
  private readonly host: GuildHost;
  private readonly throttle = new RefreshThrottle();
  /** The clan record's reads and the actions' changes of it, kept to one rule. */
  private readonly clanReads = new ListReads({ reread: () => this.loadCurrent() });

  constructor(options: GuildStoreOptions) {
    this.deps = options;
    this.lastSeenMessageId = options.persistence.guildLastSeenMessageId ?? null;
    this.host = {
      deps: options,
      run: (key, steps) => this.actions.run(key, steps),
      isBusy: (key) => this.actions.isBusy(key),
      clan: () => this._current,
      currentId: () => this.currentId(),
      playerId: () => this.deps.playerStore.current.base.id,
      hold: (guild) => this.clanReads.granted(() => this.hold(guild)),
      replaceCurrent: (guildId, change) => this.replaceCurrent(guildId, change),
      loadCurrent: () => this.loadCurrent(),
      readCurrent: (fetch) => this.readCurrent(fetch),
      loadRelated: () => this.loadCurrentRelatedEntries(),
      reloadClan: () => this.reloadClan(),
    };
    this.invitations = new Invitations(this.host, () => this.membership.load());
    this.membership = new Membership(this.host, {
      preview: () => this.preview,
      showPreview: (guild) => this.loadOne(guild),
      forgetReceived: () => this.invitations.forgetReceived(),
      left: () => this.clanReads.granted(() => this.leave()),
      loadSent: (guildId) => this.invitations.loadSent(guildId),
    });
    this.camp = new Camp(this.host);
    this.quest = new ClanQuest(this.host);
    this.settings = new GuildSettings(this.host);
    this.reactor = new Reactor(this.host, this.membership);
    this.donations = new Donations(this.host, this.membership);
    this.altar = new Altar(this.host, this.membership);
    makeAutoObservable<this, Hidden | 'timeLeft' | 'currentId'>(
      this,
      {
        _current: observableRef,
        preview: observableRef,
        membership: false,
        invitations: false,
        camp: false,
        quest: false,
        settings: false,
        reactor: false,
        donations: false,
        altar: false,
        reactions: false,
        deps: false,
        actions: false,
        throttle: false,
        host: false,
        clanReads: false,
        // Read inside computed values: an action would hide what they read.
        timeLeft: false,
        currentId: false,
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
    if (guild === null) this.camp.cancel();
    nameOnPlayer(this.deps.playerStore, guild);
  }
  /** Milliseconds since each member's last activity, by membership id, in member order. */
  get currentMembersAbsence(): Map<number, number> {
    const now = this.deps.clock.now.getTime();
    return new Map(this.membership.ranked.map((m) => [m.id, now - m.lastActivity.getTime()]));
  }
  get currentIsFull(): boolean {
    const guild = this._current;
    return guild !== null && this.membership.members.size >= guild.base.membersCountMax;
  }
  /** Negative once the moment has passed; zero without one. */
  get reactorStatusTimeLeft(): number {
    return this.timeLeft(this._current?.reactorStatusChangeAt ?? null);
  }
  get altarRefreshTimeLeft(): number {
    return this.timeLeft(this._current?.altarRefreshAt ?? null);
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

  // --- seeding and loading ----------------------------------------------------------------------

  init(data: GuildInitData): void {
    this.clanReads.seeded(() => this.landed(data.guild));
    this.invitations.seed(data.guildInvitations ?? [], data.myGuildInvitations ?? []);
    this.camp.seed(data.guildBuildings ?? []);
    this.membership.seed(data.guildMembers ?? []);
    this.quest.seed(data.guildQuest);
    // A later start-up payload replaces the pair instead of adding another.
    for (const dispose of this.reactions.splice(0)) dispose();
    this.reactions.push(...this.membership.followPlayer());
  }

  /** Only the server's "no clan" answer clears the clan; a failed request keeps it. */
  async loadCurrent(): Promise<void> {
    await this.clanReads.read(
      () => this.deps.repository.getCurrent(),
      (guild) => {
        this.landed(guild);
        if (guild === null) this.leave();
      },
    );
  }
  /** At most once a minute unless forced; a refresh that finds no clan keeps the one held. */
  async refreshCurrent({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this.throttle.letThrough(force)) return;
    if ((await this.readCurrent(() => this.deps.repository.getCurrent())) === null) return;
    await this.loadCurrentRelatedEntries();
  }
  /** Members, quest and buildings together; the first failure is passed on once all have ended. */
  async loadCurrentRelatedEntries(): Promise<void> {
    const results = await Promise.allSettled([this.membership.load(), this.quest.load(), this.camp.load()]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  // --- guards (guards.ts): they only shape the screens, the server decides -----------------------

  /** Open invitations a clan may have at once. */
  static readonly maxOpenInvitations = guards.MAX_OPEN_INVITATIONS;

  isMe(member: GuildMember): boolean {
    const me = this.membership.me;
    return me !== null && me.id === member.id;
  }
  canJoin(guild: GuildSimple): boolean {
    const level = this.deps.playerStore.currentNullable?.base.level ?? 0;
    return guards.canJoin(this.membership.me, guild, level);
  }
  canKickGuildMember(member: GuildMember): boolean {
    return guards.canKick(this.membership.me, member);
  }
  canPromoteGuildMember(member: GuildMember): boolean {
    return guards.runsTheClan(this.membership.me?.role) && member.role === 'member';
  }
  canDemoteGuildMember(member: GuildMember): boolean {
    return guards.runsTheClan(this.membership.me?.role) && member.role === 'leader';
  }
  canTransferOwnership(member: GuildMember): boolean {
    return guards.canTransferOwnership(this.membership.me, member);
  }
  canRevokeInvitation(): boolean {
    return guards.runsTheClan(this.membership.me?.role);
  }
  isPlayerInvitedToGuild(player: PlayerSimple): boolean {
    return guards.holdsPlayer(this.membership.ranked, this.invitations.sent, player);
  }
  canInviteGuildMember(player: PlayerSimple): boolean {
    return (
      player.guildName === null &&
      this._current !== null &&
      this.invitations.sent.length < GuildStore.maxOpenInvitations &&
      !this.currentIsFull &&
      guards.runsTheClan(this.membership.me?.role) &&
      !this.isPlayerInvitedToGuild(player)
    );
  }
  canWriteMessage(member: GuildMember): boolean {
    return !this.deps.playerStore.isMe(member.userId);
  }
  canAttack(guild: GuildSimple): boolean {
    return guards.canAttack(this._current, this.membership.me, guild);
  }

  // --- attack, lists and views ------------------------------------------------------------------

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
  /**
   * Makes the listed clan the one on show, at once from its list row; its page loads the details
   * (`getDetails`) itself.
   */
  loadOne(guild: GuildSimple): void {
    this.preview = guild;
  }
  getDetails(guild: GuildSimple): Promise<GuildDetails> {
    return this.deps.repository.getOne(guild.id);
  }
  getLogs(): Promise<GuildLog[]> {
    return this.deps.repository.getLogs(this.currentId());
  }

  /** The fight shows at once; the server's own cooldown and points follow with a reload. */
  async attack(guild: GuildSimple): Promise<void> {
    const guildId = this.currentId();
    const fight = await this.actions.run('attack', {
      send: () => this.deps.repository.attack(guildId, guild.id),
      apply: () => {
        const fightAgainAt = new Date(GameTime.now.getTime() + GUILD_ATTACK_COOLDOWN_MS);
        this.replaceCurrent(guildId, (current) => MyGuild.copyWith(current, { fightAgainAt }));
      },
      // Not waited for: the fight shows at once, and a failed reload keeps the local cooldown.
      refresh: [
        async () => {
          this.loadCurrent().catch(() => undefined);
        },
      ],
      reconcile: [this.loadCurrent],
    });
    handOn(() => this.deps.onGuildFight?.(fight));
    this.deps.analytics.logEvent('attack_guild');
  }

  /** Forward only; the write is not waited for. */
  updateLastSeenMessage(message: Message): void {
    const stored = this.deps.persistence.guildLastSeenMessageId;
    if (stored !== null && message.id < stored) return;
    this.deps.persistence.guildLastSeenMessageId = message.id;
    this.lastSeenMessageId = message.id;
  }

  toString(): string {
    const one = <T>(text: (record: T) => string, record: T | null) => (record === null ? null : text(record));
    const list = <T>(text: (record: T) => string, records: readonly T[]) => records.map(text);
    const { membership, invitations, camp, reactor } = this;
    const fields: [string, unknown][] = [
      ['premiumIcons', list(GuildPremiumIcon.toString, this.settings.premiumIcons)],
      ['lastSeenMessageId', this.lastSeenMessageId],
      ['quest', one(GuildQuest.toString, this.quest.current)],
      ['currentInvitations', list(GuildInvitation.toString, invitations.sent)],
      ['myInvitations', list(GuildInvitation.toString, invitations.received)],
      ['preview', one(GuildSimple.toString, this.preview)],
      ['hasNewMessages', this.hasNewMessages],
      ['current', one(MyGuild.toString, this._current)],
      ['fightAgainAt', this.fightAgainAt],
      ['isQuestAchieved', this.quest.isAchieved],
      ['currentMembers', list(GuildMember.toString, membership.ranked)],
      ['currentAltarMembers', list(GuildMember.toString, this.altar.members)],
      ['currentReactorMembers', list(GuildMember.toString, reactor.members)],
      ['currentMembersAbsence', this.currentMembersAbsence],
      ['currentIsFull', this.currentIsFull],
      ['meMember', one(GuildMember.toString, membership.me)],
      ['buildingsUnlocked', list(GuildBuilding.toString, camp.unlocked)],
      ['buildingsLocked', list(GuildBuilding.toString, camp.locked)],
      ['altar', one(GuildBuilding.toString, camp.altar)],
      ['reactorStatusTimeLeft', this.reactorStatusTimeLeft],
      ['altarRefreshTimeLeft', this.altarRefreshTimeLeft],
      ['canJoinReactor', reactor.canJoin],
    ];
    return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join('\n');
  }

  /** The release step at logout: the reactions and the completion checks stop. */
  async dispose(): Promise<void> {
    for (const dispose of this.reactions.splice(0)) dispose();
    this.camp.release();
    this.clanReads.release();
  }

  // --- helpers ----------------------------------------------------------------------------------

  private hold(guild: MyGuild): void {
    this.current = guild;
  }

  /** The player is in no clan: its record, members and sent invitations go. */
  private leave(): void {
    this.current = null;
    this.membership.forget();
    this.invitations.forgetSent();
  }

  /**
   * An action's change of the record (a treasury spent or filled, a setting) is made once: with
   * no clan answer landed since the action left, now, and the reads out are followed by one
   * more; otherwise that answer may hold it or lack it, and the clan is read again. Outside an
   * action (a building check's answer) it sets what the answer says, on the reads out too.
   */
  private replaceCurrent(guildId: number, change: (guild: MyGuild) => MyGuild): void {
    const make = () => {
      const guild = this._current;
      if (guild !== null && guild.base.id === guildId) this.current = change(guild);
    };
    const leftAt = grantLeftAt();
    if (leftAt === undefined) this.clanReads.granted(make);
    else this.clanReads.countedOnce(leftAt, make);
  }

  /** A read of the clan under the rule; "no clan" keeps the one held. Gives the server's answer. */
  private async readCurrent(fetch: () => Promise<MyGuild | null>): Promise<MyGuild | null> {
    let answer: MyGuild | null = null;
    await this.clanReads.read(
      async () => (answer = await fetch()),
      (guild) => {
        if (guild !== null) this.landed(guild);
      },
    );
    return answer;
  }

  /** A clan answer shown. */
  private landed(guild: MyGuild | null): void {
    this.current = guild;
  }

  private async reloadClan(): Promise<void> {
    await this.loadCurrent();
    if (this._current !== null) await this.loadCurrentRelatedEntries();
  }

  private currentId(): number {
    const guild = this._current;
    if (guild === null) throw new Error(NO_GUILD);
    return guild.base.id;
  }

  private timeLeft(at: Date | null): number {
    return at === null ? 0 : at.getTime() - this.deps.clock.now.getTime();
  }
}
