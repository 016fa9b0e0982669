import type { ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';
import type { MainNavigatorState } from './mainNavigatorState';
import type { StackState } from './stack';

/** What a main tab's sub-tab pages are built with. */
export interface TabContext {
  readonly root: StackState | null;
  readonly state: MainNavigatorState;
  /** Shows the own clan's page after joining from the clan list. */
  readonly onJoinedFromClanList: () => void;
}

/** One sub-tab page: the root screen of its stack; plain content (no stack) ignores the stack. */
export type TabRoot = (context: TabContext, stack: StackState) => ReactNode;

/** A main tab's module: its sub-tab pages by name. */
export type TabRoots = Readonly<Record<string, TabRoot>>;

/** The screens each tab's module registered as it ran, whoever imported it. */
const registered: (TabRoots | undefined)[] = [];

/** Called by each tab's module as it runs. */
export function registerTabRoots(tab: number, roots: TabRoots): void {
  registered[tab] = roots;
}

/**
 * The tabs' screens by tab: a load runs a tab's loader once, then finds what its module
 * registered; a failed load is forgotten, so the next one tries again.
 */
export class TabRootsRegistry {
  private readonly loading: (Promise<TabRoots> | undefined)[] = [];

  constructor(
    private readonly loaders: readonly (() => Promise<unknown>)[],
    private readonly loaded: (TabRoots | undefined)[] = registered,
  ) {}

  get count(): number {
    return this.loaders.length;
  }

  register(tab: number, roots: TabRoots): void {
    this.loaded[tab] = roots;
  }

  /** A tab's screens when they are in; drawn at once then, with no loader in between. */
  roots(tab: number): TabRoots | undefined {
    return this.loaded[tab];
  }

  load(tab: number): Promise<TabRoots> {
    const known = this.loaded[tab];
    if (known) return Promise.resolve(known);
    let pending = this.loading[tab];
    if (!pending) {
      pending = this.loaders[tab]!().then(
        () => {
          const roots = this.loaded[tab];
          if (!roots) throw new Error(`tab ${tab} registered no screens`);
          return roots;
        },
        (error: unknown) => {
          this.loading[tab] = undefined;
          throw error;
        },
      );
      this.loading[tab] = pending;
    }
    return pending;
  }

  /** Loads every tab's screens at the first idle moment; returns what cancels it. */
  loadAllWhenIdle(): () => void {
    const run = () => {
      for (let i = 0; i < this.count; i++) this.load(i).catch(() => undefined);
    };
    return whenIdle(run, 3000, 500);
  }
}
