// Turning the runs into a summary and a table for the terminal.

export function spread(values) {
  // Boils the figures of many runs down to median, lowest and highest, and lays them out as
  // aligned text. summarise(), pairedRatios() and pairedHeapOver() build their results on
  // spread(), and the two format functions read those results by scenario or tap key and pass rows
  // of strings to table(). Nothing is kept between calls. A figure nobody measured travels as null
  // or undefined and is printed as a dash, so one gap does not spoil a report.
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  // Gaps are dropped before sorting, so the median is that of the runs that have the figure; with
  // none left, all three values are null.
  if (sorted.length === 0) return { median: null, min: null, max: null };
  const mid = sorted.length >> 1;
  // With an even count the two middle values are averaged: 1, 2, 4, 9 gives mid = 2 and (2 + 4) /
  // 2 = 3.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** What the first screen's JavaScript may weigh, gzip -9: the code budget. */
export const FIRST_SCREEN_JS_BUDGET = 130_000;

/** How many times the empty page's time a screen may take to show: its target. */
export const SHOWN_TARGETS = { firstScreen: 1.3, gameFrame: 2.5 };

/** The figures compared with the empty page's, as paths into a run. */
export const RATIO_FIGURES = [
  { key: 'shown', label: 'navigation → shown', path: ['shown'] },
  { key: 'firstContentfulPaint', label: 'first contentful paint', path: ['firstContentfulPaint'] },
  { key: 'domContentLoaded', label: 'DOM content loaded', path: ['domContentLoaded'] },
  { key: 'jsTransferred', label: 'JS transferred by shown', path: ['fetched', 'byShown', 'js', 'transfer'] },
];

/**
 * Stops at the first null or undefined step and returns it, so a run without "fetched" gives
 * undefined for a path through it instead of throwing.
 */
const at = (run, path) => path.reduce((v, k) => (v == null ? v : v[k]), run);

/**
 * Each figure of the client's runs over the same figure of the empty page's run paired with it
 * (the i-th with the i-th), as median, min and max. A pair the page has no positive figure for
 * is left out, rather than turned into an endless ratio.
 */
export function pairedRatios(clientRuns, floorRuns) {
  const out = {};
  for (const { key, path } of RATIO_FIGURES) {
    const ratios = [];
    // Runs beyond the shorter list have no partner and are left out.
    const pairs = Math.min(clientRuns.length, floorRuns.length);
    for (let i = 0; i < pairs; i++) {
      const client = at(clientRuns[i], path);
      const floor = at(floorRuns[i], path);
      // 900 ms over a floor of 600 ms gives 1.5; a floor of 0 is skipped, as dividing by it would
      // give Infinity or NaN.
      if (typeof client === 'number' && typeof floor === 'number' && floor > 0) ratios.push(client / floor);
    }
    // pairs counts the ratios really used, which may be fewer than the runs.
    out[key] = { ...spread(ratios), pairs: ratios.length };
  }
  return out;
}

/**
 * The client's heap once settled over the empty page's in the run paired with it, in bytes: as a
 * ratio it measured the harness as much as the page (the test driver's own script is a good part
 * of the floor's heap).
 */
export function pairedHeapOver(clientRuns, floorRuns) {
  const over = [];
  const pairs = Math.min(clientRuns.length, floorRuns.length);
  for (let i = 0; i < pairs; i++) {
    const client = clientRuns[i]?.heap;
    const floor = floorRuns[i]?.heap;
    // A difference needs no positive floor, so 0 is accepted here; the result is negative when the
    // client's heap is the smaller.
    if (typeof client === 'number' && typeof floor === 'number') over.push(client - floor);
  }
  return { ...spread(over), pairs: over.length };
}

/** Walks the first run's shape and gives the spread of every number over all runs. */
export function summarise(runs) {
  // A figure is summarised when it is a number in the first run, the one whose shape is followed;
  // other runs that lack it just do not count in its spread. Strings, arrays and nulls return
  // undefined, and their keys are left out.
  const walk = (sample, path) => {
    if (typeof sample === 'number') return spread(runs.map((r) => at(r, path)));
    if (sample && typeof sample === 'object' && !Array.isArray(sample)) {
      const out = {};
      for (const [k, v] of Object.entries(sample)) {
        // Each branch gets a path of its own, so siblings cannot disturb one another; at() follows
        // the same path in every run.
        const s = walk(v, [...path, k]);
        if (s !== undefined) out[k] = s;
      }
      return out;
    }
    return undefined;
  };
  return runs.length ? walk(runs[0], []) : {};
}

const ms = (v) => (v == null ? '–' : `${Math.round(v)} ms`);
/**
 * The median of an even number of runs can be a half, so it is rounded: 1.5 long tasks print as 2.
 */
const count = (v) => (v == null ? '–' : String(Math.round(v)));
const times = (v) => (v == null ? '–' : `${v.toFixed(2)}×`);
const mb = (v) => (v == null ? '–' : `${(v / 1e6).toFixed(1)} MB`);
/**
 * The sign is put in by hand before the absolute value, so growth shows its plus: 300000 gives
 * +0.30 MB, -250000 gives −0.25 MB, and 0 counts as plus.
 */
const overMb = (v) => (v == null ? '–' : `${v < 0 ? '−' : '+'}${(Math.abs(v) / 1e6).toFixed(2)} MB`);
export const kb = (v) => (v == null ? '–' : `${(v / 1000).toFixed(1)} kB`);

/**
 * A row with a single cell is printed as it stands, which is how titles, notes and blank lines
 * span the columns. In other rows the first cell is padded on the right and the rest on the left;
 * widths are least widths, so a longer cell is not cut but pushes the row out.
 */
export function table(rows, widths) {
  return rows
    .map((row) =>
      row.length === 1
        ? row[0]
        : row.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i]))).join(''),
    )
    .join('\n');
}

