/*
 * Runs the page script inside jsdom and checks when it holds a list's first screenful to be drawn.
 * probe() is installed once and leaves its state on window.__bench, which the tests share; page()
 * builds a list with made-up boxes, and the replaced layout methods report them. Most cases call
 * the check directly, one goes through the mutation watch and its animation frame, and the last
 * needs no page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTargets, probe, screenful } from './probe.mjs';

type Screenful = (target: { rows: string; total: number; upward?: boolean }) => boolean;

// jsdom lays nothing out: each element's box is read from its data-top and data-height.
function boxOf(this: Element): DOMRect {
  const el = this as HTMLElement;
  const top = Number(el.dataset.top ?? 0);
  // Without a data-height the box has neither height nor width, which the probe takes as not
  // shown.
  const height = Number(el.dataset.height ?? 0);
  return {
    top,
    bottom: top + height,
    height,
    width: height ? 100 : 0,
    left: 0,
    right: 100,
    x: 0,
    y: top,
  } as DOMRect;
}

// Nor has it checkVisibility: a box is visible unless it or a box around it is visibility: hidden,
// or skips its content (content-visibility: hidden, which jsdom does not parse: data-skipped).
function checkVisibility(this: Element): boolean {
  if (getComputedStyle(this).visibility === 'hidden') return false;
  // Starts at the parent, since content-visibility: hidden skips what is inside an element and not
  // the element's own box.
  for (let el = this.parentElement; el; el = el.parentElement) {
    if (el.dataset.skipped !== undefined || getComputedStyle(el).visibility === 'hidden') return false;
  }
  return true;
}

/**
 * A scrolling page whose box ends at `bottom`, holding `drawn` rows of 50 px from the top, or from
 * the bottom up (the newest first, as a chat draws them).
 */
function page(drawn: number, bottom: number, { hidden = false, skipped = false, upward = false } = {}): void {
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  scroller.dataset.top = '0';
  scroller.dataset.height = String(bottom);
  if (hidden) scroller.style.visibility = 'hidden';
  if (skipped) scroller.dataset.skipped = '';
  const list = document.createElement('div');
  for (let i = 0; i < drawn; i++) {
    const row = document.createElement('div');
    row.className = 'row';
    // With a bottom of 700, row 14 ends at 700 going down and starts at 0 going up; five rows end
    // at 250, or start at 450.
    row.dataset.top = String(upward ? bottom - (i + 1) * 50 : i * 50);
    row.dataset.height = '50';
    list.append(row);
  }
  scroller.append(list);
  document.body.append(scroller);
}

let drawnCheck: Screenful;

// Once for the file: probe() defines window.__bench as a fixed property, so a second call would
// throw. The buffer method is filled in first because probe() calls it outside its try block.
beforeAll(() => {
  const timing = performance as Performance & { setResourceTimingBufferSize?: (n: number) => void };
  timing.setResourceTimingBufferSize ??= () => {};
  probe(pageTargets({ list: screenful('.row', 1_000) }));
  drawnCheck = (window as unknown as { __bench: { screenful: Screenful } }).__bench.screenful;
});

// Spies are restored before each test.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(boxOf);
  // Assigned and not spied on, since spyOn needs an existing method to replace.
  Element.prototype.checkVisibility = checkVisibility;
});

// The check looks for rows in the whole document, so those left by one case would count in the
// next.
afterEach(() => {
  document.body.replaceChildren();
});

describe("a list's first screenful", () => {
  // The bottom is met within 1 px: 14 rows reach 700, five only 250. Three rows end at 150 and
  // still pass when the total is 3, as there is nothing more to draw.
  it.each([
    ['rows down to the bottom of the page that scrolls them', 14, 700, 1_000, {}, true],
    ['rows that stop short of that bottom, more to come', 5, 700, 1_000, {}, false],
    ['every row of a list shorter than the page', 3, 700, 3, {}, true],
    ['rows drawn on a page that is hidden', 14, 700, 1_000, { hidden: true }, false],
    ['rows of a tab page that skips its content, boxes and all', 14, 700, 1_000, { skipped: true }, false],
    ['no row yet', 0, 700, 1_000, {}, false],
  ])('%s', (_case, drawn, bottom, total, options, expected) => {
    page(drawn, bottom, options);
    expect(drawnCheck({ rows: '.row', total })).toBe(expected);
  });

  it.each([
    ['rows from the bottom up to the top of the page', 14, true],
    ['rows from the bottom that stop short of the top, more to come', 5, false],
  ])('a list that grows upwards: %s', (_case, drawn, expected) => {
    // Here the highest row decides: its top must be within 1 px of the scroller's, which is at 0.
    page(drawn, 700, { upward: true });
    expect(drawnCheck({ rows: '.row', total: 1_000, upward: true })).toBe(expected);
  });

  it('marks a screenful in the frame after it is drawn, and no longer once the watch is stopped', async () => {
    const bench = (window as unknown as { __bench: { marks: object; stopWatching: () => void } }).__bench;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    page(14, 700);
    // Two frames, because the first is asked for before the mutation callback has run and queued
    // its check; by the end of the second that check is done.
    await frame();
    await frame();
    expect(bench.marks).toHaveProperty('list');
    delete (bench.marks as Record<string, number>).list;
    bench.stopWatching();
    page(14, 700);
    await frame();
    await frame();
    expect(bench.marks).not.toHaveProperty('list');
  });

  it('passes a rows target into the page as it is, a worded one as a pattern', () => {
    // The doubled backslashes are single ones in the string itself, which probe() compiles with
    // the u flag that \p{L} needs.
    expect(
      pageTargets({
        list: screenful('.row', 20),
        chat: screenful('.bubble', 30, { upward: true }),
        play: { selector: 'button', word: 'Play' },
      }),
    ).toEqual({
      list: { rows: '.row', total: 20 },
      chat: { rows: '.bubble', total: 30, upward: true },
      play: { selector: 'button', pattern: '(^|[^\\p{L}])Play([^\\p{L}]|$)' },
    });
  });
});
