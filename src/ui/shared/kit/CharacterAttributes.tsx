/*
 * Turns a fighter's statistics into one card per attribute. For each entry of ORDER the component
 * asks attributeStatRows for formatted rows, then hands them, with the unformatted stats and the
 * points, to renderCard. A caller can replace the card this way and still get the same rows and
 * order. Nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AttributeType, Attributes, CharacterAttributeStats } from '../../../attribute/model';
import { S } from '../../../generated/l10n';
import type { ActiveConsumable } from '../../../item/model';
import { FormatterService } from '../../../services/formatter';
import { IncreaseAttributeCard } from './IncreaseAttributeCard';
import type { CharacterAttributeStatRow } from './CharacterAttributeStat';
import styles from './CharacterAttributes.module.css';

export { CharacterAttributeStat, type CharacterAttributeStatRow } from './CharacterAttributeStat';

/** What one attribute card is given. */
export interface AttributeCardProps {
  readonly editable: boolean;
  readonly attribute: AttributeType;
  readonly rows: readonly CharacterAttributeStatRow[];
  readonly stats: CharacterAttributeStats;
  /**
   * Null when the caller gave none; passed through to the card unchanged and not used for the
   * rows.
   */
  readonly statsRaw: CharacterAttributeStats | null;
  readonly points: number;
  readonly activeConsumable: ActiveConsumable | null;
}

export interface CharacterAttributesProps {
  /** Only on the player's own screen. */
  readonly editable?: boolean;
  readonly stats: CharacterAttributeStats;
  readonly statsRaw?: CharacterAttributeStats | null;
  /** The points shown on each card; 0 for each without them. */
  readonly attributes?: Attributes | null;
  /** The attribute that gives the fighter's damage. */
  readonly mainAttribute: AttributeType;
  readonly activeConsumable?: ActiveConsumable | null;
  /** The card of each attribute; the attribute card, with its buy button where `editable`, unless given. */
  readonly renderCard?: (props: AttributeCardProps) => ReactNode;
}

/**
 * Fixes both which cards are drawn and their order. The compiler does not notice an attribute
 * missing from this list, so a new AttributeType has to be added here by hand.
 */
const ORDER: readonly AttributeType[] = ['strength', 'agility', 'intelligence', 'endurance', 'luck'];

/** The statistic rows each attribute drives; damage sits under the main attribute. */
export function attributeStatRows(
  attribute: AttributeType,
  stats: CharacterAttributeStats,
  mainAttribute: AttributeType,
): CharacterAttributeStatRow[] {
  const s = S.current;
  const whole = FormatterService.currency;
  const percent = (value: number) => FormatterService.decimalPercentage(value);
  // stat is a fixed id that does not depend on the language, unlike label. boosted is false for
  // each row built here, so a card that marks boosts has to set it itself.
  const row = (stat: string, label: string, value: string): CharacterAttributeStatRow => ({
    stat,
    label,
    value,
    boosted: false,
  });
  // An empty array spreads to nothing, so a card that is not the main one gets no damage row. With
  // mainAttribute 'agility', agility gives damage then dodge, while strength gives defense alone.
  const damage = attribute === mainAttribute ? [row('damage', s.statDamage, whole(stats.damageMax))] : [];
  switch (attribute) {
    case 'strength':
      return [...damage, row('defense', s.statDefense, whole(stats.defense))];
    case 'agility':
      return [...damage, row('dodge', s.statDodge, percent(stats.dodgeChance))];
    case 'intelligence':
      return [...damage, row('magicDefense', s.statMagicDefense, whole(stats.magicDefense))];
    case 'endurance':
      // Endurance and luck do not spread damage: their rows are the same whichever attribute is
      // main.
      return [row('health', s.statHealth, whole(stats.hp))];
    case 'luck':
      return [
        row('criticalPower', s.statCriticalHitPower, percent(stats.criticalStrikeMultiplier)),
        row('criticalChance', s.statCriticalHitChance, percent(stats.criticalStrikeChance)),
        row('doubleHit', s.statDoubleHitChance, percent(stats.doubleAttackChance)),
      ];
  }
}

/** A fighter's five attributes, each with the statistics it drives. */
export const CharacterAttributes = observer(function CharacterAttributes({
  editable = false,
  stats,
  statsRaw = null,
  attributes = null,
  mainAttribute,
  activeConsumable = null,
  renderCard = (props) => <IncreaseAttributeCard {...props} />,
}: CharacterAttributesProps) {
  return (
    <div className={styles.column}>
      {ORDER.map((attribute) => (
        <div key={attribute}>
          {renderCard({
            editable,
            attribute,
            rows: attributeStatRows(attribute, stats, mainAttribute),
            stats,
            statsRaw,
            points: attributes?.[attribute] ?? 0,
            activeConsumable,
          })}
        </div>
      ))}
    </div>
  );
});
