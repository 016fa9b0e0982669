/*
 * Gathers the card widgets with sample content, from plain content cards to horizontal and
 * bordered ones. Texts are borrowed from existing translations, so they fill space and don't
 * describe the sample they sit in. Icons come from the current theme as local assets, while the
 * monster and location pictures are NetworkGameAsset paths and depend on being served.
 */
import { observer } from 'mobx-react-lite';
import { themeIcons } from '../../theme/themeIcons';
import { S } from '../../../generated/l10n';
import { BorderCard } from '../../shared/BorderCard';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../../shared/cardStyles';
import { ContentCard } from '../../shared/ContentCard';
import { LocalGameAsset, NetworkGameAsset } from '../../shared/gameAsset';
import { GameAssetImage } from '../../shared/GameAssetImage';
import { HorizontalCard } from '../../shared/HorizontalCard';
import { HorizontalCardGameAsset } from '../../shared/HorizontalCardGameAsset';
import { HorizontalCardImage } from '../../shared/HorizontalCardImage';
import { Paragraph2 } from '../../shared/Paragraph2';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

export const CardsSection = observer(function CardsSection() {
  // Must be read during render, since the icon set changes with the theme.
  const icons = themeIcons();
  // The pair of horizontal cards comes from one map: active true takes the menuItems icon, false
  // takes menuShelter, so the two states are easy to tell apart. The next card leaves active out,
  // which shows the default beside them. In the last row, the bordered card with a cover has an
  // empty 64 by 48 child, which gives it a body of known size where the picture can show.
  return (
    <GallerySection title="Cards">
      <ContentCard header={S.current.inventoryBackpackCardTitle} primary>
        <Paragraph2>{S.current.noInternetOverlayContent}</Paragraph2>
      </ContentCard>
      <ContentCard header={S.current.inventoryEquippedCardTitle}>
        <Paragraph2>{S.current.loadingPleaseWait}</Paragraph2>
      </ContentCard>
      {[true, false].map((active) => (
        <HorizontalCard key={String(active)} active={active}>
          <div className={styles.row}>
            <HorizontalCardImage image={active ? icons.menuItems : icons.menuShelter} />
            <div>
              <div style={horizontalCardTitleStyle()}>{S.current.inventoryChestsCardTitle}</div>
              <div style={horizontalCardDescriptionStyle()}>{S.current.loadingPleaseWait}</div>
            </div>
          </div>
        </HorizontalCard>
      ))}
      <HorizontalCard>
        <div className={styles.row}>
          <HorizontalCardGameAsset asset={new NetworkGameAsset('monsters/gallery.png')} circle />
          <HorizontalCardImage image={icons.resourceGold} tint="var(--color-orange)" />
        </div>
      </HorizontalCard>
      <div className={styles.row}>
        <BorderCard label={<Paragraph2>{S.current.inventoryIncubatorsCardTitle}</Paragraph2>}>
          <GameAssetImage asset={new LocalGameAsset(icons.resourceStamina)} width={48} height={48} />
        </BorderCard>
        <BorderCard
          label={<Paragraph2>{S.current.inventoryChestsCardTitle}</Paragraph2>}
          cover={new NetworkGameAsset('locations/location_1.jpg')}
        >
          <div style={{ width: 64, height: 48 }} />
        </BorderCard>
      </div>
    </GallerySection>
  );
});
