/*
 * Lists the current theme's whole icon set, with each icon's name as its tooltip.
 */
import { observer } from 'mobx-react-lite';
import { themeIcons } from '../../theme/themeIcons';
import { GameAssetImage } from '../../shared/GameAssetImage';
import { LocalGameAsset } from '../../shared/gameAsset';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

export const IconsSection = observer(function IconsSection() {
  // Object.entries walks whatever the theme provides, so a new icon appears here without an edit.
  // Each value must be something LocalGameAsset accepts.
  const icons = themeIcons();
  return (
    <GallerySection title="Theme icons">
      <div className={styles.row}>
        {Object.entries(icons).map(([name, image]) => (
          <span key={name} title={name}>
            <GameAssetImage
              asset={new LocalGameAsset(image)}
              width={40}
              height={40}
              className={styles.icon}
            />
          </span>
        ))}
      </div>
    </GallerySection>
  );
});
