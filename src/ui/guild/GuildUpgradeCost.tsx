/*
 * Turns a building level's costs into a row of cards. `guildUpgradeCostCards` decides which costs
 * appear and in what order, as plain data, and the component only draws that list.
 */
import { observer } from 'mobx-react-lite';
import type { BuildingLevel } from '../../building/model';
import type { ResourceType } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { ResourceCard } from '../shared/kit/ResourceCard';
import styles from './GuildCamp.module.css';

/**
 * Each card brings its own formatter, because time is written as a duration and the rest as
 * compact numbers.
 */
interface Card {
  readonly type: ResourceType;
  readonly amount: number;
  readonly format: (value: number) => string;
}

/** Gold always, premium gold and electronics from 1, parts when asked for, then the time. */
export function guildUpgradeCostCards(level: BuildingLevel, { withParts }: { withParts: boolean }): Card[] {
  const compact = FormatterService.functions.compact;
  const cards: Card[] = [{ type: 'gold', amount: level.costGold, format: compact }];
  // The limit is 1, not 0, so a fractional cost such as 0.5 gets no card.
  if (level.costGoldPremium >= 1)
    cards.push({ type: 'goldPremium', amount: level.costGoldPremium, format: compact });
  if (level.costElectronics >= 1)
    cards.push({ type: 'electronics', amount: level.costElectronics, format: compact });
  // Both conditions must hold. The limit differs from the two above: here 0.5 would already show a
  // card.
  if (withParts && level.costParts > 0)
    cards.push({ type: 'parts', amount: level.costParts, format: compact });
  // Added without a check, so the time closes the row even when it is 0.
  cards.push({ type: 'time', amount: level.costTime, format: FormatterService.duration });
  return cards;
}

/** The next level's costs in cards of equal width. */
export const GuildUpgradeCost = observer(function GuildUpgradeCost({
  level,
  withParts,
}: {
  readonly level: BuildingLevel;
  /** The altar shows its parts as a progress instead. */
  readonly withParts: boolean;
}) {
  // The type can serve as the key because the function adds each type at most once.
  return (
    <div className={styles.costs} data-testid="guild-upgrade-cost">
      {guildUpgradeCostCards(level, { withParts }).map((card) => (
        <div key={card.type} className={styles.cost}>
          <ResourceCard type={card.type} amount={card.amount} format={card.format} />
        </div>
      ))}
    </div>
  );
});
