import { S } from '../../generated/l10n';
import { ActionBusy, ActionUnconfirmed } from '../../services/action';
import { ApiException } from '../../services/api';
import { SessionEnded } from '../../services/session';
import { errorLog } from '../../shared/log';

export interface ErrorTextOptions {
  /** False where the caller reported the failure already. */
  readonly report?: boolean;
  /**
   * What a lost answer means here, where the action's own text (resources refreshed, check them)
   * would mislead: a sign-in, a registration, a provider link.
   */
  readonly unconfirmed?: string;
}

/**
 * The text a player sees for a failure. A server answer shows its own message; an action whose
 * answer was lost, or one still on its way, says so (the action reported what it had to);
 * anything else is unexpected, so it shows a general text and is reported, unless the caller
 * reported it already (a screen that draws a failure again and again must not report it each time).
 * A failure that belongs to a player who left (`SessionEnded`) has no text.
 */
export function errorText(error: unknown, { report = true, unconfirmed }: ErrorTextOptions = {}): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof ActionUnconfirmed) return unconfirmed ?? S.current.actionUnconfirmedMessage;
  if (error instanceof ActionBusy) return S.current.actionBusyMessage;
  if (error instanceof SessionEnded) return '';
  if (report) errorLog('Unexpected error in an action', { error });
  return S.current.loadingFailedMessage;
}
