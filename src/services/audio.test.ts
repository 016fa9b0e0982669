/*
 * Checks the effect table and the audio player against a fake platform whose pools and players
 * record what they were asked to do. A case usually builds its objects with setUp, awaits init so
 * that effects have sound ids, and calls settle as well when it looks at the session or the music,
 * which init does not wait for. Results are then read from the recorded pool plays, the extra
 * player or the latest music player. Failures are switched on through flags of the fake, and the
 * player's promises are expected to resolve all the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioPlatform } from '../platform/audio';
import {
  AudioPlayerAndroid,
  AudioSfx,
  BACKGROUND_MUSIC,
  allSfxPaths,
  sfxFiles,
  type AudioPlayerOptions,
} from './audio';

/**
 * Relies on the constructor creating the effect pool and the extra player at once, so both exist
 * before init. The extra player is the first in the platform's list, and any later one is a music
 * player.
 */
function setUp(options: Partial<AudioPlayerOptions> = {}) {
  const platform = new FakeAudioPlatform();
  const audio = new AudioPlayerAndroid({
    musicVolume: 0.75,
    sfxVolume: 1,
    platform,
    // A constant 0 makes each pick take the first entry, so cases can name the exact file they
    // expect. The options spread after it can replace it.
    random: () => 0,
    ...options,
  });
  const pool = platform.pools[0]!;
  const extra = platform.players[0]!;
  // A function rather than a value, because the music player appears only later and a restart adds
  // another. It returns the newest, or undefined while none was created.
  const music = () => platform.players.slice(1).at(-1);
  return { platform, audio, pool, extra, music };
}

