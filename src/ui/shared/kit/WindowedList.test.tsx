/*
 * Checks which rows the list puts in the document at rest, while scrolling, without a scrolling
 * parent and with one row kept. Rows have no real layout here, so each keeps its estimate of 50 px
 * and, with the gap of 8, starts 58 px after the one before. That makes every expected position
 * plain arithmetic.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WindowedList } from './WindowedList';

const ROW = 50;

/** The rows drawn, by their number. */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));

/**
 * `overflowY` decides whether the page counts as the list's scroll parent; with "visible" the list
 * finds none.
 */
function renderList(count: number, overflowY: 'auto' | 'visible' = 'auto', keepDrawn?: number) {
  const items = Array.from({ length: count }, (_, i) => i);
  const view = render(
    <div data-testid="page" style={{ overflowY }}>
      <h1>Above the list</h1>
      <WindowedList
        items={items}
        itemKey={(n) => n}
        estimateHeight={() => ROW}
        gap={8}
        keepDrawn={keepDrawn}
        renderRow={(n) => <div data-row={n}>Row {n}</div>}
      />
    </div>,
  );
  const page = view.getByTestId('page');
  const scrollTo = (top: number) =>
    act(() => {
      // The position is set first because the list reads it when the event arrives.
      page.scrollTop = top;
      page.dispatchEvent(new Event('scroll'));
    });
  return { page, scrollTo };
}

describe('a list that draws only what is on screen', () => {
  // Without a layout the page counts as one screen high (768 px here): 14 rows and the overscan.
  it.each([
    [0, 0],
    [10, 10],
    [2000, 18],
  ])('of %d rows draws %d, from the first', (count, shown) => {
    renderList(count);
    // 768 / 58 is about 13.2, so 14 rows touch the view; 4 more below make 18. Shorter lists stop
    // at their own count.
    expect(drawn()).toEqual(Array.from({ length: shown }, (_, i) => i));
  });

  it('draws every row where nothing scrolls it', () => {
    renderList(60, 'visible');
    expect(drawn()).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  it('brings later rows as the page scrolls, and lets the first go', async () => {
    const { scrollTo } = renderList(2000);
    await scrollTo(1000 * (ROW + 8));
    const rows = drawn();
    expect(rows).toContain(1000);
    expect(rows).not.toContain(0);
    // Leaves room for the overscan of 4 at both edges, but fails if rows pile up while scrolling.
    expect(rows.length).toBeLessThan(30);
    await scrollTo(1999 * (ROW + 8));
    expect(drawn()).toContain(1999);
  });

  it('draws the row it keeps wherever the view is, in its place among the others', async () => {
    const { scrollTo } = renderList(2000, 'auto', 1500);
    // Row 1500 follows row 17 directly, in ascending order.
    expect(drawn()).toEqual([...Array.from({ length: 18 }, (_, i) => i), 1500]);
    const kept = document.querySelector('[data-row="1500"]')!.parentElement!;
    // 1500 * 58 = 87000 px: the undrawn rows in between still take up their estimated space.
    expect(kept.style.transform).toBe(`translateY(${1500 * (ROW + 8)}px)`);
    await scrollTo(1000 * (ROW + 8));
    expect(drawn()).toContain(1500);
    expect(drawn()).not.toContain(0);
  });
});
