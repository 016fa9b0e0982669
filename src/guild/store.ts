import {
  makeAutoObservable,
  observableRef,
  observableShallow,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import type { RankPosition } from '../player/publicProfile';
import { ActionGate } from '../services/action';
import type { PaginationPage } from '../services/api';
import type { UserItem } from '../item/model';
import type { PlayerSimple } from '../player/model';
import type { QuestType } from '../quest/model';
import type { Message } from '../thread/model';
import { attack } from './attack';
import type { GuildContext, GuildInitData, GuildStoreOptions } from './context';
import * as guards from './guards';
import * as settings from './guildSettings';
import * as invitations from './invitations';
import * as loading from './loading';
import * as membership from './membership';
import { followPlayer, updateOwnRow } from './ownRow';
import { progressed, finishQuest } from './quest';
import * as reactor from './reactor';
import { GuildPremiumIcon, type GuildReactor } from './reactorModel';
import { grownGuild, Upgrades } from './upgrades';
import { GuildBuilding, GuildMember, MyGuild, GuildQuest } from './model';
import { GuildInvitation, type GuildDetails, type GuildDonation, type GuildListFilters } from './model';
import { GuildSimple, type GuildLog } from './model';
import { valueText } from '../shared/values';
import { donate, donationContext } from './donations';
import { lockedBuildings, unlockedBuildings } from './camp';
import { builtAltar, inAltarOrder, sacrificeFor } from './altar';

// The store keeps the observable state and the names the screens use; each area's work lives in
// the part beside it: loading, ownRow, membership, invitations, guards, upgrades, quest, attack,
// donations, reactor, guildSettings, camp, altar.

export { GUILD_PRICE } from './membership';
export { GUILD_REFRESH_MS } from './loading';
export { GUILD_ATTACK_COOLDOWN_MS } from './attack';
export { UPGRADE_CHECK_PAUSE_MS, UPGRADE_CHECK_ROUNDS } from './upgrades';
export type { GuildInitData, GuildStoreOptions } from './context';

const NO_GUILD = 'the player has no clan';

/** A quarter, rounded to the nearest whole number with halves away from zero. */
export function quarterOf(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) / 4);
}

