import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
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
}

// Every fitted text on the page shares one observer. It reports after the browser's own layout,
// so all texts are read first and then all scales written: a page of a hundred texts lays out
// once, where each text measuring itself at mount forced a layout of its own.
const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | null = null;

function fit(items: Iterable<Fitted>): void {
  const list = [...items];
  const scales = list.map(({ box, text }) => {
    const room = box.clientWidth;
    const needed = text.scrollWidth;
    return room > 0 && needed > room ? room / needed : 1;
  });
  list.forEach((item, i) => {
    const next = scales[i]!;
    if (Math.abs(item.scale - next) < 0.01) return;
    item.scale = next;
    // A transform changes no box, so this write leaves the others' reads and the observer alone.
    item.text.style.transform = next === 1 ? '' : `scale(${next})`;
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

/** One line that is scaled down, never cut or wrapped, when its box is too narrow. */
export function FitText({ children, style, align = 'center', className }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!box.current || !text.current) return;
    const item: Fitted = { box: box.current, text: text.current, scale: 1 };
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
