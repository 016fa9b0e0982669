import { describe, expect, it } from 'vitest';
import { registerGuest, skipTutorial } from './flows';
import { phoneBrowser, screenshot } from './support';
import { Walk, button, visible } from './walk';
import { WALK } from './walkTable';

// The game walked while the stand-in fails a share of its answers at random (devserver/chaos.ts),
// then walked again once it answers well. WALK_SEED=<n> repeats a run with another seed.
const SEED = Number(process.env.WALK_SEED ?? 20_517);
const RATE = 0.4;
/**
 * A stalled answer's wait (the client has no time limit, so any wait is "past its patience"):
 * long enough to be seen loading, short enough for a quick walk; and a small share of the
 * failures, since each one costs the walk its wait.
 */
const STALL_MS = 1_500;
const QUICK = ['status500', 'status400', 'html', 'empty', 'wrongShape'];
/**
 * The action rows (the walk's only requests that change state) also lose answers after carrying
 * the change out; a read drawing those kinds gets a 500.
 */
const LOST = ['lostReset', 'lost502'];
const KINDS = [...QUICK, ...QUICK, ...LOST, 'stall'];
/** Start-ups under failures: today the start-up load asks the server most. */
const START_UPS = 3;

const browser = phoneBrowser();

describe('a failing server', () => {
  it(`keeps every screen usable with ${RATE * 100}% of the answers failing (seed ${SEED}), then shows them all again`, async () => {
    const session = await browser.open();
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
  }, 900_000);
});
