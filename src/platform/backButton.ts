// The system back button. A browser has none, so while the game is shown the browser's back (and
// Escape) stand in for it: one extra history entry is kept, each back runs the interceptors and
// then puts the entry back, so a tab never leaves the game by back.

/** Gets whether a newer interceptor already took this press; answers whether it takes it. */
export type BackInterceptor = (alreadyHandled: boolean) => boolean;

export class BackButtonDispatcher {
  private readonly interceptors: BackInterceptor[] = [];

  /** Returns the remove function. */
  add(interceptor: BackInterceptor): () => void {
    const entry: BackInterceptor = (handled) => interceptor(handled);
    this.interceptors.push(entry);
    return () => {
      const at = this.interceptors.indexOf(entry);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  /** Asks every interceptor, newest first; answers whether any took the press. */
  press(): boolean {
    let handled = false;
    for (const interceptor of [...this.interceptors].reverse()) {
      try {
        if (interceptor(handled)) handled = true;
      } catch (error) {
        // One broken handler must not keep the older ones from their turn.
        console.error('back-button handler failed', error);
      }
    }
    return handled;
  }
}

const GUARD_KEY = 'morvaneBackGuard';

export type BackButtonWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/** Wires browser back and Escape to the dispatcher; returns the detach function. */
export function attachBrowserBackButton(
  dispatcher: BackButtonDispatcher,
  win: BackButtonWindow = window,
): () => void {
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
  const pushGuard = () => win.history.pushState({ [GUARD_KEY]: true }, '');
  // After a reload the page already stands on its guard entry.
  if (!isGuard(win.history.state)) pushGuard();

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    dispatcher.press();
    pushGuard();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    dispatcher.press();
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
  };
}

let current = new BackButtonDispatcher();

/** The process-wide dispatcher that the kit's back-button hook registers with. */
export function backButtonDispatcher(): BackButtonDispatcher {
  return current;
}

/** For tests: a fresh dispatcher. */
export function setBackButtonDispatcher(dispatcher: BackButtonDispatcher): void {
  current = dispatcher;
}
