// Small helpers shared across the client.

/** Runs `callback` once, 5 seconds later. Cannot be cancelled. */
export function runDelayed(callback: () => void): void {
  setTimeout(callback, 5000);
}

export interface TimezoneInfo {
  readonly timezoneName: string;
  /** Offset from UTC in whole seconds. */
  readonly timezoneOffset: number;
}

export const TimezoneInfo = {
  toJson: (t: TimezoneInfo) => ({ timezone_name: t.timezoneName, timezone_offset: t.timezoneOffset }),
};

export function getTimezoneInfo(at: Date = new Date()): TimezoneInfo {
  return {
    timezoneName: Intl.DateTimeFormat().resolvedOptions().timeZone,
    timezoneOffset: Math.trunc(-at.getTimezoneOffset() * 60),
  };
}

/** Colours as ARGB integers, read from and written as "#rrggbb" texts. */
export const HexColor = {
  /** "#1a2b3c" or "1a2b3c" (opaque), or with an alpha part "#801a2b3c". Fails on non-hex text. */
  fromHex(text: string): number {
    let hex = text.replace('#', '');
    if (text.length === 6 || text.length === 7) hex = `ff${hex}`;
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new SyntaxError(`not a hex colour: ${text}`);
    return parseInt(hex, 16) >>> 0;
  },
  toHex(argb: number): string {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  },
  /** A CSS colour of an ARGB integer: "#rrggbb" when opaque, else "rgba(…)". */
  toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    if (a === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
  },
};

/** The elements with `separator` between each two neighbours. */
export function* joinWith<T, S>(items: Iterable<T>, separator: S): Generator<T | S> {
  let first = true;
  for (const item of items) {
    if (!first) yield separator;
    first = false;
    yield item;
  }
}

export function getRandom<T>(items: readonly T[], random: () => number = Math.random): T | undefined {
  return items.length === 0 ? undefined : items[Math.floor(random() * items.length)];
}

export function elementAtOrNull<T>(items: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < items.length ? (items[index] as T) : null;
}

/** The value under `key`, or `fallback` when missing or null. */
export function getOr<V>(map: Readonly<Record<string, V | null | undefined>>, key: string, fallback: V): V {
  const v = map[key];
  return v === null || v === undefined ? fallback : v;
}

/** Pads `items` with `empty()` up to `count`; unchanged when it already has as many. */
export function fillWithEmpty<T>(items: readonly T[], count: number, empty: () => T): T[] {
  return items.length >= count
    ? [...items]
    : [...items, ...Array.from({ length: count - items.length }, empty)];
}

/** The standard bounce-out easing. */
export function bounceOut(t: number): number {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
  if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
  return n1 * (t -= 2.625 / d1) * t + 0.984375;
}

/** A shake curve: starts and ends at 0, peaks at 1 where the bounce crosses one half. */
export function shakeAnimation(t: number): number {
  const b = bounceOut(t);
  return 1 - Math.abs(1 - 2 * b);
}

/** An input filter that upper-cases the text and keeps the caret. */
export const UpperCaseTextFormatter = {
  format(value: { text: string; selectionStart: number; selectionEnd: number }) {
    return { ...value, text: value.text.toUpperCase() };
  },
};

/** The last "/"-separated segment of a path or address. */
export function getAssetName(asset: string): string {
  const parts = asset.split('/');
  return parts[parts.length - 1] ?? '';
}

/** True for an integer, or a real equal to its rounded value (3.0); false for 3.5 and NaN. */
export function isInteger(value: number): boolean {
  return Number.isFinite(value) && Math.round(value) === value;
}
