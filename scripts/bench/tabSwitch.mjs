// Back to a main tab already visited: the Items page with a 120-item backpack, shown once, left
// for the Survivor tab and tapped again. From the tap to the frame that shows its first screenful
// of tiles, then the page left to settle; only that tap is slowed.
/* global document -- the listener runs in the page */
import { backpackShown, firstTile, waitForScreenful } from './items.mjs';
import { skipTutorial } from './tutorial.mjs';

async function tabSwitchRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/bigBackpack/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the 120-item backpack: ${seeded.status()}`);
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page);
    const itemsTab = page.getByRole('navigation').getByRole('tab', { name: 'Items' });
    await itemsTab.click();
    await waitForScreenful(page, backpackShown(120));
    await bench.survivorTab(page).click();
    await firstTile(page).waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    session.errors.length = 0;
    await bench.slowDown(session.cdp);
    await page.evaluate(() => {
      // The first visit marked the tiles already; the probe marks it again once it shows.
      delete globalThis.__bench.marks.tabSwitch;
      document.addEventListener(
        'pointerdown',
        (event) => {
          globalThis.__benchTapAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
    });
    await itemsTab.click();
    const result = await bench.measure(session, 'tabSwitch', firstTile);
    const tapAt = await page.evaluate(() => globalThis.__benchTapAt ?? null);
    if (tapAt === null) throw new Error('the tap on the Items tab was not seen');
    return { ...result, run: { ...result.run, shown: result.run.shown - tapAt } };
  });
}

export const scenarios = [
  {
    key: 'tabSwitch',
    title: 'Items tab again, 120-item backpack (tab tap to first screenful of tiles, then settled)',
    target: backpackShown(120),
    run: tabSwitchRun,
  },
];
