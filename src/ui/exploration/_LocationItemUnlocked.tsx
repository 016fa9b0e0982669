/*
 * Draws an open location as a card whose whole area leads to `onTap`. The index supplies the name
 * and description, while `completed` chooses between a check mark and a progress count. The outer
 * `div` takes presses anywhere on the card, and the inner button gives keyboards and screen
 * readers a real control for the same action. That button stops its click from bubbling, since
 * otherwise one press on the name would call `onTap` twice.
 */
import { observer } from 'mobx-react-lite';
import type { Location } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { ProgressText } from '../shared/kit/ProgressText';
import { LOCATION_PROGRESS_MAX } from './explorationRules';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import { LocationPicture } from './LocationPicture';
import styles from './Exploration.module.css';

/** A location the player may enter: the current one with its progress, or a completed one. */
export const _LocationItemUnlocked = observer(function _LocationItemUnlocked({
  location,
  completed,
  completedDistricts = 0,
  withPicture = true,
  onTap,
}: {
  readonly location: Location;
  readonly completed: boolean;
  /**
   * Read only while `completed` is false; a 2 with a maximum of 5 shows as 2 / 5.
   */
  readonly completedDistricts?: number;
  readonly withPicture?: boolean;
  readonly onTap: () => void;
}) {
  const ui = getLocationUI(S.current, location.index);
  return (
    <div className={styles.card} onClick={onTap} data-location={location.index}>
      <div className={styles.picture}>
        <LocationPicture location={location} withPicture={withPicture} />
      </div>
      <button
        type="button"
        className={`${styles.card} ${styles.name}`}
        onClick={(e) => (e.stopPropagation(), onTap())}
      >
        {ui.name}
      </button>
      {completed ? (
        <PictoIcon image={pictograms.symbolCheck} size={24} color="#7bd66b" />
      ) : (
        <ProgressText
          value={completedDistricts}
          max={LOCATION_PROGRESS_MAX}
          format={FormatterService.currency}
          spokenPrefix={S.current.a11yProgress}
        />
      )}
      <p className={styles.description}>{ui.description}</p>
    </div>
  );
});
