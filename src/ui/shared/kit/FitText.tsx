import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { MIN_TEXT_PX } from '../../theme/typography';
import styles from './FitText.module.css';

/** What a text too long to shrink readably does: wrap between words, or end in an ellipsis. */
export type LongText = 'wrap' | 'ellipsis';

export interface FitTextProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly align?: 'start' | 'center' | 'end';
  readonly className?: string;
  /** Wrapping unless given; a line that must stay one line (a card's name) ends in an ellipsis. */
  readonly long?: LongText;
}

interface Fitted {
  readonly box: HTMLElement;
  readonly text: HTMLElement;
  readonly long: LongText;
  scale: number;
  wrapped: boolean;
  clipped: boolean;
}

/**
 * How a text that needs `needed` px fits `room`: scaled down; below the floor wrapped at its own
 * size, or with `ellipsis` scaled to the floor and cut there.
 */
export function fitOf(
  room: number,
  needed: number,
  fontPx: number,
  long: LongText = 'wrap',
): { scale: number; wrap: boolean; clip?: true } {
  if (room <= 0 || needed <= room) return { scale: 1, wrap: false };
  const scale = room / needed;
  if (fontPx * scale >= MIN_TEXT_PX) return { scale, wrap: false };
  if (long === 'wrap') return { scale: 1, wrap: true };
  return { scale: Math.min(1, MIN_TEXT_PX / fontPx), wrap: false, clip: true };
}

/**
 * The smallest size a part of the text is drawn at before scaling: the floor holds for it, not
 * only for the text's own size (a stat line's change is smaller than its value). Parts out of the
 * line (hidden, or placed absolutely like a label for screen readers) do not count.
 */
export function smallestFontPx(text: HTMLElement): number {
  let smallest = Infinity;
  const visit = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.display === 'none' || style.position === 'absolute' || style.position === 'fixed') return;
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (ownText) smallest = Math.min(smallest, parseFloat(style.fontSize) || smallest);
    for (const child of el.children) visit(child);
  };
  visit(text);
  return Number.isFinite(smallest) ? smallest : parseFloat(getComputedStyle(text).fontSize) || MIN_TEXT_PX;
}

// Every fitted text on the page shares one observer. It reports after the browser's own layout,
// so all texts are read first and then all scales written: a page of a hundred texts lays out
// once, where each text measuring itself at mount forced a layout of its own.
const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | null = null;

function fit(items: Iterable<Fitted>): void {
  const list = [...items];
  // A wrapped or cut text is measured on one line again; undoing all of them first costs one layout.
  for (const item of list) {
    if (item.wrapped) item.box.removeAttribute('data-wrapped');
    if (item.clipped) {
      item.box.removeAttribute('data-clipped');
      item.text.style.maxWidth = '';
    }
  }
  const fits = list.map((item) => {
    // scrollWidth is whole pixels; the drawn width, less the scale, is not rounded
    const needed = Math.max(item.text.scrollWidth, item.text.getBoundingClientRect().width / item.scale);
    const room = item.box.clientWidth;
    return { room, ...fitOf(room, needed, smallestFontPx(item.text), item.long) };
  });
  list.forEach((item, i) => {
    const { scale, wrap, clip = false, room } = fits[i]!;
    item.wrapped = wrap;
    if (wrap) item.box.setAttribute('data-wrapped', '');
    item.clipped = clip;
    if (clip) {
      // As wide as the box once scaled: the ellipsis falls at the box's edge.
      item.text.style.maxWidth = `${room / scale}px`;
      item.box.setAttribute('data-clipped', '');
    }
    // A little more room may keep the scale it has; less room may not, or the text runs past its box.
    if (scale >= item.scale && scale - item.scale < 0.01) return;
    item.scale = scale;
    // A transform changes no box, so this write leaves the others' reads and the observer alone.
    item.text.style.transform = scale === 1 ? '' : `scale(${scale})`;
  });
}

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const changed = new Set<Fitted>();
    for (const entry of entries) {
      const item = fitted.get(entry.target);
      if (item) changed.add(item);
    }
    fit(changed);
  });
  return observer;
}

/**
 * One line that is scaled down when its box is too narrow; where that would draw it below
 * `MIN_TEXT_PX` it wraps between words at its own size instead, or with `long="ellipsis"` stays
 * one line at that size, cut with an ellipsis.
 */
export function FitText({ children, style, align = 'center', className, long = 'wrap' }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!box.current || !text.current) return;
    const item: Fitted = {
      box: box.current,
      text: text.current,
      long,
      scale: 1,
      wrapped: false,
      clipped: false,
    };
    if (typeof ResizeObserver === 'undefined') {
      fit([item]);
      return;
    }
    // the text grows while a number counts up, the box when the page lays out anew; the first
    // report comes before the first paint
    const shared = sharedObserver();
    for (const el of [item.box, item.text]) {
      fitted.set(el, item);
      shared.observe(el);
    }
    return () => {
      for (const el of [item.box, item.text]) {
        shared.unobserve(el);
        fitted.delete(el);
      }
      // a remount starts again from the full size
      item.text.style.transform = '';
      item.text.style.maxWidth = '';
      item.box.removeAttribute('data-wrapped');
      item.box.removeAttribute('data-clipped');
    };
  }, [long]);
  return (
    <span ref={box} className={`${styles.box} ${styles[align]} ${className ?? ''}`} style={style}>
      {/* its scale is written by the observer, not by a render */}
      <span ref={text} className={styles.text}>
        {children}
      </span>
    </span>
  );
}
