import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, requestsOut, screenshot, type Session } from './support';

const POLL = { timeout: 15_000 };

/**
 * First start as a guest: the sign-in screen, then a new character, then the game frame, where the
 * welcome step is tapped away unless `tutorial` says otherwise (`skipTutorial` switches it all off).
 */
export async function registerGuest(
  page: Page,
  name = 'Ashwalker',
  profession?: string,
  tutorial: (page: Page) => Promise<void> = closeWelcome,
): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill(name);
  if (profession) await page.getByRole('button', { name: profession, exact: true }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expectGameFrame(page);
  await tutorial(page);
}

/**
 * Whether the page is at rest: nothing busy on top (a control under an open question waits for
 * its answer), and nothing added, removed or rewritten from now through its next idle moment and
 * two frames after it, but for figures that tick (a countdown, a count). A list that grows in
 * idle moments has grown by then.
 */
const atRest = () =>
  new Promise<boolean>((resolve) => {
    const busy = () => {
      const modals = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
      const top = modals[modals.length - 1] ?? document;
      return [...top.querySelectorAll('[aria-busy="true"]')].some(
        (e) => !e.closest('[aria-hidden="true"], [inert]'),
      );
    };
    if (busy()) return resolve(false);
    let changed = false;
    const figures = (text: string | null) => (text ?? '').replace(/\d/g, '');
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        if (r.type !== 'characterData' || figures(r.oldValue) !== figures(r.target.textContent))
          changed = true;
      }
    });
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      characterDataOldValue: true,
    });
    requestIdleCallback(
      () =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            watch.disconnect();
            resolve(!changed && !busy());
          }),
        ),
      { timeout: 1_000 },
    );
  });

/**
 * Waits until the page has settled: none of its data, code or styles out, and at rest. What the
 * answers call for is up by then, however busy the machine: a page opens a tutorial step or a
 * question in the frame after it draws what asks for it.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      async () => requestsOut(page) === 0 && (await page.evaluate(atRest)) && requestsOut(page) === 0,
      POLL,
    )
    .toBe(true);
}

/**
 * Whether `target` is up once the page has settled: a check for what may or may not come. Counted,
 * not looked at: a dialog grows in from nothing, and a busy machine may still be at its first frames.
 */
export async function shownOnceSettled(page: Page, target: Locator): Promise<boolean> {
  await settled(page);
  return (await target.count()) > 0;
}

/**
 * The own profile greets a new player with the welcome step of the tutorial; a tap puts it away,
 * as a player would, and only that step is closed.
 */
export async function closeWelcome(page: Page): Promise<void> {
  const welcome = page.getByTestId('tutorial-dialog').filter({ hasText: 'Morvane' });
  if (!(await shownOnceSettled(page, welcome))) return;
  await welcome.first().click();
  await expect.poll(() => welcome.count()).toBe(0);
}

/** The first game frame after a start or a reload; with every browser test running at once it can take a while. */
export async function expectGameFrame(page: Page, survivorTab = 'Survivor'): Promise<void> {
  await expect
    .poll(() => page.getByRole('navigation').getByRole('tab', { name: survivorTab }).isVisible(), {
      timeout: 40_000,
    })
    .toBe(true);
}

/** A name that begins with `text`: the own profile's entries carry their count after the title. */
export const startingWith = (text: string): RegExp =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** The screens of the navigation stacks at `route`, shown or kept behind another. */
export const shownScreen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

/**
 * The premium currency's label in the resource bar on show, such as "Bottle cap 60". A screen kept
 * behind another may still hold its own bar.
 */
export async function premiumLabel(page: Page): Promise<string> {
  const chip = page
    .getByRole('group', { name: 'My resources' })
    .filter({ visible: true })
    .getByLabel(/^Bottle cap /)
    .first();
  return (await chip.getAttribute('aria-label')) ?? '';
}

/** The premium currency in the resource bar on show. */
export const premium = async (page: Page): Promise<number> =>
  Number((await premiumLabel(page)).replace(/\D/g, ''));

