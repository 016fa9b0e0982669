/**
 * Puts device vibration behind an interface, with a fake that records the durations asked for.
 * Where navigator has no vibrate function, the browser class reports false and a vibrate call does
 * nothing.
 */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  vibrate(ms: number): Promise<void>;
}

export class BrowserVibrator implements Vibrator {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }
  async vibrate(ms: number): Promise<void> {
    navigator.vibrate?.(ms);
  }
}

export class FakeVibrator implements Vibrator {
  readonly calls: number[] = [];
  asked = 0;
  constructor(public present = true) {}
  async hasVibrator(): Promise<boolean> {
    this.asked++;
    return this.present;
  }
  async vibrate(ms: number): Promise<void> {
    this.calls.push(ms);
  }
}
