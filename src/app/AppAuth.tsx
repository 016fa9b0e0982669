import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../generated/l10n';
import { MainNavigatorController } from '../ui/tabs/mainNavigatorState';
import { ActionButtonSimple } from '../ui/shared/buttons/ActionButtonSimple';
import { Paragraph2 } from '../ui/shared/Paragraph2';
import { ScreenOverlay } from '../ui/shared/overlays/ScreenOverlay';
import type { GameSession } from './gameSession';
import { GlobalOverlays } from './GlobalOverlays';
import { failureText, LoadingScreen } from './LoadingScreen';

/** The in-game shell: the start-up load's progress or failure, then the game with its overlays. */
export const AppAuth = observer(function AppAuth({ session }: { session: GameSession }) {
  const [controller] = useState(() => new MainNavigatorController());
  const { failure, ready } = session;
  // Runs once the game frame below has been committed; the session starts the sounds only once.
  useEffect(() => {
    if (ready) session.frameShown();
  }, [ready, session]);

  if (failure) {
    const detail = failureText(failure.error);
    return (
      <ScreenOverlay
        title={
          <div>
            <div>{S.current.loadingFailedMessage}</div>
            {detail && <Paragraph2 color="#fff">{detail}</Paragraph2>}
          </div>
        }
      >
        <ActionButtonSimple text={S.current.loadingFailedRetry} onPressed={() => session.reload()} />
      </ScreenOverlay>
    );
  }
  if (!session.ready) return <LoadingScreen />;
  return <GlobalOverlays controller={controller} stores={session.stores} />;
});
