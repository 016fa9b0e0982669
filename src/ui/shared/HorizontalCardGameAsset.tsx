import { observer } from 'mobx-react-lite';
import type { GameAsset } from './gameAsset';
import { GameAssetSprite } from './SpriteImage';
import styles from './HorizontalCardImage.module.css';

/** The row picture for a local or remote `GameAsset`, clipped to a circle when asked. */
export const HorizontalCardGameAsset = observer(function HorizontalCardGameAsset({
  asset,
  size = 48,
  circle = false,
}: {
  readonly asset: GameAsset;
  readonly size?: number;
  readonly circle?: boolean;
}) {
  return (
    <div className={styles.box} aria-hidden="true">
      <GameAssetSprite
        asset={asset}
        width={size}
        height={size}
        className={circle ? styles.circle : undefined}
      />
    </div>
  );
});
