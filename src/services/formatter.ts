import { currentLocale } from '../l10n/lookup';
import { GameTime } from './gameTime';

// The short texts every screen shows: amounts, signed changes, percentages, countdowns, times.
// Numbers and dates follow the interface language; `compact` and the duration texts do not.

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

const pad = (n: number): string => String(n).padStart(2, '0');

interface DurationFields {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly totalHours: number;
  readonly totalMinutes: number;
}

/** Whole units, truncated; a negative duration counts as zero. */
function fields(durationMs: number): DurationFields {
  const ms = Math.max(0, Math.trunc(durationMs) || 0);
  return {
    days: Math.floor(ms / MS_PER_DAY),
    hours: Math.floor(ms / MS_PER_HOUR) % 24,
    minutes: Math.floor(ms / MS_PER_MINUTE) % 60,
    seconds: Math.floor(ms / MS_PER_SECOND) % 60,
    totalHours: Math.floor(ms / MS_PER_HOUR),
    totalMinutes: Math.floor(ms / MS_PER_MINUTE),
  };
}

const numberFormats = new Map<string, Intl.NumberFormat>();
function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    // "negative" keeps Intl from printing a negative zero as "-0".
    format = new Intl.NumberFormat(locale, { signDisplay: 'negative', ...options });
    numberFormats.set(key, format);
  }
  return format;
}

// Building a date format costs far more than using one: a long journal builds one per language.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: string): Intl.DateTimeFormat {
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      day: 'numeric',
      month: 'long',
    });
    dateFormats.set(locale, format);
  }
  return format;
}

const NO_TIME = { hour: '--', minute: '--', day: '--', month: '--' };

/** Hour, minute, day and month name in the locale's own digits and words; dashes for no time. */
function localParts(time: Date, locale: string) {
  // A format throws on an Invalid Date; a screen must not.
  if (Number.isNaN(time.getTime())) return NO_TIME;
  const parts = dateFormat(locale).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return { hour: part('hour'), minute: part('minute'), day: part('day'), month: part('month') };
}

const sameLocalDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const compactSuffixes = ['', 'K', 'M', 'B', 'T'] as const;

export interface SignedOptions {
  readonly minusSign?: string;
  readonly plusSign?: string;
}

export interface DecimalPercentageOptions {
  readonly decimalDigits?: number;
  readonly truncate?: boolean;
}

export class FormatterService {
  /** Where the interface language comes from; tests may swap it. */
  static locale: () => string = currentLocale;

  /** Truncated, grouped every three digits: 1,234,567. */
  static currency = (value: number): string => {
    return numberFormat(FormatterService.locale(), {
      maximumFractionDigits: 0,
      useGrouping: 'always',
    }).format(Math.trunc(value) || 0);
  };

  /** English short notation on three significant digits, the suffix chosen after rounding: 999,999 → 1M. */
  static compact = (value: number): string => {
    const whole = Math.trunc(value) || 0;
    const sign = whole < 0 ? '-' : '';
    const magnitude = Math.abs(whole);
    if (magnitude < 1000) return `${sign}${magnitude}`;
    // toPrecision rounds an exact integer half away from zero.
    const rounded = Number(magnitude.toPrecision(3));
    const scale = Math.min(compactSuffixes.length - 1, Math.floor(Math.log10(rounded) / 3));
    const shown = Number((rounded / 1000 ** scale).toPrecision(3));
    return `${sign}${shown}${compactSuffixes[scale]}`;
  };

  /**
   * The sign, then the truncated absolute amount. The sign follows the amount shown, so -0.4 reads
   * +0 rather than a negative zero.
   */
  static signed = (value: number, { minusSign = '-', plusSign = '+' }: SignedOptions = {}): string => {
    const whole = Math.trunc(value) || 0;
    return `${whole >= 0 ? plusSign : minusSign}${FormatterService.currency(Math.abs(whole))}`;
  };

  /** "+" before zero and more, nothing before negative amounts. */
  static signedPlus = (value: number): string => FormatterService.signed(value, { minusSign: '' });

  /** A fraction as a whole percentage: 0.25 → 25%. */
  static percentage = (value: number): string =>
    numberFormat(FormatterService.locale(), { style: 'percent', maximumFractionDigits: 0 }).format(value);

