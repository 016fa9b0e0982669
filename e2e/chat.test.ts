import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MARKUP_MESSAGE_TEXT, THREAD_REPLY_TEXT, UNREAD_THREAD_ID } from '../devserver/fixtures/threads';
import { PUSH_TEST_EVENT } from '../src/platform/push';
import { expectGameFrame, mainTab, registerGuest, settled, startingWith, tapAwayTutorial } from './flows';
import { phoneBrowser, screenshot, type Session } from './support';

// Private messages and the global chat against the stand-in: reading, sending, a send the server
// refuses, a push for the open thread, the room's cooldown and a message hidden by a long press.

const browser = phoneBrowser();

const POLL = { timeout: 15_000 };
const field = (page: Page) => page.getByRole('textbox', { name: 'Message', exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send message', exact: true });
/** The page on top of the Survivor stack. */
const top = (page: Page) =>
  page.locator(
    'section[data-route]:is([data-route="PlayerThreadListRoute"], [data-route="PlayerThreadDetailRoute"], [data-route="GlobalChatRoute"]):not([aria-hidden="true"])',
  );
const bubbles = (page: Page) => top(page).getByTestId('chat-bubble');

/**
 * A long press as a finger would do it: held in place until the message's sheet is up, however
 * late a busy page's half-second timer goes off.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => page.getByRole('menuitem').count(), POLL).toBeGreaterThan(0);
  await page.mouse.up();
}

/**
 * A finger drawn straight up or down the page, then held still before it lifts, so no fling
 * scrolls on; `whileHeld` looks at the page before the finger lifts.
 */
async function drag(
  page: Page,
  x: number,
  from: number,
  to: number,
  whileHeld: () => Promise<void> = async () => undefined,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(y) }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= 12; i++) await touch('touchMove', from + ((to - from) * i) / 12);
  for (let i = 0; i < 3; i++) await touch('touchMove', to);
  await whileHeld();
  await touch('touchEnd', to);
  await cdp.detach();
}

async function openChatScenario(session: Session): Promise<Page> {
  const { page } = session;
  await registerGuest(page);
  await session.control('fixture/chat/');
  await page.reload();
  await expectGameFrame(page);
  await tapAwayTutorial(page);
  await mainTab(page, 'Survivor').click();
  return page;
}

