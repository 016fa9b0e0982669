import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ApiException } from '../../../services/api';
import { errorLog } from '../../../shared/log';
import { showErrorSnack } from '../snackBar';
import styles from './DataRefresher.module.css';

export const REFRESH_FAILED = 'Unable to refresh the data';
/** px the list must be pulled past its end. */
const PULL_THRESHOLD = 64;

export interface DataRefresherProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * Where a pull is drawn: from the top of the box, or, for a bottom-up list, from its newest end
 * (`inset` px above the box's bottom, where the list ends above its footer).
 */
type PullEdge = { readonly side: 'top' } | { readonly side: 'bottom'; readonly inset: number };

const TOP: PullEdge = { side: 'top' };

/** The ends a touch may pull from: the top, and the newest end of a bottom-up list. */
interface PullStart {
  readonly y: number;
  readonly top: boolean;
  readonly bottom: PullEdge | null;
}

/**
 * Pull to refresh, with a visible refresh control for a pointer. A page is pulled down from its
 * top; a bottom-up list (a chat, which opens at its newest message) is pulled up from its newest
 * end too, with the indicator drawn there. A failure shows a snack; only an unexpected one (not a
 * server answer) goes to the crash reporter.
 */
export const DataRefresher = observer(function DataRefresher({ onRefresh, children }: DataRefresherProps) {
  const [refreshing, setRefreshing] = useState<PullEdge | null>(null);
  const [pull, setPull] = useState<{ edge: PullEdge; distance: number } | null>(null);
  const running = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<PullStart | null>(null);

  const refresh = async (edge: PullEdge) => {
    if (running.current) return;
    running.current = true;
    setRefreshing(edge);
    try {
      await onRefresh();
    } catch (error) {
      errorLog(REFRESH_FAILED, {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
        sendReport: !(error instanceof ApiException),
      });
      showErrorSnack(REFRESH_FAILED);
    } finally {
      running.current = false;
      setRefreshing(null);
    }
  };

  const endPull = (release: boolean) => {
    const pulled = pull;
    start.current = null;
    setPull(null);
    if (release && pulled !== null && pulled.distance >= PULL_THRESHOLD) void refresh(pulled.edge);
  };

  const shown = refreshing ?? pull?.edge ?? null;
  // Slides in from its edge: at rest 32 px past it, hidden; 8 px inside it while refreshing.
  const offset = refreshing !== null ? 8 : Math.min(pull?.distance ?? 0, PULL_THRESHOLD) - 32;
  const lane: CSSProperties | undefined = shown?.side === 'bottom' ? { bottom: shown.inset } : undefined;
  return (
    <div ref={box} className={styles.box}>
      {shown !== null && (
        <div className={styles.lane} style={lane}>
          <div
            className={styles.indicator}
            style={shown.side === 'top' ? { top: offset } : { bottom: offset }}
            data-edge={shown.side}
          >
            <span
              className={`${styles.ring} ${refreshing !== null ? styles.spinning : ''}`}
              role="progressbar"
              aria-label={S.current.loadingPleaseWait}
            />
          </div>
        </div>
      )}
      <button
        type="button"
        className={styles.reload}
        aria-label={S.current.buttonReload}
        disabled={refreshing !== null}
        onClick={() => void refresh(TOP)}
      >
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
            fill="none"
            stroke="currentColor"
            strokeWidth={2.5}
            strokeLinecap="round"
          />
        </svg>
      </button>
      <div
        ref={scroller}
        className={styles.scroll}
        onTouchStart={(e) => {
          const y = e.touches[0]?.clientY;
          start.current =
            y === undefined || running.current ? null : pullStart(y, e.target, scroller.current, box.current);
        }}
        onTouchMove={(e) => {
          const from = start.current;
          if (from === null || running.current) return;
          const moved = (e.touches[0]?.clientY ?? from.y) - from.y;
          // Down from the top, up from a bottom-up list's newest end; the other way scrolls.
          if (moved > 0 && from.top) setPull({ edge: TOP, distance: moved });
          else if (moved < 0 && from.bottom !== null) setPull({ edge: from.bottom, distance: -moved });
          else setPull(null);
        }}
        onTouchEnd={() => endPull(true)}
        onTouchCancel={() => endPull(false)}
      >
        {children}
      </div>
    </div>
  );
});

/**
 * The ends a touch on `target` may pull from. Every scroll view between it and this list's own
 * (and that one) must be at that end, so a scrolled nested view scrolls instead; the newest end
 * counts only inside a bottom-up list, which draws the indicator at its lower edge.
 */
function pullStart(
  y: number,
  target: EventTarget,
  scroller: HTMLElement | null,
  box: HTMLElement | null,
): PullStart | null {
  if (!scroller || !box) return null;
  let top = true;
  let bottom = true;
  let bottomUp: Element | null = null;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    const ends = scrollEnds(node);
    if (ends !== null) {
      top &&= ends.atTop;
      bottom &&= ends.atBottom;
      if (ends.bottomUp) bottomUp ??= node;
    }
    if (node === scroller) break;
  }
  const inset =
    bottomUp === null ? null : box.getBoundingClientRect().bottom - bottomUp.getBoundingClientRect().bottom;
  return { y, top, bottom: bottom && inset !== null ? { side: 'bottom', inset: Math.max(0, inset) } : null };
}

/**
 * Whether a scroll view is at its top and at its bottom; none for a box that does not scroll. A
 * bottom-up one (`column-reverse`, a chat) counts its scroll in negative values: 0 is its newest
 * end, at the bottom. One too short to scroll is at both ends.
 */
function scrollEnds(node: Element): { atTop: boolean; atBottom: boolean; bottomUp: boolean } | null {
  const style = getComputedStyle(node);
  if (style.overflowY !== 'auto' && style.overflowY !== 'scroll')
    // A box that does not scroll of its own can still have been scrolled from code.
    return node.scrollTop > 0 ? { atTop: false, atBottom: true, bottomUp: false } : null;
  const range = Math.max(0, node.scrollHeight - node.clientHeight);
  const bottomUp = style.flexDirection === 'column-reverse';
  const fromTop = bottomUp ? range + node.scrollTop : node.scrollTop;
  const toBottom = bottomUp ? -node.scrollTop : range - node.scrollTop;
  return { atTop: fromTop <= 1, atBottom: toBottom <= 1, bottomUp };
}
