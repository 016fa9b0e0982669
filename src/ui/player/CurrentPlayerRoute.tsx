import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { QuestStore } from '../../quest/store';
import type { CharacterNavigator } from './CharacterNavigator';
import { PlaceholderRoute } from '../navigation/PlaceholderRoute';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { useStore } from '../shared/useStore';
import { UserQuestCard } from '../quest/UserQuestCard';

export const CurrentPlayerRoute = observer(function CurrentPlayerRoute(props: {
  characterNavigator: CharacterNavigator;
  settingsNavigator: { readonly openSettings: () => unknown };
}) {
  const { characterNavigator: c, settingsNavigator: s } = props;
  const quests = useStore(QuestStore);
  return (
    <DataRefresher onRefresh={quests.loadCurrent}>
      {quests.current !== null && (
        <div style={{ padding: 8 }}>
          <UserQuestCard
            userQuest={quests.current}
            achieved={quests.isAchieved}
            onClaim={quests.finish}
            onReject={quests.skip}
          />
        </div>
      )}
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
    </DataRefresher>
  );
});
