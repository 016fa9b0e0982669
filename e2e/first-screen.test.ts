import { describe, expect, it } from 'vitest';
import { baseUrl, phoneBrowser, screenshot } from './support';

const browser = phoneBrowser();

describe('first screen', () => {
  it('opens in a phone viewport on the sign-in screen, having asked the stand-in for its version document', async () => {
    const session = await browser.open();
    // Listening starts before the navigation, and is awaited only after it, so a quick answer
    // can't slip by.
    const answered = session.page.waitForResponse((r) => r.url().endsWith('/api/v2/info/'));
    await session.page.goto(baseUrl);
    const info = await answered;
    expect(info.status()).toBe(200);
    expect(await info.json()).toMatchObject({ version: expect.any(String), min_version: expect.any(String) });
    await expect.poll(() => session.page.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    expect(session.page.viewportSize()).toEqual({ width: 390, height: 844 });
    await screenshot(session.page, 'first-screen');
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('keeps each scenario apart', async () => {
    const outdated = await browser.open();
    const current = await browser.open();
    // Set before either page loads, because the version is asked for at the start.
    await outdated.control('slot/config/', { version: '9.0.0', min_version: '9.0.0' });
    await Promise.all([outdated.page.goto(baseUrl), current.page.goto(baseUrl)]);
    await expect.poll(() => outdated.page.getByText('New version available').isVisible()).toBe(true);
    await expect.poll(() => current.page.getByRole('button', { name: 'Play' }).isVisible()).toBe(true);
    // Looked for only once Play is up, so the notice's absence isn't just a page still loading.
    expect(await current.page.getByText('New version available').count()).toBe(0);
    await outdated.close();
    await current.close();
  });
});
