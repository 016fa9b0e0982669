/*
 * Pins the formatter's exact texts through tables of input and expected output: numbers, then
 * durations, then countdowns and times of day. Two shared statics steer the results: the locale
 * function, which tests swap, and GameTime's offset, which `measureOffset` sets and the time suite
 * resets around each test. That suite also freezes the device clock, since countdowns and the
 * check for today depend on the present.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { FakeNetworkTime } from '../platform/networkTime';
import { FormatterService as F } from './formatter';
import { GameTime } from './gameTime';

const s = 1000;
/**
 * Kept before any test swaps `F.locale`, because the last table needs the real lookup back to
 * follow the loaded catalog.
 */
const interfaceLocale = F.locale;
afterAll(() => {
  F.locale = interfaceLocale;
});
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('FormatterService numbers', () => {
  beforeEach(() => {
    F.locale = () => 'en';
  });

  // Truncation goes toward zero, so 999.9 stays 999 and -1234.9 becomes -1,234. -0.4 truncates to
  // negative zero, which must print as a plain 0.
  it.each([
    [1234567, '1,234,567'],
    [999.9, '999'],
    [1999.99, '1,999'],
    [-1234, '-1,234'],
    [-1234.9, '-1,234'],
    [0, '0'],
    [-0.4, '0'],
    [1234, '1,234'],
  ])('currency(%d) is %s', (value, text) => {
    expect(F.currency(value)).toBe(text);
  });

  // The suffix is chosen after rounding to three digits: 999499 rounds to 999000 and stays 999K,
  // while 999500 rounds to 1000000 and moves up to 1M.
  it.each([
    [0, '0'],
    [950, '950'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.23K'],
    [1235, '1.24K'],
    [15000, '15K'],
    [999499, '999K'],
    [999500, '1M'],
    [999999, '1M'],
    [1250000, '1.25M'],
    [2500000000, '2.5B'],
    [7_770_000_000_000, '7.77T'],
    [-1234, '-1.23K'],
  ])('compact(%d) is %s', (value, text) => {
    expect(F.compact(value)).toBe(text);
  });

  // The sign is taken from the truncated amount, so -0.4 counts as zero and gets the plus sign.
  it.each([
    [5, {}, '+5'],
    [0, {}, '+0'],
    [-0, {}, '+0'],
    [-0.4, {}, '+0'],
    [-1234, {}, '-1,234'],
    [1234.7, {}, '+1,234'],
    [-7, { minusSign: '−', plusSign: '' }, '−7'],
  ])('signed(%d, %j) is %s', (value, options, text) => {
    expect(F.signed(value, options)).toBe(text);
  });

  it.each([
    [7, '+7'],
    [-7, '7'],
    [-3, '3'],
    [0, '+0'],
  ])('signedPlus(%d) is %s', (value, text) => {
    expect(F.signedPlus(value)).toBe(text);
  });

  it.each([
    [0.25, '25%'],
    [1.5, '150%'],
    [0, '0%'],
    [-0.001, '0%'],
    [-0.25, '-25%'],
  ])('percentage(%d) is %s', (value, text) => {
    expect(F.percentage(value)).toBe(text);
  });

  // With `truncate`, 0.12349 is scaled by 10000 to 1234.9, cut to 1234 and shown as 12.34%;
  // without it the value rounds to 12.35%. The 0.29 and 0.57 rows guard against binary products
  // falling just short of a whole number. Only an exact zero takes the short 0%; a tiny negative
  // keeps its decimals. With -1 digits the factor is 10, so 4.56 is cut to 4, giving 40%.
  it.each([
    [0.1234, {}, '12.34%'],
    [0.5, {}, '50.00%'],
    [0, {}, '0%'],
    [0, { decimalDigits: 3 }, '0%'],
    [Number.NaN, {}, '-%'],
    [0.12349, {}, '12.35%'],
    [0.12349, { truncate: true }, '12.34%'],
    [0.29, { truncate: true }, '29.00%'],
    [0.57, { truncate: true }, '57.00%'],
    [0.055, { decimalDigits: 1 }, '5.5%'],
    [0.0999, { decimalDigits: 0, truncate: true }, '9%'],
    [-0.12349, { truncate: true }, '-12.34%'],
    [-0.0000001, { truncate: true }, '0.00%'],
    [0.456, { decimalDigits: -1, truncate: true }, '40%'],
  ])('decimalPercentage(%d, %j) is %s', (value, options, text) => {
    expect(F.decimalPercentage(value, options)).toBe(text);
  });

  it('follows the interface language, except compact', () => {
    F.locale = () => 'de';
    expect(F.currency(1234567)).toBe('1.234.567');
    expect(F.currency(1234)).toBe('1.234');
    expect(F.compact(1234)).toBe('1.23K');
    // German puts a no-break space before the percent sign, so an ordinary space here would fail.
    expect(F.decimalPercentage(0.1234)).toBe('12,34\u00a0%');
  });

  it('hands out one-argument functions with the default signs', () => {
    // `map` also passes the index and the array; the one-argument wrappers keep them from reaching
    // the formatter's options.
    expect([5, -5].map(F.functions.signed)).toEqual(['+5', '-5']);
    expect([1234, 0].map(F.functions.compact)).toEqual(['1.23K', '0']);
  });
});

describe('FormatterService durations', () => {
  // Negative durations clamp to zero and leftover milliseconds are dropped. `duration` changes
  // form exactly at the hour: one millisecond less still reads 59m 59s. From one day on,
  // `hoursAndMinutesAndSeconds` leaves out the seconds.
  it.each([
    ['hoursAndMinutes', 3 * h + 5 * min, '3h 05m'],
    ['hoursAndMinutes', 45 * min, '0h 45m'],
    ['hoursAndMinutes', 2 * d + 3 * h + 4 * min + 59 * s, '2d 3h 04m'],
    ['hoursAndMinutes', -5 * min, '0h 00m'],
    ['hoursAndMinutesAndSeconds', h + 2 * min + 3 * s, '1h 02m 03s'],
    ['hoursAndMinutesAndSeconds', d + 2 * h + 3 * min + 4 * s, '1d 2h 03m'],
    ['hoursAndMinutesAndSeconds', d, '1d 0h 00m'],
    ['hoursAndMinutesAndSeconds', -1, '0h 00m 00s'],
    ['minutesAndSeconds', 4 * min + 7 * s, '04m 07s'],
    ['minutesAndSeconds', 3 * h + 5 * min + 7 * s + 999, '185m 07s'],
    ['minutesAndSeconds', -h, '00m 00s'],
    ['daysAndHours', 3 * d + 5 * h + 59 * min, '3d 5h'],
    ['daysAndHours', 5 * h, '0d 5h'],
    ['daysAndHours', -d, '0d 0h'],
    ['duration', 59 * min + 59 * s, '59m 59s'],
    ['duration', h - 1, '59m 59s'],
    ['duration', h, '1h 00m'],
    ['duration', d + h + min, '1d 1h 01m'],
    ['duration', -2 * h, '00m 00s'],
  ] as const)('%s(%d) is %s', (operation, ms, text) => {
    expect(F[operation](ms)).toBe(text);
  });

  // 3725 seconds is one hour plus 125 seconds, hence 01:02:05. Hours are not turned into days, so
  // 360000 gives 100:00:00.
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [-5, '00:00'],
  ])('secondsToTime(%d) is %s', (seconds, text) => {
    expect(F.secondsToTime(seconds)).toBe(text);
  });
});

