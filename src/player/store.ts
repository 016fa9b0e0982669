import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { AttributeType, Attributes } from '../attribute/model';
import { ActionGate } from '../services/action';
import { ApiException, type PaginationPage } from '../services/api';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { GameTime } from '../services/gameTime';
import type { NotificationsClient } from '../services/notifications';
import type { PlayerData } from '../services/persistence';
import { debugLog } from '../shared/log';
import { member, valueText } from '../shared/values';
import type { SignUpData } from '../auth/model';
import type { Player, PlayerListFilters, RankPosition } from './publicProfile';
import {
  ActivityStatus,
  AttributeCost,
  Avatar,
  AvatarFrame,
  Country,
  Me,
  PlayableCharacter,
  PlayerLevel,
  type PlayerListItem,
  type PlayerSimple,
  type AttributeIncreased,
  type EliteBackground,
  getSubProfessionByUpgradeLevel,
  type AvatarType,
  type Profession,
  type SubProfession,
} from './model';
import type { ChangeProfessionStats } from './changeProfessionStats';
import type { EnemySuggestion } from './enemySuggestion';
import type { PlayerRequests } from './repository';

export const NO_CURRENT_PLAYER = 'Accessing current player when its null. Fatal error!';

/** The stamina refill step. */
export const STAMINA_REFILL_MS = 12 * 60 * 60 * 1000;
/** Browsers run a longer timeout at once instead of late. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;
/** The server grants the rating's reward a little after it is reported. */
const RATING_RELOAD_DELAY_MS = 5000;
/** The premium price of a further character and of a new name. */
export const NEW_CHARACTER_PRICE = 50;
/** Premium currency a change of the proposed opponents costs while its timer runs. */
export const CHANGE_ENEMIES_PRICE = 2;
export const CHANGE_NAME_PRICE = 50;

/** The signed changes of one `spend` or `earn`, as asked (before clamping at zero). */
export interface EarnedResources {
  readonly gold: number;
  readonly goldPremium: number;
  readonly fuel: number;
  readonly junk: number;
}

export interface ResourceAmounts {
  readonly fuel?: number;
  readonly gold?: number;
  readonly goldPremium?: number;
  readonly junk?: number;
  readonly parts?: number;
}

/** What the store reads of the start-up payload. */
export interface PlayerInitData {
  readonly me: Me;
  readonly levels: readonly PlayerLevel[];
  readonly attributeCosts: readonly AttributeCost[];
  readonly unreadThreads: readonly number[];
  readonly unreadDiaries: readonly number[];
}

export interface PlayerStoreOptions {
  readonly repository: PlayerRequests;
  readonly analytics: GameAnalytics;
  readonly clock: Clock;
  readonly notifications: Pick<NotificationsClient, 'getToken'>;
  /** The last signed-in player kept on the device, shown while the record loads. */
  readonly offlineData?: PlayerData | null;
  readonly onResourcesChanged?: (earned: EarnedResources) => void;
  readonly onAttributeIncreased?: (points: number) => void;
  readonly onXpGained?: (amount: number) => void;
  readonly onLevelUp?: (level: number) => void;
  readonly onProfessionChanged?: (profession: Profession) => void;
  readonly onStaminaRecovered?: () => void;
  readonly onSubProfessionUpgrade?: (subProfession: SubProfession) => void;
}

type Deps = Required<Omit<PlayerStoreOptions, 'offlineData'>>;

const noop = () => {};

/** A language as the server names it. */
export interface LanguageCode {
  readonly code: string;
}

function isSessionRejected(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    (error.status === 401 || error.message.toLowerCase().includes('invalid token'))
  );
}

const byName = (a: Country, b: Country) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Fields of the record an action touches, to be read again from the server. */
export interface TouchedFields {
  readonly me?: readonly (keyof Me)[];
  readonly base?: readonly (keyof PlayerSimple)[];
}

/** One action on the player's own record; see `runAction` for the steps. */
interface PlayerAction<T> {
  readonly send: () => Promise<T>;
  readonly apply?: (answer: T) => void;
  readonly refresh?: () => Promise<unknown>;
  /** What else than the purse the action may have changed, read again after a lost answer. */
  readonly touched?: TouchedFields;
  /** Further reloads after a lost answer. */
  readonly alsoReload?: () => Promise<unknown>;
}

/** `me` with the purse, level and points of `fresh`. */
function withPurse(me: Me, fresh: Me): Me {
  return Me.copy(Me.copyBase(me, { level: fresh.base.level, points: fresh.base.points }), {
    gold: fresh.gold,
    goldPremium: fresh.goldPremium,
    fuel: fresh.fuel,
    junk: fresh.junk,
    parts: fresh.parts,
    stamina: fresh.stamina,
    staminaMax: fresh.staminaMax,
    xp: fresh.xp,
  });
}

