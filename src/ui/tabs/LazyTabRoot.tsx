import { observer } from 'mobx-react-lite';
import { debugLog } from '../../shared/log';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { ChunkFailed } from '../navigation/LazyScreen';
import type { StackState } from '../navigation/stack';
import { useLoad } from '../shared/hooks/useLoad';
import { tabRoots } from './tabLoaders';
import type { TabContext, TabRootsRegistry } from './tabRoots';
import type { SubTabKey, TabKey } from './tabTable';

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
  const load = useLoad(tab, (key: TabKey) =>
    registry.load(key).catch((error: unknown) => {
      debugLog(`The screens of tab ${key} did not load`, error);
      throw error;
    }),
  );
  const roots = registry.roots(tab) ?? (load.state === 'ready' ? load.data : undefined);
  if (roots) {
    const root = roots[name]!;
    return stack ? root(context, stack) : (root as (c: TabContext) => ReturnType<typeof root>)(context);
  }
  return load.state === 'failed' ? <ChunkFailed onRetry={load.retry} /> : <ScreenLoader />;
});
