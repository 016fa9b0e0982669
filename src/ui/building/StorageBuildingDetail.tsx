import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';

/** The storage's effects say all there is: its panel stays empty. */
export const StorageBuildingDetail = observer(function StorageBuildingDetail(_props: {
  readonly userBuilding: UserBuilding;
}) {
  return null;
});
