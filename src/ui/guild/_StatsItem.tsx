import { observer } from 'mobx-react-lite';
import { FormatterService } from '../../services/formatter';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './GuildPetBox.module.css';

/** One statistic: its name on the left, its value in orange on the right; read as one. */
export const _StatsItem = observer(function _StatsItem({
  label,
  value,
}: {
  readonly label: string;
  readonly value: number;
}) {
  const shown = FormatterService.currency(value);
  return (
    <div className={styles.stat} role="group" aria-label={`${label.trim()} ${shown}`}>
      <span
        role="heading"
        aria-level={4}
        style={{ ...buildTextStyle({}), fontWeight: 500, color: themeColor('white') }}
      >
        {label}
      </span>
      <span style={{ ...buildTextStyle({ number: true }), color: themeColor('orange') }}>{shown}</span>
    </div>
  );
});
