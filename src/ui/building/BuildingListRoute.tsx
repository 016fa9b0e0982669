import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { TutorialStore } from '../../tutorial/store';
import { useActivePage } from '../shared/hooks/activePage';
import { usePainted } from '../shared/hooks/usePainted';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import { playSound } from '../shared/playSound';
import { useStore } from '../shared/useStore';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { BuildingItemLocked } from '../shared/building/BuildingItemLocked';
import { BuildingItemUnlocked } from '../shared/building/BuildingItemUnlocked';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import type { ShelterNavigator } from './ShelterNavigator';
import styles from './BuildingListRoute.module.css';

/** The picture flies into the detail page where the browser can; elsewhere the page just opens. */
export function withImageFlight(open: () => void): void {
  if (typeof document.startViewTransition !== 'function' || document.visibilityState !== 'visible') {
    open();
    return;
  }
  let opened = false;
  const transition = document.startViewTransition(() => {
    opened = true;
    flushSync(open);
  });
  // A flight the browser gives up on (a busy or hidden page) is no failure: the page opens anyway.
  const openAnyway = () => {
    if (!opened) {
      opened = true;
      open();
    }
  };
  transition.updateCallbackDone.catch(openAnyway);
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
}

/** The cards a phone's screen shows above the tab bar; those below are drawn after the first paint. */
export const FIRST_DRAWN_CARDS = 6;

/** What the shelter is for. */
const shelterExplanation = (s: S): ExplanationTexts => ({
  title: s.shelterExplanationTitle,
  description: s.shelterExplanationDescription,
  items: [s.shelterExplanationListItem1, s.shelterExplanationListItem2, s.shelterExplanationListItem3],
});

/** The shelter: the unlocked buildings with their state and action, then the locked ones. */
export const BuildingListRoute = observer(function BuildingListRoute({
  navigator,
}: {
  navigator: ShelterNavigator;
}) {
  const store = useStore(BuildingStore);
  const playerStore = useStore(PlayerStore);
  const tutorial = useStore(TutorialStore);
  const me = playerStore.currentNullable;
  const profession = me?.base.profession;

  // The page's first frame is the cards in view, their pictures' boxes kept empty until it is painted.
  const painted = usePainted();

  // Once per page, when it is first shown (tabs keep their pages mounted), after its first frame;
  // a failure leaves the buildings of the start-up payload on screen.
  const shown = useActivePage();
  useFirstLoad(() => store.loadAll(), 'Unable to load the buildings', { when: shown && painted });

  useTutorial(
    () => {
      const name = (type: Parameters<typeof getBuildingUI>[1]) =>
        getBuildingUI(S.current, type, profession).name;
      return (
        <TutorialSection title={S.current.tutorialShelterTitle}>
          <TutorialText text={S.current.tutorialShelterText1} />
          <TutorialText text={S.current.tutorialShelterText2(name('fuel_mine'), name('junk_mine'))} />
          <TutorialText text={S.current.tutorialShelterText3(name('headquarter'))} />
        </TutorialSection>
      );
    },
    tutorial.shelterReady,
    () => tutorial.closeStep('shelter'),
  );

  const open = (userBuilding: UserBuilding) => {
    playSound('changeTab');
    store.setCurrent(userBuilding);
    withImageFlight(navigator.openBuilding);
  };

  return (
    <DataRefresher onRefresh={store.loadAll}>
      <RouteContent
        scrollable={false}
        explanationPosition="relativeTopLeft"
        onExplanation={() =>
          showOverlay((close) => <ExplanationOverlay texts={shelterExplanation} onClose={close} />)
        }
      >
        <ScreenTitle title={S.current.subTabShelter} />
        {me !== null && (
          <div className={styles.list}>
            {[
              ...store.shelterBuildingsUnlocked.map((b) => (
                <BuildingItemUnlocked
                  key={b.id}
                  userBuilding={b}
                  me={me}
                  withPicture={painted}
                  onTap={() => open(b)}
                />
              )),
              ...store.shelterBuildingsLocked.map((b) => (
                <BuildingItemLocked key={b.id} userBuilding={b} me={me} withPicture={painted} />
              )),
            ].slice(0, painted ? undefined : FIRST_DRAWN_CARDS)}
          </div>
        )}
      </RouteContent>
    </DataRefresher>
  );
});
