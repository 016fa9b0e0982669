import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { themeColor } from '../theme/themeCss';
import { PictoIcon, pictogramSymbol } from './PictoIcon';
import { SpriteImage } from './SpriteImage';
import styles from './HorizontalCardImage.module.css';

/** A pictogram's colour on the card's dark square unless a tint is given. */
export const cardPictogramColor = themeColor('text');

/**
 * The square picture at the start of a row; decoration only. A pictogram is a bare shape, so it
 * always gets a colour (the tint, or one that reads on the square); a coloured picture is tinted
 * only when a tint is given.
 */
export const HorizontalCardImage = observer(function HorizontalCardImage({
  image,
  size = 48,
  tint,
}: {
  readonly image: AssetGenImage;
  readonly size?: number;
  readonly tint?: string;
}) {
  const color = tint ?? (pictogramSymbol(image) !== null ? cardPictogramColor : undefined);
  return (
    <div className={styles.box} aria-hidden="true">
      {color !== undefined ? (
        <PictoIcon image={image} size={size} color={color} />
      ) : (
        <SpriteImage image={image} width={size} height={size} />
      )}
    </div>
  );
});