describe('FormatterService times', () => {
  // Local times, so the cases hold in any time zone.
  const deviceNow = new Date(2026, 2, 3, 14, 30, 0);

  beforeEach(() => {
    F.locale = () => 'en';
    vi.useFakeTimers();
    vi.setSystemTime(deviceNow);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    GameTime.resetForTests();
  });
  afterEach(() => {
    GameTime.resetForTests();
    vi.useRealTimers();
  });

  // The fake has to answer before `measured` is awaited, since the measurement waits for that
  // answer.
  async function measureOffset(ms: number) {
    const net = new FakeNetworkTime();
    const { measured } = GameTime.init(net);
    net.answer(ms);
    await measured;
  }

  // Seconds truncate toward zero, so -90.5 gives -90. `secondsToETA` keeps the negative number,
  // while `dateToETA` clamps it to 00:00.
  it.each([
    [90.5 * s, 90, '01:30'],
    [-90.5 * s, -90, '00:00'],
    [0.4 * s, 0, '00:00'],
    [2 * h + 5 * s, 7205, '02:00:05'],
  ])('a time %d ms ahead is %d seconds away, %s', (ahead, seconds, text) => {
    const at = new Date(deviceNow.getTime() + ahead);
    expect(F.secondsToETA(at)).toBe(seconds);
    expect(F.dateToETA(at)).toBe(text);
  });

  it('counts down against the corrected time', async () => {
    await measureOffset(30 * s);
    // The corrected clock is 30 seconds ahead of the device, so a time 90 seconds past the
    // device's now is only 60 away.
    expect(F.secondsToETA(new Date(deviceNow.getTime() + 90 * s))).toBe(60);
  });

  it('shows server times on the device clock', async () => {
    const at = new Date(2026, 2, 3, 9, 5, 0);
    expect(F.time(at)).toBe('09:05');
    expect(F.dateTime(at)).toBe('09:05, 3 March');
    await measureOffset(2.5 * s);
    // The offset is subtracted: 09:05:01 less 2.5 seconds is 09:04:58.5 on the device, which shows
    // the earlier minute.
    expect(F.time(new Date(2026, 2, 3, 9, 5, 1))).toBe('09:04');
  });

  // The last two rows share the day number with today, and the last one the month too, so
  // comparing anything less than the full date would drop their dates.
  it.each([
    ['earlier today', new Date(2026, 2, 3, 9, 5), '09:05'],
    ['yesterday', new Date(2026, 2, 2, 9, 5), '09:05, 2 March'],
    ['the same day last month', new Date(2026, 1, 3, 9, 5), '09:05, 3 February'],
    ['the same day last year', new Date(2025, 2, 3, 9, 5), '09:05, 3 March'],
  ])('timeOrDateTime of a message of %s is %s', (_, at, text) => {
    expect(F.timeOrDateTime(at)).toBe(text);
  });

  // The readers take any time a Date holds; the clock's offset may move it past the range.
  it.each([
    ['the latest time, the clock behind', 8.64e15, -5 * s],
    ['the earliest time, the clock ahead', -8.64e15, 5 * s],
    ['the latest time, the clock ahead', 8.64e15, 5 * s],
  ])('shows %s without throwing', async (_, ms, offset) => {
    // 8.64e15 milliseconds either side of the epoch is the limit of a Date, so subtracting the
    // offset in the first two rows would leave the range.
    await measureOffset(offset);
    const at = new Date(ms);
    for (const format of [F.time, F.dateTime, F.timeOrDateTime, F.dateToETA]) {
      // The dashes for no time contain no digit, so they would fail here as surely as an
      // exception.
      expect(format(at)).toMatch(/\d/);
    }
    // Now and the longest duration the readers take: past the range, shown as no time.
    expect(F.dateTime(new Date(GameTime.now.getTime() + 8.64e15))).toBe('--:--, -- --');
  });

  // `Intl.DateTimeFormat` throws on an invalid date, so the formatter has to catch NaN before
  // formatting.
  it('shows dashes for a time that is no time', () => {
    expect(F.time(new Date(NaN))).toBe('--:--');
    expect(F.dateTime(new Date(NaN))).toBe('--:--, -- --');
  });

  it('names the month in the interface language', () => {
    F.locale = () => 'de';
    // Only the words come from the locale; the order of time, day and month is the formatter's
    // own.
    expect(F.dateTime(new Date(2026, 2, 3, 21, 40))).toBe('21:40, 3 März');
  });

  // The interface locale writes as its catalog does: ASCII digits beside Arabic, Latin months
  // beside Serbian, whatever the device's locale names.
  it.each([
    ['ar-EG', () => F.currency(1234567), '1,234,567'],
    ['ar-EG', () => F.percentage(0.25), '25%'],
    ['sr', () => F.dateTime(new Date(2026, 2, 3, 21, 40)), '21:40, 3 mart'],
    ['sr-Cyrl-RS', () => F.dateTime(new Date(2026, 2, 3, 21, 40)), '21:40, 3 mart'],
  ])('under %s formats as the texts are written', async (locale, format, text) => {
    // Undoes the fixed `en` from `beforeEach`, so that the locale loaded next decides the format.
    F.locale = interfaceLocale;
    await S.load(locale);
    try {
      // Intl may add invisible direction marks to Arabic output; they are stripped to compare the
      // visible text alone.
      expect(format().replace(/[\u200e\u200f\u061c]/g, '')).toBe(text);
    } finally {
      // The loaded catalog is shared state, so English is put back even when the expectation
      // fails.
      await S.load('en');
    }
  });
});
