import { Item, UserItem } from '../item/model';
import { Reward } from '../reward/model';
import { date, int, JsonReadError, nested, obj, type JsonObject } from '../shared/json';
import { asIs, recordText, valueRecord } from '../shared/values';

// The merchant's answers carry no fallbacks: an offer the client cannot read exactly fails its
// request rather than sell something other than what the server holds.

/** A price: a whole number, 0 for none. A negative one would show no price beside "Buy". */
function price(o: JsonObject, key: string): number {
  const value = int(o, key);
  if (value < 0) throw new JsonReadError(`"${key}": expected 0 or more, got ${value}`);
  return value;
}

/** One merchant offer; `id` goes into the buy path. A premium price of 0 means gold only. */
export interface ShopItem {
  readonly id: number;
  readonly item: Item;
  readonly price: number;
  readonly pricePremium: number;
}

export const ShopItem = {
  fromJson(json: unknown): ShopItem {
    const o = obj(json, 'ShopItem');
    return {
      id: int(o, 'id'),
      item: nested(o, 'item', Item.fromJson),
      price: price(o, 'price'),
      pricePremium: price(o, 'price_premium'),
    };
  },
  toJson: (s: ShopItem): JsonObject => ({
    id: s.id,
    item: Item.toJson(s.item) as JsonObject,
    price: s.price,
    price_premium: s.pricePremium,
  }),
  ...valueRecord<ShopItem>('ShopItem', {
    id: asIs,
    item: (x) => Item.toString(x),
    price: asIs,
    pricePremium: asIs,
  }),
};

/** The answer to a restock: from when the next free one is allowed. */
export interface ShopResupply {
  readonly nextResupplyAt: Date;
}

export const ShopResupply = {
  fromJson(json: unknown): ShopResupply {
    const o = obj(json, 'ShopResupply');
    return { nextResupplyAt: date(o, 'next_resupply_at') };
  },
  toJson: (r: ShopResupply): JsonObject => ({ next_resupply_at: r.nextResupplyAt.toISOString() }),
  ...valueRecord<ShopResupply>('ShopResupply', {
    nextResupplyAt: asIs,
  }),
};

/** The answer to a claimed video: the reward granted now and when the next video may be claimed. */
export interface VideoReward {
  readonly againAt: Date;
  readonly reward: Reward;
}

export const VideoReward = {
  fromJson(json: unknown): VideoReward {
    const o = obj(json, 'VideoReward');
    return { againAt: date(o, 'again_at'), reward: nested(o, 'reward', Reward.fromJson) };
  },
  toJson: (v: VideoReward): JsonObject => ({
    again_at: v.againAt.toISOString(),
    reward: Reward.toJson(v.reward) as JsonObject,
  }),
  equals: (a: VideoReward, b: VideoReward): boolean =>
    a.againAt.getTime() === b.againAt.getTime() && Reward.equals(a.reward, b.reward),
  toString: (v: VideoReward): string =>
    recordText('VideoReward', [
      ['againAt', v.againAt],
      ['reward', Reward.toJson(v.reward)],
    ]),
};

// --- answers ---------------------------------------------------------------------------------------

/** A purchase's answer: the item bought. */
export function readShopBuy(json: unknown): UserItem {
  return nested(obj(json, 'ShopBuy'), 'item', UserItem.fromJson);
}