/** `me` with the named fields of `fresh`, absent ones included. */
function withFields(me: Me, fresh: Me, fields: TouchedFields): Me {
  const pick = <T extends object>(into: T, from: T, keys: readonly (keyof T)[] = []): T =>
    Object.assign({}, into, Object.fromEntries(keys.map((key) => [key, from[key]])));
  return { ...pick(me, fresh, fields.me), base: pick(me.base, fresh.base, fields.base) };
}

const STATS: readonly (keyof Me)[] = ['stats', 'statsRaw', 'attributesPure', 'xpFactor', 'goldFactor'];

/** The signed-in player and the tables that come with it. */
export class PlayerStore {
  private _current: Me | null = null;
  offlineData: PlayerData | null;
  activityStatus: ActivityStatus | null = null;
  countries: readonly Country[] = [];
  avatars: readonly Avatar[] = [];
  avatarFrames: readonly AvatarFrame[] = [];
  /** The account's characters in the server's order, the signed-in one among them. */
  playableCharacters: PlayableCharacter[] = [];
  /** Attribute prices by the value a bought point brings the attribute to. */
  attributeCosts = new Map<number, AttributeCost>();
  levels: readonly PlayerLevel[] = [];
  /** The level just reached; the level-up overlay shows while it is set. */
  levelUp: PlayerLevel | null = null;
  /** The promotion under way; the promotion overlay shows while it is set. */
  subProfessionUpgrade: SubProfession | null = null;
  /** The fighting pit's proposed opponents, in the server's order. */
  enemySuggestions: readonly EnemySuggestion[] = [];
  /** The last loaded price of a profession change; none until the first load. */
  changeProfessionStats: ChangeProfessionStats | null = null;

  private readonly deps: Deps;
  private readonly actions = new ActionGate();
  private staminaTimer: ReturnType<typeof setTimeout> | null = null;
  /** The refill time the pending timer was armed for. */
  private armedFor: number | null = null;
  private released = false;
  private readonly delayedReloads = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the suggestion requests, so an answer overtaken by a later one is not shown. */
  private suggestionRequests = 0;

  constructor(options: PlayerStoreOptions) {
    this.deps = {
      repository: options.repository,
      analytics: options.analytics,
      clock: options.clock,
      notifications: options.notifications,
      onResourcesChanged: options.onResourcesChanged ?? noop,
      onAttributeIncreased: options.onAttributeIncreased ?? noop,
      onXpGained: options.onXpGained ?? noop,
      onLevelUp: options.onLevelUp ?? noop,
      onProfessionChanged: options.onProfessionChanged ?? noop,
      onStaminaRecovered: options.onStaminaRecovered ?? noop,
      onSubProfessionUpgrade: options.onSubProfessionUpgrade ?? noop,
    };
    this.offlineData = options.offlineData ?? null;
    makeAutoObservable<
      this,
      | '_current'
      | 'deps'
      | 'staminaTimer'
      | 'armedFor'
      | 'released'
      | 'delayedReloads'
      | 'watchStamina'
      | 'timeLeft'
      | 'attributePrices'
      | 'nextSubProfession'
      | 'suggestionRequests'
      | 'actions'
      | 'amend'
    >(
      this,
      {
        _current: observableRef,
        offlineData: observableRef,
        activityStatus: observableRef,
        countries: observableRef,
        avatars: observableRef,
        avatarFrames: observableRef,
        playableCharacters: observableShallow,
        attributeCosts: observableShallow,
        levels: observableRef,
        levelUp: observableRef,
        subProfessionUpgrade: observableRef,
        enemySuggestions: observableRef,
        changeProfessionStats: observableRef,
        deps: false,
        staminaTimer: false,
        armedFor: false,
        released: false,
        delayedReloads: false,
        fetchCurrent: false,
        isMe: false,
        isGuildMate: false,
        canWriteMessage: false,
        watchStamina: false,
        timeLeft: false,
        attributePrices: false,
        nextSubProfession: false,
        suggestionRequests: false,
        actions: false,
        amend: false,
      },
      { autoBind: true, name: 'PlayerStoreBase' },
    );
  }

  // --- the current player -----------------------------------------------------------------------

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

  // --- levels -----------------------------------------------------------------------------------

  /** The row of the player's level; none when the table lacks it. */
  get currentLevel(): PlayerLevel | null {
    const level = this.current.base.level;
    return this.levels.find((l) => l.value === level) ?? null;
  }

  /** None at the top of the table (and before the table came). */
  get nextLevel(): PlayerLevel | null {
    const level = this.current.base.level + 1;
    return this.levels.find((l) => l.value === level) ?? null;
  }

  // --- countries and prices ---------------------------------------------------------------------

