import { UserItem } from '../item/model';
import { int, nested, num, obj, type JsonObject } from '../shared/json';
import { asIs, valueRecord } from '../shared/values';

// The server's figures for one owned item. Every key is required: a workshop answer that lacks
// one is a broken answer, and a price read as zero would let the bench spend what it cannot know.

/** A price in gold and parts. */
export interface UpgradePrice {
  readonly gold: number;
  readonly parts: number;
}

export const UpgradePrice = {
  fromJson(json: unknown): UpgradePrice {
    const o = obj(json, 'UpgradePrice');
    return { gold: int(o, 'gold'), parts: int(o, 'parts') };
  },
  toJson: (p: UpgradePrice): JsonObject => ({ gold: p.gold, parts: p.parts }),
  ...valueRecord<UpgradePrice>('UpgradePrice', {
    gold: asIs,
    parts: asIs,
  }),
};

/** A price in gold and premium currency. */
export interface SocketPrice {
  readonly gold: number;
  readonly goldPremium: number;
}

export const SocketPrice = {
  fromJson(json: unknown): SocketPrice {
    const o = obj(json, 'SocketPrice');
    return { gold: int(o, 'gold'), goldPremium: int(o, 'gold_premium') };
  },
  toJson: (p: SocketPrice): JsonObject => ({ gold: p.gold, gold_premium: p.goldPremium }),
  ...valueRecord<SocketPrice>('SocketPrice', {
    gold: asIs,
    goldPremium: asIs,
  }),
};

/** Chances (fractions, 1.0 is certain) and prices of the bench for one item. */
export interface WorkshopStats {
  readonly upgradeChance: number;
  readonly rollChance: number;
  readonly socketPrice: SocketPrice;
  readonly removeGemPrice: SocketPrice;
  readonly addRunePrice: SocketPrice;
  readonly removeRunePrice: UpgradePrice;
  readonly upgradePrice: UpgradePrice;
  readonly rollPrice: UpgradePrice;
  readonly rollPriceBase: UpgradePrice;
  /** Premium currency; below 1 no reset is offered. */
  readonly resetRollsPrice: number;
}

export const WorkshopStats = {
  fromJson(json: unknown): WorkshopStats {
    const o = obj(json, 'WorkshopStats');
    return {
      upgradeChance: num(o, 'upgrade_chance'),
      rollChance: num(o, 'roll_chance'),
      socketPrice: nested(o, 'socket_price', SocketPrice.fromJson),
      removeGemPrice: nested(o, 'remove_gem_price', SocketPrice.fromJson),
      addRunePrice: nested(o, 'add_rune_price', SocketPrice.fromJson),
      removeRunePrice: nested(o, 'remove_rune_price', UpgradePrice.fromJson),
      upgradePrice: nested(o, 'upgrade_price', UpgradePrice.fromJson),
      rollPrice: nested(o, 'roll_price', UpgradePrice.fromJson),
      rollPriceBase: nested(o, 'roll_price_base', UpgradePrice.fromJson),
      resetRollsPrice: int(o, 'reset_rolls_price'),
    };
  },
  toJson: (s: WorkshopStats): JsonObject => ({
    upgrade_chance: s.upgradeChance,
    roll_chance: s.rollChance,
    socket_price: SocketPrice.toJson(s.socketPrice),
    remove_gem_price: SocketPrice.toJson(s.removeGemPrice),
    add_rune_price: SocketPrice.toJson(s.addRunePrice),
    remove_rune_price: UpgradePrice.toJson(s.removeRunePrice),
    upgrade_price: UpgradePrice.toJson(s.upgradePrice),
    roll_price: UpgradePrice.toJson(s.rollPrice),
    roll_price_base: UpgradePrice.toJson(s.rollPriceBase),
    reset_rolls_price: s.resetRollsPrice,
  }),
  ...valueRecord<WorkshopStats>('WorkshopStats', {
    upgradeChance: asIs,
    rollChance: asIs,
    socketPrice: SocketPrice.toString,
    removeGemPrice: SocketPrice.toString,
    addRunePrice: SocketPrice.toString,
    removeRunePrice: UpgradePrice.toString,
    upgradePrice: UpgradePrice.toString,
    rollPrice: UpgradePrice.toString,
    rollPriceBase: UpgradePrice.toString,
    resetRollsPrice: asIs,
  }),
};

/** The answer of a rune retrieval: the item without its rune, and the rune as an item of its own. */
export interface RetrievedRune {
  readonly item: UserItem;
  readonly rune: UserItem;
}

export const RetrievedRune = {
  fromJson(json: unknown): RetrievedRune {
    const o = obj(json, 'RetrievedRune');
    return { item: nested(o, 'item', UserItem.fromJson), rune: nested(o, 'rune', UserItem.fromJson) };
  },
  toJson: (r: RetrievedRune): JsonObject => ({
    item: UserItem.toJson(r.item),
    rune: UserItem.toJson(r.rune),
  }),
  ...valueRecord<RetrievedRune>('RetrievedRune', {
    item: (x) => UserItem.toString(x),
    rune: (x) => UserItem.toString(x),
  }),
};
