import { flushSync } from 'react-dom';

/** The tag the companion header carries on the shown companion page. */
export const COMPANION_HEADER = 'companion-header';

/**
 * Opens a companion page so that the header moves into the new page where the browser has view
 * transitions; elsewhere the page opens as any other and the header fades in.
 */
export function withCompanionHeaderFlight<T>(open: () => Promise<T>): Promise<T> {
  if (!hasViewTransitions() || document.visibilityState !== 'visible') return open();
  return new Promise<T>((resolve, reject) => {
    let opened = false;
    const run = () => {
      if (opened) return;
      opened = true;
      open().then(resolve, reject);
    };
    const transition = document.startViewTransition(() => flushSync(run));
    // A transition the browser gives up on is no failure: the page opens anyway.
    transition.updateCallbackDone.catch(run);
    transition.ready.catch(() => {});
    transition.finished.catch(() => {});
  });
}

export const hasViewTransitions = (): boolean =>
  typeof document !== 'undefined' && typeof document.startViewTransition === 'function';
