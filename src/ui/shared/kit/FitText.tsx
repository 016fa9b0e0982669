import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './FitText.module.css';

export interface FitTextProps {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly align?: 'start' | 'center' | 'end';
  readonly className?: string;
}

/** One line that is scaled down, never cut or wrapped, when its box is too narrow. */
export function FitText({ children, style, align = 'center', className }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const room = box.current?.clientWidth ?? 0;
      const needed = text.current?.scrollWidth ?? 0;
      const next = room > 0 && needed > room ? room / needed : 1;
      setScale((current) => (Math.abs(current - next) < 0.01 ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // the text grows while a number counts up, the box when the page lays out anew
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    if (text.current) observer.observe(text.current);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={`${styles.box} ${styles[align]} ${className ?? ''}`} style={style}>
      <span
        ref={text}
        className={styles.text}
        style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        {children}
      </span>
    </span>
  );
}
