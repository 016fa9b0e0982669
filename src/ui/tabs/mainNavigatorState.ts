import { action, makeObservable, observable } from 'mobx';
import { StackNavigatorController } from '../navigation/stack';
import { TABS, type SubTabKey, type TabKey } from './tabTable';

const HISTORY_LIMIT = 5;

const byTab = <T>(value: (tab: (typeof TABS)[number]) => T) =>
  Object.fromEntries(TABS.map((tab) => [tab.key, value(tab)])) as Record<TabKey, T>;

// A clan page outside a clan has another first sub-tab; it stands in the same place.
const firstSubTabs = () => byTab((tab) => tab.subTabs[0]!.key as SubTabKey);

/**
 * The state of the six main tabs: the selected tab, each tab's shown sub-tab, each tab's first
 * stack, and the history that the back button walks.
 */
export class MainNavigatorState {
  tab: TabKey = TABS[0]!.key;
  subTabs: Record<TabKey, SubTabKey> = firstSubTabs();
  history: TabKey[] = [];
  readonly stacks: Readonly<Record<TabKey, StackNavigatorController>> = byTab(
    () => new StackNavigatorController(),
  );

  constructor() {
    makeObservable<this, 'switchTo'>(this, {
      tab: observable,
      subTabs: observable,
      history: observable,
      tapTab: action,
      setSubTab: action,
      back: action,
      selectTab: action,
      switchTo: action,
    });
  }

  /** A tap on a main tab: the selected tab goes back to its first sub-tab and root screen. */
  tapTab(tab: TabKey): void {
    if (tab === this.tab) {
      this.subTabs[tab] = firstSubTabs()[tab];
      this.stacks[tab].reset();
      return;
    }
    this.switchTo(tab, true);
  }

  /** A tab change made by the game itself (e.g. after joining a clan from the rank list). */
  selectTab(tab: TabKey): void {
    if (tab !== this.tab) this.switchTo(tab, true);
  }

  setSubTab<K extends TabKey>(tab: K, subTab: SubTabKey<K>): void {
    this.subTabs[tab] = subTab;
  }

  /** The back button: true when it switched tabs, false when the press is left to others. */
  back(): boolean {
    const previous = this.history.pop();
    if (previous === undefined) return false;
    this.switchTo(previous, false);
    return true;
  }

  private switchTo(tab: TabKey, remember: boolean): void {
    if (remember) {
      this.history.push(this.tab);
      if (this.history.length > HISTORY_LIMIT) this.history.shift();
    }
    this.tab = tab;
    // Every page shows its first sub-tab again; the stacks keep their screens.
    this.subTabs = firstSubTabs();
  }
}

/** Lets the global overlays move the player; does nothing until the navigator is shown. */
export class MainNavigatorController {
  state: MainNavigatorState | null = null;

  swipeToWorkshop(): void {
    this.state?.setSubTab('items', 'workshop');
  }

  /** Shows the workshop from any tab: the Items tab first, so the jump is visible. */
  openWorkshop(): void {
    if (!this.state) return;
    this.state.selectTab('items');
    this.state.setSubTab('items', 'workshop');
  }

  swipeToLocationList(): void {
    this.state?.stacks.explore.reset();
  }

  openCurrentGuild(): void {
    this.state?.stacks.clan.reset();
  }
}
