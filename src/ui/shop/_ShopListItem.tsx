import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { userItemFromItem } from '../../item/derived';
import type { UserItem } from '../../item/model';
import type { Me } from '../../player/model';
import type { ShopItem } from '../../shop/model';
import { ItemHeader } from '../shared/item/ItemHeader';
import { ItemRequiredStats } from '../shared/item/ItemRequiredStats';
import { ItemStats } from '../shared/item/ItemStats';
import { getFullItemName } from '../shared/item/itemPresentation';
import { ActionButton } from '../shared/buttons/ActionButton';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { ResourceItem } from '../shared/kit/ResourceItem';
import styles from './Shop.module.css';

export interface ShopListItemProps {
  readonly player: Me;
  readonly offer: ShopItem;
  /** The item worn in the offer's slot, to compare with. */
  readonly equipped: UserItem | null;
  /** None while the offer cannot be bought: the button is off. */
  readonly onBuy: (() => Promise<unknown>) | null;
}

/** One offer: what the item is and does against the worn one, what it asks of the player, its price. */
export const _ShopListItem = observer(function ShopListItem({
  player,
  offer,
  equipped,
  onBuy,
}: ShopListItemProps) {
  const s = S.current;
  // An offer is a catalogue item; its statistics are those of a fresh, level-0 copy.
  const asOwned = userItemFromItem(offer.item);
  const name = getFullItemName(s, offer.item.type);
  return (
    <article className={styles.offer} aria-label={name} data-offer={offer.id}>
      <div className={styles.offerText}>
        <div className={styles.offerHeader}>
          <ItemHeader item={offer.item} />
        </div>
        <h3 className={styles.offerName}>{name}</h3>
        <div className={styles.offerStats}>
          <ItemStats userItem={asOwned} compareItem={equipped} showDifference showBaseValue />
        </div>
        <div className={styles.offerRequirements}>
          <ItemRequiredStats player={player} userItem={asOwned} showAttributes />
        </div>
      </div>
      <div className={styles.offerSide}>
        <div aria-hidden="true">
          <UserItemBox item={asOwned} sizeFactor={1.37} />
        </div>
        <div className={styles.prices}>
          {/* An offer sold for caps alone asks no cash: a "0" beside the caps reads as a price. */}
          {(offer.price > 0 || offer.pricePremium === 0) && (
            <ResourceItem type="gold" amount={offer.price} shortWhenWide />
          )}
          {offer.pricePremium > 0 && (
            <ResourceItem type="goldPremium" amount={offer.pricePremium} shortWhenWide />
          )}
        </div>
        <ActionButton onPressed={onBuy} label={`${s.shopItemBuyButton} ${name}`}>
          {s.shopItemBuyButton}
        </ActionButton>
      </div>
    </article>
  );
});
