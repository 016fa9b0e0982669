/*
 * Stacks the farm's collect row above a card that buys fuel with junk, the mirror image of the
 * fuel mine's panel, with the two resources and the two headquarters capacities swapped.
 */
import { observer } from 'mobx-react-lite';
import { BuildingStore } from '../../building/store';
import type { Me } from '../../player/model';
import { useStore } from '../shared/useStore';
import { ResourceBuildingDetail, type CollectPanelProps } from './ResourceBuildingDetail';
import { TradeResources } from './TradeResources';
import styles from './BuildingDetail.module.css';

/** The farm: its fill and collect button once built, and always the trade of food for fuel. */
export const JunkMineDetail = observer(function JunkMineDetail({
  me,
  ...props
}: CollectPanelProps & { readonly me: Me }) {
  const store = useStore(BuildingStore);
  // Here the primary effect counts, the headquarters' fuel capacity. If the stock exceeds it, the
  // limit turns negative, and `tradeMaximum` raises that to 0.
  const room = store.headquarter?.level?.primaryEffect;
  return (
    <div className={styles.panel}>
      <ResourceBuildingDetail {...props} />
      <TradeResources
        target="fuel"
        source="junk"
        available={me.junk}
        limit={room === undefined ? 0 : room - me.fuel}
        onTrade={(amount) => store.buyFuel(amount)}
      />
    </div>
  );
});
