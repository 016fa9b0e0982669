import { action, makeObservable, observable } from 'mobx';
import { StackNavigatorController } from './stack';

export const MAIN_TABS = 6;
export const TAB_ITEMS = 1;
export const TAB_EXPLORE = 3;
export const TAB_CLAN = 4;
const HISTORY_LIMIT = 5;

/**
 * The state of the six main tabs: the selected tab, each tab's sub-tab index, each tab's first
 * stack, and the history that the back button walks.
 */
export class MainNavigatorState {
  tab = 0;
  subTabs: number[] = Array.from({ length: MAIN_TABS }, () => 0);
  history: number[] = [];
  readonly stacks = Array.from({ length: MAIN_TABS }, () => new StackNavigatorController());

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
  tapTab(index: number): void {
    if (index === this.tab) {
      this.subTabs[index] = 0;
      this.stacks[index]!.reset();
      return;
    }
    this.switchTo(index, true);
  }

  /** A tab change made by the game itself (e.g. after joining a clan from the rank list). */
  selectTab(index: number): void {
    if (index !== this.tab) this.switchTo(index, true);
  }

  setSubTab(tab: number, index: number): void {
    this.subTabs[tab] = index;
  }

  /** The back button: true when it switched tabs, false when the press is left to others. */
  back(): boolean {
    const previous = this.history.pop();
    if (previous === undefined) return false;
    this.switchTo(previous, false);
    return true;
  }

  private switchTo(index: number, remember: boolean): void {
    if (remember) {
      this.history.push(this.tab);
      if (this.history.length > HISTORY_LIMIT) this.history.shift();
    }
    this.tab = index;
    // Every page shows its first sub-tab again; the stacks keep their screens.
    this.subTabs = this.subTabs.map(() => 0);
  }
}

/** Lets the global overlays move the player; does nothing until the navigator is shown. */
export class MainNavigatorController {
  state: MainNavigatorState | null = null;

  swipeToWorkshop(): void {
    this.state?.setSubTab(TAB_ITEMS, 1);
  }

  /** Shows the workshop from any tab: the Items tab first, so the jump is visible. */
  openWorkshop(): void {
    if (!this.state) return;
    this.state.selectTab(TAB_ITEMS);
    this.state.setSubTab(TAB_ITEMS, 1);
  }

  swipeToLocationList(): void {
    this.state?.stacks[TAB_EXPLORE]!.reset();
  }

  openCurrentGuild(): void {
    this.state?.stacks[TAB_CLAN]!.reset();
  }
}
