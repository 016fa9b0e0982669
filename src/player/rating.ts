/*
 * Sends the player's answer to a rating request through the host's `amend`, which gets the call,
 * the local change to the record and the fields that change touches. After either kind of rating a
 * purse reload is put on a timer; a rejection schedules none. Pending timers stay in a set until
 * they fire or `release` cancels them.
 */
import { makeAutoObservable } from 'mobx';
import { debugLog } from '../shared/log';
import type { PlayerHost } from './context';
import { Me } from './model';

/** The server grants the rating's reward a little after it is reported. */
const RATING_RELOAD_DELAY_MS = 5000;

/** Rating the app, and the purse read again once its reward has had time to arrive. */
export class Rating {
  private released = false;
  private readonly delayedReloads = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly c: PlayerHost) {
    // The flag and the timer set are bookkeeping that no screen needs to observe, so MobX leaves
    // them alone. Private names must be listed in the type argument to be accepted as keys.
    makeAutoObservable<this, 'c' | 'released' | 'delayedReloads'>(
      this,
      { c: false, released: false, delayedReloads: false },
      { autoBind: true, name: 'PlayerStoreBase.rating' },
    );
  }

  async rate(): Promise<void> {
    const { c } = this;
    await c.amend('rating', {
      send: () => c.deps.repository.rateApp(),
      apply: () => c.assign(Me.copy(c.current(), { hasRatedApp: true })),
      touched: { me: ['hasRatedApp'] },
    });
    // Reached only when `amend` resolves; if it throws, no reload is scheduled.
    this.reloadResourcesLater();
  }

  async rateSpecial(): Promise<void> {
    const { c } = this;
    await c.amend('rating', {
      send: () => c.deps.repository.rateAppSpecial(),
      apply: () => c.assign(Me.copy(c.current(), { hasRatedApp: true, rateAppSpecialReward: 0 })),
      touched: { me: ['hasRatedApp', 'rateAppSpecialReward'] },
    });
    this.reloadResourcesLater();
  }

  async rejectSpecial(): Promise<void> {
    const { c } = this;
    await c.amend('rating', {
      send: () => c.deps.repository.rateAppSpecialReject(),
      apply: () => c.assign(Me.copy(c.current(), { rateAppSpecialReward: 0 })),
      touched: { me: ['rateAppSpecialReward'] },
    });
  }

  /** Logout: no reload is left behind for the next player. */
  release(): void {
    // Clearing the timers is not enough: a rating still awaiting its answer at logout would
    // schedule a new one afterwards, and this flag stops it.
    this.released = true;
    for (const timer of this.delayedReloads) clearTimeout(timer);
    this.delayedReloads.clear();
  }

  private reloadResourcesLater(): void {
    if (this.released) return;
    const timer = setTimeout(() => {
      this.delayedReloads.delete(timer);
      this.c
        .reloadResources()
        .catch((error: unknown) => debugLog('reloading the purse after a rating failed', error));
    }, RATING_RELOAD_DELAY_MS);
    this.delayedReloads.add(timer);
  }
}
