import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../generated/l10n';
import { debugLog } from '../../shared/log';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import type { StackState } from '../navigation/stack';
import { tabRoots } from './tabLoaders';
import type { TabContext, TabRootsRegistry } from './tabRoots';
import type { SubTabKey, TabKey } from './tabTable';
import css from '../navigation/LazyScreen.module.css';

export interface LazyTabRootProps {
  readonly tab: TabKey;
  readonly name: SubTabKey;
  readonly context: TabContext;
  /** The sub-tab's stack; null for plain content. */
  readonly stack: StackState | null;
  readonly registry?: TabRootsRegistry;
}

/**
 * A sub-tab page from its tab's own chunk: drawn at once when the chunk is in, else after a
 * loader; a chunk that cannot be fetched (the network went away) offers "Retry".
 */
export const LazyTabRoot = observer(function LazyTabRoot({
  tab,
  name,
  context,
  stack,
  registry = tabRoots,
}: LazyTabRootProps) {
  const [roots, setRoots] = useState(() => registry.roots(tab));
  const [failed, setFailed] = useState(false);
  // "Retry" clears the failure, which asks again.
  useEffect(() => {
    if (roots || failed) return;
    let live = true;
    registry.load(tab).then(
      (loaded) => live && setRoots(loaded),
      (error: unknown) => {
        debugLog(`The screens of tab ${tab} did not load`, error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [registry, tab, roots, failed]);

  if (roots) {
    const root = roots[name]!;
    return stack ? root(context, stack) : (root as (c: TabContext) => ReturnType<typeof root>)(context);
  }
  if (!failed) return <ScreenLoader />;
  return (
    <div className={css.failed}>
      <ErrorMessage message={S.current.loadingFailedMessage} />
      <ActionButton sound="button" onPressed={() => setFailed(false)}>
        {S.current.loadingFailedRetry}
      </ActionButton>
    </div>
  );
});
