// The Items page with a 120-item backpack: from the tap on the Items tab to the last tile drawn.
// A signed-in player with that backpack reloads at full speed; only the tap is measured, slowed.
/* global document -- the listener runs in the page */
import { skipTutorial } from './tutorial.mjs';

/** The backpack's last tile: drawn last, so the page is whole once it shows. */
export const LAST_TILE = '[data-testid="backpack-grid"] > [data-cell]:last-child button';

/** From the tab's pointer-down, in the page's clock, to the mark of the last tile. */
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
    const result = await bench.measure(session, 'itemsPage', (p) => p.locator(LAST_TILE));
    const tapAt = await page.evaluate(() => globalThis.__benchTapAt ?? null);
    if (tapAt === null) throw new Error('the tap on the Items tab was not seen');
    const drawn = await page.locator('[data-testid="backpack-grid"] [data-item-id]').count();
    if (drawn < 120) throw new Error(`only ${drawn} tiles were drawn`);
    return { ...result, run: { ...result.run, shown: result.run.shown - tapAt } };
  });
}

export const scenarios = [
  {
    key: 'itemsPage',
    title: 'Items page, 120-item backpack (tab tap to last tile)',
    target: { selector: LAST_TILE, word: 'Knife' },
    run: itemsPageRun,
  },
];
