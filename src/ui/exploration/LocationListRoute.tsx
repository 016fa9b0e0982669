/*
 * Lists the wasteland's locations in a pager, with the companion card beneath. The rules module
 * turns active and completed locations plus the player's highest location level into ordered
 * pages, and each page becomes a locked or an unlocked card. Tapping an unlocked card selects its
 * location in the store and moves the navigator to the detail page. Pictures and the count of
 * completed districts wait for the first paint, so that the list appears sooner.
 */
import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import type { Location } from '../../exploration/model';
import { ExplorationStore } from '../../exploration/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { debugLog } from '../../shared/log';
import { TutorialStore } from '../../tutorial/store';
import { getCompanionTypeUI } from '../shared/companion/getCompanionUI';
import { Dancer } from '../shared/animations/Dancer';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { HorizontalCard } from '../shared/HorizontalCard';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { LockedArea } from '../shared/kit/LockedArea';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { usePainted } from '../shared/hooks/usePainted';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { useStore } from '../shared/useStore';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import { themeIcons } from '../theme/themeIcons';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { companionLocked, locationPages } from './explorationRules';
import { ExplorationTemplate } from './ExplorationTemplate';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { _LocationItemLocked } from './_LocationItemLocked';
import { _LocationItemUnlocked } from './_LocationItemUnlocked';
import { SnapPager } from '../shared/kit/SnapPager';
import type { WastelandNavigator } from './WastelandNavigator';
import styles from './Exploration.module.css';

/** The pages in view when the list opens: the pager stands on the first, its neighbour beside it. */
export const FIRST_PICTURED_PAGES = 2;

/** What exploring the wastelands is about. */
const exploreExplanation = (s: S): ExplanationTexts => ({
  title: s.exploreExplanationTitle,
  description: s.exploreExplanationDescription,
  items: [s.exploreExplanationListItem1, s.exploreExplanationListItem2, s.exploreExplanationListItem3],
});

/** The wasteland: the current location first, the locked ones, the completed ones, the companion. */
export const LocationListRoute = observer(function LocationListRoute({
  navigator,
}: {
  navigator: WastelandNavigator;
}) {
  const store = useStore(ExplorationStore);
  const me = useStore(PlayerStore).currentNullable;
  const companion = useStore(CompanionStore);
  const tutorial = useStore(TutorialStore);

  // The first frame draws the pictures of the pages in view; the rest keep their boxes until then.
  const painted = usePainted();

  // Once per build: the current location's count of completed districts, after the first frame,
  // or before a location opened sooner is selected, so that the count never takes its place.
  const countOnce = useFirstLoad(
    () => {
      // Read when the load runs, not when the component draws, so it takes the location pending at
      // that moment. With none pending there is nothing to count and the load simply succeeds.
      const pending = store.pendingLocation;
      return pending === null ? Promise.resolve() : store.setPendingLocation(pending.id);
    },
    'Unable to count the districts',
    { when: painted },
  );

  // The step is shown when locationsReady holds, and its callback closes the 'locations' step in
  // the tutorial store. The second text names location 1, the same card that wiggles below.
  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialLocationsTitle}>
        <TutorialText text={S.current.tutorialLocationsText1} />
        <TutorialText text={S.current.tutorialLocationsText2(getLocationUI(S.current, 1).name)} />
      </TutorialSection>
    ),
    tutorial.locationsReady,
    () => tutorial.closeStep('locations'),
  );

  // The order matters: the count is asked for first, then the tapped location is selected, so the
  // selection is the later of the two requests.
  const openLocation = (location: Location) => {
    countOnce();
    playSound('changeTab');
    // Loading isn't awaited, so the page opens at once and shows its own loader. The catch only
    // logs, which keeps a failed request from becoming an unhandled rejection; the detail page
    // reports the failure to the player.
    store.setCurrentLocation(location.id).catch((e: unknown) => debugLog('Unable to load the districts', e));
    void navigator.openLocation();
  };

  // Two tutorial steps share this hint, but only the card with index 1 moves; the other locations
  // stay still even while it is true.
  const wiggling = tutorial.locationsReady || tutorial.firstExploreReady;
  // Each unlocked card is handed the same count, that of the pending location, whichever location
  // the card shows; the completed flag tells the card which case it is in.
  const unlocked = (location: Location, completed: boolean, withPicture: boolean) => (
    <Dancer enabled={location.index === 1 && wiggling} angle={2}>
      <_LocationItemUnlocked
        location={location}
        completed={completed}
        completedDistricts={store.pendingLocationDistrictsCount}
        withPicture={withPicture}
        onTap={() => openLocation(location)}
      />
    </Dancer>
  );
  // Until the player is loaded the highest level counts as 0, so the pages are still built, from
  // the locations alone.
  const pages = locationPages(store.activeLocations, store.completedLocations, me?.maxLocationLevel ?? 0).map(
    (page, i) => {
      // Before the first paint, positions 0 and 1 get pictures and position 2 onward doesn't;
      // afterwards every page does. The index is the place in the pager, not the location's own
      // index, so the rule holds whichever location comes first.
      const withPicture = painted || i < FIRST_PICTURED_PAGES;
      return {
        key: `location_${page.location.id}`,
        content:
          page.kind === 'locked' ? (
            <_LocationItemLocked location={page.location} withPicture={withPicture} />
          ) : (
            unlocked(page.location, page.kind === 'completed', withPicture)
          ),
      };
    },
  );

  // Null means no companion is active; the card then falls back to the theme's menu icon, so it
  // has a picture either way.
  const companionType = companion.activeCompanionType;
  const picture =
    companionType !== null
      ? getCompanionTypeUI(S.current, companionType).image
      : new LocalGameAsset(themeIcons().subMenuCompanion);

  // Refreshing reloads the locations through the store. The companion button is locked by player
  // level, with 0 standing in until the player is loaded. The template wraps the whole list, so a
  // running exploration can cover the pager and the companion card alike.
  return (
    <ExplorationTemplate>
      <DataRefresher onRefresh={store.loadLocations}>
        <RouteContent
          explanationPosition="relativeTopLeft"
          onExplanation={() =>
            showOverlay((close) => <ExplanationOverlay texts={exploreExplanation} onClose={close} />)
          }
        >
          <div className={styles.column}>
            <ScreenTitle title={S.current.subTabWastelands} />
            <SnapPager pages={pages} label={S.current.subTabWastelands} />
            <HorizontalCard active>
              <div className={styles.progressBody}>
                <GameAssetImage asset={picture} width={50} height={50} excludeFromSemantics />
                <div style={{ flex: 1 }}>
                  <p className={styles.name}>{S.current.companionCardTitle}</p>
                  <p className={styles.description}>{S.current.companionCardDescription}</p>
                </div>
                <LockedArea locked={companionLocked(me?.base.level ?? 0)}>
                  <ActionButton type="secondary" sound="button" onPressed={navigator.openCompanion}>
                    {S.current.buttonShow}
                  </ActionButton>
                </LockedArea>
              </div>
            </HorizontalCard>
          </div>
        </RouteContent>
      </DataRefresher>
    </ExplorationTemplate>
  );
});
