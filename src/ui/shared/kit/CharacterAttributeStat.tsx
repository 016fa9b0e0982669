import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './CharacterAttributes.module.css';

export interface CharacterAttributeStatRow {
  readonly label: string;
  readonly value: string;
  readonly boosted: boolean;
}

/** One statistic: label on the left half, value on the right, green when boosted. */
export const CharacterAttributeStat = observer(function CharacterAttributeStat({
  label,
  value,
  boosted,
}: CharacterAttributeStatRow) {
  return (
    <div className={styles.stat} role="img" aria-label={`${label.trim()}: ${value}`}>
      <span className={styles.label} style={buildTextStyle({ size: 's12' })}>
        {label}
      </span>
      <span
        className={styles.value}
        style={{
          ...buildTextStyle({ size: 's12', number: true }),
          color: boosted ? themeColor('green') : undefined,
        }}
      >
        {value}
      </span>
    </div>
  );
});
