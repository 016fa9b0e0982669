/*
 * Shows a gauge of what a producing building has gathered, next to the button that collects it.
 * Other detail panels embed it and add their own trade card below.
 */
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { CollectButton, collectedResource } from '../shared/building/CollectButton';
import { ResourceProgress } from './ResourceProgress';
import { gaugeFill } from '../shared/building/_HQResourceProgress';
import styles from './BuildingDetail.module.css';

/**
 * Shared by the collecting panels, which pass these props through unchanged.
 */
export interface CollectPanelProps {
  readonly userBuilding: UserBuilding;
  /** Absent: nothing to collect now. */
  readonly onCollect?: (() => unknown) | null;
}

/** A producing building's fill beside its collect button; nothing while it is not built. */
export const ResourceBuildingDetail = observer(function ResourceBuildingDetail({
  userBuilding,
  onCollect,
}: CollectPanelProps) {
  const level = userBuilding.level;
  const resource = collectedResource(userBuilding.building.type);
  // Both checks are needed: an unbuilt building has no level to take the capacity from, and a type
  // without a collected resource has no gauge to draw. The fill is the collected amount against
  // the level's secondary effect.
  if (level === null || resource === null) return null;
  return (
    <div className={styles.collectRow} data-testid="resource-building-detail">
      <ResourceProgress
        resourceType={resource}
        fill={gaugeFill(userBuilding.collected, level.secondaryEffect)}
      />
      <CollectButton userBuilding={userBuilding} onPressed={onCollect} isFull={false} />
    </div>
  );
});
