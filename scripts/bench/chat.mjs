// npm run bench:chat: how a global chat room of 1,000 messages of mixed lengths draws and scrolls, in
// a phone-sized headless Chromium at a CPU slowdown, against the stand-in. It reports the time from
// the tap on "Global chat" to the list drawn at its newest message, the long tasks meanwhile, the
// page's DOM nodes, and the frame times, long tasks and main thread while the list scrolls to its
// oldest message and back, each beside its floor page's: the same messages, all drawn, no script,
// built from the run and scrolled the same way. It measures and reports; it has no thresholds.
// Beside it, the clan journal of 500 entries: the time from the tap on "Journal" of the own clan
// page to its first entry drawn, and the long tasks meanwhile.
/* global document, requestAnimationFrame, getComputedStyle -- these run in the page */
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build, findChromium, startPreview } from '../serve.mjs';
import { TRACE_CATEGORIES, rowsPage } from './scale.mjs';
import { skipTutorial } from './tutorial.mjs';

const USAGE = `Usage: npm run bench:chat -- [--runs N] [--cpu-slowdown N] [--no-build] [--out FILE]
  --runs N          measured runs (default 5)
  --cpu-slowdown N  CPU throttling rate (default 4)
  --no-build        measure the existing build in --dist instead of a fresh one
  --dist DIR        where the client is built (default dist)
  --out FILE        JSON report (default reports/bench-chat.json)
  --trace FILE      a Chromium trace of the first run's scroll (open it in the DevTools' Performance panel)`;

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'cpu-slowdown': { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    out: { type: 'string', default: 'reports/bench-chat.json' },
    trace: { type: 'string' },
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
const MESSAGE = `${ROOM} [data-testid="chat-bubble"]`;
// Where the floor page is served, on the client's origin so its pictures and styles load.
const FLOOR_PATH = '/__bench/chat-floor.html';
// The fling: this many pixels a frame.
const SCROLL_STEP = 120;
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

/**
 * Serialised into the page: scrolls the page that holds `rows` from its bottom (the newest message)
 * to its top and back, `step` pixels a frame, as a steady fling. A bottom-up page (`column-reverse`,
 * the room) counts from 0 at its bottom to minus its height at its top; a page of rows drawn top
 * down (the floor) starts at its bottom. A list drawn as it goes may grow while it scrolls, so its
 * top is read each frame.
 */
function flingProbe({ rows, step }) {
  const first = document.querySelector(rows);
  let scroller = null;
  for (let node = first?.parentElement ?? null; node && !scroller; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      scroller = node;
  }
  if (!scroller) throw new Error(`nothing scrolls ${rows}`);
  const upward = getComputedStyle(scroller).flexDirection === 'column-reverse';
  const top = () => scroller.scrollHeight - scroller.clientHeight;
  // How far above the bottom the view stands.
  const raised = () => (upward ? -scroller.scrollTop : top() - scroller.scrollTop);
  const raise = (to) => {
    scroller.scrollTop = upward ? -to : top() - to;
  };
  raise(0);
  return new Promise((done) => {
    const frames = [];
    const tasksBefore = globalThis.__chatBench.longTasks.length;
    let direction = 1;
    let distance = 0;
    let last = performance.now();
    const frame = (now) => {
      frames.push(now - last);
      last = now;
      const before = raised();
      if (direction > 0 && before >= top() - 1) direction = -1;
      if (direction < 0 && before <= 0) {
        done({ frames, longTasks: globalThis.__chatBench.longTasks.slice(tasksBefore), distance });
        return;
      }
      raise(Math.min(top(), Math.max(0, before + direction * step)));
      distance += Math.abs(raised() - before);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}

/** The main thread's busy time so far, in ms, from the browser's own count. */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1_000;
}

/** The fling over `rows`, with the main thread's time over it. */
async function fling(page, cdp, rows) {
  await cdp.send('Performance.enable');
  const busyBefore = await mainThreadMs(cdp);
  const scroll = await page.evaluate(flingProbe, { rows, step: SCROLL_STEP });
  const busy = (await mainThreadMs(cdp)) - busyBefore;
  return { ...scroll, mainPerFrame: busy / Math.max(1, scroll.frames.length) };
}

/** A fresh phone-sized context that watches long tasks from the start. */
async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addInitScript(pageProbe);
  return context;
}

/** A fresh context on a scenario of its own, with a new guest signed up at full speed. */
async function guestSession(browser, baseUrl, scenario) {
  const context = await phoneContext(browser);
  await context.addCookies([
    { name: 'standin_scenario', value: `${scenario}-${randomUUID()}`, url: baseUrl },
  ]);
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
  return { cdp, shownAt, tapAt: await page.evaluate(() => globalThis.__chatBench.tapAt) };
}

async function oneRun(browser, baseUrl, tracePath = null) {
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
    const { cdp, shownAt, tapAt } = await timeTap(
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
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
    const scroll = await fling(page, cdp, MESSAGE);
    if (tracePath) await browser.stopTracing();
    // The floor page, built at full speed from the room as it was drawn.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const floorPage = await page.evaluate(rowsPage, { rows: MESSAGE });
    return {
      shownMs: shownAt - tapAt,
      openLongTasks: opening.longTasks.length,
      openLongTaskMs: opening.longTasks.reduce((sum, t) => sum + t.duration, 0),
      domNodes: opening.domNodes,
      bubbles: opening.bubbles,
      frames: scroll.frames,
      scrollLongTasks: scroll.longTasks.length,
      scrollLongest: scroll.longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
      mainPerFrame: scroll.mainPerFrame,
      floorPage,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** The room's floor page, served on the client's origin, at rest and then flung the same way, slowed. */
async function floorRun(browser, baseUrl, html) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const url = `${baseUrl}${FLOOR_PATH}`;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(url, { waitUntil: 'load' });
    // At its bottom, the newest message, as the room opens, before the fling starts from there.
    await page.evaluate((selector) => {
      const first = document.querySelector(selector);
      for (let node = first?.parentElement ?? null; node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === 'auto') {
          node.scrollTop = node.scrollHeight;
          return;
        }
      }
    }, MESSAGE);
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(500);
    const rows = await page.evaluate((selector) => document.querySelectorAll(selector).length, MESSAGE);
    const scroll = await fling(page, cdp, MESSAGE);
    return {
      rows,
      frames: scroll.frames,
      scrollLongTasks: scroll.longTasks.length,
      scrollLongest: scroll.longTasks.reduce((m, t) => Math.max(m, t.duration), 0),
      mainPerFrame: scroll.mainPerFrame,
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

// before the build, which would take a minute for nothing
const executablePath = findChromium();
if (!executablePath) {
  console.error(
    "The benchmark needs Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
if (!args['no-build']) build(distDir);
const preview = await startPreview(distDir, ['--bypass-lock']);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const results = [];
const floorResults = [];
const journalResults = [];
try {
  // Each run's floor page right after it, so the two meet the machine alike.
  for (let i = 0; i < runs; i++) {
    const tracePath = i === 0 && args.trace ? resolve(root, args.trace) : null;
    const { floorPage, ...run } = await oneRun(browser, preview.baseUrl, tracePath);
    results.push(run);
    floorResults.push(await floorRun(browser, preview.baseUrl, floorPage));
  }
  for (let i = 0; i < runs; i++) journalResults.push(await clanJournalRun(browser, preview.baseUrl));
} finally {
  await browser.close();
  preview.stop();
}

const framesOf = (list) => list.flatMap((r) => r.frames).sort((a, b) => a - b);
const frames = framesOf(results);
const floorFrames = framesOf(floorResults);
const overBeat = (sorted) =>
  (100 * sorted.filter((f) => f > FRAME_BUDGET_MS * 1.5).length) / Math.max(1, sorted.length);
// Each scroll figure of the room, then its floor page's.
const scrollFigures = [
  ['frame time while scrolling, p50 (ms)', (f) => percentile(f, 50)],
  ['frame time while scrolling, p95 (ms)', (f) => percentile(f, 95)],
  ['frame time while scrolling, p99 (ms)', (f) => percentile(f, 99)],
  ['frame time while scrolling, max (ms)', (f) => f[f.length - 1]],
  ['frames that missed a 60 Hz beat (over 25 ms, %)', overBeat],
];
const rows = [
  ['time to the list drawn at its newest message (ms, median)', median(results.map((r) => r.shownMs))],
  ['long tasks while opening (median count)', median(results.map((r) => r.openLongTasks))],
  ['long-task time while opening (ms, median)', median(results.map((r) => r.openLongTaskMs))],
  ['DOM nodes of the page (median)', median(results.map((r) => r.domNodes))],
  ['message bubbles in the DOM (median)', median(results.map((r) => r.bubbles))],
  ...scrollFigures.map(([label, of]) => [label, of(frames), of(floorFrames)]),
  [
    'long tasks while scrolling (median count)',
    median(results.map((r) => r.scrollLongTasks)),
    median(floorResults.map((r) => r.scrollLongTasks)),
  ],
  [
    'the longest task while scrolling (ms, median)',
    median(results.map((r) => r.scrollLongest)),
    median(floorResults.map((r) => r.scrollLongest)),
  ],
  [
    'main thread a frame while scrolling (ms, median)',
    median(results.map((r) => r.mainPerFrame)),
    median(floorResults.map((r) => r.mainPerFrame)),
  ],
];
const width = Math.max(...rows.map(([label]) => label.length));
console.log(`\nGlobal chat, 1,000 messages, ${runs} runs at ${cpuSlowdown}× CPU slowdown, 390 × 844`);
console.log(`  ${''.padEnd(width)}  ${'room'.padStart(7)}  ${'floor'.padStart(7)}`);
for (const [label, value, floor] of rows) {
  const beside = floor === undefined ? '' : `  ${fmt(floor).padStart(7)}`;
  console.log(`  ${label.padEnd(width)}  ${fmt(value).padStart(7)}${beside}`);
}
console.log(
  `  (the floor: the same ${median(floorResults.map((r) => r.rows))} messages, all drawn, no script, flung the same way)`,
);
const journalRows = [
  ['time to the first entry drawn (ms, median)', median(journalResults.map((r) => r.shownMs))],
  ['long tasks while opening (median count)', median(journalResults.map((r) => r.longTasks))],
  ['long-task time while opening (ms, median)', median(journalResults.map((r) => r.longTaskMs))],
  ['entries in the DOM (median)', median(journalResults.map((r) => r.entries))],
  ['DOM nodes of the page (median)', median(journalResults.map((r) => r.domNodes))],
];
console.log(`\nClan journal, 500 entries, ${runs} runs at ${cpuSlowdown}× CPU slowdown, 390 × 844`);
for (const [label, value] of journalRows) console.log(`  ${label.padEnd(width)}  ${fmt(value)}`);
const errors = [...results, ...floorResults, ...journalResults].flatMap((r) => r.errors);
if (errors.length > 0) console.log(`\nPage errors:\n  ${errors.join('\n  ')}`);
const out = resolve(root, args.out);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  JSON.stringify(
    {
      cpuSlowdown,
      runs: results.map(({ frames: f, ...r }) => ({ ...r, frameCount: f.length })),
      floor: floorResults.map(({ frames: f, ...r }) => ({ ...r, frameCount: f.length })),
      rows,
      clanJournal: { runs: journalResults, rows: journalRows },
    },
    null,
    2,
  ),
);
console.log(`\nReport: ${join(args.out)}`);
