/*
 * Draws the badge of a running bonus event and tells which resource the event raises. The event's
 * type selects the resource icon, and its value is shown as a percentage. The badge keeps no state
 * and reads no store.
 */
import { observer } from 'mobx-react-lite';
import type { Event as GameEvent, EventType } from '../../../event/model';
import type { ResourceType } from '../../../player/model';
import { FormatterService } from '../../../services/formatter';
import { ResourceImage } from '../kit/ResourceImage';
import { PictoIcon, pictograms } from '../PictoIcon';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './ActiveEvent.module.css';

/** The resource whose yield an event raises. */
export function eventResource(type: EventType): ResourceType {
  // The event names differ from the resource names in one case: `gold_premium` becomes
  // `goldPremium`. The switch has no default, so under strict null checks a new event type fails
  // to compile until it is mapped to a resource.
  switch (type) {
    case 'experience':
      return 'experience';
    case 'gold':
      return 'gold';
    case 'gold_premium':
      return 'goldPremium';
  }
}

/** The badge of one bonus event: an upward arrow, the bonus in percent, the resource's icon. */
export const ActiveEvent = observer(function ActiveEvent({ event }: { readonly event: GameEvent }) {
  return (
    <span className={styles.badge} data-testid="active-event">
      <span className={styles.arrow}>
        <PictoIcon image={pictograms.arrowRight} size={10} color={themeColor('green')} />
      </span>
      <span style={buildTextStyle({ number: true })}>{FormatterService.percentage(event.value)}</span>
      <ResourceImage type={eventResource(event.type)} size={24} />
    </span>
  );
});
