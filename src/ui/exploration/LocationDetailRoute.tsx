import { observer } from 'mobx-react-lite';
import { ExplorationStore } from '../../exploration/store';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { RewardStore } from '../../reward/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ExplorationTemplate } from './ExplorationTemplate';
import { getLocationUI } from './getLocationUI';
import { _LocationPage } from './_LocationPage';
import type { WastelandNavigator } from './WastelandNavigator';
import styles from './Exploration.module.css';

/** The selected location; its districts are loading, failed with a retry, or shown. */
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
  const failure = store.districtsError;

  const body = (() => {
    if (failure !== null) {
      return (
        <div className={styles.failure}>
          {location !== null && <PageHeader title={getLocationUI(S.current, location.index).name} />}
          <ErrorMessage message={errorText(failure, { report: false })} type="error" />
          <ActionButton onPressed={store.reloadDistricts}>{S.current.buttonRetry}</ActionButton>
        </div>
      );
    }
    if (location === null || me === null || store.districts.length === 0) return <ScreenLoader />;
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
