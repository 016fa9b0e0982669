import { makeAutoObservable, observableRef } from 'mobx';
import type { GameThemeId } from './gameThemeId';
import type { GameAnalytics } from '../services/analytics';
import type { Persistence } from '../services/persistence';

export type SnackType = 'error' | 'success' | 'info';

/** Compared by identity: two snacks with the same text are different snacks. */
export interface MySnack {
  readonly message: string;
  readonly type: SnackType;
}

const SNACK_MS = 4000;

export interface SettingsStoreOptions {
  readonly persistence: Persistence;
  readonly analytics: Pick<GameAnalytics, 'logEvent'>;
  /** Makes a newly chosen theme the one the game is drawn in. */
  readonly onThemeChanged: (id: GameThemeId) => void;
}

/** Local settings and the snack on screen. */
export class SettingsStore {
  mySnack: MySnack | null = null;
  gameTheme: GameThemeId;
  vibrationsEnabled: boolean;
  explanationIconsVisible: boolean;

  private readonly persistence: Persistence;
  private readonly analytics: Pick<GameAnalytics, 'logEvent'>;
  private readonly onThemeChanged: (id: GameThemeId) => void;

  constructor({ persistence, analytics, onThemeChanged }: SettingsStoreOptions) {
    this.persistence = persistence;
    this.analytics = analytics;
    this.onThemeChanged = onThemeChanged;
    this.gameTheme = persistence.gameTheme;
    this.vibrationsEnabled = persistence.vibrationsEnabled;
    this.explanationIconsVisible = persistence.explanationIconsVisible;
    makeAutoObservable<this, 'persistence' | 'analytics' | 'onThemeChanged'>(
      this,
      { mySnack: observableRef, persistence: false, analytics: false, onThemeChanged: false },
      { autoBind: true },
    );
  }

  /** Replaces any snack at once; its own timer clears it only while it is still the one shown. */
  showSnack(snack: MySnack): void {
    this.mySnack = snack;
    setTimeout(() => this.clearSnackIfShown(snack), SNACK_MS);
  }

  closeSnack(): void {
    this.mySnack = null;
  }

  setGameTheme(id: GameThemeId): void {
    this.persistence.gameTheme = id;
    this.gameTheme = id;
    this.onThemeChanged(id);
    this.analytics.logEvent('change_game_theme', { theme: id });
  }

  setVibrationsEnabled(enabled: boolean): void {
    this.persistence.vibrationsEnabled = enabled;
    this.vibrationsEnabled = enabled;
  }

  setExplanationIconsVisible(visible: boolean): void {
    this.persistence.explanationIconsVisible = visible;
    this.explanationIconsVisible = visible;
  }

  private clearSnackIfShown(snack: MySnack): void {
    if (this.mySnack === snack) this.mySnack = null;
  }
}
