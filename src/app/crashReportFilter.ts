import { TransportError } from '../services/api';
import { isNetworkFailure, type CrashReport } from '../platform/crashReporter';

const UTF16_PHRASE = 'string is not well-formed utf-16';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}

/** Drops reports of socket errors and of the platform's malformed-UTF-16 text error. */
export function _beforeSendReport(report: CrashReport, _hint?: unknown): CrashReport | null {
  // The reporter's own `fetch` sees the network failure bare; callers may report it wrapped.
  if (report.exception instanceof TransportError || isNetworkFailure(report.exception)) return null;
  const texts = [textOf(report.exception), textOf(report.message)];
  if (texts.some((t) => t.toLowerCase().includes(UTF16_PHRASE))) return null;
  return report;
}
