/*
 * Checks how preferences, the secure API key and the stored player card behave across calls,
 * restarts and failing storage. Most tests build a `Persistence` over in-memory stores and inspect
 * those stores directly, since what stays on the device matters as much as what the getters
 * return. A restart is played by creating another `Persistence` over the same stored data. Whether
 * the key store object is reused or wrapped anew is significant: forgetting a key in memory is
 * tied to that object, while the signed-out mark lives in the preferences. Failures are staged by
 * replacing single store methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferenceStore, MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore, UnreadableEntry, type SecureKeyStore } from '../platform/secureStore';
import { Persistence, PlayerData, SignOutNotKept } from './persistence';

/**
 * Returns the stores along with the instance, so a test can look behind it, break one of their
 * methods or open a second instance over them.
 */
async function fresh(initial: Record<string, string | number | boolean | string[]> = {}) {
  const preferences = new MemoryPreferenceStore(initial);
  const secureStorage = new MemorySecureKeyStore();
  return {
    persistence: await Persistence.create({ preferences, secureStorage }),
    preferences,
    secureStorage,
  };
}

describe('Persistence', () => {
  it('gives every default on a fresh install', async () => {
    const { persistence: p } = await fresh();
    expect({
      language: p.language,
      chatLanguage: p.chatLanguage,
      gameTheme: p.gameTheme,
      sfxVolume: p.sfxVolume,
      musicVolume: p.musicVolume,
      fullScreenEnabled: p.fullScreenEnabled,
      vibrationsEnabled: p.vibrationsEnabled,
      explanationIconsVisible: p.explanationIconsVisible,
      fortuneWheelAnimation: p.fortuneWheelAnimation,
      defaultCaravanType: p.defaultCaravanType,
      autoExploreAutoOpenChests: p.autoExploreAutoOpenChests,
      otherAutoExplore: [
        p.autoExploreQuickFights,
        p.autoExploreSuperQuickFights,
        p.autoExploreStopWhenBackpackFull,
        p.autoExploreStopWhenDistrictReady,
        p.autoExploreStopWhenQuestReady,
        p.autoExploreStopWhenSpecialFight,
        p.autoExploreStopWhenDefeated,
        p.autoExploreStopWhenChestReady,
      ],
      tutorialSkipped: p.tutorialSkipped,
      tutorialWelcome: p.tutorialStepClosed('tutorialWelcomeClosed'),
      lastSeen: [p.guildLastSeenMessageId, p.invasionLastSeenId, p.tournamentLastSeenFightId],
      blocked: [p.globalChatBlockedUsers, p.globalChatBlockedMessages],
      lastVersionPrompt: p.lastVersionPrompt,
      playerData: p.playerData,
    }).toEqual({
      language: null,
      chatLanguage: null,
      gameTheme: 'standard',
      sfxVolume: 1.0,
      musicVolume: 0.75,
      fullScreenEnabled: true,
      vibrationsEnabled: true,
      explanationIconsVisible: true,
      fortuneWheelAnimation: true,
      defaultCaravanType: 'gold',
      autoExploreAutoOpenChests: true,
      otherAutoExplore: [false, false, false, false, false, false, false, false],
      tutorialSkipped: false,
      tutorialWelcome: false,
      lastSeen: [null, null, null],
      blocked: [[], []],
      lastVersionPrompt: null,
      playerData: null,
    });
  });

  // A stored name that matches no theme must not fail the start; 'neon' falls back to the standard
  // theme.
  it.each([
    ['dark', 'dark'],
    ['standard', 'standard'],
    ['neon', 'standard'],
  ])('reads the theme name %s as %s', async (stored, theme) => {
    const { persistence } = await fresh({ gameTheme: stored });
    expect(persistence.gameTheme).toBe(theme);
  });

  it('writes through to the preference store and reads back at once', async () => {
    const { persistence, preferences } = await fresh();
    // The setters return nothing to wait for, so the reads below hold only if the store's memory
    // changes at once.
    persistence.sfxVolume = 0.25;
    persistence.globalChatBlockedUsers = ['12', '40'];
    persistence.guildLastSeenMessageId = 40;
    expect(persistence.sfxVolume).toBe(0.25);
    expect(preferences.values.get('globalChatBlockedUsers')).toEqual(['12', '40']);
    persistence.guildLastSeenMessageId = null;
    // Null removes the entry instead of storing a null, so the key itself must be gone.
    expect(preferences.values.has('guildLastSeenMessageId')).toBe(false);
  });

  it('clears every preference but keeps the API key until it is deleted', async () => {
    const { persistence } = await fresh({ language: 'serbian', sfxVolume: 0.1 });
    await persistence.setApiKey('k-1');
    await persistence.clear();
    // Both values were seeded with something other than their defaults, so reading the defaults
    // proves the clearing.
    expect([persistence.language, persistence.sfxVolume]).toEqual([null, 1.0]);
    expect(await persistence.getApiKey()).toBe('k-1');
    // Removing the key takes its own call, because `clear` works on the preferences alone.
    await persistence.setApiKey(null);
    expect(await persistence.getApiKey()).toBeNull();
  });

  it('forgets a key at once when its deletion fails, for every run on the same store, until a new one', async () => {
    const { persistence, secureStorage, preferences } = await fresh();
    await persistence.setApiKey('k-1');
    // Replaces the method on this one store object, which both runs below share.
    secureStorage.delete = () => Promise.reject(new Error('store locked'));
    await expect(persistence.setApiKey(null)).rejects.toThrow('store locked');
    // The entry is really still there, so the null read below comes from the forgetting and not
    // from an empty store.
    expect(await secureStorage.read('apiKey')).toBe('k-1');
    // The run a logout starts opens its own Persistence on the same store.
    const next = await Persistence.create({ preferences, secureStorage });
    // This run shares the key store object the logout marked as forgotten, so the read stops
    // before it reaches the entry.
    expect(await next.getApiKey()).toBeNull();
    await next.setApiKey('k-2');
    // Storing a key lifts the forgetting for the shared store object, so the older instance sees
    // the new key too.
    expect(await persistence.getApiKey()).toBe('k-2');
  });

  it('signs nobody back in after a logout whose key deletion failed, and deletes the key at a later start', async () => {
    // Each start opens plain storage and the secure store anew, as a reload does.
    const entries = new Map<string, string>();
    const deletions: string[] = [];
    // Every call makes a new store object over the same entries. The in-memory forgetting is tied
    // to the object and so cannot carry over; only the mark in plain storage can keep the logout
    // across these starts.
    const keyStore = (deletes: boolean): SecureKeyStore => ({
      read: async (name) => entries.get(name) ?? null,
      write: async (name, value) => void entries.set(name, value),
      delete: async (name) => {
        // Recorded before the possible failure, so attempts count and not just successes.
        deletions.push(name);
        if (!deletes) throw new Error('store locked');
        entries.delete(name);
      },
    });
    const start = async (deletes = true) =>
      Persistence.create({
        preferences: await LocalStoragePreferenceStore.open(),
        secureStorage: keyStore(deletes),
      });

    // This run never read the key, so the check for another tab's sign-in does not apply and the
    // key is written directly.
    await (await start()).setApiKey('k-1');
    expect(await (await start()).getApiKey()).toBe('k-1');
    const loggingOut = await start(false);
    await loggingOut.clear();
    // The mark was kept, so the store's own error comes through instead of `SignOutNotKept`.
    await expect(loggingOut.setApiKey(null)).rejects.toThrow('store locked');
    expect(entries.get('apiKey')).toBe('k-1');

    // The next start deletes the key before it reads it; failing again, it starts signed out.
    deletions.length = 0;
    // The start finds the mark, tries the deletion, logs its failure and answers null without
    // reading the entry.
    expect(await (await start(false)).getApiKey()).toBeNull();
    expect(deletions).toEqual(['apiKey']);
    expect(entries.get('apiKey')).toBe('k-1');
    // Clearing the preferences keeps the mark.
    const clearing = await start(false);
    // `clear` wipes the mark with everything else and then writes it again, which the next start
    // confirms by still giving no key.
    await clearing.clear();
    expect(await (await start(false)).getApiKey()).toBeNull();
    // Once a deletion goes through, there is nothing left to delete.
    expect(await (await start()).getApiKey()).toBeNull();
    // The successful deletion also removed the mark, so the start below reads normally and
    // attempts no deletion.
    expect(entries.has('apiKey')).toBe(false);
    deletions.length = 0;
    expect(await (await start()).getApiKey()).toBeNull();
    expect(deletions).toEqual([]);
    // A new sign-in holds across starts again.
    await (await start()).setApiKey('k-2');
    // Storing a key removes any mark after the write, so a later start finds the key and nothing
    // that tells it to delete.
    expect(await (await start()).getApiKey()).toBe('k-2');
  });

  // The columns say whether the mark is kept, whether the deletion works, and the expected error
  // class, with null for success. A working deletion is enough by itself: with no entry left, a
  // missing mark does no harm.
  it.each([
    ['the mark and the deletion', true, true, null],
    ['the mark only', true, false, Error],
    ['the deletion only', false, true, null],
    ['neither', false, false, SignOutNotKept],
  ])('a logout that keeps %s fails as it must', async (_name, marks, deletes, failure) => {
    const { persistence, preferences, secureStorage } = await fresh();
    await persistence.setApiKey('k-1');
    // Bound before the replacement below, which still needs the real method for the rows that keep
    // the mark.
    const set = preferences.set.bind(preferences);
    // Resolving to false is how the preference store reports a value it did not keep; `setApiKey`
    // uses that answer to choose between the two errors.
    preferences.set = async (key, value) => (marks ? set(key, value) : false);
    if (!deletes) secureStorage.delete = () => Promise.reject(new Error('store locked'));
    const logout = persistence.setApiKey(null);
    if (failure === null) await expect(logout).resolves.toBeUndefined();
    else await expect(logout).rejects.toBeInstanceOf(failure);
    // Neither kept: nothing on the device tells the next start the player left.
    if (failure === SignOutNotKept) expect(preferences.values.has('signedOut')).toBe(false);
    // This page forgets the key whatever happened.
    expect(await persistence.getApiKey()).toBeNull();
  });

  describe('a stored key that cannot be read', () => {
    /** A store whose entry reads as `failure` until it is deleted, and whose deletion may fail too. */
    function failingStore(failure: Error, deletes: boolean) {
      // 'garbled' is a sentinel: reading throws the chosen failure while the entry holds it, and
      // works again once a write or a deletion replaces it.
      const secureStorage = new MemorySecureKeyStore();
      secureStorage.entries.set('apiKey', 'garbled');
      const deletions: string[] = [];
      const store: SecureKeyStore = {
        read: async (name) => {
          if (secureStorage.entries.get(name) === 'garbled') throw failure;
          return secureStorage.read(name);
        },
        write: (name, value) => secureStorage.write(name, value),
        delete: async (name) => {
          // Noted before the failure is thrown, so a refused deletion still shows up as one
          // attempt.
          deletions.push(name);
          if (!deletes) throw new Error('store locked');
          await secureStorage.delete(name);
        },
      };
      return { store, secureStorage, deletions };
    }

    // After the failure come whether the deletion works, the deletions expected, and whether the
    // old entry is still there afterwards. Only an `UnreadableEntry` leads to an attempt; with any
    // other error the entry must stay untouched.
    it.each([
      ['an unreadable entry', new UnreadableEntry('apiKey', 'it is not sealed'), true, ['apiKey'], false],
      [
        'an unreadable entry whose deletion fails',
        new UnreadableEntry('apiKey', 'no key'),
        false,
        ['apiKey'],
        true,
      ],
      // The entry may be sound: only a store that opened and found it unreadable deletes it.
      ['a store that cannot be opened', new Error('secure store unavailable'), true, [], true],
    ])('reads as none, reported, for %s', async (_name, failure, deletes, deleted, kept) => {
      const { store, secureStorage, deletions } = failingStore(failure, deletes);
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const persistence = await Persistence.create({
        preferences: new MemoryPreferenceStore(),
        secureStorage: store,
      });
      await expect(persistence.getApiKey()).resolves.toBeNull();
      // Looks only at the first argument of each call, since a failing deletion logs a second
      // message beside this one.
      expect(errors.mock.calls.map(([message]) => message)).toContain('The stored API key could not be read');
      expect(deletions).toEqual(deleted);
      expect(secureStorage.entries.has('apiKey')).toBe(kept);
      // A sign-in then keeps its key over what was there.
      await persistence.setApiKey('k-new');
      // The failed read did not count as finding no key, so this sign-in writes straight over the
      // old entry without checking for another tab.
      expect(await persistence.getApiKey()).toBe('k-new');
      errors.mockRestore();
    });
  });

  // These entries read without error but fail the form check, which handles them like unreadable
  // ones: logged, deleted and answered with null.
  it.each([
    ['a line break', 'abc\ndef'],
    ['a letter outside Latin-1', 'key😀'],
    ['100 kB', 'a'.repeat(100_000)],
  ])('reads a stored key with %s as none, reported and deleted', async (_what, stored) => {
    const { persistence, secureStorage } = await fresh();
    // Put directly into the store's entries, as content that was there before this run.
    secureStorage.entries.set('apiKey', stored);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(persistence.getApiKey()).resolves.toBeNull();
    expect(errors.mock.calls.map(([message]) => message)).toContain('The stored API key could not be read');
    expect(secureStorage.entries.has('apiKey')).toBe(false);
    errors.mockRestore();
  });

  describe('two tabs that each sign in from a start with no key', () => {
    /** A page's own view of the device's one store: what a page forgets is its own. */
    const pageOf = (store: MemorySecureKeyStore): SecureKeyStore => ({
      // Each page gets its own wrapper object, so a key forgotten in one tab is not forgotten in
      // the other, although both reach the same entries.
      read: (name) => store.read(name),
      write: (name, value) => store.write(name, value),
      delete: (name) => store.delete(name),
    });

    /** Two starts over one device, each having found no key. */
    async function twoTabs() {
      const secureStorage = new MemorySecureKeyStore();
      const preferences = new MemoryPreferenceStore();
      const kept = { first: 0, second: 0 };
      // `tab` selects the counter, so a test can tell which of the two was told about the other's
      // sign-in.
      const open = async (tab: keyof typeof kept) => {
        const persistence = await Persistence.create({
          preferences,
          secureStorage: pageOf(secureStorage),
          onAnotherSignInKept: () => void (kept[tab] += 1),
        });
        // More than a check: this read records that the start found no key, and without it the
        // first sign-in would store its key without looking.
        expect(await persistence.getApiKey()).toBeNull();
        return persistence;
      };
      // Both tabs have opened and read before either signs in, the order in which the second could
      // overwrite the first.
      return { first: await open('first'), second: await open('second'), secureStorage, preferences, kept };
    }

    it('keeps the first tab’s key and tells the second, which stores nothing after', async () => {
      const { first, second, secureStorage, kept } = await twoTabs();
      await first.setApiKey('k-ashwalker');
      // The second tab looks again before storing, finds 'k-ashwalker', gives way and calls its
      // callback instead of writing.
      await second.setApiKey('k-dustrunner');
      expect(secureStorage.entries.get('apiKey')).toBe('k-ashwalker');
      expect(kept).toEqual({ first: 0, second: 1 });
      // A character switch in the second tab replaces nothing either: the key is the first's.
      await second.setApiKey('k-dustrunner-2');
      expect(secureStorage.entries.get('apiKey')).toBe('k-ashwalker');
      // Having given way, the tab returns early from later calls, so the callback is not repeated.
      expect(kept.second).toBe(1);
    });

    it('lets the second tab’s logout forget its own sign-in only', async () => {
      const { first, second, secureStorage, preferences } = await twoTabs();
      await first.setApiKey('k-ashwalker');
      await second.setApiKey('k-dustrunner');
      // For a tab that gave way this only forgets the key for its own wrapper; it neither deletes
      // the entry nor writes the mark.
      await second.setApiKey(null);
      expect(secureStorage.entries.get('apiKey')).toBe('k-ashwalker');
      // No signed-out mark: the first tab's next start still opens its player.
      expect(preferences.get('signedOut')).toBeUndefined();
      // A new wrapper stands for a fresh page, which has forgotten nothing.
      const next = await Persistence.create({ preferences, secureStorage: pageOf(secureStorage) });
      expect(await next.getApiKey()).toBe('k-ashwalker');
    });

    it('stores a key the other tab could not keep over one that cannot be read', async () => {
      const { first, second, secureStorage, kept } = await twoTabs();
      await first.setApiKey('k-ashwalker');
      // The trailing line break fails the form check, so the second look finds no usable key and
      // the second tab stores its own.
      secureStorage.entries.set('apiKey', 'garbled\n');
      await second.setApiKey('k-dustrunner');
      expect(secureStorage.entries.get('apiKey')).toBe('k-dustrunner');
      expect(kept.second).toBe(0);
    });

    it('checks only the first sign-in of a start that found none', async () => {
      const { first, secureStorage, kept } = await twoTabs();
      await first.setApiKey('k-ashwalker');
      // Its own later key (a character switch) replaces its own.
      await first.setApiKey('k-ashwalker-2');
      // The first sign-in used up the check, so the second key replaces the first without another
      // look.
      expect(secureStorage.entries.get('apiKey')).toBe('k-ashwalker-2');
      // A start that found a key is signed in, and its switch replaces what is stored.
      const signedIn = await Persistence.create({ preferences: new MemoryPreferenceStore(), secureStorage });
      // Finding a key here is what makes this run count as signed in, so the switch below needs no
      // check.
      expect(await signedIn.getApiKey()).toBe('k-ashwalker-2');
      // Changed behind the run's back; the switch replaces it all the same.
      secureStorage.entries.set('apiKey', 'k-from-elsewhere');
      await signedIn.setApiKey('k-switched');
      expect(secureStorage.entries.get('apiKey')).toBe('k-switched');
      expect(kept.first).toBe(0);
    });
  });

  // A gate holds the deletion open, so the test can see that the returned promise is still pending
  // while the entry exists.
  it('completes the key deletion only once the entry is gone', async () => {
    const { persistence, secureStorage } = await fresh();
    await persistence.setApiKey('k-1');
    // A promise runs its executor at once, so `release` is assigned before anything uses it; the
    // `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Keeps the real deletion, bound to its store, for the replacement to call once the gate
    // opens.
    const original = secureStorage.delete.bind(secureStorage);
    secureStorage.delete = async (name) => {
      await gate;
      return original(name);
    };
    let done = false;
    const deletion = persistence.setApiKey(null).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await deletion;
    expect(await persistence.getApiKey()).toBeNull();
  });
});

