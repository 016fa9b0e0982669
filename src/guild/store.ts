import {
  makeAutoObservable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import type { Fight } from '../fight/model';
import type { UserItem } from '../item/model';
import type { PlayerStore } from '../player/store';
import type { PlayerSimple } from '../player/model';
import type { QuestType } from '../quest/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { GameTime } from '../services/gameTime';
import type { Persistence } from '../services/persistence';
import { valueEquals } from '../shared/values';
import {
  GuildBuilding,
  GuildMember,
  GuildQuest,
  MyGuild,
  guildMemberRoleIndex,
  type AltarSacrificeReward,
  type GuildDonation,
  type GuildInvitation,
} from './model';
import type { GuildRequests } from './repository';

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
}

/** Unforced refreshes of the clan come at most this often. */
export const GUILD_REFRESH_MS = 60_000;
/** A finished upgrade is asked for up to this many times, this far apart. */
export const UPGRADE_CHECK_ROUNDS = 5;
export const UPGRADE_CHECK_PAUSE_MS = 500;

const NO_GUILD = 'the player has no clan';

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

  private readonly reactions: IReactionDisposer[] = [];
  private readonly deps: GuildStoreOptions;
  private lastRefreshTime: Date = GameTime.now;
  /** The completion checks' timers; cancelled together. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Moves whenever the timers are cancelled, so a check already under way stops at its next round. */
  private timerEpoch = 0;

  constructor(options: GuildStoreOptions) {
    this.deps = options;
    makeAutoObservable<
      this,
      | '_current'
      | 'reactions'
      | 'deps'
      | 'lastRefreshTime'
      | 'timers'
      | 'timerEpoch'
      | 'cancelTimers'
      | 'timeLeft'
      | 'currentId'
      | 'pause'
    >(
      this,
      {
        _current: observableRef,
        quest: observableRef,
        buildings: observableRef,
        invitations: observableRef,
        myInvitations: observableRef,
        members: observableShallow,
        reactions: false,
        deps: false,
        lastRefreshTime: false,
        timers: false,
        timerEpoch: false,
        cancelTimers: false,
        // Read inside computed values: an action would hide what they read.
        timeLeft: false,
        currentId: false,
        pause: false,
        _setBuildings: false,
        _updateGuildByBuilding: false,
        dispose: false,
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

  get hasNewMessages(): boolean {
    const last = this._current?.lastMessageId ?? null;
    if (last === null) return false;
    const seen = this.deps.persistence.guildLastSeenMessageId;
    return seen === null || seen < last;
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

  // --- invitations from a profile ----------------------------------------------------------------

  /** Open invitations a clan may have at once. */
  static readonly maxOpenInvitations = 10;

  /** Whether the loaded clan's members or open invitations hold the player. */
  isPlayerInvitedToGuild(player: PlayerSimple): boolean {
    return (
      this.currentMembers.some((m) => m.userId === player.id) ||
      this.invitations.some((i) => i.inviteeId === player.id)
    );
  }

  /** Only shows or enables the button: the server decides whether the invitation goes out. */
  canInviteGuildMember(player: PlayerSimple): boolean {
    const role = this.meMember?.role;
    return (
      player.guildName === null &&
      this._current !== null &&
      this.invitations.length < GuildStore.maxOpenInvitations &&
      !this.currentIsFull &&
      (role === 'owner' || role === 'leader') &&
      !this.isPlayerInvitedToGuild(player)
    );
  }

  async invitePlayer(player: PlayerSimple): Promise<void> {
    const guild = this._current;
    if (guild === null) return;
    const invitation = await this.deps.repository.sendInvitation(player.id, guild.base.id);
    runInAction(() => {
      this.invitations = [...this.invitations, invitation];
    });
    this.deps.analytics.logEvent('invite_player_to_guild');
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

  /** The release step at logout: the reactions and the completion checks stop. */
  async dispose(): Promise<void> {
    for (const dispose of this.reactions.splice(0)) dispose();
    this.cancelTimers();
  }

  // --- helpers ----------------------------------------------------------------------------------

  private updateOwnRow(changes: Parameters<typeof GuildMember.copyWith>[1]): void {
    const me = this.meMember;
    if (me === null) return;
    this.members.set(me.id, GuildMember.copyWith(me, changes));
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
