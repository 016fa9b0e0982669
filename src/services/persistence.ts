import { gameThemeIdFromName, type GameThemeId } from '../settings/gameThemeId';
import { avatarTypeFromName, type AvatarType } from '../player/avatarType';
import { openBrowserPreferences, type PreferenceStore, type PreferenceValue } from '../platform/preferences';
import { BrowserSecureKeyStore, UnreadableEntry, type SecureKeyStore } from '../platform/secureStore';
import { isApiKeyForm } from '../shared/apiKey';
import { int, obj, str } from '../shared/json';
import { errorLog } from '../shared/log';

/** A small card of the last signed-in player, shown while the full record loads. */
export interface PlayerData {
  readonly name: string;
  readonly avatar: AvatarType;
  readonly level: number;
}

export const PlayerData = {
  fromJson(json: unknown): PlayerData {
    const o = obj(json, 'PlayerData');
    return { name: str(o, 'name'), avatar: avatarTypeFromName(str(o, 'avatar')), level: int(o, 'level') };
  },
  toJson: (p: PlayerData) => ({ name: p.name, avatar: p.avatar, level: p.level }),
  equals: (a: PlayerData, b: PlayerData) => a.name === b.name && a.avatar === b.avatar && a.level === b.level,
  toString: (p: PlayerData) => `PlayerData(name: ${p.name}, avatar: ${p.avatar}, level: ${p.level})`,
};

export const tutorialStepKeys = [
  'tutorialWelcomeClosed',
  'tutorialEquipmentClosed',
  'tutorialAttributesClosed',
  'tutorialLocationsClosed',
  'tutorialFirstExploreClosed',
  'tutorialDistrictGuardClosed',
  'tutorialEndOfWaterClosed',
  'tutorialAchievementsClosed',
  'tutorialCaravanClosed',
  'tutorialWorkshopClosed',
  'tutorialVaultsClosed',
  'tutorialShelterClosed',
  'tutorialGemsClosed',
  'tutorialPetsClosed',
] as const;
export type TutorialStepKey = (typeof tutorialStepKeys)[number];

const API_KEY = 'apiKey';
/**
 * In plain storage from a logout until its key's deletion went through: a start that finds it
 * deletes the key before anything reads it, so a logout holds across reloads even when the
 * secure store would not let the key go (a shared phone is then not opened as the player who left).
 */
const SIGNED_OUT = 'signedOut';

/**
 * Key stores whose key a logout forgot, for the rest of the page's life: when the deletion fails
 * the entry stays, and the run the logout starts must not sign that player back in.
 */
const keyForgotten = new WeakSet<SecureKeyStore>();
/** One browser store for every run: the mark above belongs to it. */
let browserKeyStore: BrowserSecureKeyStore | null = null;

/** A logout that could neither mark the device signed out nor delete the key. */
export class SignOutNotKept extends Error {
  override readonly name = 'SignOutNotKept';
  constructor(override readonly cause: unknown) {
    super('the device could not forget the sign-in');
  }
}

export interface PersistenceOptions {
  readonly preferences?: PreferenceStore;
  readonly secureStorage?: SecureKeyStore;
  /**
   * A start that found no key, whose first sign-in found another tab's key stored meanwhile: the
   * first is kept, and this sign-in lasts only as long as its page.
   */
  readonly onAnotherSignInKept?: () => void;
}

/** Local preferences, read from memory, written in the background; and the secure API key. */
export class Persistence {
  /** True from a start that found no key stored until its first sign-in stores one. */
  private foundNoKey = false;
  /** The stored key is another tab's, kept over this run's sign-in: this run neither replaces nor deletes it. */
  private yielded = false;

  private constructor(
    private readonly preferences: PreferenceStore,
    private readonly secureStorage: SecureKeyStore,
    private readonly onAnotherSignInKept: () => void,
  ) {}

