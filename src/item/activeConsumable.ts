import { makeAutoObservable, observableRef } from 'mobx';
import { GameTime } from '../services/gameTime';
import { ListReads } from '../services/listReads';
import { errorLog } from '../shared/log';
import { timeAfter } from '../shared/timeRange';
import type { ItemHost } from './context';
import type { ActiveConsumable, Consumable } from './model';

/** Browsers run a longer timeout at once instead of late. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * The consumable whose effect runs, and its end: a timer ends the effect when it is over and
 * reloads the statistics it raised.
 */
export class ActiveConsumableClock {
  current: ActiveConsumable | null = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;
  /** Its reads and the uses that start an effect, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.load() });

  constructor(private readonly host: ItemHost) {
    makeAutoObservable<this, 'host' | 'timer' | 'released' | 'reads' | 'arm' | 'cancel'>(
      this,
      {
        current: observableRef,
        host: false,
        timer: false,
        released: false,
        reads: false,
        arm: false,
        cancel: false,
      },
      { autoBind: true, name: 'ItemStoreBase.activeConsumable' },
    );
  }

  /** Milliseconds; negative for the moment between the end and the end timer's run. */
  get timeLeft(): number {
    const active = this.current;
    if (active === null) return 0;
    return active.finishesAt.getTime() - this.host.deps.clock.now.getTime();
  }

  /** Clears the effect only when the server says none runs; a failed request keeps it. */
  async load(): Promise<void> {
    await this.reads.read(
      () => this.host.deps.repository.getActiveConsumable(this.host.playerId()),
      (active) => this.hold(active),
    );
  }

  /** The effect the start-up payload names. */
  seed(active: ActiveConsumable | null): void {
    this.reads.seeded(() => this.hold(active));
  }

  /** An effect already over is set, then ended on the next turn. */
  hold(active: ActiveConsumable | null): void {
    if (active === null) {
      this.cancel();
      this.current = null;
      return;
    }
    this.current = active;
    this.arm(active.finishesAt.getTime());
  }

  /**
   * A granted use: the new effect replaces the running one, and the replaced one's end changes
   * nothing. A read that left before it may lack it, and gets it again.
   */
  start(consumable: Consumable, duration: number, effect: number): void {
    const active = { finishesAt: timeAfter(this.host.deps.clock.now, duration), consumable, effect };
    this.reads.granted(() => this.hold(active));
  }

  /** Logout: the end timer is cancelled and never armed again. */
  release(): void {
    this.released = true;
    this.reads.release();
    this.cancel();
  }

  /** Chained past the browser timer's limit; nothing is armed after release. */
  private arm(finishesAt: number): void {
    this.cancel();
    if (this.released) return;
    const delay = finishesAt - GameTime.now.getTime();
    this.timer =
      delay > MAX_TIMER_DELAY_MS
        ? setTimeout(() => this.arm(finishesAt), MAX_TIMER_DELAY_MS)
        : setTimeout(() => this.end(), Math.max(0, delay));
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private end(): void {
    this.timer = null;
    this.current = null;
    this.host.deps.playerStore
      .reloadStats()
      .catch((error: unknown) =>
        errorLog('reloading the statistics after an effect ended failed', { error, sendReport: false }),
      );
  }
}
