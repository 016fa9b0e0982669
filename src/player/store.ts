import { makeAutoObservable, observableRef } from 'mobx';
import { ActionGate } from '../services/action';
import { ListReads } from '../services/listReads';
import { grantLeftAt } from '../services/moment';
import type { PaginationPage } from '../services/api';
import type { PlayerData } from '../services/persistence';
import type { Player, PlayerListFilters, RankPosition } from './publicProfile';
import { Me, type ActivityStatus, type PlayerLevel } from './model';
import type { PlayerListItem, PlayerSimple, SubProfession } from './model';
import { isSessionRejected, playerDeps, type PlayerHost, type PlayerDeps } from './context';
import type { PlayerInitData, PlayerStoreOptions } from './context';
import { withDiariesRead, withThreadRead, withUnreadThread } from './activity';
import { Appearance } from './appearance';
import { Characters } from './characters';
import { Opponents } from './opponents';
import { Profile } from './profile';
import { levelOf, nextSubProfession, Progression } from './progression';
import * as purse from './purse';
import type { PlayerAction, ResourceAmounts, TouchedFields } from './purse';
import { Rating } from './rating';
import { msUntil, StaminaClock } from './staminaClock';
import { playerStoreText } from './storeText';

// The store holds the player's record (every change of it goes through `assign`, which the
// stamina clock follows), the purse, the levels and the unread counters; each part beside it holds
// its own state and actions: appearance, characters, opponents, profile,
// progression, rating. A part changes the record only through the host the store gives it.

export type { PlayerInitData, PlayerStoreOptions } from './context';
export type { EarnedResources, ResourceAmounts, TouchedFields } from './purse';
export type { LanguageCode } from './profile';
export { STAMINA_REFILL_MS } from './staminaClock';
export { NEW_CHARACTER_PRICE } from './characters';
export { CHANGE_ENEMIES_PRICE } from './opponents';
export { CHANGE_NAME_PRICE } from './profile';

export const NO_CURRENT_PLAYER = 'Accessing current player when its null. Fatal error!';

type Hidden =
  | '_current'
  | 'deps'
  | 'actions'
  | 'host'
  | 'stamina'
  | 'amend'
  | 'readCurrent'
  | 'showCurrent'
  | 'record'
  | 'put'
  | 'landed';

/** The signed-in player and the tables that come with it. */
export class PlayerStore {
  private _current: Me | null = null;
  offlineData: PlayerData | null;
  activityStatus: ActivityStatus | null = null;
  levels: readonly PlayerLevel[] = [];
  /** The level just reached; the level-up overlay shows while it is set. */
  levelUp: PlayerLevel | null = null;
  /** The promotion under way; the promotion overlay shows while it is set. */
  subProfessionUpgrade: SubProfession | null = null;

  readonly appearance: Appearance;
  readonly characters: Characters;
  readonly opponents: Opponents;
  readonly profile: Profile;
  readonly progression: Progression;
  readonly rating: Rating;

  private readonly deps: PlayerDeps;
  private readonly actions = new ActionGate();
  /** What the parts reach of the player. */
  private readonly host: PlayerHost;
  private readonly stamina: StaminaClock;
  /**
   * The record's reads and the changes made here, kept to the list rule: a read out at a change
   * it may lack is read once more, and a spend or earning a grant makes after an answer of the
   * record landed since the grant left reads the record again, as that answer may hold it.
   */
  private readonly record = new ListReads({ reread: () => this.loadCurrent() });

