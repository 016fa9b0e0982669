/*
 * Exercises tab switching, the back history and the jumps that overlays make, without rendering
 * anything. The first group drives the state directly; the second goes through the controller,
 * which acts on whatever state is assigned to it. Tests that look at screen depth attach real
 * stacks first, and the others run with none attached.
 */
import { describe, expect, it } from 'vitest';
import { MainNavigatorController, MainNavigatorState } from './mainNavigatorState';
import { StackState } from '../navigation/stack';
import { TAB_KEYS, type TabKey } from './tabTable';

/**
 * Stands in for the mounted pages: gives every tab a stack holding just its root and returns them,
 * so a test can push screens and read depths.
 */
function withStacks(state: MainNavigatorState): Record<TabKey, StackState> {
  const stacks = {} as Record<TabKey, StackState>;
  for (const tab of TAB_KEYS) {
    stacks[tab] = new StackState({ root: null });
    // Resets reach a stack through this controller, so the same object has to be both attached and
    // returned.
    state.stacks[tab].stack = stacks[tab];
  }
  return stacks;
}

describe('MainNavigatorState', () => {
  it('keeps the last five tabs and walks them back, leaving one more back to the platform', () => {
    const state = new MainNavigatorState();
    // Six changes from `survivor` push six entries; the limit of five drops the oldest, `survivor`
    // itself.
    (['items', 'shelter', 'explore', 'clan', 'rank', 'survivor'] as const).forEach((t) => state.tapTab(t));
    expect(state.history).toEqual(['items', 'shelter', 'explore', 'clan', 'rank']);
    const visited: TabKey[] = [];
    // Back pops without pushing, so the loop ends after five steps, on `items`.
    while (state.back()) visited.push(state.tab);
    expect(visited).toEqual(['rank', 'clan', 'explore', 'shelter', 'items']);
    expect(state.back()).toBe(false);
  });

  it('does not remember the tab a back press left', () => {
    const state = new MainNavigatorState();
    state.tapTab('shelter');
    state.tapTab('clan');
    state.back();
    expect(state.tab).toBe('shelter');
    // Going back from `clan` used up the `shelter` entry and added none for `clan`.
    expect(state.history).toEqual(['survivor']);
  });

  it('resets the selected tab to its first sub-tab and root screen when tapped again', () => {
    const state = new MainNavigatorState();
    const stacks = withStacks(state);
    state.tapTab('items');
    state.setSubTab('items', 'shop');
    void stacks.items.push('A', null);
    void stacks.items.push('B', null);
    // A second tap on the selected tab takes the reset path, not the switching one.
    state.tapTab('items');
    expect(state.subTabs.items).toBe('items');
    expect(stacks.items.depth).toBe(1);
    // The one entry comes from the first tap; the reset records nothing.
    expect(state.history).toEqual(['survivor']);
  });

  it('shows every first sub-tab again after a tab change but keeps the stacks', () => {
    const state = new MainNavigatorState();
    const stacks = withStacks(state);
    state.tapTab('items');
    state.setSubTab('items', 'workshop');
    void stacks.items.push('A', null);
    state.tapTab('shelter');
    state.tapTab('items');
    expect(state.subTabs.items).toBe('items');
    // Root plus `A`: a tab change resets sub-tabs but never touches the stacks.
    expect(stacks.items.depth).toBe(2);
  });
});

describe('MainNavigatorController', () => {
  it('does nothing before the navigator is shown', () => {
    const controller = new MainNavigatorController();
    // With `state` still null, each call must end quietly.
    expect(() => {
      controller.swipeToWorkshop();
      controller.openWorkshop();
      controller.openCurrentGuild();
    }).not.toThrow();
  });

  it('opens the workshop from another tab on the Items tab, visibly', () => {
    const controller = new MainNavigatorController();
    controller.state = new MainNavigatorState();
    controller.state.tapTab('explore');
    controller.openWorkshop();
    expect(controller.state.tab).toBe('items');
    // Selecting a tab resets all sub-tabs, so `openWorkshop` has to choose the workshop after the
    // switch, not before.
    expect(controller.state.subTabs.items).toBe('workshop');
  });

  it('swipes to the workshop without a tab change; the next change sets it back', () => {
    const controller = new MainNavigatorController();
    const state = (controller.state = new MainNavigatorState());
    controller.swipeToWorkshop();
    // The sub-tab changes behind the selected tab, which stays on `survivor`.
    expect([state.tab, state.subTabs.items]).toEqual(['survivor', 'workshop']);
    state.tapTab('shelter');
    expect(state.subTabs.items).toBe('items');
  });

  it('returns the Explore and Clan stacks to their roots', () => {
    const controller = new MainNavigatorController();
    const state = (controller.state = new MainNavigatorState());
    const stacks = withStacks(state);
    void stacks.explore.push('LocationDetailRoute', null);
    void stacks.clan.push('GuildSettingsRoute', null);
    // Neither call selects a tab; each one only resets its own stack.
    controller.swipeToLocationList();
    controller.openCurrentGuild();
    expect([stacks.explore.depth, stacks.clan.depth]).toEqual([1, 1]);
  });
});
