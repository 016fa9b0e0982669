import type { ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';
import type { GameShell } from '../navigation/GameNavigator';
import type { MainNavigatorState } from './mainNavigatorState';
import type { StackState } from '../navigation/stack';
import { TAB_KEYS, type SubTabKey, type TabKey } from './tabTable';

/** What a main tab's sub-tab pages are built with. */
export interface TabContext {
  /** The root stack and the screens any feature may open, for the sub-tabs' navigators. */
  readonly shell: GameShell;
  readonly state: MainNavigatorState;
  /** Shows the own clan's page after joining from the clan list. */
  readonly onJoinedFromClanList: () => void;
}

/** One sub-tab page: the root screen of its stack; plain content (no stack) ignores the stack. */
export type TabRoot = (context: TabContext, stack: StackState) => ReactNode;

/** A main tab's module: a page for each of its sub-tabs in the tab table. */
export type TabRoots<K extends TabKey> = Readonly<Record<SubTabKey<K>, TabRoot>>;

/** The pages a registry holds for a tab. */
export type LoadedTabRoots = Readonly<Partial<Record<SubTabKey, TabRoot>>>;

/** The screens each tab's module registered as it ran, whoever imported it. */
const registered = new Map<TabKey, LoadedTabRoots>();

/** Called by each tab's module as it runs. */
export function registerTabRoots<K extends TabKey>(tab: K, roots: TabRoots<K>): void {
  registered.set(tab, roots);
}

/**
 * The tabs' screens by tab: a load runs a tab's loader once, then finds what its module
 * registered; a failed load is forgotten, so the next one tries again.
 */
export class TabRootsRegistry {
  private readonly loading = new Map<TabKey, Promise<LoadedTabRoots>>();

  constructor(
    private readonly loaders: Readonly<Partial<Record<TabKey, () => Promise<unknown>>>>,
    private readonly loaded: Map<TabKey, LoadedTabRoots> = registered,
  ) {}

  /** The tabs with a loader, in bar order. */
  get tabs(): TabKey[] {
    return TAB_KEYS.filter((tab) => this.loaders[tab] !== undefined);
  }

  register(tab: TabKey, roots: LoadedTabRoots): void {
    this.loaded.set(tab, roots);
  }

  /** A tab's screens when they are in; drawn at once then, with no loader in between. */
  roots(tab: TabKey): LoadedTabRoots | undefined {
    return this.loaded.get(tab);
  }

  load(tab: TabKey): Promise<LoadedTabRoots> {
    const known = this.loaded.get(tab);
    if (known) return Promise.resolve(known);
    let pending = this.loading.get(tab);
    if (!pending) {
      pending = this.loaders[tab]!().then(
        () => {
          const roots = this.loaded.get(tab);
          if (!roots) throw new Error(`tab ${tab} registered no screens`);
          return roots;
        },
        (error: unknown) => {
          this.loading.delete(tab);
          throw error;
        },
      );
      this.loading.set(tab, pending);
    }
    return pending;
  }

  /** Loads every tab's screens at the first idle moment; returns what cancels it. */
  loadAllWhenIdle(): () => void {
    const run = () => {
      for (const tab of this.tabs) this.load(tab).catch(() => undefined);
    };
    return whenIdle(run, 3000, 500);
  }
}
