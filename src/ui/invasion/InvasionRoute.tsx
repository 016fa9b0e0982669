import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { INVASION_LEVEL, InvasionStore } from '../../invasion/store';
import { PlayerStore } from '../../player/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { Header3 } from '../shared/Header3';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { useActivePage } from '../shared/hooks/activePage';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { debugLog } from '../../shared/log';
import { InvasionComebackLaterPage } from './InvasionComebackLaterPage';
import { InvasionDetailPage } from './InvasionDetailPage';
import styles from './Invasion.module.css';

/** What the invasion page opens; the shelter's stack provides it. */
export interface InvasionNavigation {
  readonly openInvasionRank: () => unknown;
}

/** The Invasion sub-tab: the current invasion or the wait for the next, under a lock before level 10. */
export const InvasionRoute = observer(function InvasionRoute({
  navigator,
}: {
  navigator: InvasionNavigation;
}) {
  const store = useStore(InvasionStore);
  const player = useStore(PlayerStore);
  const level = player.currentNullable?.base.level ?? 0;
  const retry = () =>
    store.loadActiveInvasion().catch((e: unknown) => debugLog('Unable to load the invasion', e));
  // Once the sub-tab is first shown (the tabs are built at start, hidden), locked or not; and again
  // should a new start-up payload clear the loaded invasion while the route stays mounted.
  const active = useActivePage();
  const loaded = store.activeInvasionLoaded;
  const asked = store.invasionLoad.state !== undefined;
  useFirstLoad(() => store.loadActiveInvasion(), 'Unable to load the invasion', {
    when: active,
    again: !loaded && !asked,
  });

  let content;
  const invasion = store.activeInvasion;
  const load = store.invasionLoad.state;
  if (!loaded) {
    // A failed first load shows with "Retry" instead of a loader that would spin for ever.
    content =
      load?.state !== 'failed' ? (
        <ScreenLoader />
      ) : (
        <div className={styles.failure}>
          <ScreenTitle title={S.current.subTabInvasion} />
          <ErrorMessage message={errorText(load.error, { report: false })} />
          <ActionButtonSimple text={S.current.buttonRetry} onPressed={retry} />
        </div>
      );
  } else if (invasion === null) {
    content = <InvasionComebackLaterPage onRefresh={store.loadActiveInvasion} />;
  } else {
    // A newer invasion is a new display: its own laugh and health count-down.
    content = (
      <InvasionDetailPage key={invasion.id} invasion={invasion} onRank={navigator.openInvasionRank} />
    );
  }

  return (
    <div className={styles.route}>
      <LockedArea
        locked={level < INVASION_LEVEL}
        header={<Header3 align="center">{S.current.subTabInvasion}</Header3>}
        description={<LockedLevelRequired level={INVASION_LEVEL} />}
      >
        <div className={styles.content}>{content}</div>
      </LockedArea>
    </div>
  );
});
