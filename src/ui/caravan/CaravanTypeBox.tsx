/*
 * Draws one selectable caravan reward and decides from the player's level whether it can be
 * chosen. The type leads to its presentation data, which supplies the resource to picture and name
 * and the level it requires. Selection and boost come in as props, and a tap goes back out through
 * onTap, so the choice itself lives with the parent.
 */
import { observer } from 'mobx-react-lite';
import { getCaravanTypeUI, type CaravanType } from '../../caravan/model';
import { S } from '../../generated/l10n';
import { assetGenImage, localAssetUrl } from '../../shared/assetGenImage';
import { BorderCard } from '../shared/BorderCard';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelSimpleRequired } from '../shared/kit/LockedLevelRequired';
import { ResourceImage } from '../shared/kit/ResourceImage';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { themeColor } from '../theme/themeCss';
import styles from './Caravan.module.css';

/**
 * Resolved once for the module, so the boxes share one image reference.
 */
const boostedImage = assetGenImage('assets/images/ui/boosted_offer.svg');

/** One reward type: its resource, the check when chosen, the badge when it pays extra, the lock. */
export const CaravanTypeBox = observer(function CaravanTypeBox({
  type,
  selected,
  boosted,
  level,
  onTap,
}: {
  readonly type: CaravanType;
  readonly selected: boolean;
  readonly boosted: boolean;
  /**
   * The player's level, not the level of the type.
   */
  readonly level: number;
  readonly onTap: () => void;
}) {
  const ui = getCaravanTypeUI(type);
  // The required level itself is enough: with a requirement of 12, level 11 is locked and level 12
  // is open.
  const locked = level < ui.requiredLevel;
  // Serves as the button's accessible name, since the picture inside is marked decorative and the
  // check carries no text.
  const name = getResourceTypeUI(S.current, ui.resourceType).name;
  // The boost badge sits outside the locked area, so it is drawn for a locked type too. The check
  // is in the markup in both cases, and selection only adds a class to it.
  return (
    <div className={styles.typeBox} data-caravan-type={type}>
      <LockedArea
        locked={locked}
        radius={4}
        description={<LockedLevelSimpleRequired level={ui.requiredLevel} />}
      >
        <button
          type="button"
          className={styles.typeButton}
          aria-pressed={selected}
          aria-label={name}
          disabled={locked}
          onClick={locked ? undefined : onTap}
        >
          <BorderCard
            label={
              <span className={`${styles.check} ${selected ? styles.checked : ''}`}>
                <PictoIcon image={pictograms.symbolCheck} size={16} color={themeColor('panel')} />
              </span>
            }
          >
            <ResourceImage type={ui.resourceType} size={48} decorative />
          </BorderCard>
        </button>
      </LockedArea>
      {boosted && (
        <img
          className={styles.boosted}
          src={localAssetUrl(boostedImage.path)}
          width={24}
          height={24}
          alt={S.current.guildAltarBoostedSlot}
        />
      )}
    </div>
  );
});
