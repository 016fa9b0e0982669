/*
 * Drives a `LanguageStore` through in-memory fakes and checks a choice where it lands: the store's
 * own fields, the stored preferences, the current locale name, the analytics events and the codes
 * the player was told. `setUp` builds one store and returns it with its collaborators for the
 * checks. Tests about sending order settle the player's answers by hand, so that a second choice
 * can arrive while a request is still running. The locale name lives in the shared `lookup`
 * module, which is not reset between these tests.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { FakeGameAnalytics } from '../testing/analytics';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { ApiException } from '../services/api';
import { Persistence } from '../services/persistence';
import type { AppLanguage } from './appLanguage';
import { currentLocaleName } from './lookup';
import { LanguageStore, languageIdOfLocaleName, type LanguagePlayer } from './store';

class FakePlayer implements LanguagePlayer {
  told: string[] = [];
  constructor(
    public hasCurrent = true,
    private readonly answer: () => Promise<unknown> = () => Promise.resolve(),
  ) {}
  changeLanguage(language: AppLanguage): Promise<unknown> {
    // The real player store fails when no player is signed in.
    if (!this.hasCurrent) throw new Error('no current player');
    // Recorded before the answer is asked for, so a request that fails still counts as told, and
    // an `answer` that reads `told.length` sees its own call included.
    this.told.push(language.code);
    return this.answer();
  }
}

/**
 * `P` is taken from the player passed in, so a test gets its own type back, and `FakePlayer` with
 * `told` when it passes none. The cast is needed because the default cannot be shown to be a `P`.
 */
async function setUp<P extends LanguagePlayer = FakePlayer>({
  stored = {},
  player = new FakePlayer() as LanguagePlayer as P,
  deviceLocale = 'en_US',
}: { stored?: Record<string, string>; player?: P; deviceLocale?: string } = {}) {
  const preferences = new MemoryPreferenceStore(stored);
  const persistence = await Persistence.create({ preferences, secureStorage: new MemorySecureKeyStore() });
  const analytics = new FakeGameAnalytics();
  const store = new LanguageStore({ persistence, analytics, player, deviceLocale: () => deviceLocale });
  return { store, preferences, persistence, analytics, player };
}

describe('LanguageStore at construction', () => {
  it.each([
    [{}, 'english', 'english'],
    [{ language: 'polish' }, 'polish', 'english'],
    [{ language: 'English' }, 'english', 'english'],
    [{ language: 'en' }, 'english', 'english'],
    [{ language: '' }, 'english', 'english'],
    [{ chatLanguage: 'russian' }, 'english', 'russian'],
  ])('reads %j as %s / chat %s, and writes nothing', async (stored, language, chat) => {
    // The two settings are read separately: a stored 'polish' leaves the chat language at english,
    // and a stored 'russian' chat language leaves the other at english.
    const { store, preferences, analytics } = await setUp({ stored });
    expect(store.language.id).toBe(language);
    expect(store.chatLanguage.id).toBe(chat);
    // The whole store is compared with what was put in, so a default written back during
    // construction would fail here.
    expect(Object.fromEntries(preferences.values)).toEqual(stored);
    expect(analytics.calls).toEqual([]);
  });
});

