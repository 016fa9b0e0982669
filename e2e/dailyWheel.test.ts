import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mainTab, skipTutorial, startAsVeteran, subTab } from './flows';
import { phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const rewardsCount = async (page: Page) =>
  Number((await subTab(page, 'Rewards').innerText()).replace(/\D/g, '') || 0);
/** An amount of the resource bar, by the resource's name. */
async function resource(page: Page, name: string): Promise<number> {
  const chip = page
    .getByRole('group', { name: 'My resources' })
    .getByLabel(new RegExp(`^${name}`))
    .first();
  // Large amounts read compact ("1.84K").
  const [, figure = '0', unit = ''] =
    /([\d.,]+)\s*([KM]?)/.exec((await chip.getAttribute('aria-label')) ?? '') ?? [];
  return Math.round(Number(figure.replace(/,/g, '')) * (unit === 'K' ? 1000 : unit === 'M' ? 1_000_000 : 1));
}
const calendar = (page: Page) => page.getByRole('dialog', { name: 'Loyalty Reward' });
const rewardDialog = (page: Page) => page.getByRole('dialog', { name: 'Reward' });
const spinButton = (page: Page) => page.getByRole('button', { name: 'Spin', exact: true });
const animationBox = (page: Page) => page.getByRole('checkbox', { name: 'Fortune wheel animation' });

async function openRewards(page: Page): Promise<void> {
  await mainTab(page, 'Survivor').click();
  await subTab(page, 'Rewards').click();
  await expect.poll(() => page.getByTestId('daily-bonus-card').isVisible(), POLL).toBe(true);
}

describe('the loyalty calendar and the fortune wheel', () => {
  it('the veteran claims day 3, waits for day 4, spins free and spins again for 2 bottle caps', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await skipTutorial(page);
    await mainTab(page, 'Survivor').click();
    await expect.poll(() => rewardsCount(page), POLL).toBe(2);
    await openRewards(page);
    const cash = await resource(page, 'Cash');

    await page.getByTestId('daily-bonus-card').getByRole('button', { name: 'Claim' }).click();
    await expect.poll(() => calendar(page).isVisible(), POLL).toBe(true);
    await expect
      .poll(() => calendar(page).locator('[data-day="3"]').getAttribute('data-state'), POLL)
      .toBe('current');
    await screenshot(page, 'daily-calendar');
    // The canvases painted from the claim on: a burst lasts a few frames, which a busy machine may
    // draw before a look at the canvas would come.
    await page.evaluate(() => {
      const painted = new WeakSet<HTMLCanvasElement>();
      (window as unknown as { __painted: WeakSet<HTMLCanvasElement> }).__painted = painted;
      const fill = CanvasRenderingContext2D.prototype.fillRect;
      CanvasRenderingContext2D.prototype.fillRect = function (...args) {
        painted.add(this.canvas);
        return fill.apply(this, args);
      };
    });
    await calendar(page).getByRole('button', { name: 'Claim', exact: true }).click();
    await expect.poll(() => rewardDialog(page).isVisible(), POLL).toBe(true);
    // The reward shows as the claim's answer comes in; the calendar closes a moment after it.
    await expect.poll(() => calendar(page).count(), POLL).toBe(0);
    // A day of the calendar bursts into confetti: its canvas gets painted.
    await expect
      .poll(
        () =>
          rewardDialog(page)
            .locator('canvas')
            .evaluate((c: HTMLCanvasElement) =>
              (window as unknown as { __painted: WeakSet<HTMLCanvasElement> }).__painted.has(c),
            ),
        POLL,
      )
      .toBe(true);
    await rewardDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => resource(page, 'Cash'), POLL).toBe(cash + 100);
    await expect.poll(() => rewardsCount(page), POLL).toBe(1);

    // The claimed day counts down to the next; once it is due, Refresh brings day 4.
    await page.getByTestId('daily-bonus-card').getByRole('button', { name: 'Show' }).click();
    await expect
      .poll(
        () =>
          calendar(page)
            .getByRole('timer', { name: /^Next reward/ })
            .isVisible(),
        POLL,
      )
      .toBe(true);
    // The client's clock may call the day due a moment before the server does: the player taps
    // Refresh again while it still shows.
    await expect
      .poll(
        async () => {
          const refresh = calendar(page).getByRole('button', { name: 'Refresh' });
          if (await refresh.isVisible()) await refresh.click({ timeout: 2_000 }).catch(() => undefined);
          return calendar(page).locator('[data-day="4"]').getAttribute('data-state');
        },
        { timeout: 20_000, interval: 500 },
      )
      .toBe('current');
    await calendar(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => calendar(page).count(), POLL).toBe(0);

    // A free spin turns the wheel and shows its prize once it rests.
    const caps = await resource(page, 'Bottle cap');
    await spinButton(page).click();
    await expect
      .poll(async () => Number(await page.getByTestId('daily-wheel').getAttribute('data-angle')), POLL)
      .toBeGreaterThan(0);
    await expect.poll(() => rewardDialog(page).isVisible(), POLL).toBe(true);
    await expect
      .poll(() => rewardDialog(page).locator('[data-resource="gold"]').innerText(), POLL)
      .toContain('5');
    await screenshot(page, 'wheel-reward');

    // Spinning again from the overlay pays 2 and shows the item of the next prize in its place.
    await rewardDialog(page)
      .getByRole('button', { name: /^Retry/ })
      .click();
    await expect.poll(() => rewardDialog(page).getByTestId('reward-items').isVisible(), POLL).toBe(true);
    await rewardDialog(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => rewardDialog(page).count(), POLL).toBe(0);
    await expect.poll(() => resource(page, 'Bottle cap'), POLL).toBe(caps - 2);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('keeps the animation switched off after a reload, and a failed spin shows its text and charges nothing', async () => {
    const session = await browser.open();
    const { page } = session;
    await startAsVeteran(session);
    await skipTutorial(page);
    await openRewards(page);
    await animationBox(page).click();
    await expect.poll(() => animationBox(page).getAttribute('aria-checked')).toBe('false');
    // The wheel's first load names the player's own address.
    const stats = page.waitForRequest((r) => r.url().includes('/fortune-wheel-spins/stats/'));
    await page.reload();
    await openRewards(page);
    expect(await animationBox(page).getAttribute('aria-checked')).toBe('false');
    const userPath = new URL((await stats).url()).pathname.replace(/^.*\/api\/v2\//, '').split('fortune')[0];

    await session.control('failures/', {
      path: `${userPath}fortune-wheel-spins/free-spin/`,
      status: 400,
      body: { detail: 'The wheel is stuck. Give it a moment.' },
      times: 1,
    });
    const caps = await resource(page, 'Bottle cap');
    await spinButton(page).click();
    await expect
      .poll(() => page.getByText('The wheel is stuck. Give it a moment.').isVisible(), POLL)
      .toBe(true);
    expect(await rewardDialog(page).count()).toBe(0);
    expect(await resource(page, 'Bottle cap')).toBe(caps);
    // Without the animation the prize shows on the next try with no turn of the wheel.
    await spinButton(page).click();
    await expect.poll(() => rewardDialog(page).isVisible(), POLL).toBe(true);
    expect(
      await page
        .getByTestId('daily-wheel')
        .evaluate(
          (wheel) => [...wheel.querySelectorAll<HTMLElement>('[style*="rotate"]')][0]!.style.transition,
        ),
    ).toBe('none');
    await session.close();
  });
});
