import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const GuildReactorRoute = observer(function GuildReactorRoute() {
  return <PlaceholderRoute title={() => S.current.buildingGuildReactor} />;
});
