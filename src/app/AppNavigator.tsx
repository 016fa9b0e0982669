import { observer } from 'mobx-react-lite';
import { S } from '../generated/l10n';
import { ConfigStore } from '../config/store';
import { versionText } from '../config/version';
import { AuthNavigator } from '../ui/auth/AuthNavigator';
import { useRootStack } from '../ui/navigation/rootStack';
import { InitialRoute } from '../ui/auth/InitialRoute';
import { ActionButtonSimple } from '../ui/shared/buttons/ActionButtonSimple';
import { useLoad } from '../ui/shared/hooks/useLoad';
import { useStore } from '../ui/shared/useStore';
import { failureText, LoadingScreen } from './LoadingScreen';
import type { SignInGate } from './signInGate';
import css from './App.module.css';

import { loadAppAuth, loadedAppAuth } from './appAuthModule';
import type { GameSession } from './gameSession';

/**
 * The game's shell, drawn in the same render as the session when its chunk is in (the game's
 * loading asks for it first), else after the loading screen. A chunk that cannot be fetched
 * goes to the error boundary, as a lazy component's would.
 */
function GameShell({ session }: { readonly session: GameSession }) {
  const load = useLoad('AppAuth', loadAppAuth);
  const AppAuth = loadedAppAuth() ?? (load.state === 'ready' ? load.data : null);
  if (AppAuth) return <AppAuth session={session} />;
  if (load.state === 'failed') throw load.error;
  return <LoadingScreen />;
}

/** The sign-in gate's screen: the game, the sign-in screens, or the player loading with a retry. */
export const AppNavigator = observer(function AppNavigator({ gate }: { gate: SignInGate }) {
  const configStore = useStore(ConfigStore);
  const root = useRootStack();
  const { session, failure } = gate;

  if (session) {
    return <GameShell session={session} />;
  }
  // Signed in, with the game's code and stores on their way.
  if (gate.starting) return <LoadingScreen />;
  // A game that failed to load for a signed-in player shows its failure with "Retry" below.
  if (gate.loaded && !failure && root) return <InitialRoute navigator={new AuthNavigator(root)} />;

  const detail = failure && failureText(failure.error);
  const retry = failure && (
    <div className={css.retry}>
      <ActionButtonSimple text={S.current.loadingFailedRetry} onPressed={() => gate.retry()} />
      <p className={css.line}>{S.current.loadingFailedMessage}</p>
      {detail && <p className={css.line}>{detail}</p>}
      <p className={css.line}>{versionText(configStore.currentVersion)}</p>
    </div>
  );
  return <LoadingScreen extra={retry} />;
});