  static async create(options: PersistenceOptions = {}): Promise<Persistence> {
    const preferences = options.preferences ?? (await openBrowserPreferences());
    return new Persistence(
      preferences,
      options.secureStorage ?? (browserKeyStore ??= new BrowserSecureKeyStore()),
      options.onAnotherSignInKept ?? (() => undefined),
    );
  }

  async getApiKey(): Promise<string | null> {
    if (keyForgotten.has(this.secureStorage)) return null;
    if (this.preferences.get(SIGNED_OUT) === true) {
      try {
        await this.deleteApiKey();
      } catch (error) {
        errorLog('The API key of a logout could not be deleted at start', { error });
      }
      return null;
    }
    try {
      const key = await this.secureStorage.read(API_KEY);
      // A key no request can carry fails every request of every start: it is none, as garbled.
      if (key !== null && !isApiKeyForm(key)) throw new UnreadableEntry(API_KEY, 'it is no API key');
      this.foundNoKey = key === null;
      return key;
    } catch (error) {
      // A key that cannot be read is no key: the start goes on signed out, where a start that
      // failed on it would fail alike at every Retry and reload, with no sign-in screen offered.
      errorLog('The stored API key could not be read', { error });
      if (error instanceof UnreadableEntry) await this.dropUnreadableKey();
      return null;
    }
  }

  /** Reading an unreadable entry again cannot help; a deletion that fails is tried at the next start. */
  private async dropUnreadableKey(): Promise<void> {
    try {
      await this.secureStorage.delete(API_KEY);
    } catch (error) {
      errorLog('An unreadable API key could not be deleted', { error });
    }
  }

  /**
   * With absent the key is forgotten at once, in memory and by the signed-out mark, and the call
   * completes only once the stored entry is really gone, so a logout can wait for it.
   */
  async setApiKey(key: string | null): Promise<void> {
    if (this.yielded) {
      // The stored key is the other tab's: a logout here forgets this page's sign-in only.
      if (key === null) keyForgotten.add(this.secureStorage);
      return;
    }
    if (key === null) {
      keyForgotten.add(this.secureStorage);
      const marked = await this.preferences.set(SIGNED_OUT, true);
      try {
        await this.deleteApiKey();
      } catch (error) {
        // With neither, the key is forgotten for this page's life only: a reload signs back in.
        throw marked ? error : new SignOutNotKept(error);
      }
      return;
    }
    if (!this.foundNoKey) return this.storeKey(key);
    this.foundNoKey = false;
    // Two tabs that both opened on the sign-in screen each make a guest: the second's key would
    // replace the first's, and nothing on the device would lead back to the first character.
    // Two sign-ins within the same few milliseconds may still both store; the later one stays.
    if (await this.anotherKeyStored()) {
      this.yielded = true;
      this.onAnotherSignInKept();
      return;
    }
    await this.storeKey(key);
  }

  private async storeKey(key: string): Promise<void> {
    keyForgotten.delete(this.secureStorage);
    await this.secureStorage.write(API_KEY, key);
    // Only once the new key is stored: until then a start must still take the player as gone.
    await this.preferences.remove(SIGNED_OUT);
  }

  /** Whether a key is stored now, where the start found none; one that cannot be read is none. */
  private async anotherKeyStored(): Promise<boolean> {
    try {
      const stored = await this.secureStorage.read(API_KEY);
      return stored !== null && isApiKeyForm(stored);
    } catch {
      return false;
    }
  }

  private async deleteApiKey(): Promise<void> {
    await this.secureStorage.delete(API_KEY);
    await this.preferences.remove(SIGNED_OUT);
  }

  /** Every preference back to its default; the API key is left alone, and a logout's mark with it. */
  clear(): Promise<boolean> {
    const signedOut = this.preferences.get(SIGNED_OUT) === true;
    const cleared = this.preferences.clear();
    if (signedOut) void this.preferences.set(SIGNED_OUT, true);
    return cleared;
  }

  // --- typed access -------------------------------------------------------------------------

