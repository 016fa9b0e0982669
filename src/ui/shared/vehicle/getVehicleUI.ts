/*
 * Turns a vehicle type and a profession into a name and a picture. Each type has one row with two
 * looks, and getByProfessionTheme picks which of the two builders supplies the result.
 */
import type { S } from '../../../generated/l10n';
import { getByProfessionTheme, type Profession } from '../../../player/model';
import { assetGenImage } from '../../../shared/assetGenImage';
import type { VehicleType } from '../../../vehicle/model';
import { LocalGameAsset } from '../gameAsset';

export interface VehicleUI {
  readonly name: string;
  readonly image: LocalGameAsset;
}

/**
 * Takes only the middle of the file name: 'goat' gives vehicle_goat.svg.
 */
const picture = (stem: string) =>
  new LocalGameAsset(assetGenImage(`assets/images/vehicles/vehicle_${stem}.svg`));

/** The garage's picture while the player has no ride. */
export const noVehicleImage = new LocalGameAsset(
  assetGenImage('assets/images/itemicons/itemicon_key_silver.svg'),
);

/**
 * Order within a row matters: wasteland name and picture, then fantasy name and picture. Swapping
 * the two pairs would still compile. Names are functions, so the text is read from the `s` of each
 * call instead of being fixed at load.
 */
const looks: Readonly<Record<VehicleType, readonly [(s: S) => string, string, (s: S) => string, string]>> = {
  base: [(s) => s.vehiclePostApoBase, 'motorcycle', (s) => s.vehicleFantasyBase, 'goat'],
  good: [(s) => s.vehiclePostApoGood, 'car', (s) => s.vehicleFantasyGood, 'blue_bird'],
  very_good: [(s) => s.vehiclePostApoVeryGood, 'car_armored', (s) => s.vehicleFantasyVeryGood, 'kangaroo'],
  premium: [
    (s) => s.vehiclePostApoPremium,
    'ice_cream_truck',
    (s) => s.vehicleFantasyPremium,
    'tamed_griffin',
  ],
};

/** The wasteland look for rebels and rangers, the fantasy look for knights and wizards. */
export function getVehicleUI(s: S, type: VehicleType, profession: Profession): VehicleUI {
  // For 'good' this yields 'car' and 'blue_bird', one of which is used.
  const [wastelandName, wastelandImage, fantasyName, fantasyImage] = looks[type];
  return getByProfessionTheme(
    profession,
    () => ({ name: wastelandName(s), image: picture(wastelandImage) }),
    () => ({ name: fantasyName(s), image: picture(fantasyImage) }),
  );
}
