import { useState } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { ShelterExchange } from '../../building/model';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { debugLog } from '../../shared/log';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ContentCard } from '../shared/ContentCard';
import { useLoad } from '../shared/hooks/useLoad';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { MySlider } from '../shared/kit/MySlider';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { themeColor } from '../theme/themeCss';
import { useStore } from '../shared/useStore';
import styles from './TradeResources.module.css';

/** The ratio of a pair, in what one unit paid brings; none for a pair the shelter does not trade. */
export function tradeRatio(
  exchange: ShelterExchange,
  target: ResourceType,
  source: ResourceType,
): number | null {
  if (target === 'fuel' && source === 'junk') return exchange.junkToFuelRatio;
  if (target === 'junk' && source === 'fuel') return exchange.fuelToJunkRatio;
  if (target === 'gold' && source === 'parts') return exchange.partsToGoldRatio;
  return null;
}

/**
 * Drops the binary noise of dividing or multiplying by a decimal ratio (21 / 0.7 gives
 * 30.000000000000004), so rounding up or down does not cross a whole number: a value within about
 * 9 significant digits of one is that whole number. The tolerance stops at a thousandth, so a
 * large amount's real fraction is never taken for noise.
 */
export function withoutRatioNoise(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) <= Math.min(Math.abs(value) * 1e-9, 1e-3) ? whole : value;
}

/** What `amount` of the target costs in the source. */
export const tradeCost = (amount: number, ratio: number): number =>
  Math.ceil(withoutRatioNoise(amount / ratio));

/** The most of the target the player can take: what they can pay for and have room for. */
export const tradeMaximum = (available: number, limit: number, ratio: number): number =>
  Math.floor(Math.max(0, Math.min(limit, withoutRatioNoise(available * ratio))));

export interface TradeResourcesProps {
  /** With the amount of the target and its cost in the source. */
  readonly onTrade: (amount: number, cost: number) => Promise<unknown>;
  readonly target: ResourceType;
  readonly source: ResourceType;
  /** The player's amount of the source. */
  readonly available: number;
  /** The most of the target the player may receive. */
  readonly limit: number;
}

const compact = FormatterService.functions.compact;

/** Exchanges one resource for another at the server's ratios, loaded once per card. */
export const TradeResources = observer(function TradeResources({
  onTrade,
  target,
  source,
  available,
  limit,
}: TradeResourcesProps) {
  const store = useStore(BuildingStore);
  // The shelter's ratios hold for every pair: one key.
  const ratios = useLoad('exchange', () =>
    store.getExchange().catch((error: unknown) => {
      debugLog('Unable to load the trade ratios', error);
      throw error;
    }),
  );
  const [chosen, setChosen] = useState(0);

  const loaded = ratios.state === 'ready';
  const ratio = (loaded ? tradeRatio(ratios.data, target, source) : null) ?? 1;
  const maximum = tradeMaximum(available, limit, ratio);
  // A maximum that fell since the choice (room filled elsewhere) caps what is offered.
  const amount = Math.min(chosen, maximum);
  const cost = tradeCost(amount, ratio);
  const sourceName = getResourceTypeUI(S.current, source).name;
  const targetName = getResourceTypeUI(S.current, target).name;
  const spoken = (value: number) =>
    `${sourceName}: ${tradeCost(value, ratio)} ${S.current.a11yExchangeResourcesFor} ${targetName}: ${value}`;

  const exchange = async () => {
    const [shownAmount, shownCost] = [amount, cost];
    // Drawn back to 0 before the request leaves, so the shown choice is never sent twice.
    flushSync(() => setChosen(0));
    await onTrade(shownAmount, shownCost);
  };

  return (
    <ContentCard header={S.current.buildingTradeCardTitle}>
      {ratios.state === 'failed' && (
        <div className={styles.failed}>
          <ErrorMessage message={S.current.buildingTradeRatesFailed} />
          <ActionButtonSimple text={S.current.buttonRetry} type="secondary" onPressed={ratios.retry} />
        </div>
      )}
      <div
        className={styles.card}
        style={{ opacity: loaded ? 1 : 0.5 }}
        inert={!loaded}
        data-testid="trade-resources"
        data-loaded={loaded}
      >
        <div className={styles.body} style={{ opacity: maximum < 1 ? 0.5 : 1 }} data-dimmed={maximum < 1}>
          <div className={styles.resources}>
            <ResourceCard type={source} amount={cost} format={compact} />
            <PictoIcon image={pictograms.arrowRight} size={32} color={themeColor('dirtyWhite')} />
            <ResourceCard type={target} amount={amount} format={compact} />
          </div>
          <MySlider
            value={amount}
            min={0}
            max={maximum}
            divisions={50}
            onChanged={(value) => setChosen(Math.max(0, Math.min(maximum, value)))}
            label={S.current.buildingTradeCardTitle}
            semanticFormatter={spoken}
          />
          <div className={styles.centred}>
            <ActionButtonSimple
              text={S.current.buildingTradeCardButton}
              type="secondary"
              onPressed={amount >= 1 ? exchange : null}
            />
          </div>
        </div>
      </div>
    </ContentCard>
  );
});
