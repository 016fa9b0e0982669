// Runs in the page before any of the client's scripts: it notes when the watched screens appear,
// the main thread's long tasks, and keeps every resource timing entry.
/* global window, document, getComputedStyle, MutationObserver, requestAnimationFrame -- these run in the page */

/** What each mark waits for: the element and the word its accessible name holds (a badge may sit beside it). */
export const TARGETS = {
  firstScreen: { selector: 'button, [role="button"]', word: 'Play' },
  gameFrame: { selector: '[role="tab"]', word: 'Survivor' },
};

/** The word on its own, not inside another word ("Display" is no "Play"); shared with the page. */
const wordPattern = (word) => `(^|[^\\p{L}])${word}([^\\p{L}]|$)`;

/** The same match for Playwright's getByRole. */
export const nameOf = (key, targets = TARGETS) => new RegExp(wordPattern(targets[key].word), 'u');

/**
 * A list's first screenful as a target: rows matching `rows` drawn down to the bottom of the page
 * that scrolls them, or all `total` of them where the list is shorter. It holds whether the list
 * draws every row or only those on screen. A list that opens at its bottom and grows upwards (a
 * chat) is `upward`: its rows reach up to the top of its page instead.
 */
export const screenful = (rows, total, { upward = false } = {}) =>
  upward ? { rows, total, upward } : { rows, total };

/** The targets as probe() takes them: plain data, since they cross into the page. */
export const pageTargets = (targets = TARGETS) =>
  Object.fromEntries(
    Object.entries(targets).map(([key, t]) => [
      key,
      t.rows
        ? { rows: t.rows, total: t.total, ...(t.upward ? { upward: true } : {}) }
        : { selector: t.selector, pattern: wordPattern(t.word) },
    ]),
  );

/** Serialised into the page by addInitScript, so it may use only its argument. */
export function probe(targets) {
  const marks = {};
  const longTasks = [];
  const state = { marks, longTasks };
  Object.defineProperty(window, '__bench', { value: state });

  // The default buffer of 250 entries would drop the late ones on a busy start.
  performance.setResourceTimingBufferSize(5000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    state.noLongTasks = true;
  }

  const accessibleName = (el) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  // A hidden tab's page keeps its boxes but skips its content (content-visibility: hidden):
  // only checkVisibility sees that, so its tiles do not count as shown before the tap.
  const shown = (el) => {
    if (!el.isConnected || !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const scrollParent = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY === 'auto' || overflowY === 'scroll') return node;
    }
    return null;
  };
  // The rows in document order: a windowed list keeps them in the order they stand.
  const screenfulDrawn = ({ rows, total, upward }) => {
    const all = document.querySelectorAll(rows);
    const last = all[all.length - 1];
    if (!last || !shown(all[0]) || !shown(last)) return false;
    if (all.length >= total) return true;
    const scroller = scrollParent(last);
    if (upward) {
      // The rows stand in any order on screen: the highest one drawn must reach the page's top.
      const top = Math.max(0, scroller?.getBoundingClientRect().top ?? 0);
      return Math.min(...Array.from(all, (row) => row.getBoundingClientRect().top)) <= top + 1;
    }
    const bottom = Math.min(window.innerHeight, scroller?.getBoundingClientRect().bottom ?? Infinity);
    return last.getBoundingClientRect().bottom >= bottom - 1;
  };
  state.screenful = screenfulDrawn;
  const present = (target) => {
    if (target.rows) return screenfulDrawn(target);
    const re = new RegExp(target.pattern, 'u');
    return Array.from(document.querySelectorAll(target.selector)).some(
      (el) => re.test(accessibleName(el)) && shown(el),
    );
  };

  // Checked in the first animation frame after a change, the frame that paints it.
  let queued = false;
  const check = () => {
    queued = false;
    const now = performance.now();
    for (const [key, target] of Object.entries(targets)) {
      if (!(key in marks) && present(target)) marks[key] = now;
    }
    if (Object.keys(marks).length === Object.keys(targets).length) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // A run that times something else stops the watch, which would otherwise search the page in
  // every frame it times for marks it will never meet.
  state.stopWatching = () => observer.disconnect();
}

/** Read back after a mark: timings relative to navigation start, in ms. */
export function collect() {
  const state = window.__bench;
  const nav = performance.getEntriesByType('navigation')[0];
  const paint = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
  return {
    marks: { ...state.marks },
    longTasks: state.longTasks.slice(),
    noLongTasks: state.noLongTasks === true,
    navigation: nav
      ? {
          responseEnd: nav.responseEnd,
          domContentLoaded: nav.domContentLoadedEventEnd,
          load: nav.loadEventEnd,
          type: nav.type,
          transfer: nav.transferSize,
          encoded: nav.encodedBodySize,
          decoded: nav.decodedBodySize,
        }
      : null,
    firstContentfulPaint: paint['first-contentful-paint'] ?? null,
    resources: performance.getEntriesByType('resource').map((r) => ({
      url: r.name,
      initiator: r.initiatorType,
      start: r.startTime,
      end: r.responseEnd,
      transfer: r.transferSize,
      encoded: r.encodedBodySize,
      decoded: r.decodedBodySize,
    })),
  };
}
