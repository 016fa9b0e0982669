/*
 * Checks how ConfigStore turns the installed version, the server's two versions and the last
 * closed notice into its update flags. makeStore joins a store to an in-memory preference and a
 * repository that answers with the given config or fails. Flag checks usually follow initConfig,
 * because without a config every flag is false. The restart case hands one preference object to
 * two stores, and the last case watches a flag through a MobX autorun.
 */
import { autorun, getDebugName } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { InitData } from './initData';
import type { Config } from './model';
import { ConfigStore, type VersionPromptStore } from './store';
import { versionText } from './version';

class MemoryPrompt implements VersionPromptStore {
  constructor(public lastVersionPrompt: string | null = null) {}
}

/**
 * An Error as config makes getConfig reject with that error, and null makes it reject with 'no
 * config'; the tests that pass null never load. A null stored prompt reads as 0.0.0, so any higher
 * server version counts as not yet closed.
 */
function makeStore(appVersion: string, config: Config | Error | null, stored: string | null = null) {
  const persistence = new MemoryPrompt(stored);
  const repository = {
    getConfig: async () => {
      if (config instanceof Error) throw config;
      if (config === null) throw new Error('no config');
      return config;
    },
    getInit: async (): Promise<InitData> => {
      throw new Error('not used');
    },
  };
  return { store: new ConfigStore({ persistence, repository, appVersion }), persistence };
}

/**
 * The order is that of the expected arrays in the table below, and index 2 must stay
 * newUpdateRequired because the dismiss check picks it by position.
 */
const flags = (s: ConfigStore) => [
  s.updateAvailable,
  s.newUpdateAvailable,
  s.newUpdateRequired,
  s.showUpdateNotice,
];

describe('ConfigStore', () => {
  // In the third row the minimum 2.0.0 is above the app's 1.9.9, yet nothing is required:
  // newUpdateRequired also needs updateAvailable, and the server offers only 1.9.9. Garbled texts
  // count as 0.0.0, so a garbled app ranks below 0.0.1, while a garbled server version ranks below
  // 1.0.0 and keeps even the minimum 9.0.0 from showing.
  it.each([
    // app, server, minimum, stored prompt → updateAvailable, newUpdateAvailable, newUpdateRequired, showUpdateNotice
    ['1.9.9', '2.0.0', '1.0.0', null, [true, true, false, true]],
    ['1.9.9', '2.0.0', '2.0.0', null, [true, true, true, true]],
    ['1.9.9', '1.9.9', '2.0.0', null, [false, false, false, false]],
    ['1.9.9', '2.0.0', '1.0.0', '2.0.0', [true, false, false, false]],
    ['1.9.9', '2.0.1', '1.0.0', '2.0.0', [true, true, false, true]],
    // a required update shows even after its optional notice was closed
    ['1.9.9', '2.0.0', '2.0.0', '2.0.0', [true, false, true, true]],
    ['2.0.0-beta', '2.0.0', '1.0.0', null, [true, true, false, true]],
    ['2.0.0', '2.0.0+5', '1.0.0', null, [false, false, false, false]],
    ['2.0.0+5', '2.0.0', '2.0.0', null, [false, false, false, false]],
    ['garbled', '0.0.1', '0.0.0', null, [true, true, false, true]],
    ['1.0.0', 'garbled', '9.0.0', null, [false, false, false, false]],
  ])('app %s, server %s, minimum %s, closed %s: %j', async (app, version, minVersion, stored, expected) => {
    const { store } = makeStore(app, { version, minVersion }, stored);
    await store.initConfig();
    expect(flags(store)).toEqual(expected);
    expect(store.canDismissUpdateNotice).toBe(!expected[2]);
  });

  it('shows nothing without a config, and keeps the previous one when loading fails', async () => {
    const { store } = makeStore('1.0.0', new Error('offline'));
    expect(store.remoteVersion).toBeNull();
    await expect(store.initConfig()).rejects.toThrow('offline');
    // initConfig assigns only after getConfig has resolved, so the rejection leaves the previous
    // value, here the initial null.
    expect(store.config).toBeNull();
    expect(flags(store)).toEqual([false, false, false, false]);
  });

  it('remembers the closed version across restarts, in normalised form', async () => {
    const { store, persistence } = makeStore('1.0.0', { version: '1.4', minVersion: '1.0' });
    await store.initConfig();
    expect(store.newUpdateAvailable).toBe(true);
    store.closeUpdatePrompt();
    expect(store.newUpdateAvailable).toBe(false);
    // The stored text is written from the parsed version, whose absent patch counts as 0, not
    // copied from the server's '1.4'.
    expect(persistence.lastVersionPrompt).toBe('1.4.0');

    // A second store over the same preference reads '1.4.0' back in its constructor. The server's
    // 1.4.0 then ranks level with it, not above, so the optional notice stays closed although the
    // app is still at 1.0.0.
    const restarted = new ConfigStore({
      persistence,
      repository: {
        getConfig: async () => ({ version: '1.4.0', minVersion: '1.0' }),
        getInit: () => Promise.reject(),
      },
      appVersion: '1.0.0',
    });
    await restarted.initConfig();
    expect(restarted.newUpdateAvailable).toBe(false);
    expect(versionText(restarted.lastPromptedVersion)).toBe('1.4.0');
  });

  it('names its observables and actions after the store', () => {
    const { store } = makeStore('1.0.0', null);
    // The prefix comes from the name option given to makeAutoObservable, not from the class name.
    expect(getDebugName(store, 'remoteVersion')).toBe('ConfigStoreBase.remoteVersion');
    expect(getDebugName(store, 'config')).toBe('ConfigStoreBase.config');
  });

  it('closing without a config stores a text that reads as 0.0.0', () => {
    const { store, persistence } = makeStore('1.0.0', null);
    store.closeUpdatePrompt();
    expect(persistence.lastVersionPrompt).toBe('0.0.0');
    expect(versionText(store.lastPromptedVersion)).toBe('0.0.0');
  });

  it('takes the config and app version of the start-up payload, and observers follow', async () => {
    const { store } = makeStore('1.0.0', { version: '1.0.0', minVersion: '1.0.0' });
    await store.initConfig();
    const seen: boolean[] = [];
    // autorun runs once immediately, recording false, and again only when the computed value
    // changes. init brings 3.0.0 against the app's 2.5.0, which adds a single true.
    const stop = autorun(() => seen.push(store.showUpdateNotice));
    await store.init({ config: { version: '3.0.0', minVersion: '3.0.0' } }, '2.5.0');
    expect(versionText(store.currentVersion)).toBe('2.5.0');
    expect(store.newUpdateRequired).toBe(true);
    expect(seen).toEqual([false, true]);
    stop();
  });
});
