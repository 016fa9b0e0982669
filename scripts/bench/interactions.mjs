// The taps a player makes most, timed by the browser's Event Timing from the tap to the next frame
// painted: the first visit of each main tab, an item's detail overlay, the workshop's first visit,
// a switch between two visited sub-tabs and the theme switch. Each run is a fresh veteran, signed in and set up at
// full speed; only the taps are slowed. They run in one order, so a tab's first visit pays for what
// the tabs before it left loaded, as it does for a player. The reload before the taps makes the
// first of them the page's first gesture, so it also times the first sound: from the tap to the
// start of the first sound it asked for. Then every other sub-tab's first visit, tab by tab, each
// main tab again after that walk, the theme switch and back, and two more walks untimed: the heap
// after each walk tells whether a long session keeps growing.
/* global window, document, getComputedStyle, MutationObserver, requestAnimationFrame, AudioBufferSourceNode -- these run in the page */
import { spread } from './report.mjs';
import { skipTutorial } from './tutorial.mjs';

/** What a tap may take at the bench's slowdown. */
export const BUDGET_MS = 200;
/** The smallest threshold Event Timing takes: a shorter answer is reported as "under". */
export const DURATION_THRESHOLD_MS = 16;

const LOADER = '[role="status"][aria-label="Loading, please wait"]';
const SUB_TABS = '[role="tablist"]:not([aria-orientation])';
// A main tab's or a sub-tab's page is whole once its tab is selected and no loader spins in view.
const mainTabShown = (name) => ({
  selector: 'nav [role="tab"][aria-selected="true"]',
  text: name,
  noLoader: true,
});
const subTabShown = (name) => ({
  selector: `${SUB_TABS} [role="tab"][aria-selected="true"]`,
  text: name,
  noLoader: true,
});

// A tab's name may carry its badge's count beside the label.
const word = (name) => new RegExp(`(^|[^\\p{L}])${name}([^\\p{L}]|$)`, 'u');
const mainTab = (page, name) => page.getByRole('navigation').getByRole('tab', { name: word(name) });
const subTab = (page, name) => page.locator(SUB_TABS).getByRole('tab', { name: word(name) });
const DETAIL_ITEM = 'Champion Sword';
const detail = (page) => page.getByRole('dialog', { name: DETAIL_ITEM, exact: true });

/**
 * In order. `tap` finds what is tapped, `content` is what shows once the page is filled in, and
 * `after` puts the page back for the next tap without being timed.
 */
