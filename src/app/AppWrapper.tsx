import { observer } from 'mobx-react-lite';
import { S } from '../generated/l10n';
import { App } from './App';
import type { AppLifecycle } from './lifecycle';
import { failureText } from './LoadingScreen';
import css from './App.module.css';

/**
 * The root screen holder: the latest composition's `App`, which stays on screen while a logout
 * composes anew; a failed start with a retry; an empty page before the first composition.
 */
export const AppWrapper = observer(function AppWrapper({ lifecycle }: { lifecycle: AppLifecycle }) {
  const { composition, failure } = lifecycle;
  if (composition) return <App gate={lifecycle.gate} />;
  if (failure) {
    const detail = failureText(failure.error);
    // A device service that cannot be opened: say so and let the player try again.
    return (
      <main className={css.root} role="alert">
        <div className={css.retry} style={{ margin: 'auto', padding: 24 }}>
          <p className={css.line}>{S.current.loadingFailedMessage}</p>
          {detail && <p className={css.line}>{detail}</p>}
          <button type="button" onClick={() => void lifecycle.start()}>
            {S.current.loadingFailedRetry}
          </button>
        </div>
      </main>
    );
  }
  return <main className={css.root} aria-busy="true" />;
});
