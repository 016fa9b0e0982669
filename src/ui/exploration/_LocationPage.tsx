/*
 * Builds the page for one location from the districts, player state and callbacks handed in as
 * props. Rules turn stamina, level and district states into what is enabled and which page shows,
 * and the districts become a flat list of pages for `SnapPager`. Exploring and attacking share one
 * `useAction`, so a running action of either kind disables both. Three tutorials wait on their own
 * conditions and are closed through the tutorial store.
 */
import { observer } from 'mobx-react-lite';
import type { District, Exploration, Location } from '../../exploration/model';
import type { Fight } from '../../fight/model';
import { S } from '../../generated/l10n';
import type { Me } from '../../player/model';
import type { Reward } from '../../reward/model';
import { TutorialStore } from '../../tutorial/store';
import { DiscordButton } from '../shared/auth/providerButtons';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { PageHeader } from '../shared/kit/PageHeader';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useAction } from '../shared/hooks/useAction';
import { ArrowList } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { TutorialPage } from '../shared/tutorial/TutorialPage';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { AutoExploreCard } from './AutoExploreCard';
import { DistrictBossClearedTile } from './DistrictBossClearedTile';
import { DistrictBossLockedTile } from './DistrictBossLockedTile';
import { DistrictBossReadyTile } from './DistrictBossReadyTile';
import { DistrictTile } from './DistrictTile';
import {
  canAttack,
  canExplore,
  checkIfBossReady,
  currentDistrict,
  shownPage,
  showsAutoExploreCard,
} from './explorationRules';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import { LockedDistrictTile } from './LockedDistrictTile';
import { SnapPager } from '../shared/kit/SnapPager';
import type { WastelandNavigator } from './WastelandNavigator';
import { isDistrictReady } from '../../exploration/model';
import styles from './Exploration.module.css';

export interface LocationPageProps {
  readonly navigator: WastelandNavigator;
  readonly location: Location;
  readonly districts: readonly District[];
  readonly me: Me;
  readonly fight: Fight | null;
  readonly reward: Reward | null;
  /**
   * The promise must stay pending until the exploration request is done, since the page is busy
   * for as long as `run` waits on it; the same goes for `onAttack`.
   */
  readonly onExplore: (district: District) => Promise<unknown>;
  readonly onAttack: (district: District) => Promise<unknown>;
  readonly exploration: Exploration | null;
}

/** One location: its header, then a district page and a guard page for each district. */
export const _LocationPage = observer(function LocationPage(props: LocationPageProps) {
  const { location, districts, me, exploration } = props;
  const tutorial = useStore(TutorialStore);
  // One action at a time for the whole page: a district's "Explore" and a guard's attack.
  const { busy: exploring, run } = useAction();
  const ui = getLocationUI(S.current, location.index);
  const current = currentDistrict(districts);

  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialFirstExploreTitle}>
        <TutorialText text={S.current.tutorialFirstExploreText1} />
        <TutorialText text={S.current.tutorialFirstExploreText2} />
      </TutorialSection>
    ),
    tutorial.firstExploreReady,
    () => tutorial.closeStep('firstExplore'),
  );
  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialFirstBossTitle}>
        <TutorialText text={S.current.tutorialFirstBossText1} />
        <TutorialText text={S.current.tutorialFirstBossText2} />
      </TutorialSection>
    ),
    checkIfBossReady(districts) && tutorial.districtGuardReady,
    () => tutorial.closeStep('districtGuard'),
  );
  // Waits until no fight, reward or page action is left, so that the page about running out of
  // water does not come up over the outcome of the exploration that used it.
  useTutorial(
    () => <EndOfWaterTutorial me={me} />,
    tutorial.endOfWaterReady && props.fight === null && props.reward === null && !exploring,
    () => tutorial.closeStep('endOfWater'),
  );

  // A running `exploration` blocks exploring but is not passed to `canAttack`, so it does not hold
  // back an attack. With 24 water and nothing busy, exploring (10) is enabled and attacking (25)
  // is not.
  const exploreEnabled = canExplore(me.stamina, exploring, exploration);
  const attackEnabled = canAttack(me.stamina, exploring);
  // Two pages per district put the district at list index i on page 2i and its guard on 2i + 1.
  // `shownPage` counts the same way, so adding or dropping a page here would shift its target:
  // with two districts cleared and the third under way, page 4 must be the third district. A guard
  // shows as ready only for an unlocked district, so a locked one with enough explores still gets
  // the locked tile.
  const pages = districts.flatMap((district) => [
    {
      key: `district_${district.id}`,
      content:
        district.status === 'locked' ? (
          <LockedDistrictTile district={district} location={location} />
        ) : (
          <DistrictTile
            district={district}
            location={location}
            level={me.base.level}
            exploration={exploration}
            onExplore={exploreEnabled ? () => run(() => props.onExplore(district)) : null}
          />
        ),
    },
    {
      key: `guard_${district.id}`,
      content:
        district.status === 'boss_cleared' ? (
          <DistrictBossClearedTile />
        ) : district.status === 'unlocked' && isDistrictReady(district) ? (
          <DistrictBossReadyTile
            onAttack={attackEnabled ? () => run(() => props.onAttack(district)) : null}
          />
        ) : (
          <DistrictBossLockedTile />
        ),
    },
  ]);

  // The key changes with the current district's index, which remounts the header, the automatic
  // exploration card and the pager and resets their local state. The hooks above belong to this
  // component and keep theirs. Without a current district the key ends in 0.
  return (
    <div className={styles.column} key={`district_list_${current?.index ?? 0}`}>
      <div className={styles.header} role="group" aria-label={`${ui.name}. ${ui.description}`}>
        <PageHeader title={ui.name} />
        <p className={styles.description}>{ui.description}</p>
      </div>
      {showsAutoExploreCard(me.base.level) && (
        <AutoExploreCard me={me} district={current} exploring={exploring} />
      )}
      {districts.length === 0 ? (
        <ScreenLoader />
      ) : (
        <SnapPager pages={pages} page={shownPage(districts)} label={ui.name} />
      )}
    </div>
  );
});

/**
 * The mine's name depends on the player's profession, so it is looked up here and inserted into
 * the third list entry. The closing line is text rather than a button: a tap on the page closes
 * it.
 */
const EndOfWaterTutorial = observer(function EndOfWaterTutorial({ me }: { readonly me: Me }) {
  const mine = getBuildingUI(S.current, 'stamina_mine', me.base.profession).name;
  return (
    <TutorialPage title={S.current.tutorialEndOfWaterTitle}>
      <TutorialText text={S.current.tutorialEndOfWaterText1} />
      <ArrowList>
        {[
          <TutorialText key="1" text={S.current.tutorialEndOfWaterList1} />,
          <TutorialText key="2" text={S.current.tutorialEndOfWaterList2} />,
          <TutorialText key="3" text={S.current.tutorialEndOfWaterList3(mine)} />,
        ]}
      </ArrowList>
      <TutorialText text={S.current.tutorialEndOfWaterWhatNext} />
      <ArrowList>
        {[
          <TutorialText key="1" text={S.current.tutorialEndOfWaterWhatNextList1} />,
          <TutorialText key="2" text={S.current.tutorialEndOfWaterWhatNextList2} />,
          <TutorialText key="3" text={S.current.tutorialEndOfWaterWhatNextList3} />,
          <TutorialText key="4" text={S.current.tutorialEndOfWaterWhatNextList4} />,
        ]}
      </ArrowList>
      <DiscordButton />
      <TutorialText text={S.current.buttonClose} />
    </TutorialPage>
  );
});
