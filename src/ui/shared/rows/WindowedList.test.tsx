import { act, render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAssetImage } from '../GameAssetImage';
import { LocalGameAsset } from '../gameAsset';
import { countScrollReads } from '../../../testing/scrollReads';
import { WindowedList } from './WindowedList';

const ROW = 50;

/** The rows drawn, by their number: not those in an element the list keeps spare, hidden. */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[data-row]')]
    .filter((el) => el.closest<HTMLElement>('[data-index]')?.style.visibility !== 'hidden')
    .map((el) => Number(el.dataset.row));

function renderList(
  count: number,
  overflowY: 'auto' | 'visible' = 'auto',
  keepDrawn?: number,
  onCommit: () => void = () => {},
) {
  const items = Array.from({ length: count }, (_, i) => i);
  const view = render(
    <div data-testid="page" style={{ overflowY }}>
      <h1>Above the list</h1>
      <Profiler id="list" onRender={onCommit}>
        <WindowedList
          items={items}
          itemKey={(n) => n}
          estimateHeight={() => ROW}
          gap={8}
          keepDrawn={keepDrawn}
          renderRow={(n) => <div data-row={n}>Row {n}</div>}
        />
      </Profiler>
    </div>,
  );
  const page = view.getByTestId('page');
  const scrollTo = (top: number) =>
    act(() => {
      page.scrollTop = top;
      page.dispatchEvent(new Event('scroll'));
    });
  return { page, scrollTo };
}

describe('a list that draws only what is on screen', () => {
  // Without a layout the page counts as one screen high (768 px here): 14 rows at first, then the
  // sixteen ahead once that frame is painted, a few at a time; a short list is drawn whole, a long
  // one to within a step of them.
  it.each([
    [0, 0, 0, 0],
    [10, 10, 10, 10],
    [30, 14, 30, 30],
    [2000, 14, 25, 30],
  ])('of %d rows draws %d, from the first, then %d to %d', async (count, first, least, most) => {
    renderList(count);
    expect(drawn()).toEqual(Array.from({ length: first }, (_, i) => i));
    await waitFor(() => expect(drawn().length).toBeGreaterThanOrEqual(least));
    const rows = drawn();
    expect(rows.length).toBeLessThanOrEqual(most);
    expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => i));
  });

  it('draws every row where nothing scrolls it', () => {
    renderList(60, 'visible');
    expect(drawn()).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  it('brings later rows as the page scrolls, and lets the first go', async () => {
    const { scrollTo } = renderList(2000);
    // Scrolled once the first frame is painted: before it the window has no rows ahead, after it
    // some, and a busy machine may paint it before a scroll right after the render.
    await waitFor(() => expect(drawn().length).toBeGreaterThan(14));
    await scrollTo(1000 * (ROW + 8));
    const rows = drawn();
    expect(rows).toContain(1000);
    expect(rows).not.toContain(0);
    // The view's fourteen rows and sixteen each way, not the list.
    expect(rows.length).toBeLessThanOrEqual(14 + 2 * 16);
    await scrollTo(1999 * (ROW + 8));
    expect(drawn()).toContain(1999);
  });

  it('after a jump draws the rows on screen at once, then those ahead the way it went, a step at a time', async () => {
    const { page } = renderList(2000);
    await waitFor(() => expect(drawn().length).toBeGreaterThan(14));
    const moves: number[][] = [];
    const watch = new MutationObserver(() => moves.push(drawn().sort((a, b) => a - b)));
    watch.observe(page, { childList: true, subtree: true, characterData: true });
    // Outside React's act, with no await after it: nothing but the list flushes the update, and no
    // task after the event (a move ahead) can run before the rows are read.
    page.scrollTop = 1000 * (ROW + 8);
    page.dispatchEvent(new Event('scroll'));
    // Before the scroll event ends: the fourteen rows on screen, no hole and nothing beyond.
    expect(drawn().sort((a, b) => a - b)).toEqual(Array.from({ length: 14 }, (_, i) => 1000 + i));
    moves.length = 0;
    // Sixteen ahead each way, to within a step.
    await waitFor(() => expect(Math.max(...drawn())).toBeGreaterThanOrEqual(1013 + 16 - 2));
    await waitFor(() => expect(Math.min(...drawn())).toBeLessThanOrEqual(1000 - 16 + 2));
    watch.disconnect();
    // Each move after it, a task of its own, brings at most a step (4) of rows.
    let before = Array.from({ length: 14 }, (_, i) => 1000 + i);
    const brought = moves.map((rows) => {
      const fresh = rows.filter((row) => !before.includes(row));
      before = rows;
      return fresh;
    });
    expect(Math.max(...brought.map((fresh) => fresh.length))).toBeLessThanOrEqual(4);
    // Down the rows, as the view went: the rows below come first.
    const first = brought.find((fresh) => fresh.length > 0)!;
    expect(Math.min(...first)).toBeGreaterThan(1013);
  });

  it('reads nothing of its page and draws nothing through a fling once drawn whole', async () => {
    // The clock stands still between the events, as in a fling, however slow the machine.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      let commits = 0;
      const { page, scrollTo } = renderList(10, 'auto', undefined, () => commits++);
      expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => i));
      // Whatever the first frames bring, before the fling: each step's effects ask for the next.
      const settle = async () => {
        for (let still = 0; still < 3;) {
          const held = commits;
          await act(() => vi.advanceTimersByTime(250));
          still = commits === held ? still + 1 : 0;
        }
      };
      await settle();
      const drawnBefore = commits;
      const scroll = countScrollReads(page);
      // No event of the fling has anything to reckon, and neither it nor its settling draws the list.
      for (let at = 40; at <= 400; at += 40) await scrollTo(at);
      expect(scroll.reads).toBe(0);
      await settle();
      expect(scroll.reads).toBeGreaterThan(0);
      expect(commits).toBe(drawnBefore);
      expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [30, null],
    [2000, 'lazy'],
  ])('of %d rows, once drawn as far as it goes, has its pictures load: %s', async (count, later) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <WindowedList
          items={items}
          itemKey={(n) => n}
          estimateHeight={() => ROW}
          renderRow={(n) => (
            <div data-row={n}>
              <GameAssetImage asset={LocalGameAsset.unknown} width={40} height={40} />
            </div>
          )}
        />
      </div>,
    );
    const loading = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('loading'));
    // The first screen's pictures are asked for as they are drawn: those beyond it wait.
    expect(new Set(loading())).toEqual(new Set(['lazy']));
    await waitFor(() => expect(drawn().length).toBeGreaterThanOrEqual(Math.min(count, 25)));
    // Drawn whole, the short list's pictures are all asked for before its page is scrolled.
    await waitFor(() => expect(new Set(loading())).toEqual(new Set([later])));
  });

  it('draws the row it keeps wherever the view is, in its place among the others', async () => {
    const { scrollTo } = renderList(2000, 'auto', 1500);
    expect(drawn()).toEqual([...Array.from({ length: 14 }, (_, i) => i), 1500]);
    const kept = document.querySelector('[data-row="1500"]')!.parentElement!;
    expect(kept.style.transform).toBe(`translateY(${1500 * (ROW + 8)}px)`);
    await scrollTo(1000 * (ROW + 8));
    expect(drawn()).toContain(1500);
    expect(drawn()).not.toContain(0);
  });
});

