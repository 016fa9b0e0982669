import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildNavigator } from './GuildNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const CurrentGuildRoute = observer(function CurrentGuildRoute({
  navigator,
}: {
  navigator: GuildNavigator;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.subTabMyTribe}
      links={[
        { label: () => S.current.subTabTribeChat, open: navigator.openChat },
        { label: () => S.current.subTabTribeLogs, open: navigator.openLogs },
      ]}
    />
  );
});
