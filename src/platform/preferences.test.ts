/*
 * Checks the preference store against the real `localStorage` of the test environment: what `open`
 * loads, what is written back and what `clear` leaves alone. Reads come from memory, so the tests
 * also look at the raw entries to see that the saves arrived.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './preferences';

describe('LocalStoragePreferenceStore', () => {
  it('loads every game key at open, keeps other keys on clear, and drops garbled values', async () => {
    localStorage.setItem('morvane.pref.sfxVolume', '0.5');
    // Not valid JSON: parsing throws and `open` skips this key while still loading the others.
    localStorage.setItem('morvane.pref.broken', '{');
    localStorage.setItem('morvane.device.id', 'abc');
    const store = await LocalStoragePreferenceStore.open(localStorage);
    expect(store.get('sfxVolume')).toBe(0.5);
    expect(store.get('broken')).toBeUndefined();
    await store.set('language', 'german');
    // Awaiting `set` waits for the deferred write. Values are stored as JSON, hence the quotes
    // inside the text.
    expect(localStorage.getItem('morvane.pref.language')).toBe('"german"');
    await store.clear();
    expect(store.get('sfxVolume')).toBeUndefined();
    expect(localStorage.getItem('morvane.pref.sfxVolume')).toBeNull();
    expect(localStorage.getItem('morvane.device.id')).toBe('abc');
  });

  it('survives a reopen', async () => {
    const first = await LocalStoragePreferenceStore.open(localStorage);
    await first.set('globalChatBlockedUsers', ['1', '2']);
    const second = await LocalStoragePreferenceStore.open(localStorage);
    expect(second.get('globalChatBlockedUsers')).toEqual(['1', '2']);
  });
});
