import { makeAutoObservable } from 'mobx';
import { S } from '../generated/l10n';
import { ActionUnconfirmed } from '../services/action';
import { debugLog } from '../shared/log';
import type { Persistence } from '../services/persistence';
import {
  appLanguageIdFromLanguageCode,
  appLanguageIdFromString,
  appLanguageText,
  getAppLanguage,
  type AppLanguage,
  type AppLanguageId,
} from './appLanguage';
import { browserLocaleName } from './deviceLocale';

/** What the language store needs of the player: whether one is signed in, and telling the server. */
export interface LanguagePlayer {
  readonly hasCurrent: boolean;
  /** Sends the language's code to the game server. */
  changeLanguage(language: AppLanguage): Promise<unknown>;
}

export interface LanguageAnalytics {
  logEvent(name: string, parameters?: Record<string, string | number | boolean>): void;
}

export interface LanguageStoreOptions {
  readonly persistence: Pick<Persistence, 'language' | 'chatLanguage' | 'has'>;
  readonly analytics: LanguageAnalytics;
  readonly player: LanguagePlayer;
  /** The device's locale name ("pt-BR", "pt_BR"); the browser's by default. */
  readonly deviceLocale?: () => string;
  /** Makes a locale current for every text; `S.load` by default. */
  readonly loadLocale?: (locale: string) => Promise<unknown>;
}

/** The interface language, which picks the text catalog, and the chat language, which picks the chat room. */
export class LanguageStore {
  private _languageId: AppLanguageId;
  private _chatLanguageId: AppLanguageId;

  private readonly persistence: LanguageStoreOptions['persistence'];
  private readonly analytics: LanguageAnalytics;
  private readonly player: LanguagePlayer;
  private readonly deviceLocale: () => string;
  private readonly loadLocale: (locale: string) => Promise<unknown>;
  /** The choice still to tell the server, and whether a request is out. */
  private untold: AppLanguage | null = null;
  private telling = false;

  constructor(options: LanguageStoreOptions) {
    this.persistence = options.persistence;
    this.analytics = options.analytics;
    this.player = options.player;
    this.deviceLocale = options.deviceLocale ?? browserLocaleName;
    this.loadLocale = options.loadLocale ?? ((locale) => S.load(locale));
    // An absent or unknown stored name reads as English and is left as it is.
    this._languageId = appLanguageIdFromString(this.persistence.language) ?? 'english';
    this._chatLanguageId = appLanguageIdFromString(this.persistence.chatLanguage) ?? 'english';
    makeAutoObservable<
      this,
      'persistence' | 'analytics' | 'player' | 'deviceLocale' | 'loadLocale' | 'untold' | 'telling'
    >(
      this,
      {
        persistence: false,
        analytics: false,
        player: false,
        deviceLocale: false,
        loadLocale: false,
        untold: false,
        telling: false,
      },
      { autoBind: true },
    );
    // The texts follow the stored choice from the start; nothing is stored or logged here.
    void this.loadLocale(this.language.locale).catch((error: unknown) => {
      debugLog('Loading the stored language failed', error);
    });
  }

  get language(): AppLanguage {
    return getAppLanguage(this._languageId);
  }

  get chatLanguage(): AppLanguage {
    return getAppLanguage(this._chatLanguageId);
  }

  /**
   * Switches the interface (and with it the chat) language at once. A player's own choice is told
   * to the server when someone is signed in. Completes when the language's texts are in place.
   */
  setLanguage(id: AppLanguageId, { isManual = true }: { isManual?: boolean } = {}): Promise<void> {
    this._languageId = id;
    this.persistence.language = id;
    const language = getAppLanguage(id);
    const loaded = this.loadLocale(language.locale);
    void this.setChatLanguage(id);
    // Before sign-in there is no player to change; the stored choice goes along at the next one.
    if (isManual && this.player.hasCurrent) this.tellServer(language);
    this.analytics.logEvent('change_language', { language: id });
    return loaded.then(
      () => undefined,
      (error: unknown) => debugLog(`Loading the texts of "${id}" failed`, error),
    );
  }

  setChatLanguage(id: AppLanguageId): Promise<void> {
    this._chatLanguageId = id;
    this.persistence.chatLanguage = id;
    this.analytics.logEvent('change_chat_language', { language: id });
    return Promise.resolve();
  }

  /** Takes the device's language when it is one of ours; otherwise nothing changes and nothing is stored. */
  autoDetectLanguage(): Promise<void> {
    const id = languageIdOfLocaleName(this.deviceLocale());
    return id === null ? Promise.resolve() : this.setLanguage(id, { isManual: false });
  }

  toString(): string {
    return `language: ${appLanguageText(this.language)},\nchatLanguage: ${appLanguageText(this.chatLanguage)}\n    `;
  }

  /**
   * One request at a time, and a choice made meanwhile goes once it ends, the latest of them only:
   * the server ends on the language the screen shows. Not awaited: a failed request leaves the
   * local change standing.
   */
  private tellServer(language: AppLanguage): void {
    this.untold = language;
    if (this.telling) return;
    this.telling = true;
    void this.tellUntold();
  }

  /**
   * A request whose outcome is unclear goes once more unless a newer choice waits: the server may
   * have kept the old language, and setting it again is safe.
   */
  private async tellUntold(): Promise<void> {
    let next = this.untold;
    let repeat = false;
    while (next !== null) {
      this.untold = null;
      let again: AppLanguage | null = null;
      try {
        await this.player.changeLanguage(next);
      } catch (error) {
        debugLog('Telling the server the language failed', error);
        if (error instanceof ActionUnconfirmed && !repeat) again = next;
      }
      repeat = this.untold === null && again !== null;
      next = this.untold ?? again;
    }
    this.telling = false;
  }
}

/** A device locale name ("pt_BR", or "pt-BR" as browsers write it) to one of our languages. */
export function languageIdOfLocaleName(name: string): AppLanguageId | null {
  return appLanguageIdFromLanguageCode(name.split(/[_-]/)[0] ?? '');
}
