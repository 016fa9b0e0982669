/*
 * Turns the costs of an order into a row of resource cards, leaving out the resources that cost
 * nothing; the list is built apart from the component, so it can be checked without drawing.
 */
import { observer } from 'mobx-react-lite';
import type { ResourceType } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { ResourceCard } from '../shared/kit/ResourceCard';
import styles from './UpgradeCost.module.css';

export interface UpgradeCostProps {
  readonly gold: number;
  readonly fuel: number;
  readonly junk: number;
  /** Seconds; a time card shows whenever it is given, even for 0. */
  readonly time?: number | null;
}

interface Card {
  readonly type: ResourceType;
  readonly amount: number;
  /**
   * Travels with the amount because a time is written differently from a resource.
   */
  readonly format: (value: number) => string;
}

/**
 * The formatter takes milliseconds, the props hold seconds: 125 becomes 125,000 and reads "02m
 * 05s".
 */
const durationOfSeconds = (seconds: number) => FormatterService.duration(seconds * 1000);

/** The cards of what an upgrade or a training order costs: gold, fuel, junk, then the time. */
export function upgradeCostCards({ gold, fuel, junk, time }: UpgradeCostProps): Card[] {
  const compact = FormatterService.functions.compact;
  const cards: Card[] = [];
  // A cost of 0 gets no card, so an order that costs fuel alone shows a single one.
  if (gold > 0) cards.push({ type: 'gold', amount: gold, format: compact });
  if (fuel > 0) cards.push({ type: 'fuel', amount: fuel, format: compact });
  if (junk > 0) cards.push({ type: 'junk', amount: junk, format: compact });
  if (time !== undefined && time !== null)
    cards.push({ type: 'time', amount: time, format: durationOfSeconds });
  return cards;
}

export const UpgradeCost = observer(function UpgradeCost(props: UpgradeCostProps) {
  return (
    <div className={styles.row} data-testid="upgrade-cost">
      {upgradeCostCards(props).map((card) => (
        <div key={card.type} className={styles.cell}>
          <ResourceCard type={card.type} amount={card.amount} format={card.format} />
        </div>
      ))}
    </div>
  );
});