type Hidden = '_current' | 'reactions' | 'deps' | 'actions' | 'refresher' | 'part' | 'upgrades';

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
  /** What the parts reach of the store. */
  private readonly part: GuildContext;
  private readonly upgrades: Upgrades;
  private readonly refresher: loading.Refresher;

  constructor(options: GuildStoreOptions) {
    this.deps = options;
    this.lastSeenMessageId = options.persistence.guildLastSeenMessageId ?? null;
    this.part = {
      deps: options,
      store: this,
      run: (key, steps) => this.actions.run(key, steps),
      currentId: () => this.currentId(),
      playerId: () => this.deps.playerStore.current.base.id,
      replaceCurrent: (guildId, change) => this.replaceCurrent(guildId, change),
      reloadClan: () => this.reloadClan(),
    };
    this.upgrades = new Upgrades(this.part);
    this.refresher = new loading.Refresher(this.part);
    makeAutoObservable<this, Hidden | 'timeLeft' | 'currentId'>(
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
        refresher: false,
        part: false,
        upgrades: false,
        // Read inside computed values: an action would hide what they read.
        timeLeft: false,
        currentId: false,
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
    if (guild === null) this.upgrades.cancel();
    membership.nameOnPlayer(this.deps.playerStore, guild);
  }
  /** Owner first, then the leaders, then the members, each group by level from the highest. */
  get currentMembers(): GuildMember[] {
    return membership.inRankOrder(this.members.values());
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
    return reactor.canJoinReactor(this._current, this.meMember);
  }
  /** The members as the reactor lists them: participants first, then by level. */
  get currentReactorMembers(): GuildMember[] {
    return reactor.inReactorOrder(this.currentMembers);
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
    this.members = loading.membersById(data.guildMembers ?? []);
    this.quest = data.guildQuest;
    this.invitations = data.guildInvitations ?? [];
    // A later start-up payload replaces the pair instead of adding another.
    for (const dispose of this.reactions.splice(0)) dispose();
    this.reactions.push(...followPlayer(this.part));
  }

  // --- loading ----------------------------------------------------------------------------------

  /** Only the server's "no clan" answer clears the clan; a failed request keeps it. */
  loadCurrent(): Promise<void> {
    return loading.loadCurrent(this.part);
  }
  /** At most once a minute unless forced; a refresh that finds no clan keeps the one held. */
  refreshCurrent({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.refresher.refresh(force);
  }
  /** Members, quest and buildings together; the first failure is passed on once all have ended. */
  loadCurrentRelatedEntries(): Promise<void> {
    return loading.loadRelatedEntries(this.part);
  }
  /** The members, then the sent invitations. */
  loadCurrentMembers(): Promise<void> {
    return loading.loadMembers(this.part);
  }
  loadCurrentQuest(): Promise<void> {
    return loading.loadQuest(this.part);
  }
  loadCurrentBuildings(): Promise<void> {
    return loading.loadBuildings(this.part);
  }
  loadMyInvitations(): Promise<void> {
    return loading.loadMyInvitations(this.part);
  }

  // --- buildings (upgrades.ts) -----------------------------------------------------------------

  /** Replaces the buildings; the running upgrades get a completion check each. */
  _setBuildings(list: readonly GuildBuilding[]): void {
    this.upgrades.cancel();
    runInAction(() => {
      this.buildings = list;
    });
    for (const building of list) if (GuildBuilding.isUpgrading(building)) this.updatePending(building);
  }
  /** Checks the building once its upgrade is due (at once when that time has passed). */
  updatePending(building: GuildBuilding): void {
    this.upgrades.watch(building);
  }
  /** Asks for the building until its record changes, at most five times. */
  _autoRefresh(building: GuildBuilding): Promise<void> {
    return this.upgrades.check(building);
  }
  /** A finished headquarters sets the clan's level and member maximum. */
  _updateGuildByBuilding(building: GuildBuilding): void {
    const grown = grownGuild(this._current, building);
    if (grown !== null) this.current = grown;
  }

  // --- guards (guards.ts): they only shape the screens, the server decides -----------------------

  /** Open invitations a clan may have at once. */
  static readonly maxOpenInvitations = guards.MAX_OPEN_INVITATIONS;

  isMe(member: GuildMember): boolean {
    const me = this.meMember;
    return me !== null && me.id === member.id;
  }
  canJoin(guild: GuildSimple): boolean {
    return guards.canJoin(this.meMember, guild, this.deps.playerStore.currentNullable?.base.level ?? 0);
  }
  canKickGuildMember(member: GuildMember): boolean {
    return guards.canKick(this.meMember, member);
  }
  canPromoteGuildMember(member: GuildMember): boolean {
    return guards.runsTheClan(this.meMember?.role) && member.role === 'member';
  }
  canDemoteGuildMember(member: GuildMember): boolean {
    return guards.runsTheClan(this.meMember?.role) && member.role === 'leader';
  }
  canTransferOwnership(member: GuildMember): boolean {
    return guards.canTransferOwnership(this.meMember, member);
  }
  canRevokeInvitation(): boolean {
    return guards.runsTheClan(this.meMember?.role);
  }
  isPlayerInvitedToGuild(player: PlayerSimple): boolean {
    return guards.holdsPlayer(this.currentMembers, this.invitations, player);
  }
  canInviteGuildMember(player: PlayerSimple): boolean {
    return (
      player.guildName === null &&
      this._current !== null &&
      this.invitations.length < GuildStore.maxOpenInvitations &&
      !this.currentIsFull &&
      guards.runsTheClan(this.meMember?.role) &&
      !this.isPlayerInvitedToGuild(player)
    );
  }
  canWriteMessage(member: GuildMember): boolean {
    return !this.deps.playerStore.isMe(member.userId);
  }
  canAttack(guild: GuildSimple): boolean {
    return guards.canAttack(this._current, this.meMember, guild);
  }
  canBootReactor(): boolean {
    return reactor.canBootReactor(this._current, this.meMember);
  }

  // --- membership and invitations (membership.ts, invitations.ts) --------------------------------

  create(name: string, background: string, foreground: string): Promise<void> {
    return membership.create(this.part, name, background, foreground);
  }
  join(guild: GuildSimple): Promise<void> {
    return membership.join(this.part, guild);
  }
  kickPlayer(member: GuildMember): Promise<void> {
    return membership.kick(this.part, member);
  }
  promoteLeader(member: GuildMember): Promise<GuildMember> {
    return membership.promote(this.part, member);
  }
  demoteLeader(member: GuildMember): Promise<GuildMember> {
    return membership.demote(this.part, member);
  }
  transferOwnership(member: GuildMember): Promise<GuildMember> {
    return membership.transferOwnership(this.part, member);
  }
  acceptInvitation(invitation: GuildInvitation): Promise<void> {
    return invitations.accept(this.part, invitation);
  }
  rejectInvitation(invitation: GuildInvitation): Promise<void> {
    return invitations.reject(this.part, invitation);
  }
  invitePlayer(player: PlayerSimple): Promise<void> {
    return invitations.invite(this.part, player);
  }
  revokeInvitation(invitation: GuildInvitation): Promise<void> {
    return invitations.revoke(this.part, invitation);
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
  loadOne(guild: GuildSimple): void {
    this.preview = guild;
  }
  getDetails(guild: GuildSimple): Promise<GuildDetails> {
    return this.deps.repository.getOne(guild.id);
  }
  /** The fight shows at once; the server's own cooldown and points follow with a reload. */
  attack(guild: GuildSimple): Promise<void> {
    return attack(this.part, guild);
  }

  // --- the quest, donations, the journal, the chat marker ----------------------------------------

  updateQuestProgress(type: QuestType, progress = 1): void {
    this.quest = progressed(this.quest, type, progress);
  }
  /** A refusal reaches the caller, so its button shows it; the quest reloads either way. */
  finishQuest(): Promise<void> {
    return finishQuest(this.part);
  }
  increaseMaxDonation(gold: number): void {
    const me = this.meMember;
    if (me !== null) updateOwnRow(this, { maxDonationGold: me.maxDonationGold + quarterOf(gold) });
  }
  increaseMaxDonationPremium(amount: number): void {
    const me = this.meMember;
    if (me !== null) updateOwnRow(this, { maxDonationGoldPremium: me.maxDonationGoldPremium + amount });
  }
  donateGold(amount: number): Promise<void> {
    return donate(donationContext(this.part, 'gold'), 'gold', amount);
  }
  donateGoldPremium(amount: number): Promise<void> {
    return donate(donationContext(this.part, 'goldPremium'), 'goldPremium', amount);
  }
  getGuildDonation(member: GuildMember): Promise<GuildDonation> {
    return this.deps.repository.getDonationSummary(this.currentId(), member.id);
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

  // --- reactor, settings and emblems (reactor.ts, guildSettings.ts) -------------------------------

  /** Held by the reactor screen for its visit; the store keeps none. */
  getReactor(): Promise<GuildReactor> {
    return this.deps.repository.getReactor(this.currentId());
  }
  bootReactor(): Promise<void> {
    return reactor.bootReactor(this.part);
  }
  joinReactor(): Promise<void> {
    return reactor.joinReactor(this.part);
  }
  /** Reloads the clan until its reactor has left `previous`; "no clan" ends it quietly. */
  async loadReactorChange(previous: MyGuild['reactorStatus']): Promise<void> {
    const guild = await reactor.waitForReactorChange(() => this.deps.repository.getCurrent(), previous);
    if (guild !== null) runInAction(() => (this.current = guild));
  }
  changeName(name: string): Promise<void> {
    return settings.changeName(this.part, name);
  }
  changeDescription(description: string): Promise<void> {
    return settings.changeDescription(this.part, description);
  }
  changeDescriptionInternal(description: string): Promise<void> {
    return settings.changeDescriptionInternal(this.part, description);
  }
  changeOpenRecruitment(minLevel: number): Promise<void> {
    return settings.changeOpenRecruitment(this.part, minLevel);
  }
  loadPremiumIcons(): Promise<readonly GuildPremiumIcon[]> {
    return settings.loadPremiumIcons(this.part);
  }
  buyPremiumIcon(icon: GuildPremiumIcon): Promise<void> {
    return settings.buyPremiumIcon(this.part, icon);
  }

  // --- camp and altar (camp.ts, altar.ts) ---------------------------------------------------------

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
  upgradeBuilding(building: GuildBuilding): Promise<void> {
    return this.upgrades.upgrade(building);
  }
  /** One at a time: a call while another runs sends nothing and fails with `ActionBusy`. */
  makeAltarSacrifice(item: UserItem): Promise<void> {
    return sacrificeFor(this.part, item);
  }

  toString(): string {
    const one = <T>(text: (record: T) => string, record: T | null) => (record === null ? null : text(record));
    const list = <T>(text: (record: T) => string, records: readonly T[]) => records.map(text);
    const fields: [string, unknown][] = [
      ['premiumIcons', list(GuildPremiumIcon.toString, this.premiumIcons)],
      ['lastSeenMessageId', this.lastSeenMessageId],
      ['quest', one(GuildQuest.toString, this.quest)],
      ['currentInvitations', list(GuildInvitation.toString, this.invitations)],
      ['myInvitations', list(GuildInvitation.toString, this.myInvitations)],
      ['preview', one(GuildSimple.toString, this.preview)],
      ['hasNewMessages', this.hasNewMessages],
      ['current', one(MyGuild.toString, this._current)],
      ['fightAgainAt', this.fightAgainAt],
      ['isQuestAchieved', this.isQuestAchieved],
      ['currentMembers', list(GuildMember.toString, this.currentMembers)],
      ['currentAltarMembers', list(GuildMember.toString, this.currentAltarMembers)],
      ['currentReactorMembers', list(GuildMember.toString, this.currentReactorMembers)],
      ['currentMembersAbsence', this.currentMembersAbsence],
      ['currentIsFull', this.currentIsFull],
      ['meMember', one(GuildMember.toString, this.meMember)],
      ['buildingsUnlocked', list(GuildBuilding.toString, this.buildingsUnlocked)],
      ['buildingsLocked', list(GuildBuilding.toString, this.buildingsLocked)],
      ['altar', one(GuildBuilding.toString, this.altar)],
      ['reactorStatusTimeLeft', this.reactorStatusTimeLeft],
      ['altarRefreshTimeLeft', this.altarRefreshTimeLeft],
      ['canJoinReactor', this.canJoinReactor],
    ];
    return fields.map(([name, value]) => `${name}: ${valueText(value)}`).join('\n');
  }

  /** The release step at logout: the reactions and the completion checks stop. */
  async dispose(): Promise<void> {
    for (const dispose of this.reactions.splice(0)) dispose();
    this.upgrades.cancel();
  }

  // --- helpers ----------------------------------------------------------------------------------

  private replaceCurrent(guildId: number, change: (guild: MyGuild) => MyGuild): void {
    runInAction(() => {
      const guild = this._current;
      if (guild !== null && guild.base.id === guildId) this.current = change(guild);
    });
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
