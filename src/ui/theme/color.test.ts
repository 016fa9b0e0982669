/*
 * Pins the ARGB colour arithmetic and what the two theme tables make of it. `darken` and
 * `withOpacity` are checked for exact numbers, while HSL values are compared with a tolerance,
 * because channels rounded to 8 bits cannot give back the same fractions. The dark theme's colours
 * serve both as sample input for the arithmetic and as the unadjusted side when the standard theme
 * is compared with it.
 */
import { describe, expect, it } from 'vitest';
import { darken, toCss, toHsl, withOpacity, withSaturation } from './color';
import { _darkTheme, _standardTheme, gameThemeColorNames } from './gameTheme';
import { darkIcons, standardIcons } from './gameThemeIcons';

const declaredDark = _darkTheme();

describe('darken', () => {
  it.each([
    ['pure red by 0.1', 0xffff0000, 0.1, 0xffcc0000],
    ['mid grey by 0.05', 0xff808080, 0.05, 0xff737373],
    ['white by 1', 0xffffffff, 1, 0xff000000],
    ['black stays black', 0xff000000, 0.3, 0xff000000],
    ['a negative amount lightens up to white', 0xff808080, -2, 0xffffffff],
    ['alpha is kept', 0x80ff0000, 0.1, 0x80cc0000],
  ])('%s', (_, color, amount, expected) => {
    // Pure red has lightness 0.5; taking 0.1 leaves 0.4, so its red channel becomes 0.8 * 255 =
    // 204, or 0xcc.
    expect(darken(color, amount)).toBe(expected);
  });

  it.each(gameThemeColorNames)('leaves the dark theme colour %s unchanged by 0', (name) => {
    expect(darken(declaredDark[name], 0)).toBe(declaredDark[name]);
  });

  it.each(gameThemeColorNames)('keeps hue and saturation of %s and takes 0.05 of lightness', (name) => {
    const before = toHsl(declaredDark[name]);
    const after = toHsl(withSaturation(declaredDark[name]));
    // within a channel step of rounding; very dark colours have few steps of hue to land on
    expect(Math.abs(after.l - Math.max(0, before.l - 0.05))).toBeLessThan(1 / 255);
    // Below this lightness one rounding step in a channel can swing the hue widely, so only the
    // lightness is checked there.
    if (after.l > 0.1) {
      expect(Math.abs(after.s - before.s)).toBeLessThan(0.01);
      expect(Math.abs(after.h - before.h)).toBeLessThan(7);
    }
  });
});

describe('toHsl', () => {
  it.each([
    ['red', 0xffff0000, 0, 1, 0.5],
    ['green', 0xff00ff00, 120, 1, 0.5],
    ['blue', 0xff0000ff, 240, 1, 0.5],
    ['magenta keeps a hue below 360', 0xffff00ff, 300, 1, 0.5],
    ['a red with more blue than green', 0xffff0080, 330, 1, 0.5],
    ['white has no saturation', 0xffffffff, 0, 0, 1],
  ])('%s', (_, color, h, s, l) => {
    const hsl = toHsl(color);
    // Zero digits allow a difference below 0.5 degrees: 0xffff0080 comes out near 329.9, as its
    // blue is 128/255 and not exactly a half.
    expect(hsl.h).toBeCloseTo(h, 0);
    expect(hsl.s).toBeCloseTo(s, 2);
    expect(hsl.l).toBeCloseTo(l, 2);
  });
});

describe('the standard theme', () => {
  it('uses each colour darker than declared, while the dark theme uses them as declared', () => {
    const standard = _standardTheme();
    expect(toHsl(standard.orange).l).toBeLessThan(toHsl(0xffff9e3a).l);
    expect(declaredDark.orange).toBe(0xffff9e3a);
    // colours whose declared value is the same in both themes
    for (const name of [
      'orange',
      'red',
      'c6B87A3',
      'D4D9DC',
      'c87B8CD',
      'c2F4155',
      'c596A84',
      'c1B293D',
    ] as const) {
      // The dark record holds raw declared values, so it can stand in for the standard
      // declarations, but only for names both tables declare alike. `c152131` would not do: it is
      // black in the dark table.
      expect(standard[name]).toBe(withSaturation(declaredDark[name]));
      expect(standard[name]).not.toBe(declaredDark[name]);
    }
  });

  it('builds an equal record on each call', () => {
    expect(_standardTheme()).toEqual(_standardTheme());
    expect(_darkTheme()).toEqual(_darkTheme());
  });

  it('shares pictures where the table says so', () => {
    expect(darkIcons().inboxThreadUnread).toEqual(darkIcons().inboxThreadRead);
    for (const icons of [darkIcons(), standardIcons()]) {
      expect(icons.subMenuClanSettings).toEqual(icons.subMenuSettings);
    }
    expect(darkIcons().resourceFuel).toEqual(standardIcons().resourceFuel);
  });
});

describe('withOpacity', () => {
  it('replaces the alpha and keeps the colour, as CSS sees it', () => {
    // 0.9 * 255 is 229.5, which rounds to 230 (0xe6); read back, 230 / 255 gives the 0.902 of the
    // CSS text.
    expect(withOpacity(0xff151515, 0.9)).toBe(0xe6151515);
    expect(toCss(withOpacity(0xff151515, 0.9))).toBe('rgba(21, 21, 21, 0.902)');
  });
});
