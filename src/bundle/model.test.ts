/*
 * Checks that the bundle readers reject malformed JSON and name the key at fault, that reading and
 * writing back loses nothing, and that the value helpers compare, copy and print by field. Each
 * failing case spoils or leaves out a single key of otherwise good fixture data, so the key in the
 * error can only be that one.
 */
import { describe, expect, it } from 'vitest';
import { bundlesFixture } from '../../devserver/fixtures/bundles';
import { inventoryFixture } from '../../devserver/fixtures/userItems';
import { JsonReadError } from '../shared/json';
import { Bundle, BundleResult } from './model';

const bundle = () => bundlesFixture()[0]!;

describe('bundle readers', () => {
  it.each([
    // No fallback: a bundle of an unknown rarity would advertise an item it cannot describe.
    ['an unknown rarity', () => Bundle.fromJson({ ...bundle(), item_rarity: 'cosmic' }), 'item_rarity'],
    [
      'a missing purchase flag',
      () => Bundle.fromJson({ ...bundle(), is_purchased: undefined }),
      'is_purchased',
    ],
    ['a price as text', () => Bundle.fromJson({ ...bundle(), price: '20' }), 'price'],
    ['a result without the item', () => BundleResult.fromJson({ bundle: bundle() }), 'user_item'],
    [
      'a result without the bundle',
      () => BundleResult.fromJson({ user_item: inventoryFixture[0] }),
      'bundle',
    ],
  ])('%s fails naming the key', (_case, read, key) => {
    expect(read).toThrow(JsonReadError);
    // The reader runs again for this matcher. A string given to toThrow matches as a substring of
    // the message, so the wording around the key is free to change.
    expect(read).toThrow(key);
  });

  it('writes the eleven keys back in order, and a result both records', () => {
    expect(Bundle.toJson(Bundle.fromJson(bundle()))).toEqual(bundle());
    // toEqual ignores the order of keys, so the order is compared separately through the two key
    // arrays.
    expect(Object.keys(Bundle.toJson(Bundle.fromJson(bundle())))).toEqual(Object.keys(bundle()));
    const result = { bundle: bundle(), user_item: inventoryFixture[0] };
    expect(BundleResult.toJson(BundleResult.fromJson(result))).toEqual(result);
  });

  it('compares by value, copies with changes and names every field', () => {
    const a = Bundle.fromJson(bundle());
    const bought = Bundle.copy(a, { isPurchased: true });
    expect(Bundle.equals(a, Bundle.fromJson(bundle()))).toBe(true);
    expect(Bundle.equals(a, bought)).toBe(false);
    // The copy must not write through to its source, which still reads as not purchased.
    expect(a.isPurchased).toBe(false);
    expect(Bundle.toString(a)).toBe(
      'Bundle(id: 1500, index: 0, minLevel: 1, maxLevel: 9, price: 20, isPurchased: false, waterBottles: 3, ' +
        'consumablesXp: 2, consumablesGold: 0, parts: 50, itemRarity: ItemRarity.uncommon)',
    );
  });
});
