import { locator, type Token } from '../../platform/locator';

/** A store or service registered by the composition root. */
export function useStore<T>(token: Token<T>): T {
  return locator.get(token);
}
