import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../../theme/typography';
import { playSound } from '../playSound';
import styles from './SwitchOption.module.css';

export interface SwitchOptionProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** A switch whose change is under way takes no touch. */
  readonly disabled?: boolean;
  /** Any CSS colour for the label. */
  readonly labelColor?: string;
  /** Any CSS colour for the track when on. */
  readonly activeColor?: string;
  readonly style?: CSSProperties;
}

/** A switch row; it keeps no state, the owner does, so it moves only when the owner's value does. */
export const SwitchOption = observer(function SwitchOption({
  label,
  value,
  onChanged,
  disabled = false,
  labelColor,
  activeColor,
  style,
}: SwitchOptionProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-busy={disabled || undefined}
      disabled={disabled}
      className={styles.row}
      style={style}
      onClick={() => {
        playSound('button');
        onChanged(!value);
      }}
    >
      <span style={{ ...buildTextStyle({ size: 's14' }), fontWeight: 500, color: labelColor }}>{label}</span>
      <span
        className={`${styles.track} ${value ? styles.on : ''}`}
        style={activeColor ? ({ '--switch-lit': activeColor } as CSSProperties) : undefined}
        aria-hidden="true"
      >
        <span className={styles.thumb} />
      </span>
    </button>
  );
});
