import { observer } from 'mobx-react-lite';
import { BuildingStore } from '../../building/store';
import type { Me } from '../../player/model';
import { useStore } from '../shared/useStore';
import { ResourceBuildingDetail, type CollectPanelProps } from './ResourceBuildingDetail';
import { TradeResources } from './TradeResources';
import styles from './BuildingDetail.module.css';

/** The melting plant: its fill and collect button once built, and always the sale of scraps for cash. */
export const PartsMineDetail = observer(function PartsMineDetail({
  me,
  ...props
}: CollectPanelProps & { readonly me: Me }) {
  const store = useStore(BuildingStore);
  return (
    <div className={styles.panel}>
      <ResourceBuildingDetail {...props} />
      <TradeResources
        target="gold"
        source="parts"
        available={me.parts}
        limit={Number.MAX_SAFE_INTEGER}
        // The server is told the scraps to pay, not the cash to receive.
        onTrade={(_amount, cost) => store.sellParts(cost)}
      />
    </div>
  );
});
