// Which actions the item overlay offers, which of them are live, and which ask first.

import { canUpgrade } from '../../item/derived';
import type { ActiveConsumable, ItemRarity, UserItem } from '../../item/model';

export type ItemAction =
  | 'hatch'
  | 'unequip'
  | 'equip'
  | 'consume'
  | 'upgrade'
  | 'feed'
  | 'unlock'
  | 'lock'
  | 'sell'
  | 'adopt'
  | 'recycle';

export interface ItemActionRow {
  readonly action: ItemAction;
  /** Shown but without an action when false. */
  readonly enabled: boolean;
}

export type ItemActionArea =
  | { readonly kind: 'retry' }
  | { readonly kind: 'change' }
  | { readonly kind: 'actions'; readonly rows: readonly ItemActionRow[] }
  | { readonly kind: 'none' };

/** What the choice reads: the item, its state, and which callbacks its creator gave. */
export interface ItemActionInput {
  readonly userItem: UserItem;
  readonly isCurrentlyEquipped: boolean;
  readonly isOwnPreview: boolean;
  readonly has: Partial<Record<ItemAction | 'retry' | 'change', boolean>>;
}

/** Retry before change before the owner's actions; another player's item offers nothing. */
export function itemActionArea({
  userItem,
  isCurrentlyEquipped,
  isOwnPreview,
  has,
}: ItemActionInput): ItemActionArea {
  if (has.retry) return { kind: 'retry' };
  if (has.change) return { kind: 'change' };
  if (!isOwnPreview) return { kind: 'none' };
  const item = userItem.item;
  const locked = userItem.isLocked;
  const special = item.usage === 'special';
  const parting = !locked && !isCurrentlyEquipped;
  const rows: ItemActionRow[] = [];
  const add = (action: ItemAction, enabled: boolean) => rows.push({ action, enabled });
  if (item.usage === 'egg') add('hatch', !!has.hatch && !locked);
  if (item.slot !== null && isCurrentlyEquipped && has.unequip) add('unequip', true);
  else if (item.slot !== null && has.equip) add('equip', true);
  if (item.consumable !== null) add('consume', !locked);
  if (has.upgrade && canUpgrade(userItem)) add('upgrade', !locked);
  if (has.feed && item.usage === 'candy') add('feed', !locked);
  if (!special) {
    if (locked && has.unlock) add('unlock', true);
    else if (!locked && has.lock) add('lock', true);
    if (item.slot === 'pet' && has.adopt) add('adopt', parting);
    else add('sell', parting);
    if (item.recycleParts > 0) add('recycle', parting);
  }
  return { kind: 'actions', rows };
}

/** Player levels below which selling or recycling an item of a rarity asks first. */
const askBelowLevel: Readonly<Record<ItemRarity, number>> = {
  normal: 0,
  uncommon: 16,
  rare: 26,
  legendary: 41,
  ancient: 61,
  mythic: 81,
  artifact: Infinity,
  ultimate: Infinity,
};

/** Whether Sell and Recycle ask before they act. */
export function showConfirmation(userItem: UserItem, playerLevel: number): boolean {
  const usage = userItem.item.usage;
  if (usage === 'consumable' || usage === 'egg' || usage === 'candy') return true;
  if (userItem.rune !== null || userItem.socket !== null || userItem.upgradeLevel >= 5) return true;
  return playerLevel < askBelowLevel[userItem.item.rarity];
}

/** Water restores at once, so it replaces nothing; any other consumable replaces a running one. */
export function consumeReplacesEffect(userItem: UserItem, active: ActiveConsumable | null): boolean {
  return active !== null && userItem.item.consumable?.type !== 'stamina';
}
