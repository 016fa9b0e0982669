import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetGenImage } from '../../../shared/assetGenImage';
import { LocalGameAsset } from '../gameAsset';
import { SubMenuItem } from './SubMenuItem';
import { forgetTileTitleWidths, MIN_TITLE_SCALE, titleScale, TITLE_SCALE_PROPERTY } from './tileTitleFit';

const image = new LocalGameAsset(assetGenImage('assets/images/x.svg'));
/** A word is drawn 10 px a letter. */
const LETTER = 10;

// What the page read from the layout and wrote, in order.
let log: string[] = [];
let observed: { callback: ResizeObserverCallback; targets: Set<Element> } | null = null;

class FakeResizeObserver {
  readonly targets = new Set<Element>();
  constructor(callback: ResizeObserverCallback) {
    observed = { callback, targets: this.targets };
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
}

/** Reports every observed title as `width` wide, as the browser does after a layout. */
function report(width: number) {
  const entries = [...observed!.targets].map(
    (target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry,
  );
  act(() => observed!.callback(entries, observed as unknown as ResizeObserver));
}

function scaleOf(title: string): string {
  return screen.getByText(title).style.getPropertyValue(TITLE_SCALE_PROPERTY);
}

/** Marks the element whose content the browser skips, as a page below the one shown. */
const SKIPPED = 'data-skipped';

// The page's font set, which the titles watch from their first mount on, and what the browser
// tells of an element's box (jsdom has neither).
const fonts = new EventTarget();
beforeAll(() => {
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  Object.defineProperty(Element.prototype, 'checkVisibility', {
    configurable: true,
    value(this: Element) {
      return this.closest(`[${SKIPPED}]`) === null;
    },
  });
});
afterAll(() => {
  Reflect.deleteProperty(document, 'fonts');
  Reflect.deleteProperty(Element.prototype, 'checkVisibility');
});

beforeEach(() => {
  log = [];
  forgetTileTitleWidths();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(document, 'createRange').mockImplementation(() => {
    let start = 0;
    let end = 0;
    let measured: Node | null = null;
    return {
      setStart: (node: Node, at: number) => {
        measured = node;
        start = at;
      },
      setEnd: (_: Node, at: number) => (end = at),
      // a word of more than 12 letters comes back hyphenated over two lines, in two pieces; one
      // on a skipped page, with no box at all
      getClientRects: () => {
        log.push('read');
        const owner = measured?.parentElement;
        if (owner?.closest(`[${SKIPPED}]`)) return [] as unknown as DOMRectList;
        // drawn at the title's scale now
        const width =
          (end - start) *
          LETTER *
          (parseFloat(owner?.style.getPropertyValue(TITLE_SCALE_PROPERTY) ?? '') || 1);
        return (end - start > 12 ? [{ width: width / 2 }, { width: width / 2 }] : [{ width }]) as DOMRect[];
      },
    } as unknown as Range;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    log.push('read');
    return 100;
  });
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
    this: CSSStyleDeclaration,
    name,
    ...rest
  ) {
    if (name === TITLE_SCALE_PROPERTY) log.push('write');
    return setProperty.call(this, name, ...rest);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('titleScale', () => {
  it.each([
    [100, 60, 1],
    [100, 100, 1],
    [100, 120, 0.83],
    [100, 300, MIN_TITLE_SCALE],
    [10, 1000, MIN_TITLE_SCALE],
    [0, 200, 1],
  ])('in %s px a word of %s px is drawn at %s', (room, widest, scale) => {
    expect(titleScale(room, widest)).toBe(scale);
  });
});

describe('the tile titles', () => {
  const tiles = (titles: readonly string[]) =>
    titles.map((title) => <SubMenuItem key={title} image={image} title={title} onTap={() => {}} />);

  it('read nothing from the layout while they mount, and all before any is written', () => {
    render(<>{tiles(['Rucksackerweiterung', 'Kampf Ausrüstungsgegenstände', 'Bag'])}</>);
    expect(log).toEqual([]);
    report(160);
    // the three titles' words, then the two that do not fit
    expect(log).toEqual(['read', 'read', 'read', 'read', 'write', 'write']);
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
    // 220 px at 160 would be 10 px: it stays at the readable floor and hyphenates
    expect(scaleOf('Kampf Ausrüstungsgegenstände')).toBe(String(MIN_TITLE_SCALE));
    expect(screen.getByText('Kampf Ausrüstungsgegenstände')).toHaveAttribute('data-hyphenate');
    expect(screen.getByText('Rucksackerweiterung')).not.toHaveAttribute('data-hyphenate');
    expect(scaleOf('Bag')).toBe('');
  });

  it('of one menu draw at the smallest scale any of them needs, read before written', () => {
    render(
      <>
        <div data-title-group>{tiles(['Rucksackerweiterung', 'Profilhintergrund', 'Bag'])}</div>
        <div data-title-group>{tiles(['Tasche'])}</div>
      </>,
    );
    expect(log).toEqual([]);
    report(160);
    // 190 px alone needs 0.84, 170 px alone 0.94: the menu draws both, and "Bag", at 0.84
    expect(log.indexOf('write')).toBeGreaterThan(log.lastIndexOf('read'));
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
    expect(scaleOf('Profilhintergrund')).toBe('0.84');
    expect(scaleOf('Bag')).toBe('0.84');
    expect(screen.getByText('Profilhintergrund')).not.toHaveAttribute('data-hyphenate');
    // another menu keeps its own size
    expect(scaleOf('Tasche')).toBe('');
  });

  it('of one menu all stop at the floor, and only a word too wide there hyphenates', () => {
    render(<div data-title-group>{tiles(['Kampf Ausrüstungsgegenstände', 'Rucksackerweiterung'])}</div>);
    report(160);
    expect(scaleOf('Kampf Ausrüstungsgegenstände')).toBe(String(MIN_TITLE_SCALE));
    expect(scaleOf('Rucksackerweiterung')).toBe(String(MIN_TITLE_SCALE));
    expect(screen.getByText('Kampf Ausrüstungsgegenstände')).toHaveAttribute('data-hyphenate');
    expect(screen.getByText('Rucksackerweiterung')).not.toHaveAttribute('data-hyphenate');
  });

  it('measure a text once, and fit it to a new width without measuring', () => {
    const { unmount } = render(<>{tiles(['Rucksackerweiterung'])}</>);
    report(160);
    unmount();
    log = [];
    render(<>{tiles(['Rucksackerweiterung'])}</>);
    expect(scaleOf('Rucksackerweiterung')).toBe('');
    report(170);
    expect(log).toEqual(['write']);
    expect(scaleOf('Rucksackerweiterung')).toBe('0.89');
    report(400);
    expect(scaleOf('Rucksackerweiterung')).toBe('1');
  });

  it("measure every title again in a new theme's font, once the switch's frame is painted", async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      render(<>{tiles(['Rucksackerweiterung'])}</>);
      report(160);
      log = [];
      document.documentElement.dataset.theme = 'dark';
      await Promise.resolve();
      // the frame that answers the switch: the width known in the old font is kept
      report(160);
      expect(log).toEqual([]);
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
      report(160);
      expect(log[0]).toBe('read');
    } finally {
      delete document.documentElement.dataset.theme;
      vi.useRealTimers();
    }
  });

  it('on a hidden page are measured again after a font loads only once the page is shown', () => {
    const { container } = render(<div>{tiles(['Rucksackerweiterung', 'Bag'])}</div>);
    const page = container.firstElementChild!;
    report(160);
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
    page.setAttribute(SKIPPED, '');
    log = [];
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    // nothing read where nothing is laid out, and the fit kept meanwhile
    expect(log).toEqual([]);
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
    page.removeAttribute(SKIPPED);
    // drawn again, the browser reports the titles watched afresh
    report(160);
    expect(log[0]).toBe('read');
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
  });

  it('shown are measured again at once after a font loads', () => {
    render(<>{tiles(['Rucksackerweiterung'])}</>);
    report(400);
    expect(scaleOf('Rucksackerweiterung')).toBe('');
    log = [];
    // the tile narrowed meanwhile; the load reads its room and the word in the new font
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(160);
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    expect(log).toEqual(['read', 'write']);
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
  });

  it('measure a new text when the title changes', () => {
    const { rerender } = render(<SubMenuItem image={image} title="Bag" onTap={() => {}} />);
    report(100);
    expect(scaleOf('Bag')).toBe('');
    rerender(<SubMenuItem image={image} title="Rucksackerweiterung" onTap={() => {}} />);
    report(160);
    expect(scaleOf('Rucksackerweiterung')).toBe('0.84');
  });
});
