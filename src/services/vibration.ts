import { debugLog } from '../shared/log';
import { BrowserVibrator, type Vibrator } from '../platform/vibration';

/** One 500 ms vibration, when the setting allows and the device can. Never interrupts the game. */
export class VibrationFeedback {
  private readonly enabled: () => boolean;
  private readonly vibrator: Vibrator;

  constructor(options: { enabled: () => boolean; vibrator?: Vibrator }) {
    this.enabled = options.enabled;
    this.vibrator = options.vibrator ?? new BrowserVibrator();
  }

  async run(): Promise<void> {
    try {
      if (!this.enabled()) return;
      if (await this.vibrator.hasVibrator()) await this.vibrator.vibrate(500);
    } catch (error) {
      debugLog('vibration failed', error);
    }
  }
}
