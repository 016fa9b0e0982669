import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openSession, screenshot } from './support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('first screen', () => {
  it('opens in a phone viewport and reaches the stand-in through the REST client', async () => {
    const session = await openSession(browser);
    await session.page.goto(baseUrl);
    await expect.poll(() => session.page.getByRole('status').textContent()).toBe('Server version 1.0.0');
    expect(session.page.viewportSize()).toEqual({ width: 390, height: 844 });
    await screenshot(session.page, 'first-screen');
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('keeps injected failures to its own scenario', async () => {
    const failing = await openSession(browser);
    const healthy = await openSession(browser);
    await failing.control('failures/', { path: 'info/', status: 500, raw: '<html>down</html>' });
    await failing.page.goto(baseUrl);
    await healthy.page.goto(baseUrl);
    await expect.poll(() => failing.page.getByRole('alert').textContent()).toBe('Internal server error');
    await expect.poll(() => healthy.page.getByRole('status').textContent()).toBe('Server version 1.0.0');
    await failing.close();
    await healthy.close();
  });
});
