/*
 * Checks when CompanionStore asks for the active companion again, which failures it absorbs and
 * which path the request takes. The first tests hand a store a stubbed repository, so they control
 * the answer and can count the calls; the last goes through the full set of test stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../services/api';
import { buildTestStores } from '../testing/stores';
import type { CompanionRepository } from './repository';
import { CompanionStore } from './store';

/**
 * The stub has getActiveCompanion alone, hence the double cast; a load that called another
 * repository method would throw here.
 */
async function companionStore(answer: () => Promise<Record<string, unknown>>) {
  const t = await buildTestStores();
  const getActiveCompanion = vi.fn(answer);
  const store = new CompanionStore({
    repository: { getActiveCompanion } as unknown as CompanionRepository,
    analytics: t.analytics,
    playerStore: t.stores.playerStore,
    itemStore: t.stores.itemStore,
  });
  return { store, getActiveCompanion };
}

describe('CompanionStore active companion', () => {
  it('loads once, and again only when forced', async () => {
    // Rises with each answer, so the xp held tells which answer the store kept: 10 after two plain
    // loads, 11 after the forced one, from two calls in total.
    let xp = 10;
    const { store, getActiveCompanion } = await companionStore(async () => ({ id: 7, xp: xp++ }));
    await store.loadActiveCompanion();
    await store.loadActiveCompanion();
    expect(store.activeCompanionSafe?.json.xp).toBe(10);
    await store.loadActiveCompanion({ force: true });
    expect([store.activeCompanionSafe?.json.xp, getActiveCompanion.mock.calls.length]).toEqual([11, 2]);
  });

  // The last column says whether the load rejects; in both cases no companion is held afterwards.
  it.each([
    ['a refused request gives none', new ApiException('Not found.', 404), false],
    ['another failure passes on', new TypeError('bad answer'), true],
  ])('%s', async (_case, failure, passes) => {
    const { store } = await companionStore(async () => Promise.reject(failure));
    // Turning both endings into a string lets one assertion cover resolving and rejecting.
    const outcome = await store.loadActiveCompanion().then(
      () => 'loaded',
      () => 'failed',
    );
    expect([outcome, store.activeCompanionSafe]).toEqual([passes ? 'failed' : 'loaded', null]);
  });

  it('the store set asks the server for the current companion of the player', async () => {
    const t = await buildTestStores({ answers: { 'users/4711/companions/current/': { id: 3, xp: 0 } } });
    await t.stores.companionStore.loadActiveCompanion();
    expect(t.stores.companionStore.activeCompanionSafe?.json.id).toBe(3);
    expect(t.requests).toContain('users/4711/companions/current/');
  });
});