  /** `percentage` without its sign and the spacing or direction marks around it: 0.25 → 25. */
  static percentageAmount = (value: number): string =>
    numberFormat(FormatterService.locale(), { style: 'percent', maximumFractionDigits: 0 })
      .formatToParts(value)
      .filter((part) => part.type !== 'percentSign' && part.type !== 'literal')
      .map((part) => part.value)
      .join('');

  /** A fraction with exactly `decimalDigits` decimals; with `truncate` the last decimal is never rounded up. */
  static decimalPercentage = (
    value: number,
    { decimalDigits = 2, truncate = false }: DecimalPercentageOptions = {},
  ): string => {
    if (Number.isNaN(value)) return '-%';
    if (value === 0) return '0%';
    let shown = value;
    if (truncate) {
      const factor = 100 * 10 ** decimalDigits;
      // Twelve significant digits drop the binary artefact of the product (0.29 × 10⁴ = 2899.9999…).
      shown = Math.trunc(Number((value * factor).toPrecision(12))) / factor;
    }
    const digits = Math.max(0, Math.min(20, Math.trunc(decimalDigits)));
    return numberFormat(FormatterService.locale(), {
      style: 'percent',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(shown);
  };

  /** 3h 05m; from one day on 2d 3h 04m. */
  static hoursAndMinutes = (durationMs: number): string => {
    const f = fields(durationMs);
    const rest = `${f.hours}h ${pad(f.minutes)}m`;
    return f.days > 0 ? `${f.days}d ${rest}` : rest;
  };

  /** 1h 02m 03s; from one day on 1d 2h 03m, without seconds. */
  static hoursAndMinutesAndSeconds = (durationMs: number): string => {
    const f = fields(durationMs);
    return f.days > 0
      ? `${f.days}d ${f.hours}h ${pad(f.minutes)}m`
      : `${f.hours}h ${pad(f.minutes)}m ${pad(f.seconds)}s`;
  };

  /** The total minutes, not reduced to hours: 185m 07s. */
  static minutesAndSeconds = (durationMs: number): string => {
    const f = fields(durationMs);
    return `${pad(f.totalMinutes)}m ${pad(f.seconds)}s`;
  };

  static daysAndHours = (durationMs: number): string => {
    const f = fields(durationMs);
    return `${f.days}d ${f.hours}h`;
  };

  /** Minutes and seconds under an hour, hours and minutes from then on. */
  static duration = (durationMs: number): string =>
    fields(durationMs).totalHours < 1
      ? FormatterService.minutesAndSeconds(durationMs)
      : FormatterService.hoursAndMinutes(durationMs);

  /** 02:05 under an hour, else 01:02:05 (100:00:00 for long ones). */
  static secondsToTime = (seconds: number): string => {
    const s = Math.max(0, Math.trunc(seconds) || 0);
    const hours = Math.floor(s / 3600);
    const mmss = `${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
    return hours < 1 ? mmss : `${pad(hours)}:${mmss}`;
  };

  /** Whole seconds until a server time, truncated; negative once it has passed. */
  static secondsToETA = (time: Date): number =>
    Math.trunc((time.getTime() - GameTime.now.getTime()) / MS_PER_SECOND) || 0;

  /** The countdown to a server time; 00:00 once it has passed. */
  static dateToETA = (time: Date): string =>
    FormatterService.secondsToTime(Math.max(0, FormatterService.secondsToETA(time)));

  /** A server time on the device clock, "HH:mm". */
  static time = (time: Date): string => {
    const p = localParts(GameTime.toLocal(time), FormatterService.locale());
    return `${p.hour}:${p.minute}`;
  };

  /** A server time on the device clock, "HH:mm, d MMMM". */
  static dateTime = (time: Date): string => {
    const p = localParts(GameTime.toLocal(time), FormatterService.locale());
    return `${p.hour}:${p.minute}, ${p.day} ${p.month}`;
  };

  /**
   * The time alone for a time of today, else with its date. The whole local date is compared, so a
   * message from the same day of last month keeps its date.
   */
  static timeOrDateTime = (time: Date): string =>
    sameLocalDate(GameTime.toLocal(time), GameTime.toLocal(GameTime.now))
      ? FormatterService.time(time)
      : FormatterService.dateTime(time);

  /** The formats a shared widget takes as a function of one number. */
  static readonly functions = {
    signed: (value: number): string => FormatterService.signed(value),
    signedPlus: (value: number): string => FormatterService.signedPlus(value),
    currency: (value: number): string => FormatterService.currency(value),
    compact: (value: number): string => FormatterService.compact(value),
  } as const;
}
