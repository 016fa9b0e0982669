// The profile backgrounds a player can pick: the locations, then the vaults.

import type { Location } from '../../exploration/model';
import type { Me } from '../../player/model';
import type { Vault } from '../../vault/model';
import type { S } from '../../generated/l10n';
import { getLocationUI } from '../exploration/getLocationUI';
import { NetworkGameAsset, type GameAsset } from '../shared/gameAsset';

export interface EliteBackgroundItem {
  readonly kind: 'location' | 'vault';
  readonly number: number;
  readonly image: GameAsset;
  readonly locked: boolean;
}

/**
 * Gives the vault's index only when it is a whole number; text, 2.5 or a missing value gives null.
 */
const vaultNumber = (vault: Vault): number | null => {
  const index = vault.json.index;
  return typeof index === 'number' && Number.isInteger(index) ? index : null;
};

/**
 * Builds a new list on each call. A number is unique only within its kind: location 3 and vault 3
 * can both be listed, so telling items apart takes `kind` and `number` together.
 */
export function getEliteBackgrounds(
  s: S,
  me: Me,
  locations: readonly Location[],
  vaults: readonly Vault[],
): EliteBackgroundItem[] {
  // The player's highest level is itself open: at `maxLocationLevel` 5, location 5 is unlocked and
  // 6 is locked.
  const places: EliteBackgroundItem[] = locations.map((location) => ({
    kind: 'location',
    number: location.index,
    image: getLocationUI(s, location.index).image,
    locked: location.index > me.maxLocationLevel,
  }));
  for (const vault of vaults) {
    const number = vaultNumber(vault);
    // Compared with null, so a vault numbered 0 stays in.
    if (number === null) continue;
    places.push({
      kind: 'vault',
      number,
      image: new NetworkGameAsset(`vaults/vault_bg_${number}.jpg`),
      locked: vault.json.status === 'locked',
    });
  }
  return places;
}