  get myCountry(): Country | null {
    const iso = this._current?.base.country ?? null;
    return iso === null ? null : (this.countries.find((c) => c.iso === iso) ?? null);
  }

  /** The gold price of the next point of each attribute; none past the end of the table. */
  get myAttributeCosts(): Readonly<Record<AttributeType, number | null>> {
    return this.attributePrices((row) => row.cost);
  }

  /** The gold price of the next ten points of each attribute. */
  get myAttributeCosts10(): Readonly<Record<AttributeType, number | null>> {
    return this.attributePrices((row) => row.cost10);
  }

  // --- time left (each observes the clock) ------------------------------------------------------

  get staminaRecoverTimeLeft(): number {
    return this.timeLeft(this._current?.staminaIncreaseAt) ?? 0;
  }

  get skillsResetTimeLeft(): number {
    return this.timeLeft(this._current?.skillsResetAgainAt) ?? 0;
  }

  get perksResetTimeLeft(): number {
    return this.timeLeft(this._current?.perksResetAgainAt) ?? 0;
  }

  get shopResupplyTimeLeft(): number {
    return this.timeLeft(this._current?.resupplyShopAgainAt) ?? 0;
  }

  get deleteAccountTimeLeft(): number {
    return this.timeLeft(this._current?.deleteAccountAt) ?? 0;
  }

  get nextRaidTimeLeft(): number {
    return this.timeLeft(this._current?.raidAgainAt) ?? 0;
  }

  /** Ready once the time left is zero or less; never without a player. */
  get isNextRaidReady(): boolean {
    return this._current !== null && this.nextRaidTimeLeft <= 0;
  }

  get nextSurvivalTimeLeft(): number | null {
    return this.timeLeft(this._current?.survivalAgainAt);
  }

  get isNextSurvivalReady(): boolean {
    const left = this.nextSurvivalTimeLeft;
    return left !== null && left <= 0;
  }

  // --- current player: reading, setting, replacing ------------------------------------------------

  /** None when there is no API key or the server no longer accepts it. */
  async fetchCurrent(): Promise<Me | null> {
    try {
      return await this.deps.repository.getCurrent();
    } catch (error) {
      if (isSessionRejected(error)) return null;
      throw error;
    }
  }

  async loadCurrent(): Promise<Me | null> {
    const me = await this.fetchCurrent();
    runInAction(() => {
      if (me === null) this.assign(null);
      else this.setCurrent(me);
    });
    return me;
  }

  /** A freshly signed-in or loaded player: the stamina timer is armed for it. */
  setCurrent(me: Me): void {
    // An equal record keeps the one shown, so nothing that reads the player draws again.
    if (this._current === null || !Me.equals(this._current, me)) this._current = me;
    this.watchStamina();
  }

  /** A changed copy of the same player. */
  updateCurrent(me: Me): void {
    this.assign(me);
  }

  removeCurrent(): void {
    this.assign(null);
  }

  async init(data: PlayerInitData): Promise<void> {
    const costs = new Map<number, AttributeCost>();
    for (const row of data.attributeCosts) costs.set(row.value, row);
    this.attributeCosts = costs;
    this.levels = data.levels;
    this.activityStatus = { unreadThreads: [...data.unreadThreads], unreadDiaries: [...data.unreadDiaries] };
    this.setCurrent(data.me);
    this.enemySuggestions = [];
    this.suggestionRequests += 1;
    await this.loadCountries();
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

  /** Logout: the timer is cancelled and never armed again by this store. */
  release(): void {
    this.released = true;
    this.cancelStaminaTimer();
    for (const timer of this.delayedReloads) clearTimeout(timer);
    this.delayedReloads.clear();
  }

  // --- resources and stamina --------------------------------------------------------------------

  spend(amounts: ResourceAmounts = {}): void {
    this.changeResourcesAmount({
      fuel: 0 - (amounts.fuel ?? 0),
      gold: 0 - (amounts.gold ?? 0),
      goldPremium: 0 - (amounts.goldPremium ?? 0),
      junk: 0 - (amounts.junk ?? 0),
      parts: 0 - (amounts.parts ?? 0),
    });
  }

  earn(amounts: ResourceAmounts = {}): void {
    this.deps.analytics.logEarnVirtualCurrency('goldPremium', amounts.goldPremium ?? 0);
    this.changeResourcesAmount({
      fuel: amounts.fuel ?? 0,
      gold: amounts.gold ?? 0,
      goldPremium: amounts.goldPremium ?? 0,
      junk: amounts.junk ?? 0,
      parts: amounts.parts ?? 0,
    });
  }

  /** Spends or gives back stamina; it never goes below zero. */
  work(amount: number): void {
    const me = this.current;
    this.assign(Me.copy(me, { stamina: Math.max(0, me.stamina + amount) }));
  }

  async reloadResources(): Promise<void> {
    await this.reload(withPurse);
  }

  /**
   * The purse and the named fields as the server has them now, in one read: what an action whose
   * answer was lost may have changed.
   */
  async reloadResourcesWith(fields: TouchedFields): Promise<void> {
    await this.reload((me, fresh) => withFields(withPurse(me, fresh), fresh, fields));
  }

  async reloadStats(): Promise<void> {
    await this.reload((me, fresh) => withFields(me, fresh, { me: STATS }));
  }

  async reloadStamina(): Promise<void> {
    await this.reload((me, fresh) =>
      Me.copy(me, { stamina: fresh.stamina, staminaIncreaseAt: fresh.staminaIncreaseAt }),
    );
  }

  // --- experience and promotions ----------------------------------------------------------------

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
    const next = this.nextSubProfession();
    this.subProfessionUpgrade = next;
    this.deps.onSubProfessionUpgrade(next);
  }

