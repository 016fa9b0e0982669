import {
  FakeAudioPlatform,
  WebAudioPlatform,
  type AudioPlatform,
  type EffectPool,
  type StreamPlayer,
} from '../platform/audio';
import { sameNameEnum } from '../shared/json';
import { debugLog } from '../shared/log';
import { getRandom } from '../shared/utils';

export const AudioSfx = sameNameEnum([
  'hitUnarmed',
  'hitBlaster',
  'hitBlunt',
  'hitBow',
  'hitChainsaw',
  'hitDrill',
  'hitHandgun',
  'hitMachinegun',
  'hitRifle',
  'hitSniper',
  'hitShotgun',
  'hitSpellFire',
  'hitSpellPower',
  'hitSpellDark',
  'hitSpellBolt',
  'hitSpellIce',
  'hitSword',
  'hitUzi',
  'hitSpear',
  'hitKnife',
  'hitRocket',
  'open',
  'close',
  'changeTab',
  'consume',
  'slide',
  'button',
  'achievement',
  'gem',
  'coins',
  'monsterLaugh',
  'coinFalling',
  'hammering',
  'pageFlip',
  'keys',
  'waterButton',
  'pouringWatter',
  'equip',
  'lock',
  'reward',
  'attack',
  'pickUp',
  'hammerHit',
  'vehicleFantasy',
  'vehicleApocalypse',
  'spinWheel',
  'levelUp',
  'doubleKill',
  'tripleKill',
  'quadraKill',
  'pentaKill',
  'monsterKill',
  'ultimateKill',
  'eatCandy',
] as const);
export type AudioSfx = (typeof AudioSfx.members)[number];

const hits = (kind: string, count: number) =>
  Array.from({ length: count }, (_, i) => `assets/sfx/hits/hit_${kind}_${i + 1}.mp3`);
const sfx = (...names: string[]) => names.map((n) => `assets/sfx/${n}.mp3`);

/** Every effect's files; a play picks one of them at random. */
export const sfxFiles: Readonly<Record<AudioSfx, readonly string[]>> = {
  hitUnarmed: hits('unarmed', 8),
  hitBlaster: hits('blaster', 2),
  hitBlunt: hits('blunt', 4),
  hitBow: hits('bow', 2),
  hitChainsaw: hits('chainsaw', 2),
  hitDrill: hits('drill', 2),
  hitHandgun: hits('gun', 3),
  hitMachinegun: hits('machine_gun', 4),
  hitRifle: hits('rifle', 3),
  hitSniper: hits('sniper', 3),
  hitShotgun: hits('shotgun', 3),
  hitSpellFire: hits('spell_fire', 3),
  hitSpellPower: hits('spell_power', 3),
  hitSpellDark: hits('spell_dark', 3),
  hitSpellBolt: hits('spell_bolt', 3),
  hitSpellIce: hits('spell_ice', 3),
  hitSword: hits('sword', 6),
  hitUzi: hits('uzi', 2),
  hitSpear: hits('spear', 2),
  hitKnife: hits('knife', 4),
  hitRocket: hits('rocket', 2),
  open: sfx('click'),
  close: sfx('close_1', 'close_2'),
  changeTab: sfx('click'),
  consume: sfx('sfx-consume'),
  slide: sfx('tap'),
  button: sfx('click'),
  achievement: sfx('achievement'),
  gem: sfx('diamond'),
  coins: sfx('coins'),
  monsterLaugh: sfx('monster_laugh'),
  coinFalling: sfx('coin_falling'),
  hammering: sfx('hammering_1', 'hammering_2'),
  pageFlip: sfx('click'),
  keys: sfx('keys_2'),
  waterButton: sfx('water_button'),
  pouringWatter: sfx('pouring_water'),
  equip: sfx('equip'),
  lock: sfx('keys_10'),
  reward: sfx('achievement'),
  attack: sfx('sword_pull_out'),
  pickUp: sfx('pick_up_1', 'pick_up_2'),
  hammerHit: sfx('hammer_hit_1', 'hammer_hit_2'),
  vehicleFantasy: sfx('vehicle_fantasy'),
  vehicleApocalypse: sfx('vehicle_apocalypse'),
  spinWheel: sfx('spin_wheel'),
  levelUp: sfx('level_up'),
  doubleKill: sfx('double_kill'),
  tripleKill: sfx('triple_kill'),
  quadraKill: sfx('quadra_kill'),
  pentaKill: sfx('penta_kill'),
  monsterKill: sfx('monster_kill'),
  ultimateKill: sfx('ultimate_kill'),
  eatCandy: sfx('eat_candy'),
};

