import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const FortuneWheelRoute = observer(function FortuneWheelRoute() {
  return <PlaceholderRoute title={() => S.current.subTabRewards} />;
});
