import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kitchenKnife, knightBoots, knightHelmet, sneakers } from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import { UserItem } from '../../item/model';
import type { Me } from '../../player/model';
import { setUpKit } from '../../testing/render';
import { countScrollReads } from '../../testing/scrollReads';
import { S } from '../../generated/l10n';
import { getFullUserItemName, rarityBoxSize } from '../shared/item/itemPresentation';
import tileStyles from '../shared/item/ItemBoxes.module.css';
import {
  BACKPACK_GAP,
  OVERSCAN_ROWS,
  STEP_ROWS,
  backpackCellCount,
  backpackColumns,
  backpackRowOffsets,
} from './backpackGrid';
import { LIFT_DELAY_MS, slotIndexAt } from '../shared/hooks/useLongPressDrag';
import { InventoryBackpack } from './InventoryBackpack';

const item = (id: number, sets: string[] = []) =>
  UserItem.fromJson(userItem(id, [kitchenKnife, knightBoots, knightHelmet, sneakers][id % 4]!, { sets }));
const me = (inventorySize: number) => ({ inventorySize }) as Me;

const CELL = 60;
// Three cells a row, 60 wide, no gaps: cell i spans [60·(i%3), 60·(i%3)+60) × [60·⌊i/3⌋, …).
function layOut() {
  document.querySelectorAll<HTMLElement>('[data-cell]').forEach((cell, i) => {
    const left = (i % 3) * CELL;
    const top = Math.floor(i / 3) * CELL;
    cell.getBoundingClientRect = () =>
      ({
        left,
        top,
        right: left + CELL,
        bottom: top + CELL,
        width: CELL,
        height: CELL,
        x: left,
        y: top,
      }) as DOMRect;
  });
}
const centre = (i: number) => ({ clientX: (i % 3) * CELL + 30, clientY: Math.floor(i / 3) * CELL + 30 });
const cellOf = (id: number) => document.querySelector<HTMLElement>(`[data-item-id="${id}"]`)!;

function renderBackpack(items: UserItem[], capacity = 6) {
  const onSwap = vi.fn();
  const onItemTap = vi.fn();
  render(<InventoryBackpack player={me(capacity)} items={items} onItemTap={onItemTap} onSwap={onSwap} />);
  layOut();
  return { onSwap, onItemTap };
}

function longPress(id: number, from: number) {
  fireEvent.pointerDown(cellOf(id), { pointerId: 1, button: 0, pointerType: 'touch', ...centre(from) });
  act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
}
const moveTo = (id: number, to: number) =>
  fireEvent.pointerMove(cellOf(id), { pointerId: 1, pointerType: 'touch', ...centre(to) });
const release = (id: number, at: number) =>
  fireEvent.pointerUp(cellOf(id), { pointerId: 1, pointerType: 'touch', ...centre(at) });

