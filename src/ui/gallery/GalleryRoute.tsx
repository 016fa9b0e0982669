/*
 * Lays out the gallery sections one under another, with a theme switch at the top. The switch
 * writes to SettingsStore; the observer wrapper then renders again with the new gameTheme, which
 * is also the key of the main element. A changed key makes React discard the whole section tree
 * and mount it anew, so sections call themeIcons and themeColor afresh and lose their local state,
 * such as tap counts and toggles. OverlayHost sits outside that element and therefore stays
 * mounted across a switch.
 */
import { observer } from 'mobx-react-lite';
import { SettingsStore } from '../../settings/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { Header3 } from '../shared/Header3';
import { OverlayHost } from '../shared/OverlayHost';
import { useStore } from '../shared/useStore';
import { AchievementsSection } from './sections/AchievementsSection';
import { AnimationsSection } from './sections/AnimationsSection';
import { BadgesSection } from './sections/BadgesSection';
import { ItemsSection } from './sections/ItemsSection';
import { ButtonsSection } from './sections/ButtonsSection';
import { CardsSection } from './sections/CardsSection';
import { ColorsSection } from './sections/ColorsSection';
import { GameAssetsSection } from './sections/GameAssetsSection';
import { IconsSection } from './sections/IconsSection';
import { KitPagesSection } from './sections/KitPagesSection';
import { OverlaysSection } from './sections/OverlaysSection';
import { ProgressionSection } from './sections/ProgressionSection';
import { SnacksSection } from './sections/SnacksSection';
import { TextFieldsSection } from './sections/TextFieldsSection';
import { TypographySection } from './sections/TypographySection';
import styles from './Gallery.module.css';

/** Every kit widget on one page; the switch shows them in the other theme. */
export const GalleryRoute = observer(function GalleryRoute() {
  // The store has to be registered before this renders; main does so ahead of createRoot.
  const settings = useStore(SettingsStore);
  // The theme the switch leads to, not the current one: dark offers standard, and whatever else is
  // set offers dark.
  const other = settings.gameTheme === 'dark' ? 'standard' : 'dark';
  return (
    <>
      <OverlayHost />
      <main className={styles.page} key={`theme_${settings.gameTheme}`}>
        <div className={styles.top}>
          <Header3>Kit gallery</Header3>
          <ActionButtonSimple
            text={`Theme: ${other}`}
            type="secondary"
            onPressed={() => settings.setGameTheme(other)}
          />
        </div>
        <ColorsSection />
        <TypographySection />
        <ButtonsSection />
        <OverlaysSection />
        <TextFieldsSection />
        <SnacksSection />
        <CardsSection />
        <BadgesSection />
        <AnimationsSection />
        <IconsSection />
        <GameAssetsSection />
        <ItemsSection />
        <AchievementsSection />
        <ProgressionSection />
        <KitPagesSection />
      </main>
    </>
  );
});
