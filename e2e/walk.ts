import { expect } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { RESEND_WINDOW_MS } from '../devserver/actions';
import { mainTab, skipTutorial, startingWith, subTab } from './flows';
import { baseUrl, type Session } from './support';
import type { WalkAction, WalkScreen, WalkStep } from './walkTable';

// Walking the rows of e2e/walkTable.ts: reaching each screen, pressing its actions, and waiting
// until the page has settled, with a report that names the screen when it does not.

/**
 * Every loading state ends within this: in content, a failure with "Retry", or the empty state.
 * It includes the game's first frame after a start-up, which takes seconds on a busy machine.
 */
export const SETTLE_MS = 30_000;
/** How long a tap may take to show on screen; nothing waits for the server there. */
export const POLL = { timeout: 5_000 };
/** Presses of "Retry" (or of a refused "Play", or of an undo) before the walk gives up. */
export const ATTEMPTS = 12;
/** How far the gap the page sees between a double tap's taps may stray from the one asked. */
const GAP_SLACK_MS = 40;
/** How long a quick tap's finger stays down. */
const TAP_MS = 30;
/** Tries at a double tap's gap; a try that misses costs one tap, and a loaded machine misses often. */
const GAP_TRIES = 2 * ATTEMPTS;

/**
 * Console errors the game writes on purpose: a failed load, a retry and an unexpected failure in
 * an action are logged (and reported) where they happen, and the browser logs every answer with a
 * failing status. Anything else on the console, and every uncaught error or unhandled rejection,
 * is a fault.
 */
export const DELIBERATE_ERRORS = [
  'API error',
  'Retry due to',
  'Unexpected error in an action',
  'Unable to start the game',
  'Unable to refresh the data',
  'Unable to load the active companion',
  'Failed to load resource:',
];

interface TopScreen {
  /** The route name of the topmost shown screen of the innermost stack; null under an overlay. */
  readonly route: string | null;
  readonly text: string;
}

/** The screen the player looks at: the last stack screen that nothing hides. */
export const topScreen = (page: Page): Promise<TopScreen> =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter(
      (s) => !s.closest('[aria-hidden="true"], [inert]'),
    );
    const top = shown.at(-1);
    return { route: top?.dataset.route ?? null, text: top?.innerText ?? '' };
  });

/** Whether the dialog is the topmost one, which alone takes taps. */
const onTop = (dialog: Locator): Promise<boolean> =>
  dialog
    .evaluate(
      (e) => {
        const modals = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
        return modals[modals.length - 1] === e;
      },
      undefined,
      { timeout: 1_000 },
    )
    .catch(() => false);

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shownWithin = (locator: Locator, timeout: number) =>
  locator
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(() => true)
    .catch(() => false);
export const visible = (locator: Locator) =>
  locator
    .filter({ visible: true })
    .count()
    .then((n) => n > 0);

/**
 * The enabled controls on screen that a tap would reach (nothing covers them): none means a
 * blank page, or a failure screen without a way on.
 */
const reachableControls = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      [
        ...document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], a[href], input'),
      ].filter((control) => {
        if ((control as HTMLButtonElement).disabled || control.closest('[inert]')) return false;
        const r = control.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight)
          return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && control.contains(hit);
      }).length,
  );

/**
 * Two taps at one spot, `gap` ms apart from press to press, the second let go `hold` ms after its
 * press: a busy phone handles a quick tap's release late.
 */
export interface DoubleTap {
  readonly gap: number;
  readonly hold?: number;
}

export interface WalkOptions {
  /**
   * Every change (`covers`, `settles`, `leaves`, and an undo) is pressed twice in quick succession,
   * as a hurried thumb does; the server is to answer well, so one grant is enough.
   */
  readonly doubleTap?: boolean;
  /**
   * Every press that may send a change waits until the last one is `RESEND_WINDOW_MS` old, as a
   * player who reads what the last one did: the stand-in takes a copy sooner than that, after a
   * lost answer, for one the client sent again by itself.
   */
  readonly playerPace?: boolean;
}

