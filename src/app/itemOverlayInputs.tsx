// The shell's two ways to show an item in detail: the one global preview, and an item of a reward.

import { Observer } from 'mobx-react-lite';
import { S } from '../generated/l10n';
import type { UserItem } from '../item/model';
import type { PreviewRetry } from '../item/preview';
import type { ItemOverlayProps } from '../ui/item/ItemOverlay';
import { ItemOverlay } from '../ui/item/ItemOverlay';
import type { MainNavigatorController } from '../ui/tabs/mainNavigatorState';
import { showOverlay } from '../ui/shared/overlay';
import { playSound } from '../ui/shared/playSound';
import type { Stores } from './gameStores';

type Shared = Pick<ItemOverlayProps, 'equippedItem' | 'activeConsumable' | 'profession'>;

function shared(stores: Stores, item: UserItem): Shared {
  const { itemStore, playerStore } = stores;
  const slot = item.item.slot;
  return {
    equippedItem: slot === null ? null : itemStore.getEquipped(slot),
    activeConsumable: itemStore.activeConsumable.current,
    // A reward's entry may outlive the player by a frame at a logout; the profession only names the hatchery.
    profession: playerStore.currentNullable?.base.profession ?? 'rebel',
  };
}

/**
 * The preview's retry, a choice its opener acts on. A tap while the bench has an operation out is
 * refused on the spot, and the preview stays.
 */
export function chooseRetry({ itemStore, workshopStore }: Stores): void {
  workshopStore.refuseWhileBusy();
  itemStore.preview.choose('retry');
}

/**
 * The text of the preview's button that does the step again: after a step that took, the step's own
 * name ("Upgrade", "Roll stats", "Combine"); "Retry" only after an upgrade that failed.
 */
export function retryText(
  s: S,
  retry: PreviewRetry | null,
  item: UserItem,
  previous: UserItem | null,
): string | undefined {
  if (retry === 'roll') return s.workshopActionRollStats;
  if (retry === 'combineGems') return s.workshopActionCombine;
  if (retry === 'upgrade' && previous !== null && previous.upgradeLevel < item.upgradeLevel)
    return s.workshopActionUpgrade;
  return undefined;
}

/** Each action is returned to the overlay's button, which waits for it and shows its failure. */
export function itemPreviewInputs(
  stores: Stores,
  controller: MainNavigatorController,
  item: UserItem,
): ItemOverlayProps {
  const { itemStore, workshopStore, buildingStore, petStore, companionStore } = stores;
  return {
    userItem: item,
    previousUserItem: itemStore.preview.previousUserItem,
    ...shared(stores, item),
    source: itemStore.preview.source,
    isCurrentlyEquipped: itemStore.isCurrentlyEquipped(item),
    isOwnPreview: itemStore.preview.isOwn,
    meetsEquipCriteria: itemStore.meetEquipCriteria(item),
    onRetry: itemStore.preview.retry === null ? null : () => chooseRetry(stores),
    retryText: retryText(S.current, itemStore.preview.retry, item, itemStore.preview.previousUserItem),
    onChange: itemStore.preview.change ? () => itemStore.preview.choose('change') : null,
    onClose: () => itemStore.preview.close(),
    onEquip: () => {
      playSound('equip');
      return itemStore.equip(item);
    },
    onUnequip: () => {
      playSound('equip');
      return itemStore.unequip(item);
    },
    onConsume: () => {
      playSound('consume');
      return itemStore.consume(item);
    },
    onLock: () => {
      playSound('lock');
      return itemStore.lock(item);
    },
    onUnlock: () => {
      playSound('lock');
      return itemStore.unlock(item);
    },
    onSell: () => {
      playSound('coins');
      return itemStore.sell(item);
    },
    onRecycle: () => {
      playSound('hammering');
      return workshopStore.recycle(item, { showGemPreview: false });
    },
    // Nothing to wait for: the workshop loads its own figures once it shows.
    onUpgrade: () => {
      playSound('hammering');
      // A failed load shows on the workshop itself, with its retry.
      workshopStore.selectWorkshopItem(item, { auto: true }).catch(() => {});
      controller.openWorkshop();
    },
    onAdopt:
      buildingStore.hatchery === null
        ? null
        : () => {
            playSound('coins');
            return itemStore.adopt(item);
          },
    // The incubators' reload after the grant is no part of the hatch: its failure closes too.
    onHatch: petStore.hasFreeIncubator
      ? () => itemStore.hatch(item, { incubators: petStore.reconcileIncubators })
      : null,
    onFeed: companionStore.hasCompanion ? () => companionStore.feedActiveCompanion(item) : null,
  };
}

/** A reward's item, after the reward was closed: only what makes sense for an item just won. */
export function rewardItemInputs(stores: Stores, item: UserItem, close: () => void): ItemOverlayProps {
  const { itemStore, rewardStore, workshopStore, companionStore } = stores;
  // The reward on screen by then may be the next one, with an item of its own.
  const offReward = () => {
    if (rewardStore.current?.userItem?.id === item.id) rewardStore.removeUserItem();
  };
  return {
    userItem: item,
    ...shared(stores, item),
    // The last preview's source stays in the store after it closed; a won item has none.
    source: null,
    isOwnPreview: true,
    isCurrentlyEquipped: false,
    meetsEquipCriteria: false,
    onClose: close,
    onConsume: () => {
      playSound('consume');
      return itemStore.consume(item);
    },
    onSell: async () => {
      playSound('coins');
      await itemStore.sell(item);
      offReward();
    },
    // Only an accepted recycle takes the item off the reward: a refused one leaves it to sell.
    onRecycle: async () => {
      playSound('coins');
      await workshopStore.recycle(item);
      offReward();
    },
    onFeed: companionStore.hasCompanion ? () => companionStore.feedActiveCompanion(item) : null,
  };
}

/** Shows a reward's item in an overlay entry of its own, drawn anew as the stores change. */
export function showRewardItem(stores: Stores, item: UserItem): void {
  showOverlay((close) => (
    <Observer>{() => <ItemOverlay {...rewardItemInputs(stores, item, close)} />}</Observer>
  ));
}
