import type { CrashReporter } from '../platform/crashReporter';
import type { Me } from '../player/model';
import type { GameAnalytics } from '../services/analytics';
import { SignOutNotKept, type Persistence } from '../services/persistence';
import { endSession } from '../services/session';
import { errorLog } from '../shared/log';
import { deviceNotices, type DeviceNotices } from './deviceNotices';

/** What signing in and out touch besides the stores. */
export interface SignInWiringServices {
  readonly analytics: GameAnalytics;
  readonly persistence: Pick<Persistence, 'clear' | 'setApiKey' | 'playerData'>;
  readonly crashReporter: Pick<CrashReporter, 'setUser' | 'clearUser'>;
  /** Runs the whole composition again (the root's retry count + 1). */
  readonly restart: () => void;
  /** Where the player hears what the device could not keep; the process's by default. */
  readonly notices?: Pick<DeviceNotices, 'tell'>;
}

/**
 * The callbacks of signing in and out. They reach no store, so the sign-in screens have them
 * before the game's stores are built.
 */
export function createSignInWiring({
  analytics,
  persistence,
  crashReporter,
  restart,
  notices = deviceNotices,
}: SignInWiringServices) {
  function onAnyLogin(me: Me): void {
    void analytics.setPlayer({ id: me.base.id, level: me.base.level, profession: me.base.profession });
    crashReporter.setUser({ id: String(me.base.id), username: me.base.name });
    persistence.playerData = { name: me.base.name, avatar: me.base.avatar, level: me.base.level };
  }

  /**
   * Clears the device, then rebuilds the client. A clear that fails is reported and the restart
   * comes anyway: the key is forgotten in memory and marked signed out in plain storage before its
   * deletion is tried, so the next run, and the next start after a reload, begin signed out either
   * way (a start tries the deletion again). When neither the mark nor the deletion goes through,
   * only this page forgets the player, and the player is told so rather than shown a clean logout.
   */
  async function onLogout(): Promise<void> {
    // Whatever is out, or planned to be read again, is the leaving player's.
    endSession();
    void analytics.clearPlayer();
    crashReporter.clearUser();
    await persistence.clear().catch((error: unknown) => errorLog('Logout left preferences', { error }));
    await persistence.setApiKey(null).catch((error: unknown) => {
      errorLog('Logout could not delete the stored API key', { error });
      if (error instanceof SignOutNotKept) notices.tell('signOutNotKept');
    });
    restart();
  }

  return { onAnyLogin, onLogout };
}
