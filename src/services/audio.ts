/*
 * Maps each effect name to its files and plays effects through a pool, on top of a base class that
 * holds the volumes, the music and the extra player. At init each distinct file is loaded once,
 * and the resulting ids are gathered into one list per effect. A play then picks an id from that
 * list, so effects stay silent until init has filled it. Plays on the extra player skip the ids
 * and use the file path directly. Playback and release errors of the pool are logged and not
 * passed to the caller.
 */
import { FakeAudioPlatform, WebAudioPlatform, type EffectPool } from '../platform/audio';
import { sameNameEnum } from '../shared/json';
import { debugLog } from '../shared/log';
import { AudioPlayer, type AudioPlayerOptions, type PlaySfxOptions } from './audioPlayer';

export { AudioPlayer, BACKGROUND_MUSIC, type AudioPlayerOptions, type PlaySfxOptions } from './audioPlayer';

/**
 * The literal names become the type below, and the file table is keyed by that type, so a name
 * added here does not compile until it has files there.
 */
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

/**
 * Numbers run from 1 to count: hits('gun', 3) gives hit_gun_1.mp3 to hit_gun_3.mp3. The count has
 * to match the files that exist.
 */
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

/** The effects that answer a tap (buttons, tabs, closing): their files are read before the first. */
const TAP_SFX: readonly AudioSfx[] = ['button', 'pageFlip', 'open', 'changeTab', 'close'];

/** Every distinct effect file, each once. */
export function allSfxPaths(): string[] {
  // The set drops repeats such as click.mp3, which four members list, and keeps the order of first
  // appearance.
  return [...new Set(AudioSfx.members.flatMap((m) => sfxFiles[m]))];
}

/** The device implementation: effects from a low-latency pool that plays one sound at a time. */
export class AudioPlayerAndroid extends AudioPlayer {
  private readonly effectPool: EffectPool;
  /**
   * Holds the pool ids of each effect's loaded files. It is empty until init has finished loading,
   * and a list is shorter than the effect's file list when some files failed.
   */
  private readonly sfxSoundIds = new Map<AudioSfx, number[]>();

  constructor(options: AudioPlayerOptions) {
    // The platform has to be settled here, because the next line asks it for the pool.
    super({ ...options, platform: options.platform ?? new WebAudioPlatform() });
    this.effectPool = this.platform.createEffectPool();
  }

  /**
   * Loads every file on its own: one that fails is logged and left out, and the others, the
   * session and the music still start. Only the taps' files are read now; the pool reads each other
   * one at its first play.
   */
  override async init(): Promise<void> {
    const paths = allSfxPaths();
    const readAhead = new Set(TAP_SFX.flatMap((member) => sfxFiles[member]));
    // Keyed by path and not by member, so effects that share a file also share its one id.
    const ids = new Map<string, number>();
    // Each load catches its own error, so one bad file cannot reject the whole batch.
    await Promise.all(
      paths.map(async (path) => {
        try {
          ids.set(path, await this.effectPool.load(path, { readAhead: readAhead.has(path) }));
        } catch (error) {
          debugLog(`Unable to load sfx ${path}. Error: ${String(error)}`, error);
        }
      }),
    );
    // Failed paths have no entry and are dropped, so if close_1 fails, close keeps only the id of
    // close_2. An effect whose files all failed gets an empty list and plays nothing.
    for (const member of AudioSfx.members) {
      this.sfxSoundIds.set(
        member,
        sfxFiles[member].flatMap((p) => (ids.has(p) ? [ids.get(p)!] : [])),
      );
    }
    // Not awaited, so init resolves once the effects are ready, without waiting for the session or
    // the music.
    void super.init();
  }

  override async playSfx(sfx: AudioSfx, options: PlaySfxOptions = {}): Promise<void> {
    const { extraPlayer = false, speed, volumeFactor = 1 } = options;
    try {
      if (extraPlayer) {
        const path = this.pick(sfxFiles[sfx]);
        // The volume factor is not passed on, so it has no effect on this path.
        if (path !== undefined) await this.playClipPath(this.extraPlayer, path, speed);
        return;
      }
      const soundId = this.pick(this.sfxSoundIds.get(sfx) ?? []);
      if (soundId === undefined) return;
      const volume = this.sfxVolume * volumeFactor;
      // Either factor at zero silences the effect without a call to the pool; 0.5 with a factor of
      // 0.65 plays at 0.325.
      if (volume <= 0) return;
      // Awaited inside the try, so that a rejected play is logged below and does not reach the
      // caller.
      await this.effectPool.play(soundId, { volume, rate: speed ?? 1 });
    } catch (error) {
      debugLog(`Unable to play ${sfx}`, error);
    }
  }

  override async dispose(): Promise<void> {
    try {
      // Has its own try so that a failing pool release still lets the base class release its
      // players.
      await this.effectPool.release();
    } catch (error) {
      debugLog('Releasing the effect pool failed', error);
    }
    await super.dispose();
  }
}

/** Records the effects asked for and plays nothing, for tests of screens and stores. */
export class FakeAudioPlayer extends AudioPlayer {
  /**
   * Kept in call order, with an empty options object when the caller gave none. Volumes are not
   * looked at, so a play at effects volume 0 is recorded too.
   */
  readonly played: { sfx: AudioSfx; options: PlaySfxOptions }[] = [];
  disposed = false;

  constructor(options: Partial<AudioPlayerOptions> = {}) {
    // Music is off unless a test asks for it, and the given options override these defaults.
    super({ musicVolume: 0, sfxVolume: 1, platform: new FakeAudioPlatform(), ...options });
  }

  override async playSfx(sfx: AudioSfx, options: PlaySfxOptions = {}): Promise<void> {
    this.played.push({ sfx, options });
  }

  override async dispose(): Promise<void> {
    // Set before the base class cleans up, so it is already true while that is still running.
    this.disposed = true;
    await super.dispose();
  }
}
