/*
 * Puts the daily collect button above a card showing how much of the pet collection is complete.
 * The button is `LibraryBuildingDetail`, which draws nothing for an unbuilt hatchery, while the
 * card does not depend on the level. Loading fills the pet store, and since the component observes
 * it, the progress is redrawn when the collection arrives. The count and the bar are scaled by one
 * shared rising value, so they move together.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PetStore } from '../../pet/store';
import { FormatterService } from '../../services/formatter';
import { getItemUI } from '../shared/item/getItemUI';
import { petopediaProgress } from '../shared/pet/petopediaProgress';
import { useRisingValue } from '../shared/hooks/useRisingValue';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ContentCard } from '../shared/ContentCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ProgressBar } from '../shared/kit/ProgressBar';
import { ProgressText } from '../shared/kit/ProgressText';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { LibraryBuildingDetail } from './LibraryBuildingDetail';
import type { CollectPanelProps } from './ResourceBuildingDetail';
import type { ShelterNavigator } from './ShelterNavigator';
import styles from './HatcheryBuildingDetail.module.css';

/**
 * Asks for one method of the navigator only, so a caller can pass a small object instead of the
 * whole navigator.
 */
export interface HatcheryBuildingDetailProps extends CollectPanelProps {
  readonly navigator: Pick<ShelterNavigator, 'openPetopedia'>;
}

/**
 * Length of the count-up, in milliseconds.
 */
export const COUNT_UP_MS = 800;

/** The hatchery's daily "Collect" once built, then the collection's progress, which shows either way. */
export const HatcheryBuildingDetail = observer(function HatcheryBuildingDetail({
  userBuilding,
  onCollect,
  navigator,
}: HatcheryBuildingDetailProps) {
  // The collection is read from this store at render time rather than from the load's result, so a
  // failed load leaves the earlier data in use.
  const pets = useStore(PetStore);
  // Not shown here: the panel stays at what it had, and the collection screen offers a retry.
  useFirstLoad(() => pets.loadPetopedia(), 'Pet collection did not load');
  // Multiplies the collected count in both the text and the bar. With 7 of 20 collected and a rise
  // of 0.5, the text rounds 3.5 to 4, while the bar keeps the exact 3.5 / 20 = 0.175 and so moves
  // smoothly.
  const rise = useRisingValue(COUNT_UP_MS);
  const { collected, all } = petopediaProgress(pets.petopedia);
  const s = S.current;
  const format = FormatterService.functions.currency;
  return (
    <div className={styles.panel} data-testid="hatchery-detail">
      <LibraryBuildingDetail userBuilding={userBuilding} onCollect={onCollect} />
      <ContentCard header={null}>
        <div className={styles.card} data-testid="hatchery-collection">
          <GameAssetImage asset={getItemUI(s, 'egg_mutant').image} width={50} excludeFromSemantics />
          <div className={styles.progress}>
            <h3 className={styles.subtitle} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
              {s.hatcherySubtitle}
            </h3>
            <ProgressText
              value={Math.round(collected * rise)}
              max={all}
              format={format}
              spokenPrefix={s.a11yProgress}
              align="start"
            />
            <ProgressBar
              label={s.hatcherySubtitle}
              value={(collected * rise) / all}
              height={14}
              color={themeColor('green')}
            />
          </div>
          <ActionButtonSimple text={s.buttonShow} onPressed={() => navigator.openPetopedia()} />
        </div>
      </ContentCard>
    </div>
  );
});
