import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../generated/l10n';
import { errorLog } from '../shared/log';
import { useMemoizedFuture } from '../ui/shared/hooks/useMemoizedFuture';
import { App } from './App';
import { compose, type Composition } from './composition';
import { failureText } from './LoadingScreen';
import css from './App.module.css';

/**
 * The composition root's holder. Each logout adds one to `retryCount`, which builds every service
 * and store anew; the previous `App` stays on screen until the new composition is ready.
 */
export const AppWrapper = observer(function AppWrapper({
  composeFn = compose,
}: {
  composeFn?: (restart: () => void) => Promise<Composition>;
}) {
  const [retryCount, setRetryCount] = useState(0);
  const restart = () => setRetryCount((n) => n + 1);
  const composition = useMemoizedFuture(() => composeFn(restart), [retryCount]);
  const latest = composition.data;
  const failure = composition.state === 'failed' ? composition.error : undefined;
  useEffect(() => {
    if (failure !== undefined) errorLog('Unable to start the game', { error: failure });
  }, [failure]);
  if (latest) return <App onAnyLogin={latest.onAnyLogin} />;
  if (composition.state === 'failed') {
    // A device service that cannot be opened: say so and let the player try again.
    return (
      <main className={css.root} role="alert">
        <div className={css.retry} style={{ margin: 'auto', padding: 24 }}>
          <p className={css.line}>{S.current.loadingFailedMessage}</p>
          <p className={css.line}>{failureText(composition.error)}</p>
          <button type="button" onClick={restart}>
            {S.current.loadingFailedRetry}
          </button>
        </div>
      </main>
    );
  }
  return <main className={css.root} aria-busy="true" />;
});
