import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { MIN_TEXT_PX } from '../../theme/typography';
import styles from './FitText.module.css';

export interface FitTextProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly align?: 'start' | 'center' | 'end';
  readonly className?: string;
}

interface Fitted {
  readonly box: HTMLElement;
  readonly text: HTMLElement;
  scale: number;
  wrapped: boolean;
  /** The text's own size, read once. */
  fontPx: number | null;
}

/** How a text that needs `needed` px fits `room`: scaled down, or wrapped at its own size below the floor. */
export function fitOf(room: number, needed: number, fontPx: number): { scale: number; wrap: boolean } {
  if (room <= 0 || needed <= room) return { scale: 1, wrap: false };
  const scale = room / needed;
  return fontPx * scale >= MIN_TEXT_PX ? { scale, wrap: false } : { scale: 1, wrap: true };
}

// Every fitted text on the page shares one observer. It reports after the browser's own layout,
// so all texts are read first and then all scales written: a page of a hundred texts lays out
// once, where each text measuring itself at mount forced a layout of its own.
const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | null = null;

function fit(items: Iterable<Fitted>): void {
  const list = [...items];
  // A wrapped text is measured on one line again; unwrapping all of them first costs one layout.
  for (const item of list) if (item.wrapped) item.box.removeAttribute('data-wrapped');
  const fits = list.map((item) => {
    item.fontPx ??= parseFloat(getComputedStyle(item.text).fontSize) || MIN_TEXT_PX;
    return fitOf(item.box.clientWidth, item.text.scrollWidth, item.fontPx);
  });
  list.forEach((item, i) => {
    const { scale, wrap } = fits[i]!;
    item.wrapped = wrap;
    if (wrap) item.box.setAttribute('data-wrapped', '');
    if (Math.abs(item.scale - scale) < 0.01) return;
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
 * One line that is scaled down when its box is too narrow, never cut; where that would draw it
 * below `MIN_TEXT_PX` it wraps between words at its own size instead.
 */
export function FitText({ children, style, align = 'center', className }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!box.current || !text.current) return;
    const item: Fitted = { box: box.current, text: text.current, scale: 1, wrapped: false, fontPx: null };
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
      item.box.removeAttribute('data-wrapped');
    };
  }, []);
  return (
    <span ref={box} className={`${styles.box} ${styles[align]} ${className ?? ''}`} style={style}>
      {/* its scale is written by the observer, not by a render */}
      <span ref={text} className={styles.text}>
        {children}
      </span>
    </span>
  );
}
