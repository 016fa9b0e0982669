import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../../shared/assetGenImage';
import { PictoIcon } from '../PictoIcon';
import { SettingsIconBox } from './SettingsIconBox';

const LIGHT_BLUE = '#c0d4ef';

/** A settings entry's pictogram, 20 px, light blue unless tinted otherwise. */
export const SettingsIcon = observer(function SettingsIcon({
  image,
  color,
}: {
  readonly image: AssetGenImage;
  /** Any CSS colour, theme colours as their variables. */
  readonly color?: string;
}) {
  return (
    <SettingsIconBox padding={8}>
      <PictoIcon image={image} size={20} color={color ?? LIGHT_BLUE} />
    </SettingsIconBox>
  );
});