export class Walk {
  readonly faults: string[] = [];
  where = 'signing in';
  private readonly page: Page;
  /** The stand-in fixture set the player was last started from. */
  private fixture: string | undefined;
  /** The row being walked, and how often the game was opened again for it. */
  private screen: WalkScreen | null = null;
  private reloads = 0;
  /** Requests to the game server not answered yet. */
  private readonly waiting = new Set<Request>();
  /** Every request still out, the game server's or not, and the page's last words: for a stuck report. */
  private readonly outstanding = new Set<Request>();
  private readonly recent: string[] = [];

  constructor(
    private readonly session: Session,
    private readonly options: WalkOptions = {},
  ) {
    this.page = session.page;
    const api = (request: Request) => request.url().startsWith(`${baseUrl}/api/v2/`);
    this.page.on('request', (request) => api(request) && this.waiting.add(request));
    this.page.on('requestfinished', (request) => this.waiting.delete(request));
    this.page.on('requestfailed', (request) => this.waiting.delete(request));
    this.page.on('request', (request) => this.outstanding.add(request));
    this.page.on('requestfinished', (request) => this.outstanding.delete(request));
    this.page.on('requestfailed', (request) => {
      this.outstanding.delete(request);
      this.note(`failed ${request.url()} ${request.failure()?.errorText ?? ''}`);
    });
    this.page.on('console', (msg) => this.note(`console ${msg.type()}: ${msg.text().slice(0, 200)}`));
    this.page.on('pageerror', (error) => this.faults.push(`${this.where}: uncaught ${error.message}`));
    // The stand-in's pictures hold no letter: a letter tile does not read as what it stands for,
    // and its text reads backwards where the picture is drawn mirrored.
    this.page.on('response', (response) => {
      const url = response.url();
      if (!url.startsWith(`${baseUrl}/remote-assets/`)) return;
      const where = this.where;
      response.text().then(
        (svg) => /<text\b/.test(svg) && this.faults.push(`${where}: letters in the picture ${url}`),
        () => undefined,
      );
    });
    this.page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (!DELIBERATE_ERRORS.some((prefix) => text.startsWith(prefix)))
        this.faults.push(`${this.where}: console error ${text}`);
    });
  }

  /**
   * Waits until the server has answered, nothing is busy or loading (a failure with "Retry"
   * counts as done) and the player has a way on: a blank page, or a failure with nothing to
   * press, is stuck.
   */
  async settle(): Promise<void> {
    const { page } = this;
    const deadline = Date.now() + SETTLE_MS;
    for (;;) {
      const stuck = await this.stuck();
      if (stuck === null) return;
      if (Date.now() > deadline) {
        const out = [...this.outstanding].map((r) => `${r.method()} ${r.url()}`);
        throw new Error(
          `${this.where}: ${stuck} after ${SETTLE_MS} ms\nstill out: ${out.join(', ') || 'nothing'}\nlast seen:\n${this.recent.join('\n')}`,
        );
      }
      await page.waitForTimeout(100);
    }
  }

  private async stuck(): Promise<string | null> {
    const { page } = this;
    // "Retry" looks the same while its load runs: the walk waits for the answers, as a patient
    // player would, instead of pressing again.
    if (this.waiting.size > 0) return 'still waiting for the server';
    const retry = await visible(button(page, 'Retry'));
    // A hidden screen's button may wait for the screen it opened, and a button under a question
    // waits for its answer: only what the player sees on top counts.
    const busy = await page.evaluate(() => {
      const modals = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
      const top = modals[modals.length - 1] ?? document;
      return [...top.querySelectorAll('[aria-busy="true"]')].filter(
        (e) => !e.closest('[aria-hidden="true"], [inert]'),
      ).length;
    });
    if (busy > 0) return 'still busy';
    const loader = page.getByRole('status', { name: 'Loading, please wait' });
    if (!retry && (await visible(loader))) {
      // Where it spins, so a failure says which screen never ended its load.
      const route = await page.evaluate(() =>
        [...document.querySelectorAll('[role="status"][aria-label="Loading, please wait"]')]
          .map((e) => {
            const r = e.getBoundingClientRect();
            const route = e.closest('[data-route]')?.getAttribute('data-route') ?? 'outside';
            const hidden = e.closest('[aria-hidden="true"], [inert]') ? 'hidden' : 'shown';
            return `${route} ${hidden} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}x${Math.round(r.height)} ${e.parentElement?.className ?? ''}`;
          })
          .join(' | '),
      );
      return `still loading (${route})`;
    }
    if ((await reachableControls(page)) === 0) return 'nothing the player can press';
    return null;
  }

  private note(line: string): void {
    this.recent.push(line);
    if (this.recent.length > 20) this.recent.shift();
  }

  /** A new guest in an empty scenario, as at the walk's start. */
  async startOver(): Promise<void> {
    await this.session.control('reset/');
    this.fixture = undefined;
    await this.page.reload();
    await this.enterGame();
  }

  /** Into the game from wherever the page is: "Retry" after a failed load, "Play" after a refused sign-up. */
  async enterGame(name = 'Ashwalker'): Promise<number> {
    const { page } = this;
    for (let presses = 0; presses <= ATTEMPTS; presses++) {
      await this.settle();
      if (await visible(mainTab(page, 'Survivor'))) {
        // A new player's tutorial covers the tabs; the walk is about the screens under it.
        await skipTutorial(page);
        return presses;
      }
      if (await visible(button(page, 'Retry'))) {
        await button(page, 'Retry').click();
      } else if (await visible(page.getByLabel('Player name'))) {
        const field = page.getByLabel('Player name');
        if ((await field.inputValue()) === '') await field.fill(name);
        await button(page, 'Play').click();
      } else if (await visible(button(page, 'Play'))) {
        await button(page, 'Play').click();
      } else {
        await page.waitForTimeout(200);
      }
    }
    throw new Error(`${this.where}: not in the game after ${ATTEMPTS} presses`);
  }

  /** Presses a button on the shown screen and waits for the named screen to stand on top. */
  async open(press: string, route: string): Promise<void> {
    const { page } = this;
    await this.retryUntilShown(press);
    // The button of that name, else the first named from it: a profile entry carries its count.
    const exact = button(page, press);
    const target = (await visible(exact))
      ? exact
      : page.getByRole('button', { name: startingWith(press) }).first();
    // A list that loads anew under a failing server can take the row away as the click lands,
    // with the screen it opens already standing: that counts as opened.
    await target.click({ timeout: 10_000 }).catch(async (error: unknown) => {
      if ((await topScreen(page)).route !== route) throw error;
    });
    await expect
      .poll(async () => (await topScreen(page)).route, {
        ...POLL,
        message: `${this.where}: ${press} opens ${route}`,
      })
      .toBe(route);
    await this.settle();
  }

  /** A load on the way that failed is retried, as a player would, until the way on shows. */
  private async retryUntilShown(press: string): Promise<void> {
    const { page } = this;
    const wanted = page.getByRole('button', { name: startingWith(press) });
    for (let presses = 0; presses < ATTEMPTS && !(await visible(wanted)); presses++) {
      // A refused load may also read as "nothing now" (a 4xx), which the screen's Refresh asks again.
      const again = (await visible(button(page, 'Retry')))
        ? 'Retry'
        : (await visible(button(page, 'Refresh')))
          ? 'Refresh'
          : null;
      if (again === null) {
        // Read as "nothing now" with no way to ask again (between invasions, with the next one
        // still hours away): a player opens the game again.
        if (this.screen === null || this.reloads >= ATTEMPTS) return;
        this.reloads++;
        await page.reload();
        await this.enterGame();
        await this.reach(this.screen);
        continue;
      }
      await button(page, again).click();
      await this.settle();
    }
  }

  async close(route: string): Promise<void> {
    const { page } = this;
    // A screen may hold a second "Close" of its own (a kind's page closes on its active kind).
    await page
      .locator(`section[data-route="${route}"]`)
      .getByRole('button', { name: 'Close' })
      .first()
      .click();
    await expect
      .poll(async () => (await topScreen(page)).route, {
        ...POLL,
        message: `${this.where}: closing ${route}`,
      })
      .not.toBe(route);
  }

  /** From any tab to the screen's first page, then along its way. */
  async reach(screen: WalkScreen): Promise<void> {
    const { page } = this;
    if (screen !== this.screen) this.reloads = 0;
    this.screen = screen;
    this.where = `${screen.tab} › ${screen.subTab}${screen.via?.map((v) => ` › ${v.press}`).join('') ?? ''}`;
    if (screen.fixture !== undefined && screen.fixture !== this.fixture) {
      await this.session.control(`fixture/${screen.fixture}/`);
      this.fixture = screen.fixture;
      await page.reload();
      await this.enterGame();
    }
    await mainTab(page, screen.tab).click();
    await expect.poll(() => mainTab(page, screen.tab).getAttribute('aria-selected'), POLL).toBe('true');
    // A refused load that the game rightly read as "nothing now" can take the sub-tab away (a 4xx
    // on the own clan reads as no clan); a player would open the game again.
    for (let reloads = 0; !(await shownWithin(subTab(page, screen.subTab), 5_000)); reloads++) {
      if (reloads === ATTEMPTS)
        throw new Error(`${this.where}: no ${screen.subTab} sub-tab after ${ATTEMPTS} reloads`);
      await page.reload();
      await this.enterGame();
      await mainTab(page, screen.tab).click();
    }
    await subTab(page, screen.subTab).click();
    await expect.poll(() => subTab(page, screen.subTab).getAttribute('aria-selected'), POLL).toBe('true');
    for (const step of screen.via ?? []) await this.open(step.press, step.opens);
    await this.settle();
    await this.expectHeading(screen.heading);
  }

  /**
   * Waits for the screen's heading. With `closes`, the dialog a grant opens is closed whenever it
   * covers the screen: it can come after the answers have settled (or once more, for a second
   * grant), and while it is up the screen under it is hidden from the roles the walk reads.
   */
  async expectHeading(
    heading: string,
    closes?: { name: string | RegExp; closeWith?: string },
  ): Promise<void> {
    const { page } = this;
    await expect
      .poll(
        async () => {
          if (closes !== undefined) {
            const dialog = page.getByRole('dialog', { name: closes.name });
            if (await visible(dialog)) {
              await dialog.getByRole('button', { name: closes.closeWith ?? 'Close', exact: true }).click();
              return false;
            }
          }
          return visible(page.getByRole('heading', { name: heading, exact: true }));
        },
        { ...POLL, message: `${this.where}: the heading ${heading}` },
      )
      .toBe(true);
  }

  /** The screen's actions in order; false when one signed the player out (the screen is gone). */
  async press(screen: WalkScreen): Promise<boolean> {
    const at = this.where;
    for (const action of screen.actions) {
      this.where = `${at} ⇒ ${action.press}`;
      if (!(await this.act(action, screen))) return false;
    }
    return true;
  }

  private async act(action: WalkAction, screen: WalkScreen): Promise<boolean> {
    const { page } = this;
    if ('opens' in action) {
      const from = (await topScreen(page)).route;
      await this.open(action.press, action.opens);
      await this.close(action.opens);
      expect((await topScreen(page)).route, `${this.where}: back on the screen`).toBe(from);
    } else if ('shows' in action) {
      await button(page, action.press).click();
      const overlay = page.getByRole('dialog', { name: action.shows });
      await expect.poll(() => overlay.isVisible(), POLL).toBe(true);
      // Its list ends as content or as an error with "Retry", never a spinner.
      await this.settle();
      await overlay.getByRole('button', { name: 'Close', exact: true }).click();
      await expect.poll(() => overlay.count(), POLL).toBe(0);
    } else if ('selects' in action) {
      await button(page, action.press).click();
      await expect.poll(() => subTab(page, action.selects).getAttribute('aria-selected'), POLL).toBe('true');
      await subTab(page, screen.subTab).click();
    } else if ('covers' in action) {
      await this.remote(action);
    } else if ('settles' in action) {
      // A failed load of the screen is retried first, as a player would, until the button shows.
      await this.retryUntilShown(action.press);
      await this.pressFirst(action.press, action.confirm);
      for (const step of action.steps ?? []) await this.step(step);
      if (action.closes !== undefined) await this.closeIfShown(action.closes, action.closeWith);
      if (action.thenCloses !== undefined) await this.closeIfShown(action.thenCloses);
      await this.settle();
      await this.expectHeading(
        screen.heading,
        action.closes === undefined ? undefined : { name: action.closes, closeWith: action.closeWith },
      );
      return true;
    } else if ('leaves' in action) {
      if (await this.leaveBy(action, screen.heading)) return false;
    } else {
      await button(page, action.press).click();
      if (action.confirm) await button(page, action.confirm).click();
      await this.enterGame('Dustrunner');
      return false;
    }
    await this.settle();
    await this.expectHeading(screen.heading);
    return true;
  }

  /**
   * Presses a change until the failing server has both refused and granted it: a refusal must
   * leave the screen as it was, a grant is taken back with `undo`.
   */
  private async remote(action: Extract<WalkAction, { covers: string }>): Promise<void> {
    const { page } = this;
    let refused = 0;
    let granted = 0;
    const done = () => (this.options.doubleTap ? granted > 0 : refused && granted);
    for (let presses = 0; presses < ATTEMPTS && !done(); presses++) {
      const before = await topScreen(page);
      await this.tap(button(page, action.press), !action.confirm);
      if (action.confirm) {
        await this.answer(action.confirm);
        // The screen is inert under the dialog: its busy link shows only once the dialog is gone.
        await expect.poll(() => visible(button(page, action.confirm!)), POLL).toBe(false);
      }
      await this.settle();
      if (await visible(page.getByText(action.covers, { exact: true }))) {
        granted++;
        await this.undo(action.covers, action.undo);
      } else {
        refused++;
        expect(await topScreen(page), `${this.where}: refused, the screen stays`).toEqual(before);
      }
    }
    if (!done()) throw new Error(`${this.where}: refused ${refused}, granted ${granted} times`);
  }

  /** One tap, or two back to back at the same spot: the second lands on whatever the first left there. */
  private async tap(target: Locator, sends = true): Promise<void> {
    if (!this.options.doubleTap) {
      if (sends) await this.pace();
      return target.click();
    }
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    await target.click();
    if (box) await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Answers the question a press asked; after a double tap, saying so when it is not there. */
  private async answer(confirm: string): Promise<void> {
    const yes = button(this.page, confirm);
    if (this.options.doubleTap && !(await shownWithin(yes, POLL.timeout)))
      throw new Error(`${this.where}: no question answered by "${confirm}" after two taps`);
    await this.pace();
    await yes.click();
  }

  private lastPress = 0;

  private async pace(): Promise<void> {
    if (!this.options.playerPace) return;
    // With room for the click and the request on their way: the stand-in times from arrival.
    const wait = this.lastPress + RESEND_WINDOW_MS + 500 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    this.lastPress = Date.now();
  }

  /** The first button named from `press`, then the question's answer once it is gone. */
  private async pressFirst(press: string, confirm?: string): Promise<void> {
    const { page } = this;
    await this.tap(page.getByRole('button', { name: startingWith(press) }).first(), confirm === undefined);
    if (confirm === undefined) return;
    await this.answer(confirm);
    await expect.poll(() => visible(button(page, confirm)), POLL).toBe(false);
  }

  /**
   * A change that leaves the screen once granted (its button named from its start, the first of
   * several); true when it has left, false when refused and the screen stands as it was. A root
   * screen that leaves (the clan page once its player has left the clan) keeps no route of its
   * own on top: its heading is gone instead.
   */
  private async leaveBy(action: Extract<WalkAction, { leaves: true }>, heading: string): Promise<boolean> {
    const { page } = this;
    await this.retryUntilShown(action.press);
    const before = await topScreen(page);
    await this.pressFirst(action.press, action.confirm);
    await this.settle();
    const stays =
      (await topScreen(page)).route === before.route &&
      (await visible(page.getByRole('heading', { name: heading, exact: true })));
    if (stays) return false;
    if (action.dismiss) {
      const dialog = page
        .getByRole('dialog')
        .filter({ has: button(page, action.dismiss) })
        .last();
      if (await visible(dialog))
        await dialog.getByRole('button', { name: action.dismiss, exact: true }).click();
    }
    await this.settle();
    return true;
  }

  /**
   * Once settled, the step's dialog on top takes its press; one still on top after it (refused)
   * is closed by its "Close", or without one answered again, as a player would.
   */
  private async step({ within, press, asks }: WalkStep): Promise<void> {
    const { page } = this;
    const dialog = page.getByRole('dialog', { name: within }).last();
    for (let presses = 0; presses < ATTEMPTS; presses++) {
      await this.settle();
      if (!(await onTop(dialog))) return;
      const close = dialog.getByRole('button', { name: 'Close', exact: true }).first();
      const target = dialog.getByRole('button', { name: press, exact: true }).first();
      // After a refusal, or with its press gone (a chest the server no longer holds), it is closed.
      const pressable = (await visible(target)) && (await target.isEnabled());
      if ((presses > 0 || !pressable) && (await visible(close))) {
        await close.click();
        await expect.poll(() => onTop(dialog), POLL).toBe(false);
        return;
      }
      // A dialog that goes by itself (a won fight's summary) takes the press away as it lands.
      await (asks ? this.tap(target) : target.click()).catch(async (error: unknown) => {
        if (await onTop(dialog)) throw error;
      });
    }
    throw new Error(`${this.where}: ${String(within)} still on top after ${ATTEMPTS} presses`);
  }

  /** Once the press has settled: the dialog it opened, if any, closed by its "Close". */
  private async closeIfShown(name: string | RegExp, closeWith = 'Close'): Promise<void> {
    const { page } = this;
    await this.settle();
    const dialog = page.getByRole('dialog', { name });
    if (!(await visible(dialog))) return;
    await dialog.getByRole('button', { name: closeWith, exact: true }).click();
    await expect.poll(() => dialog.count(), POLL).toBe(0);
  }

  /** Presses `undo` until the covering screen is gone; a refused press leaves it standing. */
  private async undo(covers: string, undo: string): Promise<void> {
    const { page } = this;
    for (let i = 0; i < ATTEMPTS; i++) {
      await this.tap(button(page, undo));
      await this.settle();
      if (!(await visible(page.getByText(covers, { exact: true })))) return;
    }
    throw new Error(`${this.where}: ${undo} refused ${ATTEMPTS} times`);
  }

  /**
   * Every press of the screen that pushes a screen or opens an overlay, pressed twice at one spot
   * with each of the gaps between the taps (and the second held as long as its tap says): the
   * second tap must land on nothing (the screen or overlay it opened takes no tail of a double
   * tap), so the same one stands on top and no change goes to the server beyond what a single
   * press sends (a lookup by POST). Faults are noted.
   */
  async doubleOpen(screen: WalkScreen, taps: readonly DoubleTap[]): Promise<void> {
    const at = this.where;
    for (const action of screen.actions) {
      if (!('opens' in action) && !('shows' in action)) continue;
      for (const { gap, hold = 0 } of taps) {
        const held = hold > 0 ? `, the second let go ${hold} ms later` : '';
        this.where = `${at} ⇒ ${action.press} twice, ${gap} ms apart${held}`;
        await this.doubleOpenAt(action, gap, hold);
      }
    }
    this.where = at;
  }

  private async doubleOpenAt(
    action: Extract<WalkAction, { opens: string } | { shows: string }>,
    gap: number,
    hold: number,
  ): Promise<void> {
    const { page } = this;
    // The page gets the taps later than they are sent, by more on a busy machine: the wait is
    // set from the gap the page saw last time. A try whose gap missed is not judged: taps further
    // apart than a double tap are two taps, and the second may do what it says (open what the
    // first put under the thumb); when it did, the row's screen is reached again from a fresh page.
    let wait = gap;
    const missed = (seen: number) => !(Math.abs(seen - gap) <= GAP_SLACK_MS);
    for (let tries = 0; tries < GAP_TRIES; tries++) {
      const from = (await topScreen(page)).route;
      const faults: string[] = [];
      let seen = 0;
      let strayed = false;
      const sent = await this.changesDuring(async () => {
        await this.retryUntilShown(action.press);
        const exact = button(page, action.press);
        const target = (await visible(exact))
          ? exact
          : page.getByRole('button', { name: startingWith(action.press) }).first();
        await target.scrollIntoViewIfNeeded();
        const box = await target.boundingBox();
        if (box === null) throw new Error(`${this.where}: no ${action.press} to press`);
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.evaluate(() => {
          const w = window as unknown as { __downs?: number[] };
          if (w.__downs === undefined) {
            const downs: number[] = [];
            w.__downs = downs;
            document.addEventListener('pointerdown', (e) => e.isTrusted && downs.push(e.timeStamp), true);
          }
          w.__downs.length = 0;
        });
        // Each press and release carries its own time, as a touch screen stamps it: the page sees
        // the taps `gap` ms apart however late a busy machine hands them on. The pauses between
        // them are the double tap itself, not waits for the page.
        const cdp = await page.context().newCDPSession(page);
        const start = Date.now() / 1000;
        const send = async (type: 'mousePressed' | 'mouseReleased', atMs: number) => {
          await cdp.send('Input.dispatchMouseEvent', {
            type,
            x,
            y,
            button: 'left',
            buttons: type === 'mousePressed' ? 1 : 0,
            clickCount: 1,
            timestamp: start + atMs / 1000,
          });
        };
        try {
          await send('mousePressed', 0);
          await page.waitForTimeout(TAP_MS);
          await send('mouseReleased', TAP_MS);
          await page.waitForTimeout(Math.max(0, wait - TAP_MS));
          await send('mousePressed', gap);
          const held = hold > 0 ? hold : TAP_MS;
          await page.waitForTimeout(held);
          await send('mouseReleased', gap + held);
        } finally {
          await cdp.detach();
        }
        const downs = await page.evaluate(() => (window as unknown as { __downs: number[] }).__downs);
        seen = downs.length === 2 ? downs[1]! - downs[0]! : Number.NaN;
        try {
          await this.settle();
          if ('opens' in action) {
            const top = (await topScreen(page)).route;
            if (top !== action.opens) faults.push(`${top} on top, not ${action.opens}`);
            if (top !== null && top !== from) await this.close(top);
          } else {
            const overlay = page.getByRole('dialog', { name: action.shows });
            if (!(await visible(overlay))) faults.push(`no ${action.shows} shown`);
            else {
              await overlay.getByRole('button', { name: 'Close', exact: true }).click();
              await expect.poll(() => overlay.count(), POLL).toBe(0);
            }
          }
          await this.settle();
        } catch (error) {
          // What a stray second tap opened may stand in the way of the closing.
          if (!missed(seen)) throw error;
          strayed = true;
        }
      });
      if (missed(seen)) {
        // Kept at zero or more: one late try must not leave the next ones waiting on a debt.
        wait = Math.max(0, wait + gap - (Number.isNaN(seen) ? wait : seen));
        if (strayed || (await topScreen(page)).route !== from) await this.reachAgain();
        continue;
      }
      const back = (await topScreen(page)).route;
      if (back !== from) {
        this.faults.push(`${this.where}: ${back} left on top after closing`);
        return;
      }
      if (sent.length > 0) {
        // What one press sends by itself (a lookup by POST) is not the second tap's.
        const single = await this.changesDuring(async () => {
          if ('opens' in action) {
            await this.open(action.press, action.opens);
            await this.close(action.opens);
          } else {
            await button(page, action.press).click();
            const overlay = page.getByRole('dialog', { name: action.shows });
            await expect.poll(() => overlay.isVisible(), POLL).toBe(true);
            await this.settle();
            await overlay.getByRole('button', { name: 'Close', exact: true }).click();
            await expect.poll(() => overlay.count(), POLL).toBe(0);
          }
          await this.settle();
        });
        const extra = [...sent];
        for (const one of single) {
          const i = extra.indexOf(one);
          if (i >= 0) extra.splice(i, 1);
        }
        if (extra.length > 0) faults.push(`sent ${extra.join(', ')}`);
      }
      this.faults.push(...faults.map((f) => `${this.where}: ${f}`));
      return;
    }
    this.faults.push(`${this.where}: the page never saw the taps ${gap} ms apart`);
  }

  /** The requests to the game server other than GETs that the page sends while `run` runs. */
  private async changesDuring(run: () => Promise<void>): Promise<string[]> {
    const sent: string[] = [];
    const watch = (request: Request) => {
      const url = request.url();
      if (request.method() !== 'GET' && url.startsWith(`${baseUrl}/api/v2/`) && !url.includes('__stand-in'))
        sent.push(`${request.method()} ${url.slice(`${baseUrl}/api/v2/`.length)}`);
    };
    this.page.on('request', watch);
    try {
      await run();
    } finally {
      this.page.off('request', watch);
    }
    return sent;
  }

  /** The row's screen again, from a fresh page: what a stray tap opened is gone. */
  private async reachAgain(): Promise<void> {
    const where = this.where;
    await this.page.reload();
    await this.enterGame();
    if (this.screen !== null) await this.reach(this.screen);
    this.where = where;
  }

  async leave(screen: WalkScreen): Promise<void> {
    for (const step of [...(screen.via ?? [])].reverse()) await this.close(step.opens);
  }

  /** What the stand-in injected so far, to repeat a failed run. */
  async injected(): Promise<string> {
    const { log, requests } = (await this.ask('chaos/log/')) as {
      log: { method: string; path: string; kind: string }[];
      requests: number;
    };
    const lines = log.map((e) => `${e.method} ${e.path} ${e.kind}`);
    const repeats = (await this.repeats()).map((r) => `repeated: ${r}`);
    return [`${log.length} of ${requests} requests failed:`, ...lines, ...repeats].join('\n');
  }

  /**
   * The actions the stand-in carried out twice for one tap so far (sent again while the first was
   * unanswered, or right after its answer was lost), one line each; `clear` counts anew.
   */
  async repeats(clear = false): Promise<string[]> {
    const { list } = (await this.ask(clear ? 'repeats/clear/' : 'repeats/')) as {
      list: { method: string; url: string; body: string; reason: string }[];
    };
    return list.map((r) => `${r.method} ${r.url} ${r.body} (${r.reason})`);
  }

  private async ask(command: string): Promise<unknown> {
    const res = await fetch(`${baseUrl}/api/v2/__stand-in/${command}`, {
      method: 'POST',
      headers: { 'x-stand-in-scenario': this.session.scenario },
    });
    return res.json();
  }
}

/**
 * Every error the page shows from now on, an error snack or an alert, however briefly (a snack
 * goes away by itself before a look after the settle would find it), across reloads.
 */
export async function watchShownErrors(page: Page): Promise<string[]> {
  const shown: string[] = [];
  await page.exposeFunction('__shownError', (text: string) => shown.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __shownError: (text: string) => void }).__shownError;
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const e of document.querySelectorAll('[role="alert"], [aria-live="polite"] [class*="error"]')) {
        const text = (e as HTMLElement).innerText.trim();
        if (text === '' || seen.has(e)) continue;
        seen.add(e);
        report(text);
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return shown;
}
