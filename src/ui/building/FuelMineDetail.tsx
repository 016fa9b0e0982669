/*
 * Stacks the mine's collect row above a card that buys junk with fuel. The player's fuel bounds
 * what can be paid, and the headquarters' free junk space bounds what can be received.
 */
import { observer } from 'mobx-react-lite';
import { BuildingStore } from '../../building/store';
import type { Me } from '../../player/model';
import { useStore } from '../shared/useStore';
import { ResourceBuildingDetail, type CollectPanelProps } from './ResourceBuildingDetail';
import { TradeResources } from './TradeResources';
import styles from './BuildingDetail.module.css';

/** The refinery: its fill and collect button once built, and always the trade of fuel for food. */
export const FuelMineDetail = observer(function FuelMineDetail({
  me,
  ...props
}: CollectPanelProps & { readonly me: Me }) {
  const store = useStore(BuildingStore);
  // The headquarters' secondary effect is its junk capacity; the primary one is for fuel. Without
  // a built headquarters this is undefined and the limit becomes 0, so nothing can be bought.
  // Capacity 500 with 420 junk leaves a limit of 80.
  const room = store.headquarter?.level?.secondaryEffect;
  return (
    <div className={styles.panel}>
      <ResourceBuildingDetail {...props} />
      <TradeResources
        target="junk"
        source="fuel"
        available={me.fuel}
        limit={room === undefined ? 0 : room - me.junk}
        onTrade={(amount) => store.buyJunk(amount)}
      />
    </div>
  );
});
