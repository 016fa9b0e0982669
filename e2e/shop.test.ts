import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, startAsVeteran, subTab, tapAwayTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

const POLL = { timeout: 15_000 };
const VIDEO_MS = 5000;

const browser = phoneBrowser();

const shop = (page: Page) => page.getByTestId('shop-route');
const premiumShop = (page: Page) => page.getByTestId('premium-shop');
const offer = (page: Page, id: number) => shop(page).locator(`[data-offer="${id}"]`);
const offerIds = (page: Page) =>
  shop(page)
    .locator('[data-offer]')
    .evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.offer)));

/** An amount of the resource bar shown on screen: "Cash" or "Bottle cap". */
async function balance(scope: Page | Locator, name: string): Promise<number> {
  const chip = scope
    .getByRole('group', { name: 'My resources' })
    .filter({ visible: true })
    .getByLabel(new RegExp(`^${name}`))
    .first();
  // The bar shows large amounts shortened: "Cash: 1.84K".
  const [, digits = '', suffix = ''] =
    /([\d.,]+)\s*([KM]?)$/.exec((await chip.getAttribute('aria-label')) ?? '') ?? [];
  return Math.round(Number(digits.replace(/,/g, '')) * (suffix === 'K' ? 1000 : suffix === 'M' ? 1e6 : 1));
}

async function openShop(page: Page): Promise<void> {
  await mainTab(page, 'Items').click();
  await tapAwayTutorial(page);
  await subTab(page, 'Shop').click();
  await expect.poll(() => offer(page, 1201).isVisible(), POLL).toBe(true);
}

