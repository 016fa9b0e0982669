import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { ease, interval, useGrowth } from './growth';
import { ResourceProgress } from './ResourceProgress';
import { gaugeFill } from '../shared/building/_HQResourceProgress';
import styles from './BuildingDetail.module.css';

const GROW_MS = 750;

/** How full the headquarters' fuel and food stores are; nothing while it is not built. */
export const HeadquarterDetail = observer(function HeadquarterDetail({
  userBuilding,
  fuel,
  junk,
}: {
  readonly userBuilding: UserBuilding;
  readonly fuel: number;
  readonly junk: number;
}) {
  // One run for both, the food starting a little after the fuel.
  const t = useGrowth(GROW_MS);
  const level = userBuilding.level;
  if (level === null) return null;
  return (
    <div className={styles.gauges} data-testid="headquarter-detail">
      <ResourceProgress
        resourceType="fuel"
        fill={gaugeFill(fuel, level.primaryEffect)}
        growth={ease(interval(t, 0, 0.7))}
      />
      <ResourceProgress
        resourceType="junk"
        fill={gaugeFill(junk, level.secondaryEffect)}
        growth={ease(interval(t, 0.2, 1))}
      />
    </div>
  );
});
