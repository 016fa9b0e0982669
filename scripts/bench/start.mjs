// npm run bench: how fast and how heavy the client's start is, in a throttled phone-sized headless
// Chromium against the stand-in, next to an empty React page built and served the same way. Each
// client run is paired with a run of that page, so the ratios hold up on a busy machine where the
// times alone do not. It measures and reports; it has no thresholds.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { TARGETS, collect, nameOf, pageTargets, probe } from './probe.mjs';
import {
  RATIO_FIGURES,
  formatInteractions,
  formatTable,
  pairedHeapOver,
  pairedRatios,
  summarise,
} from './report.mjs';
import { interactionsSeries } from './interactions.mjs';
import { BROTLI_QUALITY, GZIP_LEVEL, assetSizes, total } from './sizes.mjs';
import { build, findChromium, startPreview } from '../serve.mjs';

// Each scale run opens every list at each of its sizes and scrolls it: a few runs show the growth.
const SCALE_RUNS_MAX = 3;

// Further screens measured beside the start, each paired with the empty page like the start's.
// A module adds its scenarios with one line here: `...(await import('./items.mjs')).scenarios,`.
// A scenario is { key, title, target, run(bench) }, its target { selector, word } or a list's
// first screenful (screenful in probe.mjs), where run returns what bench.measure returns; see
// firstScreen and gameFrame below for the bench it is handed.
const EXTRA_SCENARIOS = [
  ...(await import('./items.mjs')).scenarios,
  ...(await import('./wheel.mjs')).scenarios,
  ...(await import('./workshopPicker.mjs')).scenarios,
  ...(await import('./journal.mjs')).scenarios,
  ...(await import('./tabSwitch.mjs')).scenarios,
];

const { clockRendersRun } = await import('./clockRenders.mjs');
const scale = await import('./scale.mjs');

const USAGE = `Usage: npm run bench -- [--runs N] [--cpu-slowdown N] [--no-build | --dist DIR] [--only clock|interactions|scale|screens]
                       [--screens KEY,…] [--lists KEY,…] [--trace DIR] [--out FILE]
  --runs N          measured runs per screen, each paired with one of the empty page (default 9);
                    the scale table takes at most ${SCALE_RUNS_MAX} of them
  --cpu-slowdown N  CPU throttling rate (default 4)
  --no-build        measure the existing dist/ instead of a fresh build (the empty page is always built)
  --dist DIR        measure the client already built in DIR (a build of another commit, to compare)
  --only clock      only what a clock second re-renders on a page at rest (no paired series)
  --only interactions  only the taps' times to the next paint, one fresh veteran a run (no paired series)
  --only scale      only the scale table: long lists at a small and a large size
  --only screens    only the screens' paired runs (no clock, interactions or scale table)
  --screens KEY,…   only these screens' paired runs, by key (firstScreen, gameFrame, countries, …)
  --lists KEY,…     only these lists in the scale table, by key (${scale.LISTS.map((l) => l.key).join(', ')})
  --trace DIR       Chromium traces of the scale table's first run: each size's scroll and its floor
                    page's, a file each (open one in the DevTools' Performance panel)
  --out FILE        JSON report (default reports/bench-start.json; with --only interactions
                    reports/bench-interactions.json, with --only scale reports/bench-scale.json)`;

