import { observer } from 'mobx-react-lite';
import { FormatterService } from '../../services/formatter';
import { buildTextStyle } from '../theme/typography';
import { themeColor } from '../theme/themeCss';
import { PlayerText } from '../shared/PlayerText';
import styles from './Invasion.module.css';

/** One line of the statistics: the label on the left, the number on the right, read as one. */
export const _StatsItem = observer(function StatsItem({
  label,
  subLabel,
  value,
  subValue,
}: {
  readonly label: string;
  readonly subLabel?: string | null;
  readonly value: number;
  readonly subValue?: string | null;
}) {
  const number = FormatterService.currency(value);
  const spoken = [label, subLabel, number, subValue].filter((t) => t != null && t !== '').join(' ');
  return (
    <div className={styles.statsItem} role="group" aria-label={spoken} data-stats-item>
      <div className={styles.statsHalf}>
        <span>{label}</span>
        {subLabel != null && (
          <span className={styles.small} style={{ color: themeColor('secondaryText') }}>
            {/* "Total", or the player's own name: isolated, its brackets stay where written */}
            <PlayerText>{subLabel}</PlayerText>
          </span>
        )}
      </div>
      <div className={`${styles.statsHalf} ${styles.statsNumber}`}>
        <span style={buildTextStyle({ number: true, weight: 'bold' })}>{number}</span>
        {subValue != null && <span className={styles.small}>{subValue}</span>}
      </div>
    </div>
  );
});
