// npm run bench: how fast and how heavy the client's start is, in a throttled phone-sized headless
// Chromium against the stand-in. It measures and reports; it has no thresholds.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { collect, nameOf, pageTargets, probe } from './probe.mjs';
import { formatTable, summarise } from './report.mjs';
import { BROTLI_QUALITY, GZIP_LEVEL, assetSizes, total } from './sizes.mjs';
import { build, findChromium, startPreview } from '../serve.mjs';

const USAGE = `Usage: npm run bench -- [--runs N] [--cpu-slowdown N] [--no-build] [--out FILE]
  --runs N          measured runs per screen (default 5)
  --cpu-slowdown N  CPU throttling rate (default 4)
  --no-build        measure the existing dist/ instead of a fresh build
  --out FILE        JSON report (default reports/bench-start.json)`;

let args;
try {
  ({ values: args } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      'cpu-slowdown': { type: 'string', default: '4' },
      'no-build': { type: 'boolean', default: false },
      out: { type: 'string', default: 'reports/bench-start.json' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  }));
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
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

const VIEWPORT = { width: 390, height: 844 };
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const MARK_TIMEOUT = 60_000;
// After the mark: no new requests or long tasks for this long counts as settled, up to the cap.
const QUIET_MS = 1_000;
const SETTLE_CAP_MS = 10_000;

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    "The benchmark needs Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

// Cleanup that must also happen on a signal, an uncaught failure or the watchdog.
const cleanups = [];
const cleanUp = () => {
  while (cleanups.length) {
    try {
      cleanups.pop()();
    } catch {
      // keep going
    }
  }
};
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(130));

