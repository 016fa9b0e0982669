/*
 * Shows the rating invitation in one of two states, chosen by `hasRatedApp`: a button, or a check
 * mark in its place. The card keeps no state of its own; it switches when the parent passes the
 * changed flag.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { assetGenImage } from '../../shared/assetGenImage';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { HorizontalCard } from '../shared/HorizontalCard';
import { showRateAppOverlay } from '../shared/kit/rateAppOverlay';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';
import styles from './PremiumShop.module.css';

/**
 * Built once at load and shared by every render.
 */
const star = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_star_1.svg'));

/** The invitation to rate the game; done once the player has rated. */
export const RateAppCard = observer(function RateAppCard({
  hasRatedApp,
  onRate,
}: {
  /**
   * Also turns off the card's active look and is mirrored in `data-rated`.
   */
  readonly hasRatedApp: boolean;
  /**
   * Its resolved value is ignored; only completion or failure matters.
   */
  readonly onRate: () => Promise<unknown>;
}) {
  const s = S.current;
  // Reported only once the player chose to rate and the store's page opened.
  const rate = async () => {
    // The order matters: a false answer from the overlay ends here without a report. A rejection
    // from either call reaches the button through the returned promise.
    if (await showRateAppOverlay()) await onRate();
  };
  // Once rated, the button is gone, so the card cannot start a second report.
  return (
    <section aria-label={s.premiumShopRateGameTitle} data-testid="rate-app-card" data-rated={hasRatedApp}>
      <HorizontalCard active={!hasRatedApp}>
        <div className={styles.cardRow}>
          <GameAssetImage asset={star} width={50} height={50} fit="contain" excludeFromSemantics />
          <h3 className={styles.cardTitle}>{s.premiumShopRateGameTitle}</h3>
          {hasRatedApp ? (
            <span role="img" aria-label={s.premiumShopDoneMark}>
              <PictoIcon image={pictograms.markCheck} size={16} color={themeColor('green')} />
            </span>
          ) : (
            <ActionButton type="secondary" sound="button" onPressed={rate}>
              {s.buttonGetReward}
            </ActionButton>
          )}
        </div>
      </HorizontalCard>
    </section>
  );
});
