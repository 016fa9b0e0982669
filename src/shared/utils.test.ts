/*
 * Pins a set of small independent helpers by example: colours held as ARGB numbers, list and
 * lookup helpers, number and asset checks, an animation curve, time-zone output, a delayed call
 * and a text formatter. Random picks and the clock are replaced where a result would otherwise
 * vary. The blocks share no state, so each can be changed alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HexColor,
  elementAtOrNull,
  fillWithEmpty,
  getAssetName,
  getOr,
  getRandom,
  getTimezoneInfo,
  isInteger,
  joinWith,
  runDelayed,
  shakeAnimation,
  TimezoneInfo,
  UpperCaseTextFormatter,
} from './utils';

describe('HexColor', () => {
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['#801a2b3c', 0x801a2b3c],
    ['801A2B3C', 0x801a2b3c],
  ])('fromHex(%s)', (text, argb) => {
    // Six digits are taken as opaque and gain an alpha of ff, while eight carry their alpha first;
    // the `#` and the letter case make no difference.
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // The theme's colours and the names' colours both come out of toCss.
  it.each([
    [0xff1a293c, '#1a293c'],
    [0xff00000f, '#00000f'],
    [0xff000000, '#000000'],
    [0xe6151515, 'rgba(21, 21, 21, 0.902)'],
    [0xfeffffff, 'rgba(255, 255, 255, 0.996)'],
    [0x801a2b3c, 'rgba(26, 43, 60, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('toCss(%i) is %s', (argb, css) => {
    // Full alpha gives the short form with its leading zeros kept; any other is divided by 255 and
    // rounded to three decimals, so e6 is 230 / 255 = 0.902.
    expect(HexColor.toCss(argb)).toBe(css);
  });

  it('fails on text that is not hexadecimal and writes lower-case rgb without alpha', () => {
    expect(() => HexColor.fromHex('#zz0000')).toThrow(SyntaxError);
    // The leading 80 is the alpha, which `toHex` drops.
    expect(HexColor.toHex(0x801a2b3c)).toBe('#1a2b3c');
    expect(HexColor.toHex(HexColor.fromHex('#ABCDEF'))).toBe('#abcdef');
  });
});

describe('collections', () => {
  it.each([
    [[], []],
    [[1], [1]],
    [
      [1, 2, 3],
      [1, 0, 2, 0, 3],
    ],
  ])('joinWith(%j)', (items, joined) => {
    // Spread first, so that the result may be any iterable. The separator goes between items and
    // never at the ends: three items give five.
    expect([...joinWith(items, 0)]).toEqual(joined);
  });

  it.each([
    [-1, null],
    [0, 'a'],
    [2, 'c'],
    [3, null],
  ])('elementAtOrNull at %i', (index, value) => {
    expect(elementAtOrNull(['a', 'b', 'c'], index)).toBe(value);
  });

  it('pads only up to the count and picks uniformly', () => {
    // A list already longer than the count keeps its seven items; padding must not cut it.
    expect(fillWithEmpty([1, 2, 3, 4, 5, 6, 7], 5, () => 0)).toHaveLength(7);
    expect(fillWithEmpty([1], 3, () => 0)).toEqual([1, 0, 0]);
    expect(getRandom([], Math.random)).toBeUndefined();
    // 0.5 of four items lands on index 2, hence "c".
    expect(getRandom(['a', 'b', 'c', 'd'], () => 0.5)).toBe('c');
    // The key is present but holds null, which still yields the default.
    expect(getOr({ a: null, b: 2 }, 'a', 9)).toBe(9);
    expect(getOr({ a: null, b: 2 }, 'b', 9)).toBe(2);
  });
});

describe('numbers, assets and time', () => {
  it.each([
    [3, true],
    [3.0, true],
    [3.5, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('isInteger(%f) is %s', (n, yes) => {
    expect(isInteger(n)).toBe(yes);
  });

  it('names assets by their last segment', () => {
    expect(getAssetName('assets/images/ui/unknown_asset.png')).toBe('unknown_asset.png');
    expect(getAssetName('https://cdn.example/players/rebel_1.png')).toBe('rebel_1.png');
  });

  it('shakes from 0 to a peak of 1 and back to 0', () => {
    expect(shakeAnimation(0)).toBeCloseTo(0);
    expect(shakeAnimation(1)).toBeCloseTo(0);
    // Sampled at 1,001 points in steps of 0.001; the true peak may lie between two of them, so the
    // match is to two decimals.
    const peak = Math.max(...Array.from({ length: 1001 }, (_, i) => shakeAnimation(i / 1000)));
    expect(peak).toBeCloseTo(1, 2);
  });

  it('writes the time zone in seconds under its JSON keys', () => {
    const info = getTimezoneInfo();
    // The offset itself depends on the machine, so just its being whole is checked here; fixed
    // values test the JSON keys below.
    expect(Number.isInteger(info.timezoneOffset)).toBe(true);
    expect(TimezoneInfo.toJson({ timezoneName: 'Europe/Belgrade', timezoneOffset: 3600 })).toEqual({
      timezone_name: 'Europe/Belgrade',
      timezone_offset: 3600,
    });
  });

  it('runs a delayed call once after 5 seconds', () => {
    // The fake clock has to be in place before `runDelayed` sets its timer.
    vi.useFakeTimers();
    const call = vi.fn();
    runDelayed(call);
    // One millisecond short of five seconds, so the next step pins the exact moment.
    vi.advanceTimersByTime(4999);
    expect(call).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(call).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('upper-cases input and keeps the selection', () => {
    // The digit passes through unchanged and the text keeps its length, so the selection from 2 to
    // 3 still covers the same character.
    expect(UpperCaseTextFormatter.format({ text: 'ab1c', selectionStart: 2, selectionEnd: 3 })).toEqual({
      text: 'AB1C',
      selectionStart: 2,
      selectionEnd: 3,
    });
  });
});