  private value<T extends PreferenceValue>(key: string, is: (v: PreferenceValue) => boolean): T | null {
    const v = this.preferences.get(key);
    return v !== undefined && is(v) ? (v as T) : null;
  }
  private text(key: string): string | null {
    return this.value<string>(key, (v) => typeof v === 'string');
  }
  /** A volume outside 0 to 1 was not written by this game: it reads as the default. */
  private volume(key: string, fallback: number): number {
    return this.value<number>(key, (v) => typeof v === 'number' && v >= 0 && v <= 1) ?? fallback;
  }
  private integer(key: string): number | null {
    return this.value<number>(key, (v) => typeof v === 'number' && Number.isInteger(v));
  }
  private flag(key: string, fallback: boolean): boolean {
    return this.value<boolean>(key, (v) => typeof v === 'boolean') ?? fallback;
  }
  private texts(key: string): string[] {
    return [...(this.value<readonly string[]>(key, (v) => Array.isArray(v)) ?? [])];
  }
  /** The background write; callers do not wait for it. */
  write(key: string, value: PreferenceValue | null): Promise<boolean> {
    return value === null ? this.preferences.remove(key) : this.preferences.set(key, value);
  }
  /** Whether any value is stored under `key`. */
  has(key: string): boolean {
    return this.preferences.get(key) !== undefined;
  }

