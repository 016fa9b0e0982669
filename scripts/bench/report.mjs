// Turning the runs into a summary and a table for the terminal.

export function spread(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: null, min: null, max: null };
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Walks the first run's shape and gives the spread of every number over all runs. */
export function summarise(runs) {
  const at = (run, path) => path.reduce((v, k) => (v == null ? v : v[k]), run);
  const walk = (sample, path) => {
    if (typeof sample === 'number') return spread(runs.map((r) => at(r, path)));
    if (sample && typeof sample === 'object' && !Array.isArray(sample)) {
      const out = {};
      for (const [k, v] of Object.entries(sample)) {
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
const count = (v) => (v == null ? '–' : String(Math.round(v)));
export const kb = (v) => (v == null ? '–' : `${(v / 1000).toFixed(1)} kB`);

function table(rows, widths) {
  return rows
    .map((row) =>
      row.length === 1
        ? row[0]
        : row.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i]))).join(''),
    )
    .join('\n');
}

function screenRows(title, s) {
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
  ];
}

export function formatTable(report) {
  const { settings, summary, built } = report;
  const head = [
    `Start-up benchmark: ${settings.runs} runs per screen, ${settings.cpuSlowdown}× CPU slowdown, ` +
      `${settings.viewport.width}×${settings.viewport.height} mobile with touch, HTTP cache off, ${settings.browser}`,
    '',
  ].join('\n');
  const timing = table(
    [
      ['', 'median', 'min', 'max'],
      ...screenRows('First screen, new player ("Play" shown)', summary.firstScreen),
      [''],
      ...screenRows('Game frame, signed-in player on reload ("Survivor" shown)', summary.gameFrame),
    ],
    [38, 12, 12, 12],
  );
  const sizeRow = (label, t) => [`  ${label}`, String(t.files), kb(t.raw), kb(t.gzip), kb(t.brotli)];
  const sizes = table(
    [
      ['Built files (assets/)', 'files', 'raw', 'gzip -9', 'brotli -11'],
      sizeRow('all JavaScript', built.totals.js),
      sizeRow('all CSS', built.totals.css),
      sizeRow('first screen JavaScript', built.firstScreen.js),
      sizeRow('first screen CSS', built.firstScreen.css),
      sizeRow('game frame JavaScript', built.gameFrame.js),
      sizeRow('game frame CSS', built.gameFrame.css),
    ],
    [38, 7, 12, 12, 12],
  );
  return `${head}${timing}\n\n${sizes}\n`;
}