  // --- activity ---------------------------------------------------------------------------------

  /** A thread counts once however many messages of it arrive. */
  addUnreadThreadId(threadId: number): void {
    const status = this.activityStatus;
    if (status === null || status.unreadThreads.includes(threadId)) return;
    this.activityStatus = { ...status, unreadThreads: [...status.unreadThreads, threadId] };
  }

  markThreadAsRead(threadId: number): void {
    const status = this.activityStatus;
    if (status === null) return;
    this.activityStatus = { ...status, unreadThreads: status.unreadThreads.filter((id) => id !== threadId) };
  }

  markDiaryAsRead(): void {
    const status = this.activityStatus;
    if (status === null) return;
    this.activityStatus = { ...status, unreadDiaries: [] };
  }

  // --- countries, device, language --------------------------------------------------------------

  /** Read once; a failed read leaves the list empty so the next call tries again. */
  async loadCountries(): Promise<readonly Country[]> {
    if (this.countries.length > 0) return this.countries;
    const countries = [...(await this.deps.repository.getCountries())].sort(byName);
    runInAction(() => {
      this.countries = countries;
    });
    return countries;
  }

  async registerNotificationDevice(deviceId: string): Promise<void> {
    const token = await this.deps.notifications.getToken();
    if (token === null) return;
    await this.deps.repository.registerNotificationDevice(token, deviceId);
  }

  /** Tells the server the interface language; before sign-in there is no one to tell. */
  async changeLanguage(language: LanguageCode): Promise<void> {
    const id = this.currentUserId;
    if (id === null) return;
    await this.amend('language', {
      send: () => this.deps.repository.changeLanguage(id, language.code),
      touched: { me: ['language'] },
    });
  }

  // --- avatars, equipment sets, rating ----------------------------------------------------------

  async loadAvatars(): Promise<void> {
    const avatars = await this.deps.repository.getAvatars();
    runInAction(() => {
      this.avatars = avatars;
    });
  }

  async changeAvatar(avatar: AvatarType): Promise<void> {
    const id = this.current.base.id;
    await this.amend('avatar', {
      send: () => this.deps.repository.changeAvatar(id, avatar),
      apply: () => this.assign(Me.copyBase(this.current, { avatar })),
      touched: { base: ['avatar'] },
    });
    this.deps.analytics.logEvent('player_change_avatar', { avatar });
  }

  async purchaseAvatar(avatar: Avatar): Promise<void> {
    await this.amend('avatar', {
      send: () => this.deps.repository.purchaseAvatar(avatar.id),
      apply: () => {
        this.assign(Me.copyBase(this.current, { avatar: avatar.type }));
        this.avatars = this.avatars.map((a) => (Avatar.equals(a, avatar) ? { ...a, locked: false } : a));
        this.spend({ goldPremium: avatar.cost });
      },
      touched: { base: ['avatar'] },
      alsoReload: this.loadAvatars,
    });
    this.deps.analytics.logEvent('purchase_avatar', { type: avatar.type });
    this.deps.analytics.logSpendVirtualCurrency('purchase_avatar', 'goldPremium', avatar.cost);
  }

  /**
   * Switches the active equipment set. An answer that names no known set leaves the set as the
   * client has it and takes the set from a fresh copy of the player instead.
   */
  async toggleEquipmentSet(): Promise<void> {
    const id = this.current.base.id;
    const touched = { me: ['equipmentSet', ...STATS] } as const;
    let known = true;
    await this.amend('equipmentSet', {
      send: () => this.deps.repository.toggleEquipmentSet(id),
      apply: (set) => {
        known = set !== null;
        if (set !== null) this.assign(Me.copy(this.current, { equipmentSet: set }));
      },
      // An answer that names no set we know: the set comes from a fresh copy of the player.
      refresh: () =>
        known ? this.reloadStats() : this.reload((me, fresh) => withFields(me, fresh, touched)),
      touched,
    });
  }

