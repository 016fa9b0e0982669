import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { SnapPager } from '../shared/kit/SnapPager';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import styles from './Vault.module.css';

/** The page whose centre lies nearest the view's centre. */
function nearestPage(view: HTMLElement): number {
  const centre = view.scrollLeft + view.clientWidth / 2;
  let best = 0;
  let distance = Infinity;
  Array.from(view.children).forEach((child, i) => {
    const el = child as HTMLElement;
    const d = Math.abs(el.offsetLeft + el.offsetWidth / 2 - centre);
    if (d < distance) [best, distance] = [i, d];
  });
  return best;
}

/** A swipe has settled once no scroll came for this long. */
const SETTLE_MS = 120;

/**
 * The snap pager with steps of its own: swiped, or moved by its previous and next buttons and the
 * arrow keys. It keeps its page while it stays mounted, however often it is drawn again, and moves
 * to `jumpTo` after the next frame whenever that value changes (unless it stands there already).
 */
export const SteppedPager = observer(function SteppedPager({
  pages,
  label,
  startPage = 0,
  jumpTo,
}: {
  readonly pages: readonly { readonly key: string; readonly content: ReactNode }[];
  readonly label: string;
  readonly startPage?: number;
  readonly jumpTo?: number;
}) {
  const [page, setPage] = useState(startPage);
  const last = Math.max(pages.length - 1, 0);
  const shown = Math.min(Math.max(page, 0), last);
  const frame = useRef<HTMLDivElement>(null);

  const lastJump = useRef(jumpTo);
  useEffect(() => {
    if (jumpTo === undefined || jumpTo === lastJump.current) return;
    const id = requestAnimationFrame(() => {
      lastJump.current = jumpTo;
      setPage(jumpTo);
    });
    return () => cancelAnimationFrame(id);
  }, [jumpTo]);

  // Follows the player's swipes, once each has come to rest on a page.
  useEffect(() => {
    const view = frame.current?.querySelector<HTMLElement>('[role="list"]');
    if (!view) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setPage(nearestPage(view)), SETTLE_MS);
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      view.removeEventListener('scroll', onScroll);
    };
  }, []);

  const step = (by: number) => setPage(Math.min(Math.max(shown + by, 0), last));
  const onKeyDown = (e: KeyboardEvent) => {
    // Logical: the arrow towards the line's end moves on, also in a right-to-left language.
    const rtl = frame.current !== null && getComputedStyle(frame.current).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (e.key === forward) step(1);
    else if (e.key === back) step(-1);
    else return;
    e.preventDefault();
  };

  return (
    <div ref={frame} className={styles.pagerFrame} tabIndex={0} onKeyDown={onKeyDown} data-page={shown}>
      <SnapPager pages={pages} page={shown} label={label} />
      <button
        type="button"
        className={`${styles.step} ${styles.stepBack}`}
        aria-label={S.current.a11yPreviousPage}
        disabled={shown <= 0}
        onClick={() => step(-1)}
      >
        <PictoIcon image={pictograms.arrowRight} size={20} color="#ffffff" />
      </button>
      <button
        type="button"
        className={`${styles.step} ${styles.stepOn}`}
        aria-label={S.current.a11yNextPage}
        disabled={shown >= last}
        onClick={() => step(1)}
      >
        <PictoIcon image={pictograms.arrowRight} size={20} color="#ffffff" />
      </button>
    </div>
  );
});
