/*
 * Runs the feedback on a fake device that records its calls, covering the setting, the device's
 * answer and a rejected vibration.
 */
import { describe, expect, it } from 'vitest';
import { FakeVibrator } from '../platform/vibration';
import { VibrationFeedback } from './vibration';

describe('VibrationFeedback', () => {
  // The setting is read first, so when it is off the device is not even asked: 0 in the last row.
  it.each([
    [true, true, [500], 1],
    [true, false, [], 1],
    [false, true, [], 0],
  ])(
    'enabled %s, vibrator %s: vibrates %j, asks the device %i times',
    async (enabled, present, calls, asked) => {
      const vibrator = new FakeVibrator(present);
      await new VibrationFeedback({ enabled: () => enabled, vibrator }).run();
      expect(vibrator.calls).toEqual(calls);
      expect(vibrator.asked).toBe(asked);
    },
  );

  it('swallows a failing device', async () => {
    const vibrator = new FakeVibrator();
    vibrator.vibrate = () => Promise.reject(new Error('no motor'));
    await expect(new VibrationFeedback({ enabled: () => true, vibrator }).run()).resolves.toBeUndefined();
  });
});
