import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

// One stack of screens. Screens are pushed as elements under the name that analytics logs;
// the stack keeps every entry mounted so a screen below the top keeps its state.

export interface StackEntry {
  readonly key: number;
  /** None for a route pushed without a name: it reports no screen view. */
  readonly name: string | null;
  readonly screen: ReactNode;
  readonly complete: (result: unknown) => void;
}

export const ROOT_ROUTE = '/';

let nextKey = 1;

export class StackState {
  entries: StackEntry[];
  /** Tells the observer of screen views (analytics, breadcrumbs) which named screen is on top. */
  private readonly onTopChanged: (name: string) => void;

  constructor(options: { root: ReactNode; onTopChanged?: (name: string) => void }) {
    this.entries = [{ key: nextKey++, name: ROOT_ROUTE, screen: options.root, complete: () => undefined }];
    this.onTopChanged = options.onTopChanged ?? (() => undefined);
    makeObservable(this, {
      entries: observableShallow,
      push: action,
      pop: action,
      pushAndRemoveUntil: action,
      reset: action,
    });
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Completes with the value the screen is popped with (undefined when closed without one). */
  push<T = unknown>(name: string | null, screen: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [
        ...this.entries,
        { key: nextKey++, name, screen, complete: resolve as (r: unknown) => void },
      ];
      this.reportTop();
    });
  }

  /** Pushes, then removes every entry below the new one down to the first that `keep` accepts. */
  pushAndRemoveUntil<T = unknown>(
    name: string | null,
    screen: ReactNode,
    keep: (entry: StackEntry) => boolean,
  ) {
    const promise = this.push<T>(name, screen);
    const pushed = this.top;
    const below = this.entries.slice(0, -1);
    let cut = below.length;
    while (cut > 0 && !keep(below[cut - 1]!)) cut--;
    below.slice(cut).forEach((e) => e.complete(undefined));
    this.entries = [...below.slice(0, cut), pushed];
    return promise;
  }

  /** Pops the top screen; the root screen stays. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.top;
    this.entries = this.entries.slice(0, -1);
    top.complete(result);
    this.reportTop();
  }

  /** Back to the root screen. */
  reset(): void {
    if (this.entries.length <= 1) return;
    const removed = this.entries.slice(1).reverse();
    this.entries = this.entries.slice(0, 1);
    removed.forEach((e) => e.complete(undefined));
    this.reportTop();
  }

  private reportTop(): void {
    const { name } = this.top;
    if (name !== null) this.onTopChanged(name);
  }
}

/** A handle on one stack, used to return it to its root; does nothing until attached. */
export class StackNavigatorController {
  stack: StackState | null = null;

  constructor() {
    makeObservable(this, { stack: observableRef });
  }

  reset(): void {
    this.stack?.reset();
  }
}
