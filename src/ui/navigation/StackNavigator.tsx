import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { backButtonDispatcher } from '../../platform/backButton';
import { PageNavigatorContext, type PageNavigator } from '../shared/kit/pageNavigator';
import { useOpeningTapGuard } from '../shared/overlays/openingTap';
import { ScreenBoundary } from '../shared/ScreenBoundary';
import { ActivePageContext, useActivePage } from '../shared/hooks/activePage';
import { reportScreen } from './effects';
import { StackState, type StackNavigatorController } from './stack';
import css from './StackNavigator.module.css';

export interface StackNavigatorProps {
  /** Builds the root screen from this stack's own state (feature navigators wrap it). */
  readonly builder: (stack: StackState) => ReactNode;
  readonly controller?: StackNavigatorController;
  /** A stack owned by the caller (the application's root stack); one of its own otherwise. */
  readonly stack?: StackState;
  /** The stack's screen views; the root screen is named "/". */
  readonly onScreen?: (name: string) => void;
}

/** Back from a screen that failed: its stack pops it, a stack's root goes back as the back button does. */
function leave(stack: StackState, key: number): void {
  if (stack.depth > 1 && stack.top.key === key) stack.pop();
  else backButtonDispatcher().press();
}

/** An independent stack of screens. Every screen stays mounted, so the ones below keep their state. */
export const StackNavigator = observer(function StackNavigator({
  builder,
  controller,
  stack: given,
  onScreen = reportScreen,
}: StackNavigatorProps) {
  const [stack] = useState(() => given ?? new StackState({ root: null, onTopChanged: onScreen }));
  const [root] = useState(() => builder(stack));
  useEffect(() => {
    if (controller) controller.stack = stack;
    return () => {
      if (controller?.stack === stack) controller.stack = null;
    };
  }, [controller, stack]);
  const active = useActivePage();
  // The shown stack closes its top screen on back before the tabs walk their history: it
  // registers again each time it is shown, which makes it the newest interceptor.
  useEffect(() => {
    if (!active) return;
    return backButtonDispatcher().add((handled) => {
      if (handled || stack.depth <= 1) return false;
      stack.pop();
      return true;
    });
  }, [active, stack]);
  const pageNavigator = useMemo<PageNavigator>(
    () => ({
      maybePop: () => {
        if (stack.depth <= 1) return false;
        stack.pop();
        return true;
      },
    }),
    [stack],
  );
  const topKey = stack.top.key;
  return (
    <PageNavigatorContext.Provider value={pageNavigator}>
      <div className={css.stack}>
        {stack.entries.map((entry, index) => {
          const isTop = entry.key === topKey;
          return (
            <StackScreen
              key={entry.key}
              className={`${css.screen} ${isTop ? (index > 0 ? css.entering : '') : css.hidden}`}
              isTop={isTop}
              pushed={index > 0}
              route={entry.name}
            >
              <ActivePageContext.Provider value={active && isTop}>
                {/* A screen that fails to draw shows its own error; Back leaves it. */}
                <ScreenBoundary onBack={() => leave(stack, entry.key)}>
                  {index === 0 ? root : entry.screen}
                </ScreenBoundary>
              </ActivePageContext.Provider>
            </StackScreen>
          );
        })}
      </div>
    </PageNavigatorContext.Provider>
  );
});

/**
 * One screen of the stack. A pushed one takes no tap at the spot of the tap that pushed it within
 * a double tap's time, as an overlay does: the second half would land on whatever the new screen
 * put under the thumb (a card, a picker's first entry) and change something unasked.
 */
function StackScreen({
  className,
  isTop,
  pushed,
  route,
  children,
}: {
  readonly className: string;
  readonly isTop: boolean;
  readonly pushed: boolean;
  readonly route: string | null;
  readonly children: ReactNode;
}) {
  const guard = useOpeningTapGuard();
  const swallowTail = (event: MouseEvent) => {
    if (pushed) guard(event);
  };
  return (
    <section
      className={className}
      aria-hidden={isTop ? undefined : true}
      inert={isTop ? undefined : true}
      // Empty for a route without a name, which still marks a screen of the stack.
      data-route={route ?? ''}
      onClickCapture={swallowTail}
    >
      {children}
    </section>
  );
}
