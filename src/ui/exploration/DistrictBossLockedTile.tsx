import { DistrictBossPicture } from './DistrictBossPicture';
import styles from './Exploration.module.css';

/** A guard that has not shown up yet. */
export function DistrictBossLockedTile() {
  return (
    <div className={styles.tile} data-testid="district-boss-locked">
      <DistrictBossPicture grey />
    </div>
  );
}
