import type { Location } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { GameAssetImage } from '../shared/GameAssetImage';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import styles from './Exploration.module.css';

/** A location's picture cut to an octagon, in greyscale where it is out of reach. */
export function LocationPicture({
  location,
  grey = false,
  children,
}: {
  readonly location: Location;
  readonly grey?: boolean;
  readonly children?: React.ReactNode;
}) {
  return (
    <BlackWhiteFiltered enabled={grey} duration={200}>
      <div className={styles.octagon}>
        <GameAssetImage asset={getLocationUI(S.current, location.index).image} excludeFromSemantics />
        {children}
      </div>
    </BlackWhiteFiltered>
  );
}
