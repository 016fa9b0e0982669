import { describe, expect, it, vi } from 'vitest';
import { meFixture, meFixtureAt } from '../../devserver/fixtures/me';
import { CHANGE_PROFESSION_PRICE } from '../../devserver/routes/profession';
import { ApiException } from '../services/api';
import { Clock } from '../services/clock';
import { FakeGameAnalytics } from '../testing/analytics';
import { standInApi } from '../testing/standInApi';
import { ChangeProfessionStats } from './changeProfessionStats';
import { Me, type Profession } from './model';
import { PlayerRepository, type PlayerRequests } from './repository';
import { PlayerStore } from './store';

const attributes = { strength: 10, endurance: 20, agility: 30, luck: 40, intelligence: 50 };

describe('the profession change requests', () => {
  it('sends the profession, the price and the attributes in that order, and reads the player', async () => {
    const { api, sent } = standInApi();
    const repository = new PlayerRepository(api);
    expect(await repository.getChangeProfessionStats(meFixture.id)).toEqual({
      price: CHANGE_PROFESSION_PRICE,
    });
    // The fixture's points, spread anew.
    const spread = { strength: 0, endurance: 0, agility: 10, luck: 10, intelligence: 0 };
    const me = await repository.changeProfession(meFixture.id, 'knight', CHANGE_PROFESSION_PRICE, spread);
    const body = sent.at(-1)!.body as Record<string, unknown>;
    // `toEqual` on two objects ignores the order of their keys, so the names are compared as a
    // list; string keys like these come back in the order they were added.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'profession',
      'price',
      'strength',
      'endurance',
      'agility',
      'luck',
      'intelligence',
    ]);
    expect([body.profession, body.price]).toEqual(['knight', CHANGE_PROFESSION_PRICE]);
    expect([me.base.profession, me.attributesPure, me.goldPremium]).toEqual([
      'knight',
      spread,
      meFixture.gold_premium - CHANGE_PROFESSION_PRICE,
    ]);
  });

  it('reads the price strictly', () => {
    expect(ChangeProfessionStats.toString(ChangeProfessionStats.fromJson({ price: 100 }))).toBe(
      'ChangeProfessionStats(price: 100)',
    );
    expect(() => ChangeProfessionStats.fromJson({ price: '100' })).toThrow('price');
  });
});

/**
 * `answer` stands for the server's reply to the change: it returns the new player or throws. It
 * runs when the request is made, so it may read `store.current` of the store that `setup` is still
 * to return.
 */
function setup(answer: () => Promise<Me>) {
  const now = new Date();
  const before = Me.fromJson(meFixtureAt(now));
  const log: string[] = [];
  const analytics = new FakeGameAnalytics();
  const repository = {
    changeProfession: vi.fn(answer),
    getChangeProfessionStats: vi.fn(async () => ({ price: 100 })),
  } as unknown as PlayerRequests;
  const store: PlayerStore = new PlayerStore({
    repository,
    analytics,
    clock: new Clock(),
    notifications: { getToken: async () => null },
    onProfessionChanged: (p: Profession) => {
      // Notes the store's profession and the number of analytics calls at the moment of the
      // callback. "changed knight as knight after 0 events" thus proves that the player was
      // already replaced and nothing was logged yet.
      log.push(`changed ${p} as ${store.current.base.profession} after ${analytics.calls.length} events`);
    },
  });
  store.updateCurrent(before);
  store.release();
  return { store, before, log, analytics, repository };
}

describe('PlayerStore.changeProfession', () => {
  it('takes the answer whole, runs the callback, then logs the change and its spend', async () => {
    const after = (before: Me) =>
      Me.copy(Me.copyBase(before, { profession: 'knight' }), { goldPremium: 5, attributesPure: attributes });
    let answered: Me | null = null;
    // Keeps hold of the very player that was answered, so the test can ask for the same object
    // below and not just an equal one.
    const { store, before, log, analytics } = setup(async () => (answered = after(store.current)));
    await store.progression.changeProfession('knight', attributes, 100);
    expect(store.current).toBe(answered);
    expect(store.current.goldPremium).toBe(5);
    expect(log).toEqual(['changed knight as knight after 0 events']);
    expect(analytics.calls).toEqual([
      { kind: 'event', name: 'player_change_profession', parameters: {} },
      { kind: 'spend', itemName: 'player_change_profession', resource: 'goldPremium', value: 100 },
    ]);
    // The change works on copies, so the player held from before keeps the old profession.
    expect(before.base.profession).toBe('rebel');
  });

  it('logs no spend for a free change', async () => {
    const { store, analytics } = setup(async () => store.current);
    // The price is 0, so the event is expected without a spend of zero next to it.
    await store.progression.changeProfession('wizard', attributes, 0);
    expect(analytics.eventNames).toEqual(['player_change_profession']);
    expect(analytics.calls.filter((c) => c.kind === 'spend')).toEqual([]);
  });

  it('a refused change leaves everything as it was', async () => {
    const { store, before, log, analytics } = setup(async () => {
      throw new ApiException('Not enough bottle caps.', 400);
    });
    await expect(store.progression.changeProfession('knight', attributes, 100)).rejects.toThrow(
      'bottle caps',
    );
    expect([store.current, log, analytics.calls]).toEqual([before, [], []]);
  });

  it('keeps the last loaded price; a failed load keeps it too', async () => {
    const { store, repository } = setup(async () => store.current);
    expect(store.progression.changeProfessionStats).toBeNull();
    await store.progression.loadChangeProfessionStats();
    // Fails the second load only; the first has already stored the price of 100, which must
    // outlive the error.
    vi.mocked(repository.getChangeProfessionStats).mockRejectedValueOnce(new ApiException('Down.', 500));
    await expect(store.progression.loadChangeProfessionStats()).rejects.toThrow('Down');
    expect(store.progression.changeProfessionStats).toEqual({ price: 100 });
  });
});
