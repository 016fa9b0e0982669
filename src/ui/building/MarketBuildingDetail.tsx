import { observer } from 'mobx-react-lite';
import { LibraryBuildingDetail } from './LibraryBuildingDetail';
import type { CollectPanelProps } from './ResourceBuildingDetail';

/** The trinket crafter's daily gem, offered like the library's daily experience. */
export const MarketBuildingDetail = observer(function MarketBuildingDetail(props: CollectPanelProps) {
  return <LibraryBuildingDetail {...props} />;
});
