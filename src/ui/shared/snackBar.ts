import { locator } from '../../platform/locator';
import { SettingsStore, type SnackType } from '../../settings/store';

export type { SnackType, MySnack } from '../../settings/store';

/** Shows the message as the one snack on screen; the settings store clears it after 4 seconds. */
export function showSnack(message: string, type: SnackType): void {
  locator.get(SettingsStore).showSnack({ message, type });
}

/** An empty text (a failure that belongs to a player who left) shows nothing. */
export function showErrorSnack(message: string): void {
  if (message !== '') showSnack(message, 'error');
}
