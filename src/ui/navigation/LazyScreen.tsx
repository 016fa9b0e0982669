import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { whenIdle } from '../../platform/idle';
import { debugLog } from '../../shared/log';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useLoad } from '../shared/hooks/useLoad';
import css from './LazyScreen.module.css';

/**
 * A module of screens fetched at its first use: loaded once, a failed load forgotten so the next
 * one tries again.
 */
export class ScreenChunk<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(private readonly loader: () => Promise<M>) {}

  /** The module when it is in. */
  get loaded(): M | null {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.loader().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches the module at the first idle moment; returns what cancels it. */
  loadWhenIdle(): () => void {
    return whenIdle(() => void this.load().catch(() => undefined), 5000, 1000);
  }
}

/** The loader's or the failure's page, with the back button, so a screen not yet in can be left. */
function Waiting({ children }: { readonly children: ReactNode }) {
  return <PopTemplate>{children}</PopTemplate>;
}

/** A chunk that could not be fetched (the network went away), with "Retry". */
export function ChunkFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={css.failed}>
      <ErrorMessage message={S.current.loadingFailedMessage} />
      <ActionButton sound="button" onPressed={onRetry}>
        {S.current.loadingFailedRetry}
      </ActionButton>
    </div>
  );
}

/** Fetches the chunk, logging a failure before the load holds it. */
function fetchChunk<M>(chunk: ScreenChunk<M>): Promise<M> {
  return chunk.load().catch((error: unknown) => {
    debugLog('A screen did not load', error);
    throw error;
  });
}

/**
 * A pushed screen from a chunk of its own: drawn at once when the chunk is in, else after a
 * loader; a chunk that cannot be fetched offers "Retry".
 */
export const LazyScreen = observer(function LazyScreen<M>({
  chunk,
  render,
}: {
  readonly chunk: ScreenChunk<M>;
  readonly render: (module: M) => ReactNode;
}) {
  const load = useLoad(chunk, fetchChunk);
  const module = chunk.loaded ?? (load.state === 'ready' ? load.data : null);
  if (module) return render(module);
  return (
    <Waiting>{load.state === 'failed' ? <ChunkFailed onRetry={load.retry} /> : <ScreenLoader />}</Waiting>
  );
}) as <M>(props: { readonly chunk: ScreenChunk<M>; readonly render: (module: M) => ReactNode }) => ReactNode;

/** A screen of `chunk` to push, for navigators written without JSX. */
export function lazyScreen<M>(chunk: ScreenChunk<M>, render: (module: M) => ReactNode): ReactNode {
  return <LazyScreen chunk={chunk} render={render} />;
}