describe('PlayerData', () => {
  const card: PlayerData = { name: 'Ash', avatar: 'rebel_3', level: 12 };

  it('is stored as compact JSON in key order and reads back equal', async () => {
    const { persistence, preferences } = await fresh();
    persistence.playerData = card;
    // Compares the exact text, so a change in the order of the keys or added spacing would fail.
    expect(preferences.values.get('playerData')).toBe('{"name":"Ash","avatar":"rebel_3","level":12}');
    // Reading parses the text into a new object, so the cards are compared by value and not by
    // identity.
    expect(PlayerData.equals(persistence.playerData!, card)).toBe(true);
    expect(PlayerData.toString(card)).toBe('PlayerData(name: Ash, avatar: rebel_3, level: 12)');
  });

  // The first text fails in the JSON parser, the other two in the field readers; the getter turns
  // each failure into null.
  it.each([
    ['not JSON', '{name:'],
    ['a level that is text', '{"name":"Ash","avatar":"rebel_1","level":"12"}'],
    ['no name', '{"avatar":"rebel_1","level":3}'],
  ])('reads as absent when the stored text is %s', async (_what, raw) => {
    const { persistence } = await fresh({ playerData: raw });
    expect(persistence.playerData).toBeNull();
  });

  it('reads an avatar that names no member as unknown', () => {
    // The avatar is lenient where the other fields are strict: an unfamiliar name keeps the card
    // instead of discarding it.
    expect(PlayerData.fromJson({ name: 'A', avatar: 'dragon_9', level: 1 }).avatar).toBe('unknown');
  });
});
