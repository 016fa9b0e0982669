/*
 * Checks that the pager centres its page only after the browser reports a layout, and reads no
 * sizes while mounting. Fake element sizes count each read, and a fake ResizeObserver keeps its
 * callback in `report`, so the test decides when the layout "happens". Both variables are reset
 * before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnapPager } from './SnapPager';

// The pager is 400 px wide and each page 240 px, laid out one after another from 80 px.
const VIEW = 400;
const PAGE = 240;
const pages = ['a', 'b', 'c', 'd'].map((key) => ({ key, content: key }));

let reads = 0;
/**
 * Set while an observer is watching, null once it disconnects.
 */
let report: (() => void) | null = null;

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    report = () => this.callback();
  }
  disconnect() {
    report = null;
  }
}

function measured(name: 'offsetLeft' | 'offsetWidth' | 'clientWidth', value: (el: HTMLElement) => number) {
  vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
    reads++;
    return value(this);
  });
}

beforeEach(() => {
  reads = 0;
  report = null;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  measured('clientWidth', () => VIEW);
  measured('offsetWidth', () => PAGE);
  // Pages start at 80, 320, 560 and 800 px, by their place among their siblings.
  measured('offsetLeft', (el) => 80 + [...el.parentElement!.children].indexOf(el) * PAGE);
  HTMLElement.prototype.scrollTo = vi.fn() as typeof HTMLElement.prototype.scrollTo;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SnapPager', () => {
  it('stands on its page once laid out, reading nothing while it mounts, and again when the page changes', () => {
    const { getByRole, rerender } = render(<SnapPager pages={pages} page={2} label="Pages" />);
    const view = getByRole('list');
    expect(reads).toBe(0);
    expect(view.scrollTo).not.toHaveBeenCalled();
    act(() => report!());
    // the third page's middle in the pager's middle
    expect(view.scrollTo).toHaveBeenLastCalledWith({
      left: 80 + 2 * PAGE - (VIEW - PAGE) / 2,
      behavior: 'instant',
    });
    // The observer fires once per page change and then disconnects, so a later resize does not
    // pull the user back.
    expect(report).toBeNull();

    rerender(<SnapPager pages={pages} page={1} label="Pages" />);
    // Rendering alone does not scroll: the new page waits for its own report, which moves the view
    // to 80 + 240 - 80 = 240.
    expect(view.scrollTo).toHaveBeenCalledTimes(1);
    act(() => report!());
    expect(view.scrollTo).toHaveBeenLastCalledWith({
      left: 80 + PAGE - (VIEW - PAGE) / 2,
      behavior: 'instant',
    });
  });
});