describe('a long list as it scrolls', () => {
  // jsdom lays nothing out: a drawn row measures the height its content is marked with.
  const tall = (n: number): number => (n % 3 === 0 ? 90 : ROW);
  // Spies are restored after each test.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0);
      return { top: 0, bottom: height, height, width: 100, left: 0, right: 100, x: 0, y: 0 } as DOMRect;
    });
  });

  function renderMeasured(count: number, onRow?: (n: number) => void, heightOf = tall) {
    const items = Array.from({ length: count }, (_, i) => i);
    const view = render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <WindowedList
          items={items}
          itemKey={(n) => n}
          estimateHeight={() => ROW}
          gap={8}
          renderRow={(n) => {
            onRow?.(n);
            return (
              <div data-row={n} data-height={heightOf(n)}>
                Row {n}
              </div>
            );
          }}
        />
      </div>,
    );
    const page = view.getByTestId('page');
    const scrollTo = (top: number) =>
      act(() => {
        page.scrollTop = top;
        page.dispatchEvent(new Event('scroll'));
      });
    const placed = (n: number) =>
      document.querySelector<HTMLElement>(`[data-row="${n}"]`)?.parentElement ?? null;
    return { page, scrollTo, placed };
  }

  it('places each drawn row where the rows above it end, as measured, not as guessed', () => {
    const { placed } = renderMeasured(2000);
    let top = 0;
    for (let n = 0; n < 10; n++) {
      expect(placed(n)!.style.transform).toBe(`translateY(${top}px)`);
      top += tall(n) + 8;
    }
  });

  it('fills the view with rows shorter than guessed in its first frame', () => {
    renderMeasured(2000, undefined, () => 30);
    // 768 px of rows 30 px high, 8 px apart.
    expect(drawn().length).toBeGreaterThanOrEqual(Math.ceil(768 / 38));
  });

  it('keeps the rows on screen where they are when a row above them turns out taller', async () => {
    const { page, scrollTo, placed } = renderMeasured(2000);
    const startOf = (n: number) => Number(/translateY\((-?[\d.]+)px\)/.exec(placed(n)!.style.transform)![1]);
    // Straight to the middle: the rows above it were never drawn, and stand at their guesses.
    await scrollTo(1000 * (ROW + 8));
    // The sixteen rows above the view come in the tasks after the jump, as the page's clock allows,
    // and are measured in the frame after they are drawn: a frame asked for now runs after that one.
    await waitFor(() => expect(placed(984)).not.toBeNull());
    await act(() => new Promise<void>((frame) => requestAnimationFrame(() => frame())));
    const before = startOf(1005) - page.scrollTop;
    // The rows drawn above the view, a third of them taller than guessed, were measured before they
    // came into it; scrolling back up a row at a time brings them in.
    for (let step = 1; step <= 5; step++) {
      await scrollTo(page.scrollTop - (ROW + 8));
      await waitFor(() => expect(placed(1005)).not.toBeNull());
    }
    expect(startOf(1005) - page.scrollTop).toBe(before + 5 * (ROW + 8));
    expect(startOf(1005)).toBeGreaterThan(1005 * (ROW + 8) + 10 * 40);
  });

  it('hands a leaving row its element on, and draws nothing while the view stays inside its window', async () => {
    const drawnRows: number[] = [];
    const { scrollTo, placed } = renderMeasured(2000, (n) => drawnRows.push(n));
    // The rows ahead, to within a step of sixteen past the 14 on screen, drawn in the frames after.
    await waitFor(() => expect(drawn().length).toBeGreaterThanOrEqual(25));
    const first = placed(0)!;
    drawnRows.length = 0;
    // A row down: still inside the window, and short of less than a step of its rows ahead.
    await scrollTo(ROW + 8);
    expect(drawnRows).toEqual([]);
    await scrollTo(500 * (ROW + 8));
    expect(first.isConnected).toBe(true);
    expect(Number(first.dataset.index)).toBeGreaterThan(400);
    expect(drawn()).not.toContain(0);
  });
});
