// The workshop's item picker over a 300-item backpack: from the tap on "Select item" to the first
// item card drawn. A signed-in player with that backpack reloads at full speed; only the tap is
// measured, slowed.
/* global document -- the listener runs in the page */
import { skipTutorial } from './tutorial.mjs';

const FIRST_CARD = '[data-testid="workshop-item-card"]';

async function workshopPickerRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/workshopBackpack/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the 300-item backpack: ${seeded.status()}`);
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page);
    await page.getByRole('navigation').getByRole('tab', { name: 'Items' }).click();
    await page
      .locator('[role="tablist"]:not([aria-orientation])')
      .getByRole('tab', { name: 'Workshop', exact: true })
      .click();
    const open = page.getByRole('button', { name: 'Select item', exact: true });
    await open.waitFor({ state: 'visible' });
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
    await open.click();
    const result = await bench.measure(session, 'workshopPicker', (p) => p.locator(FIRST_CARD).first());
    const tapAt = await page.evaluate(() => globalThis.__benchTapAt ?? null);
    if (tapAt === null) throw new Error('the tap on "Select item" was not seen');
    return { ...result, run: { ...result.run, shown: result.run.shown - tapAt } };
  });
}

export const scenarios = [
  {
    key: 'workshopPicker',
    title: 'Workshop item picker, 300-item backpack (tap to first card)',
    target: { selector: FIRST_CARD, word: 'Level' },
    run: workshopPickerRun,
  },
];
