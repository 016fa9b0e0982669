import { observer } from 'mobx-react-lite';
import { ResourceBuildingDetail, type CollectPanelProps } from './ResourceBuildingDetail';

/** The water clarifier: its fill and collect button once built. */
export const StaminaMineDetail = observer(function StaminaMineDetail(props: CollectPanelProps) {
  return <ResourceBuildingDetail {...props} />;
});
