import { locator } from '../platform/locator';
import { gameStores, type Stores } from './gameStores';

/** Every store of the current composition, looked up in the locator. */
export function lookUpStores(): Stores {
  return gameStores.lookUp(locator);
}
