import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { gameThemeId, getByTheme, setGameThemeId } from './currentTheme';
import { themeIcons } from './themeIcons';
import { buildTextStyle, getFont } from './typography';
import { buildThemeCss, themeVariables } from './themeCss';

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
    const stop = autorun(() => seen.push(themeIcons().menuItems.path));
    setGameThemeId('dark');
    stop();
    expect(seen).toEqual([
      'assets/images/itemicons/itemicon_bag_1.svg',
      'assets/images/darkicons/dark_backpack.svg',
    ]);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('typography', () => {
  it.each([
    ['standard', {}, { fontFamily: 'Quicksand' }],
    ['dark', {}, { fontFamily: 'Saira', lineHeight: 1.2 }],
    ['standard', { size: 's16', height: 1.0 }, { fontFamily: 'Quicksand', fontSize: 16, lineHeight: 1.0 }],
    ['dark', { size: 's16', height: 1.0 }, { fontFamily: 'Saira', fontSize: 16, lineHeight: 0.8 }],
    ['standard', { number: true }, { fontFamily: 'Rubik' }],
    ['dark', { number: true }, { fontFamily: 'Saira', lineHeight: 1.2 }],
    [
      'standard',
      { size: 's64', weight: 'bold', color: 'red', fontStyle: 'italic' },
      { fontFamily: 'Quicksand', fontSize: 64, fontWeight: 700, color: 'red', fontStyle: 'italic' },
    ],
    ['dark', { weight: 'normal' }, { fontFamily: 'Saira', fontWeight: 400, lineHeight: 1.2 }],
    // the smallest size is drawn at the readable floor
    ['standard', { size: 's10' }, { fontFamily: 'Quicksand', fontSize: 11 }],
  ] as const)('in the %s theme buildTextStyle(%o) is %o', (id, options, expected) => {
    setGameThemeId(id);
    expect(buildTextStyle(options)).toEqual(expected);
  });

  it('getFont reads the theme at each call', () => {
    expect(getFont(false)).toBe('Quicksand');
    setGameThemeId('dark');
    expect(getFont(false)).toBe('Saira');
  });
});

describe('the theme as CSS variables', () => {
  it('writes the dark theme as an override of the standard one', () => {
    const css = buildThemeCss();
    expect(css).toMatch(/^:root \{/);
    const override = css.slice(css.indexOf(':root[data-theme="dark"]'));
    expect(override).toContain(`--color-background: ${themeVariables('dark')['--color-background']};`);
    // the same in both themes, so not repeated
    expect(override).not.toContain('--color-white');
  });

  it('derives the accent and the toolkit controls from the theme', () => {
    const dark = themeVariables('dark');
    expect(dark['--color-orange']).toBe('#ff9e3a');
    expect(dark['--switch-track-on']).toBe(dark['--color-orange']);
    expect(dark['--accent']).toBe(dark['--slider-thumb']);
    expect(dark['--accent']).not.toBe(dark['--color-orange']);
    expect(dark['--button-height']).toBe('40px');
    expect(themeVariables('standard')['--button-height']).toBe('50px');
    expect(themeVariables('standard')['--font-number']).toContain('Rubik');
  });
});
