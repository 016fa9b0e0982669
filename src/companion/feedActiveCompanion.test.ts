/*
 * Follows one feeding through the wired test stores: the request sent, the companion held
 * afterwards, the inventory and the analytics event. The second test pins the order, since the
 * candy may go only once the answer has proved to be a companion.
 */
import { describe, expect, it } from 'vitest';
import { buildTestStores, PLAYER_ID } from '../testing/stores';

const feed = `users/${PLAYER_ID}/companions/feed-active/`;
const candy = 9020; // the all-attributes candy of the fixture inventory

describe('CompanionStore.feedActiveCompanion', () => {
  it('sends the candy, keeps the fed companion and takes the candy out of the inventory', async () => {
    const fed = { id: 81, type: 'beast', level: 3, xp: 140 };
    const { stores, api, analytics } = await buildTestStores({ answers: { [feed]: fed } });
    const sent: unknown[] = [];
    // Bound before the replacement below, so the wrapper reaches the original post with its own
    // receiver instead of calling itself.
    const post = api.post.bind(api);
    api.post = (path, data, ...rest) => {
      sent.push([path, data]);
      return post(path, data, ...rest);
    };
    const item = stores.itemStore.inventory.find((u) => u.id === candy)!;

    await stores.companionStore.feedActiveCompanion(item);

    expect(sent).toEqual([[feed, { item_id: candy }]]);
    // Comparing the whole object shows that the answer's fields are kept unchanged, with none
    // added.
    expect(stores.companionStore.activeCompanionSafe?.json).toEqual(fed);
    expect(stores.itemStore.inventory.some((u) => u.id === candy)).toBe(false);
    expect(analytics.eventNames).toContain('companion_feed');
  });

  it('keeps the candy when the answer is not a companion', async () => {
    // An empty array is an answer that arrives but can't be read as a companion, so the failure
    // comes after sending.
    const { stores } = await buildTestStores({ answers: { [feed]: [] } });
    const item = stores.itemStore.inventory.find((u) => u.id === candy)!;
    await expect(stores.companionStore.feedActiveCompanion(item)).rejects.toThrow();
    expect(stores.itemStore.inventory.some((u) => u.id === candy)).toBe(true);
    expect(stores.companionStore.activeCompanionSafe).toBeNull();
  });
});
