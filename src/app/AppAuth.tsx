import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getCurrentVersion } from '../config/appVersion';
import { S } from '../generated/l10n';
import { MainNavigatorController } from '../ui/navigation/mainNavigatorState';
import { BrowserDeviceInfo } from '../platform/device';
import { locator } from '../platform/locator';
import { AudioPlayer } from '../services/audio';
import { NotificationsClient, updateBadgeCount } from '../services/notifications';
import { errorLog } from '../shared/log';
import { ActionButtonSimple } from '../ui/shared/buttons/ActionButtonSimple';
import { useMemoizedFuture } from '../ui/shared/hooks/useMemoizedFuture';
import { Paragraph2 } from '../ui/shared/Paragraph2';
import { ScreenOverlay } from '../ui/shared/overlays/ScreenOverlay';
import { GlobalOverlays } from './GlobalOverlays';
import { failureText, LoadingScreen } from './LoadingScreen';
import { PauseClock, StaleLoad, loadGame, routeNotification } from './shell';
import { lookUpStores } from './useGameStores';

/** The in-game shell: loads the start-up payload, then shows the game with its overlays. */
export const AppAuth = observer(function AppAuth() {
  const [controller] = useState(() => new MainNavigatorController());
  const [stores] = useState(lookUpStores);
  const [reloadKey, setReloadKey] = useState(0);
  const reload = () => setReloadKey(Date.now());
  // Each load takes a number; an older load stops at its next step.
  const generation = useRef(0);
  const load = useMemoizedFuture(() => {
    const mine = ++generation.current;
    return (async () =>
      loadGame(stores, {
        appVersion: await getCurrentVersion(),
        isLatest: () => generation.current === mine,
      }))();
  }, [reloadKey]);
  const [lastFailure, setLastFailure] = useState<unknown>(undefined);
  const failed = load.state === 'failed' && !(load.error instanceof StaleLoad);
  if (failed && lastFailure !== load.error) setLastFailure(load.error);
  const failure = failed ? load.error : load.state === 'waiting' ? lastFailure : undefined;

  // Reported once per failed load, not on every redraw.
  useEffect(() => {
    if (failed) {
      errorLog('API error', {
        error: load.error,
        stackTrace: load.error instanceof Error ? load.error.stack : undefined,
      });
    }
  }, [failed, load.error]);

  // First appearance: reload on a change of player, clear the badge, register for push, route
  // foreground messages and follow the page going to the background and back.
  useEffect(() => {
    const { playerStore, guildStore, vehicleStore, rewardStore, fightStore } = stores;
    const disposeReaction = reaction(
      () => playerStore.currentUserId,
      (id) => {
        if (id !== null) reload();
      },
    );
    void updateBadgeCount(0);
    void new BrowserDeviceInfo().getDeviceId().then((deviceId) => {
      if (deviceId) playerStore.registerNotificationDevice(deviceId).catch(() => undefined);
    });
    const unsubscribe = locator.isRegistered(NotificationsClient)
      ? locator.get(NotificationsClient).onNotification.listen((notification) =>
          routeNotification(notification, {
            currentUserId: playerStore.currentUserId,
            addUnreadThreadId: (id) => playerStore.addUnreadThreadId(id),
            loadMyInvitations: () => guildStore.loadMyInvitations(),
            loadCurrentVehicle: () => vehicleStore.loadCurrent(),
          }),
        )
      : () => undefined;
    const pauses = new PauseClock();
    const audio = locator.isRegistered(AudioPlayer) ? locator.get(AudioPlayer) : null;
    const onVisibility = () => {
      const now = Date.now();
      if (document.visibilityState === 'hidden') {
        void audio?.pause();
        pauses.paused(now);
        return;
      }
      void updateBadgeCount(0);
      void audio?.resume();
      if (pauses.resumed(now)) {
        // Rewards on screen were credited already; the reload must not credit them again.
        if (rewardStore.current) rewardStore.invalidateReward(rewardStore.current);
        fightStore.invalidateReward();
        reload();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      disposeReaction();
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [stores]);

  if (failure !== undefined) {
    return (
      <ScreenOverlay
        title={
          <div>
            <div>{S.current.loadingFailedMessage}</div>
            <Paragraph2 color="#fff">{failureText(failure)}</Paragraph2>
          </div>
        }
      >
        <ActionButtonSimple text={S.current.loadingFailedRetry} onPressed={reload} />
      </ScreenOverlay>
    );
  }
  if (load.state !== 'done') {
    return <LoadingScreen />;
  }
  return <GlobalOverlays controller={controller} stores={stores} />;
});
