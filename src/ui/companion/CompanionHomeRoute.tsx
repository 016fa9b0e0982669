import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { useStore } from '../shared/useStore';
import { CompanionDetailRoute, type CompanionDetailNavigation } from './CompanionDetailRoute';
import { CompanionHireRoute } from './CompanionHireRoute';
import styles from './CompanionHomeRoute.module.css';

/** The hiring page or the hub, whichever `hasCompanion` says; a hire turns one into the other. */
export const CompanionHomeRoute = observer(function CompanionHomeRoute({
  navigator,
  random,
}: {
  /** The hub's openings; the hiring page opens nothing. */
  readonly navigator: CompanionDetailNavigation;
  readonly random?: () => number;
}) {
  const store = useStore(CompanionStore);
  const hired = store.hasCompanion;
  // The page opens as it is; from the first change on, each switch scales the other one in.
  const first = useRef(hired);
  const switched = useRef(false);
  if (hired !== first.current) switched.current = true;
  const changed = switched.current;
  return (
    <div
      key={hired ? 'hub' : 'hire'}
      className={changed ? styles.page : undefined}
      style={{ height: '100%' }}
    >
      {hired ? <CompanionDetailRoute navigator={navigator} /> : <CompanionHireRoute random={random} />}
    </div>
  );
});
