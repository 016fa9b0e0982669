/*
 * Checks the avatar frame's entrance at chosen instants by passing the time in, so no clock or
 * page is needed. The cases cover the single values, the easing between them, the keyframes
 * sampled from them and the random delay of a list.
 */
import { describe, expect, it } from 'vitest';
import { ease, frameAnimationAt, frameKeyframes, staggeredFrameDelay } from './avatarFrameAnimation';

describe('the frame entrance', () => {
  it.each([
    // ms, delay, opacity, scale, rotation
    ['the start', 0, 0, 0, 0.25, -Math.PI],
    ['before the fade begins (15 %)', 50, 0, 0, 0.25, null],
    ['the end of the fade (60 %)', 210, 0, 1, null, null],
    ['the end of the growth (80 %)', 280, 0, 1, 1, null],
    ['the end', 350, 0, 1, 1, 0],
    ['long after the end', 5000, 0, 1, 1, 0],
    ['the end of a delayed entrance is later', 350, 150, null, null, null],
    ['a delayed entrance ends at 350 ms plus the delay', 500, 150, 1, 1, 0],
  ])('%s', (_case, ms, delay, opacity, scale, rotation) => {
    const v = frameAnimationAt(ms, delay);
    // A null in the table means that the value is not checked at that instant.
    if (opacity !== null) expect(v.opacity).toBeCloseTo(opacity, 6);
    if (scale !== null) expect(v.scale).toBeCloseTo(scale, 6);
    if (rotation !== null) expect(v.rotation).toBeCloseTo(rotation, 6);
    // With a delay of 150 the whole run is 500 ms, so 350 ms is only 70 % of it and the frame is
    // still turning towards 0.
    if (ms === 350 && delay > 0) expect(v.rotation).toBeLessThan(0);
  });

  it('eases: half way through the fade it is past half, and every value only moves forward', () => {
    // Half way through 15 %-60 % of 350 ms.
    expect(frameAnimationAt(0.375 * 350).opacity).toBeGreaterThan(0.5);
    // 36 samples, 10 ms apart, cover 0 to 350 ms with both ends included.
    const samples = Array.from({ length: 36 }, (_, i) => frameAnimationAt(i * 10));
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i]!.opacity).toBeGreaterThanOrEqual(samples[i - 1]!.opacity);
      expect(samples[i]!.scale).toBeGreaterThanOrEqual(samples[i - 1]!.scale);
      expect(samples[i]!.rotation).toBeGreaterThanOrEqual(samples[i - 1]!.rotation);
    }
  });

  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
  ])('the ease curve at %d is %d', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 3);
  });

  it('the sampled keyframes start hidden and turned, and end upright at full size', () => {
    const frames = frameKeyframes(100);
    expect(frames[0]).toMatchObject({
      offset: 0,
      opacity: 0,
      transform: `rotate(${-Math.PI}rad) scale(0.25)`,
    });
    // Offsets are shares of the stretched run, so the last is 1 whatever the delay. The final
    // rotation is computed as -0, which the template prints as `0`.
    expect(frames.at(-1)).toMatchObject({ offset: 1, opacity: 1, transform: 'rotate(0rad) scale(1)' });
  });
});

describe('the staggered delay of a list', () => {
  it.each([
    [0, 50],
    [0.5, 225],
    [0.999999, 399],
  ])('a list delay with the random source at %d is %d ms', (random, delay) => {
    // The random part is floored: 0.999999 × 350 gives 349, so the longest delay is 399 and not
    // 400.
    expect(staggeredFrameDelay(50, 350, () => random)).toBe(delay);
  });
});
