import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { FitText } from './FitText';

export interface ProgressTextProps {
  readonly value: number;
  readonly max: number;
  readonly format: (value: number) => string;
  /** A CSS colour for the value. */
  readonly valueColor?: string;
  readonly showMax?: boolean;
  readonly style?: CSSProperties;
  readonly maxStyle?: CSSProperties;
  /** Shown right after the value. */
  readonly extra?: ReactNode;
  /** Screen readers hear the prefix, a blank and the value. */
  readonly spokenPrefix?: string;
  readonly align?: 'start' | 'center' | 'end';
}

/**
 * The value shown, with "~" in front when it is below the maximum but formats like it (a short
 * format rounds both alike), so a nearly full amount is not read as full.
 */
export function progressValueText(value: number, max: number, format: (value: number) => string): string {
  const text = format(value);
  return value < max && text === format(max) ? `~${text}` : text;
}

/** "value / max" on one line, scaled down to fit. */
export const ProgressText = observer(function ProgressText({
  value,
  max,
  format,
  valueColor,
  showMax = true,
  style,
  maxStyle,
  extra,
  spokenPrefix,
  align = 'center',
}: ProgressTextProps) {
  const base = style ?? buildTextStyle({ number: true });
  const valueText = progressValueText(value, max, format);
  const spoken = spokenPrefix !== undefined;
  return (
    <FitText align={align}>
      <span
        role={spoken ? 'img' : undefined}
        aria-label={spoken ? `${spokenPrefix} ${valueText}` : undefined}
      >
        <span style={{ ...base, color: valueColor ?? base.color }}>{valueText}</span>
        {extra}
        {showMax && (
          <span
            style={{ ...base, ...maxStyle, color: themeColor('secondaryText') }}
          >{` / ${format(max)}`}</span>
        )}
      </span>
    </FitText>
  );
});
