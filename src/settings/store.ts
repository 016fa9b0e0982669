import { makeAutoObservable, observableRef } from 'mobx';
import type { GameThemeId } from './gameThemeId';
import type { GameAnalytics } from '../services/analytics';
import type { AudioPlayer } from '../services/audio';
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
  readonly audioPlayer: Pick<AudioPlayer, 'changeMusicVolume' | 'changeSfxVolume'>;
  /** Enters or leaves the system's full-screen mode. */
  readonly adjustFullScreenMode: (enabled: boolean) => void;
  /** Makes a newly chosen theme the one the game is drawn in. */
  readonly onThemeChanged: (id: GameThemeId) => void;
}

/**
 * The device's own settings and the snack on screen. Every setter assigns, starts the write
 * without waiting, applies the value and then logs, so a failed write never holds a change back.
 */
export class SettingsStore {
  explanationIconsVisible: boolean;
  fullScreenEnabled: boolean;
  sfxVolume: number;
  musicVolume: number;
  vibrationsEnabled: boolean;
  mySnack: MySnack | null = null;
  gameTheme: GameThemeId;

  private readonly deps: SettingsStoreOptions;

  constructor(options: SettingsStoreOptions) {
    const { persistence } = options;
    this.deps = options;
    this.explanationIconsVisible = persistence.explanationIconsVisible;
    this.fullScreenEnabled = persistence.fullScreenEnabled;
    this.sfxVolume = persistence.sfxVolume;
    this.musicVolume = persistence.musicVolume;
    this.vibrationsEnabled = persistence.vibrationsEnabled;
    this.gameTheme = persistence.gameTheme;
    makeAutoObservable<this, 'deps'>(
      this,
      { mySnack: observableRef, deps: false },
      { autoBind: true, name: 'SettingsStoreBase' },
    );
  }

  setFullScreenEnabled(enabled: boolean): void {
    this.fullScreenEnabled = enabled;
    this.deps.persistence.fullScreenEnabled = enabled;
    this.deps.adjustFullScreenMode(enabled);
    this.deps.analytics.logEvent('change_full_screen_enabled', { enabled });
  }

  setVibrationsEnabled(enabled: boolean): void {
    this.vibrationsEnabled = enabled;
    this.deps.persistence.vibrationsEnabled = enabled;
    this.deps.analytics.logEvent('change_vibrations_enabled', { enabled });
  }

  setExplanationIconsVisible(visible: boolean): void {
    this.explanationIconsVisible = visible;
    this.deps.persistence.explanationIconsVisible = visible;
    this.deps.analytics.logEvent('change_explanation_icons', { enabled: visible });
  }

  /** 0 stops the music; any volume above it starts the music again if none plays. */
  setMusicVolume(volume: number): Promise<void> {
    const v = clampVolume(volume);
    this.musicVolume = v;
    this.deps.persistence.musicVolume = v;
    return this.deps.audioPlayer.changeMusicVolume(v);
  }

  setSfxVolume(volume: number): Promise<void> {
    const v = clampVolume(volume);
    this.sfxVolume = v;
    this.deps.persistence.sfxVolume = v;
    return this.deps.audioPlayer.changeSfxVolume(v);
  }

  setGameTheme(id: GameThemeId): void {
    this.gameTheme = id;
    this.deps.persistence.gameTheme = id;
    this.deps.onThemeChanged(id);
    this.deps.analytics.logEvent('change_game_theme', { theme: id });
  }

  /** Replaces any snack at once; its own timer clears it only while it is still the one shown. */
  showSnack(snack: MySnack): void {
    this.mySnack = snack;
    setTimeout(() => this.clearSnackIfShown(snack), SNACK_MS);
  }

  closeSnack(): void {
    this.mySnack = null;
  }

  toString(): string {
    return [
      `explanationIconsVisible: ${this.explanationIconsVisible}`,
      `fullScreenEnabled: ${this.fullScreenEnabled}`,
      `sfxVolume: ${this.sfxVolume}`,
      `musicVolume: ${this.musicVolume}`,
      `vibrationsEnabled: ${this.vibrationsEnabled}`,
      `mySnack: ${this.mySnack ? `${this.mySnack.type} ${JSON.stringify(this.mySnack.message)}` : 'null'}`,
      `gameTheme: ${this.gameTheme}`,
    ].join('\n');
  }

  private clearSnackIfShown(snack: MySnack): void {
    if (this.mySnack === snack) this.mySnack = null;
  }
}

/** Sliders give 0 to 1; anything else, NaN included, is held to that range. */
function clampVolume(volume: number): number {
  return Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
}
