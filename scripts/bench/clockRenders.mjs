// What one second of game time re-renders on a page at rest: the Items page with a 500-item
// backpack. Only the countdowns should draw again; a figure in the hundreds means a whole page
// observes the clock.
/* global window -- the counter runs in the page */
import { backpackShown, waitForScreenful } from './items.mjs';
import { skipTutorial } from './tutorial.mjs';

const WATCH_MS = 5_000;

/**
 * Serialised into the page before React loads: a stand-in for the developer tools' hook, which
 * React calls on every commit, production builds included. It counts the components that ran
 * their render in each commit, walking only the subtrees the commit touched.
 */
export function renderCounter() {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and simple memo components; a memo wrapper's inner one counts once.
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
  const counter = { renders: 0, commits: 0 };
  Object.defineProperty(window, '__benchRenders', { value: counter });
  const rendered = (fiber) => {
    let n = 0;
    const stack = [fiber];
    while (stack.length) {
      const next = stack.pop();
      const prev = next.alternate;
      if (COMPONENT_TAGS.has(next.tag) && (prev === null || next.flags & PERFORMED_WORK)) n++;
      if (prev === null || next.child !== prev.child)
        for (let c = next.child; c; c = c.sibling) stack.push(c);
    }
    return n;
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(++renderers, renderer);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      counter.commits++;
      counter.renders += rendered(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Renders per second over a few quiet seconds, once the 500-item Items page has settled. */
export async function clockRendersRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await page.addInitScript(renderCounter);
    await bench.signUp(page);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/clockBackpack/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the 500-item backpack: ${seeded.status()}`);
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page);
    await page.getByRole('navigation').getByRole('tab', { name: 'Items' }).click();
    await waitForScreenful(page, backpackShown(500));
    await bench.slowDown(session.cdp);
    await page.waitForTimeout(3_000);
    const before = await page.evaluate(() => ({ ...window.__benchRenders }));
    await page.waitForTimeout(WATCH_MS);
    const after = await page.evaluate(() => ({ ...window.__benchRenders }));
    const seconds = WATCH_MS / 1000;
    return {
      rendersPerSecond: (after.renders - before.renders) / seconds,
      commitsPerSecond: (after.commits - before.commits) / seconds,
    };
  });
}
