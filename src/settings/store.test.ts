/*
 * Exercises the settings store against in-memory preferences, a fake audio player and mocked
 * callbacks. The tests build their store through one helper, which fills the preferences first and
 * then lets Persistence read them, as a start of the app would. The snack tests run on fake time.
 * The others follow a value from setter to store field, preference, side effect and log entry, and
 * some build a second store on the same preferences to see what survives a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { FakeAudioPlayer } from '../services/audio';
import { Persistence } from '../services/persistence';
import { SettingsStore, type MySnack } from './store';

/**
 * Hands back the collaborators beside the store, so that a test can look at what a setter did to
 * each of them. The preferences are filled before Persistence is created, so the store's
 * constructor copies the stored values.
 */
async function makeStore(stored: Record<string, boolean | string | number> = {}) {
  const preferences = new MemoryPreferenceStore();
  for (const [k, v] of Object.entries(stored)) await preferences.set(k, v);
  const persistence = await Persistence.create({ preferences });
  const analytics = { logEvent: vi.fn() };
  const onThemeChanged = vi.fn();
  const adjustFullScreenMode = vi.fn();
  const audioPlayer = new FakeAudioPlayer({ musicVolume: 0.75, sfxVolume: 1 });
  return {
    store: new SettingsStore({ persistence, analytics, audioPlayer, adjustFullScreenMode, onThemeChanged }),
    persistence,
    preferences,
    analytics,
    audioPlayer,
    adjustFullScreenMode,
    onThemeChanged,
  };
}

/**
 * Gives a new object at each call. Two snacks of the same text are therefore still different ones
 * to the store, which compares by identity.
 */
const snack = (message: string): MySnack => ({ message, type: 'error' });

describe('SettingsStore snacks', () => {
  // Must be in place before showSnack runs, since the store takes its 4000 ms timer from the
  // global setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears a snack after 4 seconds', async () => {
    const { store } = await makeStore();
    const first = snack('a');
    store.showSnack(first);
    vi.advanceTimersByTime(3999);
    // Holds because mySnack is observed by reference. A deep observable would wrap the plain
    // object, and the identity check in the timer would no longer match.
    expect(store.mySnack).toBe(first);
    vi.advanceTimersByTime(1);
    expect(store.mySnack).toBeNull();
  });

  it("never cuts a newer snack short with an older one's timer, even of the same text", async () => {
    const { store } = await makeStore();
    store.showSnack(snack('same'));
    vi.advanceTimersByTime(1000);
    const second = snack('same');
    store.showSnack(second);
    // Now at 4000 ms, when the first snack's timer fires. It finds another object on screen and
    // leaves it; a comparison by text would have cleared the second snack, due at 5000 ms, a
    // second early.
    vi.advanceTimersByTime(3000);
    expect(store.mySnack).toBe(second);
    vi.advanceTimersByTime(1000);
    expect(store.mySnack).toBeNull();
  });

  it('a snack closed by a tap at 2 seconds stays closed, and its timer leaves a newer snack alone', async () => {
    const { store } = await makeStore();
    store.showSnack(snack('first'));
    vi.advanceTimersByTime(2000);
    // Closing only empties the field; the timer of the first snack keeps running and still fires
    // at 4000 ms.
    store.closeSnack();
    vi.advanceTimersByTime(1000);
    const newer = snack('newer');
    store.showSnack(newer);
    // The newer snack came at 3000 ms, so at 4000 ms the old timer has fired and the newer one has
    // lasted 1000 ms. The 2999 ms that follow lead to 6999, one short of its end at 7000.
    vi.advanceTimersByTime(1000);
    expect(store.mySnack).toBe(newer);
    vi.advanceTimersByTime(2999);
    expect(store.mySnack).toBe(newer);
    vi.advanceTimersByTime(1);
    expect(store.mySnack).toBeNull();
  });

  it('closes a snack at once', async () => {
    const { store } = await makeStore();
    store.showSnack(snack('a'));
    store.closeSnack();
    expect(store.mySnack).toBeNull();
  });
});

