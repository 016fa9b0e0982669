import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { Persistence } from '../services/persistence';
import { SettingsStore, type MySnack } from './store';

async function makeStore(stored: Record<string, boolean | string> = {}) {
  const preferences = new MemoryPreferenceStore();
  for (const [k, v] of Object.entries(stored)) await preferences.set(k, v);
  const persistence = await Persistence.create({ preferences });
  const analytics = { logEvent: vi.fn() };
  const onThemeChanged = vi.fn();
  return {
    store: new SettingsStore({ persistence, analytics, onThemeChanged }),
    persistence,
    analytics,
    onThemeChanged,
  };
}

const snack = (message: string): MySnack => ({ message, type: 'error' });

describe('SettingsStore snacks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('clears a snack after 4 seconds', async () => {
    const { store } = await makeStore();
    const first = snack('a');
    store.showSnack(first);
    vi.advanceTimersByTime(3999);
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
    vi.advanceTimersByTime(3000);
    expect(store.mySnack).toBe(second);
    vi.advanceTimersByTime(1000);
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
