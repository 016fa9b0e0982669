// App and server versions: semantic versions ordered by SemVer 2.0.0 precedence. A text that does
// not read counts as 0.0.0, so a garbled server answer never announces an update.

export interface Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** Empty for a release. */
  readonly preRelease: readonly string[];
  /** Empty when none; takes no part in the order. */
  readonly build: string;
}

export const zeroVersion: Version = Object.freeze({
  major: 0,
  minor: 0,
  patch: 0,
  preRelease: Object.freeze([]),
  build: '',
});

const versionPattern = /^([0-9.]+)(?:-([A-Za-z0-9.-]+))?(?:\+([A-Za-z0-9.-]+))?$/;
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function parseNumberPart(text: string): [number, number, number] | null {
  const pieces = text.split('.');
  const numbers: number[] = [];
  for (let i = 0; i < 3; i++) {
    const piece = pieces[i];
    if (piece === undefined) numbers.push(0);
    else if (piece === '') return null;
    else numbers.push(Number(piece));
  }
  return numbers.every(Number.isSafeInteger) ? (numbers as [number, number, number]) : null;
}

/** Reads a version text; anything that does not read gives 0.0.0. Never fails. */
export function tryParseVersion(text: string | null | undefined): Version {
  const match = versionPattern.exec(text ?? '');
  if (!match) return zeroVersion;
  const numbers = parseNumberPart(match[1]!);
  if (!numbers) return zeroVersion;
  const preRelease = match[2] === undefined ? [] : match[2].split('.');
  if (preRelease.some((id) => id === '')) return zeroVersion;
  const [major, minor, patch] = numbers;
  return Object.freeze({ major, minor, patch, preRelease: Object.freeze(preRelease), build: match[3] ?? '' });
}

function isNumeric(identifier: string): boolean {
  return decimalNumber.test(identifier);
}

function compareIdentifiers(a: string, b: string): number {
  const an = isNumeric(a);
  const bn = isNumeric(b);
  if (an && bn) return Math.sign(Number(a) - Number(b));
  if (an !== bn) return an ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` ranks below, level with or above `b`. */
export function compareVersions(a: Version, b: Version): number {
  const core = Math.sign(a.major - b.major) || Math.sign(a.minor - b.minor) || Math.sign(a.patch - b.patch);
  if (core !== 0) return core;
  const ap = a.preRelease;
  const bp = b.preRelease;
  if (ap.length === 0 || bp.length === 0) return bp.length - ap.length === 0 ? 0 : ap.length === 0 ? 1 : -1;
  for (let i = 0; i < Math.min(ap.length, bp.length); i++) {
    const c = compareIdentifiers(ap[i]!, bp[i]!);
    if (c !== 0) return c;
  }
  return Math.sign(ap.length - bp.length);
}

/** "1.4.0", "2.0.0-beta.1", "2.0.0-beta.1+7". */
export function versionText(v: Version): string {
  const core = `${v.major}.${v.minor}.${v.patch}`;
  const pre = v.preRelease.length > 0 ? `-${v.preRelease.join('.')}` : '';
  const build = v.build.trim() !== '' ? `+${v.build}` : '';
  return core + pre + build;
}