function screenRows(title, s) {
  // A whole spread may be missing and still give its row, with three dashes. The groups read below
  // without ?. (long tasks, and what was fetched by shown) must be present.
  const line = (label, spreadOf, fmt) => [
    `  ${label}`,
    fmt(spreadOf?.median),
    fmt(spreadOf?.min),
    fmt(spreadOf?.max),
  ];
  return [
    [title],
    line('navigation → shown', s.shown, ms),
    line('first contentful paint', s.firstContentfulPaint, ms),
    line('DOM content loaded', s.domContentLoaded, ms),
    line('long tasks until shown', s.longTasks.untilShown.count, count),
    line('  their total duration', s.longTasks.untilShown.total, ms),
    line('long tasks until settled', s.longTasks.untilSettled.count, count),
    line('  their total duration', s.longTasks.untilSettled.total, ms),
    line('JS fetched by shown, raw', s.fetched.byShown.js.raw, kb),
    line('  transferred (gzip)', s.fetched.byShown.js.transfer, kb),
    line('CSS fetched by shown, raw', s.fetched.byShown.css.raw, kb),
    line('  transferred (gzip)', s.fetched.byShown.css.transfer, kb),
    line('other files fetched by shown', s.fetched.byShown.other.files, count),
    line('  transferred', s.fetched.byShown.other.transfer, kb),
    line('files fetched until settled', s.fetched.untilSettled?.files, count),
    line('  of them sound files', s.fetched.untilSettled?.sounds, count),
    line('heap once settled, after GC', s.heap, mb),
  ];
}

