/*
 * Draws a closed district as one image: the location's picture with `grey` set and the numeral
 * badge over it. The badge is hidden from assistive technology, so the tile's label gives the
 * district number in digits instead.
 */
import type { District, Location } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { LocationPicture } from './LocationPicture';
import { _DistrictIndex } from './_DistrictIndex';
import styles from './Exploration.module.css';

/** A district still closed: its picture in greyscale with its numeral. */
export function LockedDistrictTile({
  district,
  location,
}: {
  readonly district: District;
  readonly location: Location;
}) {
  return (
    <div className={styles.tile} role="img" aria-label={`${S.current.a11yDistrict} ${district.index}`}>
      <LocationPicture location={location} grey>
        <div className={styles.numeral}>
          <_DistrictIndex district={district} />
        </div>
      </LocationPicture>
    </div>
  );
}
