import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FitText } from '../shared/kit/FitText';
import { playSound } from '../shared/playSound';
import { ActivePageContext, useActivePage } from '../shared/hooks/activePage';
import { useVisited } from './visited';
import css from './TabNavigator.module.css';

export interface TabNavigatorItem {
  readonly label: string;
  readonly icon: ReactNode;
  readonly page: ReactNode;
}

export interface TabNavigatorProps {
  readonly items: readonly TabNavigatorItem[];
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/**
 * Whether the browser skips a hidden page's content, taps and focus included. Where it does, the
 * page is not made `inert`: inert restyles every element of the page, at the switch that hides it
 * and again at the one that shows it.
 */
const skipsHiddenContent = (): boolean =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('content-visibility', 'hidden');

/**
 * The main pages with the bottom tab bar. A page mounts at its first visit, so the first frame
 * draws one page, and then stays mounted, so its stacks keep their screens.
 */
export const TabNavigator = observer(function TabNavigator({ items, index, onTap }: TabNavigatorProps) {
  const active = useActivePage();
  const visited = useVisited(index);
  const inertWhenHidden = !skipsHiddenContent();
  return (
    <div className={css.root}>
      <div className={css.pages}>
        {items.map((item, i) => (
          <div
            key={i}
            className={`${css.page} ${i === index ? '' : css.hidden}`}
            aria-hidden={i === index ? undefined : true}
            inert={i !== index && inertWhenHidden ? true : undefined}
          >
            {visited.has(i) && (
              <ActivePageContext.Provider value={active && i === index}>
                {item.page}
              </ActivePageContext.Provider>
            )}
          </div>
        ))}
      </div>
      <nav className={css.bar}>
        <div className={css.tabs} role="tablist" aria-orientation="horizontal">
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${css.tab} ${i === index ? css.selected : ''}`}
              onClick={() => {
                playSound('pageFlip');
                onTap(i);
              }}
            >
              <span className={css.icon}>{item.icon}</span>
              <FitText className={css.label}>{item.label}</FitText>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
});
