import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './SnapPager.module.css';

/**
 * Pages swiped sideways, each 0.6 of the width so that the neighbours show at both sides. With
 * `page` it stands on that page: at first, and again (without animation) whenever `page` changes.
 */
export function SnapPager({
  pages,
  page = 0,
  label,
}: {
  readonly pages: readonly { readonly key: string; readonly content: ReactNode }[];
  readonly page?: number;
  readonly label: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = ref.current;
    if (!view) return;
    const stand = () => {
      const target = view.children[page] as HTMLElement | undefined;
      if (!target) return;
      const left = target.offsetLeft - (view.clientWidth - target.offsetWidth) / 2;
      if (Math.abs(view.scrollLeft - left) > 1) view.scrollTo({ left, behavior: 'instant' });
    };
    if (typeof ResizeObserver === 'undefined') {
      stand();
      return;
    }
    // Read once the browser has laid the pages out, still before the paint: reading them here
    // would force that layout in the middle of the commit.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      stand();
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, [page, pages.length]);
  return (
    <div ref={ref} className={styles.pager} role="list" aria-label={label} data-page={page}>
      {pages.map((p) => (
        <div key={p.key} className={styles.page} role="listitem" data-key={p.key}>
          {p.content}
        </div>
      ))}
    </div>
  );
}
