import { locator } from '../platform/locator';
import { gameStores, type Stores } from './gameStores';
import { startStores } from './startStores';

/** Every store of the current composition, looked up in the locator, once the game's are built. */
export function lookUpStores(): Stores {
  return { ...startStores.lookUp(locator), ...gameStores.lookUp(locator) } as Stores;
}
