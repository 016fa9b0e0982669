import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowList } from './useRowList';

const GUESS = 50;
const MEASURED = 80;
const COUNT = 200;
const keyAt = (row: number) => row;
const estimate = () => GUESS;

/** A bottom-up list of COUNT rows, each guessed GUESS tall and measured MEASURED, in a page of its own. */
function Upward() {
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const list = useRowList({
    count: COUNT,
    keyAt,
    estimate,
    gap: 0,
    scroller: page,
    offset: 0,
    upward: true,
    ahead: 4,
    step: 2,
  });
  return (
    <div ref={setPage} data-testid="page" style={{ overflowY: 'auto' }}>
      <div ref={list.holder} data-testid="holder">
        {list.rows.map(({ slot, row }) => (
          <div key={slot} ref={list.measure(slot)} data-row={row} />
        ))}
      </div>
    </div>
  );
}

describe('a bottom-up list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.dataset.row === undefined ? 0 : MEASURED;
      return { top: 0, bottom: height, height, width: 100, left: 0, right: 100, x: 0, y: 0 } as DOMRect;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const holderHeight = (view: ReturnType<typeof render>) =>
    Number.parseFloat(view.getByTestId('holder').style.height);
  const drawnRows = (view: ReturnType<typeof render>) =>
    [...view.container.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));
  const frames = (ms: number) => {
    for (let at = 0; at < ms; at += 50) act(() => void vi.advanceTimersByTime(50));
  };

  it('keeps its height while its page scrolls, far from its top, and takes the measured one once it rests', () => {
    const view = render(<Upward />);
    frames(500);
    // How many rows a height holds as measured, the rest as guessed.
    const measuredIn = (height: number) => (height - COUNT * GUESS) / (MEASURED - GUESS);
    expect(measuredIn(holderHeight(view))).toBe(drawnRows(view).length);
    const page = view.getByTestId('page');
    // Up by ten rows: the rows that come are measured taller than guessed, and each is placed.
    const before = holderHeight(view);
    act(() => {
      page.scrollTop = -10 * MEASURED;
      page.dispatchEvent(new Event('scroll'));
    });
    frames(100);
    const drawn = drawnRows(view);
    expect(Math.max(...drawn)).toBeGreaterThan(20);
    expect(holderHeight(view)).toBe(before);
    // Once the scroll has ended, the height is the list's as measured: every row drawn since counts.
    frames(500);
    const measured = measuredIn(holderHeight(view));
    expect(Number.isInteger(measured)).toBe(true);
    expect(measured).toBeGreaterThan(measuredIn(before));
    expect(measured).toBeGreaterThanOrEqual(Math.max(...drawn) + 1);
  });
});
