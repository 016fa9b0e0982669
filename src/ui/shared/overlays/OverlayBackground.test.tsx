/*
 * Renders an `OverlayBackground` holding one button and checks which clicks reach the backdrop's
 * `onPop` and the button's own handler. Both cases start from `opened`, which returns the two
 * spies with the elements to click; `fading` adds a controllable animation to one element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayBackground } from './OverlayBackground';

/**
 * The Yes button sits beside the backdrop in the tree, not inside it, so a click on one never
 * bubbles to the other and the two spies count separately.
 */
function opened() {
  const onPop = vi.fn();
  const onYes = vi.fn();
  render(
    <OverlayBackground onPop={onPop}>
      <button type="button" onClick={onYes}>
        Yes
      </button>
    </OverlayBackground>,
  );
  return { onPop, onYes, backdrop: screen.getByTestId('overlay-backdrop'), yes: screen.getByText('Yes') };
}

/** The fade as the browser reports it; jsdom runs no animations. */
function fading(element: HTMLElement) {
  // One object is shared by each `getAnimations` call and by `ends`, so a change of `playState`
  // shows in the next reading.
  const fade = { playState: 'running' as AnimationPlayState };
  element.getAnimations = () => [fade as Animation];
  return { ends: () => (fade.playState = 'finished') };
}

describe('the overlay backdrop', () => {
  it('takes no taps while it fades in: the tail of the double tap that opened it', () => {
    const { onPop, onYes, backdrop, yes } = opened();
    const fade = fading(backdrop);
    fireEvent.click(backdrop);
    fireEvent.click(yes);
    expect([onPop.mock.calls.length, onYes.mock.calls.length]).toEqual([0, 0]);
    fade.ends();
    fireEvent.click(yes);
    fireEvent.click(backdrop);
    expect([onPop.mock.calls.length, onYes.mock.calls.length]).toEqual([1, 1]);
  });

  it('takes taps at once where nothing animates', () => {
    const { onPop, backdrop } = opened();
    fireEvent.click(backdrop);
    expect(onPop).toHaveBeenCalledTimes(1);
  });
});
