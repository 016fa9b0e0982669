import type { Item, ItemType } from '../item/model';
import { sameNameEnum } from '../shared/json';

/** The companion kinds; any other name fails a read. */
export const CompanionType = sameNameEnum(['beast', 'mutant', 'god'] as const);
export type CompanionType = (typeof CompanionType.members)[number];

/** An item the companion wears: what its slot shows and its item overlay reads. */
export interface CompanionItem {
  readonly item: Item;
  readonly socket: Item | null;
  readonly upgradeLevel: number;
  readonly damage: number;
  readonly damageBase: number;
  readonly defense: number;
  readonly defenseBase: number;
  readonly magicDefense: number;
  readonly magicDefenseBase: number;
  readonly specialEffect: number;
  readonly skin: ItemType | null;
}