export const BACKGROUND_MUSIC = 'assets/sfx/background_music.mp3';

/** Every distinct effect file, each once. */
export function allSfxPaths(): string[] {
  return [...new Set(AudioSfx.members.flatMap((m) => sfxFiles[m]))];
}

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

  constructor(options: AudioPlayerOptions) {
    this.musicVolume = options.musicVolume;
    this.sfxVolume = options.sfxVolume;
    this.platform = options.platform ?? new WebAudioPlatform();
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

/** The device implementation: effects from a low-latency pool that plays one sound at a time. */
export class AudioPlayerAndroid extends AudioPlayer {
  private readonly effectPool: EffectPool;
  private readonly sfxSoundIds = new Map<AudioSfx, number[]>();

  constructor(options: AudioPlayerOptions) {
    super(options);
    this.effectPool = this.platform.createEffectPool();
  }

  /**
   * Loads every file on its own: one that fails is logged and left out, and the others, the
   * session and the music still start.
   */
  override async init(): Promise<void> {
    const paths = allSfxPaths();
    const ids = new Map<string, number>();
    await Promise.all(
      paths.map(async (path) => {
        try {
          ids.set(path, await this.effectPool.load(path));
        } catch (error) {
          debugLog(`Unable to load sfx ${path}. Error: ${String(error)}`, error);
        }
      }),
    );
    for (const member of AudioSfx.members) {
      this.sfxSoundIds.set(
        member,
        sfxFiles[member].flatMap((p) => (ids.has(p) ? [ids.get(p)!] : [])),
      );
    }
    void super.init();
  }

  override async playSfx(sfx: AudioSfx, options: PlaySfxOptions = {}): Promise<void> {
    const { extraPlayer = false, speed, volumeFactor = 1 } = options;
    try {
      if (extraPlayer) {
        const path = this.pick(sfxFiles[sfx]);
        if (path !== undefined) await this.playClipPath(this.extraPlayer, path, speed);
        return;
      }
      const soundId = this.pick(this.sfxSoundIds.get(sfx) ?? []);
      if (soundId === undefined) return;
      const volume = this.sfxVolume * volumeFactor;
      if (volume <= 0) return;
      await this.effectPool.play(soundId, { volume, rate: speed ?? 1 });
    } catch (error) {
      debugLog(`Unable to play ${sfx}`, error);
    }
  }

  override async dispose(): Promise<void> {
    try {
      await this.effectPool.release();
    } catch (error) {
      debugLog('Releasing the effect pool failed', error);
    }
    await super.dispose();
  }
}

/** Records the effects asked for and plays nothing, for tests of screens and stores. */
export class FakeAudioPlayer extends AudioPlayer {
  readonly played: { sfx: AudioSfx; options: PlaySfxOptions }[] = [];
  disposed = false;

  constructor(options: Partial<AudioPlayerOptions> = {}) {
    super({ musicVolume: 0, sfxVolume: 1, platform: new FakeAudioPlatform(), ...options });
  }

  override async playSfx(sfx: AudioSfx, options: PlaySfxOptions = {}): Promise<void> {
    this.played.push({ sfx, options });
  }

  override async dispose(): Promise<void> {
    this.disposed = true;
    await super.dispose();
  }
}
