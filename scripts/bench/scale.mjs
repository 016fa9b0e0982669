// The scale table: each long list opened at a small and a large size in the same run, from the tap
// that opens it to its first screenful of rows drawn, the long tasks meanwhile and after it until
// the page is quiet, the page's element count, and the frame times while the list's page scrolls to
// its end and back. The large case is read as a ratio to the small one paired with it, so a busy
// machine weighs on both alike. A signed-in player is set up at full speed; only the tap and what
// follows are slowed.
/* global document, requestAnimationFrame, getComputedStyle -- these run in the page */
import { join } from 'node:path';
import { BACKPACK_TILE, backpackShown } from './items.mjs';
import { fingerTap } from './finger.mjs';
import { DIARY_ENTRY, tapAndMeasure } from './journal.mjs';
import { screenful } from './probe.mjs';
import { spread, table } from './report.mjs';
import { skipTutorial } from './tutorial.mjs';

const CLAN_ENTRY = 'section[data-route="GuildLogsRoute"] [data-testid="guild-log"]';
const CHAT_MESSAGE = 'section[data-route="GlobalChatRoute"] [data-testid="chat-bubble"]';
// The stand-in's own room before any set: one message.
const DEFAULT_CHAT_MESSAGES = 1;
// A ranking row is a button alone in its row; the header's and the page turns' buttons are not.
const RANK_ROW = 'section[data-route="PlayerListRoute"] [class*="row"] > button';
// The stand-in's own journal before any set: one entry of each kind.
const DEFAULT_DIARY_ENTRIES = 19;
// The server's page of a ranking.
const RANK_PAGE = 20;

// After the first screenful: no new long task for this long counts as quiet, up to the cap.
const QUIET_MS = 1_000;
const QUIET_CAP_MS = 60_000;
// The scroll: a steady fling of this many pixels a frame. A list longer than two stretches of
// STRETCH_FRAMES is scrolled through its first stretch, jumped to its last and scrolled to its end,
// and the same way back, so a long list costs a bounded number of frames and every size scrolls alike.
const SCROLL_STEP = 120;
const STRETCH_FRAMES = 60;
const SCROLL_CAP_MS = 90_000;
// A list too short to scroll still gives this many frames of its page at rest.
const MIN_FRAMES = 30;
/** A frame longer than this missed the display's 60 Hz beat. */
export const FRAME_BUDGET_MS = 17;
// Where a floor page is served, on the client's origin so its pictures and styles load.
const FLOOR_PATH = '/__bench/rows-floor.html';
/**
 * What a long list's scroll is held to, against its floor page: the same rows all drawn, no script.
 * No long task while it scrolls, its frames over the beat at most this many points above the floor
 * page's, and the main thread a frame within this many times the floor page's.
 */
export const SCROLL_TARGET = { longTasks: 0, missedOverFloor: 5, overFloor: 2 };

// A page that stops drawing frames would leave a frame-by-frame probe waiting for ever.
const PROBE_DEADLINE_MS = SCROLL_CAP_MS + 60_000;