async function buy(page: Page, id: number): Promise<void> {
  await offer(page, id).getByRole('button', { name: /^Buy/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Buy item' });
  await expect
    .poll(() => dialog.getByText('There are no refunds!', { exact: false }).isVisible(), POLL)
    .toBe(true);
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

async function startAsGuest(session: Session): Promise<void> {
  await session.page.clock.install();
  await registerGuest(session.page);
  // The merchant's free restock is due.
  await session.control('fixture/shopResupplyDue/');
  await session.page.reload();
  await expectGameFrame(session.page);
}

describe('the merchant and the premium shop', () => {
  it('buys, survives a refused purchase, restocks twice, buys a bundle and claims the video', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsGuest(session);
    await openShop(page);
    await screenshot(page, 'shop-merchant');

    // A purchase after the no-refunds question: the cash drops, the offer goes, the item is owned.
    const cash = await balance(page, 'Cash');
    await buy(page, 1204);
    await expect.poll(() => offer(page, 1204).count(), POLL).toBe(0);
    await expect.poll(() => balance(page, 'Cash'), POLL).toBe(cash - 250);

    // The server refuses the next one: its text shows, nothing changes.
    await session.control('failures/', {
      method: 'POST',
      path: 'users/*',
      status: 400,
      body: { detail: 'The merchant is counting his caps.' },
      times: 1,
    });
    await buy(page, 1201);
    await expect
      .poll(() => page.getByText('The merchant is counting his caps.').isVisible(), POLL)
      .toBe(true);
    expect([await balance(page, 'Cash'), await offer(page, 1201).count()]).toEqual([cash - 250, 1]);

    // The free restock, due now, renews the stock and counts down to the next one.
    const free = shop(page).getByRole('button', { name: 'Resupply', exact: true });
    await expect.poll(() => free.isEnabled(), POLL).toBe(true);
    const before = await offerIds(page);
    await free.click();
    await expect.poll(async () => (await offerIds(page)).some((id) => before.includes(id)), POLL).toBe(false);
    await expect
      .poll(
        () =>
          shop(page)
            .getByText(/0?5:59:\d\d/)
            .isVisible(),
        POLL,
      )
      .toBe(true);

    // The paid restock costs one bottle cap and renews the stock again.
    const caps = await balance(page, 'Bottle cap');
    const restocked = await offerIds(page);
    await shop(page)
      .getByRole('button', { name: /^Resupply, / })
      .click();
    await expect.poll(() => balance(page, 'Bottle cap'), POLL).toBe(caps - 1);
    await expect
      .poll(async () => (await offerIds(page)).some((id) => restocked.includes(id)), POLL)
      .toBe(false);

    // The bought item is in the backpack.
    // The first sub-tab carries its badge count after its title.
    await subTab(page, /^Items/).click();
    await expect.poll(() => page.locator('[data-item-id="9800"]').count(), POLL).toBe(1);
    await subTab(page, 'Shop').click();

    // The premium shop: the first bracket's bundle bought, then the next one first, locked.
    await shop(page).getByRole('button', { name: 'Show' }).click();
    const first = premiumShop(page).getByRole('region', { name: 'Bundle I', exact: true });
    await expect.poll(() => first.getAttribute('data-state'), POLL).toBe('open');
    await screenshot(page, 'shop-premium');
    await first.getByRole('button').first().click();
    const result = page.getByTestId('bundle-result-overlay');
    await expect.poll(() => result.isVisible(), POLL).toBe(true);
    await screenshot(page, 'shop-bundle-result');
    await result.getByRole('button', { name: 'Claim' }).click();
    await expect.poll(() => result.count(), POLL).toBe(0);
    await expect.poll(() => first.getAttribute('data-state'), POLL).toBe('purchased');
    const bundles = premiumShop(page).locator('[data-bundle]');
    expect(await bundles.evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.state))).toEqual([
      'locked',
      'purchased',
    ]);
    expect(await bundles.first().getAttribute('aria-label')).toBe('Bundle II');

    // A guest's referral card is locked under the sign-in hint.
    const referral = premiumShop(page).getByTestId('referral-card');
    await expect
      .poll(() => referral.getByText(/Login with one of the available providers/).isVisible())
      .toBe(true);
    expect(await referral.getByRole('button', { name: 'Enter code' }).count()).toBe(0);

    // The video card closes the shop and plays the placeholder; watched to its end, the reward shows.
    await premiumShop(page).getByTestId('video-card').getByRole('button', { name: 'Claim' }).click();
    await expect.poll(() => premiumShop(page).count(), POLL).toBe(0);
    const video = page.getByRole('dialog', { name: 'Watch Ad' });
    await expect.poll(() => video.isVisible(), POLL).toBe(true);
    await page.clock.runFor(VIDEO_MS + 500);
    await expect.poll(() => video.getByRole('progressbar').getAttribute('aria-valuenow'), POLL).toBe('100');
    await video.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('reward-cards').isVisible(), POLL).toBe(true);
    await screenshot(page, 'shop-video-reward');
    // The browser logs each refused or missing answer of the stand-in as a failed resource.
    expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await session.close();
  });

  it("refuses the veteran's own code at once and claims a friend's", async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await openShop(page);
    await shop(page).getByRole('button', { name: 'Show' }).click();
    const referral = premiumShop(page).getByTestId('referral-card');
    await expect.poll(() => referral.getByText('VETERAN62').isVisible(), POLL).toBe(true);
    await referral.getByRole('button', { name: 'Enter code' }).click();

    const overlay = page.getByRole('dialog', { name: 'Enter code' });
    const field = overlay.getByLabel('Referral code');
    await field.fill('veteran62');
    await expect.poll(() => overlay.getByText('Unable to use given code.').isVisible(), POLL).toBe(true);
    expect(await overlay.getByRole('button', { name: 'Claim' }).isDisabled()).toBe(true);
    await screenshot(page, 'shop-referral-own-code');

    await field.fill('rustfox22');
    await expect.poll(() => overlay.getByText('Unable to use given code.').count()).toBe(0);
    await overlay.getByRole('button', { name: 'Claim' }).click();
    await expect
      .poll(() => premiumShop(page).getByText('Code RUSTFOX22 has been claimed.').isVisible(), POLL)
      .toBe(true);
    await expect.poll(() => referral.getByRole('button', { name: 'Enter code' }).count(), POLL).toBe(0);
    // The browser logs each refused or missing answer of the stand-in as a failed resource.
    expect(session.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await session.close();
  });
});
