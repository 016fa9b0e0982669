// The audio player as every screen and store sees it: the music and the effects' volumes, the
// effects to play. Its implementations, with the tables of sound files and the Web Audio layer,
// come with the game's code: the sign-in screens play no sound, since the files load after the
// game frame.

import type { AudioPlatform, StreamPlayer } from '../platform/audio';
import { debugLog } from '../shared/log';
import { getRandom } from '../shared/utils';
import type { AudioSfx } from './audio';

export const BACKGROUND_MUSIC = 'assets/sfx/background_music.mp3';

/** What the stores ask of the audio player. */
export type AudioControls = Pick<AudioPlayer, 'playSfx' | 'changeMusicVolume' | 'changeSfxVolume'>;

export interface PlaySfxOptions {
  /** Plays the whole file on the extra player, beside the effect pool (kill-streak calls). */
  readonly extraPlayer?: boolean;
  /** Playback-rate factor; absent plays at 1.0. */
  readonly speed?: number;
  /** Scales the effects volume for this play (pool only). */
  readonly volumeFactor?: number;
}

export interface AudioPlayerOptions {
  readonly musicVolume: number;
  readonly sfxVolume: number;
  readonly platform?: AudioPlatform;
  readonly random?: () => number;
}

/**
 * The game's music and sound effects. Audio never interrupts the game: every failure is swallowed
 * and logged.
 */
export abstract class AudioPlayer {
  sfxVolume: number;
  musicVolume: number;
  protected musicPlayer: StreamPlayer | null = null;
  protected readonly extraPlayer: StreamPlayer;
  protected readonly platform: AudioPlatform;
  protected readonly random: () => number;

  constructor(options: AudioPlayerOptions & { readonly platform: AudioPlatform }) {
    this.musicVolume = options.musicVolume;
    this.sfxVolume = options.sfxVolume;
    this.platform = options.platform;
    this.random = options.random ?? Math.random;
    this.extraPlayer = this.platform.createStreamPlayer();
  }

  get isMusicOn(): boolean {
    return this.musicPlayer !== null;
  }

  abstract playSfx(sfx: AudioSfx, options?: PlaySfxOptions): Promise<void>;

  /** Sets up the audio session, then the music as the stored volume says. */
  async init(): Promise<void> {
    try {
      await this.platform.session.configure();
    } catch (error) {
      debugLog('Audio session setup failed', error);
    }
    if (this.musicVolume > 0) await this.startMusic();
    else await this.stopMusic();
  }

  async playClipPath(player: StreamPlayer, path: string, speed = 1): Promise<void> {
    if (this.sfxVolume <= 0) return;
    try {
      await Promise.all([
        player.setSource(path),
        player.volume !== this.sfxVolume ? player.setVolume(this.sfxVolume) : undefined,
        player.speed !== speed ? player.setSpeed(speed) : undefined,
      ]);
      await player.play();
    } catch (error) {
      debugLog(`Unable to play ${path}`, error);
    }
  }

  async pause(): Promise<void> {
    try {
      await this.musicPlayer?.pause();
    } catch (error) {
      debugLog('Pausing the music failed', error);
    }
  }

  async resume(): Promise<void> {
    try {
      await this.musicPlayer?.resume();
    } catch (error) {
      debugLog('Resuming the music failed', error);
    }
  }

  async changeMusicVolume(volume: number): Promise<void> {
    this.musicVolume = volume;
    if (volume > 0 && !this.musicPlayer) await this.startMusic();
    else if (volume <= 0 && this.musicPlayer) await this.stopMusic();
    try {
      await this.musicPlayer?.setVolume(volume);
    } catch (error) {
      debugLog('Changing the music volume failed', error);
    }
  }

  async changeSfxVolume(volume: number): Promise<void> {
    this.sfxVolume = volume;
  }

  async dispose(): Promise<void> {
    await this.stopMusic();
    try {
      await this.extraPlayer.release();
    } catch (error) {
      debugLog('Releasing the clip player failed', error);
    }
  }

  protected pick<T>(items: readonly T[]): T | undefined {
    return getRandom(items, this.random);
  }

  private async startMusic(): Promise<void> {
    await this.stopMusic();
    const player = this.platform.createStreamPlayer();
    // Kept at once, so a volume change or a stop during the set-up finds it.
    this.musicPlayer = player;
    try {
      await player.setSource(BACKGROUND_MUSIC);
      await player.setVolume(this.musicVolume);
      await player.setLooping(true);
      // Stopped or restarted while it was being set up.
      if (this.musicPlayer !== player) return;
      player.play().catch((error: unknown) => debugLog('Playing the music failed', error));
    } catch (error) {
      debugLog('Starting the music failed', error);
    }
  }

  private async stopMusic(): Promise<void> {
    const player = this.musicPlayer;
    this.musicPlayer = null;
    try {
      await player?.release();
    } catch (error) {
      debugLog('Releasing the music failed', error);
    }
  }
}
