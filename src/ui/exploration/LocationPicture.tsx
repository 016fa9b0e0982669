import type { Location } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { GameAssetImage } from '../shared/GameAssetImage';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import styles from './Exploration.module.css';

/**
 * A location's picture cut to an octagon, in greyscale where it is out of reach. Without
 * `withPicture` the octagon keeps its box and the picture waits.
 */
export function LocationPicture({
  location,
  grey = false,
  withPicture = true,
  children,
}: {
  readonly location: Location;
  readonly grey?: boolean;
  readonly withPicture?: boolean;
  readonly children?: React.ReactNode;
}) {
  return (
    <BlackWhiteFiltered enabled={grey} duration={200}>
      <div className={styles.octagon}>
        {withPicture && (
          <GameAssetImage asset={getLocationUI(S.current, location.index).image} excludeFromSemantics />
        )}
        {children}
      </div>
    </BlackWhiteFiltered>
  );
}
