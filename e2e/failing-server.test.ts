import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TEST_DEADLINES_GLOBAL } from '../src/services/requestDeadlines';
import { expectGameFrame, mainTab, registerGuest, skipTutorial, subTab, tapAwayTutorial } from './flows';
import { baseUrl, LONG_TESTS, phoneBrowser, screenshot, type Session } from './support';
import { DELIBERATE_ERRORS, Walk, button, visible } from './walk';
import { WALK } from './walkTable';

// The game walked while the stand-in fails a share of its answers at random (devserver/chaos.ts),
// then walked again once it answers well. WALK_SEED=<n> repeats a run with another seed.
const SEED = Number(process.env.WALK_SEED ?? 20_517);
const RATE = 0.4;
/**
 * A stalled answer's wait: long enough to be seen loading, short enough for a quick walk, and
 * within the client's deadline; a small share of the failures, since each one costs the walk its wait.
 */
const STALL_MS = 1_500;
/**
 * The client's deadlines in these sessions, shortened from a minute's: a held answer (`held`,
 * past the deadline) costs the walk one attempt's deadline. Still far above what the stand-in
 * takes for an answer on a loaded machine.
 */
const DEADLINES = { attemptMs: 5_000, readMs: 12_000, bodyMs: 40_000 };
/** A dripped answer's body takes longer than an attempt's deadline and a read's limit together. */
const DRIP_MS = 18_000;
const QUICK = ['status500', 'status400', 'html', 'empty', 'wrongShape'];
/**
 * The action rows (the walk's only requests that change state) also lose answers after carrying
 * the change out; a read drawing those kinds gets a 500.
 */
const LOST = ['lostReset', 'lost502'];
const KINDS = [...QUICK, ...QUICK, ...LOST, 'stall', 'held'];
/** Start-ups under failures: today the start-up load asks the server most. */
const START_UPS = 3;

const browser = phoneBrowser();

/** A session whose client gives up on an answer at the shortened deadlines. */
async function openSession(): Promise<Session> {
  const session = await browser.open();
  await session.context.addInitScript(({ name, deadlines }) => Reflect.set(globalThis, name, deadlines), {
    name: TEST_DEADLINES_GLOBAL,
    deadlines: DEADLINES,
  });
  return session;
}

/** Answers to exactly these paths are held past the client's deadline, the requests carried out. */
const holdAnswers = (session: Session, paths: string[]) =>
  session.control('chaos/', { seed: 1, rate: 1, kinds: ['held'], paths });

/** Waits for a text the client shows once it has given up: within a read's limit and a reconcile's. */
const expectShown = (page: Page, text: string) =>
  expect
    .poll(() => page.getByText(text, { exact: false }).first().isVisible(), {
      timeout: 2 * DEADLINES.readMs + 10_000,
    })
    .toBe(true);

