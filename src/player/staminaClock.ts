import { runInAction } from 'mobx';
import type { Clock } from '../services/clock';
import { GameTime } from '../services/gameTime';
import { Me } from './model';

/** The stamina refill step. */
export const STAMINA_REFILL_MS = 12 * 60 * 60 * 1000;
/** Browsers run a longer timeout at once instead of late. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Milliseconds until `at` on the observed clock; negative once passed, none without a time. */
export function msUntil(at: Date | null | undefined, clock: Clock): number | null {
  if (at === null || at === undefined) return null;
  return at.getTime() - clock.now.getTime();
}

export interface StaminaClockHost {
  /** The record as held now. */
  read(): Me | null;
  /** Writes a refilled record past the clock, which arms itself afterwards. */
  write(me: Me): void;
  onRecovered(): void;
}

/** Refills the player's stamina when the record's refill time comes, past every missed refill. */
export class StaminaClock {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The refill time the pending timer was armed for. */
  private armedFor: number | null = null;
  private released = false;

  constructor(private readonly host: StaminaClockHost) {}

  /** After a change of the record: re-armed only when its refill time moved; none cancels. */
  follow(me: Me | null): void {
    if (me === null) this.cancel();
    else if (me.staminaIncreaseAt.getTime() !== this.armedFor) this.watch();
  }

  watch(): void {
    this.cancel();
    const me = this.host.read();
    if (me === null || this.released) return;
    const at = me.staminaIncreaseAt.getTime();
    this.armedFor = at;
    const delay = at - GameTime.now.getTime();
    this.timer =
      delay > MAX_TIMER_DELAY_MS
        ? setTimeout(() => this.watch(), MAX_TIMER_DELAY_MS)
        : setTimeout(() => runInAction(() => this.refill()), Math.max(0, delay));
  }

  /** Logout: the timer is cancelled and never armed again. */
  release(): void {
    this.released = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.armedFor = null;
  }

  /**
   * Every missed step at once, in one sum: one write and one sound however far back the refill
   * time lay (a time in year 1 is millions of steps), then the timer for the next one.
   */
  private refill(): void {
    this.timer = null;
    const me = this.host.read();
    if (me === null || this.released) return;
    const at = me.staminaIncreaseAt.getTime();
    const missed = Math.max(1, Math.floor((GameTime.now.getTime() - at) / STAMINA_REFILL_MS) + 1);
    this.host.write(
      Me.copy(me, {
        staminaIncreaseAt: new Date(at + missed * STAMINA_REFILL_MS),
        stamina: Math.max(me.stamina, me.staminaMax),
      }),
    );
    this.host.onRecovered();
    this.watch();
  }
}