/** `promise`, or a failure naming `what` once `ms` have passed without it settling. */
export function withDeadline(promise, ms, what) {
  let timer;
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

const post = async (page, baseUrl, command, data = {}) => {
  const answer = await page.request.post(`${baseUrl}/api/v2/__stand-in/${command}`, { data });
  if (!answer.ok()) throw new Error(`the stand-in refused ${command}: ${answer.status()}`);
};

/**
 * The lists, each at its sizes: `seed` sets the player up, `open` goes to where the tap is (by
 * finger) and gives the control tapped, `rows` is what the list draws a row of, `total` how many
 * rows it has.
 * A size with a `floor` is measured beside a page of the same rows, all drawn, without a script,
 * built from its own run; an `upward` list opens at its bottom and grows upwards (a chat).
 */
export const LISTS = [
  {
    key: 'backpack',
    title: 'Backpack, Items tab',
    rows: BACKPACK_TILE,
    // Its main thread a frame, about 2.5 times its floor page's, is accepted: a tile costs more
    // than a floor's row whatever the window does ("Long lists" in docs/performance.md).
    target: { overFloor: 2.5 },
    open: (page) => page.getByRole('navigation').getByRole('tab', { name: 'Items' }),
    sizes: [
      { label: '120 items', total: 120, seed: (page, url) => post(page, url, 'fixture/bigBackpack/') },
      {
        label: '1,000 items',
        total: 1_000,
        seed: (page, url) => post(page, url, 'fixture/hugeBackpack/'),
        floor: 'floor, 1,000 tiles',
      },
    ],
  },
  {
    key: 'clanJournal',
    title: 'Clan journal',
    rows: CLAN_ENTRY,
    open: async (page) => {
      await fingerTap(page.getByRole('navigation').getByRole('tab', { name: 'Clan' }));
      return page.getByTestId('current-guild').getByRole('button', { name: 'Journal', exact: true });
    },
    sizes: [10, 2_000].map((count) => ({
      label: `${count.toLocaleString('en-US')} entries`,
      total: count,
      seed: async (page, url) => {
        await post(page, url, 'fixture/clan-member/');
        await post(page, url, 'guild/long-journal/', { count });
      },
      floor: count > 10 ? `floor, ${count.toLocaleString('en-US')} entries` : undefined,
    })),
  },
  {
    key: 'diary',
    title: "Player's journal",
    rows: DIARY_ENTRY,
    open: (page) => page.getByRole('button', { name: /^Journal/ }),
    sizes: [
      {
        label: `${DEFAULT_DIARY_ENTRIES} entries`,
        total: DEFAULT_DIARY_ENTRIES,
        seed: async () => {},
        floor: `floor, ${DEFAULT_DIARY_ENTRIES} entries`,
      },
      {
        label: '2,000 entries',
        total: 2_000,
        seed: (page, url) => post(page, url, 'fixture/hugeJournal/'),
        floor: 'floor, 2,000 entries',
      },
    ],
  },
  {
    key: 'chat',
    title: 'Global chat',
    rows: CHAT_MESSAGE,
    upward: true,
    open: (page) => page.getByRole('button', { name: 'Global chat', exact: true }),
    sizes: [
      { label: `${DEFAULT_CHAT_MESSAGES} message`, total: DEFAULT_CHAT_MESSAGES, seed: async () => {} },
      {
        label: '1,000 messages',
        total: 1_000,
        seed: (page, url) => post(page, url, 'fixture/longChat/'),
        floor: 'floor, 1,000 messages',
      },
    ],
  },
  {
    key: 'leaderboard',
    title: 'Leaderboard, players',
    rows: RANK_ROW,
    open: async (page) => {
      await fingerTap(page.getByRole('navigation').getByRole('tab', { name: 'Rank' }));
      await fingerTap(
        page
          .locator('[role="tablist"]:not([aria-orientation])')
          .getByRole('tab', { name: 'Players', exact: true }),
      );
      return page.getByRole('button', { name: 'Show', exact: true });
    },
    sizes: [{ label: `a page of ${RANK_PAGE}`, total: RANK_PAGE, seed: async () => {} }],
  },
];

const markOf = (list, size) => `scale-${list.key}-${list.sizes.indexOf(size)}`;

/** Every list size's mark, for the probe. */
export const targets = Object.fromEntries(
  LISTS.flatMap((list) =>
    list.sizes.map((size) => [
      markOf(list, size),
      list.key === 'backpack'
        ? backpackShown(size.total)
        : screenful(list.rows, size.total, { upward: list.upward === true }),
    ]),
  ),
);

/** Count, longest and total of long tasks. */
export function taskStats(tasks) {
  return {
    count: tasks.length,
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    total: tasks.reduce((s, t) => s + t.duration, 0),
  };
}

/** The value below which `p` per cent of `values` lie (nearest rank), or null without values. */
export function percentile(values, p) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** Splits the long tasks from the tap on at the first screenful; quiet is when the last one ends. */
export function splitTasks(tasks, tapAt, shownAt) {
  const since = tasks.filter((t) => t.start >= tapAt);
  const ends = since.map((t) => t.start + t.duration);
  return {
    during: taskStats(since.filter((t) => t.start < shownAt)),
    after: taskStats(since.filter((t) => t.start >= shownAt)),
    quiet: Math.max(shownAt, ...ends) - tapAt,
  };
}

/** Waits until no new long task has come for QUIET_MS, up to QUIET_CAP_MS. */
async function quiet(page) {
  const started = Date.now();
  let last = -1;
  let quietSince = Date.now();
  while (Date.now() - started < QUIET_CAP_MS) {
    await new Promise((r) => setTimeout(r, 250));
    const now = await page.evaluate(() => globalThis.__bench.longTasks.length);
    if (now !== last) {
      last = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= QUIET_MS) return;
  }
}

/** Serialised into the page: scrolls the page that holds `rows` to its end and back, a frame at a time. */
function scrollProbe({ rows, step, stretch, minFrames, capMs }) {
  const row = document.querySelector(rows);
  let scroller = null;
  for (let node = row?.parentElement ?? null; node && !scroller; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      scroller = node;
  }
  scroller ??= document.scrollingElement;
  // A bottom-up page (`column-reverse`, a chat) counts from 0 at its bottom to minus its height at
  // its top: it starts at its bottom, and its end is its top.
  const upward = getComputedStyle(scroller).flexDirection === 'column-reverse';
  const position = () => (upward ? -scroller.scrollTop : scroller.scrollTop);
  const scrollTo = (at) => {
    scroller.scrollTop = upward ? -at : at;
  };
  const tasksBefore = globalThis.__bench.longTasks.length;
  return new Promise((done) => {
    const frames = [];
    // Each frame's time, the index in `frames` of the first frame after each jump, and the jump's frame.
    const times = [];
    const landed = [];
    const jumpedAt = [];
    const started = performance.now();
    // The end is read each frame: a list drawn as it goes may grow while it scrolls.
    const end = () => scroller.scrollHeight - scroller.clientHeight;
    let direction = 1;
    let inStretch = 0;
    let distance = 0;
    let jumps = 0;
    let last = started;
    const frame = (now) => {
      frames.push(now - last);
      times.push(now);
      last = now;
      const at = position();
      if (direction > 0 && at >= end() - 1) {
        direction = -1;
        inStretch = 0;
      }
      if ((direction < 0 && at <= 0 && frames.length >= minFrames) || now - started > capMs) {
        done({
          frames,
          times,
          landed,
          jumpedAt,
          distance,
          jumps,
          reachedEnd: direction < 0,
          height: scroller.scrollHeight,
          longTasks: globalThis.__bench.longTasks.slice(tasksBefore),
        });
        return;
      }
      // After a stretch, on to the last stretch before the end (or the start).
      const left = direction > 0 ? end() - at : at;
      if (inStretch === stretch && left > stretch * step) {
        scrollTo(direction > 0 ? end() - stretch * step : stretch * step);
        jumps++;
        // The next two frames draw the screen the jump lands on: a page of rows all drawn paints it in
        // this frame's task, a list draws its rows at the next frame's scroll event.
        landed.push(frames.length);
        jumpedAt.push(now);
      } else {
        scrollTo(Math.min(end(), Math.max(0, at + direction * step)));
        distance += Math.abs(position() - at);
      }
      inStretch++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}

/**
 * Serialised into the page: every cell of the backpack's grid as drawn, found by scrolling its page
 * through, with the styles in force, as a page of its own: the same tiles, all drawn, no script.
 */
function tilesPage({ grid: gridSelector }) {
  const grid = document.querySelector(gridSelector);
  let scroller = null;
  for (let node = grid?.parentElement ?? null; node && !scroller; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      scroller = node;
  }
  scroller ??= document.scrollingElement;
  const cells = new Map();
  const collect = () => {
    const origin = grid.getBoundingClientRect();
    for (const cell of grid.querySelectorAll('[data-cell]')) {
      const box = cell.getBoundingClientRect();
      const top = Math.round(box.top - origin.top);
      const left = Math.round(box.left - origin.left);
      // An item's cell by its item, as a rounding may place it a pixel apart from one frame to the next.
      cells.set(cell.dataset.itemId ?? `${top}_${left}`, {
        top,
        left,
        width: box.width,
        html: cell.outerHTML,
      });
    }
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return (async () => {
    for (let at = 0; ; at += scroller.clientHeight / 2) {
      scroller.scrollTop = at;
      await frame();
      collect();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    scroller.scrollTop = 0;
    const placed = [...cells.values()].sort((a, b) => a.top - b.top || a.left - b.left);
    const lefts = [...new Set(placed.map((c) => c.left))].sort((a, b) => a - b);
    const edge = placed[0]?.width ?? 0;
    const gap = lefts.length > 1 ? lefts[1] - lefts[0] - edge : 0;
    const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')].map((n) => n.outerHTML);
    const attributes = (node) =>
      [...node.attributes].map((a) => `${a.name}="${a.value.replaceAll('"', '&quot;')}"`);
    return (
      `<!doctype html><html ${attributes(document.documentElement).join(' ')}><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">${styles.join('')}</head>` +
      `<body ${attributes(document.body).join(' ')} style="margin:0">` +
      `<div style="height:100vh;overflow-y:auto"><div data-testid="backpack-grid" style="display:grid;` +
      `grid-template-columns:repeat(${lefts.length},${edge}px);grid-auto-rows:${edge}px;gap:${gap}px">` +
      `${placed.map((c) => c.html).join('')}</div></div></body></html>`
    );
  })();
}

/**
 * Serialised into the page: every row of a list as drawn, found by scrolling its page through, as
 * a page of its own with the styles in force: the same rows in their order, one under the other
 * with the list's spacing, all drawn, no script. A row is what the list places (the ancestor of a
 * `rows` element that holds no other), known by its `data-index`; an upward list's rows, newest
 * first, stand oldest at the top.
 */
export function rowsPage({ rows: rowSelector }) {
  const first = document.querySelector(rowSelector);
  let scroller = null;
  for (let node = first?.parentElement ?? null; node && !scroller; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      scroller = node;
  }
  scroller ??= document.scrollingElement;
  const upward = getComputedStyle(scroller).flexDirection === 'column-reverse';
  // The rows' selector starts at their screen's section, which the floor page stands in too.
  const route = first?.closest('section[data-route]')?.dataset.route;
  const placedOf = (row) => {
    let node = row;
    while (
      node.dataset.index === undefined &&
      node.parentElement &&
      node.parentElement.querySelectorAll(rowSelector).length === 1
    )
      node = node.parentElement;
    return node;
  };
  const drawn = new Map();
  let box = null;
  let gap = null;
  const collect = () => {
    const seen = new Map();
    for (const row of document.querySelectorAll(rowSelector)) {
      const placed = placedOf(row);
      const r = placed.getBoundingClientRect();
      if (r.height === 0) continue;
      const index = Number(placed.dataset.index ?? drawn.size);
      box ??= { left: r.left - scroller.getBoundingClientRect().left, width: r.width };
      seen.set(index, r);
      // The row's own content, not its place in the list: the floor stacks them.
      drawn.set(index, placed.innerHTML);
    }
    // The spacing between two rows next to each other, as the list lays them out.
    for (const [index, r] of seen) {
      const next = seen.get(index + 1);
      if (gap !== null || !next) continue;
      gap = Math.max(0, Math.round(upward ? r.top - next.bottom : next.top - r.bottom));
    }
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return (async () => {
    const sign = upward ? -1 : 1;
    const step = scroller.clientHeight * 0.75;
    for (let at = 0; ; at += step) {
      scroller.scrollTop = sign * at;
      await frame();
      collect();
      if (Math.abs(scroller.scrollTop) + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    scroller.scrollTop = 0;
    const ordered = [...drawn.entries()].sort(([a], [b]) => (upward ? b - a : a - b)).map(([, html]) => html);
    const styles = [...document.querySelectorAll('link[rel="stylesheet"], style')].map((n) => n.outerHTML);
    const attributes = (node) =>
      [...node.attributes].map((a) => `${a.name}="${a.value.replaceAll('"', '&quot;')}"`);
    const left = Math.round(box?.left ?? 0);
    return (
      `<!doctype html><html ${attributes(document.documentElement).join(' ')}><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">${styles.join('')}</head>` +
      `<body ${attributes(document.body).join(' ')} style="margin:0">` +
      `<section data-route="${route ?? ''}"><div style="height:100vh;overflow-y:auto">` +
      `<div style="display:flex;flex-direction:column;gap:${gap ?? 0}px;width:${box?.width ?? 0}px;` +
      `margin:0 0 0 ${left}px">${ordered.map((html) => `<div>${html}</div>`).join('')}</div></div>` +
      `</section></body></html>`
    );
  })();
}

// The browser's own counts of the main thread's time, in seconds: all of it, and three parts of it.
const BUSY = {
  TaskDuration: 'busy',
  ScriptDuration: 'script',
  RecalcStyleDuration: 'style',
  LayoutDuration: 'layout',
};

/** The main thread's busy time so far, and its script, style and layout parts, in ms. */
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const out = { busy: 0, script: 0, style: 0, layout: 0 };
  for (const { name, value } of metrics) if (name in BUSY) out[BUSY[name]] = value * 1_000;
  return out;
}

/** A trace's categories: the timeline as DevTools records it, with the script's samples. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'latencyInfo',
];

/**
 * The page's list scrolled to its end and back, with the main thread's time over it; with
 * `tracePath`, a Chromium trace of the scroll there.
 */
async function scrollRun(session, rows, tracePath = null) {
  const { page, cdp } = session;
  await cdp.send('Performance.enable');
  const browser = page.context().browser();
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  const busyBefore = await mainThreadMs(cdp);
  const scroll = await withDeadline(
    page.evaluate(scrollProbe, {
      rows,
      step: SCROLL_STEP,
      stretch: STRETCH_FRAMES,
      minFrames: MIN_FRAMES,
      capMs: SCROLL_CAP_MS,
    }),
    PROBE_DEADLINE_MS,
    'the scroll',
  );
  const busyAfter = await mainThreadMs(cdp);
  const perFrame = (key) =>
    scroll.frames.length ? (busyAfter[key] - busyBefore[key]) / scroll.frames.length : null;
  if (tracePath) await browser.stopTracing();
  const { flung, jumps } = apartFromJumps(scroll);
  return {
    frames: flung.frames.length,
    median: percentile(flung.frames, 50),
    p95: percentile(flung.frames, 95),
    missed: scrollMissed(flung.frames),
    mainPerFrame: perFrame('busy'),
    // What of it went to script, to styles and to layout; the rest is the frame's paint and the tasks' own.
    split: { script: perFrame('script'), style: perFrame('style'), layout: perFrame('layout') },
    distance: scroll.distance,
    jumps: scroll.jumps,
    reachedEnd: scroll.reachedEnd,
    height: scroll.height,
    longTasks: taskStats(flung.longTasks),
    // The two frames after each jump, which draw a whole new screen: not a fling's.
    jumpFrames: jumps.frames,
    jumpLongTasks: taskStats(jumps.longTasks),
  };
}

/**
 * A scroll's frames and long tasks with those of the two frames after each jump kept apart: a jump
 * from a list's first stretch to its last draws a whole new screen at once, as a list's first draw
 * does, which no fling asks for. A long task is the jump's when it starts from the jump's frame on
 * and before the second frame after it ends.
 */
export function apartFromJumps({ frames, times = [], landed = [], jumpedAt = [], longTasks }) {
  const landing = new Set(landed.flatMap((index) => [index, index + 1]));
  const windows = landed.map((index, j) => [jumpedAt[j], times[index + 1] ?? Infinity]);
  const inJump = (task) => windows.some(([from, to]) => task.start >= from && task.start < to);
  return {
    flung: {
      frames: frames.filter((_, i) => !landing.has(i)),
      longTasks: longTasks.filter((task) => !inJump(task)),
    },
    jumps: {
      frames: frames.filter((_, i) => landing.has(i)),
      longTasks: longTasks.filter(inJump),
    },
  };
}

/** The share of frames, in per cent, that took longer than the display's beat; null without frames. */
export function scrollMissed(frames) {
  return frames.length ? (100 * frames.filter((f) => f > FRAME_BUDGET_MS).length) / frames.length : null;
}

/** The floor page of `html`, served on the client's origin, at rest and then scrolled, slowed. */
function floorRun(bench, html, rows, tracePath = null) {
  return bench.withSession(async (session) => {
    const { page } = session;
    const url = `${bench.baseUrl}${FLOOR_PATH}`;
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(500);
    await bench.slowDown(session.cdp);
    await page.waitForTimeout(500);
    const seen = await page.evaluate(
      (rows) => ({
        elements: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll(rows).length,
      }),
      rows,
    );
    await page.evaluate(() => globalThis.__bench.stopWatching());
    return {
      elements: seen.elements,
      rowsDrawn: seen.rows,
      scroll: await scrollRun(session, rows, tracePath),
      errors: session.errors.slice(),
    };
  });
}

/** One opening of `list` at `size`, in a fresh context. */
function caseRun(bench, list, size, withFloor = false, tracePath = null) {
  return bench.withSession(async (session) => {
    const { page } = session;
    await bench.signUp(page);
    await size.seed(page, bench.baseUrl);
    // The page the list scrolls in is tapped by finger only: the reload forgets the sign-up's clicks.
    await page.reload();
    await bench.survivorTab(page).waitFor({ state: 'visible' });
    await skipTutorial(page, fingerTap);
    const open = await list.open(page);
    const mark = markOf(list, size);
    const result = await tapAndMeasure(
      bench,
      session,
      open,
      mark,
      (p) => p.locator(list.rows).first(),
      fingerTap,
    );
    await quiet(page);
    const seen = await page.evaluate(
      ({ key, rows }) => ({
        tapAt: globalThis.__benchTapAt,
        shownAt: globalThis.__bench.marks[key],
        tasks: globalThis.__bench.longTasks.slice(),
        elements: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll(rows).length,
      }),
      { key: mark, rows: list.rows },
    );
    const tasks = splitTasks(seen.tasks, seen.tapAt, seen.shownAt);
    // The mark is in: the page watch would otherwise search the page in every scrolled frame.
    await page.evaluate(() => globalThis.__bench.stopWatching());
    const scroll = await scrollRun(session, list.rows, tracePath);
    let floorPage = null;
    if (withFloor) {
      await session.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      floorPage = await withDeadline(
        list.key === 'backpack'
          ? page.evaluate(tilesPage, { grid: '[data-testid="backpack-grid"]' })
          : page.evaluate(rowsPage, { rows: list.rows }),
        PROBE_DEADLINE_MS,
        'building the floor page',
      );
    }
    return {
      floorPage,
      firstDraw: result.run.shown,
      longTasks: { during: tasks.during, after: tasks.after },
      quiet: tasks.quiet,
      elements: seen.elements,
      rowsDrawn: seen.rows,
      scroll,
      errors: session.errors.slice(),
    };
  });
}

/** The figures of the table, as paths into a case's run. */
export const SCALE_FIGURES = [
  { key: 'firstDraw', head: ['first', 'draw'], path: ['firstDraw'], unit: 'ms' },
  { key: 'duringCount', head: ['long tasks', 'by it'], path: ['longTasks', 'during', 'count'], unit: 'n' },
  { key: 'duringLongest', head: ['', 'longest'], path: ['longTasks', 'during', 'longest'], unit: 'ms' },
  { key: 'duringTotal', head: ['', 'total'], path: ['longTasks', 'during', 'total'], unit: 'ms' },
  { key: 'afterCount', head: ['long tasks', 'after'], path: ['longTasks', 'after', 'count'], unit: 'n' },
  { key: 'afterLongest', head: ['', 'longest'], path: ['longTasks', 'after', 'longest'], unit: 'ms' },
  { key: 'afterTotal', head: ['', 'total'], path: ['longTasks', 'after', 'total'], unit: 'ms' },
  { key: 'quiet', head: ['quiet', 'at'], path: ['quiet'], unit: 'ms' },
  { key: 'elements', head: ['DOM', 'elements'], path: ['elements'], unit: 'n' },
  { key: 'scrollMedian', head: ['scroll', 'p50'], path: ['scroll', 'median'], unit: 'ms' },
  { key: 'scrollP95', head: ['frame', 'p95'], path: ['scroll', 'p95'], unit: 'ms' },
  { key: 'scrollMissed', head: ['frames', `> ${FRAME_BUDGET_MS} ms`], path: ['scroll', 'missed'], unit: '%' },
  { key: 'scrollMain', head: ['main', 'a frame'], path: ['scroll', 'mainPerFrame'], unit: 'ms.1' },
  {
    key: 'scrollTasks',
    head: ['long tasks', 'scrolling'],
    path: ['scroll', 'longTasks', 'count'],
    unit: 'n',
  },
  { key: 'scrollLongest', head: ['', 'longest'], path: ['scroll', 'longTasks', 'longest'], unit: 'ms' },
];

const at = (run, path) => path.reduce((v, k) => (v == null ? v : v[k]), run);

/** Each figure's spread over a size's runs. */
export function summariseCase(runs) {
  return Object.fromEntries(SCALE_FIGURES.map((f) => [f.key, spread(runs.map((r) => at(r, f.path)))]));
}

/**
 * Each figure of the large case's runs over the small case's in the same run (the i-th with the
 * i-th), as median, min and max; a pair whose small figure is not positive is left out.
 */
export function scaleRatios(largeRuns, smallRuns) {
  const out = {};
  for (const { key, path } of SCALE_FIGURES) {
    const ratios = [];
    for (let i = 0; i < Math.min(largeRuns.length, smallRuns.length); i++) {
      const large = at(largeRuns[i], path);
      const small = at(smallRuns[i], path);
      if (typeof large === 'number' && typeof small === 'number' && small > 0) ratios.push(large / small);
    }
    out[key] = { ...spread(ratios), pairs: ratios.length };
  }
  return out;
}

const scrollLine = (scroll) =>
  `scroll p95 ${Math.round(scroll.p95 ?? 0)} ms, ${Math.round(scroll.missed ?? 0)} % over ${FRAME_BUDGET_MS} ms, ` +
  `${(scroll.mainPerFrame ?? 0).toFixed(1)} ms of main thread a frame ` +
  `(script ${(scroll.split?.script ?? 0).toFixed(1)}, style ${(scroll.split?.style ?? 0).toFixed(1)}, ` +
  `layout ${(scroll.split?.layout ?? 0).toFixed(1)}), ` +
  `${scroll.longTasks?.count ?? 0} long tasks (longest ${Math.round(scroll.longTasks?.longest ?? 0)} ms)` +
  (scroll.jumps
    ? `; the jumps' frames ${(scroll.jumpFrames ?? []).map((f) => Math.round(f)).join(', ')} ms`
    : '');

/**
 * Every list at every size (or only the lists keyed in `only`), `runs` times; the sizes swap places
 * from one run to the next. A size's floor page is built from its own run and measured right after it.
 * With `traceDir`, the first run's scroll of each size and of its floor page is traced there, a
 * file each (`backpack-1.json`, `backpack-1-floor.json`).
 */
export async function scaleSeries(bench, runs, log = console.info, only = null, traceDir = null) {
  const lists = only ? LISTS.filter((list) => only.includes(list.key)) : LISTS;
  const byCase = lists.map((list) => list.sizes.map(() => []));
  const floors = lists.map((list) => list.sizes.map(() => []));
  for (let i = 1; i <= runs; i++) {
    for (const [l, list] of lists.entries()) {
      const order = list.sizes.map((_, s) => s);
      if (i % 2 === 0) order.reverse();
      for (const s of order) {
        const size = list.sizes[s];
        const traceOf = (suffix) =>
          traceDir && i === 1 ? join(traceDir, `${list.key}-${s}${suffix}.json`) : null;
        const { floorPage, ...run } = await caseRun(bench, list, size, Boolean(size.floor), traceOf(''));
        byCase[l][s].push(run);
        log(
          `  ${list.title.toLowerCase()}, ${size.label} ${i}/${runs}: first draw ` +
            `${Math.round(run.firstDraw)} ms, ${run.elements} elements, ${scrollLine(run.scroll)}`,
        );
        if (floorPage) {
          const floor = await floorRun(bench, floorPage, list.rows, traceOf('-floor'));
          floors[l][s].push(floor);
          log(
            `  ${list.title.toLowerCase()}, ${size.floor} ${i}/${runs}: ${floor.rowsDrawn} rows, ${scrollLine(floor.scroll)}`,
          );
        }
      }
    }
  }
  return {
    runs,
    figures: SCALE_FIGURES.map(({ key, head, unit }) => ({ key, label: head.join(' ').trim(), unit })),
    target: SCROLL_TARGET,
    lists: lists.map((list, l) => ({
      key: list.key,
      title: list.title,
      target: list.target,
      sizes: list.sizes.map((size, s) => ({
        label: size.label,
        rows: size.total,
        summary: summariseCase(byCase[l][s]),
        runs: byCase[l][s],
        floor: size.floor
          ? {
              label: size.floor,
              summary: summariseCase(floors[l][s]),
              runs: floors[l][s],
              // The size over its floor, run by run.
              ratios: scaleRatios(byCase[l][s], floors[l][s]),
            }
          : null,
      })),
      // The largest size over the smallest, where there are two.
      ratios: list.sizes.length > 1 ? scaleRatios(byCase[l].at(-1), byCase[l][0]) : null,
    })),
  };
}

/** What the page reported as errors over every run of the table. */
export const scaleErrors = (scale) =>
  scale.lists.flatMap((list) =>
    list.sizes.flatMap((size) => [...size.runs, ...(size.floor?.runs ?? [])]).flatMap((r) => r.errors),
  );

const cell = (v, unit) =>
  v == null
    ? '–'
    : unit === 'ms'
      ? `${Math.round(v)} ms`
      : unit === 'ms.1'
        ? `${v.toFixed(1)} ms`
        : unit === '%'
          ? `${Math.round(v)} %`
          : String(Math.round(v));
const times = (v) => (v == null ? '–' : `${v.toFixed(2)}×`);

/** The table for the terminal: medians over the runs, each floor and each large case's ratio under it. */
export function formatScale(scale, { cpuSlowdown } = {}) {
  const heads = SCALE_FIGURES.map((f) => f.head);
  const rows = [
    ['', ...heads.map((h) => h[0])],
    ['', ...heads.map((h) => h[1])],
  ];
  for (const list of scale.lists) {
    rows.push([list.title]);
    for (const size of list.sizes) {
      rows.push([`  ${size.label}`, ...SCALE_FIGURES.map((f) => cell(size.summary[f.key].median, f.unit))]);
      if (size.floor) {
        rows.push([
          `  ${size.floor.label}`,
          ...SCALE_FIGURES.map((f) => cell(size.floor.summary[f.key].median, f.unit)),
        ]);
        const label = `  ${size.label.split(' ')[0]} ÷ floor`;
        rows.push([label, ...SCALE_FIGURES.map((f) => times(size.floor.ratios[f.key].median))]);
      }
    }
    if (list.ratios) {
      const label = `  ${list.sizes.at(-1).label.split(' ')[0]} ÷ ${list.sizes[0].label.split(' ')[0]}`;
      rows.push([label, ...SCALE_FIGURES.map((f) => times(list.ratios[f.key].median))]);
    }
  }
  const title =
    `Scale: each list at a small and a large size, ${scale.runs} run${scale.runs === 1 ? '' : 's'}` +
    (cpuSlowdown ? ` at ${cpuSlowdown}× CPU slowdown` : '') +
    '; medians; times from the tap, "quiet at" when the last long task after it ended, ' +
    "scroll frame the rAF interval while the list's page scrolls to its end and back (the frames a " +
    'jump from its first stretch to its last lands in left out), ' +
    "main the main thread's busy time a frame; a floor is a page of the same rows, all drawn, no script";
  return `${title}\n${table(rows, [20, ...SCALE_FIGURES.map(() => 11)])}\n${formatScrollTargets(scale)}`;
}

/** A median with its spread, `12 % (8–15 %)`; one figure where the runs agree or there is none. */
const range = (spread, digits, unit) => {
  const f = (v) => v.toFixed(digits);
  if (spread.median == null) return '–';
  return spread.min === spread.max
    ? `${f(spread.median)}${unit}`
    : `${f(spread.median)}${unit} (${f(spread.min)}–${f(spread.max)}${unit})`;
};

/**
 * Each size with a floor, its scroll beside its floor page's and the target: the share of frames
 * over the beat, and the main thread a frame over the floor's (median and spread of the runs' pairs).
 */
export function formatScrollTargets(scale) {
  const shared = scale.target ?? SCROLL_TARGET;
  const pct = (v) => (v == null ? '–' : `${Math.round(v)} %`);
  const ms = (v) => (v == null ? '–' : `${v.toFixed(1)} ms`);
  const met = (yes) => (yes ? 'met' : 'not met');
  const lines = [];
  for (const list of scale.lists) {
    // A list may hold its own target for a figure, over the shared one.
    const target = { ...shared, ...list.target };
    for (const size of list.sizes) {
      if (!size.floor) continue;
      const tasks = size.summary.scrollTasks;
      const longest = size.summary.scrollLongest;
      const missed = size.summary.scrollMissed;
      const floorMissed = size.floor.summary.scrollMissed.median;
      const over = size.floor.ratios.scrollMain;
      // Every run without a long task, not only the median one.
      const tasksMet = tasks.max != null && tasks.max <= target.longTasks;
      const missedMet =
        missed.median != null && floorMissed != null && missed.median <= floorMissed + target.missedOverFloor;
      const overMet = over.median != null && over.median <= target.overFloor;
      lines.push(
        `  ${`${list.title}, ${size.label}`.padEnd(34)} ` +
          `long tasks scrolling ${range(tasks, 0, '')}, the longest ${Math.round(longest.max ?? 0)} ms, floor ` +
          `${size.floor.summary.scrollTasks.median ?? '–'}, target ${target.longTasks === 0 ? 'none' : `≤ ${target.longTasks}`}: ` +
          `${met(tasksMet)}; frames > ${FRAME_BUDGET_MS} ms ${range(missed, 0, ' %')}, floor ${pct(floorMissed)}, ` +
          `target ≤ the floor's + ${target.missedOverFloor}: ${met(missedMet)}; ` +
          `main a frame ${ms(size.summary.scrollMain.median)}, floor ${ms(size.floor.summary.scrollMain.median)}, ` +
          `${range(over, 2, '×')} the floor's, target ≤ ${target.overFloor}×: ${met(overMet)}`,
      );
    }
  }
  if (lines.length === 0) return '';
  return `Scrolling against the floor pages (medians, the spread over the runs in brackets):\n${lines.join('\n')}\n`;
}
