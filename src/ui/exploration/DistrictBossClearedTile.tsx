/*
 * Lays a green check over the guard's picture in full colour; it takes no props and offers no
 * action, unlike the tile for a guard ready to fight.
 */
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { DistrictBossPicture } from './DistrictBossPicture';
import styles from './Exploration.module.css';

/** A guard already beaten. */
export function DistrictBossClearedTile() {
  return (
    <div className={styles.tile} data-testid="district-boss-cleared">
      <DistrictBossPicture>
        <div className={styles.bossCheck}>
          <PictoIcon image={pictograms.symbolCheck} size={48} color="#7bd66b" />
        </div>
      </DistrictBossPicture>
    </div>
  );
}
