import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { CharacterNavigator } from './CharacterNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';

export const CurrentPlayerRoute = observer(function CurrentPlayerRoute(props: {
  characterNavigator: CharacterNavigator;
  settingsNavigator: { readonly openSettings: () => unknown };
}) {
  const { characterNavigator: c, settingsNavigator: s } = props;
  return (
    <PlaceholderRoute
      title={() => S.current.subTabCharacter}
      links={[
        { label: () => S.current.skillsTitle, open: c.openSkillTree },
        { label: () => S.current.diaryTitle, open: c.openDiary },
        { label: () => S.current.privateMessagesTitle, open: c.openThreadList },
        { label: () => S.current.globalChatTitle, open: c.openGlobalChat },
        { label: () => S.current.settingsTitle, open: s.openSettings },
        { label: () => S.current.premiumShopTitle, open: () => c.openPremiumShop() },
      ]}
    />
  );
});
