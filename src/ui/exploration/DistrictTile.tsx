/*
 * Shows one district as a location picture with its number, a corner mark for progress and a
 * button priced in stamina. The tile only displays: the caller decides through onExplore whether
 * exploring is possible, and the level only chooses the button's look.
 */
import { observer } from 'mobx-react-lite';
import { isDistrictReady, type District, type Exploration, type Location } from '../../exploration/model';
import { EXPLORE_STAMINA } from '../../exploration/store';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { ProgressText } from '../shared/kit/ProgressText';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { exploreButtonType } from './explorationRules';
import { LocationPicture } from './LocationPicture';
import { _DistrictIndex } from './_DistrictIndex';
import styles from './Exploration.module.css';

/** An open district: its picture, its progress and the explore button. */
export const DistrictTile = observer(function DistrictTile({
  district,
  location,
  level,
  onExplore,
}: {
  readonly district: District;
  readonly location: Location;
  /**
   * Goes only to exploreButtonType; it does not enable or disable the button.
   */
  readonly level: number;
  /** None: the button shows disabled. */
  readonly onExplore: (() => Promise<unknown>) | null;
  readonly exploration: Exploration | null;
}) {
  // The heading's label replaces its contents as the spoken name, so it is announced as the
  // district word and its index. The corner holds one of two things: a check once isDistrictReady
  // holds, otherwise a pill with explores against requiredExplores, so a district not yet ready
  // with 3 of 10 explores passes 3 as the value and 10 as the maximum.
  return (
    <div className={styles.tile}>
      <div
        role="heading"
        aria-level={3}
        aria-label={`${S.current.a11yDistrict} ${district.index}`}
        style={{ width: '100%' }}
      >
        {/* The progress stands beside the octagon, not in it: the cut corner would cut it too. */}
        <div className={styles.framed}>
          <LocationPicture location={location}>
            <div className={styles.numeral}>
              <_DistrictIndex district={district} />
            </div>
          </LocationPicture>
          <div className={styles.corner}>
            {isDistrictReady(district) ? (
              <PictoIcon image={pictograms.symbolCheck} size={28} color="#7bd66b" />
            ) : (
              <span className={styles.pill}>
                <ProgressText
                  value={district.explores}
                  max={district.requiredExplores}
                  format={FormatterService.currency}
                  spokenPrefix={S.current.a11yProgress}
                />
              </span>
            )}
          </div>
        </div>
      </div>
      <ResourceButton
        resource="stamina"
        amount={EXPLORE_STAMINA}
        sound="waterButton"
        type={exploreButtonType(level)}
        onPressed={onExplore}
      />
    </div>
  );
});
