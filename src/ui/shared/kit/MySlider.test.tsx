/*
 * Checks the slider on two levels: the pure functions that turn positions and fractions into
 * values and tick marks, and the rendered component under simulated pointer and change events. The
 * gesture cases share one fixture, a stateful slider over a track with a fixed box, so that
 * expected values can be worked out from pixel positions: 2 px make one step.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_SLIDER_TICKS, MySlider, litTickShare, sliderTickSteps, sliderValueAt } from './MySlider';

afterEach(cleanup);

/** A slider of 0 to 100 whose track is 200 px wide from x = 100. */
function show() {
  const onChanged = vi.fn();
  // Keeps the value in state as a real owner would. The slider compares a new value with its
  // current prop and stays silent when they are equal, so a fixed prop would change which calls
  // are reported.
  function Held() {
    const [value, setValue] = useState(50);
    return (
      <MySlider
        value={value}
        min={0}
        max={100}
        divisions={100}
        label="Audio"
        onChanged={(v) => {
          onChanged(v);
          setValue(v);
        }}
      />
    );
  }
  render(<Held />);
  const input = screen.getByRole('slider', { name: 'Audio' });
  // Relies on the track being rendered directly before the input. The slider reads the track's box
  // on each tap or drag; with a width of zero every position would give the minimum.
  const track = input.previousElementSibling as HTMLElement;
  track.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 8 }) as DOMRect;
  return { input, onChanged };
}

type Step = readonly [x: number, y: number];

/** Presses at the first point, moves through the others and lifts at the last. */
function gesture(input: HTMLElement, points: readonly Step[], end: 'up' | 'cancel' = 'up') {
  // One pointer id for the whole gesture, since the slider ignores events from a pointer other
  // than the one that pressed.
  const at = ([clientX, clientY]: Step) => ({
    clientX,
    clientY,
    pointerId: 7,
    button: 0,
    pointerType: 'touch',
  });
  fireEvent.pointerDown(input, at(points[0]!));
  for (const p of points.slice(1)) fireEvent.pointerMove(input, at(p));
  if (end === 'up') fireEvent.pointerUp(input, at(points.at(-1)!));
  else fireEvent.pointerCancel(input, at(points.at(-1)!));
}

describe('MySlider under a pointer', () => {
  // The tap at 250 is (250 - 100) / 200 = 0.75, so 75. In the drag, 210 is 10 px across and 1 px
  // down, past the 6 px slop and mostly horizontal, so it reports 55 at once; lifting at 300
  // repeats 100 and is not reported again. The jitter moves at most 3 px, so its value comes from
  // the lift at 152: 26.
  it.each<[string, readonly Step[], 'up' | 'cancel', readonly number[]]>([
    ['a tap sets the value where it lands', [[250, 20]], 'up', [75]],
    [
      'a horizontal drag follows the pointer',
      [
        [200, 20],
        [210, 21],
        [260, 22],
        [300, 22],
      ],
      'up',
      [55, 80, 100],
    ],
    [
      'a vertical swipe leaves the value',
      [
        [200, 20],
        [202, 30],
        [260, 80],
        [280, 120],
      ],
      'up',
      [],
    ],
    [
      'a swipe the page took over leaves the value',
      [
        [200, 20],
        [201, 40],
      ],
      'cancel',
      [],
    ],
    [
      'a jitter below the slop still counts as a tap',
      [
        [150, 20],
        [152, 23],
      ],
      'up',
      [26],
    ],
  ])('%s', (_, points, end, values) => {
    const { input, onChanged } = show();
    gesture(input, points, end);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(values);
  });

  it('ignores the input’s own tracking during a swipe, and takes keys and assistive changes', () => {
    const { input, onChanged } = show();
    fireEvent.pointerDown(input, { clientX: 200, clientY: 20, pointerId: 1, button: 0 });
    // Arrives while the gesture is still undecided; the next one comes after 40 px of vertical
    // travel made it a scroll. Only the cancel returns the slider to idle, which lets 60 through.
    fireEvent.change(input, { target: { value: '90' } });
    fireEvent.pointerMove(input, { clientX: 201, clientY: 60, pointerId: 1 });
    fireEvent.change(input, { target: { value: '10' } });
    fireEvent.pointerCancel(input, { pointerId: 1 });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '60' } });
    expect(onChanged.mock.calls).toEqual([[60]]);
  });
});

describe('sliderValueAt', () => {
  // With 4 steps, 149 is 0.245 of the track, or 0.98 steps, which rounds to 1 and gives 25; 176 is
  // 1.52 steps, which rounds to 2 and gives 50. Positions off the track are clamped to its ends.
  it.each([
    [100, false, null, 0],
    [150, false, null, 25],
    [150, true, null, 75],
    [999, false, null, 100],
    [0, false, null, 0],
    [149, false, 4, 25],
    [176, false, 4, 50],
  ])('at x = %d (rtl %s, %s steps) is %d', (x, rtl, steps, value) => {
    expect(sliderValueAt(x, { left: 100, width: 200 }, rtl, 0, 100, steps)).toBe(value);
  });
});

describe('the tick marks', () => {
  it.each([
    [null, null],
    [4, 4],
    [MAX_SLIDER_TICKS, MAX_SLIDER_TICKS],
    [MAX_SLIDER_TICKS + 1, null],
    [100_000, null],
    [2 ** 32, null],
  ])('%s steps draw marks at %s steps', (steps, marks) => {
    expect(sliderTickSteps(steps)).toBe(marks);
  });

  it.each([
    [0, 4, 0],
    [0.3, 4, 0.25],
    [0.5, 4, 0.5],
    [0.74, 4, 0.5],
    [1, 4, 1],
    // 0.29 × 100 is 28.999…: the mark the value stands on is lit all the same
    [0.29, 100, 0.29],
    [0.57, 100, 0.57],
  ])('a value at %s of %s steps lights the marks up to %s of the track', (fraction, steps, lit) => {
    expect(litTickShare(fraction, steps)).toBeCloseTo(lit, 12);
  });

  it('draws a hundred marks as two patterns, lit up to the value', () => {
    const { container } = render(
      <MySlider value={29} min={0} max={100} divisions={100} label="Music" onChanged={() => {}} />,
    );
    const slider = container.firstElementChild as HTMLElement;
    expect(slider.style.getPropertyValue('--ticks')).toBe('100');
    expect(Number(slider.style.getPropertyValue('--lit'))).toBeCloseTo(0.29, 12);
    // the two patterns and the thumb: no element a mark
    expect(container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(3);
  });

  it('a range of 2^32 draws a plain track and keeps the value', () => {
    // Without divisions the step count is max - min, far above the tick limit, so no marks are
    // drawn. The input's step is still 1, which keeps 7 a valid value.
    const { container } = render(
      <MySlider value={7} min={1} max={2 ** 32} label="Amount" onChanged={() => {}} />,
    );
    expect(container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(1); // the thumb
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--ticks')).toBe('');
    expect(screen.getByRole('slider', { name: 'Amount' })).toHaveValue('7');
  });
});
