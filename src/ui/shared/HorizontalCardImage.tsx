import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { PictoIcon } from './PictoIcon';
import { SpriteImage } from './SpriteImage';
import styles from './HorizontalCardImage.module.css';

/** The square picture at the start of a row; tinted when a colour is given. Decoration only. */
export const HorizontalCardImage = observer(function HorizontalCardImage({
  image,
  size = 48,
  tint,
}: {
  readonly image: AssetGenImage;
  readonly size?: number;
  readonly tint?: string;
}) {
  return (
    <div className={styles.box} aria-hidden="true">
      {tint ? (
        <PictoIcon image={image} size={size} color={tint} />
      ) : (
        <SpriteImage image={image} width={size} height={size} />
      )}
    </div>
  );
});