/** The fight plays and is skipped to its end and closed; a won exploration's fight may close by itself. */
export async function skipFight(page: Page): Promise<void> {
  // Titled "Battle" while it plays, then by its outcome.
  const fight = page.getByRole('dialog', { name: /^(Battle|Victory|Defeat)$/ });
  await expect.poll(() => fight.isVisible(), POLL).toBe(true);
  await fight.getByRole('button', { name: 'Skip', exact: true }).click();
  // Its summary ends with Claim or Close.
  const done = fight.getByRole('button', { name: /^(Claim|Close)$/ });
  await expect.poll(async () => (await fight.count()) === 0 || (await done.count()) > 0, POLL).toBe(true);
  if ((await fight.count()) > 0) await done.first().click();
  await expect.poll(() => fight.count(), POLL).toBe(0);
}

/** The fight is skipped and closed; the reward it leaves then stands. */
export async function fightReward(page: Page): Promise<Locator> {
  await skipFight(page);
  const reward = page.getByRole('dialog', { name: 'Reward' });
  await expect.poll(() => reward.isVisible(), POLL).toBe(true);
  return reward;
}

/** The fight is skipped and closed, then its reward. */
export async function closeFightAndReward(page: Page): Promise<void> {
  const reward = await fightReward(page);
  await reward.getByRole('button', { name: 'Close' }).first().click();
  await expect.poll(() => reward.count(), POLL).toBe(0);
}

/** The main tab bar's tab. */
export function mainTab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('tab', { name });
}

/**
 * A sub-tab of the page shown, by its whole name; the sub-tab bar is the tab list without an
 * orientation. A clan sub-tab that carries a count is found by `startingWith` its label.
 */
export function subTab(page: Page, name: string | RegExp) {
  return page.locator('[role="tablist"]:not([aria-orientation])').getByRole('tab', { name, exact: true });
}

/**
 * A language's texts by key, English where its catalog has none yet, as the game shows them.
 * Texts outside the catalogs take the English given.
 */
export async function textsOf(code: string): Promise<(key: string, english?: string) => string> {
  const catalogs = import.meta.glob<CatalogModule>('../src/generated/intl/messages_*.ts');
  const load = (c: string) => {
    const found = catalogs[`../src/generated/intl/messages_${c}.ts`];
    if (!found) throw new Error(`no catalog for ${c}`);
    return found();
  };
  const [own, en] = await Promise.all([load(code), load('en')]);
  const ownMessages = own.createMessages();
  const enMessages = en.createMessages();
  return (key, english) => {
    const text = ownMessages.evaluate(key, []) ?? enMessages.evaluate(key, []) ?? english;
    if (text === undefined) throw new Error(`no text for ${key}`);
    return text;
  };
}

interface CatalogModule {
  createMessages(): { evaluate(key: string, args: readonly unknown[]): string | null };
}

/**
 * The texts of the visible buttons and tabs that do not fit their box: a text node drawn past the
 * box's sides, or cut short by an ellipsis. Pictures and badges beside a text are not texts.
 */
function overflowingTexts(): string[] {
  const found: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('button, [role="tab"]')) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let overflows = false;
    for (let node = walker.nextNode(); node && !overflows; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const owner = node.parentElement!;
      // A badge stands over the corner of its button on purpose.
      if (getComputedStyle(owner).position === 'absolute') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1)) overflows = true;
      }
      for (let e: HTMLElement | null = owner; e && e !== el.parentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) overflows = true;
      }
    }
    if (overflows) found.push((el.textContent?.trim() || el.getAttribute('aria-label')) ?? el.outerHTML);
  }
  return found;
}

/** Transitions and animations still under way, less those that never end (spinners, wiggles). */
export function movingAnimations(): number {
  return document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length;
}

/** Waits until the page's transitions and finite animations have run out: a dialog grown in. */
export async function animationsDone(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(movingAnimations), POLL).toBe(0);
}

/**
 * Visits each main tab in turn, screenshots it as `<name>-tab<i>`, and fails naming every button
 * or tab whose text overflows its box. Tabs are found by place, so any language can run it.
 */