  async rateApp(): Promise<void> {
    await this.amend('rating', {
      send: () => this.deps.repository.rateApp(),
      apply: () => this.assign(Me.copy(this.current, { hasRatedApp: true })),
      touched: { me: ['hasRatedApp'] },
    });
    this.reloadResourcesLater();
  }

  async rateAppSpecial(): Promise<void> {
    await this.amend('rating', {
      send: () => this.deps.repository.rateAppSpecial(),
      apply: () => this.assign(Me.copy(this.current, { hasRatedApp: true, rateAppSpecialReward: 0 })),
      touched: { me: ['hasRatedApp', 'rateAppSpecialReward'] },
    });
    this.reloadResourcesLater();
  }

  async rateAppSpecialReject(): Promise<void> {
    await this.amend('rating', {
      send: () => this.deps.repository.rateAppSpecialReject(),
      apply: () => this.assign(Me.copy(this.current, { rateAppSpecialReward: 0 })),
      touched: { me: ['rateAppSpecialReward'] },
    });
  }

  // --- the account's characters -----------------------------------------------------------------

  async loadPlayableCharacters(): Promise<void> {
    const characters = await this.deps.repository.getPlayableCharacters(this.current.base.id);
    runInAction(() => {
      this.playableCharacters = characters;
    });
  }

  /**
   * Keeps the new character's key and returns its record; the caller hands it to the sign-in
   * store, which makes it the current player.
   */
  async switchPlayableCharacter(characterId: number): Promise<Me> {
    const id = this.current.base.id;
    return this.amend('character', {
      send: () => this.deps.repository.switchPlayableCharacter(id, characterId),
      apply: (me) => {
        this.offlineData = { name: me.base.name, avatar: me.base.avatar, level: me.base.level };
      },
    });
  }

  /**
   * Creates a further character of the account; it does not switch to it. After a lost answer
   * the purse is read again; the list is read when the character screen opens.
   */
  async createPlayableCharacter(data: SignUpData): Promise<PlayableCharacter> {
    const id = this.current.base.id;
    const character = await this.amend('character', {
      send: () => this.deps.repository.createPlayableCharacter(id, data),
      apply: (created) => {
        this.spend({ goldPremium: NEW_CHARACTER_PRICE });
        if (!this.playableCharacters.some((c) => c.id === created.id)) this.playableCharacters.push(created);
      },
    });
    this.deps.analytics.logEvent('create_character');
    this.deps.analytics.logSpendVirtualCurrency('create_character', 'goldPremium', NEW_CHARACTER_PRICE);
    return character;
  }

  // --- profile customisation --------------------------------------------------------------------
  // Each writes only its own fields onto the player as it is when the answer comes, so two changes
  // that overlap both survive; a refused request changes nothing.

  async loadAvatarFrames(): Promise<void> {
    const frames = await this.deps.repository.getAvatarFrames();
    runInAction(() => {
      this.avatarFrames = frames;
    });
  }

  /** Selects an owned frame; a locked one is bought first. */
  async purchaseAvatarFrame(frame: AvatarFrame): Promise<void> {
    await this.amend('avatarFrame', {
      send: () => this.deps.repository.changeAvatarFrame(frame.id),
      apply: () => {
        this.assign(Me.copyBase(this.current, { avatarFrameIndex: frame.index }));
        if (!frame.locked) return;
        this.avatarFrames = this.avatarFrames.map((f) =>
          AvatarFrame.equals(f, frame) ? { ...f, locked: false } : f,
        );
        if (frame.cost > 0) this.spend({ goldPremium: frame.cost });
      },
      touched: { base: ['avatarFrameIndex'] },
      alsoReload: this.loadAvatarFrames,
    });
    if (!frame.locked) return;
    if (frame.cost > 0)
      this.deps.analytics.logSpendVirtualCurrency('purchase_avatar_frame', 'goldPremium', frame.cost);
    this.deps.analytics.logEvent('purchase_avatar_frame', { avatar_frame: frame.index });
  }

  async changeCountry(country: Country): Promise<void> {
    const id = this.current.base.id;
    await this.amend('country', {
      send: () => this.deps.repository.changeCountry(id, country.iso),
      apply: () => this.assign(Me.copyBase(this.current, { country: country.iso })),
      touched: { base: ['country'] },
    });
    this.deps.analytics.logEvent('player_change_country', { country: country.iso });
  }

  /** `color`: "#rrggbb", sent as it is. */
  async changePremiumColor(color: string): Promise<void> {
    const id = this.current.base.id;
    await this.amend('premiumColor', {
      send: () => this.deps.repository.changePremiumColor(id, color),
      apply: () => this.assign(Me.copyBase(this.current, { premiumColor: color })),
      touched: { base: ['premiumColor'] },
    });
    this.deps.analytics.logEvent('player_change_color', { color });
  }