/** Lets the init's background steps (session, music) finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AudioSfx', () => {
  it('has its 54 members with their files', () => {
    expect(AudioSfx.members).toHaveLength(54);
    expect(AudioSfx.members.slice(0, 3)).toEqual(['hitUnarmed', 'hitBlaster', 'hitBlunt']);
    expect(AudioSfx.members.at(-1)).toBe('eatCandy');
    expect(sfxFiles.hitUnarmed).toHaveLength(8);
    // File names count from 1, so index 3 holds number 4.
    expect(sfxFiles.hitMachinegun[3]).toBe('assets/sfx/hits/hit_machine_gun_4.mp3');
    for (const member of ['open', 'changeTab', 'button', 'pageFlip'] as const) {
      expect(sfxFiles[member]).toEqual(['assets/sfx/click.mp3']);
    }
    expect(sfxFiles.reward).toEqual(sfxFiles.achievement);
  });
});

describe('AudioPlayerAndroid', () => {
  it('loads every shared file once, then sets up the session and starts the music', async () => {
    const { platform, audio, music } = setUp();
    await audio.init();
    await settle();
    const loads = platform.events.filter((e) => e.startsWith('load '));
    // Several members share a file, so the number of loads must match the distinct paths, not the
    // sum of all the lists.
    expect(loads).toHaveLength(allSfxPaths().length);
    expect(new Set(loads).size).toBe(loads.length);
    // Init waits for all loads before the base class sets up the session, so no load may be
    // recorded after it.
    expect(platform.events.at(-1)).toBe('session');
    expect(music()).toMatchObject({
      source: BACKGROUND_MUSIC,
      volume: 0.75,
      looping: true,
      state: 'playing',
    });
  });

  it('asks for the files of the taps’ sounds to be read ahead, and no other', async () => {
    const { audio, pool } = setUp();
    await audio.init();
    // Five members answer taps, but four of them share click.mp3, which leaves three paths.
    expect([...pool.readAhead].sort()).toEqual([
      'assets/sfx/click.mp3',
      'assets/sfx/close_1.mp3',
      'assets/sfx/close_2.mp3',
    ]);
  });

  it('keeps the other sounds and the music when one file fails to load', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, audio, pool, music } = setUp();
    platform.failingPaths.set('assets/sfx/close_1.mp3', new Error('no such file'));
    await audio.init();
    await settle();
    // The word Error appears twice because the message has its own prefix and String(error) adds
    // the error's name.
    expect(debug).toHaveBeenCalledWith(
      'Unable to load sfx assets/sfx/close_1.mp3. Error: Error: no such file',
      expect.any(Error),
    );
    await audio.playSfx('close');
    await audio.playSfx('button');
    // With random at 0, close would normally play close_1. That file got no id, so close_2 is now
    // the first entry of the list.
    expect(pool.played.map((p) => p.path)).toEqual(['assets/sfx/close_2.mp3', 'assets/sfx/click.mp3']);
    expect(music()?.state).toBe('playing');
  });

  it('starts no music player at music volume 0', async () => {
    const { platform, audio } = setUp({ musicVolume: 0 });
    await audio.init();
    await settle();
    // The one player is the extra player.
    expect(platform.players).toHaveLength(1);
    expect(audio.isMusicOn).toBe(false);
  });

  it('plays nothing and does not fail before init has loaded the effects', async () => {
    const { audio, pool } = setUp();
    // No sound ids are stored yet, so the pick finds nothing and playSfx returns early.
    await expect(audio.playSfx('button')).resolves.toBeUndefined();
    expect(pool.played).toEqual([]);
  });

  it.each([
    // sfxVolume, volumeFactor, played volume (null: nothing plays)
    [1, undefined, 1],
    [0.5, 0.65, 0.325],
    [0.8, 0.5, 0.4],
    [0, 1, null],
    [1, 0, null],
  ])('an effect at sfxVolume %d and factor %s plays at %s', async (sfxVolume, volumeFactor, expected) => {
    const { audio, pool } = setUp({ sfxVolume });
    await audio.init();
    await audio.playSfx('hitSword', { volumeFactor });
    // The volume is a floating-point product, such as 0.5 * 0.65 for 0.325, so it is compared with
    // a tolerance.
    expect(pool.played.map((p) => p.volume)).toEqual(expected === null ? [] : [expect.closeTo(expected, 10)]);
  });

  it.each([
    [undefined, 1],
    [2, 2],
    [0.5, 0.5],
  ])('passes the speed %s to the pool as rate %d', async (speed, rate) => {
    const { audio, pool } = setUp();
    await audio.init();
    await audio.playSfx('coins', { speed });
    expect(pool.played[0]?.rate).toBe(rate);
  });

  it('picks among all files of a member at random', async () => {
    const platform = new FakeAudioPlatform();
    // One value is used up by each pick. With eight files, 0 gives the first and 0.99 gives the
    // last, since 0.99 * 8 = 7.92 falls in the eighth slot.
    const values = [0, 0.99];
    const audio = new AudioPlayerAndroid({
      musicVolume: 0,
      sfxVolume: 1,
      platform,
      random: () => values.shift()!,
    });
    await audio.init();
    await audio.playSfx('hitUnarmed');
    await audio.playSfx('hitUnarmed');
    expect(platform.pools[0]!.played.map((p) => p.path)).toEqual([
      'assets/sfx/hits/hit_unarmed_1.mp3',
      'assets/sfx/hits/hit_unarmed_8.mp3',
    ]);
  });

  it('plays kill-streak calls on the extra player at the effects volume and the given speed', async () => {
    const { audio, pool, extra } = setUp({ sfxVolume: 0.6 });
    // Needs no init, since the extra player is given a file path and not a pool id. The promise is
    // kept and awaited only after the clip has been ended by hand.
    const done = audio.playSfx('doubleKill', { extraPlayer: true, speed: 1.25, volumeFactor: 0.1 });
    await settle();
    // The factor of 0.1 has no effect here: the volume stays 0.6 and does not become 0.06.
    expect(extra.plays).toEqual([{ source: 'assets/sfx/double_kill.mp3', volume: 0.6, speed: 1.25 }]);
    extra.end();
    await done;
    expect(pool.played).toEqual([]);
  });

  it('plays nothing on the extra player at sfxVolume 0', async () => {
    const { audio, extra } = setUp({ sfxVolume: 0 });
    // The extra player's branch of playSfx has no volume check of its own, so this covers the one
    // behind playClipPath.
    await audio.playSfx('tripleKill', { extraPlayer: true, speed: 1 });
    expect(extra.plays).toEqual([]);
  });

  it('applies a new effects volume from the next effect on', async () => {
    const { audio, pool } = setUp();
    await audio.init();
    await audio.changeSfxVolume(0.2);
    await audio.playSfx('gem');
    await audio.changeSfxVolume(0);
    await audio.playSfx('gem');
    // Two plays were asked for and one is recorded: the volume is read at each play, and 0 skips
    // the pool.
    expect(pool.played.map((p) => p.volume)).toEqual([0.2]);
  });

  describe('changeMusicVolume', () => {
    it('starts the music when off, only adjusts it when on, and stops and releases it at 0', async () => {
      const { platform, audio, music } = setUp({ musicVolume: 0 });
      await audio.init();
      await settle();
      await audio.changeMusicVolume(0.3);
      const started = music()!;
      expect(started).toMatchObject({ source: BACKGROUND_MUSIC, volume: 0.3, state: 'playing' });
      await audio.changeMusicVolume(0.6);
      // The count stays at two, the extra player and one music player, so the change reached the
      // running player and did not restart the track.
      expect(platform.players).toHaveLength(2);
      expect(started.volume).toBe(0.6);
      await audio.changeMusicVolume(0);
      expect(started.state).toBe('released');
      expect(audio.isMusicOn).toBe(false);
      await audio.changeMusicVolume(0.4);
      // The released player stays in the fake's list, so the restart makes three.
      expect(platform.players).toHaveLength(3);
      expect(music()).toMatchObject({ volume: 0.4, state: 'playing' });
    });

    it('swallows a failing volume change', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { platform, audio } = setUp();
      await audio.init();
      await settle();
      platform.failVolume = true;
      await expect(audio.changeMusicVolume(0.5)).resolves.toBeUndefined();
      // The new value is kept even though the player refused it.
      expect(audio.musicVolume).toBe(0.5);
    });
  });

  it('pauses and resumes the music, and does nothing while it is off', async () => {
    const { audio, music, platform } = setUp();
    await audio.init();
    await settle();
    await audio.pause();
    expect(music()!.state).toBe('paused');
    await audio.resume();
    expect(music()!.state).toBe('playing');
    await audio.changeMusicVolume(0);
    // Taken after the music was switched off, so a resume that wrongly started a new player would
    // raise the count.
    const count = platform.players.length;
    await audio.pause();
    await audio.resume();
    expect(platform.players).toHaveLength(count);
  });

  it('swallows every playback failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, audio } = setUp();
    await audio.init();
    // Set after init, so that button has a sound id and its play really reaches the pool instead
    // of returning early.
    platform.failPlayback = true;
    await expect(audio.playSfx('button')).resolves.toBeUndefined();
    await expect(audio.playSfx('pentaKill', { extraPlayer: true, speed: 1 })).resolves.toBeUndefined();
  });

  it('releases the pool, the music and the extra player at dispose, even when releases fail', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, audio, pool, extra, music } = setUp();
    await audio.init();
    await settle();
    // Makes the releases fail, so the checks below show that one failure does not keep the
    // remaining parts from being released.
    platform.failRelease = true;
    await expect(audio.dispose()).resolves.toBeUndefined();
    expect(pool.released).toBe(true);
    expect(music()!.state).toBe('released');
    expect(extra.state).toBe('released');
    expect(audio.isMusicOn).toBe(false);
  });

  it('still starts the music when the audio session cannot be set up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, audio, music } = setUp();
    platform.failSession = true;
    await audio.init();
    await settle();
    // A failed session setup is not allowed to end the startup before the music step.
    expect(music()?.state).toBe('playing');
  });
});
