/*
 * Fills the lower part of the roll card with the price a roll returns to and a button that buys
 * the reset. Two prices meet here: `rollPriceBase` is shown as information, while
 * `resetRollsPrice` is the cost on the button.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import type { WorkshopStats } from '../../workshop/model';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { buildTextStyle } from '../theme/typography';
import { WorkshopPrice } from './WorkshopPrice';
import styles from './Workshop.module.css';

/** Brings the roll price back to its base, for premium currency. */
export const WorkshopResetRollsContent = observer(function WorkshopResetRollsContent({
  stats,
  onReset,
}: {
  readonly stats: WorkshopStats;
  /**
   * The roll card wraps this panel in an element that stops clicks and key presses, so pressing
   * reset does not also start a roll.
   */
  readonly onReset: () => Promise<unknown>;
}) {
  return (
    <div className={styles.reset}>
      <p className={styles.resetText} style={buildTextStyle({ size: 's12' })}>
        {S.current.workshopResetRollsHint}
      </p>
      <WorkshopPrice
        amounts={
          new Map([
            ['gold', stats.rollPriceBase.gold],
            ['parts', stats.rollPriceBase.parts],
          ] as const)
        }
        formatter={FormatterService.currency}
      />
      <GoldPremiumCostButton
        label={S.current.skillsResetButton}
        type="secondary"
        cost={stats.resetRollsPrice}
        sound="button"
        offerPremiumShop
        onPressed={onReset}
      />
    </div>
  );
});
