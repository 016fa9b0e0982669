import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ExplorationStore } from '../../exploration/store';
import { useActivePage } from '../shared/hooks/activePage';
import { useStore } from '../shared/useStore';
import { ExplorationProgress } from './ExplorationProgress';

/** The exploring screens, covered by the exploration's progress while one runs. */
export const ExplorationTemplate = observer(function ExplorationTemplate({
  children,
}: {
  readonly children: ReactNode;
}) {
  const store = useStore(ExplorationStore);
  // Only over the page shown: the list stays mounted beneath the location.
  const shown = useActivePage();
  const exploration = shown ? store.currentExploration : null;
  return (
    <>
      {children}
      {exploration !== null && (
        <ExplorationProgress
          key={exploration.id}
          exploration={exploration}
          onAccept={store.acceptSpecialEvent}
          onReject={store.rejectSpecialEvent}
          finishing={store.finishing}
          failure={store.finishError}
          onRetry={store.retryFinish}
        />
      )}
    </>
  );
});