describe('a failing server', { timeout: LONG_TESTS.failingServer(START_UPS, WALK.length) }, () => {
  it(`keeps every screen usable with ${RATE * 100}% of the answers failing (seed ${SEED}), then shows them all again`, async () => {
    const session = await openSession();
    const { page } = session;
    const walk = new Walk(session, { playerPace: true });
    await registerGuest(page, undefined, undefined, skipTutorial);
    // The own clan's read is spared: its refusal means "no clan", which takes the clan's screens away.
    await session.control('chaos/', {
      seed: SEED,
      rate: RATE,
      delayMs: STALL_MS,
      kinds: KINDS,
      spare: ['guilds/current/'],
      // Until the client gives up on it.
      holdMs: 60_000,
    });
    try {
      for (let i = 1; i <= START_UPS; i++) {
        walk.where = `start-up ${i} under failures`;
        await page.reload();
        await walk.enterGame();
      }
      for (const screen of WALK) {
        await walk.reach(screen);
        if (await walk.press(screen)) await walk.leave(screen);
      }
    } catch (error) {
      await screenshot(page, `failing-server-${SEED}`);
      const faults = walk.faults.join('\n');
      const dialogs = await page
        .locator('[role="dialog"]')
        .evaluateAll((all) => all.map((d) => d.getAttribute('aria-label') ?? d.textContent?.slice(0, 40)));
      const busy = await page
        .locator('[aria-busy="true"]')
        .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent?.slice(0, 40)));
      const message = `${(error as Error).message}\ndialogs open: ${JSON.stringify(dialogs)}; busy: ${JSON.stringify(busy)}\nseed ${SEED}; faults:\n${faults}\ninjected:\n${await walk.injected()}`;
      throw new Error(message, { cause: error });
    }
    const injected = await walk.injected();
    await session.control('chaos/clear/');
    expect(walk.faults, `seed ${SEED}; injected:\n${injected}`).toEqual([]);
    // A lost answer leaves the player to try again: nothing sent it again by itself.
    expect(await walk.repeats(), `seed ${SEED}: actions carried out twice`).toEqual([]);

    // Answers are good again: a reload shows the game at once and every screen its content.
    walk.where = 'reloading with good answers';
    await page.reload();
    expect(await walk.enterGame(), 'presses needed to enter the game').toBe(0);
    // The walk again from a new guest: the fixture sets of the first walk changed the player.
    walk.where = 'a new guest with good answers';
    await walk.startOver();
    for (const screen of WALK) {
      await walk.reach(screen);
      expect(await visible(button(page, 'Retry')), `${walk.where}: no failure left`).toBe(false);
      await walk.leave(screen);
    }
    expect(walk.faults).toEqual([]);
    await session.close();
  });
});

describe('a server whose answers outlast the deadlines', { timeout: LONG_TESTS.deadlines }, () => {
  it('brings a start-up payload that drips in slower than the deadlines allow an answer that sends nothing', async () => {
    const session = await openSession();
    const { page } = session;
    await registerGuest(page);
    await page.goto('about:blank');
    await session.control('chaos/', { seed: 1, rate: 1, kinds: ['drip'], paths: ['init/'], dripMs: DRIP_MS });
    const started = Date.now();
    await page.goto(baseUrl);
    await expectGameFrame(page);
    const injected = await new Walk(session).injected();
    await session.control('chaos/clear/');
    expect(injected).toContain('GET init/ drip');
    expect(Date.now() - started, 'longer than a read may wait for nothing').toBeGreaterThan(DEADLINES.readMs);
    expect(await visible(button(page, 'Retry'))).toBe(false);
    expect(session.errors.filter((e) => !DELIBERATE_ERRORS.some((d) => e.includes(d)))).toEqual([]);
    await session.close();
  });

  it('ends a read and an action whose answers are held past the deadline', async () => {
    const session = await openSession();
    const { page } = session;
    await registerGuest(page);

    // A returning player's start-up payload never comes: the start ends in the connection's
    // failure with Retry, which brings the game once the server answers again.
    await holdAnswers(session, ['init/']);
    await page.reload();
    await expectShown(page, 'Unable to connect to the game server.');
    await session.control('chaos/clear/');
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expectGameFrame(page);

    // A purchase is carried out but its answer never comes: the button ends busy, the player
    // hears the outcome is unclear, and the reloads show what the server did.
    await mainTab(page, 'Items').click();
    await tapAwayTutorial(page);
    await subTab(page, 'Shop').click();
    const offer = page.getByTestId('shop-route').locator('[data-offer="1204"]');
    await offer.waitFor({ state: 'visible' });
    await holdAnswers(session, ['users/4711/shop-items/1204/buy/']);
    await offer.getByRole('button', { name: /^Buy/ }).click();
    await page.getByRole('dialog', { name: 'Buy item' }).getByRole('button', { name: 'Yes' }).click();
    await expectShown(page, "We couldn't confirm that it went through.");
    await expect.poll(() => offer.count(), { timeout: DEADLINES.readMs }).toBe(0);
    expect(await page.locator('[aria-busy="true"]').count(), 'controls still busy').toBe(0);
    await session.control('chaos/clear/');
    expect(await new Walk(session).repeats(), 'actions carried out twice').toEqual([]);
    expect(session.errors.filter((e) => !DELIBERATE_ERRORS.some((d) => e.includes(d)))).toEqual([]);
    await session.close();
  });
});
