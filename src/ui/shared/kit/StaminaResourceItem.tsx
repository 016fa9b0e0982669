/*
 * Shows current and maximum stamina on one line and the time to the next refill on the line below,
 * beside the resource's icon. The drawn number passes through a counting hook, while the
 * accessible text is built from the real props. The component keeps no clock, so the countdown
 * moves only when its owner passes a new `timeLeft`.
 */
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { MIN_TEXT_PX, buildTextStyle } from '../../theme/typography';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { FitText } from './FitText';
import { ProgressText } from './ProgressText';
import { ResourceImage } from './ResourceImage';
import { useCountingAmount } from './useCountingAmount';
import styles from './PlayerResources.module.css';
import own from './StaminaResourceItem.module.css';

export interface StaminaResourceItemProps {
  readonly stamina: number;
  readonly maxStamina: number;
  /** ms until the next refill; a time passed shows as zero. */
  readonly timeLeft: number;
}

/** The water chip: stamina of its maximum, and the refill countdown below. */
export const StaminaResourceItem = observer(function StaminaResourceItem({
  stamina,
  maxStamina,
  timeLeft,
}: StaminaResourceItemProps) {
  // Name and colour come from the shared resource table; the name is trimmed in the label so that
  // no space stands before the colon.
  const ui = getResourceTypeUI(S.current, 'stamina');
  // For drawing only: the label below uses `stamina` itself, so a screen reader gets the true
  // amount whatever number is on display.
  const shown = useCountingAmount(stamina);
  const format = FormatterService.functions.currency;
  // In the countdown's style, `fontSize` and `color` must follow the spread, or the values of
  // `buildTextStyle` could replace them.
  return (
    <div className={`${styles.chip} ${own.chip}`} role="group" aria-label={ui.name}>
      <ResourceImage type="stamina" size={36} decorative className={styles.icon} />
      <div className={own.lines}>
        <span
          role="img"
          aria-label={`${ui.name.trim()}: ${format(stamina)} / ${format(maxStamina)}`}
          className={own.line}
        >
          <ProgressText
            value={shown}
            max={maxStamina}
            format={format}
            valueColor={ui.color}
            align="end"
            style={buildTextStyle({ number: true })}
          />
        </span>
        <span className={own.line} role="timer" aria-label={S.current.itemSpecialEffectExtraStamina}>
          <FitText
            align="end"
            style={{
              ...buildTextStyle({ number: true, height: 1.3 }),
              fontSize: MIN_TEXT_PX,
              color: themeColor('secondaryText'),
            }}
          >
            {FormatterService.hoursAndMinutes(timeLeft)}
          </FitText>
        </span>
      </div>
    </div>
  );
});