describe('SettingsStore settings', () => {
  it('reads the stored settings, with their defaults', async () => {
    expect((await makeStore()).store).toMatchObject({
      gameTheme: 'standard',
      vibrationsEnabled: true,
      explanationIconsVisible: true,
    });
    expect(
      (await makeStore({ gameTheme: 'dark', vibrationsEnabled: false, explanationIconsVisible: false }))
        .store,
    ).toMatchObject({ gameTheme: 'dark', vibrationsEnabled: false, explanationIconsVisible: false });
  });

  it('switches the theme: stored by name, handed on to be drawn, and logged', async () => {
    const { store, persistence, analytics, onThemeChanged } = await makeStore();
    store.setGameTheme('dark');
    expect(persistence.gameTheme).toBe('dark');
    expect(store.gameTheme).toBe('dark');
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onThemeChanged.mock.calls).toEqual([['dark']]);
    expect(analytics.logEvent).toHaveBeenCalledWith('change_game_theme', { theme: 'dark' });
  });

  it('stores the vibration and explanation switches', async () => {
    const { store, persistence } = await makeStore();
    store.setVibrationsEnabled(false);
    store.setExplanationIconsVisible(false);
    expect([persistence.vibrationsEnabled, persistence.explanationIconsVisible]).toEqual([false, false]);
    expect([store.vibrationsEnabled, store.explanationIconsVisible]).toEqual([false, false]);
  });
});

describe('SettingsStore restores the device settings', () => {
  // What a store holds when nothing is stored. Each case below lists only its differences, so an
  // empty object means that the stored values were turned down.
  const defaults = {
    explanationIconsVisible: true,
    fullScreenEnabled: true,
    sfxVolume: 1,
    musicVolume: 0.75,
    vibrationsEnabled: true,
    mySnack: null,
    gameTheme: 'standard',
  };

  it.each([
    ['empty preferences', {}, {}],
    [
      'every setting stored',
      {
        explanationIconsVisible: false,
        fullScreenEnabled: false,
        sfxVolume: 0.3,
        musicVolume: 0,
        vibrationsEnabled: false,
        gameTheme: 'dark',
      },
      {
        explanationIconsVisible: false,
        fullScreenEnabled: false,
        sfxVolume: 0.3,
        musicVolume: 0,
        vibrationsEnabled: false,
        gameTheme: 'dark',
      },
    ],
    ['an unknown theme', { gameTheme: 'neon' }, {}],
    ['volumes outside 0 to 1', { sfxVolume: 7, musicVolume: -0.5 }, {}],
    ['a volume of the wrong type', { musicVolume: 'loud', fullScreenEnabled: 'yes' }, {}],
  ] as const)('from %s', async (_, stored, expected) => {
    const { store } = await makeStore(stored);
    // A stored volume out of range is replaced by the default, not clamped: -0.5 for the music
    // gives 0.75, not 0. The setters treat such a value differently and hold it to the nearest
    // bound.
    expect(store).toMatchObject({ ...defaults, ...expected });
  });

  it('lists its fields in order, one a line', async () => {
    const { store } = await makeStore({ gameTheme: 'dark' });
    store.showSnack({ message: 'Saved', type: 'success' });
    // The message is written as a JSON string, so a line break inside it would be escaped and the
    // snack would still take one line.
    expect(store.toString().split('\n')).toEqual([
      'explanationIconsVisible: true',
      'fullScreenEnabled: true',
      'sfxVolume: 1',
      'musicVolume: 0.75',
      'vibrationsEnabled: true',
      'mySnack: success "Saved"',
      'gameTheme: dark',
    ]);
  });
});

