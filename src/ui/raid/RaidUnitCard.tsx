/*
 * Card for one group of the target's army, with its picture, count, level, health and damage.
 * Health and damage are drawn through a factor from the count-up hook, so the figures can run up
 * to their values, while the spoken labels carry the final numbers from the start. Count and level
 * are drawn directly, without the factor.
 */
import { observer } from 'mobx-react-lite';
import type { ArmyType } from '../../building/model';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { RaidArmyUnit } from '../../raid/model';
import { FormatterService } from '../../services/formatter';
import { getArmyUI } from '../shared/building/getArmyUI';
import { BorderCard } from '../shared/BorderCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ProgressText } from '../shared/kit/ProgressText';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { raidPictures } from '../shared/raid/raidPictures';
import { useCountUp } from './useCountUp';
import styles from './RaidUnitCard.module.css';
import { levelText } from '../shared/levelText';

/**
 * How long the health and damage figures count up, in milliseconds.
 */
export const UNIT_COUNT_UP_MS = 350;

/** One group of the target's army: its picture, count, level, health and damage. */
export const RaidUnitCard = observer(function RaidUnitCard({
  type,
  unit,
  profession,
}: {
  readonly type: ArmyType;
  readonly unit: RaidArmyUnit;
  /**
   * The target's profession, not the player's: it picks the look and name of the units.
   */
  readonly profession: Profession;
}) {
  const ui = getArmyUI(S.current, type, unit.level, profession);
  // The unit goes in as text because strings compare by content, while a fresh unit object with
  // the same numbers would compare as different.
  const t = useCountUp(UNIT_COUNT_UP_MS, RaidArmyUnit.toString(unit));
  // A unit without health or damage shows 0. `name` stays the same in each language, so it serves
  // as React key and test id, which the translated `label` could not.
  const rows = [
    { icon: raidPictures.heart, label: S.current.statHealth, value: unit.health ?? 0, name: 'health' },
    { icon: raidPictures.sword, label: S.current.statDamage, value: unit.damage ?? 0, name: 'damage' },
  ];
  return (
    <BorderCard
      label={
        <div className={styles.stats}>
          {rows.map((row) => {
            // Rounded before formatting, so no fractions appear on the way: a value of 301 with
            // `t` at 0.5 gives 150.5 and is shown as 151. At `t` 1 the figure matches the one in
            // the `aria-label`. The moving text itself is hidden from screen readers, which would
            // otherwise meet half-finished numbers.
            const shown = FormatterService.compact(Math.round(row.value * t));
            return (
              <div
                key={row.name}
                className={styles.stat}
                role="img"
                aria-label={`${row.label} ${FormatterService.compact(row.value)}`}
                data-testid={`unit-${row.name}`}
              >
                <GameAssetImage asset={row.icon} width={12} height={12} excludeFromSemantics />
                <span
                  aria-hidden="true"
                  style={buildTextStyle({ size: 's12', number: true, color: themeColor('secondaryText') })}
                >
                  {shown}
                </span>
              </div>
            );
          })}
        </div>
      }
    >
      <div className={styles.upper} data-testid={`unit-card-${type}`}>
        <GameAssetImage asset={ui.image} width={64} semanticLabel={ui.name} />
        <span className={styles.count}>
          <ProgressText
            value={unit.count}
            max={unit.countMax}
            format={FormatterService.functions.currency}
            valueColor={themeColor('green')}
            style={buildTextStyle({ size: 's12', number: true })}
          />
        </span>
        <span
          className={styles.level}
          aria-label={`${S.current.raidUnitLevel} ${unit.level}`}
          style={buildTextStyle({ size: 's10', weight: 'bold', number: true })}
        >
          {levelText(unit.level)}
        </span>
      </div>
    </BorderCard>
  );
});
