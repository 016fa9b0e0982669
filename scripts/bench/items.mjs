// The Items page with a 120-item backpack: from the tap on the Items tab to its first screenful of
// tiles drawn, then the page left to settle. A signed-in player with that backpack reloads at full
// speed; only the tap is measured, slowed.
/* global document -- the listener runs in the page */
import { screenful } from './probe.mjs';
import { skipTutorial } from './tutorial.mjs';

/** Every tile that holds an item; a grid that draws only its rows on screen holds some of them. */
export const BACKPACK_TILE = '[data-testid="backpack-grid"] [data-item-id]';

/** The backpack's first screenful of tiles, `items` of them in all. */
export const backpackShown = (items) => screenful(BACKPACK_TILE, items);

/** The first tile: drawn once the grid shows, however much of it is drawn. */
export const firstTile = (page) => page.locator(BACKPACK_TILE).first();

/** Waits until the first screenful of `target` (see screenful) is drawn. */
export function waitForScreenful(page, target, timeout = 60_000) {
  return page.waitForFunction((t) => globalThis.__bench.screenful(t), target, { polling: 200, timeout });
}

/** From the tab's pointer-down, in the page's clock, to the mark of the first screenful of tiles. */
async function itemsPageRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/bigBackpack/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the 120-item backpack: ${seeded.status()}`);
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page);
    await page.waitForTimeout(500);
    session.errors.length = 0;
    await bench.slowDown(session.cdp);
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          globalThis.__benchTapAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    await page.getByRole('navigation').getByRole('tab', { name: 'Items' }).click();
    const result = await bench.measure(session, 'itemsPage', firstTile);
    const tapAt = await page.evaluate(() => globalThis.__benchTapAt ?? null);
    if (tapAt === null) throw new Error('the tap on the Items tab was not seen');
    return { ...result, run: { ...result.run, shown: result.run.shown - tapAt } };
  });
}

export const scenarios = [
  {
    key: 'itemsPage',
    title: 'Items page, 120-item backpack (tab tap to first screenful of tiles, then settled)',
    target: backpackShown(120),
    run: itemsPageRun,
  },
];
