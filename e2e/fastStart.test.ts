// What the start loads and when: the sign-in screen without the game's code, a signed-in
// reload that asks for no sound and no list code before the game frame has shown, and the frame's icons drawn
// from a few sprites rather than fetched one file each.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { iconsPainted, registerGuest } from './flows';
import { baseUrl, phoneBrowser } from './support';

const browser = phoneBrowser();

/** Notes, in the page's own clock, the first frame in which the main tab bar's "Survivor" tab shows. */
function markTabsShown(): void {
  const mark = () => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (el) =>
        /(^|\P{L})Survivor(\P{L}|$)/u.test(el.textContent ?? '') && el.getBoundingClientRect().width > 0,
    );
    if (tab) (window as unknown as { tabsShownAt?: number }).tabsShownAt ??= performance.now();
    else requestAnimationFrame(mark);
  };
  requestAnimationFrame(mark);
}

interface Fetched {
  readonly path: string;
  readonly start: number;
}

const fetched = (page: Page): Promise<Fetched[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => ({ path: new URL(r.name).pathname, start: r.startTime })),
  );

const isSound = (path: string) => /\.(mp3|ogg|wav|m4a)$/.test(path) || path.includes('/sfx/');
// The chunks of the game, its texts and its tabs' screens, by their names.
const GAME_CHUNK = /^\/assets\/(game|english_game|\w+Tab)-[\w-]+\.js$/;

describe('a fast start', () => {
  it('shows the sign-in screen without fetching the game, its texts, its payload or a sound', async () => {
    const session = await browser.open();
    await session.page.goto(baseUrl);
    await session.page.getByRole('button', { name: 'Play' }).waitFor({ state: 'visible' });
    // Whatever the page would fetch when it settles counts too.
    await session.page.waitForLoadState('networkidle');
    const paths = (await fetched(session.page)).map((f) => f.path);
    expect(paths.filter((p) => p.endsWith('.js')).length).toBeGreaterThan(0);
    expect(paths.filter((p) => GAME_CHUNK.test(p) || isSound(p) || p === '/api/v2/init/')).toEqual([]);
    // The start-up chunks ask to be compiled whole while they stream in: the hint counts only as a
    // file's first line.
    const firstLines = await session.page.evaluate(
      (scripts) => Promise.all(scripts.map(async (p) => (await (await fetch(p)).text()).split('\n', 1)[0])),
      paths.filter((p) => /^\/assets\/(main|first)-[\w-]+\.js$/.test(p)),
    );
    expect(firstLines).toEqual(['//# allFunctionsCalledOnLoad', '//# allFunctionsCalledOnLoad']);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it('asks for no sound on a signed-in reload before the main tabs show, and for the game and its payload at once', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await page.addInitScript(markTabsShown);
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { tabsShownAt?: number }).tabsShownAt !== undefined,
    );
    const shownAt = await page.evaluate(() => (window as unknown as { tabsShownAt: number }).tabsShownAt);
    const all = await fetched(page);
    expect(all.filter((f) => isSound(f.path) && f.start < shownAt)).toEqual([]);
    // The game's code and the start-up payload do not wait for the player's answer.
    const me = all.find((f) => f.path === '/api/v2/users/me/');
    const init = all.find((f) => f.path === '/api/v2/init/');
    const game = all.find((f) => GAME_CHUNK.test(f.path));
    expect(me && init && game).toBeTruthy();
    const meEnd = await page.evaluate(
      () =>
        (
          performance
            .getEntriesByType('resource')
            .find((r) => new URL(r.name).pathname === '/api/v2/users/me/') as PerformanceResourceTiming
        ).responseEnd,
    );
    expect(init!.start).toBeLessThan(meEnd);
    expect(game!.start).toBeLessThan(meEnd);
    // The virtual list comes with the lists that draw it, not with the game's first frame.
    const startScripts = all.filter((f) => f.path.endsWith('.js') && f.start < shownAt).map((f) => f.path);
    const withVirtualList = await page.evaluate(
      (scripts) =>
        Promise.all(
          scripts.map(async (p) => ((await (await fetch(p)).text()).includes('getVirtualItems') ? p : null)),
        ),
      startScripts,
    );
    expect(withVirtualList.filter((p) => p !== null)).toEqual([]);
    expect(session.errors).toEqual([]);
    await session.close();
  });

  it("draws the game frame's icons from one sprite per folder, every symbol there and painted", async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await page.reload();
    await page
      .getByRole('tab', { name: /Survivor/ })
      .first()
      .waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const paths = (await fetched(page)).map((f) => f.path);
    const sprites = paths.filter((p) => /^\/assets\/images\/\w+\.svg$/.test(p));
    expect(sprites).toEqual([...new Set(sprites)]);
    expect(sprites).toContain('/assets/images/itemicons.svg');
    // No icon of those folders is a picture document of its own.
    expect(
      paths.filter((p) => /^\/assets\/images\/(itemicons|darkicons|ui|kit|pictoicons)\//.test(p)),
    ).toEqual([]);
    const unresolved = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('use')]
          .map((use) => use.getAttribute('href')!.slice(1))
          .filter((id) => document.getElementById(id) === null),
      );
    await expect.poll(unresolved).toEqual([]);
    // The six tab icons have their pictures' shapes, not an empty box.
    const tabIcons = await page
      .getByRole('tab')
      .locator('svg use[href^="#itemicons-"]')
      .evaluateAll((uses) => uses.map((u) => (u as SVGUseElement).getBBox().width > 0));
    expect(tabIcons).toEqual([true, true, true, true, true, true]);

    // And each paints: hiding one changes what the bar shows, in either theme and after the page
    // has painted a few frames (a gradient the page stopped painting leaves an empty box).
    const icons = await page.getByRole('tab').locator('svg:has(use[href^="#itemicons-"])').all();
    expect(icons).toHaveLength(6);
    for (const theme of ['dark', 'standard']) {
      await page.evaluate((id) => (document.documentElement.dataset.theme = id), theme);
      const painted = await iconsPainted(page, icons);
      expect({ theme, painted }).toEqual({ theme, painted: icons.map(() => true) });
    }
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
