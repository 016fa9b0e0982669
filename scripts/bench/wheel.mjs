// One free spin on the Rewards page: what the 3,850 ms turn of the wheel costs the main thread.
// The veteran (whose free spin is ready) is set up at full speed; the tap and the turn are slowed.
// Reported per run: frames drawn and dropped during the turn, its long tasks, and the time from
// the tap to the reward overlay (the figure paired with the empty page).
/* global document, requestAnimationFrame, MutationObserver -- the watchers run in the page */
import { skipTutorial } from './tutorial.mjs';

const TURN_MS = 3850;
const FRAME_MS = 1000 / 60;
const SPIN = (page) => page.getByRole('button', { name: 'Spin', exact: true });

/** Installed before the tap: once the wheel's angle changes, every frame of the turn is noted. */
function watchTurn({ turnMs }) {
  const state = { tapAt: null, startedAt: null, frames: [] };
  globalThis.__wheel = state;
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.tapAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const wheel = document.querySelector('[data-testid="daily-wheel"]');
  const observer = new MutationObserver(() => {
    observer.disconnect();
    state.startedAt = performance.now();
    const frame = (t) => {
      state.frames.push(t);
      if (t - state.startedAt < turnMs) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  observer.observe(wheel, { attributes: true, attributeFilter: ['data-angle'] });
}

/** Frames drawn, frames missed between them at 60 Hz, and the longest gap. */
export function frameStats(frames) {
  let dropped = 0;
  let longestGap = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    longestGap = Math.max(longestGap, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return { drawn: frames.length, dropped, longestGap: Math.round(longestGap) };
}

async function wheelSpinRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/veteran/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the veteran: ${seeded.status()}`);
    await page.reload();
    await skipTutorial(page);
    await bench.survivorTab(page).click();
    await page.getByRole('tab', { name: 'Rewards', exact: true }).click();
    await SPIN(page).waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const b = [...document.querySelectorAll('button')].find((e) => e.textContent === 'Spin');
      return b !== undefined && !b.disabled;
    });
    await page.waitForTimeout(500);
    session.errors.length = 0;
    await page.evaluate(watchTurn, { turnMs: TURN_MS });
    await bench.slowDown(session.cdp);
    await SPIN(page).click();
    const result = await bench.measure(session, 'wheelSpin', (p) =>
      p.getByRole('dialog', { name: 'Reward' }),
    );
    const watched = await page.evaluate(() => globalThis.__wheel);
    if (watched.tapAt === null || watched.startedAt === null) throw new Error('the wheel never turned');
    if (result.run.shown < watched.tapAt) throw new Error('a dialog named "Reward" stood before the tap');
    const end = watched.startedAt + TURN_MS;
    const during = (await page.evaluate(() => globalThis.__bench.longTasks)).filter(
      (t) => t.start + t.duration > watched.startedAt && t.start < end,
    );
    const wheel = {
      frames: frameStats(watched.frames),
      longTasks: { count: during.length, total: Math.round(during.reduce((s, t) => s + t.duration, 0)) },
    };
    console.info(
      `    wheel turn: ${wheel.frames.drawn} frames drawn, ${wheel.frames.dropped} dropped` +
        ` (longest gap ${wheel.frames.longestGap} ms), ${wheel.longTasks.count} long tasks (${wheel.longTasks.total} ms)`,
    );
    return { ...result, run: { ...result.run, shown: result.run.shown - watched.tapAt, wheel } };
  });
}

export const scenarios = [
  {
    key: 'wheelSpin',
    title: 'Fortune wheel, one free spin (tap to reward; frames and long tasks of the turn)',
    target: { selector: '[role="dialog"]', word: 'Reward' },
    run: wheelSpinRun,
  },
];