export function formatTable(report) {
  // ratios, summary and built are keyed by the scenario keys in settings, with the empty page
  // under emptyPage; heapOverFloor alone may be absent.
  const { settings, summary, built, ratios, heapOverFloor } = report;
  const head = [
    `Start-up benchmark: ${settings.runs} runs per screen, each paired with an empty React page's, ` +
      `${settings.cpuSlowdown}× CPU slowdown, ${settings.viewport.width}×${settings.viewport.height} ` +
      `mobile with touch, HTTP cache off, ${settings.browser}`,
    '',
  ].join('\n');
  // The target is named only beside the "shown" figure, and only for scenarios that have one:
  // firstScreen reads "(target 1.3×)".
  const ratioRows = settings.scenarios.flatMap(({ key, title }) => [
    [title],
    ...RATIO_FIGURES.map((f) => [
      `  ${f.label}${f.key === 'shown' && SHOWN_TARGETS[key] ? ` (target ${SHOWN_TARGETS[key]}×)` : ''}`,
      times(ratios[key][f.key].median),
      times(ratios[key][f.key].min),
      times(ratios[key][f.key].max),
    ]),
    [
      '  heap once settled, MB over the page',
      overMb(heapOverFloor?.[key]?.median),
      overMb(heapOverFloor?.[key]?.min),
      overMb(heapOverFloor?.[key]?.max),
    ],
  ]);
  const page = summary.emptyPage;
  const compared = table(
    [
      ['Client ÷ empty page, paired runs', 'median', 'min', 'max'],
      ...ratioRows,
      [
        `(empty page: shown at ${ms(page.shown?.median)}, ` +
          `${kb(page.fetched?.byShown.js.transfer.median)} JS transferred, ${kb(built.emptyPage.js.gzip)} gzip -9)`,
      ],
    ],
    [38, 12, 12, 12],
  );
  // A blank row goes before every scenario but the first, and another sets the empty page apart.
  const timing = table(
    [
      ['Times', 'median', 'min', 'max'],
      ...settings.scenarios.flatMap(({ key, title }, i) => [
        ...(i > 0 ? [['']] : []),
        ...screenRows(title, summary[key]),
      ]),
      [''],
      ...screenRows('Empty page ("Play" shown)', page),
    ],
    [38, 12, 12, 12],
  );
  const sizeRow = (label, t) => [`  ${label}`, String(t.files), kb(t.raw), kb(t.gzip), kb(t.brotli)];
  // Labels use the title up to its first comma, in lower case, to fit the first column: "Game
  // frame, signed in" would become "game frame JavaScript".
  const sizes = table(
    [
      ['Built files (assets/)', 'files', 'raw', 'gzip -9', 'brotli -11'],
      sizeRow('all JavaScript', built.totals.js),
      sizeRow('all CSS', built.totals.css),
      ...settings.scenarios.flatMap(({ key, title }) => [
        sizeRow(`${title.split(',')[0].toLowerCase()} JavaScript`, built[key].js),
        sizeRow(`${title.split(',')[0].toLowerCase()} CSS`, built[key].css),
      ]),
      sizeRow('empty page JavaScript', built.emptyPage.js),
    ],
    [38, 7, 12, 12, 12],
  );
  // Without a built first screen the budget line is left out altogether. Exactly 130,000 bytes is
  // still within budget.
  const firstJs = built.firstScreen?.js.gzip;
  const budget =
    firstJs == null
      ? ''
      : `First screen JavaScript: ${kb(firstJs)} gzip -9 of its ${kb(FIRST_SCREEN_JS_BUDGET)} budget` +
        `${firstJs > FIRST_SCREEN_JS_BUDGET ? ' (over)' : ''}\n`;
  return `${head}${compared}\n\n${timing}\n\n${sizes}\n${budget}`;
}

/** The interactions section: per tap, its latency to the next paint over the runs. */
export function formatInteractions(interactions, settings) {
  const { summary, budgetMs, durationThresholdMs, order } = interactions;
  // A run under the threshold was counted as the threshold, so that number is an upper bound and
  // gets a "≤". The sign needs at least one such run: a first input measured at 8 ms, with none
  // unreported, prints as 8 ms.
  const under = (s, v) =>
    v == null ? '–' : v <= durationThresholdMs && s.underThreshold ? `≤${durationThresholdMs} ms` : ms(v);
  const rows = order.map(({ key, title }) => {
    const s = summary[key];
    return [
      `  ${title}`,
      under(s, s.latency.median),
      under(s, s.latency.max),
      `${s.overBudget}/${s.runs}`,
      ms(s.content.median),
      ms(s.content.max),
      count(s.longTasksUntilSettled.median),
      ms(s.sound?.median),
      ms(s.sound?.max),
    ];
  });
  // Counts taps, not runs: a tap over budget in three runs adds one.
  const over = order.filter(({ key }) => summary[key].overBudget > 0).length;
  const heap = interactions.heap;
  const walks = heap?.afterWalks.map((w) => mb(w.median)).join(', ');
  // The heap section is optional, but when heap is given heaps must be too, since the number of
  // runs is read from it.
  const heapLine = heap
    ? `\nSession heap after GC, median of ${interactions.heaps.length} runs: ${mb(heap.gameFrame.median)} at the ` +
      `game frame; after each walk through every tab and sub-tab ${walks}; from the second walk to the ` +
      `third ${overMb(heap.lastGrowth.median)} (${overMb(heap.lastGrowth.min)} to ${overMb(heap.lastGrowth.max)})`
    : '';
  // The heading takes its run count from the first tap, so order must not be empty. A tap that
  // some run missed shows its own count in its row, as in 1/2.
  return `${table(
    [
      [
        `Interactions: tap to next paint (Event Timing), ${summary[order[0].key].runs} runs, ` +
          `${settings.cpuSlowdown}× CPU slowdown, a fresh veteran each run`,
      ],
      ['', 'median', 'worst', `>${budgetMs} ms`, 'filled in', 'worst', 'long tasks', 'sound', 'worst'],
      ...rows,
      [
        `(${over} of ${order.length} over ${budgetMs} ms in some run; "filled in" is from the tap to the ` +
          'frame that shows the page whole, "long tasks" from the tap until settled, median, "sound" from ' +
          "the tap to the start of its sound; the first tap is the page's first gesture)",
      ],
    ],
    [40, 10, 10, 9, 11, 10, 12, 10, 10],
  )}${heapLine}`;
}
