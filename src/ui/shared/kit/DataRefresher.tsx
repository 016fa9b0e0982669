import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ApiException } from '../../../services/api';
import { errorLog } from '../../../shared/log';
import { showErrorSnack } from '../snackBar';
import styles from './DataRefresher.module.css';

export const REFRESH_FAILED = 'Unable to refresh the data';
/** px the list must be pulled past its top. */
const PULL_THRESHOLD = 64;

export interface DataRefresherProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/**
 * Pull to refresh, with a visible refresh control for a pointer. A failure shows a snack; only an
 * unexpected one (not a server answer) goes to the crash reporter.
 */
export const DataRefresher = observer(function DataRefresher({ onRefresh, children }: DataRefresherProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const running = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);

  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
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
      setRefreshing(false);
    }
  };

  return (
    <div className={styles.box}>
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ top: refreshing ? 8 : Math.min(pull, PULL_THRESHOLD) - 32 }}
        >
          <span
            className={`${styles.ring} ${refreshing ? styles.spinning : ''}`}
            role="progressbar"
            aria-label={S.current.loadingPleaseWait}
          />
        </div>
      )}
      <button
        type="button"
        className={styles.reload}
        aria-label={S.current.buttonReload}
        disabled={refreshing}
        onClick={() => void refresh()}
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
          startY.current = pullsOwnScrollView(e.target, scroller.current)
            ? (e.touches[0]?.clientY ?? null)
            : null;
        }}
        onTouchMove={(e) => {
          if (startY.current === null || running.current) return;
          setPull(Math.max(0, (e.touches[0]?.clientY ?? 0) - startY.current));
        }}
        onTouchEnd={() => {
          const pulled = pull;
          startY.current = null;
          setPull(0);
          if (pulled >= PULL_THRESHOLD) void refresh();
        }}
      >
        {children}
      </div>
    </div>
  );
});

/** A pull counts only at the top of this list's own scroll view, not inside a scrolled nested one. */
function pullsOwnScrollView(target: EventTarget, scroller: HTMLElement | null): boolean {
  if (!scroller || scroller.scrollTop !== 0) return false;
  for (
    let node = target instanceof Element ? target : null;
    node && node !== scroller;
    node = node.parentElement
  ) {
    if (canScrollUp(node)) return false;
  }
  return true;
}

/** A nested view not yet at its top; a bottom-up one (a chat) counts its scroll in negative values. */
function canScrollUp(node: Element): boolean {
  if (node.scrollTop > 0) return true;
  if (node.scrollHeight <= node.clientHeight) return false;
  const bottomUp = getComputedStyle(node).flexDirection === 'column-reverse';
  return bottomUp && node.scrollHeight - node.clientHeight + node.scrollTop > 1;
}
