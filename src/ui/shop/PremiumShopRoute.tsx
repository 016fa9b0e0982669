/*
 * Puts the shop's sections on one page and connects them to the player, bundle and shop stores.
 * The bundles are loaded on opening, premiumShopCards decides from the current state which
 * sections appear, and each card gets its action as a callback. A purchase goes through the bundle
 * store first, and its result then opens the result overlay on top. Closing pops the navigator,
 * which also happens when the player goes on to watch an ad.
 */
import { observer } from 'mobx-react-lite';
import type { Bundle } from '../../bundle/model';
import { BundleStore } from '../../bundle/store';
import { S } from '../../generated/l10n';
import { appReview } from '../../platform/appReview';
import { PlayerStore } from '../../player/store';
import { ShopStore } from '../../shop/store';
import { debugLog } from '../../shared/log';
import { AutoSnack } from '../shared/AutoSnack';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { HorizontalCard } from '../shared/HorizontalCard';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PlayerResources } from '../shared/kit/PlayerResources';
import { InsidePremiumShopContext } from '../shared/kit/premiumShop';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { showWatchAdOverlay } from '../shared/kit/showWatchAdOverlay';
import { showOverlay } from '../shared/overlay';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import type { StackNavigation } from '../navigation/StackNavigation';
import { BundleResultOverlay } from './BundleResultOverlay';
import { premiumShopCards } from './premiumShopCards';
import { RateAppCard } from './RateAppCard';
import { ReferralCard } from './ReferralCard';
import { ShopBundleCard } from './ShopBundleCard';
import { _SectionHeader } from './_SectionHeader';
import styles from './PremiumShop.module.css';
import { ThemeIconImage } from '../shared/ThemeIcon';

/** The premium shop over the whole game: bundles, the video reward, referrals and the rating. */
export const PremiumShopRoute = observer(function PremiumShopRoute({
  navigator,
}: {
  /**
   * The stack this screen was pushed on; `close` pops it.
   */
  readonly navigator: StackNavigation;
}) {
  // Source of the player, the pull-to-refresh action and the rating call. A refresh reloads the
  // player's resources, not the bundles.
  const players = useStore(PlayerStore);
  // Loads, sorts and sells the bundles, and decides through canBuyBundle whether a card gets a buy
  // handler at all.
  const bundles = useStore(BundleStore);
  // Tells whether a rewarded ad is ready and claims its reward once the ad overlay asks for it.
  const shop = useStore(ShopStore);
  // Once per opening; the store itself fetches only while it holds none. A failed load shows in
  // the bundles' place with its retry, instead of an empty shop.
  const bundleLoad = useLoad(players.currentUserId, () =>
    bundles.loadAll().catch((error: unknown) => {
      // The failure is logged here, and errorText below is called with `report: false`.
      debugLog('Unable to load the bundles', error);
      // Must be thrown again: a swallowed error would let the load count as successful, and
      // neither the message nor the retry button would appear.
      throw error;
    }),
  );

  // Null while no player is loaded. The screen, its bar and the snacks still stand then, but the
  // page inside stays empty.
  const me = players.currentNullable;
  // Shared by PopTemplate and the ad overlay's `onShowAd`, so starting an ad leaves the shop.
  const close = () => navigator.pop();
  const s = S.current;
  // Null together with `me`; the page checks both. An empty bundle list is passed on as
  // `hasBundles: false`, whether it is still loading, failed or truly empty. The failure message
  // is checked apart from these flags, so the video, referral and rating cards can stand beside
  // it.
  const cards =
    me &&
    premiumShopCards({
      me,
      hasBundles: bundles.sortedBundles.length > 0,
      isRewardedAdReady: shop.isRewardedAdReady,
      canOpenStoreListing: appReview().available,
    });
  // Takes two steps: `buy(bundle)` during render only makes the handler, and the purchase starts
  // when the button calls it. The handler's promise goes back to the button, which can therefore
  // see the outcome.
  const buy = (bundle: Bundle) => async () => {
    // If the purchase is rejected, the next line is not reached and no result is shown; the error
    // passes to whoever called the handler.
    const result = await bundles.buy(bundle);
    // `closeResult` closes just this overlay, so the player is back in the shop after claiming.
    showOverlay((closeResult) => <BundleResultOverlay result={result} onClose={closeResult} />);
  };

  // The context tells everything in the page that it is already inside the premium shop; the
  // snacks sit outside it and outside the scrolling body. A bundle is locked only by its lower
  // bound: with minLevel 10, a player of level 9 sees it locked and one of level 10 does not.
  // maxLevel plays no part in that check. `onBuy` is null when the store refuses the purchase,
  // which is separate from the lock. The referral card also needs a non-null code, since it copies
  // and shares that code.
  return (
    <section className={styles.screen} aria-label={s.premiumShopTitle} data-testid="premium-shop">
      <InsidePremiumShopContext.Provider value={true}>
        <PopTemplate onPop={close}>
          <div className={styles.frame}>
            {/* Room at the end for the close button; a tap on the premium currency opens nothing here. */}
            <div className={styles.bar}>
              <PlayerResources resources={['gold', 'goldPremium']} />
            </div>
            <div className={styles.body}>
              <DataRefresher onRefresh={players.reloadResources}>
                <RouteContent>
                  {me && cards && (
                    <div className={styles.page}>
                      <ScreenTitle
                        title={`${s.premiumShopCardTitleLeft} ${s.premiumShopCardTitleRight}`}
                        level={1}
                      />
                      {bundleLoad.state === 'failed' && (
                        <div className={styles.failure}>
                          <ErrorMessage
                            message={`${s.premiumShopBundlesFailed} ${errorText(bundleLoad.error, { report: false })}`}
                          />
                          <ActionButton type="secondary" sound="button" onPressed={bundleLoad.retry}>
                            {s.buttonRetry}
                          </ActionButton>
                        </div>
                      )}
                      {cards.bundles && (
                        <div className={styles.section}>
                          <_SectionHeader text={s.premiumShopBundlesSection} />
                          {bundles.sortedBundles.map((bundle) => (
                            <ShopBundleCard
                              key={bundle.id}
                              bundle={bundle}
                              locked={me.base.level < bundle.minLevel}
                              onBuy={bundles.canBuyBundle(bundle) ? buy(bundle) : null}
                            />
                          ))}
                        </div>
                      )}
                      {cards.video && (
                        <section aria-label={s.rewardedVideoConfirmationTitle} data-testid="video-card">
                          <HorizontalCard>
                            <div className={styles.cardRow}>
                              <ThemeIconImage
                                icon="watchAd"
                                width={50}
                                height={50}
                                fit="contain"
                                excludeFromSemantics
                              />
                              <h3 className={styles.cardTitle}>{s.rewardedVideoConfirmationTitle}</h3>
                              <ActionButton
                                type="secondary"
                                sound="button"
                                onPressed={() =>
                                  showWatchAdOverlay({ claimAdReward: shop.claimAdReward, onShowAd: close })
                                }
                              >
                                {s.buttonGetReward}
                              </ActionButton>
                            </div>
                          </HorizontalCard>
                        </section>
                      )}
                      {cards.referral && me.referralCode !== null && (
                        <ReferralCard player={me} code={me.referralCode} />
                      )}
                      {cards.rate && (
                        <RateAppCard hasRatedApp={me.hasRatedApp} onRate={players.rating.rate} />
                      )}
                    </div>
                  )}
                </RouteContent>
              </DataRefresher>
            </div>
          </div>
        </PopTemplate>
      </InsidePremiumShopContext.Provider>
      <div className={styles.snacks}>
        <AutoSnack />
      </div>
    </section>
  );
});
