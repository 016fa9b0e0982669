import { TransportError } from '../services/api';
import type { CrashReport } from '../platform/crashReporter';

const UTF16_PHRASE = 'string is not well-formed utf-16';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}

/** Drops reports of transport failures and of the platform's malformed-UTF-16 text error. */
export function _beforeSendReport(report: CrashReport, _hint?: unknown): CrashReport | null {
  if (report.exception instanceof TransportError) return null;
  const texts = [textOf(report.exception), textOf(report.message)];
  if (texts.some((t) => t.toLowerCase().includes(UTF16_PHRASE))) return null;
  return report;
}
