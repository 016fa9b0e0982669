import { observer } from 'mobx-react-lite';
import { createContext, lazy, Suspense, useContext, useState } from 'react';
import { S } from '../generated/l10n';
import { ConfigStore } from '../config/store';
import { versionText } from '../config/version';
import { AuthNavigator } from '../ui/auth/AuthNavigator';
import { useRootStack } from '../ui/navigation/rootStack';
import type { Me } from '../player/model';
import { PlayerStore } from '../player/store';
import { lockPortrait } from '../platform/screen';
import { errorLog } from '../shared/log';
import { InitialRoute } from '../ui/auth/InitialRoute';
import { ActionButtonSimple } from '../ui/shared/buttons/ActionButtonSimple';
import { useMemoizedFuture } from '../ui/shared/hooks/useMemoizedFuture';
import { useStore } from '../ui/shared/useStore';
import { failureText, LoadingScreen } from './LoadingScreen';
import css from './App.module.css';

// The game is its own chunk: the sign-in screens load without it.
const AppAuth = lazy(() => import('./AppAuth').then((m) => ({ default: m.AppAuth })));

/** The login callback of the latest composition. */
export const LoginCallbackContext = createContext<(me: Me) => void>(() => undefined);

/** The sign-in gate: loads the signed-in player, then shows the game, the sign-in screens or a retry. */
export const AppNavigator = observer(function AppNavigator() {
  const onAnyLogin = useContext(LoginCallbackContext);
  const playerStore = useStore(PlayerStore);
  const configStore = useStore(ConfigStore);
  const root = useRootStack();
  const [retryCount, setRetryCount] = useState(0);
  const load = useMemoizedFuture(async () => {
    lockPortrait();
    const me = await playerStore.loadCurrent();
    if (me) onAnyLogin(me);
    return me;
  }, [retryCount]);
  // While a retried load waits, the previous failure stays on screen.
  const [lastFailure, setLastFailure] = useState<{ retry: number; error: unknown } | null>(null);
  if (load.state === 'failed' && lastFailure?.retry !== retryCount)
    setLastFailure({ retry: retryCount, error: load.error });

  if (playerStore.hasCurrent) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <AppAuth />
      </Suspense>
    );
  }
  if (load.state === 'done' && root) return <InitialRoute navigator={new AuthNavigator(root, root)} />;

  const failure =
    load.state === 'failed' ? load.error : load.state === 'waiting' ? lastFailure?.error : undefined;
  const retry =
    failure === undefined ? undefined : (
      <div className={css.retry}>
        <ActionButtonSimple
          text={S.current.loadingFailedRetry}
          onPressed={() => {
            errorLog('Retry due to', {
              error: failure,
              stackTrace: failure instanceof Error ? failure.stack : undefined,
            });
            setRetryCount((n) => n + 1);
          }}
        />
        <p className={css.line}>{S.current.loadingFailedMessage}</p>
        <p className={css.line}>{failureText(failure)}</p>
        <p className={css.line}>{versionText(configStore.currentVersion)}</p>
      </div>
    );
  return <LoadingScreen extra={retry} />;
});
