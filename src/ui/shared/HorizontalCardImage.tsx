import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { GameAssetImage } from './GameAssetImage';
import { LocalGameAsset } from './gameAsset';
import { PictoIcon } from './PictoIcon';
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
        <GameAssetImage
          asset={new LocalGameAsset(image)}
          width={size}
          height={size}
          fit="contain"
          excludeFromSemantics
        />
      )}
    </div>
  );
});
