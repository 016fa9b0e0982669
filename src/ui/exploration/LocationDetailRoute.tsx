/*
 * Connects the exploration, player, fight and reward stores to the page of the selected location.
 * Opening it asks for the location's districts, and the store's loading state then decides which
 * body is drawn. The explore and attack actions go back to the store, while leaving goes to the
 * navigator. The template around it all can cover any of these bodies with a running exploration.
 */
import { observer } from 'mobx-react-lite';
import { ExplorationStore } from '../../exploration/store';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { RewardStore } from '../../reward/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ExplorationTemplate } from './ExplorationTemplate';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { _LocationPage } from './_LocationPage';
import type { WastelandNavigator } from './WastelandNavigator';
import styles from './Exploration.module.css';

/**
 * The selected location; its districts are loading, failed with a retry, answered empty with a
 * retry, or shown.
 */
export const LocationDetailRoute = observer(function LocationDetailRoute({
  navigator,
}: {
  readonly navigator: WastelandNavigator;
}) {
  const store = useStore(ExplorationStore);
  const me = useStore(PlayerStore).currentNullable;
  const fights = useStore(FightStore);
  const rewards = useStore(RewardStore);
  const location = store.currentLocation;
  const locationId = store.currentLocationId;
  // Opening the page asks again for districts that failed before; held or pending ones are kept.
  useFirstLoad(
    () => (locationId === null ? Promise.resolve() : store.setCurrentLocation(locationId)),
    'Unable to load the districts',
    { when: locationId !== null, key: [store, locationId] },
  );
  // A failure shows as the page's error, not as a snack.
  const retry = () => store.reloadDistricts().catch(() => undefined);
  // This may be null before anything was asked for; the checks below then find no failure and fall
  // through to the loader.
  const districts = store.districtsState;
  const failure = districts?.state === 'failed' ? districts.error : null;
  // False while no location is known, which React draws as nothing, so the failure view can still
  // appear without a title.
  const header = location !== null && <PageHeader title={getLocationUI(S.current, location.index).name} />;

  // The order of the checks matters: failure comes first, or the loader would hide it, since a
  // failed state isn't ready either. Emptiness is tested last, because an empty list only means
  // "no districts" once the state is ready.
  const body = (() => {
    if (failure !== null) {
      return (
        <div className={styles.failure}>
          {header}
          <ErrorMessage message={errorText(failure, { report: false })} type="error" />
          <ActionButton onPressed={retry}>{S.current.buttonRetry}</ActionButton>
        </div>
      );
    }
    // The page needs a location and a player that are not null, so a ready district list alone
    // still shows the loader.
    if (location === null || me === null || districts?.state !== 'ready') return <ScreenLoader />;
    if (store.districts.length === 0) {
      return (
        <div className={styles.failure}>
          {header}
          <EmptyState onRetry={retry} />
        </div>
      );
    }
    // Fight and reward may still change while the page is open; reading them from the stores here
    // redraws it when they do.
    return (
      <_LocationPage
        navigator={navigator}
        location={location}
        districts={store.districts}
        me={me}
        fight={fights.current}
        reward={rewards.current}
        onExplore={(district) => store.explore(district)}
        onAttack={store.attackDistrictGuard}
        exploration={store.currentExploration}
      />
    );
  })();

  return (
    <ExplorationTemplate>
      <PopTemplate position="right" onPop={() => navigator.pop()}>
        <RouteContent>{body}</RouteContent>
      </PopTemplate>
    </ExplorationTemplate>
  );
});
