import { locator } from '../../../platform/locator';
import { Clock } from '../../../services/clock';

let fallback: Clock | null = null;

/** The app's clock; a shared one where none is registered (the gallery, tests). */
export function kitClock(): Clock {
  if (locator.isRegistered(Clock)) return locator.get(Clock);
  return (fallback ??= new Clock());
}
