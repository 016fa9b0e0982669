/*
 * Shows GameAssetImage with the unknown placeholder asset and with two pictures from
 * NetworkGameAsset paths.
 */
import { observer } from 'mobx-react-lite';
import { GameAssetImage } from '../../shared/GameAssetImage';
import { LocalGameAsset, NetworkGameAsset } from '../../shared/gameAsset';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

export const GameAssetsSection = observer(function GameAssetsSection() {
  // The network images use cover, so they fill their boxes of 64 by 64 and 96 by 64 and crop what
  // sticks out instead of being distorted.
  return (
    <GallerySection title="Game assets">
      <div className={styles.row}>
        <GameAssetImage asset={LocalGameAsset.unknown} width={64} height={64} />
        <GameAssetImage
          asset={new NetworkGameAsset('monsters/zerg.png')}
          width={64}
          height={64}
          fit="cover"
        />
        <GameAssetImage
          asset={new NetworkGameAsset('buildings/fortification_fantasy.png')}
          width={96}
          height={64}
          fit="cover"
        />
      </div>
    </GallerySection>
  );
});
