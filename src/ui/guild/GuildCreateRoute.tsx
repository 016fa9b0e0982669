import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

/** Its "Show" button leads to the list of clans. */
export const GuildCreateRoute = observer(function GuildCreateRoute({
  onShowList,
}: {
  onShowList: () => void;
}) {
  return (
    <PlaceholderRoute
      title={() => S.current.guildCreateTitle}
      links={[{ label: () => S.current.buttonShow, open: onShowList }]}
    />
  );
});
