// npm run bench:fight: what a fight replay costs the main thread. The built client's gallery page
// replays the long survival fixture (many fighters, the player's kill streaks) in real time in a
// throttled phone-sized headless Chromium: whole at speed 10, and its first 30 steps at speed 1.
// Reported per replay: frame-time percentiles, slow frames, long tasks and the heap before and
// after. It measures and prints; it has no thresholds.
/* global requestAnimationFrame -- the watchers run in the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build, findChromium, startPreview } from '../serve.mjs';

const USAGE = `Usage: npm run bench:fight -- [--cpu-slowdown N] [--no-build] [--out FILE]
  --cpu-slowdown N  CPU throttling rate (default 4)
  --no-build        measure the existing build in the bench's folder
  --out FILE        JSON report (default reports/bench-fight.json)`;

/**
 * Parsing is strict by default, so an unknown option throws here, before anything is built or
 * launched.
 */
const { values: args } = parseArgs({
  options: {
    'cpu-slowdown': { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: 'reports/bench-fight.json' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}
const cpuSlowdown = Number(args['cpu-slowdown']);
const VIEWPORT = { width: 390, height: 844 };
const REPLAY_TIMEOUT = 180_000;

/**
 * Run in this order, one after the other; each `query` is appended to the gallery page's address,
 * while `key` and `title` only label the result.
 */
export const REPLAYS = [
  { key: 'survivalSpeed10', title: 'survival, whole, speed 10', query: 'fight=survival&speed=10' },
  { key: 'survival30Speed1', title: 'survival, 30 steps, speed 1', query: 'fight=survival&speed=1&steps=30' },
];

/** Installed before the page's scripts: every frame and every long task from the start. */
function watch() {
  // Playwright runs this function in the page from its source text, so it can use nothing from
  // this module's scope. The state hangs on `globalThis` for `replay` to empty and read later.
  const state = { frames: [], longTasks: [] };
  globalThis.__fightBench = state;
  const frame = (t) => {
    state.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Nearest rank, with no interpolation; `sorted` must be ascending. For 30 values and p = 95,
 * ceil(28.5) - 1 gives index 28, the 29th smallest. The clamp keeps p = 0 at index 0 instead of
 * -1.
 */
export function percentile(sorted, p) {
  if (sorted.length === 0) return null;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** Frame times between consecutive frames, in ms, with their percentiles and slow counts. */
export function frameFigures(frames) {
  // n timestamps give n - 1 gaps: [0, 16, 50] becomes 16 and 34, so p50 is 16, max is 34, and one
  // gap counts in both slow counts. With fewer than two frames the percentiles and max are null.
  const gaps = [];
  for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1]);
  // Without the comparator, sort would compare the numbers as strings and put 100 before 16.
  const sorted = [...gaps].sort((a, b) => a - b);
  // Only the printed figures are rounded; the slow counts use the raw gaps. A gap of 16.72 shows
  // as 16.7 and still counts as over 16.7.
  const round = (v) => (v === null ? null : Math.round(v * 10) / 10);
  return {
    frames: gaps.length,
    p50: round(percentile(sorted, 50)),
    p95: round(percentile(sorted, 95)),
    p99: round(percentile(sorted, 99)),
    max: round(sorted.at(-1) ?? null),
    over16_7: gaps.filter((g) => g > 16.7).length,
    over33: gaps.filter((g) => g > 33).length,
  };
}

/**
 * Collecting first leaves out garbage that merely awaits collection. The metrics come from the
 * Performance domain, which `replay` enables beforehand; a missing metric gives null.
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
}

/**
 * A fresh context per replay keeps page state and cache from carrying over to the next one.
 */
async function replay(browser, baseUrl, { query }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true });
  const page = await context.newPage();
  await page.addInitScript(watch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${baseUrl}/gallery.html?page=fight&${query}`);
  await page.getByTestId('fight-overlay').waitFor();
  // Throttled only once the overlay shows, so the page loads at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const heapBefore = await heap(cdp);
  // Drops the frames and long tasks of the load and of the forced collection just above. This has
  // to follow the heap reading, or that pause would count as the replay's.
  await page.evaluate(() => {
    globalThis.__fightBench.frames.length = 0;
    globalThis.__fightBench.longTasks.length = 0;
  });
  const started = Date.now();
  // The Close button's appearance marks the end of the replay. A timeout rejects, and `main` then
  // closes the browser along with this context.
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ timeout: REPLAY_TIMEOUT });
  const wallMs = Date.now() - started;
  // Read before the second heap collection, whose pause would otherwise land in the figures.
  const { frames, longTasks } = await page.evaluate(() => globalThis.__fightBench);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAfter = await heap(cdp);
  await context.close();
  return {
    wallMs,
    ...frameFigures(frames),
    longTasks: {
      count: longTasks.length,
      total: Math.round(longTasks.reduce((a, b) => a + b, 0)),
      longest: Math.round(Math.max(0, ...longTasks)),
    },
    heapBefore,
    heapAfter,
  };
}

/**
 * Decimal megabytes: 12,345,678 bytes shows as 12.3 MB.
 */
const mb = (v) => (v == null ? '–' : `${(v / 1e6).toFixed(1)} MB`);

export function formatFightTable(results) {
  const rows = [
    [
      'replay',
      'wall',
      'frames',
      'p50',
      'p95',
      'p99',
      'max',
      '>16.7',
      '>33',
      'long tasks',
      'heap before → after',
    ],
    ...results.map(({ title, run: r }) => [
      title,
      `${(r.wallMs / 1000).toFixed(1)} s`,
      String(r.frames),
      `${r.p50} ms`,
      `${r.p95} ms`,
      `${r.p99} ms`,
      `${r.max} ms`,
      String(r.over16_7),
      String(r.over33),
      `${r.longTasks.count} / ${r.longTasks.total} ms / ${r.longTasks.longest} ms`,
      `${mb(r.heapBefore)} → ${mb(r.heapAfter)}`,
    ]),
  ];
  // Every cell must already be a string, since both the widths and the padding work on its
  // characters.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')).join('\n');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      "The benchmark needs Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
  const outDir = join(tmpdir(), 'morvane-bench-fight');
  if (!args['no-build']) build(outDir);
  const server = await startPreview(outDir, ['--bypass-lock']);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results = [];
  try {
    // Awaited one by one, so that two replays never compete for the processor.
    for (const r of REPLAYS)
      results.push({ key: r.key, title: r.title, run: await replay(browser, server.baseUrl, r) });
  } finally {
    await browser.close();
    server.stop();
  }
  const report = { cpuSlowdown, viewport: VIEWPORT, at: new Date().toISOString(), results };
  mkdirSync(dirname(args.out), { recursive: true });
  writeFileSync(args.out, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Fight replay at ${cpuSlowdown}× CPU slowdown, ${VIEWPORT.width} × ${VIEWPORT.height}\n`);
  console.log(formatFightTable(results));
  console.log(`\nReport: ${args.out}`);
}

await main();
