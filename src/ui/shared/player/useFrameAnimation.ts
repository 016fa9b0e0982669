import { useLayoutEffect, type RefObject } from 'react';
import { FRAME_ANIMATION_MS, frameKeyframes } from './avatarFrameAnimation';

/**
 * Runs the frame's entrance on `ref` through the Web Animations API. A change of `animateFrame`
 * or of the frame starts it anew; without `animateFrame` the frame stands still at full size.
 * The delay is read when the entrance starts, so a list's random delays never restart it.
 */
export function useFrameAnimation(
  ref: RefObject<Element | null>,
  animateFrame: boolean,
  frameIndex: number | null,
  delayMs: number,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!animateFrame || element === null || typeof element.animate !== 'function') return;
    const animation = element.animate(frameKeyframes(delayMs), {
      duration: FRAME_ANIMATION_MS + Math.max(0, delayMs),
      fill: 'backwards',
    });
    return () => animation.cancel();
    // The delay is deliberately left out: only the switch and the frame restart the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animateFrame, frameIndex]);
}
