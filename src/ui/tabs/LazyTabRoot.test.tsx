/*
 * Covers the loading of tab screens, first in the registry alone and then through the component
 * that draws them. A small fake registry, whose loader can fail a set number of times, stands in
 * for the real one in most cases. The last test uses the real registry and compares the pages each
 * tab registers with the tab layouts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyTabRoot } from './LazyTabRoot';
import { MainNavigatorState } from './mainNavigatorState';
import { StackState } from '../navigation/stack';
import { testShell } from '../../testing/gameShell';
import { preloadGame } from '../../testing/preload';
import { tabRoots } from './tabLoaders';
import { TabRootsRegistry, type LoadedTabRoots, type TabContext } from './tabRoots';
import { TAB_KEYS, tabLayouts } from './tabTable';

afterEach(cleanup);

// This top-level await holds back the tests below until the preload for all the tab keys has
// finished.
await preloadGame(TAB_KEYS);

const context: TabContext = {
  shell: testShell,
  state: new MainNavigatorState(),
  onJoinedFromClanList: () => {},
};
/**
 * Kept as one shared object so that a test can check by identity that the registry hands back
 * exactly what was registered.
 */
const roots: LoadedTabRoots = { items: () => <h1>Backpack</h1> };

/** A registry of one tab whose loader fails as often as asked, then registers the tab. */
function flakyRegistry(failures: number) {
  let calls = 0;
  // The type is written out because the loader refers to the registry inside its own initializer,
  // where it could not be inferred.
  const registry: TabRootsRegistry = new TabRootsRegistry(
    {
      items: async () => {
        calls++;
        if (calls <= failures) throw new Error('offline');
        registry.register('items', roots);
      },
    },
    new Map(),
  );
  // The count is returned as a function, since a plain number would be fixed at 0 when the helper
  // returns.
  return { registry, calls: () => calls };
}

describe('the tabs’ screens', () => {
  it('loads a tab once, forgets a failed load, and fails a module that registers nothing', async () => {
    const { registry, calls } = flakyRegistry(1);
    await expect(registry.load('items')).rejects.toThrow('offline');
    // Both loads start before either is awaited. The failed attempt was call 1 and these two share
    // call 2; a remembered failure would reject here, and separate loads would bring the count to
    // 3.
    const [a, b] = [registry.load('items'), registry.load('items')];
    expect(await a).toBe(roots);
    expect(await b).toBe(roots);
    expect(calls()).toBe(2);

    // This loader resolves without registering anything, which has to count as a failure and not
    // as an empty tab.
    const silent = new TabRootsRegistry({ items: async () => undefined }, new Map());
    await expect(silent.load('items')).rejects.toThrow('registered no screens');
  });

  it('draws a loaded tab at once, with no loader in between', () => {
    const { registry } = flakyRegistry(0);
    registry.register('items', roots);
    render(
      <LazyTabRoot
        tab="items"
        name="items"
        context={context}
        stack={new StackState({ root: null })}
        registry={registry}
      />,
    );
    // Queried without waiting, so a loader shown even for one draw would fail the test.
    expect(screen.getByRole('heading', { name: 'Backpack' })).toBeVisible();
  });

  it('shows the loader, then "Retry" when the chunk cannot be fetched, and the page after it', async () => {
    const { registry } = flakyRegistry(1);
    render(<LazyTabRoot tab="items" name="items" context={context} stack={null} registry={registry} />);
    expect(screen.getByRole('status', { name: 'Loading, please wait' })).toBeVisible();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The async act lets the second load, which succeeds, settle and redraw before the heading is
    // looked for.
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'Backpack' })).toBeVisible();
  });

  it('has every main tab register a page for each of its sub-tabs', async () => {
    expect(tabRoots.tabs).toEqual(TAB_KEYS);
    for (const tab of tabRoots.tabs) {
      const loaded = await tabRoots.load(tab);
      const subTabs = tabLayouts(tab).flatMap((layout) => layout.subTabs.map((s) => s.key));
      // Both key lists are sorted, so order does not matter, but a missing page and a surplus one
      // both fail. The tab passed as second argument names the culprit in the failure message.
      expect(Object.keys(loaded).sort(), tab).toEqual(subTabs.sort());
    }
  });
});