export const INTERACTIONS = [
  {
    key: 'itemsTab',
    title: 'Items tab, first visit',
    tap: (page) => mainTab(page, 'Items'),
    content: mainTabShown('Items'),
  },
  {
    key: 'itemDetail',
    title: 'Item detail overlay (backpack tile)',
    tap: (page) =>
      page
        .getByTestId('backpack-grid')
        .getByRole('button', { name: new RegExp(`^${DETAIL_ITEM} \\(`) })
        .first(),
    // Its actions take a tap once drawn, out of `inert` and grown out of the card's opening scale,
    // which no change to the page marks: checked every frame.
    content: {
      selector: '[role="dialog"] [data-testid="item-actions"] button',
      noLoader: false,
      everyFrame: true,
    },
    after: async (page) => {
      const dialog = detail(page);
      // Closed once its actions show at full opacity.
      await dialog.getByTestId('item-actions').evaluate(
        (el) =>
          new Promise((done) => {
            const check = () => (getComputedStyle(el).opacity === '1' ? done() : setTimeout(check, 50));
            check();
          }),
      );
      await dialog.getByRole('button', { name: 'Close', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    key: 'workshopTab',
    title: 'Workshop sub-tab, first visit',
    tap: (page) => subTab(page, 'Workshop'),
    content: subTabShown('Workshop'),
  },
  {
    key: 'subTabSwitch',
    title: 'Sub-tab switch, Workshop to Items',
    tap: (page) => subTab(page, 'Items'),
    content: { selector: '[data-testid="backpack-grid"] [data-item-id]', noLoader: true },
  },
  ...['Shelter', 'Explore', 'Clan', 'Rank'].map((name) => ({
    key: `${name.toLowerCase()}Tab`,
    title: `${name} tab, first visit`,
    tap: (page) => mainTab(page, name),
    content: mainTabShown(name),
  })),
  {
    // The game frame opens on it, so its first visit is the start's; this is the way back.
    key: 'survivorTab',
    title: 'Survivor tab again, from Rank',
    tap: (page) => mainTab(page, 'Survivor'),
    content: mainTabShown('Survivor'),
  },
];

const SETTINGS = '[data-route="SettingsRoute"]';
const themeRow = (page) => page.locator(SETTINGS).getByRole('button', { name: /^Change theme/ });

/**
 * The theme switch in the settings, to the dark theme and back, after the walk: every tab is
 * mounted then, as in a long session. Its first change on screen is the row's new theme name.
 */
export const THEME_SWITCHES = [
  ['themeDark', 'Theme switch to Dark (Settings)', 'Dark'],
  ['themeStandard', 'Theme switch back to Standard', 'Standard'],
].map(([key, title, shown]) => ({
  key,
  title,
  tap: themeRow,
  content: { selector: `${SETTINGS} button`, text: shown, noLoader: false },
}));

/** The main tabs in the bar's order: the walk goes through each and every sub-tab of it. */
export const MAIN_TABS = ['Survivor', 'Items', 'Shelter', 'Explore', 'Clan', 'Rank'];
/** Sub-tabs the taps above visit first: each main tab opens on its first sub-tab, and the Workshop. */
const VISITED_BEFORE_THE_WALK = new Set(['Items/Workshop']);

/** Serialised into the page: keeps every Event Timing entry and the first input's. */
export function recorder(threshold) {
  const pick = (e) => ({
    name: e.name,
    interactionId: e.interactionId ?? 0,
    startTime: e.startTime,
    processingStart: e.processingStart,
    processingEnd: e.processingEnd,
    duration: e.duration,
  });
  const state = { entries: [], firstInput: null, tapAt: null, contentAt: null };
  Object.defineProperty(window, '__interactions', { value: state });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.entries.push(pick(e));
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
  new PerformanceObserver((list) => {
    const [e] = list.getEntries();
    if (e && !state.firstInput) state.firstInput = pick(e);
  }).observe({ type: 'first-input', buffered: true });
}

/** Added to the page before it loads: notes when each sound starts playing. */
export function soundRecorder() {
  const starts = [];
  Object.defineProperty(window, '__soundStarts', { value: starts });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    starts.push(performance.now());
    return start.apply(this, args);
  };
}

/**
 * Serialised into the page before a tap: notes the tap and the frame that shows `content`, an
 * element in view whose text holds the word `text` when given, looked for after each change to the
 * page or, with `everyFrame`, in every frame.
 */
export function armTap({ selector, text, noLoader, loader, everyFrame = false }) {
  const state = window.__interactions;
  state.tapAt = null;
  state.contentAt = null;
  document.addEventListener(
    'pointerdown',
    (event) => {
      state.tapAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const inView = (el) => {
    if (!el.isConnected || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      !el.closest('[aria-hidden="true"], [inert]')
    );
  };
  const re = text === undefined ? null : new RegExp(`(^|[^\\p{L}])${text}([^\\p{L}]|$)`, 'u');
  const named = (el) => re === null || re.test(el.textContent ?? '');
  const filled = () =>
    Array.from(document.querySelectorAll(selector)).some((el) => named(el) && inView(el)) &&
    !(noLoader && Array.from(document.querySelectorAll(loader)).some(inView));
  // Checked in the first animation frame after a change, the frame that paints it.
  let queued = false;
  const check = () => {
    queued = false;
    if (state.tapAt === null || state.contentAt !== null) return;
    if (filled()) {
      state.contentAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  if (everyFrame) {
    const frame = () => {
      if (state.contentAt !== null) return;
      check();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}

/** Serialised into the page after the tap: what the recorder holds. */
export function readBack() {
  const state = window.__interactions;
  return {
    tapAt: state.tapAt,
    contentAt: state.contentAt,
    entries: state.entries.slice(),
    firstInput: state.firstInput,
    longTasks: window.__bench.longTasks.slice(),
    soundStarts: (window.__soundStarts ?? []).slice(),
  };
}

/**
 * The tap's interaction from the page's entries: the first interaction id seen from the tap on,
 * its latency the longest of its events (each lasts from its input to the next paint after its
 * handlers). None over the threshold means the tap was answered within it; the first input's
 * entry, kept whatever its length, tells when.
 */
export function interactionOf({ tapAt, contentAt, entries, firstInput, longTasks, soundStarts = [] }) {
  if (tapAt === null) throw new Error('the tap was not seen');
  // Event Timing rounds to 8 ms and a pointer-down's start is the tap's own time stamp.
  const fromTap = entries.filter((e) => e.interactionId > 0 && e.startTime >= tapAt - 1);
  const id = fromTap.length ? Math.min(...fromTap.map((e) => e.interactionId)) : null;
  let events = fromTap.filter((e) => e.interactionId === id);
  if (!events.length && firstInput && Math.abs(firstInput.startTime - tapAt) <= 1) events = [firstInput];
  const longest = events.reduce((a, e) => (a && a.duration >= e.duration ? a : e), null);
  const latency = longest ? longest.duration : null;
  const end = tapAt + (latency ?? DURATION_THRESHOLD_MS);
  const after = longTasks.filter((t) => t.start + t.duration > tapAt);
  const sounds = soundStarts.filter((at) => at >= tapAt);
  return {
    latency,
    underThreshold: latency === null,
    events: events.map((e) => e.name),
    inputDelay: longest ? longest.processingStart - longest.startTime : null,
    processing: longest ? longest.processingEnd - longest.processingStart : null,
    presentation: longest ? longest.startTime + longest.duration - longest.processingEnd : null,
    content: contentAt === null ? null : contentAt - tapAt,
    sound: sounds.length ? Math.min(...sounds) - tapAt : null,
    longTasksUntilPaint: after.filter((t) => t.start < end).length,
    longTasksUntilSettled: after.length,
    longestTask: after.reduce((m, t) => Math.max(m, t.duration), 0),
  };
}

/**
 * Per interaction over the runs, in `order` (the taps' own, by default the fixed ones): median and
 * worst latency (an answer under the threshold counts as it).
 */
export function summariseInteractions(runs, order = INTERACTIONS) {
  return Object.fromEntries(
    order.map(({ key, title }) => {
      const of = runs.map((r) => r[key]).filter(Boolean);
      const latency = spread(of.map((r) => r.latency ?? DURATION_THRESHOLD_MS));
      return [
        key,
        {
          title,
          runs: of.length,
          latency,
          overBudget: of.filter((r) => (r.latency ?? 0) > BUDGET_MS).length,
          underThreshold: of.filter((r) => r.underThreshold).length,
          content: spread(of.map((r) => r.content)),
          sound: spread(of.map((r) => r.sound)),
          longTasksUntilSettled: spread(of.map((r) => r.longTasksUntilSettled)),
          longestTask: spread(of.map((r) => r.longestTask)),
        },
      ];
    }),
  );
}

/** Every tap of the runs once, by key, in the order the runs made them. */
export function orderOf(runs) {
  const order = new Map();
  for (const run of runs) {
    for (const [key, value] of Object.entries(run)) {
      if (value && typeof value === 'object' && 'title' in value && !order.has(key))
        order.set(key, value.title);
    }
  }
  return [...order].map(([key, title]) => ({ key, title }));
}

/**
 * Serialised into the page: the selected main tab's text, the names of the shown page's sub-tabs
 * without their counts, and the selected one's (the other tabs' pages stay mounted, inert).
 */
export function tabState(selector) {
  const tabs = Array.from(document.querySelectorAll(`${selector} [role="tab"]`)).filter(
    (tab) => !tab.closest('[inert], [aria-hidden="true"]') && tab.checkVisibility(),
  );
  const name = (tab) => {
    const named = tab.cloneNode(true);
    named.querySelectorAll('[aria-hidden="true"]').forEach((el) => el.remove());
    return (named.textContent ?? '').trim();
  };
  const selected = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true');
  return {
    main: document.querySelector('nav [role="tab"][aria-selected="true"]')?.textContent ?? '',
    names: tabs.map(name),
    selected: selected ? name(selected) : null,
  };
}

/** The page's JavaScript heap after a full collection. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One fresh veteran through every tap; returns each tap's interaction by key. */
export async function interactionsRun(bench) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    await skipTutorial(page);
    await page.addInitScript(soundRecorder);
    const seeded = await page.request.post(`${bench.baseUrl}/api/v2/__stand-in/fixture/veteran/`);
    if (!seeded.ok()) throw new Error(`the stand-in refused the veteran: ${seeded.status()}`);
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    // The skip holds across the reload; a step that opens anyway would cover the tabs.
    await skipTutorial(page);
    await page.evaluate(recorder, DURATION_THRESHOLD_MS);
    await page.evaluate(() => window.__bench.stopWatching());
    await bench.settle(page);
    const heap = { gameFrame: await heapAfterGc(session.cdp), afterWalks: [] };
    session.errors.length = 0;
    await bench.slowDown(session.cdp);
    const out = {};
    const timed = async ({ key, title, tap, content, after }) => {
      const target = tap(page);
      await target.waitFor({ state: 'visible' });
      await page.evaluate(armTap, { ...content, loader: LOADER });
      // A bare touch at the element's centre: a locator's tap runs its checks in the page first,
      // on the same slowed thread that is timed.
      const box = await target.boundingBox();
      if (!box) throw new Error(`${key}: nothing to tap`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page
        .waitForFunction(() => window.__interactions.contentAt !== null, null, {
          polling: 200,
          timeout: 30_000,
        })
        .catch((error) => {
          throw new Error(`${key}: the page was not filled in after the tap (${error.message})`);
        });
      await bench.settle(page);
      out[key] = { title, ...interactionOf(await page.evaluate(readBack)) };
      if (after) await after(page);
    };
    for (const interaction of INTERACTIONS) await timed(interaction);
    // The walk: every sub-tab not visited yet, each timed at its first visit.
    // Waits, at the pace of the page checks above, until the tabs show what `done` wants.
    const until = async (done, what) => {
      const started = Date.now();
      for (;;) {
        const state = await page.evaluate(tabState, SUB_TABS);
        if (done(state)) return state;
        if (Date.now() - started > 30_000) throw new Error(`the walk did not reach ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    };
    const walk = async (visit) => {
      for (const main of MAIN_TABS) {
        if (!word(main).test((await page.evaluate(tabState, SUB_TABS)).main)) {
          await mainTab(page, main).click();
          await until((s) => word(main).test(s.main) && s.selected !== null, main);
          await bench.settle(page);
        }
        const { names } = await page.evaluate(tabState, SUB_TABS);
        for (const [index, name] of names.entries()) await visit(main, name, index);
      }
    };
    await walk(async (main, name, index) => {
      if (index === 0 || VISITED_BEFORE_THE_WALK.has(`${main}/${name}`)) return;
      await timed({
        key: `first:${main}/${name}`,
        title: `${main} › ${name} sub-tab, first visit`,
        tap: (p) => subTab(p, name),
        content: subTabShown(name),
      });
    });
    // Back to each main tab, from the last one walked through (Rank, then from Clan).
    for (const main of MAIN_TABS) {
      await timed({
        key: `back:${main}`,
        title: `${main} tab again, after every sub-tab`,
        tap: (p) => mainTab(p, main),
        content: mainTabShown(main),
      });
    }
    // To the settings at full speed, the switches timed, and back to the Survivor tab's first screen.
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await mainTab(page, 'Survivor').click();
    await until((s) => word('Survivor').test(s.main), 'Survivor');
    await subTab(page, 'Character').click();
    await until((s) => s.selected === 'Character', 'Character');
    await page.getByRole('button', { name: /^Settings/ }).click();
    await themeRow(page).waitFor({ state: 'visible' });
    await bench.settle(page);
    await bench.slowDown(session.cdp);
    for (const interaction of THEME_SWITCHES) await timed(interaction);
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator(SETTINGS).getByRole('button', { name: 'Close', exact: true }).click();
    await page.locator(SETTINGS).waitFor({ state: 'detached' });
    await bench.settle(page);
    heap.afterWalks.push(await heapAfterGc(session.cdp));
    // Two more walks at full speed, untimed, for the heap.
    await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (let i = 0; i < 2; i++) {
      await walk(async (_main, name) => {
        await subTab(page, name).click();
        await until((s) => s.selected === name, name);
        await bench.settle(page);
      });
      heap.afterWalks.push(await heapAfterGc(session.cdp));
    }
    return { interactions: out, heap, errors: session.errors.slice() };
  });
}

/**
 * The session's heap over the runs (median, min, max): at the game frame, after each of the three
 * walks, and the growth from the second walk to the third, which a leak keeps above nothing.
 */
export function summariseHeap(heaps) {
  const walks = Math.min(...heaps.map((h) => h.afterWalks.length));
  return {
    gameFrame: spread(heaps.map((h) => h.gameFrame)),
    afterWalks: Array.from({ length: walks }, (_, i) => spread(heaps.map((h) => h.afterWalks[i]))),
    lastGrowth:
      walks < 2 ? spread([]) : spread(heaps.map((h) => h.afterWalks[walks - 1] - h.afterWalks[walks - 2])),
  };
}

/** The warm-up run and `runs` measured ones, with their summary for the report. */
export async function interactionsSeries(bench, runs, { log = console.info } = {}) {
  await interactionsRun(bench);
  const perRun = [];
  const heaps = [];
  for (let i = 1; i <= runs; i++) {
    const { interactions, heap, errors } = await interactionsRun(bench);
    perRun.push({ ...interactions, errors });
    heaps.push(heap);
    const slowest = Object.entries(interactions).reduce((a, b) =>
      (b[1].latency ?? 0) > (a[1].latency ?? 0) ? b : a,
    );
    log(`  interactions ${i}/${runs}: slowest ${slowest[0]} ${Math.round(slowest[1].latency ?? 0)} ms`);
  }
  return {
    budgetMs: BUDGET_MS,
    durationThresholdMs: DURATION_THRESHOLD_MS,
    order: orderOf(perRun),
    summary: summariseInteractions(perRun, orderOf(perRun)),
    heap: summariseHeap(heaps),
    runs: perRun,
    heaps,
  };
}
