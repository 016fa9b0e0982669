import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { TextSize, fontFamily } from '../../theme/typography';
import { signedNumberDir } from '../signedNumber';
import { differenceText, showsDifference } from './itemStatRows';
import styles from './ItemAttribute.module.css';

/** Material green 500 and red 500: a gain and a loss read the same in both themes. */
export const differenceColors = { gain: '#4caf50', loss: '#f44336' } as const;

export interface ItemAttributeProps {
  readonly label: string;
  readonly value: string;
  readonly baseValue?: string | null;
  readonly difference?: number | null;
  /** The value before a workshop step, struck through after the new one. */
  readonly oldValue?: string | null;
  readonly style?: CSSProperties;
  /** Any CSS colour; none is the theme's orange. */
  readonly attributeColor?: string | null;
}

/** One stat row: its name, the value, the value before rolls and gems, and the change. */
export const ItemAttribute = observer(function ItemAttribute({
  label,
  value,
  baseValue,
  difference,
  oldValue,
  style,
  attributeColor,
}: ItemAttributeProps) {
  const numberFont = fontFamily(true);
  const shown = showsDifference(difference) ? difference : null;
  const shownDifference = shown === null ? null : differenceText(shown);
  const spoken = `${label} ${value} ${shownDifference === null ? '' : `(${shownDifference})`}`;
  return (
    <p className={styles.row} style={style}>
      <span className={styles.spoken}>{spoken}</span>
      {/* A stat a workshop step changed: the old value struck, then the new one and the change. */}
      <span aria-hidden="true">
        {label}{' '}
        {oldValue != null && (
          <>
            <s data-part="old" className={styles.old} style={{ fontFamily: numberFont }}>
              {oldValue}
            </s>{' '}
          </>
        )}
        <span
          dir={signedNumberDir(value)}
          data-part="value"
          style={{
            fontFamily: numberFont,
            fontSize: TextSize.s16,
            color: attributeColor ?? themeColor('orange'),
          }}
        >
          {value}
        </span>
        {oldValue == null && baseValue != null && baseValue !== value && (
          <span data-part="base" className={styles.base} style={{ fontFamily: numberFont }}>
            {' '}
            {baseValue}
          </span>
        )}
        {shown !== null && ' '}
        {shown !== null && (
          <span
            dir="ltr"
            data-part="difference"
            className={styles.difference}
            style={{
              fontFamily: numberFont,
              color: shown >= 0 ? differenceColors.gain : differenceColors.loss,
            }}
          >
            {shownDifference}
          </span>
        )}
      </span>
    </p>
  );
});