  constructor(options: PlayerStoreOptions) {
    this.deps = playerDeps(options);
    this.offlineData = options.offlineData ?? null;
    this.host = {
      deps: this.deps,
      current: () => this.current,
      currentNullable: () => this._current,
      assign: (me) => this.assign(me),
      amend: (key, action) => this.amend(key, action),
      isBusy: (key) => this.actions.isBusy(key),
      reload: (apply) => this.reload(apply),
      spend: (amounts) => this.spend(amounts),
      reloadResources: () => this.reloadResources(),
    };
    this.stamina = new StaminaClock({
      read: () => this._current,
      write: (me) => (this._current = me),
      onRecovered: () => this.deps.onStaminaRecovered(),
    });
    this.appearance = new Appearance(this.host);
    this.characters = new Characters(this.host, (data) => (this.offlineData = data));
    this.opponents = new Opponents(this.host);
    this.profile = new Profile(this.host);
    this.progression = new Progression(this.host);
    this.rating = new Rating(this.host);
    makeAutoObservable<this, Hidden>(
      this,
      {
        _current: observableRef,
        offlineData: observableRef,
        activityStatus: observableRef,
        levels: observableRef,
        levelUp: observableRef,
        subProfessionUpgrade: observableRef,
        appearance: false,
        characters: false,
        opponents: false,
        profile: false,
        progression: false,
        rating: false,
        deps: false,
        actions: false,
        host: false,
        stamina: false,
        record: false,
        put: false,
        landed: false,
        fetchCurrent: false,
        readCurrent: false,
        showCurrent: false,
        isMe: false,
        isGuildMate: false,
        canWriteMessage: false,
        amend: false,
      },
      { autoBind: true, name: 'PlayerStoreBase' },
    );
  }

  // --- the current player and the levels -------------------------------------------------------

  get current(): Me {
    if (this._current === null) throw new Error(NO_CURRENT_PLAYER);
    return this._current;
  }

  get currentNullable(): Me | null {
    return this._current;
  }
  get hasCurrent(): boolean {
    return this._current !== null;
  }
  get currentUserId(): number | null {
    return this._current?.base.id ?? null;
  }

  /** The row of the player's level; none when the table lacks it. */
  get currentLevel(): PlayerLevel | null {
    return levelOf(this.levels, this.current.base.level);
  }

  /** None at the top of the table (and before the table came). */
  get nextLevel(): PlayerLevel | null {
    return levelOf(this.levels, this.current.base.level + 1);
  }

  // --- time left (each observes the clock) ------------------------------------------------------

  get staminaRecoverTimeLeft(): number {
    return msUntil(this._current?.staminaIncreaseAt, this.deps.clock) ?? 0;
  }
  get skillsResetTimeLeft(): number {
    return msUntil(this._current?.skillsResetAgainAt, this.deps.clock) ?? 0;
  }
  get perksResetTimeLeft(): number {
    return msUntil(this._current?.perksResetAgainAt, this.deps.clock) ?? 0;
  }
  get shopResupplyTimeLeft(): number {
    return msUntil(this._current?.resupplyShopAgainAt, this.deps.clock) ?? 0;
  }
  get deleteAccountTimeLeft(): number {
    return msUntil(this._current?.deleteAccountAt, this.deps.clock) ?? 0;
  }
  get nextRaidTimeLeft(): number {
    return msUntil(this._current?.raidAgainAt, this.deps.clock) ?? 0;
  }

  /** Ready once the time left is zero or less; never without a player. */
  get isNextRaidReady(): boolean {
    return this._current !== null && this.nextRaidTimeLeft <= 0;
  }
  get nextSurvivalTimeLeft(): number | null {
    return msUntil(this._current?.survivalAgainAt, this.deps.clock);
  }
  get isNextSurvivalReady(): boolean {
    const left = this.nextSurvivalTimeLeft;
    return left !== null && left <= 0;
  }

  // --- current player: reading, setting, replacing ------------------------------------------------
  /** None when there is no API key or the server no longer accepts it. */
  async fetchCurrent(): Promise<Me | null> {
    return this.readCurrent();
  }

  async loadCurrent(): Promise<Me | null> {
    return this.landed(this.readCurrent(), (me) => this.showCurrent(me));
  }

  /** As `loadCurrent`, from the answer of a request for the record sent already. */
  async loadCurrentFrom(answer: Promise<unknown>): Promise<Me | null> {
    return this.landed(this.readCurrent(answer), (me) => this.showCurrent(me));
  }

  /** A freshly signed-in or loaded player: the stamina timer is armed for it. */
  setCurrent(me: Me): void {
    // An equal record keeps the one shown, so nothing that reads the player draws again.
    if (this._current === null || !Me.equals(this._current, me)) this._current = me;
    this.stamina.watch();
  }

