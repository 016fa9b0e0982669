/*
 * Builds three item icons once, when the module loads, so everything that imports them shares the
 * same instances.
 */
import { assetGenImage } from '../../../shared/assetGenImage';
import { LocalGameAsset } from '../gameAsset';

const icon = (name: string) => new LocalGameAsset(assetGenImage(`assets/images/itemicons/${name}.svg`));

export const raidPictures = {
  fire: icon('itemicon_fire'),
  heart: icon('itemicon_heart'),
  sword: icon('itemicon_equipment_sword'),
};
