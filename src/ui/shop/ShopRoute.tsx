/*
 * Draws the merchant page and starts its purchases. Stock and purchases come from the shop store,
 * the full-backpack flag and worn items from the item store, the player from the player store, and
 * the premium event from the event store. The page observes these stores, so a change in what it
 * read redraws it. A tap on an offer goes through the confirmation dialog before the shop store is
 * asked to buy. The page starts the first load itself, and pulling down starts later ones.
 */
import { observer } from 'mobx-react-lite';
import { EventStore } from '../../event/store';
import { S } from '../../generated/l10n';
import { ItemStore } from '../../item/store';
import { PlayerStore } from '../../player/store';
import type { ShopItem } from '../../shop/model';
import { PREMIUM_RESUPPLY_PRICE, ShopStore } from '../../shop/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { HorizontalCard } from '../shared/HorizontalCard';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { usePainted } from '../shared/hooks/usePainted';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { _ShopListItem } from './_ShopListItem';
import styles from './Shop.module.css';
import { ThemeIconImage } from '../shared/ThemeIcon';

/** Asks before spending: there are no refunds. True once the player confirmed. */
export function confirmPurchase(): Promise<boolean> {
  // Nothing is bought here. The caller awaits the answer and makes the purchase itself, so a new
  // way to spend has to check the result before it acts.
  return showConfirmDialog(
    <p className={styles.confirmText}>{S.current.shopBuyConfirmationDescription}</p>,
    S.current.shopBuyConfirmationTitle,
    { confirmSound: 'coins' },
  );
}

/** About the offers in view under the premium card and the restocks. */
const FIRST_DRAWN_OFFERS = 3;

/** What the merchant opens; the items tab's stack provides it. */
export interface ShopNavigation {
  /**
   * The page ignores the result, so an implementation may return a promise, a value or nothing.
   */
  openPremiumShop(): unknown;
}

/**
 * The merchant: the premium shop's card, both restocks and the offers. The offers in view are
 * drawn at the tap, the others once that frame is painted.
 */
export const ShopRoute = observer(function ShopRoute({ navigator }: { navigator: ShopNavigation }) {
  const shop = useStore(ShopStore);
  const items = useStore(ItemStore);
  const players = useStore(PlayerStore);
  const events = useStore(EventStore);
  const me = players.currentNullable;
  // False for the first drawing, which limits the list below to three offers. With six in stock,
  // three rows appear first and then all six. A stock of three or fewer is complete at once, as
  // slice stops at the end.
  const painted = usePainted();

  // Once per page: a failed load leaves the last stock on screen, and a pull-down tries again.
  useFirstLoad(() => shop.loadItems(), 'Unable to load the merchant stock');

  // This return has to stay below the last hook: hooks must run in the same order on every render,
  // and the player can be null on one and present on the next.
  if (me === null) return null;
  const s = S.current;
  // The outer call binds the offer while the row is drawn, and the inner function runs at the tap.
  // Its promise settles only after the question and the purchase are over, so a button that awaits
  // it can stay busy throughout. A "no" ends it without a request.
  const buy = (offer: ShopItem) => async () => {
    if (await confirmPurchase()) await shop.buy(offer);
  };
  const explain = () =>
    showOverlay((close) => (
      <ScreenOverlay title={s.shopExplanationTitle} onPop={close}>
        <p className={styles.explanation}>{s.shopExplanationDescription}</p>
      </ScreenOverlay>
    ));

  // The store's methods are handed over without their store, here and in both restock buttons, so
  // they must keep working when called that way. In the list, an item without a slot has nothing
  // to be compared with, and an offer that cannot be bought gets a null handler, which switches
  // its button off.
  return (
    <DataRefresher onRefresh={shop.loadItems}>
      <RouteContent explanationPosition="relativeTopLeft" onExplanation={explain}>
        <div className={styles.page} data-testid="shop-route">
          <ScreenTitle title={s.subTabShop} />
          <HorizontalCard active={events.goldPremiumEvent !== null}>
            <div className={styles.premiumCard} data-highlighted={events.goldPremiumEvent !== null}>
              <ThemeIconImage icon="premiumShop" width={50} height={50} fit="contain" excludeFromSemantics />
              <h2 className={styles.premiumTitle}>
                {s.premiumShopCardTitleLeft}{' '}
                <span className={styles.dimmed}>{s.premiumShopCardTitleRight}</span>
              </h2>
              <ActionButton sound="button" onPressed={() => navigator.openPremiumShop()}>
                {s.buttonShow}
              </ActionButton>
            </div>
          </HorizontalCard>
          <div className={styles.resupplyRow}>
            <DateGuardButton
              label={s.shopResupplyButton}
              releaseAt={me.resupplyShopAgainAt}
              onPressed={shop.resupply}
            />
            <GoldPremiumCostButton
              label={s.shopResupplyButton}
              type="secondary"
              cost={PREMIUM_RESUPPLY_PRICE}
              sound="button"
              onPressed={shop.resupplyPremium}
              offerPremiumShop
              onOpenPremiumShop={() => navigator.openPremiumShop()}
            />
          </div>
          {items.isFull && <ErrorMessage message={s.inventoryBackpackFullError} />}
          <ul className={styles.offers} aria-label={s.subTabShop}>
            {(painted ? shop.items : shop.items.slice(0, FIRST_DRAWN_OFFERS)).map((offer) => (
              <li key={offer.id}>
                <_ShopListItem
                  player={me}
                  offer={offer}
                  equipped={offer.item.slot === null ? null : items.getEquipped(offer.item.slot)}
                  onBuy={shop.canBuy(offer) ? buy(offer) : null}
                />
              </li>
            ))}
          </ul>
        </div>
      </RouteContent>
    </DataRefresher>
  );
});