  /** A changed copy of the same player. */
  updateCurrent(me: Me): void {
    this.assign(me);
  }
  removeCurrent(): void {
    this.assign(null);
  }
  async init(data: PlayerInitData): Promise<void> {
    this.progression.seed(data.attributeCosts);
    this.levels = data.levels;
    this.activityStatus = { unreadThreads: [...data.unreadThreads], unreadDiaries: [...data.unreadDiaries] };
    // Its departure is not known: read again when the record changed since the payload before.
    this.record.seeded(() => this.setCurrent(data.me));
    this.opponents.forget();
    await this.appearance.loadCountries();
  }

  isMe(id: number): boolean {
    return id === this.current.base.id;
  }

  /** Two players without a guild are not guild mates. */
  isGuildMate(player: PlayerSimple): boolean {
    const own = this.current.base.guildName;
    return own !== null && player.guildName === own;
  }

  canWriteMessage(player: PlayerSimple): boolean {
    return !this.isMe(player.id);
  }

  // --- other players ----------------------------------------------------------------------------

  getOne(playerId: number): Promise<Player> {
    return this.deps.repository.getOne(playerId);
  }
  getPlayersPage(
    page: number,
    search: string,
    filters: PlayerListFilters,
  ): Promise<PaginationPage<PlayerListItem>> {
    return this.deps.repository.getAll(page, search, filters);
  }

  getRankPosition(): Promise<RankPosition> {
    return this.deps.repository.getRankPosition();
  }

  /** Charges nothing: a lost answer has nothing to reload. */
  async reportPlayer(playerId: number, description: string): Promise<void> {
    await this.actions.run(`report:${playerId}`, {
      send: () => this.deps.repository.reportPlayer(playerId, description),
    });
  }

  /** An action of this store on that key is on its way. */
  isBusy(key: string): boolean {
    return this.actions.isBusy(key);
  }

  /** Logout: the timers are cancelled and never armed again by this store. */
  release(): void {
    this.stamina.release();
    this.rating.release();
  }

  // --- resources and stamina --------------------------------------------------------------------

  spend(amounts: ResourceAmounts = {}): void {
    this.changeResourcesAmount(purse.resourceChange(amounts, -1));
  }
  earn(amounts: ResourceAmounts = {}): void {
    this.deps.analytics.logEarnVirtualCurrency('goldPremium', amounts.goldPremium ?? 0);
    this.changeResourcesAmount(purse.resourceChange(amounts, 1));
  }

  /**
   * Spends or gives back stamina, unclamped: a spend and its return cancel out exactly, and the
   * server's figure replaces ours at the next read; a grant's counts as a spend does.
   */
  work(amount: number): void {
    this.record.countedOnce(grantLeftAt(), () => {
      const me = this.current;
      this.put(Me.copy(me, { stamina: me.stamina + amount }));
    });
  }

  async reloadResources(): Promise<void> {
    await this.reload(purse.withPurse);
  }

  /**
   * The purse and the named fields as the server has them now, in one read: what an action whose
   * answer was lost may have changed.
   */
  async reloadResourcesWith(fields: TouchedFields): Promise<void> {
    await this.reload((me, fresh) => purse.withFields(purse.withPurse(me, fresh), fresh, fields));
  }
  async reloadStats(): Promise<void> {
    await this.reload((me, fresh) => purse.withFields(me, fresh, { me: purse.STATS }));
  }
  async reloadStamina(): Promise<void> {
    await this.reload((me, fresh) =>
      Me.copy(me, { stamina: fresh.stamina, staminaIncreaseAt: fresh.staminaIncreaseAt }),
    );
  }

  // --- experience and promotion ----------------------------------------------------------------