describe('private messages', () => {
  it('reads, sends, keeps a refused text, and shows a pushed answer in place', async () => {
    const session = await browser.open();
    const page = await openChatScenario(session);
    const inbox = page.getByRole('button', { name: startingWith('Private messages') });
    await expect.poll(() => inbox.textContent(), POLL).toContain('3');

    await inbox.click();
    const unread = top(page).locator('[data-testid="thread-item"][data-unread="true"]');
    await expect.poll(() => unread.count(), POLL).toBe(3);
    await unread.first().getByRole('button').first().click();
    await expect.poll(() => bubbles(page).count(), POLL).toBeGreaterThan(1);

    await field(page).fill('hello');
    await field(page).press('Enter');
    await expect.poll(() => bubbles(page).first().textContent(), POLL).toContain('hello');
    await expect.poll(() => field(page).inputValue()).toBe('');

    // The next send fails: its reason shows and the text stays to be sent again.
    await session.control('failures/', {
      method: 'POST',
      path: `users/*`,
      status: 400,
      body: { detail: 'The signal dropped. Try again.' },
      times: 1,
    });
    await field(page).fill('hello again');
    await sendButton(page).click();
    await expect
      .poll(() => top(page).getByRole('alert').textContent(), POLL)
      .toBe('The signal dropped. Try again.');
    expect(await field(page).inputValue()).toBe('hello again');
    await sendButton(page).click();
    await expect.poll(() => bubbles(page).first().textContent(), POLL).toContain('hello again');
    expect(await field(page).inputValue()).toBe('');

    // The other player answers; the push for this thread brings the answer in.
    await session.control('fixture/threadReply/');
    await page.evaluate(
      ({ event, threadId }) =>
        window.dispatchEvent(
          new CustomEvent(event, { detail: { data: { id: 'new_private_message', thread_id: threadId } } }),
        ),
      { event: PUSH_TEST_EVENT, threadId: String(UNREAD_THREAD_ID) },
    );
    await expect.poll(() => bubbles(page).first().textContent(), POLL).toContain(THREAD_REPLY_TEXT);
    await screenshot(page, 'chat-thread');

    // Back on the profile, the opened thread no longer counts.
    await top(page).getByRole('button', { name: 'Close', exact: true }).click();
    await top(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => inbox.textContent(), POLL).toContain('2');
    // The browser reports the refused send it was told to expect, and nothing else.
    expect(session.errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
    await session.close();
  });
});

describe('the global chat', () => {
  it('greys the footer after a message, switches the room by its flag and hides a message on a long press', async () => {
    const session = await browser.open();
    const page = await openChatScenario(session);
    await page.getByRole('button', { name: 'Global chat', exact: true }).click();
    await expect.poll(() => bubbles(page).count(), POLL).toBe(10);
    // Newest at the bottom: each older message stands wholly above the one after it.
    const tops = await bubbles(page).evaluateAll((all) =>
      all.map((b) => [b.getBoundingClientRect().top, b.getBoundingClientRect().bottom]),
    );
    for (let i = 1; i < tops.length; i++) expect(tops[i]![1]).toBeLessThanOrEqual(tops[i - 1]![0]);
    // A message that looks like markup shows as typed.
    await expect.poll(() => top(page).getByText(MARKUP_MESSAGE_TEXT, { exact: true }).count(), POLL).toBe(1);

    const footer = top(page).getByTestId('global-chat-footer');
    await field(page).fill('Anyone near the crater?');
    await field(page).press('Enter');
    await expect.poll(() => bubbles(page).first().textContent(), POLL).toContain('Anyone near the crater?');
    await expect.poll(() => footer.getAttribute('data-locked'), POLL).toBe('true');

    const hidden = bubbles(page).nth(1);
    const content = (await hidden.textContent()) ?? '';
    await longPress(page, hidden);
    await page.getByRole('menuitem', { name: 'Block message', exact: true }).click();
    await expect
      .poll(async () => ((await bubbles(page).nth(1).textContent()) ?? '').length, POLL)
      .toBeLessThan(content.length);

    await top(page).getByRole('button', { name: 'Global chat', exact: true }).click();
    await page.getByRole('button', { name: 'Polish', exact: true }).click();
    await expect.poll(() => top(page).locator('[data-room]').getAttribute('data-room'), POLL).toBe('polish');
    await expect.poll(() => bubbles(page).count(), POLL).toBe(4);
    await screenshot(page, 'chat-global');
    expect(session.errors).toEqual([]);
    await session.close();
  });
});

describe("the global chat's pull", () => {
  it('reloads the room pulled up at its newest message, where it opens, and pulled down at its oldest', async () => {
    const session = await browser.open();
    const { page } = session;
    await registerGuest(page);
    await session.control('fixture/longChat/');
    await page.reload();
    await expectGameFrame(page);
    await tapAwayTutorial(page);
    await mainTab(page, 'Survivor').click();
    let loads = 0;
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().includes('/threads/global/english/messages/')) loads++;
    });
    await page.getByRole('button', { name: 'Global chat', exact: true }).click();
    await expect.poll(() => bubbles(page).count(), POLL).toBeGreaterThan(5);
    await expect.poll(() => loads, POLL).toBe(1);
    // A touch screen has no Refresh button: the pull is the only way to reload.
    expect(await top(page).getByRole('button', { name: 'Refresh', exact: true }).isVisible()).toBe(false);

    const list = top(page).getByTestId('chat-list');
    // The room opens at its newest message, far from its oldest.
    expect(
      await list.evaluate((e) => [Math.abs(e.scrollTop) <= 1, e.scrollHeight > 3 * e.clientHeight]),
    ).toEqual([true, true]);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const middle = box.y + box.height / 2;
    const indicator = top(page).getByRole('progressbar', { name: 'Loading, please wait', exact: true });
    const indicatorBox = async () => (await indicator.boundingBox())!;

    // At the newest end a pull goes up, the indicator coming in over the newest messages.
    await drag(page, x, box.y + box.height - 80, box.y + box.height - 260, async () => {
      const shown = await indicatorBox();
      expect(shown.y + shown.height / 2).toBeGreaterThan(middle);
      expect(shown.y + shown.height).toBeLessThanOrEqual(box.y + box.height + 1);
    });
    await expect.poll(() => loads, POLL).toBe(2);
    // The pull moved nothing: the room still shows its newest message.
    expect(await list.evaluate((e) => Math.abs(e.scrollTop))).toBeLessThanOrEqual(1);

    // Down from there the room scrolls to older messages, and nothing reloads.
    await drag(page, x, box.y + 120, box.y + 320);
    await expect.poll(() => list.evaluate((e) => e.scrollTop), POLL).toBeLessThan(-50);
    expect([await indicator.count(), loads]).toEqual([0, 2]);

    // Scrolled up to the oldest message, a pull goes down, the indicator coming in at the top.
    // Before the pull the list has settled there: its rows drawn and measured, the page at rest
    // and the list no taller since, so a row measured late does not move it off its top.
    await expect
      .poll(async () => {
        const height = await list.evaluate((e) => {
          e.scrollTop = -(e.scrollHeight - e.clientHeight);
          return e.scrollHeight;
        });
        await settled(page);
        // at most the pixel the list's own check allows: its fractional height leaves one
        return list.evaluate(
          (e, before) => e.scrollHeight === before && e.scrollHeight - e.clientHeight + e.scrollTop <= 1,
          height,
        );
      }, POLL)
      .toBe(true);
    await drag(page, x, box.y + 80, box.y + 260, async () => {
      const shown = await indicatorBox();
      expect(shown.y).toBeGreaterThanOrEqual(box.y - 1);
      expect(shown.y + shown.height / 2).toBeLessThan(middle);
    });
    await expect.poll(() => loads, POLL).toBe(3);
    await screenshot(page, 'chat-global-pulled');
    expect(session.errors).toEqual([]);
    await session.close();
  });
});