let args;
try {
  ({ values: args } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      'cpu-slowdown': { type: 'string', default: '4' },
      'no-build': { type: 'boolean', default: false },
      dist: { type: 'string' },
      only: { type: 'string' },
      screens: { type: 'string' },
      lists: { type: 'string' },
      trace: { type: 'string' },
      out: { type: 'string' },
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
const scaleRuns = Math.min(runs, SCALE_RUNS_MAX);
if (
  !Number.isInteger(runs) ||
  runs < 1 ||
  !(cpuSlowdown >= 1) ||
  ![undefined, 'clock', 'interactions', 'scale', 'screens'].includes(args.only)
) {
  console.error(USAGE);
  process.exit(2);
}
args.out ??=
  args.only === 'interactions'
    ? 'reports/bench-interactions.json'
    : args.only === 'scale'
      ? 'reports/bench-scale.json'
      : 'reports/bench-start.json';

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
let outDir = resolve(args.dist ?? 'dist');
if (!args['no-build'] && args.dist === undefined) {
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

// The floor: React and one button, with the client's Vite settings, into a folder of its own.
const FLOOR_CONFIG = fileURLToPath(new URL('./empty/vite.config.ts', import.meta.url));
const floorDir = mkdtempSync(join(tmpdir(), 'morvane-bench-floor-'));
cleanups.push(() => rmSync(floorDir, { recursive: true, force: true }));
{
  const status = spawnSync(
    'npx',
    ['vite', 'build', '--config', FLOOR_CONFIG, '--logLevel', 'warn', '--outDir', floorDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
      // Built like the client it is measured beside: in the stand-in's mode.
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', MORVANE_STAND_IN: '1' },
      timeout: 120_000,
    },
  ).status;
  if (status !== 0) {
    console.error('The empty page did not build.');
    process.exit(1);
  }
}

const playButton = (page) => page.getByRole('button', { name: nameOf('firstScreen') }).first();
const survivorTab = (page) => page.getByRole('tab', { name: nameOf('gameFrame') }).first();

const EVERY_SCENARIO = [
  { key: 'firstScreen', title: 'First screen, new player ("Play" shown)', run: firstScreenRun },
  {
    key: 'gameFrame',
    title: 'Game frame, signed-in player on reload ("Survivor" shown)',
    run: gameFrameRun,
  },
  ...EXTRA_SCENARIOS,
];
const chosen = args.screens?.split(',').map((key) => key.trim());
const unknown = chosen?.filter((key) => !EVERY_SCENARIO.some((s) => s.key === key)) ?? [];
if (unknown.length || chosen?.length === 0) {
  console.error(
    `Unknown screens: ${unknown.join(', ')}; the screens are ${EVERY_SCENARIO.map((s) => s.key).join(', ')}`,
  );
  process.exit(2);
}
const SCENARIOS = chosen ? EVERY_SCENARIO.filter((s) => chosen.includes(s.key)) : EVERY_SCENARIO;
const screensOnly = args.only === 'screens' || chosen !== undefined;
const traceDir = args.trace ? resolve(args.trace) : null;
if (traceDir) mkdirSync(traceDir, { recursive: true });
const chosenLists = args.lists?.split(',').map((key) => key.trim()) ?? null;
const unknownLists = chosenLists?.filter((key) => !scale.LISTS.some((l) => l.key === key)) ?? [];
if (unknownLists.length || chosenLists?.length === 0) {
  console.error(
    `Unknown lists: ${unknownLists.join(', ')}; the lists are ${scale.LISTS.map((l) => l.key).join(', ')}`,
  );
  process.exit(2);
}
const ALL_TARGETS = {
  ...TARGETS,
  ...Object.fromEntries(EXTRA_SCENARIOS.map((s) => [s.key, s.target])),
  ...scale.targets,
};
const SCALE_CASES = scale.LISTS.reduce((n, list) => n + list.sizes.length, 0);

// One run of the interactions: the sign-up, every tap and the walks, each waited out until the page
// settles.
const INTERACTIONS_RUN_MS = 480_000;

const watchdog = setTimeout(
  () => {
    console.error('The benchmark took too long and was stopped.');
    process.exit(1);
  },
  120_000 +
    (args.only === 'scale' ? 0 : (runs + 1) * (SCENARIOS.length * 2 * 90_000 + INTERACTIONS_RUN_MS)) +
    (screensOnly ? 0 : scaleRuns * SCALE_CASES * 240_000),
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
  await context.addInitScript(probe, pageTargets(ALL_TARGETS));
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // A failed load's message names no file; its location does.
    const from = m.location()?.url;
    errors.push(from ? `${m.text()} (${from})` : m.text());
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

// The game's sound effects and music: a count of their own, since they were once most of the files
// the game frame asked for before it settled.
const isSound = (url) => new URL(url).pathname.includes('/assets/sfx/');

function fetchedStats(resources) {
  const out = { files: resources.length, sounds: resources.filter((r) => isSound(r.url)).length };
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

/** The page's JavaScript heap once settled, after a full collection: what it keeps, not what it made. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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
  const heap = await heapAfterGc(session.cdp);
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
      heap,
      errors: session.errors.slice(),
    },
    filesByShown: byShown.map((r) => new URL(r.url).pathname),
    filesUntilSettled: data.resources.map((r) => new URL(r.url).pathname),
    longTasksObserved: !data.noLongTasks,
  };
}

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

/** A registered guest, signed in and on the game frame; done at full speed, as set-up. */
async function signUp(page, baseUrl) {
  await page.goto(baseUrl);
  await playButton(page).click();
  await page.getByLabel('Player name').fill('Ashwalker');
  await playButton(page).click();
  await survivorTab(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
}

/** What a scenario's run is handed. */
function benchOf(browser, baseUrl) {
  return {
    browser,
    baseUrl,
    withSession: (fn) => withSession(browser, baseUrl, fn),
    slowDown,
    measure,
    settle,
    signUp: (page) => signUp(page, baseUrl),
    playButton,
    survivorTab,
  };
}

function firstScreenRun(bench) {
  return bench.withSession(async (session) => {
    await bench.slowDown(session.cdp);
    await session.page.goto(bench.baseUrl, { waitUntil: 'commit' });
    return bench.measure(session, 'firstScreen', bench.playButton);
  });
}

function gameFrameRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    // Only the reload of a signed-in player is measured.
    await bench.signUp(page);
    session.errors.length = 0;
    await bench.slowDown(session.cdp);
    await page.reload({ waitUntil: 'commit' });
    return bench.measure(session, 'gameFrame', bench.survivorTab);
  });
}

/** The empty page's run: its one button stands for the first screen's "Play". */
const floorRun = (bench) => firstScreenRun(bench);

/**
 * Every scenario's runs, each paired with a run of the empty page; the two swap places from one
 * run to the next, so a machine that slows down or speeds up weighs on both alike.
 */
async function pairedSeries(client, floor) {
  const out = Object.fromEntries(SCENARIOS.map((s) => [s.key, { client: [], floor: [] }]));
  // One unmeasured run of each first, so the servers' and the disk's first-touch costs stay out.
  await floorRun(floor);
  for (const scenario of SCENARIOS) await scenario.run(client);
  for (let i = 1; i <= runs; i++) {
    for (const scenario of SCENARIOS) {
      let clientResult;
      let floorResult;
      if (i % 2) {
        clientResult = await scenario.run(client);
        floorResult = await floorRun(floor);
      } else {
        floorResult = await floorRun(floor);
        clientResult = await scenario.run(client);
      }
      out[scenario.key].client.push(clientResult);
      out[scenario.key].floor.push(floorResult);
      const ratio = clientResult.run.shown / floorResult.run.shown;
      console.info(
        `  ${scenario.title.split(',')[0].toLowerCase()} ${i}/${runs}: ${Math.round(clientResult.run.shown)} ms` +
          `, empty page ${Math.round(floorResult.run.shown)} ms, ratio ${ratio.toFixed(2)}`,
      );
    }
  }
  return out;
}

// A count, not a time: three runs show whether it holds.
const CLOCK_RUNS = 3;

/** What a clock second re-renders on the 500-item Items page, over a few runs. */
async function clockSeries(bench) {
  const perRun = [];
  for (let i = 0; i < CLOCK_RUNS; i++) perRun.push(await clockRendersRun(bench));
  const renders = perRun.map((r) => r.rendersPerSecond).sort((a, b) => a - b);
  return { page: 'Items, 500-item backpack', median: renders[Math.floor(renders.length / 2)], perRun };
}

const clockLine = (clock) =>
  `Re-renders per clock second, ${clock.page}: ${clock.median} components (median of ${clock.perRun.length}; ` +
  `runs ${clock.perRun.map((r) => r.rendersPerSecond).join(', ')})`;

function builtReport(assets, byScenario) {
  const pick = (paths, kind) =>
    [...new Set(paths)].map((p) => assets.get(p)).filter((a) => a && a.kind === kind);
  const all = [...assets.values()];
  const union = (results) => results.flatMap((r) => r.filesByShown);
  const report = {
    compression: { gzipLevel: GZIP_LEVEL, brotliQuality: BROTLI_QUALITY },
    totals: {
      js: total(all.filter((a) => a.kind === 'js')),
      css: total(all.filter((a) => a.kind === 'css')),
    },
  };
  for (const [key, results] of Object.entries(byScenario)) {
    report[key] = { js: total(pick(union(results), 'js')), css: total(pick(union(results), 'css')) };
  }
  report.files = Object.fromEntries([...assets.entries()].sort(([a], [b]) => a.localeCompare(b)));
  for (const [key, results] of Object.entries(byScenario)) {
    report[`${key}Files`] = [...new Set(union(results))].filter((p) => assets.has(p)).sort();
  }
  return report;
}

function gitCommit() {
  const r = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

let status = 1;
try {
  // The two servers run side by side, and other previews of the project may be running too.
  const preview = await startPreview(outDir, ['--bypass-lock']);
  cleanups.push(preview.stop);
  const floorPreview = await startPreview(floorDir, ['--bypass-lock']);
  cleanups.push(floorPreview.stop);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  cleanups.push(() => browser.close().catch(() => {}));
  try {
    if (args.only === 'interactions') {
      console.info(`Measuring the interactions over ${runs} runs at ${cpuSlowdown}× CPU slowdown…`);
      const interactions = await interactionsSeries(benchOf(browser, preview.baseUrl), runs);
      const settings = { runs, cpuSlowdown, viewport: VIEWPORT, browser: `Chromium ${browser.version()}` };
      const outPath = resolve(args.out);
      mkdirSync(dirname(outPath), { recursive: true });
      const report = { createdAt: new Date().toISOString(), commit: gitCommit(), settings, interactions };
      writeFileSync(outPath, `${JSON.stringify(report, null, 2)}\n`);
      console.log(`\n${formatInteractions(interactions, settings)}`);
      const errors = interactions.runs.flatMap((r) => r.errors);
      if (errors.length) console.warn(`The page reported ${errors.length} errors; see the JSON report.`);
      console.info(`Report written to ${args.out}`);
      status = 0;
      process.exit(0);
    }
    if (args.only === 'scale') {
      console.info(
        `Measuring the scale table, ${scaleRuns} run${scaleRuns === 1 ? '' : 's'} at ${cpuSlowdown}× CPU slowdown…`,
      );
      const table = await scale.scaleSeries(
        benchOf(browser, preview.baseUrl),
        scaleRuns,
        console.info,
        chosenLists,
        traceDir,
      );
      const report = {
        createdAt: new Date().toISOString(),
        commit: gitCommit(),
        settings: { cpuSlowdown, viewport: VIEWPORT, browser: `Chromium ${browser.version()}` },
        scale: table,
      };
      const outPath = resolve(args.out);
      mkdirSync(dirname(outPath), { recursive: true });
      writeFileSync(outPath, `${JSON.stringify(report, null, 2)}\n`);
      console.log(`\n${scale.formatScale(table, { cpuSlowdown })}`);
      const scaleErrors = scale.scaleErrors(table).length;
      if (scaleErrors) console.warn(`The page reported ${scaleErrors} errors; see the JSON report.`);
      console.info(`Report written to ${args.out}`);
      status = 0;
      process.exit(0);
    }
    const clock = screensOnly ? null : await clockSeries(benchOf(browser, preview.baseUrl));
    if (args.only === 'clock') {
      console.log(clockLine(clock));
      status = 0;
      process.exit(0);
    }
    console.info(
      `Measuring ${runs} runs per screen, each beside one of the empty page, at ${cpuSlowdown}× CPU slowdown…`,
    );
    const series = await pairedSeries(
      benchOf(browser, preview.baseUrl),
      benchOf(browser, floorPreview.baseUrl),
    );
    let interactions = null;
    let scaleTable = null;
    if (!screensOnly) {
      console.info('Measuring the interactions…');
      interactions = await interactionsSeries(benchOf(browser, preview.baseUrl), runs);
      console.info(`Measuring the scale table, ${scaleRuns} run${scaleRuns === 1 ? '' : 's'}…`);
      scaleTable = await scale.scaleSeries(
        benchOf(browser, preview.baseUrl),
        scaleRuns,
        console.info,
        chosenLists,
        traceDir,
      );
    }
    const clientRuns = Object.fromEntries(SCENARIOS.map((s) => [s.key, series[s.key].client]));
    const floorRuns = SCENARIOS.flatMap((s) => series[s.key].floor);
    const floorAssets = assetSizes(floorDir);
    const floorJs = total([...floorAssets.values()].filter((a) => a.kind === 'js'));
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
        build: args.dist ? `existing ${args.dist}` : args['no-build'] ? 'existing dist/' : 'fresh vite build',
        longTasksObserved: [...Object.values(clientRuns).flat(), ...floorRuns].every(
          (r) => r.longTasksObserved,
        ),
        scenarios: SCENARIOS.map((s) => ({ key: s.key, title: s.title })),
      },
      units: { time: 'ms from navigation start', size: 'bytes', ratio: 'client ÷ empty page, paired by run' },
      // What to compare between machines and commits: each figure over the empty page's in the same run.
      ratios: Object.fromEntries(
        SCENARIOS.map((s) => [
          s.key,
          pairedRatios(
            series[s.key].client.map((r) => r.run),
            series[s.key].floor.map((r) => r.run),
          ),
        ]),
      ),
      ratioFigures: RATIO_FIGURES.map((f) => f.key),
      heapOverFloor: Object.fromEntries(
        SCENARIOS.map((s) => [
          s.key,
          pairedHeapOver(
            series[s.key].client.map((r) => r.run),
            series[s.key].floor.map((r) => r.run),
          ),
        ]),
      ),
      summary: {
        emptyPage: summarise(floorRuns.map((r) => r.run)),
        ...Object.fromEntries(
          Object.entries(clientRuns).map(([key, results]) => [key, summarise(results.map((r) => r.run))]),
        ),
      },
      clock,
      interactions,
      scale: scaleTable,
      built: { ...builtReport(assetSizes(outDir), clientRuns), emptyPage: { js: floorJs } },
      runs: {
        ...Object.fromEntries(
          Object.entries(clientRuns).map(([key, results]) => [key, results.map((r) => r.run)]),
        ),
        emptyPage: Object.fromEntries(SCENARIOS.map((s) => [s.key, series[s.key].floor.map((r) => r.run)])),
      },
    };
    const outPath = resolve(args.out);
    mkdirSync(dirname(outPath), { recursive: true });
    writeFileSync(outPath, `${JSON.stringify(report, null, 2)}\n`);
    console.log(`\n${formatTable(report)}`);
    if (!screensOnly) {
      console.log(clockLine(clock));
      console.log(`\n${formatInteractions(interactions, report.settings)}`);
      console.log(`\n${scale.formatScale(scaleTable, { cpuSlowdown })}`);
    }
    const errors = [
      ...Object.values(clientRuns)
        .flat()
        .flatMap((r) => r.run.errors),
      ...(interactions?.runs.flatMap((r) => r.errors) ?? []),
      ...(scaleTable ? scale.scaleErrors(scaleTable) : []),
    ];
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
