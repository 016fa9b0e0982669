import { crashReporter } from '../platform/crashReporter';

/** Developer console only; nothing leaves the device. */
export function debugLog(message: string, error?: unknown): void {
  if (error === undefined) console.debug(message);
  else console.debug(message, error);
}

export interface ErrorLogOptions {
  readonly error?: unknown;
  readonly sendReport?: boolean;
  readonly stackTrace?: string;
}

/** Developer console, and unless told not to, a crash report (an exception report when an error is given). */
export function errorLog(
  message: string,
  { error, sendReport = true, stackTrace }: ErrorLogOptions = {},
): void {
  console.error(message, ...(error === undefined ? [] : [error]), ...(stackTrace ? [stackTrace] : []));
  if (!sendReport) return;
  if (error === undefined) crashReporter().captureMessage(message);
  else crashReporter().captureException(error, stackTrace);
}
