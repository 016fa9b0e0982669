import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { keepsHorizontalDrag } from '../shared/horizontalDrag';
import { playSound } from '../shared/playSound';
import { ActivePageContext, useActivePage } from '../shared/hooks/activePage';
import { useVisited } from './visited';
import { swipeTarget } from './swipe';
import css from './NestedTab.module.css';

export interface NestedTabItem {
  /** Names the tab by its text: a count or a picture in it stays out of the name (aria-hidden). */
  readonly title: ReactNode;
  /** The page's accessible name; the tab's title says the same. */
  readonly label: string;
  readonly content: ReactNode;
}

export interface NestedTabProps {
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly tabs: readonly NestedTabItem[];
}

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  /** -1 where the line runs right to left: a swipe to the right leads on. */
  readonly sign: number;
  horizontal: boolean | null;
  last: number | null;
}

/** Two or three sub-tabs: tap a title or swipe the pages; the index follows at 80% of a swipe. */
export const NestedTab = observer(function NestedTab({ index, onIndexChange, tabs }: NestedTabProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // A swipe shows the neighbours while it drags, so they mount when one begins.
  const [neighbours, setNeighbours] = useState<readonly number[]>([]);
  const drag = useRef<Drag | null>(null);
  const shown = Math.min(index, tabs.length - 1);
  const active = useActivePage();
  const visited = useVisited(shown, neighbours);

  const updateIndex = (i: number) => {
    if (i !== shown) {
      playSound('pageFlip');
      onIndexChange(i);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A slider's or a carousel's drag is its own: the pages swipe only from elsewhere.
    if (keepsHorizontalDrag(e.target)) {
      drag.current = null;
      return;
    }
    drag.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      width: e.currentTarget.clientWidth || 1,
      sign: getComputedStyle(e.currentTarget).direction === 'rtl' ? -1 : 1,
      horizontal: null,
      last: null,
    };
    setSettling(false);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = (e.clientX - d.startX) * d.sign;
    if (d.horizontal === null && Math.hypot(dx, e.clientY - d.startY) > 8) {
      d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.startY);
      if (d.horizontal) {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setNeighbours([shown - 1, shown + 1].filter((i) => i >= 0 && i < tabs.length));
      }
    }
    if (!d.horizontal) return;
    // No pulling past the first or the last page.
    const limited = Math.max(Math.min(dx, shown > 0 ? d.width : 0), shown < tabs.length - 1 ? -d.width : 0);
    const position = shown - limited / d.width;
    const target = swipeTarget(shown, d.last, position, tabs.length);
    d.last = position;
    if (target !== null) {
      drag.current = null;
      setSettling(true);
      setOffset(0);
      updateIndex(target);
      return;
    }
    setOffset(limited);
  };

  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    // A release past half way settles on the neighbour, as the pager's own animation would.
    const position = d.last ?? shown;
    const target = Math.round(position);
    setSettling(true);
    setOffset(0);
    if (target !== shown && target >= 0 && target < tabs.length) updateIndex(target);
  };

  return (
    <div className={css.root}>
      <div className={css.bar} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === shown}
            className={`${css.tab} ${i === shown ? css.selected : ''}`}
            onClick={() => updateIndex(i)}
          >
            {tab.title}
            {i === shown && <span className={css.indicator} aria-hidden="true" />}
          </button>
        ))}
      </div>
      <div className={css.gap} />
      <div
        className={css.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={`${css.track} ${settling ? css.settling : ''}`}
          // The pages run along the line; --inline-sign turns the move for right to left.
          style={{ transform: `translateX(calc((${-shown * 100}% + ${offset}px) * var(--inline-sign, 1)))` }}
          // a page's own transitions end here too, and must not cut the swipe's short
          onTransitionEnd={(e) => e.target === e.currentTarget && setSettling(false)}
        >
          {tabs.map((tab, i) => (
            <div
              key={i}
              // Off screen and still, a page costs no paint: the track's layer would paint them all.
              className={i === shown || settling || offset !== 0 ? css.page : `${css.page} ${css.away}`}
              role="tabpanel"
              aria-label={tab.label}
              aria-hidden={i === shown ? undefined : true}
              inert={i === shown ? undefined : true}
            >
              {visited.has(i) && (
                <ActivePageContext.Provider value={active && i === shown}>
                  {tab.content}
                </ActivePageContext.Provider>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
