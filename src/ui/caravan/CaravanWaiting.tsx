/*
 * Lets the player pick the length of a caravan and start it. Type, hours and salary are owned by
 * the parent: slider moves go out through onHoursChanged and come back as a new hours prop, from
 * which the reward is worked out again. Showing a type triggers onTypeShown, and the salary it
 * leads to arrives later as a prop.
 */
import { observer } from 'mobx-react-lite';
import { MAX_CARAVAN_HOURS, MIN_CARAVAN_HOURS } from '../../caravan/store';
import type { CaravanType } from '../../caravan/model';
import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { MySlider } from '../shared/kit/MySlider';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { usePainted } from '../shared/hooks/usePainted';
import { buildTextStyle } from '../theme/typography';
import styles from './Caravan.module.css';

/** The choice of hours and the start, while the player has no job. */
export const _CaravanWaiting = observer(function CaravanWaiting({
  type,
  resource,
  salary,
  hours,
  expectedFinishesAt,
  onHoursChanged,
  onTypeShown,
  onStart,
}: {
  readonly type: CaravanType;
  readonly resource: ResourceType;
  /**
   * Per hour; null until an answer is known, which fades the start area and makes the amount 0.
   */
  readonly salary: number | null;
  readonly hours: number;
  /**
   * Worked out by the parent; this panel only formats it.
   */
  readonly expectedFinishesAt: Date;
  readonly onHoursChanged: (hours: number) => void;
  readonly onTypeShown: () => Promise<unknown>;
  readonly onStart: () => Promise<unknown>;
}) {
  // Each type shown gets its own salary, the first once the panel is painted; a failure keeps the
  // previous answer on screen.
  const painted = usePainted();
  // The key ties the load to the type, so switching type asks again while a change of hours does
  // not.
  useFirstLoad(onTypeShown, 'Unable to load the salary', { when: painted, key: type });

  // The amount is hours times salary: 6 hours at 40 show 240. Bounds of 1 and 10 would give the
  // slider 9 divisions, one per hour, and rounding keeps a fractional slider value from reaching
  // the parent. The large hours text is hidden from screen readers because the slider speaks the
  // same words.
  return (
    <div className={styles.panel}>
      <div
        aria-hidden="true"
        className={styles.hours}
        style={buildTextStyle({ size: 's16', weight: 'bold' })}
      >
        {S.current.caravanHours(hours)}
      </div>
      <MySlider
        value={hours}
        min={MIN_CARAVAN_HOURS}
        max={MAX_CARAVAN_HOURS}
        divisions={MAX_CARAVAN_HOURS - MIN_CARAVAN_HOURS}
        onChanged={(value) => onHoursChanged(Math.round(value))}
        label={S.current.a11ySelectCaravanTime}
        semanticFormatter={(value) => S.current.caravanHours(Math.round(value))}
      />
      <p className={styles.finishes} style={buildTextStyle({ size: 's14' })}>
        {S.current.caravanFinishesAt(FormatterService.timeOrDateTime(expectedFinishesAt))}
      </p>
      <div className={`${styles.start} ${salary === null ? styles.faded : ''}`}>
        <ResourceButton
          type="primary"
          sound="coinFalling"
          label={S.current.caravanStartButton}
          resource={resource}
          amount={hours * (salary ?? 0)}
          format={FormatterService.compact}
          onPressed={onStart}
        />
      </div>
    </div>
  );
});