// A fresh build goes to a folder of its own so a build running beside it in dist/ cannot disturb it.
let outDir = resolve('dist');
if (!args['no-build']) {
  outDir = mkdtempSync(join(tmpdir(), 'morvane-bench-'));
  cleanups.push(() => rmSync(outDir, { recursive: true, force: true }));
  console.info('Building the client…');
  try {
    build(outDir);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const watchdog = setTimeout(
  () => {
    console.error('The benchmark took too long and was stopped.');
    process.exit(1);
  },
  120_000 + (runs + 1) * 2 * 90_000,
);

async function openContext(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // A scenario per context: every run starts from the stand-in's first state.
  await context.addCookies([{ name: 'standin_scenario', value: `bench-${randomUUID()}`, url: baseUrl }]);
  await context.addInitScript(probe, pageTargets());
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

async function slowDown(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function settle(page) {
  const started = Date.now();
  let last = '';
  let quietSince = Date.now();
  while (Date.now() - started < SETTLE_CAP_MS) {
    await new Promise((r) => setTimeout(r, 250));
    const now = await page.evaluate(
      () => `${performance.getEntriesByType('resource').length}/${globalThis.__bench.longTasks.length}`,
    );
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) return;
  }
}

const LONG_TASK_BLOCKING_MS = 50;
function longTaskStats(tasks) {
  return {
    count: tasks.length,
    total: tasks.reduce((s, t) => s + t.duration, 0),
    blocking: tasks.reduce((s, t) => s + Math.max(0, t.duration - LONG_TASK_BLOCKING_MS), 0),
  };
}

const kindOf = (url) => {
  const path = new URL(url).pathname;
  return path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : 'other';
};

function fetchedStats(resources) {
  const out = {};
  for (const kind of ['js', 'css', 'other']) {
    const of = resources.filter((r) => kindOf(r.url) === kind);
    out[kind] = {
      files: of.length,
      raw: of.reduce((s, r) => s + r.decoded, 0),
      encoded: of.reduce((s, r) => s + r.encoded, 0),
      transfer: of.reduce((s, r) => s + r.transfer, 0),
    };
  }
  return out;
}

/** Waits for the mark, checks it against what Playwright sees, lets the page settle and reads it back. */
async function measure(session, mark, visible) {
  const { page } = session;
  await page.waitForFunction((key) => key in globalThis.__bench.marks, mark, {
    polling: 200,
    timeout: MARK_TIMEOUT,
  });
  if (!(await visible(page).isVisible())) throw new Error(`"${mark}" was marked but is not visible`);
  await settle(page);
  const data = await page.evaluate(collect);
  const shown = data.marks[mark];
  const byShown = data.resources.filter((r) => r.end <= shown);
  return {
    run: {
      shown,
      firstContentfulPaint: data.firstContentfulPaint,
      domContentLoaded: data.navigation?.domContentLoaded ?? null,
      longTasks: {
        untilShown: longTaskStats(data.longTasks.filter((t) => t.start < shown)),
        untilSettled: longTaskStats(data.longTasks),
      },
      fetched: { byShown: fetchedStats(byShown), untilSettled: fetchedStats(data.resources) },
      document: data.navigation ? { raw: data.navigation.decoded, transfer: data.navigation.transfer } : null,
      errors: session.errors.slice(),
    },
    filesByShown: byShown.map((r) => new URL(r.url).pathname),
    filesUntilSettled: data.resources.map((r) => new URL(r.url).pathname),
    longTasksObserved: !data.noLongTasks,
  };
}

const playButton = (page) => page.getByRole('button', { name: nameOf('firstScreen') }).first();
const survivorTab = (page) => page.getByRole('tab', { name: nameOf('gameFrame') }).first();

const FAILURE_SHOT = 'reports/bench-failure.png';

/** A fresh context for one run; when the run fails, a screenshot of where it stood. */
async function withSession(browser, baseUrl, fn) {
  const session = await openContext(browser, baseUrl);
  try {
    return await fn(session);
  } catch (error) {
    mkdirSync(dirname(FAILURE_SHOT), { recursive: true });
    const saved = await session.page.screenshot({ path: FAILURE_SHOT }).then(
      () => true,
      () => false,
    );
    if (saved) console.error(`The page at the failure: ${FAILURE_SHOT}`);
    for (const message of session.errors.slice(0, 5)) console.error(`  page error: ${message}`);
    throw error;
  } finally {
    await session.context.close();
  }
}

function firstScreenRun(browser, baseUrl) {
  return withSession(browser, baseUrl, async (session) => {
    await slowDown(session.cdp);
    await session.page.goto(baseUrl, { waitUntil: 'commit' });
    return measure(session, 'firstScreen', playButton);
  });
}

function gameFrameRun(browser, baseUrl) {
  return withSession(browser, baseUrl, async (session) => {
    const { page } = session;
    // Registering is set-up, done at full speed; only the reload of a signed-in player is measured.
    await page.goto(baseUrl);
    await playButton(page).click();
    await page.getByLabel('Player name').fill('Ashwalker');
    await playButton(page).click();
    await survivorTab(page).waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    session.errors.length = 0;
    await slowDown(session.cdp);
    await page.reload({ waitUntil: 'commit' });
    return measure(session, 'gameFrame', survivorTab);
  });
}

async function series(label, fn) {
  const results = [];
  // One unmeasured run first, so the server's and the disk's first-touch costs stay out of the numbers.
  await fn();
  for (let i = 1; i <= runs; i++) {
    const result = await fn();
    results.push(result);
    console.info(`  ${label} ${i}/${runs}: ${Math.round(result.run.shown)} ms`);
  }
  return results;
}

function builtReport(assets, firstScreen, gameFrame) {
  const pick = (paths, kind) =>
    [...new Set(paths)].map((p) => assets.get(p)).filter((a) => a && a.kind === kind);
  const all = [...assets.values()];
  const union = (results) => results.flatMap((r) => r.filesByShown);
  return {
    compression: { gzipLevel: GZIP_LEVEL, brotliQuality: BROTLI_QUALITY },
    totals: {
      js: total(all.filter((a) => a.kind === 'js')),
      css: total(all.filter((a) => a.kind === 'css')),
    },
    firstScreen: { js: total(pick(union(firstScreen), 'js')), css: total(pick(union(firstScreen), 'css')) },
    gameFrame: { js: total(pick(union(gameFrame), 'js')), css: total(pick(union(gameFrame), 'css')) },
    files: Object.fromEntries([...assets.entries()].sort(([a], [b]) => a.localeCompare(b))),
    firstScreenFiles: [...new Set(union(firstScreen))].filter((p) => assets.has(p)).sort(),
    gameFrameFiles: [...new Set(union(gameFrame))].filter((p) => assets.has(p)).sort(),
  };
}

function gitCommit() {
  const r = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

let status = 1;
try {
  const preview = await startPreview(outDir);
  cleanups.push(preview.stop);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  cleanups.push(() => browser.close().catch(() => {}));
  try {
    console.info(`Measuring ${runs} runs per screen at ${cpuSlowdown}× CPU slowdown…`);
    const firstScreen = await series('first screen', () => firstScreenRun(browser, preview.baseUrl));
    const gameFrame = await series('game frame', () => gameFrameRun(browser, preview.baseUrl));
    const report = {
      createdAt: new Date().toISOString(),
      commit: gitCommit(),
      settings: {
        runs,
        warmUpRuns: 1,
        cpuSlowdown,
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        httpCache: 'disabled',
        browser: `Chromium ${browser.version()}`,
        node: process.version,
        build: args['no-build'] ? 'existing dist/' : 'fresh vite build',
        longTasksObserved: [...firstScreen, ...gameFrame].every((r) => r.longTasksObserved),
      },
      units: { time: 'ms from navigation start', size: 'bytes' },
      summary: {
        firstScreen: summarise(firstScreen.map((r) => r.run)),
        gameFrame: summarise(gameFrame.map((r) => r.run)),
      },
      built: builtReport(assetSizes(outDir), firstScreen, gameFrame),
      runs: {
        firstScreen: firstScreen.map((r) => r.run),
        gameFrame: gameFrame.map((r) => r.run),
      },
    };
    const outPath = resolve(args.out);
    mkdirSync(dirname(outPath), { recursive: true });
    writeFileSync(outPath, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\n${formatTable(report)}`);
    const errors = [...firstScreen, ...gameFrame].flatMap((r) => r.run.errors);
    if (errors.length) console.warn(`The page reported ${errors.length} errors; see the JSON report.`);
    console.info(`Report written to ${args.out}`);
    status = 0;
  } finally {
    await browser.close();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  clearTimeout(watchdog);
  cleanUp();
}
process.exit(status);
