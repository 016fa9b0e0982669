import type { ReactNode } from 'react';
import type { StackEntry, StackState } from './stack';

/**
 * Pushing and popping the screens of one stack, under the names of their types. The names are
 * written out, so a minified build logs the same screen names. The sign-in screens need no more;
 * the game's navigators add their openings in `GameNavigator`.
 */
export class StackNavigation {
  constructor(readonly stack: StackState) {}

  /** A null name pushes a route without one, which reports no screen view. */
  push<T = unknown>(name: string | null, screen: ReactNode): Promise<T | undefined> {
    return this.stack.push<T>(name, screen);
  }

  pushAndRemoveUntil<T = unknown>(
    name: string | null,
    screen: ReactNode,
    keep: (entry: StackEntry) => boolean,
  ) {
    return this.stack.pushAndRemoveUntil<T>(name, screen, keep);
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }
}
