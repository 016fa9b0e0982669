import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  animationsDone,
  expectGameFrame,
  holdsArrived,
  mainTab,
  pickerCard,
  registerGuest,
  skipTutorial,
  subTab,
  tapAwayTutorial,
} from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// The veteran's inventory (devserver/fixtures/veteranItems.ts): a worn fire axe, a spare champion
// sword and baseball bat among others. An upgrade costs 100 cash and 4 scraps.

const browser = phoneBrowser();

const POLL = { timeout: 10_000 };
const PLAYER = 4711;
/** The resource bar's amount; it writes thousands short ("1.84K"). */
async function balance(page: Page, label: 'Cash' | 'Scraps'): Promise<number> {
  const text =
    (await page
      .getByLabel(new RegExp(`^${label} `))
      .first()
      .getAttribute('aria-label')) ?? '';
  const [, amount = '', unit = ''] = /([\d.,]+)\s*([KM]?)/.exec(text.slice(label.length)) ?? [];
  return Math.round(Number(amount.replace(/,/g, '')) * (unit === 'K' ? 1000 : unit === 'M' ? 1e6 : 1));
}
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function onWorkshop(session: Session): Promise<Page> {
  const { page } = session;
  await registerGuest(page);
  await session.control('fixture/veteran/');
  await page.reload();
  await expectGameFrame(page);
  await skipTutorial(page);
  await mainTab(page, 'Items').click();
  await subTab(page, 'Workshop').click();
  // The bench's own tutorial step, shown on its first visit.
  await tapAwayTutorial(page);
  return page;
}

async function pick(page: Page, name: RegExp) {
  await card(page, 'Select item').click();
  await (await pickerCard(page, name)).click();
  await expect.poll(() => card(page, 'Upgrade').count(), POLL).toBe(1);
}

async function confirm(page: Page) {
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
}

describe('the workshop bench', () => {
  it('upgrades a picked weapon once for a double tap, recycles a spare item, and takes an item from the overlay', async () => {
    const session = await browser.open();
    const page = await onWorkshop(session);
    await pick(page, /Champion Sword/);
    await screenshot(page, 'workshop-selected');
    const [cash, scraps] = [await balance(page, 'Cash'), await balance(page, 'Scraps')];

    const upgrade = card(page, 'Upgrade');
    // The upgrade's answer is held, so that the second tap lands while it is out: once it is
    // answered, the spot holds the preview's own "Upgrade", which would rightly upgrade again.
    const upgradeRequest = `users/${PLAYER}/items/*`;
    await session.control('hold/', { method: 'POST', path: upgradeRequest });
    const spot = (await upgrade.boundingBox())!;
    await upgrade.click();
    await confirm(page);
    await expect.poll(() => holdsArrived(session), POLL).toBe(true);
    // A second tap on the spot while the request is out finds the card disabled.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await session.control('hold/release/', { path: upgradeRequest });
    const preview = page.getByRole('dialog', { name: 'Champion Sword' });
    await expect.poll(() => preview.isVisible(), POLL).toBe(true);
    expect(await preview.innerText()).toContain('+1');
    await expect.poll(() => balance(page, 'Cash'), POLL).toBe(cash - 100);
    expect(await balance(page, 'Scraps')).toBe(scraps - 4);
    await page.keyboard.press('Escape');
    await expect.poll(() => preview.count(), POLL).toBe(0);

    // A spare bat into scraps: the bench is empty again.
    await card(page, 'Change').first().click();
    await (await pickerCard(page, /Baseball Bat/)).click();
    await expect.poll(() => card(page, 'Recycle').isEnabled(), POLL).toBe(true);
    const before = await balance(page, 'Scraps');
    await card(page, 'Recycle').click();
    await confirm(page);
    await expect.poll(() => card(page, 'Select item').count(), POLL).toBe(1);
    await expect.poll(() => balance(page, 'Scraps'), POLL).toBe(before + 2);

    // From the inventory's overlay: Upgrade lands on the bench with that item.
    await subTab(page, 'Items').click();
    await page
      .getByTestId('backpack-grid')
      .getByRole('button', { name: /^Glass Sword \(/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Glass Sword' });
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    await animationsDone(page);
    await dialog.getByRole('button', { name: 'Upgrade', exact: true }).click();
    await expect.poll(() => card(page, 'Upgrade').count(), POLL).toBe(1);
    expect(await page.getByRole('heading', { name: /Glass Sword/ }).count()).toBeGreaterThan(0);
    await screenshot(page, 'workshop-from-overlay');
  });

  it('shows the server’s refusal and the server’s balances', async () => {
    const session = await browser.open();
    const page = await onWorkshop(session);
    await session.control('slot/workshop/', { refuseUpgrade: 'The forge is cold.' });
    await pick(page, /Champion Sword/);
    const cash = await balance(page, 'Cash');
    await card(page, 'Upgrade').click();
    await confirm(page);
    await expect.poll(() => page.getByText('The forge is cold.').count(), POLL).toBeGreaterThan(0);
    expect(await balance(page, 'Cash')).toBe(cash);
  });
});
