import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ExplorationStore } from '../../exploration/store';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { RewardStore } from '../../reward/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ExplorationTemplate } from './ExplorationTemplate';
import { getLocationUI } from '../shared/exploration/getLocationUI';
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
  // Follows the store's districts request for the selected location, so that an answer with no
  // district is told from one still out; each retry asks the server again.
  const [retries, setRetries] = useState(0);
  const answered = useLoad([locationId, retries] as const, ([id, retry]) => {
    if (id === null) return Promise.resolve();
    return retry > 0 && store.currentLocationId === id
      ? store.reloadDistricts()
      : store.setCurrentLocation(id);
  });
  const retry = () => setRetries((n) => n + 1);
  const failure = store.districtsError ?? (answered.state === 'failed' ? answered.error : null);
  const header = location !== null && <PageHeader title={getLocationUI(S.current, location.index).name} />;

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
    if (location === null || me === null) return <ScreenLoader />;
    if (store.districts.length === 0) {
      if (answered.state !== 'ready') return <ScreenLoader />;
      return (
        <div className={styles.failure}>
          {header}
          <EmptyState onRetry={retry} />
        </div>
      );
    }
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