  async changeName(name: string): Promise<void> {
    const id = this.current.base.id;
    await this.amend('name', {
      send: () => this.deps.repository.changeName(id, name),
      apply: () => {
        this.assign(Me.copyBase(this.current, { name }));
        this.spend({ goldPremium: CHANGE_NAME_PRICE });
      },
      touched: { base: ['name'] },
    });
    this.deps.analytics.logEvent('player_change_name');
    this.deps.analytics.logSpendVirtualCurrency('player_change_name', 'goldPremium', CHANGE_NAME_PRICE);
  }

  async loadChangeProfessionStats(): Promise<void> {
    const stats = await this.deps.repository.getChangeProfessionStats(this.current.base.id);
    runInAction(() => (this.changeProfessionStats = stats));
  }

  /** The answer is the whole player, balance included: nothing is deducted here. */
  async changeProfession(profession: Profession, attributes: Attributes, price: number): Promise<void> {
    const id = this.current.base.id;
    await this.amend('profession', {
      send: () => this.deps.repository.changeProfession(id, profession, price, attributes),
      apply: (me) => this.assign(me),
      touched: { me: STATS, base: ['profession', 'subProfession'] },
    });
    this.deps.onProfessionChanged(profession);
    this.deps.analytics.logEvent('player_change_profession');
    if (price > 0)
      this.deps.analytics.logSpendVirtualCurrency('player_change_profession', 'goldPremium', price);
  }

  async changeEliteBackground(type: EliteBackground, index: number): Promise<void> {
    const id = this.current.base.id;
    await this.amend('background', {
      send: () => this.deps.repository.changeEliteBackground(id, type, index),
      apply: () =>
        this.assign(Me.copyBase(this.current, { eliteBackground: type, eliteBackgroundIndex: index })),
      touched: { base: ['eliteBackground', 'eliteBackgroundIndex'] },
    });
    this.deps.analytics.logEvent('player_change_background');
  }

  async removeEliteBackground(): Promise<void> {
    const id = this.current.base.id;
    await this.amend('background', {
      send: () => this.deps.repository.removeEliteBackground(id),
      apply: () =>
        this.assign(Me.copyBase(this.current, { eliteBackground: null, eliteBackgroundIndex: null })),
      touched: { base: ['eliteBackground', 'eliteBackgroundIndex'] },
    });
    this.deps.analytics.logEvent('player_change_background');
  }

  /**
   * Claimed once the server says so: the reward comes in through the reload after it, whose
   * failure leaves the claim done.
   */
  async claimReferralCode(code: string): Promise<void> {
    const id = this.current.base.id;
    await this.amend('referral', {
      send: () => this.deps.repository.claimReferralCode(id, code),
      apply: () => this.assign(Me.copy(this.current, { hasClaimedCode: true })),
      refresh: this.reloadResources,
      touched: { me: ['hasClaimedCode'] },
    });
  }

  /** Saved as written: neither trimmed nor checked here; the server has the last word. */
  async changeDescription(description: string): Promise<void> {
    const id = this.current.base.id;
    await this.amend('description', {
      send: () => this.deps.repository.changeDescription(id, description),
      apply: () => {
        if (this._current !== null) this.assign(Me.copyBase(this._current, { description }));
      },
      touched: { base: ['description'] },
    });
    this.deps.analytics.logEvent('player_change_description');
  }

  // --- attributes -------------------------------------------------------------------------------

  /**
   * Buys `points` points of `attribute`. `cost` is the price the player was shown; it is deducted
   * only after the server accepted (none deducts nothing). A refusal reloads the purse, since the
   * server may know of gold the client does not, and changes nothing else.
   */
  async increaseAttribute(attribute: AttributeType, cost: number | null, points: number): Promise<void> {
    const id = this.current.base.id;
    let applied = false;
    try {
      await this.amend('attributes', {
        send: () => this.deps.repository.increaseAttribute(id, attribute, points),
        apply: (answer) => (applied = this.applyAttributeIncrease(attribute, cost, answer)),
        touched: { me: STATS },
      });
    } catch (error) {
      if (error instanceof ApiException) {
        debugLog(`Unable to increase attribute ${member('AttributeType', attribute)}: ${String(error)}`);
        await this.reloadResources().catch((reload: unknown) =>
          debugLog('reloading the purse after a refused purchase failed', reload),
        );
      }
      throw error;
    }
    if (!applied) return;
    this.deps.onAttributeIncreased(points);
    this.deps.analytics.logEvent('increase_attribute', { attribute });
  }

  // --- the fighting pit's opponents -------------------------------------------------------------

