import { describe, expect, it } from 'vitest';
import { registerGuest, skipTutorial } from './flows';
import { LONG_TESTS, phoneBrowser, screenshot } from './support';
import { Walk, watchShownErrors, type DoubleTap } from './walk';
import { WALK, type WalkAction, type WalkScreen } from './walkTable';

// Every change of the walk's table pressed twice in quick succession while the stand-in holds
// each answer: the second tap must send nothing, and the page must show no error for it. Every
// press that pushes a screen or opens an overlay, pressed twice 100, 200 and 320 ms apart, and
// 250 ms apart with the second let go late: the second tap must land on nothing of what it opened.

/** Long enough for a second tap to land while the first is out, short enough for a quick walk. */
const HOLD_MS = 600;

const changes = (action: WalkAction) => 'covers' in action || 'settles' in action || 'leaves' in action;

/** The rows with a change to press, with only their changes. */
const ROWS: readonly WalkScreen[] = WALK.map((screen) => ({
  ...screen,
  actions: screen.actions.filter(changes),
})).filter((screen) => screen.actions.length > 0);

/**
 * Rows that still send twice or show an error for a double tap, by the name `rowName` gives them,
 * each with why; the lead decides whether a screen is fixed or the row stays here.
 */
const KNOWN_FAULTS: Readonly<Record<string, string>> = {};

const rowName = (screen: WalkScreen) =>
  [screen.fixture ?? 'new guest', screen.tab, screen.subTab, ...(screen.via ?? []).map((v) => v.press)].join(
    ' › ',
  );

/**
 * A quick, a usual and a slow double tap, and one whose second release comes after the double
 * tap's time, as a busy phone hands it on: the tap counts from its press.
 */
const OPEN_TAPS: readonly DoubleTap[] = [{ gap: 100 }, { gap: 200 }, { gap: 320 }, { gap: 250, hold: 200 }];

const opensSomething = (action: WalkAction) => 'opens' in action || 'shows' in action;

/** The rows with a press that pushes a screen or opens an overlay, with only those presses. */
const OPENING_ROWS: readonly WalkScreen[] = WALK.map((screen) => ({
  ...screen,
  actions: screen.actions.filter(opensSomething),
})).filter((screen) => screen.actions.length > 0);

/** Rows whose opening presses still take the tail of a double tap, each with why. */
const KNOWN_OPENING_FAULTS: Readonly<Record<string, string>> = {};

const OPENINGS_LIMIT = LONG_TESTS.doubleTapOpenings(OPENING_ROWS.length);

const browser = phoneBrowser();

describe('a double tap', { timeout: LONG_TESTS.doubleTapChanges(ROWS.length) }, () => {
  it(`sends each change once, with its answer held ${HOLD_MS} ms`, async () => {
    const session = await browser.open();
    const { page } = session;
    const shownErrors = await watchShownErrors(page);
    const walk = new Walk(session, { doubleTap: true });
    await registerGuest(page, undefined, undefined, skipTutorial);
    await session.control('slow/', { ms: HOLD_MS });
    const faults: Record<string, string[]> = {};
    for (const screen of ROWS) {
      const row = rowName(screen);
      const found: string[] = [];
      try {
        await walk.reach(screen);
        // What the screen said before the taps (a standing notice such as "Level of Headquarter
        // is too low") is not theirs.
        shownErrors.splice(0);
        if (await walk.press(screen)) await walk.leave(screen);
      } catch (error) {
        found.push((error as Error).message.split('\n')[0]!);
        await screenshot(page, `double-tap-${row.replace(/\W+/g, '-')}`);
        // The next row starts from a fresh page.
        await page.reload();
        await walk.enterGame();
      }
      found.push(...(await walk.repeats(true)).map((r) => `sent twice: ${r}`));
      found.push(...shownErrors.splice(0).map((text) => `shows the error "${text}"`));
      found.push(...walk.faults.splice(0));
      if (found.length > 0) faults[row] = found;
    }
    await session.close();
    const unexpected = Object.entries(faults).filter(([row]) => !(row in KNOWN_FAULTS));
    const fixed = Object.keys(KNOWN_FAULTS).filter((row) => !(row in faults));
    expect({ unexpected: Object.fromEntries(unexpected), fixed }).toEqual({ unexpected: {}, fixed: [] });
  });
});

describe('a double tap on a press that opens a screen or an overlay', { timeout: OPENINGS_LIMIT }, () => {
  it(`lands on nothing with its taps ${OPEN_TAPS.map((t) => t.gap).join(', ')} ms apart, one let go late`, async () => {
    const session = await browser.open();
    const { page } = session;
    const walk = new Walk(session);
    await registerGuest(page, undefined, undefined, skipTutorial);
    const faults: Record<string, string[]> = {};
    for (const screen of OPENING_ROWS) {
      const row = rowName(screen);
      const found: string[] = [];
      try {
        await walk.reach(screen);
        await walk.doubleOpen(screen, OPEN_TAPS);
        await walk.leave(screen);
      } catch (error) {
        found.push((error as Error).message.split('\n')[0]!);
        await screenshot(page, `double-open-${row.replace(/\W+/g, '-')}`);
        await page.reload();
        await walk.enterGame();
      }
      found.push(...walk.faults.splice(0));
      if (found.length > 0) faults[row] = found;
    }
    await session.close();
    const unexpected = Object.entries(faults).filter(([row]) => !(row in KNOWN_OPENING_FAULTS));
    const fixed = Object.keys(KNOWN_OPENING_FAULTS).filter((row) => !(row in faults));
    expect({ unexpected: Object.fromEntries(unexpected), fixed }).toEqual({ unexpected: {}, fixed: [] });
  });
});
