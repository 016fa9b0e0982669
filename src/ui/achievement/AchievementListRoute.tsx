import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const AchievementListRoute = observer(function AchievementListRoute() {
  return <PlaceholderRoute title={() => S.current.subTabBadges} />;
});
