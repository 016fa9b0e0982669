/*
 * Draws a titled layer at the bottom of the screen with a Close button and, when the shop store
 * holds one, a banner ad. It keeps no state of its own: the press goes straight to the caller's
 * onClose.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ShopStore } from '../../shop/store';
import { AdBanner } from '../shared/ads/AdBanner';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import styles from './AutoExplore.module.css';

/** Lies over the game while a run plays; its only control ends the run. */
export const AutoExploreRunOverlay = observer(function AutoExploreRunOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  // Null means no banner. The same value picks the bare layout class and leaves out the ad, so the
  // two can't disagree.
  const banner = useStore(ShopStore).bannerAd;
  return (
    <ScreenOverlay title={S.current.autoExploreTitle} backgroundOpacity={0.35} overlayAlignment="end">
      <div className={`${styles.runContent} ${banner === null ? styles.runContentBare : ''}`}>
        <ActionButtonSimple text={S.current.buttonClose} onPressed={onClose} />
        {banner !== null && <AdBanner banner={banner} />}
      </div>
    </ScreenOverlay>
  );
});
