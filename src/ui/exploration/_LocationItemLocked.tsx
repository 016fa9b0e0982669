import type { Location } from '../../exploration/model';
import { LocationPicture } from './LocationPicture';

/** A location still out of reach: only its picture, in greyscale. */
export function _LocationItemLocked({
  location,
  withPicture = true,
}: {
  readonly location: Location;
  readonly withPicture?: boolean;
}) {
  return (
    <div data-location={location.index} data-locked="true" style={{ width: '100%' }}>
      <LocationPicture location={location} grey withPicture={withPicture} />
    </div>
  );
}
