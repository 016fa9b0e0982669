/*
 * Draws one swatch for each theme and constant colour, with its name as the tooltip.
 */
import { observer } from 'mobx-react-lite';
import { constantColors } from '../../theme/gameTheme';
import { themeColor, themeColorNames, type ThemeColorName } from '../../theme/themeCss';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

/**
 * Object.keys returns plain strings, hence the cast. Names serve as React keys, so the two lists
 * must not overlap.
 */
const names: ThemeColorName[] = [...themeColorNames, ...(Object.keys(constantColors) as ThemeColorName[])];

export const ColorsSection = observer(function ColorsSection() {
  return (
    <GallerySection title="Colours">
      <div className={styles.row}>
        {names.map((name) => (
          <span key={name} className={styles.swatch} title={name} style={{ background: themeColor(name) }} />
        ))}
      </div>
    </GallerySection>
  );
});