describe('SettingsStore setters', () => {
  type Made = Awaited<ReturnType<typeof makeStore>>;
  // In each row, key names both the store's field and the preference, applied checks the effect
  // outside the store, and a null event means that nothing may be logged.
  it.each([
    {
      name: 'setFullScreenEnabled',
      run: (m: Made) => m.store.setFullScreenEnabled(false),
      key: 'fullScreenEnabled',
      value: false,
      applied: (m: Made) => expect(m.adjustFullScreenMode.mock.calls).toEqual([[false]]),
      event: ['change_full_screen_enabled', { enabled: false }],
    },
    {
      name: 'setVibrationsEnabled',
      run: (m: Made) => m.store.setVibrationsEnabled(false),
      key: 'vibrationsEnabled',
      value: false,
      applied: () => {},
      event: ['change_vibrations_enabled', { enabled: false }],
    },
    {
      name: 'setExplanationIconsVisible',
      run: (m: Made) => m.store.setExplanationIconsVisible(false),
      key: 'explanationIconsVisible',
      value: false,
      applied: () => {},
      event: ['change_explanation_icons', { enabled: false }],
    },
    {
      name: 'setMusicVolume',
      run: (m: Made) => m.store.setMusicVolume(0.4),
      key: 'musicVolume',
      value: 0.4,
      applied: (m: Made) => expect(m.audioPlayer.musicVolume).toBe(0.4),
      event: null,
    },
    {
      name: 'setSfxVolume',
      run: (m: Made) => m.store.setSfxVolume(0.2),
      key: 'sfxVolume',
      value: 0.2,
      applied: (m: Made) => expect(m.audioPlayer.sfxVolume).toBe(0.2),
      event: null,
    },
    {
      name: 'setGameTheme',
      run: (m: Made) => m.store.setGameTheme('dark'),
      key: 'gameTheme',
      value: 'dark',
      applied: (m: Made) => expect(m.onThemeChanged.mock.calls).toEqual([['dark']]),
      event: ['change_game_theme', { theme: 'dark' }],
    },
  ])('$name assigns, writes $key, applies and logs', async ({ run, key, value, applied, event }) => {
    const made = await makeStore();
    // Only the volume setters return a promise, the audio player's; awaiting the others' undefined
    // does no harm.
    await run(made);
    expect((made.store as unknown as Record<string, unknown>)[key]).toBe(value);
    expect(made.preferences.get(key)).toBe(value);
    applied(made);
    expect(made.analytics.logEvent.mock.calls).toEqual(event ? [event] : []);
    // The next start reads what was written.
    const next = new SettingsStore({
      persistence: await Persistence.create({ preferences: made.preferences }),
      analytics: { logEvent: () => {} },
      audioPlayer: new FakeAudioPlayer(),
      // Does nothing here, as this store is only built and read, with no setter called.
      adjustFullScreenMode: () => {},
      onThemeChanged: () => {},
    });
    expect((next as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  it('music at 0 stops, and at 0.5 starts again at half volume', async () => {
    const { store, audioPlayer } = await makeStore();
    // Music has to be playing first, or volume 0 would have nothing to stop.
    await audioPlayer.init();
    expect(audioPlayer.isMusicOn).toBe(true);
    await store.setMusicVolume(0);
    expect(audioPlayer.isMusicOn).toBe(false);
    // No second init: the volume change alone has to bring the music back.
    await store.setMusicVolume(0.5);
    expect([audioPlayer.isMusicOn, audioPlayer.musicVolume, store.musicVolume]).toEqual([true, 0.5, 0.5]);
  });

  // NaN needs its own rule, because Math.min and Math.max would pass it through; the setter turns
  // it into 0.
  it.each([
    [1.5, 1],
    [-2, 0],
    [Number.NaN, 0],
  ])('holds a volume of %d to %d', async (given, held) => {
    const { store, preferences } = await makeStore();
    await store.setSfxVolume(given);
    // The clamped number must reach the preferences too, or the next start would read a value out
    // of range.
    expect([store.sfxVolume, preferences.get('sfxVolume')]).toEqual([held, held]);
  });
});
