// npm run bench:chat: how a global chat room of 1,000 messages of mixed lengths draws and scrolls, in
// a phone-sized headless Chromium at a CPU slowdown, against the stand-in. It reports the time from
// the tap on "Global chat" to the list drawn at its newest message, the long tasks meanwhile, the
// page's DOM nodes, and the frame times while the list scrolls to its oldest message and back. It
// measures and reports; it has no thresholds. Beside it, the clan journal of 500 entries: the time
// from the tap on "Journal" of the own clan page to its first entry drawn, and the long tasks meanwhile.
/* global document, requestAnimationFrame -- these run in the page */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build, findChromium, startPreview } from '../serve.mjs';
import { skipTutorial } from './tutorial.mjs';

const USAGE = `Usage: npm run bench:chat -- [--runs N] [--cpu-slowdown N] [--no-build] [--out FILE]
  --runs N          measured runs (default 5)
  --cpu-slowdown N  CPU throttling rate (default 4)
  --no-build        measure the existing build in --dist instead of a fresh one
  --dist DIR        where the client is built (default dist)
  --out FILE        JSON report (default reports/bench-chat.json)`;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'cpu-slowdown': { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    out: { type: 'string', default: 'reports/bench-chat.json' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}
const runs = Number(args.runs);
const cpuSlowdown = Number(args['cpu-slowdown']);
if (!Number.isInteger(runs) || runs < 1 || !(cpuSlowdown >= 1)) {
  console.error(USAGE);
  process.exit(2);
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
process.chdir(root);
const distDir = resolve(root, args.dist);
const VIEWPORT = { width: 390, height: 844 };
const ROOM = 'section[data-route="GlobalChatRoute"]';
const SCROLLER = `${ROOM} [data-testid="chat-list"]`;
/** A frame longer than this missed the display's 60 Hz beat. */
const FRAME_BUDGET_MS = 1000 / 60;

/** Watches long tasks and frames from the start; the run reads them back. */
function pageProbe() {
  const bench = { longTasks: [], frames: [] };
  globalThis.__chatBench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/** A fresh context on a scenario of its own, with a new guest signed up at full speed. */
async function guestSession(browser, baseUrl, scenario) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addCookies([
    { name: 'standin_scenario', value: `${scenario}-${randomUUID()}`, url: baseUrl },
  ]);
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByLabel('Player name').fill('Ashwalker');
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('navigation').getByRole('tab', { name: 'Survivor' }).waitFor({ state: 'visible' });
  return { context, page, errors };
}

/**
 * Slows the CPU down, taps `open` and waits for `shown` (run in the page each frame) to answer a
 * time; returns the tap's time and that one, both on the page's clock.
 */
async function timeTap(context, page, open, shown, arg) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    globalThis.__chatBench.longTasks.length = 0;
    document.addEventListener(
      'pointerdown',
      (e) => {
        globalThis.__chatBench.tapAt = e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await open.click();
  // Checked in every frame; it answers the page's clock at the first frame it holds in.
  const shownAt = await (
    await page.waitForFunction(shown, arg, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  await page.waitForTimeout(1000);
  return { shownAt, tapAt: await page.evaluate(() => globalThis.__chatBench.tapAt) };
}

async function oneRun(browser, baseUrl) {
  const { context, page, errors } = await guestSession(browser, baseUrl, 'bench-chat');
  try {
    // Set-up at full speed: the long room, on the own profile.
    const seeded = await page.request.post(`${baseUrl}/api/v2/__stand-in/fixture/longChat/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the long room: ${seeded.status()}`);
    await skipTutorial(page);
    const open = page.getByRole('button', { name: 'Global chat', exact: true });
    await open.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);

    // Drawn at its bottom: the newest message's bubble stands inside the scroller's box.
    const { shownAt, tapAt } = await timeTap(
      context,
      page,
      open,
      (selector) => {
        const scroller = document.querySelector(selector);
        const newest = scroller?.querySelector('[data-testid="chat-bubble"]');
        if (!scroller || !newest) return false;
        const box = scroller.getBoundingClientRect();
        const r = newest.getBoundingClientRect();
        return r.bottom <= box.bottom + 1 && r.top >= box.top && performance.now();
      },
      SCROLLER,
    );
    const opening = await page.evaluate(() => ({
      longTasks: globalThis.__chatBench.longTasks.slice(),
      domNodes: document.getElementsByTagName('*').length,
      bubbles: document.querySelectorAll('[data-testid="chat-bubble"]').length,
    }));

    // Scrolling to the oldest message and back, a fixed distance per frame, as a steady fling. The
    // tap left the mouse over the list, where each row passing under it would be hovered: a finger
    // flinging a list hovers nothing, so the mouse leaves the list first.
    const box = await page.locator(SCROLLER).boundingBox();
    await page.mouse.move(box.x + box.width / 2, Math.max(0, box.y - 20));
    const scroll = await page.evaluate(
      (selector) =>
        new Promise((done) => {
          const scroller = document.querySelector(selector);
          const frames = [];
          const tasksBefore = globalThis.__chatBench.longTasks.length;
          // A bottom-up scroller counts from 0 at the newest message to minus its height at the
          // oldest; a list drawn as it goes may grow while it scrolls, so the top is read each frame.
          const step = 120;
          let direction = -1;
          let distance = 0;
          let last = performance.now();
          const frame = (now) => {
            frames.push(now - last);
            last = now;
            const before = scroller.scrollTop;
            const oldest = -(scroller.scrollHeight - scroller.clientHeight);
            if (direction < 0 && before <= oldest + 1) direction = 1;
            if (direction > 0 && before >= 0) {
              return done({
                frames,
                longTasks: globalThis.__chatBench.longTasks.slice(tasksBefore),
                distance,
              });
            }
            scroller.scrollTop = Math.min(0, Math.max(oldest, before + direction * step));
            distance += Math.abs(scroller.scrollTop - before);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(frame);
          });
        }),
      SCROLLER,
    );
    return {
      shownMs: shownAt - tapAt,
      openLongTasks: opening.longTasks.length,
      openLongTaskMs: opening.longTasks.reduce((sum, t) => sum + t.duration, 0),
      domNodes: opening.domNodes,
      bubbles: opening.bubbles,
      frames: scroll.frames,
      scrollLongTasks: scroll.longTasks.length,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** The clan journal of 500 entries: a plain member on the Clan page taps "Journal". */
async function clanJournalRun(browser, baseUrl) {
  const { context, page, errors } = await guestSession(browser, baseUrl, 'bench-clan');
  try {
    for (const command of ['fixture/clan-member/', 'guild/long-journal/']) {
      const seeded = await page.request.post(`${baseUrl}/api/v2/__stand-in/${command}`, { data: {} });
      if (!seeded.ok()) throw new Error(`the stand-in refused ${command}: ${seeded.status()}`);
    }
    await page.reload();
    await skipTutorial(page);
    await page.getByRole('navigation').getByRole('tab', { name: 'Clan' }).click();
    const open = page.getByTestId('current-guild').getByRole('button', { name: 'Journal', exact: true });
    await open.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);

    const { shownAt, tapAt } = await timeTap(context, page, open, () => {
      const first = document.querySelector('section[data-route="GuildLogsRoute"] [data-testid="guild-log"]');
      return first !== null && first.getBoundingClientRect().height > 0 && performance.now();
    });
    const after = await page.evaluate(() => ({
      longTasks: globalThis.__chatBench.longTasks.slice(),
      entries: document.querySelectorAll('[data-testid="guild-log"]').length,
      domNodes: document.getElementsByTagName('*').length,
    }));
    return {
      shownMs: shownAt - tapAt,
      longTasks: after.longTasks.length,
      longTaskMs: after.longTasks.reduce((sum, t) => sum + t.duration, 0),
      entries: after.entries,
      domNodes: after.domNodes,
      errors,
    };
  } finally {
    await context.close();
  }
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const median = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const fmt = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

if (!args['no-build']) build(distDir);
const executablePath = findChromium();
if (!executablePath) {
  console.error('No chromium found: set CHROMIUM_PATH');
  process.exit(2);
}
const preview = await startPreview(distDir, ['--bypass-lock']);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const results = [];
const journalResults = [];
try {
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, preview.baseUrl));
  for (let i = 0; i < runs; i++) journalResults.push(await clanJournalRun(browser, preview.baseUrl));
} finally {
  await browser.close();
  preview.stop();
}

const frames = results.flatMap((r) => r.frames).sort((a, b) => a - b);
const rows = [
  ['time to the list drawn at its newest message (ms, median)', median(results.map((r) => r.shownMs))],
  ['long tasks while opening (median count)', median(results.map((r) => r.openLongTasks))],
  ['long-task time while opening (ms, median)', median(results.map((r) => r.openLongTaskMs))],
  ['DOM nodes of the page (median)', median(results.map((r) => r.domNodes))],
  ['message bubbles in the DOM (median)', median(results.map((r) => r.bubbles))],
  ['frame time while scrolling, p50 (ms)', percentile(frames, 50)],
  ['frame time while scrolling, p95 (ms)', percentile(frames, 95)],
  ['frame time while scrolling, p99 (ms)', percentile(frames, 99)],
  ['frame time while scrolling, max (ms)', frames[frames.length - 1]],
  [
    'frames that missed a 60 Hz beat (over 25 ms, %)',
    (100 * frames.filter((f) => f > FRAME_BUDGET_MS * 1.5).length) / Math.max(1, frames.length),
  ],
  ['long tasks while scrolling (median count)', median(results.map((r) => r.scrollLongTasks))],
];
const width = Math.max(...rows.map(([label]) => label.length));
console.log(`\nGlobal chat, 1,000 messages, ${runs} runs at ${cpuSlowdown}× CPU slowdown, 390 × 844`);
for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${fmt(value)}`);
const journalRows = [
  ['time to the first entry drawn (ms, median)', median(journalResults.map((r) => r.shownMs))],
  ['long tasks while opening (median count)', median(journalResults.map((r) => r.longTasks))],
  ['long-task time while opening (ms, median)', median(journalResults.map((r) => r.longTaskMs))],
  ['entries in the DOM (median)', median(journalResults.map((r) => r.entries))],
  ['DOM nodes of the page (median)', median(journalResults.map((r) => r.domNodes))],
];
console.log(`\nClan journal, 500 entries, ${runs} runs at ${cpuSlowdown}× CPU slowdown, 390 × 844`);
for (const [label, value] of journalRows) console.log(`  ${label.padEnd(width)}  ${fmt(value)}`);
const errors = [...results, ...journalResults].flatMap((r) => r.errors);
if (errors.length > 0) console.log(`\nPage errors:\n  ${errors.join('\n  ')}`);
const out = resolve(root, args.out);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  JSON.stringify(
    {
      cpuSlowdown,
      runs: results.map(({ frames: f, ...r }) => ({ ...r, frameCount: f.length })),
      rows,
      clanJournal: { runs: journalResults, rows: journalRows },
    },
    null,
    2,
  ),
);
console.log(`\nReport: ${join(args.out)}`);
