import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { InvasionStore } from '../../invasion/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { RouteContent } from '../shared/kit/RouteContent';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import styles from './Invasion.module.css';

/** Between invasions: what they are, the time to the next one, and a way to look again. */
export const InvasionComebackLaterPage = observer(function InvasionComebackLaterPage({
  onRefresh,
}: {
  readonly onRefresh: () => Promise<unknown>;
}) {
  const store = useStore(InvasionStore);
  return (
    <RouteContent>
      <div className={styles.comeback} data-invasion-phase="none">
        <ScreenTitle title={S.current.subTabInvasion} />
        <p className={styles.description}>{S.current.invasionDescription}</p>
        <TimeHeader title={S.current.invasionStartsIn} timeLeft={store.nextInvasionTimeLeft} />
        {/* Always offered: the server may start one early, or the last look may have failed. */}
        <ActionButtonSimple text={S.current.buttonReload} onPressed={onRefresh} />
      </div>
    </RouteContent>
  );
});