beforeEach(async () => {
  await setUpKit();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the backpack grid', () => {
  it.each([
    ['fewer items than the capacity: empty cells up to it', 2, 6, 6],
    ['as many as the capacity', 6, 6, 6],
    ['more than the capacity: every item, no empty cell', 8, 6, 8],
    ['an empty backpack', 0, 3, 3],
  ])('%s', (_, items, capacity, cells) => {
    expect(backpackCellCount(items, capacity)).toBe(cells);
    renderBackpack(
      Array.from({ length: items }, (_, i) => item(100 + i)),
      capacity,
    );
    expect(document.querySelectorAll('[data-cell]')).toHaveLength(cells);
    expect(document.querySelectorAll('[data-cell="empty"]')).toHaveLength(Math.max(0, capacity - items));
  });

  it.each([
    ['a cell', 70, 10, 1],
    ['the last cell', 179, 119, 5],
    ['outside every cell', 181, 10, null],
  ])('finds %s under a point', (_, x, y, index) => {
    const rects = [0, 1, 2, 3, 4, 5].map((i) => {
      const left = (i % 3) * CELL;
      const top = Math.floor(i / 3) * CELL;
      return { left, top, right: left + CELL, bottom: top + CELL };
    });
    expect(slotIndexAt(rects, x, y)).toBe(index);
  });

  it('dims an item of the other set, and it neither lifts nor stops a tap', () => {
    const { onSwap, onItemTap } = renderBackpack([item(1, ['secondary']), item(2)]);
    expect(cellOf(1).style.opacity).toBe('0.5');
    expect(cellOf(2).style.opacity).toBe('1');
    longPress(1, 0);
    expect(screen.queryByTestId('lifted-tile')).toBeNull();
    release(1, 0);
    fireEvent.click(cellOf(1).querySelector('button')!);
    expect(onItemTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(onSwap).not.toHaveBeenCalled();
  });

  it('lifts after a long press, highlights the cell below and swaps on the drop, target first', () => {
    const { onSwap, onItemTap } = renderBackpack([item(1), item(2), item(3, ['secondary'])]);
    longPress(1, 0);
    expect(screen.getByTestId('lifted-tile')).toBeTruthy();
    expect(cellOf(1).style.opacity).toBe('0.3');
    moveTo(1, 2);
    // an item of the other set still takes a drop
    expect(cellOf(3).querySelector('[data-testid="drop-target"]')).not.toBeNull();
    moveTo(1, 1);
    expect(cellOf(2).querySelector('[data-testid="drop-target"]')).not.toBeNull();
    release(1, 1);
    fireEvent.click(cellOf(1).querySelector('button')!);
    expect(onSwap).toHaveBeenCalledTimes(1);
    expect(onSwap.mock.calls[0]!.map((u: UserItem) => u.id)).toEqual([2, 1]);
    expect(onItemTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lifted-tile')).toBeNull();
  });

  it("keeps a lifted tile's moves from the page around it, so the pager does not swipe", () => {
    const outside = vi.fn();
    const onSwap = vi.fn();
    render(
      <div onPointerMove={outside}>
        <InventoryBackpack player={me(6)} items={[item(1), item(2)]} onItemTap={() => {}} onSwap={onSwap} />
      </div>,
    );
    layOut();
    longPress(1, 0);
    outside.mockClear();
    moveTo(1, 1);
    expect(outside).not.toHaveBeenCalled();
  });

  it.each([
    ['its own cell', 0],
    ['an empty cell', 4],
  ])('does nothing on a drop on %s', (_, at) => {
    const { onSwap } = renderBackpack([item(1), item(2)]);
    longPress(1, 0);
    moveTo(1, at);
    expect(screen.queryByTestId('drop-target')).toBeNull();
    release(1, at);
    expect(onSwap).not.toHaveBeenCalled();
  });

  it('takes a finger that moves before the long press ends for a scroll', () => {
    const { onSwap } = renderBackpack([item(1), item(2)]);
    fireEvent.pointerDown(cellOf(1), { pointerId: 1, button: 0, pointerType: 'touch', ...centre(0) });
    moveTo(1, 1);
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    expect(screen.queryByTestId('lifted-tile')).toBeNull();
    release(1, 1);
    expect(onSwap).not.toHaveBeenCalled();
  });
});

describe('the backpack grid in a scrolling page', () => {
  const VIEW = 600;
  const HEADER = 400;
  const COLUMNS = 5;
  let edge: number;
  let pitch: number;

  // No layout here: the page is VIEW tall, the grid starts HEADER down it and is five cells wide.
  beforeEach(() => {
    edge = rarityBoxSize();
    pitch = edge + BACKPACK_GAP;
    const width = COLUMNS * pitch - BACKPACK_GAP + 4;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'page' ? VIEW : 0;
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const grid = (this as HTMLElement).dataset.testid === 'backpack-grid';
      const top = grid ? HEADER : 0;
      return {
        left: 0,
        top,
        right: width,
        bottom: top,
        width: grid ? width : 0,
        height: 0,
        x: 0,
        y: top,
      } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const page = () => screen.getByTestId('page');
  const grid = () => screen.getByTestId('backpack-grid');
  const drawn = () => [...grid().querySelectorAll<HTMLElement>(':scope > [data-row] > [data-cell]')];
  const drawnRowsOf = () => [...grid().querySelectorAll<HTMLElement>(':scope > [data-row]')];
  // Each row stands at its own place in the grid's full height, whatever rows are drawn above it.
  const placedAt = (row: HTMLElement) => row.style.transform;
  const expectRowsPlaced = () =>
    drawnRowsOf().forEach((row) =>
      expect(placedAt(row)).toBe(`translateY(${Number(row.dataset.row) * pitch}px)`),
    );
  const drawnIds = () => drawn().map((c) => Number(c.dataset.itemId ?? -1));
  function scrollTo(top: number) {
    act(() => {
      page().scrollTop = top;
      page().dispatchEvent(new Event('scroll'));
    });
  }
  // The frames after a scroll, each drawing what it asks for before the next: the rest of the
  // window, a step at a time, then the scroll's end.
  function frames(ms = 1_000) {
    for (let at = 0; at < ms; at += 50) act(() => void vi.advanceTimersByTime(50));
  }
  function renderInPage(count: number, capacity = 30) {
    const items = Array.from({ length: count }, (_, i) => item(1000 + i));
    const onItemTap = vi.fn();
    const onSwap = vi.fn();
    render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <div style={{ height: HEADER }} />
        <InventoryBackpack player={me(capacity)} items={items} onItemTap={onItemTap} onSwap={onSwap} />
      </div>,
    );
    return { items, onItemTap, onSwap };
  }

  it('fits as many columns across the width as today', () => {
    expect(backpackColumns(5 * 58 + 4 * BACKPACK_GAP, 58)).toBe(5);
    expect(backpackColumns(5 * 58 + 4 * BACKPACK_GAP - 1, 58)).toBe(4);
    expect(backpackColumns(0, 58)).toBe(1);
  });

  it.each([
    ['an empty backpack', 0],
    ['ten items', 10],
    ['120 items', 120],
    ['1,000 items', 1000],
  ])('%s: the first rows only, in order, and the rest held as room below', (_, count) => {
    renderInPage(count);
    const cells = backpackCellCount(count, 30);
    const rows = Math.ceil(cells / COLUMNS);
    // The screen shows what of the grid lies within VIEW − HEADER of its top; a few rows more are ready.
    const onScreen = Math.ceil((VIEW - HEADER) / pitch);
    const shown = drawn().length;
    expect(shown).toBe(Math.min(cells, COLUMNS * Math.ceil(shown / COLUMNS)));
    expect(shown).toBeGreaterThanOrEqual(Math.min(cells, onScreen * COLUMNS));
    expect(shown).toBeLessThanOrEqual(Math.min(cells, (onScreen + OVERSCAN_ROWS + 1) * COLUMNS));
    expect(drawnIds().slice(0, Math.min(count, shown))).toEqual(
      Array.from({ length: Math.min(count, shown) }, (_, i) => 1000 + i),
    );
    expect(drawn().filter((c) => c.dataset.cell === 'empty')).toHaveLength(Math.max(0, shown - count));
    expect(drawnRowsOf().map((row) => Number(row.dataset.row))).toEqual(
      Array.from({ length: shown / COLUMNS }, (_, r) => r),
    );
    expectRowsPlaced();
    expect(grid().style.height).toBe(`${Math.max(0, rows * pitch - BACKPACK_GAP)}px`);
  });

  it.each([
    ['120 items: every row, so a scroll mounts nothing', 120, 120],
    ['1,000 items: still its window, the screen and the rows ready beyond it', 1000, null],
  ])('once the page is idle, a backpack of %s', (_, count, cells) => {
    renderInPage(count);
    // A few rows an idle moment, each drawn before the next is asked for.
    for (let moment = 0; moment < 10; moment++) act(() => void vi.advanceTimersByTime(1_000));
    const onScreen = Math.ceil((VIEW - HEADER) / pitch);
    if (cells === null) {
      expect(drawn().length).toBeGreaterThan(onScreen * COLUMNS);
      expect(drawn().length).toBeLessThanOrEqual((onScreen + OVERSCAN_ROWS + 1) * COLUMNS);
    } else expect(drawnIds()).toEqual(Array.from({ length: cells }, (_, i) => 1000 + i));
    // The last row drawn is the grid's last.
    if (cells !== null) expect(Number(drawnRowsOf().at(-1)!.dataset.row)).toBe(cells / COLUMNS - 1);
    expectRowsPlaced();
  });

  it('drawn whole, reads nothing of its page through a fling and draws nothing', () => {
    renderInPage(120);
    for (let moment = 0; moment < 10; moment++) act(() => void vi.advanceTimersByTime(1_000));
    expect(drawn()).toHaveLength(120);
    const rowsBefore = drawnRowsOf();
    const scroll = countScrollReads(page());
    // The clock stands still between the events, as in a fling.
    for (let at = 40; at <= 400; at += 40) scrollTo(at);
    expect(scroll.reads).toBe(0);
    frames();
    expect(drawnRowsOf()).toEqual(rowsBefore);
    expect(drawn()).toHaveLength(120);
  });

  it.each([
    [120, 24],
    [1000, 200],
  ])('of %i items, scrolled to the end, draws the last rows and a tap opens the last item', (count, rows) => {
    const { items, onItemTap } = renderInPage(count);
    expect(cellOf(items.at(-1)!.id)).toBeNull();
    scrollTo(HEADER + rows * pitch - VIEW);
    // The rows that came stand where the elements they took stood: read them in their rows' order.
    const ids = drawnIds().sort((a, b) => a - b);
    expect(ids.at(-1)).toBe(items.at(-1)!.id);
    expect(cellOf(1000)).toBeNull();
    const first = (ids[0]! - 1000) / COLUMNS;
    expect(Number.isInteger(first)).toBe(true);
    expect(ids).toEqual(Array.from({ length: count - first * COLUMNS }, (_, i) => ids[0]! + i));
    const drawnRowNumbers = drawnRowsOf().map((row) => Number(row.dataset.row));
    expect(Math.min(...drawnRowNumbers)).toBe(first);
    expect(Math.max(...drawnRowNumbers)).toBe(rows - 1);
    expectRowsPlaced();
    fireEvent.click(cellOf(items.at(-1)!.id).querySelector('button')!);
    expect(onItemTap).toHaveBeenCalledWith(items.at(-1));
  });

  it('moves its window by handing the rows that leave to the rows that come, leaving the rows that stay and the grid untouched', () => {
    const { items } = renderInPage(1000);
    scrollTo(HEADER + 20 * pitch);
    // The frames after it draw the rows ready beyond the screen, a few at a time, and the scroll ends.
    frames();
    const before = new Map(drawnRowsOf().map((row) => [row.dataset.row, row]));
    expect(before.size).toBe(Math.ceil(VIEW / pitch) + 2 * OVERSCAN_ROWS);
    const elements = new Set(before.values());
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(grid(), { subtree: true, childList: true, attributes: true, characterData: true });
    // Within the window, a step short of its rows ahead, the grid draws nothing again.
    scrollTo(HEADER + (20 + STEP_ROWS - 1) * pitch);
    expect(watch.takeRecords()).toEqual([]);
    // A step short of them, the window moves on by that step, in a task after the scroll event.
    const on = STEP_ROWS;
    scrollTo(HEADER + (20 + on) * pitch);
    expect(watch.takeRecords()).toEqual([]);
    act(() => void vi.advanceTimersByTime(0));
    changes.push(...watch.takeRecords());
    watch.disconnect();
    const after = drawnRowsOf();
    const stayed = after.filter((row) => before.get(row.dataset.row) === row);
    // All but those rows stay, and the rows that come below take the elements of those that left.
    expect(stayed.length).toBe(before.size - on);
    expect(after.length).toBe(before.size);
    expect(after.every((row) => elements.has(row))).toBe(true);
    const came = after.filter((row) => !stayed.includes(row));
    expect(came.map((row) => Number(row.dataset.row)).sort((a, b) => a - b)).toEqual(
      [...before.keys()].slice(-on).map((row) => Number(row) + on),
    );
    // Each cell of a row that came shows its own item, with its own name.
    for (const row of came) {
      const first = Number(row.dataset.row) * COLUMNS;
      const cells = [...row.querySelectorAll<HTMLElement>(':scope > [data-cell]')];
      expect(cells.map((c) => Number(c.dataset.itemId))).toEqual(
        items.slice(first, first + COLUMNS).map((i) => i.id),
      );
      cells.forEach((cell, i) =>
        expect(cell.querySelector('button')!.getAttribute('aria-label')).toContain(
          getFullUserItemName(S.current, items[first + i]!),
        ),
      );
    }
    // Nothing changed in a row that stayed, nor the grid itself: no row element was made, moved or dropped.
    expect(changes.length).toBeGreaterThan(0);
    for (const change of changes) {
      expect(change.target).not.toBe(grid());
      expect(stayed.some((row) => row.contains(change.target))).toBe(false);
    }
    expectRowsPlaced();
  });

  it('draws the window a scroll moves to before the scroll event is over, so no frame shows an undrawn row', () => {
    renderInPage(1000);
    const drawnNumbers = () => drawnRowsOf().map((row) => Number(row.dataset.row));
    // The screen's bottom a row past the first window's last, outside React's act: nothing but the
    // grid itself flushes the update.
    const last = Math.max(...drawnNumbers());
    page().scrollTop = HEADER + (last + 2) * pitch - VIEW;
    page().dispatchEvent(new Event('scroll'));
    expect(drawnNumbers()).toContain(last + 1);
    expectRowsPlaced();
  });

  it.each([
    ['down', 100, 1],
    ['up', 100, -1],
  ])(
    'after a jump %s draws the rows on screen in the scroll event, then those ahead that way first, a step a task',
    (_, to, way) => {
      renderInPage(1000);
      const drawnNumbers = () => drawnRowsOf().map((row) => Number(row.dataset.row));
      const rowCount = Math.ceil(1000 / COLUMNS);
      // Going up: from below the place it jumps to.
      if (way < 0) {
        scrollTo(HEADER + (to + 40) * pitch);
        frames();
      }
      scrollTo(HEADER + to * pitch);
      const view = backpackRowOffsets(rowCount, edge).rowsIn(to * pitch, to * pitch + VIEW)!;
      expect(Math.min(...drawnNumbers())).toBe(view.first);
      expect(Math.max(...drawnNumbers())).toBe(view.last);
      // The next frame asks for the rows ahead, drawn in a task after it: the first move that comes.
      const shown = drawnNumbers().join();
      for (let ms = 0; ms < 100 && drawnNumbers().join() === shown; ms++)
        act(() => void vi.advanceTimersByTime(1));
      const ahead = way > 0 ? view.last + STEP_ROWS : view.first - STEP_ROWS;
      expect(drawnNumbers()).toContain(ahead);
      expect(Math.min(...drawnNumbers())).toBe(way > 0 ? view.first : ahead);
      expect(Math.max(...drawnNumbers())).toBe(way > 0 ? ahead : view.last);
      expectRowsPlaced();
      // The frames after it draw the rest, both ways.
      frames();
      expect(Math.min(...drawnNumbers())).toBe(view.first - OVERSCAN_ROWS);
      expect(Math.max(...drawnNumbers())).toBe(view.last + OVERSCAN_ROWS);
      expectRowsPlaced();
    },
  );

  it('puts the rows back in their order once a scroll ends, for screen readers and the focus', () => {
    renderInPage(1000);
    const order = () => drawnRowsOf().map((row) => Number(row.dataset.row));
    const ascending = (rows: number[]) => rows.every((row, i) => i === 0 || row === rows[i - 1]! + 1);
    const steps = 2 * OVERSCAN_ROWS;
    for (let step = 1; step <= steps; step++) scrollTo(HEADER + step * pitch);
    // The rows that came stand where the elements they took stood.
    expect(ascending(order())).toBe(false);
    frames();
    expect(ascending(order())).toBe(true);
    expect(order()[0]).toBeLessThanOrEqual(steps);
    expectRowsPlaced();
  });

  it('fades in the first window and an item that joins, not the cells a scroll brings in', () => {
    const items = Array.from({ length: 1000 }, (_, i) => item(1000 + i));
    const inPage = (shown: UserItem[]) => (
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <div style={{ height: HEADER }} />
        <InventoryBackpack player={me(30)} items={shown} onItemTap={vi.fn()} onSwap={vi.fn()} />
      </div>
    );
    const { rerender } = render(inPage(items));
    const fading = (id: number) => cellOf(id).querySelector('button')!.classList.contains(tileStyles.fade!);
    expect(tileStyles.fade).toBeTruthy();
    expect(fading(1000)).toBe(true);
    // A scroll that draws the window again but keeps the cell in it does not cut its fade short.
    scrollTo(HEADER + 3 * pitch);
    expect(fading(1000)).toBe(true);
    scrollTo(HEADER + 50 * pitch);
    expect(fading(drawnIds().at(-1)!)).toBe(false);
    scrollTo(0);
    expect(fading(1000)).toBe(false);
    // A new item at the top moves every cell one place on: each is drawn afresh, as before.
    rerender(inPage([item(5000), ...items]));
    expect(fading(5000)).toBe(true);
    expect(fading(1000)).toBe(true);
  });

  it('draws the tiles a scroll brings in as one element with its picture behind, the first window with images', () => {
    const { items } = renderInPage(1000);
    const picture = (id: number) => cellOf(id).querySelector('img, [data-picture]')!;
    expect(picture(1000).tagName).toBe('IMG');
    scrollTo(HEADER + 50 * pitch);
    const id = drawnIds().at(-1)!;
    const entered = picture(id);
    // The tile's button is its picture and its rarity box at once, and still names its item.
    expect(entered).toBe(cellOf(id).querySelector('button'));
    expect(entered.children).toHaveLength(0);
    expect(entered.getAttribute('data-picture')).toContain('.svg');
    expect((entered as HTMLElement).style.backgroundImage).toContain(entered.getAttribute('data-picture')!);
    expect(entered.getAttribute('aria-label')).toContain(
      getFullUserItemName(
        S.current,
        items.find((i) => i.id === id)!,
      ),
    );
  });

  it('keeps a lifted tile drawn while the page scrolls away, and drops it on a drawn cell', () => {
    const { onSwap } = renderInPage(1000);
    const from = cellOf(1001);
    fireEvent.pointerDown(from, { pointerId: 1, button: 0, pointerType: 'touch', clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    expect(screen.getByTestId('lifted-tile')).toBeTruthy();
    scrollTo(HEADER + 50 * pitch);
    expect(cellOf(1001)).toBe(from);
    const target = drawnIds().at(-1)!;
    // Only the drawn cells take a drop; the one under the finger is the last drawn.
    cellOf(target).getBoundingClientRect = () =>
      ({ left: 100, top: 100, right: 160, bottom: 160, width: 60, height: 60 }) as DOMRect;
    fireEvent.pointerMove(from, { pointerId: 1, pointerType: 'touch', clientX: 130, clientY: 130 });
    fireEvent.pointerUp(from, { pointerId: 1, pointerType: 'touch', clientX: 130, clientY: 130 });
    expect(onSwap.mock.calls.map((call) => call.map((u: UserItem) => u.id))).toEqual([[target, 1001]]);
  });
});
