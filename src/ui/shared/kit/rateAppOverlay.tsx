/*
 * Asks the player to rate the game in a confirm dialog and opens the store's page on consent. Two
 * exported functions supply texts and reward and share `showRateOffer`, which shows the dialog,
 * waits for the answer and then calls the review service. The resulting promise tells the caller
 * whether the page was opened; granting the reward is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import { appReview, type AppReview } from '../../../platform/appReview';
import { FormatterService } from '../../../services/formatter';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { showConfirmDialog } from '../showConfirmDialog';
import { kitImages } from './kitImages';
import { ResourceButton } from './ResourceButton';
import styles from './rateAppOverlay.module.css';

/**
 * Widths in pixels, largest in the middle. The list is fixed, so the index is a stable key for the
 * images.
 */
const STAR_WIDTHS = [26, 32, 38, 32, 26] as const;

const StarsRow = observer(function StarsRow() {
  return (
    <div className={styles.stars} aria-hidden="true">
      {STAR_WIDTHS.map((width, i) => (
        <img key={i} src={localAssetUrl(kitImages.star.path)} width={width} alt="" />
      ))}
    </div>
  );
});

const Offer = observer(function Offer({
  title,
  description,
}: {
  /**
   * Functions, not strings, so the text is looked up each time this observer renders instead of
   * once when the dialog opens.
   */
  readonly title: () => string;
  readonly description: () => string;
}) {
  return (
    <div className={styles.column}>
      <p className={styles.text} style={buildTextStyle({ size: 's16' })}>
        {title()}
      </p>
      <p
        className={styles.text}
        style={{
          ...buildTextStyle({ size: 's20', weight: 'bold' }),
          color: themeColor('orange'),
          marginTop: 4,
        }}
      >
        {description()}
      </p>
      <StarsRow />
    </div>
  );
});

interface RateOffer {
  readonly title: () => string;
  readonly description: () => string;
  readonly denyText: () => string;
  /**
   * Only displayed on the confirm button; nothing here credits it.
   */
  readonly reward: number;
  readonly review: AppReview;
}

/**
 * True once the player chose to rate and the store's page was opened; the caller reports the
 * rating. Opening the page failing makes it fail, so nothing is reported.
 */
async function showRateOffer({ title, description, denyText, reward, review }: RateOffer): Promise<boolean> {
  const confirmed = await showConfirmDialog(
    <Offer title={title} description={description} />,
    S.current.premiumShopRateGameTitle,
    {
      reverseButtons: true,
      // Replaces the dialog's usual refusal so that each offer can word it differently, such as
      // "Later" or "No".
      denyButtonBuilder: (deny) => <ActionButtonSimple text={denyText()} onPressed={deny} type="secondary" />,
      // `confirm` must be passed on as the press handler, since it is what settles the dialog with
      // a yes. The signed format turns 10 into "+10", so the amount reads as a gain.
      confirmButtonBuilder: (confirm) => (
        <ResourceButton
          label={S.current.premiumShopRateGameButton}
          type="primary"
          resource="goldPremium"
          amount={reward}
          sound="button"
          format={FormatterService.functions.signed}
          onPressed={confirm}
        />
      ),
    },
  );
  // A refusal ends here, before the review service is touched.
  if (!confirmed) return false;
  // Awaited before returning true: a rejection passes straight to the caller, who then never sees
  // a success.
  await review.openStoreListing();
  return true;
}

/**
 * The default is evaluated on each call, so the current review service is used unless the caller
 * hands one in.
 */
export function showRateAppOverlay(review: AppReview = appReview()): Promise<boolean> {
  return showRateOffer({
    title: () => S.current.rateAppOverlayTitle,
    description: () => S.current.rateAppOverlayDescription,
    denyText: () => S.current.buttonLater,
    reward: 10,
    review,
  });
}

/** `reward`: the premium currency offered. */
export function showRateAppSpecialOverlay(reward: number, review: AppReview = appReview()): Promise<boolean> {
  // Differs from the standard offer in its texts and in taking the amount from the caller: 250 is
  // shown as "+250".
  return showRateOffer({
    title: () => S.current.rateAppSpecialOverlayTitle,
    description: () => S.current.rateAppSpecialOverlayDescription,
    denyText: () => S.current.buttonNo,
    reward,
    review,
  });
}