  /**
   * A kept list is reused unless `force`. False when a later request overtook this one, so its
   * caller leaves what that request chose alone.
   */
  async loadEnemySuggestions(force: boolean): Promise<boolean> {
    if (this.enemySuggestions.length > 0 && !force) return true;
    const request = ++this.suggestionRequests;
    const suggestions = await this.deps.repository.getEnemySuggestions(this.current.base.id);
    return runInAction(() => {
      if (request !== this.suggestionRequests) return false;
      this.enemySuggestions = suggestions;
      return true;
    });
  }

  /**
   * A new set, paid with premium currency before the change timer has run out. The spend and the
   * timer always follow the answer; the list only when no later request overtook it.
   */
  async changeEnemySuggestions(isPremium: boolean): Promise<boolean> {
    const id = this.current.base.id;
    let latest = false;
    await this.amend('enemies', {
      send: () => {
        const request = ++this.suggestionRequests;
        return this.deps.repository
          .changeEnemySuggestions(id, isPremium)
          .then((answer) => ({ answer, request }));
      },
      apply: ({ answer, request }) => {
        latest = request === this.suggestionRequests;
        if (latest) this.enemySuggestions = answer.suggestions;
        if (isPremium) this.spend({ goldPremium: CHANGE_ENEMIES_PRICE });
        this.assign(Me.copy(this.current, { fightSkipAgainAt: answer.skipAgainAt }));
      },
      touched: { me: ['fightSkipAgainAt'] },
      alsoReload: () => this.loadEnemySuggestions(true),
    });
    this.deps.analytics.logEvent('change_enemies');
    if (isPremium)
      this.deps.analytics.logSpendVirtualCurrency('change_enemies', 'goldPremium', CHANGE_ENEMIES_PRICE);
    return latest;
  }

  // --- the text form ----------------------------------------------------------------------------

  /** Every member, one a line; reading `current` fails without a signed-in player. */
  toString(): string {
    const record =
      <T>(text: (r: T) => string) =>
      (r: T | null) =>
        r === null ? null : text(r);
    const members: [string, unknown][] = [
      ['offlineData', this.offlineData],
      ['activityStatus', record(ActivityStatus.toString)(this.activityStatus)],
      ['countries', this.countries.map(Country.toString)],
      ['avatars', this.avatars.map(Avatar.toString)],
      ['avatarFrames', this.avatarFrames.map(AvatarFrame.toString)],
      ['playableCharacters', this.playableCharacters.map(PlayableCharacter.toString)],
      [
        'attributeCosts',
        new Map([...this.attributeCosts].map(([k, row]) => [k, AttributeCost.toString(row)])),
      ],
      ['levels', this.levels.map(PlayerLevel.toString)],
      ['levelUp', record(PlayerLevel.toString)(this.levelUp)],
      ['subProfessionUpgrade', member('SubProfession', this.subProfessionUpgrade)],
      // The opponents' reader comes with the game's code; their text form is the plain one.
      ['enemySuggestions', this.enemySuggestions],
      ['myCountry', record(Country.toString)(this.myCountry)],
      ['currentNullable', record(Me.toString)(this.currentNullable)],
      ['currentUserId', this.currentUserId],
      ['current', Me.toString(this.current)],
      ['hasCurrent', this.hasCurrent],
      ['myAttributeCosts', this.myAttributeCosts],
      ['myAttributeCosts10', this.myAttributeCosts10],
      ['currentLevel', record(PlayerLevel.toString)(this.currentLevel)],
      ['nextLevel', record(PlayerLevel.toString)(this.nextLevel)],
      ['staminaRecoverTimeLeft', this.staminaRecoverTimeLeft],
      ['shopResupplyTimeLeft', this.shopResupplyTimeLeft],
      ['deleteAccountTimeLeft', this.deleteAccountTimeLeft],
      ['nextSurvivalTimeLeft', this.nextSurvivalTimeLeft],
      ['isNextSurvivalReady', this.isNextSurvivalReady],
      ['nextRaidTimeLeft', this.nextRaidTimeLeft],
      ['isNextRaidReady', this.isNextRaidReady],
      ['skillsResetTimeLeft', this.skillsResetTimeLeft],
      ['perksResetTimeLeft', this.perksResetTimeLeft],
    ];
    return `${members.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n')}\n    `;
  }

  // --- private helpers --------------------------------------------------------------------------

  /**
   * Every change of the record goes through here, so the stamina timer follows its refill time.
   * An equal record changes nothing: observers of the player are told only of real changes.
   */
  private assign(me: Me | null): void {
    if (me !== null && this._current !== null && Me.equals(this._current, me)) return;
    this._current = me;
    if (me === null) this.cancelStaminaTimer();
    else if (me.staminaIncreaseAt.getTime() !== this.armedFor) this.watchStamina();
  }

