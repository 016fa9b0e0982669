import { GameTime } from '../services/gameTime';

/** Unforced refreshes of the clan come at most this often. */
export const GUILD_REFRESH_MS = 60_000;

/** Lets a refresh of the clan through at most once a minute unless forced. */
export class RefreshThrottle {
  private lastRefreshTime: Date = GameTime.now;

  /** A refresh let through counts from now, so a second call while it waits sends nothing. */
  letThrough(force: boolean): boolean {
    const now = GameTime.now;
    if (!force && now.getTime() < this.lastRefreshTime.getTime() + GUILD_REFRESH_MS) return false;
    this.lastRefreshTime = now;
    return true;
  }
}
