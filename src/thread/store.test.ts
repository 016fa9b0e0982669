import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { Persistence } from '../services/persistence';
import type { PlayerStore } from '../player/store';
import { Clock } from '../services/clock';
import { FakeGameAnalytics } from '../testing/analytics';
import type { ThreadRepository } from './repository';
import { ThreadStore } from './store';

async function storeOver(kept: string[]) {
  const persistence = await Persistence.create({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureKeyStore(),
  });
  persistence.globalChatBlockedUsers = kept;
  const store = new ThreadStore({
    repository: {} as ThreadRepository,
    analytics: new FakeGameAnalytics(),
    playerStore: {} as PlayerStore,
    clock: new Clock(),
    persistence,
  });
  return { store, persistence };
}

describe('ThreadStore blocked players', () => {
  it('reads the kept ids, dropping what is not an id', async () => {
    const { store } = await storeOver(['12', 'x', '', '7']);
    expect(store.globalChatBlockedUsers).toEqual([12, 7]);
  });

  it('blocks once, unblocks, keeps the list on the device and tells its observers', async () => {
    const { store, persistence } = await storeOver([]);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isBlocked(5)));
    store.blockUser(5);
    store.blockUser(5);
    expect(persistence.globalChatBlockedUsers).toEqual(['5']);
    store.unblockUser(5);
    expect(persistence.globalChatBlockedUsers).toEqual([]);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