describe('setLanguage', () => {
  it('switches both languages, stores them, loads the texts, tells the server and logs chat first', async () => {
    const { store, preferences, analytics, player } = await setUp();
    await store.setLanguage('russian');
    expect(store.language.id).toBe('russian');
    expect(store.chatLanguage.id).toBe('russian');
    expect(preferences.values.get('language')).toBe('russian');
    expect(preferences.values.get('chatLanguage')).toBe('russian');
    expect(currentLocaleName()).toBe('ru');
    expect(player.told).toEqual(['ru']);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'change_chat_language', parameters: { language: 'russian' } },
      { kind: 'event', name: 'change_language', parameters: { language: 'russian' } },
    ]);
  });

  it('changes the language before its promise settles', async () => {
    const { store } = await setUp();
    // Without an await, the checks below run before any promise callback, so both values must be
    // set synchronously inside the call.
    void store.setLanguage('german');
    expect(store.language.code).toBe('de');
    expect(currentLocaleName()).toBe('de');
  });

  it('before sign-in, stores the choice and leaves the player alone', async () => {
    const player = new FakePlayer(false);
    const { store, preferences } = await setUp({ player });
    await expect(store.setLanguage('french')).resolves.toBeUndefined();
    expect(store.language.id).toBe('french');
    expect(preferences.values.get('language')).toBe('french');
    expect(player.told).toEqual([]);
  });

  it('sends the latest choice once the running one ends, so the server ends on what the screen shows', async () => {
    const sent: string[] = [];
    const held: (() => void)[] = [];
    let busy = false;
    const player: LanguagePlayer = {
      hasCurrent: true,
      // As the player store does: one language request at a time, a second one refused.
      async changeLanguage(language) {
        if (busy) throw new ActionBusy('language');
        busy = true;
        sent.push(language.code);
        await new Promise<void>((resolve) => held.push(resolve));
        busy = false;
      },
    };
    const { store } = await setUp({ player });
    void store.setLanguage('german');
    void store.setLanguage('french');
    void store.setLanguage('polish');
    // 'german' is sent at once and stays open; 'french' and then 'polish' arrive meanwhile. Only
    // the latest waits, so after the release 'pl' goes out and 'fr' never does.
    expect([sent, store.language.id]).toEqual([['de'], 'polish']);
    held.shift()!();
    await vi.waitFor(() => expect(sent).toEqual(['de', 'pl']));
    held.shift()!();
    // One microtask turn lets the fake resume and set `busy` back to false before the next choice
    // is made.
    await Promise.resolve();
    // Nothing more is left to tell.
    void store.setLanguage('polish');
    await vi.waitFor(() => expect(sent).toEqual(['de', 'pl', 'pl']));
    held.shift()!();
  });

  it('keeps the change when telling the server fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const player = new FakePlayer(true, () => Promise.reject(new Error('offline')));
    const { store } = await setUp({ player });
    // The request is rejected with 'offline', yet this await resolves: the failure is only logged,
    // and the language stays changed.
    await store.setLanguage('italian');
    await Promise.resolve();
    expect(store.language.id).toBe('italian');
    expect(player.told).toEqual(['it']);
    expect(debug).toHaveBeenCalledOnce();
  });

  it.each([
    ['is sent once more', ['unclear'], ['it', 'it']],
    ['is sent once more only, when that is unclear too', ['unclear', 'unclear'], ['it', 'it']],
    ['is left once refused', ['refused'], ['it']],
  ])('a choice whose outcome is unclear %s', async (_, failures, told) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // One entry is used up per request, and once the list is empty requests succeed.
    // `ActionUnconfirmed` marks an outcome that is not known, so 'it' goes out again, once; the
    // bare 400 is a definite refusal and gets no second try.
    const answers = failures.map((f) =>
      f === 'unclear'
        ? new ActionUnconfirmed(new ApiException('Bad gateway', 502))
        : new ApiException('No.', 400),
    );
    const player = new FakePlayer(true, async () => {
      const failure = answers.shift();
      if (failure) throw failure;
    });
    const { store } = await setUp({ player });
    await store.setLanguage('italian');
    await vi.waitFor(() => expect(player.told).toEqual(told));
    await store.setLanguage('italian');
    // Only the new choice goes: nothing of the old one is left to send.
    await vi.waitFor(() => expect(player.told).toEqual([...told, 'it']));
  });

  it('an unclear choice is not sent again once a newer one waits', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let fail!: (e: unknown) => void;
    // Only the first request, when `told` holds just its own entry, stays pending with `fail` as
    // its reject; later ones succeed. The Promise executor runs synchronously, so `fail` is set as
    // soon as that request is made.
    const player: FakePlayer = new FakePlayer(true, (): Promise<unknown> =>
      player.told.length === 1 ? new Promise((_resolve, reject) => (fail = reject)) : Promise.resolve(),
    );
    const { store } = await setUp({ player });
    void store.setLanguage('italian');
    void store.setLanguage('german');
    // 'german' is already waiting when the outcome turns unclear, so 'de' goes next and 'it' is
    // not repeated.
    fail(new ActionUnconfirmed(new ApiException('Bad gateway', 502)));
    await vi.waitFor(() => expect(player.told).toEqual(['it', 'de']));
  });

  it('re-runs an observer of the language', async () => {
    const { store } = await setUp();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.language.code));
    await store.setLanguage('turkish');
    stop();
    expect(seen).toEqual(['en', 'tr']);
  });

  it('shows the stored language from construction on', async () => {
    await setUp({ stored: { language: 'german' } });
    expect(currentLocaleName()).toBe('de');
  });

  it('survives a restart through the stored choice', async () => {
    const first = await setUp();
    await first.store.setLanguage('hungarian');
    // Shares only the persistence with the first store, so 'hungarian' has to come from what was
    // stored.
    const again = new LanguageStore({
      persistence: first.persistence,
      analytics: new FakeGameAnalytics(),
      player: new FakePlayer(),
    });
    expect(again.language.id).toBe('hungarian');
    expect(again.chatLanguage.id).toBe('hungarian');
  });
});

describe('setChatLanguage', () => {
  it('changes and stores only the chat language', async () => {
    const { store, preferences, analytics } = await setUp({ stored: { language: 'polish' } });
    await store.setChatLanguage('serbian');
    expect(store.language.id).toBe('polish');
    expect(store.chatLanguage.id).toBe('serbian');
    expect(preferences.values.get('chatLanguage')).toBe('serbian');
    expect(preferences.values.get('language')).toBe('polish');
    expect(analytics.eventNames).toEqual(['change_chat_language']);
  });
});

describe('autoDetectLanguage', () => {
  it.each([
    ['pt_BR', 'portuguese'],
    ['pt-BR', 'portuguese'],
    ['sr', 'serbian'],
    ['sr_Latn_RS', 'serbian'],
    ['zh-Hans-CN', 'chinese'],
    ['de_DE', 'german'],
    ['tl', 'tagalog'],
    ['in_ID', null],
    ['fil', null],
    ['nl_NL', null],
    ['PT-BR', null],
    ['', null],
  ])('takes %j as %s', async (deviceLocale, id) => {
    // Only the leading language part counts here, and its spelling matters: 'pt-BR' is taken and
    // 'PT-BR' is not, and the deprecated 'in' is not read as Indonesian, unlike in `isSupported`.
    expect(languageIdOfLocaleName(deviceLocale)).toBe(id);
    const { store, preferences, player } = await setUp({ deviceLocale });
    await store.autoDetectLanguage();
    expect(store.language.id).toBe(id ?? 'english');
    expect(store.chatLanguage.id).toBe(id ?? 'english');
    // An unrecognised locale stores nothing, so english remains a default and does not become a
    // saved choice.
    expect(preferences.values.get('language')).toBe(id ?? undefined);
    expect(player.told).toEqual([]);
  });

  it('reads the browser locale unless told otherwise', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-ES');
    const { persistence } = await setUp();
    // No `deviceLocale` is passed, so the store reads `navigator.language`, spied on above to give
    // 'es-ES'.
    const store = new LanguageStore({
      persistence,
      analytics: new FakeGameAnalytics(),
      player: new FakePlayer(),
    });
    await store.autoDetectLanguage();
    expect(store.language.id).toBe('spanish');
  });
});
