import { createAtom, type IAtom } from 'mobx';
import { GameTime } from './gameTime';

const TICK_MS = 1000;

/**
 * The observable one-second tick. Time-dependent computed values read `now` so they refresh every
 * second while on screen; the timer runs only while something observes the clock.
 */
export class Clock {
  private readonly atom: IAtom;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.atom = createAtom(
      'Clock Atom',
      () => this.start(),
      () => this.stop(),
    );
  }

  /** The game time; marks the caller as depending on the tick. */
  get now(): Date {
    this.atom.reportObserved();
    return GameTime.now;
  }

  /** Whether the tick is running (it is exactly while observed). */
  get ticking(): boolean {
    return this.timer !== null;
  }

  private start(): void {
    this.stop();
    this.timer = setInterval(() => this.atom.reportChanged(), TICK_MS);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