  /** Runs an action on the player's record; a lost answer reads the purse and what it touched again. */
  private amend<T>(key: string, action: PlayerAction<T>): Promise<T> {
    const { touched = {}, alsoReload } = action;
    return this.actions.run(key, {
      send: action.send,
      apply: action.apply,
      refresh: action.refresh,
      reconcile: () =>
        Promise.allSettled([this.reloadResourcesWith(touched), ...(alsoReload ? [alsoReload()] : [])]),
    });
  }

  private changeResourcesAmount(change: Required<ResourceAmounts>): void {
    const me = this.current;
    this.assign(
      Me.copy(me, {
        gold: Math.max(0, me.gold + change.gold),
        goldPremium: Math.max(0, me.goldPremium + change.goldPremium),
        fuel: Math.max(0, me.fuel + change.fuel),
        junk: Math.max(0, me.junk + change.junk),
        parts: Math.max(0, me.parts + change.parts),
      }),
    );
    this.deps.onResourcesChanged({
      gold: change.gold,
      goldPremium: change.goldPremium,
      fuel: change.fuel,
      junk: change.junk,
    });
  }

  /** Copies fields of a fresh record into the current one; nothing after logout. */
  private async reload(apply: (current: Me, fresh: Me) => Me): Promise<void> {
    const fresh = await this.fetchCurrent();
    runInAction(() => {
      const me = this._current;
      if (me !== null && fresh !== null) this.assign(apply(me, fresh));
    });
  }

  /** Cancelled by `release`, so a logout leaves no reload behind for the next player. */
  private reloadResourcesLater(): void {
    if (this.released) return;
    const timer = setTimeout(() => {
      this.delayedReloads.delete(timer);
      this.reloadResources().catch((error: unknown) =>
        debugLog('reloading the purse after a rating failed', error),
      );
    }, RATING_RELOAD_DELAY_MS);
    this.delayedReloads.add(timer);
  }

  private watchStamina(): void {
    this.cancelStaminaTimer();
    const me = this._current;
    if (me === null || this.released) return;
    const at = me.staminaIncreaseAt.getTime();
    this.armedFor = at;
    const delay = at - GameTime.now.getTime();
    this.staminaTimer =
      delay > MAX_TIMER_DELAY_MS
        ? setTimeout(() => this.watchStamina(), MAX_TIMER_DELAY_MS)
        : setTimeout(() => this.refillStamina(), Math.max(0, delay));
  }

  private cancelStaminaTimer(): void {
    if (this.staminaTimer !== null) clearTimeout(this.staminaTimer);
    this.staminaTimer = null;
    this.armedFor = null;
  }

  /** One refill per missed step, at once, then the timer for the next one. */
  private refillStamina(): void {
    this.staminaTimer = null;
    for (;;) {
      const me = this._current;
      if (me === null || this.released) return;
      const next = me.staminaIncreaseAt.getTime() + STAMINA_REFILL_MS;
      this._current = Me.copy(me, {
        staminaIncreaseAt: new Date(next),
        stamina: Math.max(me.stamina, me.staminaMax),
      });
      this.deps.onStaminaRecovered();
      if (next > GameTime.now.getTime()) break;
    }
    this.watchStamina();
  }

  private nextSubProfession(): SubProfession {
    const base = this.current.base;
    return getSubProfessionByUpgradeLevel(base.profession, base.subProfession === null ? 1 : 2)!;
  }

  private timeLeft(at: Date | null | undefined): number | null {
    if (at === null || at === undefined) return null;
    return at.getTime() - this.deps.clock.now.getTime();
  }

  /**
   * Deduction, new stats and the next price row in one action, so no observer sees the new
   * player with the old prices. False once the player has gone (a logout during the request).
   */
  private applyAttributeIncrease(
    attribute: AttributeType,
    cost: number | null,
    answer: AttributeIncreased,
  ): boolean {
    if (this._current === null) return false;
    if (cost !== null) this.spend({ gold: cost });
    this.assign(
      Me.copy(this.current, {
        stats: answer.stats,
        statsRaw: answer.statsRaw,
        attributesPure: answer.attributesPure,
      }),
    );
    const value = answer.attributesPure[attribute] + 1;
    this.attributeCosts.set(value, { value, cost: answer.nextCost, cost10: answer.nextCost10 });
    return true;
  }

  private attributePrices(price: (row: AttributeCost) => number): Record<AttributeType, number | null> {
    const pure = this.current.attributesPure;
    const of = (value: number) => {
      const row = this.attributeCosts.get(value + 1);
      return row === undefined ? null : price(row);
    };
    return {
      strength: of(pure.strength),
      endurance: of(pure.endurance),
      agility: of(pure.agility),
      luck: of(pure.luck),
      intelligence: of(pure.intelligence),
    };
  }
}
