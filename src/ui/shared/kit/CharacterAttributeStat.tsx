import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './CharacterAttributes.module.css';

export interface CharacterAttributeStatProps {
  readonly label: string;
  readonly value: string;
  readonly boosted: boolean;
}

export interface CharacterAttributeStatRow extends CharacterAttributeStatProps {
  /** Names the row among its card's: a label reads as empty until its text arrives. */
  readonly stat: string;
}

/** One statistic: label on the left half, value on the right, green when boosted. */
export const CharacterAttributeStat = observer(function CharacterAttributeStat({
  label,
  value,
  boosted,
}: CharacterAttributeStatProps) {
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