export async function expectTextsFit(page: Page, name: string): Promise<void> {
  const tabs = page.getByRole('navigation').getByRole('tab');
  const count = await tabs.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await expect.poll(() => tabs.nth(i).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.evaluate(movingAnimations)).toBe(0);
    // A page's first visit may explain it; the texts checked are the page's own.
    if ((await page.getByTestId('tutorial-dialog').count()) > 0) {
      await tapAwayTutorial(page);
      await expect.poll(() => page.evaluate(movingAnimations)).toBe(0);
    }
    // Polled: counting amounts and fitted texts settle after the tab shows.
    await expect
      .poll(async () => (await page.evaluate(overflowingTexts)).map((text) => `tab ${i}: ${text}`))
      .toEqual([]);
    await screenshot(page, `${name}-tab${i}`);
  }
  await tabs.first().click();
}

/** A guest turned into the level-62 veteran of the stand-in, whose quest is ready to claim. */
export async function startAsVeteran(session: {
  readonly page: Page;
  control(command: string, body?: unknown): Promise<unknown>;
}): Promise<void> {
  await registerGuest(session.page);
  await session.control('fixture/veteran/');
  await session.page.reload();
  await expectGameFrame(session.page);
}

/**
 * A tutorial step opening on the page just shown is tapped away, as a player would. One that is
 * not up once the page has settled is none.
 */
export async function tapAwayTutorial(page: Page): Promise<void> {
  const dialog = page.getByTestId('tutorial-dialog');
  if (!(await shownOnceSettled(page, dialog))) return;
  await dialog.first().click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/** Switches the tutorial off from its dialog, once one shows; a player who saw none is left as is. */
export async function skipTutorial(page: Page): Promise<void> {
  const dialogs = page.getByTestId('tutorial-dialog');
  if (!(await shownOnceSettled(page, dialogs))) return;
  await dialogs.first().getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('dialog', { name: 'Skip tutorial' }).getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => dialogs.count()).toBe(0);
}

/**
 * A new guest in the stand-in's raider set (level 62, raids ready, a raiders camp and an armory)
 * on Shelter › Raids; `raid` replaces the stand-in's queue of targets first when given.
 */
export async function openRaidsAsRaider(
  session: { readonly page: Page; control(command: string, body?: unknown): Promise<unknown> },
  raid?: unknown,
): Promise<void> {
  const { page } = session;
  await registerGuest(page);
  await session.control('fixture/raider/');
  if (raid !== undefined) await session.control('slot/raid/', raid);
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Shelter').click();
  await tapAwayTutorial(page);
  await page
    .locator('[role="tablist"]:not([aria-orientation])')
    .getByRole('tab', { name: 'Raids', exact: true })
    .click();
  await expect.poll(() => page.getByTestId('raid-card').isVisible(), { timeout: 15_000 }).toBe(true);
}

/**
 * After "Log out": a guest whose character no sign-in keeps is asked first; "Yes" (or the texts
 * given, in another language) goes on. A linked account is not asked.
 */
export async function confirmGuestLogout(
  page: Page,
  yes = 'Yes',
  title = 'Log out for good?',
): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  if (await shownOnceSettled(page, dialog))
    await dialog.first().getByRole('button', { name: yes, exact: true }).click();
}

/** The page that scrolls `row`: where its middle is, its height, and whether its end shows. */
const scrollerOf = (row: Locator) =>
  row.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).overflowY !== 'auto') continue;
      const box = node.getBoundingClientRect();
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      return {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        height: box.height,
        top: node.scrollTop,
        atEnd,
      };
    }
    throw new Error('Nothing scrolls this row');
  });

/**
 * Turns the wheel over the page that scrolls `rows` by a share of its height (down when positive),
 * as a player's swipe scrolls it; gives where that page stood before.
 */
export async function scrollRows(page: Page, rows: Locator, share: number) {
  const scroller = await scrollerOf(rows.first());
  await page.mouse.move(scroller.x, scroller.y);
  await page.mouse.wheel(0, scroller.height * share);
  return scroller;
}

/**
 * Scrolls the page that holds `rows` down a little at a time (a share of its height), as a
 * player's swipe does, until `target` is drawn: a long list draws only the rows near the view.
 */
export async function scrollUntilVisible(
  page: Page,
  rows: Locator,
  target: Locator,
  screensAtATime = 1 / 3,
): Promise<void> {
  await expect
    .poll(async () => {
      if (await target.isVisible()) return true;
      if ((await rows.count()) > 0) await scrollRows(page, rows, screensAtATime);
      return false;
    }, POLL)
    .toBe(true);
}

