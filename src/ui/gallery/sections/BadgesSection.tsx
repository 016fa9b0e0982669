/*
 * Shows counters, pictograms and the black-and-white filter in their main states. The samples are
 * fixed apart from the filter, whose button flips a local boolean. Pictogram colours come from
 * themeColor during render, so they follow the theme after GalleryRoute remounts the page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { themeIcons } from '../../theme/themeIcons';
import { themeColor } from '../../theme/themeCss';
import { S } from '../../../generated/l10n';
import { BadgeCounter } from '../../shared/BadgeCounter';
import { BadgeSimple } from '../../shared/BadgeSimple';
import { BlackWhiteFiltered } from '../../shared/BlackWhiteFiltered';
import { ActionButtonSimple } from '../../shared/buttons/ActionButtonSimple';
import { GameAssetImage } from '../../shared/GameAssetImage';
import { LocalGameAsset } from '../../shared/gameAsset';
import { PictoIcon, pictograms } from '../../shared/PictoIcon';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

export const BadgesSection = observer(function BadgesSection() {
  // Begins filtered; the button alternates between the filtered and the plain image, which
  // exercises the 400 duration in both directions.
  const [grey, setGrey] = useState(true);
  // Read on each render and not at module level, because the icon set belongs to the installed
  // theme.
  const icons = themeIcons();
  // Counts of 0, 3 and 42 cover the empty case, one digit and two digits; BadgeSimple gets 0 and 7
  // with no child. The counts double as React keys, so they must differ.
  return (
    <GallerySection title="Badges and pictograms">
      <div className={styles.row}>
        {[0, 3, 42].map((count) => (
          <BadgeCounter key={count} count={count}>
            <GameAssetImage asset={new LocalGameAsset(icons.menuClan)} width={40} height={40} />
          </BadgeCounter>
        ))}
        <BadgeSimple count={0} />
        <BadgeSimple count={7} />
      </div>
      <div className={styles.row}>
        <PictoIcon image={pictograms.symbolCheck} color={themeColor('green')} />
        <PictoIcon image={pictograms.markCheck} color={themeColor('green')} />
        <PictoIcon image={pictograms.markX} color={themeColor('red')} />
        <PictoIcon image={pictograms.symbolX} color={themeColor('secondaryText')} size={24} />
      </div>
      <div className={styles.row}>
        <BlackWhiteFiltered enabled={grey} duration={400}>
          <GameAssetImage asset={new LocalGameAsset(icons.premiumShop)} width={64} height={64} />
        </BlackWhiteFiltered>
        <ActionButtonSimple text={S.current.buttonShow} type="secondary" onPressed={() => setGrey(!grey)} />
      </div>
    </GallerySection>
  );
});
