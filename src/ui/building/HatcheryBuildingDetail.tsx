import { observer } from 'mobx-react-lite';
import { LibraryBuildingDetail } from './LibraryBuildingDetail';
import type { CollectPanelProps } from './ResourceBuildingDetail';
import type { ShelterNavigator } from './ShelterNavigator';
import styles from './BuildingDetail.module.css';

export interface HatcheryBuildingDetailProps extends CollectPanelProps {
  readonly navigator: ShelterNavigator;
}

/** The hatchery's daily "Collect" once built, then the pet card, which shows either way. */
export const HatcheryBuildingDetail = observer(function HatcheryBuildingDetail({
  userBuilding,
  onCollect,
}: HatcheryBuildingDetailProps) {
  return (
    <div className={styles.panel} data-testid="hatchery-detail">
      <LibraryBuildingDetail userBuilding={userBuilding} onCollect={onCollect} />
      {/* The pet card comes with the pets. */}
    </div>
  );
});
