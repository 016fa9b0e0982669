/*
 * Exercises tab switching, the back history and the jumps made from outside the navigator, without
 * rendering. Real stacks are attached where screen depth matters; elsewhere the handles stay empty
 * and their resets do nothing. The state is driven through the same calls the controller uses, and
 * the tests then read the selected tab, sub-tabs, history and depths.
 */
import { describe, expect, it } from 'vitest';
import { MainNavigatorController, MainNavigatorState } from './mainNavigatorState';
import { StackState } from './stack';

/**
 * Attaches a fresh root-only stack to each tab's handle and returns them in tab order, so
 * stacks[1] belongs to tab 1.
 */
function withStacks(state: MainNavigatorState): StackState[] {
  return state.stacks.map((controller) => {
    const stack = new StackState({ root: null });
    controller.stack = stack;
    return stack;
  });
}

describe('MainNavigatorState', () => {
  it('keeps the last five tabs and walks them back, leaving one more back to the platform', () => {
    const state = new MainNavigatorState();
    // Starting on tab 0, six switches remember 0, 1, 2, 3, 4 and 5; the limit of five drops the
    // oldest, 0.
    [1, 2, 3, 4, 5, 0].forEach((t) => state.tapTab(t));
    expect(state.history).toEqual([1, 2, 3, 4, 5]);
    const visited: number[] = [];
    // Each back call pops the newest entry, and the loop ends on the false returned for an empty
    // history.
    while (state.back()) visited.push(state.tab);
    expect(visited).toEqual([5, 4, 3, 2, 1]);
    expect(state.back()).toBe(false);
  });

  it('does not remember the tab a back press left', () => {
    const state = new MainNavigatorState();
    state.tapTab(2);
    state.tapTab(4);
    state.back();
    expect(state.tab).toBe(2);
    // The taps left [0, 2]; going back took the 2 and did not add tab 4, or back would bounce
    // between two tabs.
    expect(state.history).toEqual([0]);
  });

  it('resets the selected tab to its first sub-tab and root screen when tapped again', () => {
    const state = new MainNavigatorState();
    const stacks = withStacks(state);
    state.tapTab(1);
    state.setSubTab(1, 2);
    // The promise is discarded because it settles only when the screen is removed.
    void stacks[1]!.push('A', null);
    void stacks[1]!.push('B', null);
    state.tapTab(1);
    expect(state.subTabs[1]).toBe(0);
    expect(stacks[1]!.depth).toBe(1);
    // The second tap on tab 1 is a reset, not a switch, so the history keeps the single entry from
    // the first tap.
    expect(state.history).toEqual([0]);
  });

  it('shows every first sub-tab again after a tab change but keeps the stacks', () => {
    const state = new MainNavigatorState();
    const stacks = withStacks(state);
    state.tapTab(1);
    state.setSubTab(1, 1);
    void stacks[1]!.push('A', null);
    state.tapTab(2);
    state.tapTab(1);
    expect(state.subTabs[1]).toBe(0);
    // The root and 'A' are both still there: a switch clears sub-tab indexes but never touches the
    // stacks.
    expect(stacks[1]!.depth).toBe(2);
  });
});

describe('MainNavigatorController', () => {
  it('does nothing before the navigator is shown', () => {
    const controller = new MainNavigatorController();
    expect(() => {
      controller.swipeToWorkshop();
      controller.openWorkshop();
      controller.openCurrentGuild();
    }).not.toThrow();
  });

  it('opens the workshop from another tab on the Items tab, visibly', () => {
    const controller = new MainNavigatorController();
    controller.state = new MainNavigatorState();
    controller.state.tapTab(3);
    controller.openWorkshop();
    expect(controller.state.tab).toBe(1);
    // Selecting the tab sets each sub-tab to 0, so openWorkshop must choose sub-tab 1 after the
    // switch, not before.
    expect(controller.state.subTabs[1]).toBe(1);
  });

  it('swipes to the workshop without a tab change; the next change sets it back', () => {
    const controller = new MainNavigatorController();
    const state = (controller.state = new MainNavigatorState());
    controller.swipeToWorkshop();
    // Tab 0 stays selected while the Items tab's sub-tab changes behind it.
    expect([state.tab, state.subTabs[1]]).toEqual([0, 1]);
    state.tapTab(2);
    expect(state.subTabs[1]).toBe(0);
  });

  it('returns the Explore and Clan stacks to their roots', () => {
    const controller = new MainNavigatorController();
    const state = (controller.state = new MainNavigatorState());
    const stacks = withStacks(state);
    void stacks[3]!.push('LocationDetailRoute', null);
    void stacks[4]!.push('GuildSettingsRoute', null);
    controller.swipeToLocationList();
    controller.openCurrentGuild();
    // Depth 1 is the root alone. Neither call selects a tab; they only reset the attached stacks.
    expect([stacks[3]!.depth, stacks[4]!.depth]).toEqual([1, 1]);
  });
});
