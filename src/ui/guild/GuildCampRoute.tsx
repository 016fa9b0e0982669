import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildNavigator } from './GuildNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const GuildCampRoute = observer(function GuildCampRoute({ navigator }: { navigator: GuildNavigator }) {
  return (
    <PlaceholderRoute
      title={() => S.current.guildCamp}
      links={[{ label: () => S.current.buildingAltar, open: navigator.openAltar }]}
    />
  );
});
