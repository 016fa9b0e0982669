/*
 * Checks the current theme from its observable id out to what depends on it: lazy builders,
 * pictures, the page's `data-theme` mark, text styles and CSS variables. The id is module state
 * shared by the tests, so a hook puts it back to standard after each one. MobX's `autorun` records
 * what an observer would see, and a hand-driven frame queue separates the moment the page changes
 * from the moment script follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { gameThemeId, getByTheme, setGameThemeId, switchGameTheme } from './currentTheme';
import { themeIcons } from './themeIcons';
import { buildTextStyle } from './typography';
import { buildThemeCss, themeVariables } from './themeCss';

// Goes through the start-up writer, which also drops a switch still waiting for its frame, so none
// leaks into the next test.
afterEach(() => setGameThemeId('standard'));

describe('getByTheme', () => {
  it.each([
    ['dark', 'd'],
    ['standard', 's'],
  ] as const)('in the %s theme runs only its own builder', (id, expected) => {
    setGameThemeId(id);
    const dark = vi.fn(() => 'd');
    const standard = vi.fn(() => 's');
    expect(getByTheme(dark, standard)).toBe(expected);
    expect(id === 'dark' ? standard : dark).not.toHaveBeenCalled();
  });

  it('never runs a failing builder of the other theme', () => {
    setGameThemeId('dark');
    expect(
      getByTheme(
        () => 1,
        () => {
          throw new Error('not this one');
        },
      ),
    ).toBe(1);
  });
});

describe('the current theme', () => {
  it('starts standard and follows a switch, observably', () => {
    expect(gameThemeId()).toBe('standard');
    const seen: string[] = [];
    // `autorun` runs once at once, which records the standard picture, and again when the id it
    // read changes.
    const stop = autorun(() => seen.push(themeIcons().menuItems.path));
    setGameThemeId('dark');
    // Stopped before the hook resets the theme, or that change would be recorded too.
    stop();
    expect(seen).toEqual([
      'assets/images/itemicons/itemicon_bag_1.svg',
      'assets/images/darkicons/dark_backpack.svg',
    ]);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe("a player's switch", () => {
  // One frame at a time: a frame's callbacks, then the tasks queued after its paint.
  const frames: FrameRequestCallback[] = [];
  const paint = async () => {
    // `splice(0)` empties the queue before running it, so a callback that asks for another frame
    // waits for the next paint.
    for (const frame of frames.splice(0)) frame(0);
    // The frame callback has already queued its own zero-delay timer; this one is queued later, so
    // it resolves after the theme has been followed.
    await new Promise((done) => setTimeout(done, 0));
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    // The queue outlives a single test, so leftover callbacks are dropped here.
    frames.length = 0;
  });

  it("changes the page's variables in the tap's frame and script's theme after its paint", async () => {
    // `push` returns the new length, a number, which passes for the request handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(gameThemeId()));
    switchGameTheme('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    // The page has changed but the observable has not, so the observer has not run again.
    expect(seen).toEqual(['standard']);
    await paint();
    stop();
    expect(seen).toEqual(['standard', 'dark']);
  });

  it('follows only the last of two switches in one frame, and none that start-up overrides', async () => {
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(gameThemeId()));
    switchGameTheme('dark');
    switchGameTheme('standard');
    switchGameTheme('dark');
    // The first switch requests the frame; the later two only replace the id it will pick up.
    expect(frames).toHaveLength(1);
    await paint();
    expect(seen).toEqual(['standard', 'dark']);
    switchGameTheme('standard');
    // Clears the pending id, so the frame requested just above finds nothing to follow. The
    // observable is already dark, and setting an equal value does not wake the observer, so `seen`
    // gains no third entry.
    setGameThemeId('dark');
    await paint();
    stop();
    expect([seen, document.documentElement.dataset.theme]).toEqual([['standard', 'dark'], 'dark']);
  });
});

describe('typography', () => {
  const text = 'var(--font-text)';
  const number = 'var(--font-number)';
  const own = 'var(--font-line-height)';
  it.each([
    [{}, { fontFamily: text, lineHeight: own }],
    [
      { size: 's16', height: 1.0 },
      { fontFamily: text, fontSize: 16, lineHeight: 'calc(1 * var(--line-height-scale))' },
    ],
    [{ number: true }, { fontFamily: number, lineHeight: own }],
    [
      { size: 's64', weight: 'bold', color: 'red', fontStyle: 'italic' },
      { fontFamily: text, fontSize: 64, fontWeight: 700, color: 'red', fontStyle: 'italic', lineHeight: own },
    ],
    // the smallest size is drawn at the readable floor
    [{ size: 's10' }, { fontFamily: text, fontSize: 11, lineHeight: own }],
  ] as const)('buildTextStyle(%o) is %o in either theme', (options, expected) => {
    for (const id of ['standard', 'dark'] as const) {
      setGameThemeId(id);
      // Font families and line heights come out as `var(…)` references, which the page resolves
      // per theme; that is why one expected object serves both.
      expect(buildTextStyle(options)).toEqual(expected);
    }
  });

  // What reads the theme redraws at a switch; a text style leaves it to the page's variables.
  it('reads no theme, so a switch redraws nothing for its fonts', () => {
    let runs = 0;
    const stop = autorun(() => {
      buildTextStyle({ size: 's14', number: true, height: 1.2 });
      runs++;
    });
    setGameThemeId('dark');
    stop();
    // The one run is `autorun`'s initial one; a second would mean that `buildTextStyle` had read
    // the observable id.
    expect(runs).toBe(1);
  });
});

describe('the theme as CSS variables', () => {
  it('writes the dark theme as an override of the standard one', () => {
    const css = buildThemeCss();
    expect(css).toMatch(/^body \{/);
    // Cuts from the dark selector to the end, so the checks below cannot be met by the standard
    // block before it.
    const override = css.slice(css.indexOf(':root[data-theme="dark"] > body'));
    expect(override).toContain(`--color-background: ${themeVariables('dark')['--color-background']};`);
    // the same in both themes, so not repeated
    expect(override).not.toContain('--color-white');
  });

  it('derives the accent and the toolkit controls from the theme', () => {
    const dark = themeVariables('dark');
    expect(dark['--color-orange']).toBe('#ff9e3a');
    expect(dark['--switch-track-on']).toBe(dark['--color-orange']);
    expect(dark['--accent']).toBe(dark['--slider-thumb']);
    // The accent follows the slider's colour, not the plain orange that the switch track uses.
    expect(dark['--accent']).not.toBe(dark['--color-orange']);
    expect(dark['--button-height']).toBe('40px');
    expect(themeVariables('standard')['--button-height']).toBe('50px');
    expect(themeVariables('standard')['--font-number']).toContain('Rubik');
  });

  it("gives Saira its own line height and leaves the standard fonts' unset, to inherit", () => {
    expect(themeVariables('dark')['--font-line-height']).toBe('1.2');
    expect(themeVariables('dark')['--line-height-scale']).toBe('0.8');
    expect(themeVariables('standard')).not.toHaveProperty('--font-line-height');
    // The part before the first `:root[` is the standard block alone.
    expect(buildThemeCss().slice(0, buildThemeCss().indexOf(':root['))).not.toContain('--font-line-height');
  });
});