  /** Adds experience; one call rises at most one level, what is left over stays in `xp`. */
  train(amount: number): void {
    const me = this.current;
    const total = me.xp + amount;
    const next = this.nextLevel;
    if (next !== null && total >= next.xp) {
      this.levelUp = next;
      this.assign(Me.copy(Me.copyBase(me, { level: next.value }), { xp: total - next.xp }));
      this.deps.onLevelUp(next.value);
      this.deps.analytics.logLevelUp(next.value);
    } else {
      this.assign(Me.copy(me, { xp: total }));
    }
    this.deps.onXpGained(amount);
  }
  async closeLevelUp(): Promise<void> {
    this.levelUp = null;
    await this.reloadResources();
  }

  /** Closes the promotion overlay. */
  closeSubProfessionUpgrade(): void {
    this.subProfessionUpgrade = null;
  }
  async openSubProfessionUpgrade(): Promise<void> {
    const next = nextSubProfession(this.current);
    this.subProfessionUpgrade = next;
    this.deps.onSubProfessionUpgrade(next);
  }

  // --- unread counters (in activity.ts) ---------------------------------------------------------

  addUnreadThreadId(threadId: number): void {
    this.activityStatus = withUnreadThread(this.activityStatus, threadId);
  }
  markThreadAsRead(threadId: number): void {
    this.activityStatus = withThreadRead(this.activityStatus, threadId);
  }
  markDiaryAsRead(): void {
    this.activityStatus = withDiariesRead(this.activityStatus);
  }

  /** Every member, one a line; reading `current` fails without a signed-in player. */
  toString(): string {
    return playerStoreText(this);
  }

  // --- private helpers --------------------------------------------------------------------------

  private async readCurrent(answer?: Promise<unknown>): Promise<Me | null> {
    try {
      return await this.deps.repository.getCurrent(answer);
    } catch (error) {
      if (isSessionRejected(error)) return null;
      throw error;
    }
  }

  private showCurrent(me: Me | null): Me | null {
    if (me === null) this.put(null);
    else this.setCurrent(me);
    return me;
  }

  /**
   * Every change made here goes through here, so the reads out that may lack it are read once
   * more. An equal record changes nothing: observers of the player are told only of real changes.
   */
  private assign(me: Me | null): void {
    if (me === null) this.put(null);
    else if (this._current === null || !Me.equals(this._current, me))
      this.record.changedOnce(() => this.put(me));
  }

  /** Every write of the record, so the stamina timer follows its refill time. */
  private put(me: Me | null): void {
    if (me !== null && this._current !== null && Me.equals(this._current, me)) return;
    this._current = me;
    this.stamina.follow(me);
  }

  /** A read of the record leaving now: its answer is shown by `show`, under the rule. */
  private async landed<T>(answer: Promise<T>, show: (answer: T) => void): Promise<T> {
    const reading = this.record.leave();
    let answered: T;
    try {
      answered = await answer;
    } catch (error) {
      reading.failed();
      throw error;
    }
    reading.land(() => show(answered));
    return answered;
  }

  /** Runs an action on the player's record; a lost answer reads the purse and what it touched again. */
  private amend<T>(key: string, action: PlayerAction<T>): Promise<T> {
    const { touched = {}, alsoReload, reads, patch } = action;
    const steps = {
      send: action.send,
      apply: action.apply,
      refresh: action.refresh && [action.refresh],
      reconcile: [() => this.reloadResourcesWith(touched), ...(alsoReload ? [alsoReload] : [])],
    };
    return this.actions.run(key, reads ? reads.steps({ ...steps, patch }) : steps);
  }

  private changeResourcesAmount(change: Required<ResourceAmounts>): void {
    this.record.countedOnce(grantLeftAt(), () => this.put(purse.withResources(this.current, change)));
    this.deps.onResourcesChanged({
      gold: change.gold,
      goldPremium: change.goldPremium,
      fuel: change.fuel,
      junk: change.junk,
    });
  }

  /** Copies fields of a fresh record into the current one; nothing after logout. */
  private async reload(apply: (current: Me, fresh: Me) => Me): Promise<void> {
    await this.landed(this.fetchCurrent(), (fresh) => {
      const me = this._current;
      if (me !== null && fresh !== null) this.put(apply(me, fresh));
    });
  }
}