/**
 * The text of every row of a long list (of its `part` where given, empty where it has none), in
 * order, read as a player scrolls it from the top to its end; then back at the top. It draws only
 * the rows near the view, each in a slot numbered by `data-index`.
 */
export async function listRows(page: Page, rows: Locator, part?: string): Promise<string[]> {
  await expect.poll(() => rows.count(), POLL).toBeGreaterThan(0);
  const seen = new Map<number, string>();
  await expect
    .poll(async () => {
      const drawn = await rows.evaluateAll(
        (els, within) =>
          els.map((el) => {
            const shown = within === null ? el : el.querySelector(within);
            const index = Number(el.closest('[data-index]')?.getAttribute('data-index'));
            return [index, shown instanceof HTMLElement ? shown.innerText : ''] as const;
          }),
        part ?? null,
      );
      for (const [index, text] of drawn) seen.set(index, text);
      if ((await scrollerOf(rows.first())).atEnd) return true;
      await scrollRows(page, rows, 1 / 3);
      return false;
    }, POLL)
    .toBe(true);
  await expect.poll(async () => (await scrollRows(page, rows, -1)).top, POLL).toBe(0);
  return [...seen].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** The first card of the item picker whose text matches `name`, scrolled to as a player would. */
export async function pickerCard(page: Page, name: RegExp): Promise<Locator> {
  const cards = page.getByTestId('workshop-item-card');
  const card = cards.filter({ hasText: name }).first();
  await scrollUntilVisible(page, cards, card);
  return card;
}

/**
 * Presses on one tile for longer than a tap, carries it onto another and lets go. A tile that
 * lifts is held until it has, however late a busy page's timer goes off; one that cannot is held
 * past the lift's half second.
 */
export async function dragTile(page: Page, from: number, to: number, lifts = true): Promise<void> {
  const a = (await page.locator(`[data-item-id="${from}"]`).boundingBox())!;
  const b = (await page.locator(`[data-item-id="${to}"]`).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  if (lifts) await expect.poll(() => page.getByTestId('lifted-tile').count()).toBe(1);
  else await page.waitForTimeout(700);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** Whether every request the stand-in was told to hold has reached it. */
export async function holdsArrived(session: Session): Promise<boolean> {
  const res = await fetch(`${baseUrl}/api/v2/__stand-in/hold/list/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-stand-in-scenario': session.scenario },
    body: '{}',
  });
  const { holds } = (await res.json()) as { holds: { arrived: boolean }[] };
  return holds.length > 0 && holds.every((h) => h.arrived);
}

/** A phone pulls the page down from its top; the refresh button is there only for a mouse. */
export async function pullToRefresh(from: Locator): Promise<void> {
  await from.evaluate(async (element) => {
    // A pull counts only from the top of the page.
    for (let node: Element | null = element; node; node = node.parentElement) node.scrollTop = 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const touch = (clientY: number) => new Touch({ identifier: 1, target: element, clientX: 100, clientY });
    const send = (type: string, touches: Touch[]) =>
      element.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true }));
    send('touchstart', [touch(100)]);
    await frame();
    send('touchmove', [touch(260)]);
    await frame();
    await frame();
    send('touchend', []);
  });
}

/**
 * Whether each picture paints: hiding it changes the pixels of its box. A sprite's picture whose
 * gradient the page stopped drawing still has its shapes' boxes but paints nothing.
 */
export async function iconsPainted(page: Page, icons: readonly Locator[]): Promise<boolean[]> {
  const frames = () =>
    page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))),
        ),
    );
  await frames();
  const painted: boolean[] = [];
  for (const icon of icons) {
    const clip = (await icon.boundingBox())!;
    const shot = () => page.screenshot({ clip, animations: 'disabled' });
    const shown = await shot();
    await icon.evaluate((el) => ((el as SVGElement).style.visibility = 'hidden'));
    await frames();
    const hidden = await shot();
    await icon.evaluate((el) => ((el as SVGElement).style.visibility = ''));
    await frames();
    painted.push(!shown.equals(hidden));
  }
  return painted;
}
