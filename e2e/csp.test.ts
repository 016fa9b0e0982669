/*
 * Checks the client's content security policy from both sides: an injected inline script must be
 * blocked, while ordinary play, the offline notice and the sign-in callback must cause no
 * violation. Violations come in as page events and as console lines, and are joined when a test
 * reads them. The watch has to be set up before the client is loaded, because its init script
 * takes effect only in documents loaded later.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectGameFrame, mainTab, registerGuest, tapAwayTutorial } from './flows';
import { baseUrl, phoneBrowser } from './support';

const browser = phoneBrowser();

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/** Every security-policy violation of the page and the pages it opens, as events and as console lines. */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // Set on the context, so windows the page opens get the listener too. It runs anew in each
  // document, so a reload starts the page's list from empty.
  await page.context().addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__policyViolations?.push(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'}`),
    );
  });
  // These lines are kept in the test, so they outlast the reloads that empty the page's own list.
  page.context().on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) seen.push(msg.text());
  });
  return seen;
}

/**
 * Reads the list of this page's window only; what a popup reports arrives through the logged
 * lines. The fallback covers a document without the list.
 */
const violations = async (page: Page, logged: string[]) => [
  ...((await page.evaluate(() => window.__policyViolations)) ?? []),
  ...logged,
];

describe('the content security policy of the built client', () => {
  it('is in the page, and blocks a script put in inline', async () => {
    const session = await browser.open();
    const { page } = session;
    const logged = await watchPolicy(page);
    await page.goto(baseUrl);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Compares part of the text, so a policy with 'wasm-unsafe-eval' would fail here as well.
    expect(policy).not.toContain('unsafe-eval');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
    });
    // The report comes in after the script is refused, so it is polled. Once it is there, the
    // missing variable below means the script was blocked, not that it was never tried.
    await expect.poll(() => violations(page, logged)).not.toEqual([]);
    expect(await page.evaluate(() => '__injected' in window)).toBe(false);
    await session.close();
  });

  it('lets the game start, show every main tab and the offline notice without a violation', async () => {
    const session = await browser.open();
    const { page } = session;
    const logged = await watchPolicy(page);
    await registerGuest(page);
    // The veteran has pictures, a clan and items on every tab.
    await session.control('fixture/veteran/');
    await page.reload();
    await expectGameFrame(page);
    await tapAwayTutorial(page);
    for (const tab of ['Items', 'Shelter', 'Explore', 'Clan', 'Rank', 'Survivor']) {
      await mainTab(page, tab).click();
      await expect.poll(() => mainTab(page, tab).getAttribute('aria-selected')).toBe('true');
      await tapAwayTutorial(page);
      // Pictures and sprites load after the frame is drawn.
      await page.waitForLoadState('networkidle');
    }
    // The offline notice's pictures are small enough to come inline with the script.
    await session.context.setOffline(true);
    const notice = page.getByRole('dialog', { name: 'No internet connection' });
    await expect.poll(() => notice.isVisible()).toBe(true);
    // A broken image also counts as complete; only a natural width above 0 shows that the picture
    // was decoded.
    await expect
      .poll(() =>
        notice.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await session.context.setOffline(false);
    expect(await violations(page, logged)).toEqual([]);
    // Only policy messages matter here, as going offline may log errors of its own.
    expect(session.errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
    await session.close();
  });

  it("runs the sign-in callback's own script, which hands the answer to the game window", async () => {
    const session = await browser.open();
    const { page } = session;
    const logged = await watchPolicy(page);
    await page.goto(baseUrl);
    // Not awaited yet: the promise settles when the popup's message arrives. The listener is added
    // before the window opens, so the message cannot come too early.
    const answer = page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          window.addEventListener('message', (e) => resolve(e.data));
          window.open('/oauth-callback.html#access_token=t1&state=s1', 'callback');
        }),
    );
    await expect(answer).resolves.toEqual({
      type: 'morvane-oauth',
      fragment: '#access_token=t1&state=s1',
    });
    expect(await violations(page, logged)).toEqual([]);
    await session.close();
  });
});
