/*
 * Draws a pill with a time icon, a title and the remaining time, and puts optional content under
 * it when the time runs out. It holds no timer: each render formats the `timeLeft` it is given,
 * and the same text serves both the display and the accessible name. The formatting is exported as
 * a plain function, so it can be used without the component.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { getByTheme } from '../../theme/currentTheme';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { FitText } from './FitText';
import styles from './TimeHeader.module.css';

export interface TimeHeaderProps {
  readonly title: string;
  /** ms. */
  readonly timeLeft: number;
  /** Shown below the pill once the time is up. */
  readonly finished?: ReactNode;
  /** Always minutes and seconds. */
  readonly seconds?: boolean;
}

/** Minutes and seconds from a minute down (or always with `seconds`), else hours and minutes. */
export function timeHeaderText(timeLeft: number, seconds = false): string {
  // The limit belongs to the short form: 60000 ms gives minutes and seconds, 60001 ms gives hours
  // and minutes unless `seconds` is set.
  return seconds || timeLeft <= 60_000
    ? FormatterService.minutesAndSeconds(timeLeft)
    : FormatterService.hoursAndMinutes(timeLeft);
}

/** A countdown pill; its caller rebuilds it as time passes. */
export const TimeHeader = observer(function TimeHeader({
  title,
  timeLeft,
  finished,
  seconds = false,
}: TimeHeaderProps) {
  const time = timeHeaderText(timeLeft, seconds);
  const icon = getResourceTypeUI(S.current, 'time').image;
  // The theme picks how far the icon rises above the pill. With 8 it starts 8px higher and is 12px
  // taller than the full height; with 4 it is 4px and 8px.
  const overhang = getByTheme(
    () => 8,
    () => 4,
  );
  // The pill stays when time is up; `finished` joins it from exactly 0 downwards.
  return (
    <div className={styles.column}>
      <div className={styles.pill} role="timer" aria-label={`${title} ${time}`}>
        <img
          className={styles.icon}
          src={localAssetUrl(icon.path)}
          alt=""
          aria-hidden="true"
          style={{ top: -overhang, height: `calc(100% + ${overhang + 4}px)` }}
        />
        <FitText
          align="start"
          style={{ ...buildTextStyle({ weight: 'bold' }), color: themeColor('secondaryText') }}
        >
          {title}
        </FitText>
        <span
          className={styles.time}
          style={{ ...buildTextStyle({ weight: 'bold', number: true }), color: themeColor('blue') }}
        >
          {time}
        </span>
      </div>
      {timeLeft <= 0 && finished}
    </div>
  );
});
