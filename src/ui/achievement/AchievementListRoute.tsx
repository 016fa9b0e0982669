import { observer } from 'mobx-react-lite';
import { AchievementStore } from '../../achievement/store';
import type { UserAchievement } from '../../achievement/model';
import { S } from '../../generated/l10n';
import { TutorialStore } from '../../tutorial/store';
import { usePainted } from '../shared/hooks/usePainted';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { AchievementItem } from './AchievementItem';
import { AchievementUpgradeOverlay } from './AchievementUpgradeOverlay';
import styles from './AchievementListRoute.module.css';

/** Badges drawn in the frame of the tap that opens the list: a phone's screenful. */
const FIRST_DRAWN = 8;

/**
 * The player's badges: claimable first, then the nearest to their next level, then the finished.
 * The first screenful is drawn at the tap, the others once that frame is painted.
 */
export const AchievementListRoute = observer(function AchievementListRoute() {
  const store = useStore(AchievementStore);
  const tutorial = useStore(TutorialStore);
  const painted = usePainted();
  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialAchievementsTitle}>
        <TutorialText text={S.current.tutorialAchievementsText1} />
        <TutorialText text={S.current.tutorialAchievementsText2} />
      </TutorialSection>
    ),
    tutorial.achievementsReady,
    () => tutorial.closeStep('achievements'),
  );
  // A failed claim is shown by its button: no sound, no overlay.
  const claim = async (achievement: UserAchievement) => {
    const upgrade = await store.upgrade(achievement);
    playSound('achievement');
    showOverlay((close) => <AchievementUpgradeOverlay upgrade={upgrade} onPressed={close} />);
  };
  const all = [...store.achievementsReady, ...store.achievementsPending, ...store.achievementsCompleted];
  const items = painted ? all : all.slice(0, FIRST_DRAWN);
  return (
    <DataRefresher onRefresh={store.loadAll}>
      <div className={styles.list}>
        <ScreenTitle title={S.current.subTabBadges} />
        {items.map((achievement, index) => (
          <AchievementItem
            key={achievement.achievement.type}
            achievement={achievement}
            index={index}
            onClaim={claim}
          />
        ))}
      </div>
    </DataRefresher>
  );
});
