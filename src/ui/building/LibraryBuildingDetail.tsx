import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import type { CollectPanelProps } from './ResourceBuildingDetail';
import styles from './BuildingDetail.module.css';

// Sent without its next time, a daily building is offered at once: the server has the last word.
const NOT_GUARDED = new Date(0);

/** A daily building's "Collect", locked until its next time; nothing while it is not built. */
export const LibraryBuildingDetail = observer(function LibraryBuildingDetail({
  userBuilding,
  onCollect,
}: CollectPanelProps) {
  if (userBuilding.level === null) return null;
  return (
    <div className={styles.centred} data-testid="daily-collect">
      <DateGuardButton
        label={S.current.buildingButtonCollect}
        releaseAt={userBuilding.collectAgainAt ?? NOT_GUARDED}
        sound="button"
        type="primary"
        onPressed={onCollect}
      />
    </div>
  );
});
