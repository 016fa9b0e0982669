/*
 * Checks how the merchant's answers are read, written back and compared. The failing cases each
 * spoil one key of a valid answer and expect an error that names it; the round trips then show
 * that reading and writing lose nothing. Valid answers come from `offer()` and `video()`, which
 * the cases change by spreading.
 */
import { describe, expect, it } from 'vitest';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { shopFixture } from '../../devserver/fixtures/shop';
import { JsonReadError } from '../shared/json';
import { ShopItem, ShopResupply, VideoReward } from './model';

/**
 * Cloned on each call, so a case cannot alter the shared fixture for the others.
 */
const offer = () => structuredClone(shopFixture[0]!);
const video = () => ({
  again_at: '2026-12-21T13:00:00.000Z',
  reward: rewardFixture(9, 'daily', { gold: 150 }),
});

describe('merchant readers', () => {
  // The quotes in '"price"' matter: a bare price would also be found inside "price_premium", so an
  // error about the wrong key would pass.
  it.each([
    ['an offer without its item', () => ShopItem.fromJson({ ...offer(), item: undefined }), 'item'],
    ['an offer with a fractional price', () => ShopItem.fromJson({ ...offer(), price: 3.5 }), 'price'],
    ['an offer with a negative price', () => ShopItem.fromJson({ ...offer(), price: -1 }), '"price"'],
    [
      'an offer with a negative premium price',
      () => ShopItem.fromJson({ ...offer(), price_premium: -5 }),
      'price_premium',
    ],
    [
      'an offer without a premium price',
      () => ShopItem.fromJson({ ...offer(), price_premium: null }),
      'price_premium',
    ],
    ['a restock without its time', () => ShopResupply.fromJson({}), 'next_resupply_at'],
    [
      'a video answer under the player key',
      () => VideoReward.fromJson({ ...video(), again_at: undefined, video_again_at: video().again_at }),
      'again_at',
    ],
    ['a video answer without its reward', () => VideoReward.fromJson({ ...video(), reward: null }), 'reward'],
  ])('%s fails naming the key', (_case, read, key) => {
    // `read` is handed over uncalled, because `toThrow` has to run it itself to catch the error. A
    // text argument matches any part of the message.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(key);
  });

  it('reads a free offer: a price of 0 in both', () => {
    expect(ShopItem.fromJson({ ...offer(), price: 0, price_premium: 0 })).toMatchObject({
      price: 0,
      pricePremium: 0,
    });
  });

  it.each([
    ['ShopItem', () => ShopItem.toJson(ShopItem.fromJson(offer())), offer()],
    [
      'ShopResupply',
      () => ShopResupply.toJson(ShopResupply.fromJson({ next_resupply_at: '2026-12-21T18:00:00.000Z' })),
      { next_resupply_at: '2026-12-21T18:00:00.000Z' },
    ],
    ['VideoReward', () => VideoReward.toJson(VideoReward.fromJson(video())), video()],
  ])('%s writes back what it read, key for key in order', (_name, write, json) => {
    const written = write();
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('compares offers by every field and names them in the text form', () => {
    const a = ShopItem.fromJson(offer());
    expect(ShopItem.equals(a, ShopItem.fromJson(offer()))).toBe(true);
    // The fixture's premium price is 0, so this one changed field is enough to make the offers
    // differ.
    expect(ShopItem.equals(a, ShopItem.fromJson({ ...offer(), price_premium: 1 }))).toBe(false);
    expect(ShopItem.toString(a)).toMatch(
      /^ShopItem\(id: 1201, item: Item\(.*\), price: 350, pricePremium: 0\)$/,
    );
    // The time is read without milliseconds and printed with them, since the text form uses
    // `toISOString`.
    expect(ShopResupply.toString(ShopResupply.fromJson({ next_resupply_at: '2026-12-21T18:00:00Z' }))).toBe(
      'ShopResupply(nextResupplyAt: 2026-12-21T18:00:00.000Z)',
    );
    expect(VideoReward.toString(VideoReward.fromJson(video()))).toMatch(
      /^VideoReward\(againAt: 2026-12-21T13:00:00.000Z, reward: /,
    );
  });
});
