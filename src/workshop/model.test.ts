/*
 * Pins how the workshop's stats and prices are read from JSON, compared and printed, and how its
 * repository turns calls into requests. The model tests start from a valid fixture and alter one
 * field at a time, since a single bad field must fail the whole record. The repository tests use
 * the real API client with memory-backed storage and a fake `fetch`, so the recorded address and
 * body are what the client would really send.
 */
import { describe, expect, it } from 'vitest';
import { bikeGloves, tinyStrengthGem } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { workshopStatsFixture } from '../../devserver/fixtures/workshop';
import { UserItem } from '../item/model';
import { ApiClient } from '../services/api';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { JsonReadError } from '../shared/json';
import { Persistence } from '../services/persistence';
import { SocketPrice, UpgradePrice, WorkshopStats } from './model';
import { WorkshopRepository } from './repository';

describe('WorkshopStats', () => {
  // JSON has no separate integer type, so a chance of 1 must pass as a real number and print as
  // `1`, not `1.0`.
  it('reads an integer chance as a real number and writes back what it read', () => {
    const json = workshopStatsFixture({ upgradeChance: 1 });
    const stats = WorkshopStats.fromJson(json);
    expect(stats.upgradeChance).toBe(1.0);
    expect(stats.rollPriceBase).toEqual({ gold: 50, parts: 2 });
    expect(WorkshopStats.toJson(stats)).toEqual(json);
    expect(WorkshopStats.toString(stats)).toMatch(
      /^WorkshopStats\(upgradeChance: 1, rollChance: 0\.5, socketPrice: SocketPrice\(gold: 300, goldPremium: 1\), .*resetRollsPrice: 2\)$/,
    );
  });

  // Each change is spread over a complete answer, so the named field is the sole reason for the
  // failure. The text '100' isn't converted to a number, and 2.5 isn't rounded.
  it.each([
    ['a fractional reset price', { reset_rolls_price: 2.5 }],
    ['a missing base roll price', { roll_price_base: undefined }],
    ['a null chance', { roll_chance: null }],
    ['a price in words', { upgrade_price: { gold: '100', parts: 10 } }],
    ['a socket price without its premium part', { socket_price: { gold: 300 } }],
  ])('fails as a whole on %s', (_what, change) => {
    expect(() => WorkshopStats.fromJson({ ...workshopStatsFixture(), ...change })).toThrow(JsonReadError);
  });
});

describe('the prices', () => {
  it('compare by kind and value', () => {
    const a = UpgradePrice.fromJson({ gold: 5, parts: 2 });
    expect(UpgradePrice.equals(a, UpgradePrice.fromJson({ gold: 5, parts: 2 }))).toBe(true);
    expect(UpgradePrice.equals(a, UpgradePrice.fromJson({ gold: 5, parts: 3 }))).toBe(false);
    // Holds the same two numbers as `a`, 5 and 2, so the comparison below must tell the two kinds
    // of price apart. The cast is needed because the types wouldn't allow it.
    const s = SocketPrice.fromJson({ gold: 5, gold_premium: 2 });
    expect(UpgradePrice.equals(a, s as unknown as UpgradePrice)).toBe(false);
    expect(SocketPrice.toString(s)).toBe('SocketPrice(gold: 5, goldPremium: 2)');
  });
});

describe('WorkshopRepository', () => {
  // Answers every request with the given value and status 200, and records each one in `sent`, in
  // order.
  async function repository(answer: unknown) {
    const persistence = await Persistence.create({
      preferences: new MemoryPreferenceStore(),
      secureStorage: new MemorySecureKeyStore(),
    });
    const sent: { url: string; method: string; body: unknown }[] = [];
    const api = new ApiClient({
      token: 'k',
      gameVersion: '1.0.0',
      deviceId: 'd',
      persistence,
      baseAddress: 'https://api.test',
      // Returns at once, so any wait in the client takes no test time.
      sleep: async () => {},
      fetch: (async (url: string, init: RequestInit) => {
        // The client hands over the body as bytes, which are decoded here so that tests can
        // compare plain objects; a request without a body is recorded as null.
        const body = init.body ? JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) : null;
        sent.push({ url: String(url), method: init.method ?? 'GET', body });
        return new Response(JSON.stringify(answer), { status: 200 });
      }) as unknown as typeof fetch,
    });
    return { repo: new WorkshopRepository(api), sent };
  }

  // Recycling doesn't have to yield a gem: a null id and an empty object both read as null instead
  // of failing as a broken item.
  it.each([
    ['an id of null', { id: null }, null],
    ['an empty answer', {}, null],
    ['a whole gem', userItem(77, tinyStrengthGem), UserItem.fromJson(userItem(77, tinyStrengthGem))],
  ])('reads a recycle answer with %s', async (_what, answer, expected) => {
    const { repo, sent } = await repository(answer);
    await expect(repo.recycle(4, 9)).resolves.toEqual(expected);
    expect(sent[0]).toMatchObject({ url: 'https://api.test/users/4/items/9/recycle/', method: 'POST' });
  });

  // Each row gives the call, the end of its address and the keys expected in the body. `upgrade`
  // has no key of its own.
  it.each([
    ['useSocket', (r: WorkshopRepository) => r.useSocket(4, 9, 12), 'fill-socket/', { gem_id: 12 }],
    ['addRune', (r: WorkshopRepository) => r.addRune(4, 9, 13), 'add-rune/', { rune_id: 13 }],
    ['combineGems', (r: WorkshopRepository) => r.combineGems(4, 9, 14), 'combine/', { gem_id: 14 }],
    ['reskin', (r: WorkshopRepository) => r.reskin(4, 9, 15), 'reskin/', { skin_id: 15 }],
    ['changeName', (r: WorkshopRepository) => r.changeName(4, 9, 'Rex'), 'change-name/', { name: 'Rex' }],
    ['upgrade', (r: WorkshopRepository) => r.upgrade(4, 9), 'upgrade/', {}],
  ])('%s posts its one key below the item', async (_what, call, tail, keys) => {
    // The answer is a whole item, so that the calls can read it and resolve.
    const { repo, sent } = await repository(userItem(9, bikeGloves));
    await call(repo);
    expect(sent[0]!.url).toBe(`https://api.test/users/4/items/9/${tail}`);
    // `platform` appears in every body besides the call's own key. `toEqual` also fails on an
    // extra key, so nothing else may be sent.
    expect(sent[0]!.body).toEqual({ ...keys, platform: 'android' });
  });
});
