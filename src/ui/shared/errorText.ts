import { S } from '../../generated/l10n';
import { ApiException } from '../../services/api';
import { errorLog } from '../../shared/log';

/**
 * The text a player sees for a failure. A server answer shows its own message; anything else is
 * unexpected, so it shows a general text and is reported.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  errorLog('Unexpected error in an action', { error });
  return S.current.loadingFailedMessage;
}