  get language(): string | null {
    return this.text('language');
  }
  set language(v: string | null) {
    void this.write('language', v);
  }
  get chatLanguage(): string | null {
    return this.text('chatLanguage');
  }
  set chatLanguage(v: string | null) {
    void this.write('chatLanguage', v);
  }
  get gameTheme(): GameThemeId {
    return gameThemeIdFromName(this.text('gameTheme'));
  }
  set gameTheme(v: GameThemeId) {
    void this.write('gameTheme', v);
  }
  get sfxVolume(): number {
    return this.volume('sfxVolume', 1.0);
  }
  set sfxVolume(v: number) {
    void this.write('sfxVolume', v);
  }
  get musicVolume(): number {
    return this.volume('musicVolume', 0.75);
  }
  set musicVolume(v: number) {
    void this.write('musicVolume', v);
  }
  get fullScreenEnabled(): boolean {
    return this.flag('fullScreenEnabled', true);
  }
  set fullScreenEnabled(v: boolean) {
    void this.write('fullScreenEnabled', v);
  }
  get vibrationsEnabled(): boolean {
    return this.flag('vibrationsEnabled', true);
  }
  set vibrationsEnabled(v: boolean) {
    void this.write('vibrationsEnabled', v);
  }
  get explanationIconsVisible(): boolean {
    return this.flag('explanationIconsVisible', true);
  }
  set explanationIconsVisible(v: boolean) {
    void this.write('explanationIconsVisible', v);
  }
  get fortuneWheelAnimation(): boolean {
    return this.flag('fortuneWheelAnimation', true);
  }
  set fortuneWheelAnimation(v: boolean) {
    void this.write('fortuneWheelAnimation', v);
  }
  get defaultCaravanType(): string {
    return this.text('defaultCaravanType') ?? 'gold';
  }
  set defaultCaravanType(v: string) {
    void this.write('defaultCaravanType', v);
  }
  get autoExploreAutoOpenChests(): boolean {
    return this.flag('autoExploreAutoOpenChests', true);
  }
  set autoExploreAutoOpenChests(v: boolean) {
    void this.write('autoExploreAutoOpenChests', v);
  }
  get autoExploreQuickFights(): boolean {
    return this.flag('autoExploreQuickFights', false);
  }
  set autoExploreQuickFights(v: boolean) {
    void this.write('autoExploreQuickFights', v);
  }
  get autoExploreSuperQuickFights(): boolean {
    return this.flag('autoExploreSuperQuickFights', false);
  }
  set autoExploreSuperQuickFights(v: boolean) {
    void this.write('autoExploreSuperQuickFights', v);
  }
  get autoExploreStopWhenBackpackFull(): boolean {
    return this.flag('autoExploreStopWhenBackpackFull', false);
  }
  set autoExploreStopWhenBackpackFull(v: boolean) {
    void this.write('autoExploreStopWhenBackpackFull', v);
  }
  get autoExploreStopWhenDistrictReady(): boolean {
    return this.flag('autoExploreStopWhenDistrictReady', false);
  }
  set autoExploreStopWhenDistrictReady(v: boolean) {
    void this.write('autoExploreStopWhenDistrictReady', v);
  }
  get autoExploreStopWhenQuestReady(): boolean {
    return this.flag('autoExploreStopWhenQuestReady', false);
  }
  set autoExploreStopWhenQuestReady(v: boolean) {
    void this.write('autoExploreStopWhenQuestReady', v);
  }
  get autoExploreStopWhenSpecialFight(): boolean {
    return this.flag('autoExploreStopWhenSpecialFight', false);
  }
  set autoExploreStopWhenSpecialFight(v: boolean) {
    void this.write('autoExploreStopWhenSpecialFight', v);
  }
  get autoExploreStopWhenDefeated(): boolean {
    return this.flag('autoExploreStopWhenDefeated', false);
  }
  set autoExploreStopWhenDefeated(v: boolean) {
    void this.write('autoExploreStopWhenDefeated', v);
  }
  get autoExploreStopWhenChestReady(): boolean {
    return this.flag('autoExploreStopWhenChestReady', false);
  }
  set autoExploreStopWhenChestReady(v: boolean) {
    void this.write('autoExploreStopWhenChestReady', v);
  }
  get tutorialSkipped(): boolean {
    return this.flag('tutorialSkipped', false);
  }
  set tutorialSkipped(v: boolean) {
    void this.write('tutorialSkipped', v);
  }
  /** The closed flag of one tutorial step (false when absent). */
  tutorialStepClosed(key: TutorialStepKey): boolean {
    return this.flag(key, false);
  }
  setTutorialStepClosed(key: TutorialStepKey, closed: boolean): Promise<boolean> {
    return this.write(key, closed);
  }
  get guildLastSeenMessageId(): number | null {
    return this.integer('guildLastSeenMessageId');
  }
  set guildLastSeenMessageId(v: number | null) {
    void this.write('guildLastSeenMessageId', v);
  }
  get invasionLastSeenId(): number | null {
    return this.integer('invasionLastSeenId');
  }
  set invasionLastSeenId(v: number | null) {
    void this.write('invasionLastSeenId', v);
  }
  get tournamentLastSeenFightId(): number | null {
    return this.integer('tournamentLastSeenFightId');
  }
  set tournamentLastSeenFightId(v: number | null) {
    void this.write('tournamentLastSeenFightId', v);
  }
  get globalChatBlockedUsers(): string[] {
    return this.texts('globalChatBlockedUsers');
  }
  set globalChatBlockedUsers(v: readonly string[]) {
    void this.write('globalChatBlockedUsers', [...v]);
  }
  get globalChatBlockedMessages(): string[] {
    return this.texts('globalChatBlockedMessages');
  }
  set globalChatBlockedMessages(v: readonly string[]) {
    void this.write('globalChatBlockedMessages', [...v]);
  }
  get lastVersionPrompt(): string | null {
    return this.text('lastVersionPrompt');
  }
  set lastVersionPrompt(v: string | null) {
    void this.write('lastVersionPrompt', v);
  }

  /** A stored card that does not decode reads as absent rather than failing the start. */
  get playerData(): PlayerData | null {
    const raw = this.text('playerData');
    if (raw === null) return null;
    try {
      return PlayerData.fromJson(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  set playerData(v: PlayerData | null) {
    void this.write('playerData', v === null ? null : JSON.stringify(PlayerData.toJson(v)));
  }
}
