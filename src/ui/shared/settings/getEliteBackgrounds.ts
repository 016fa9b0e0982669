// The profile backgrounds a player can pick: the locations, then the vaults.

import type { Location } from '../../../exploration/model';
import type { Me } from '../../../player/model';
import type { Vault } from '../../../vault/model';
import type { S } from '../../../generated/l10n';
import { getLocationUI } from '../exploration/getLocationUI';
import type { GameAsset } from '../gameAsset';
import { getVaultUI } from '../vault/getVaultUI';

/** One profile background a player can pick; its `number` goes to the server as "index". */
export interface _EliteBackgroundItem {
  readonly kind: 'location' | 'vault';
  readonly number: number;
  readonly image: GameAsset;
  readonly locked: boolean;
}

export function getEliteBackgrounds(
  s: S,
  me: Me,
  locations: readonly Location[],
  vaults: readonly Vault[],
): _EliteBackgroundItem[] {
  const places: _EliteBackgroundItem[] = locations.map((location) => ({
    kind: 'location',
    number: location.index,
    image: getLocationUI(s, location.index).image,
    locked: location.index > me.maxLocationLevel,
  }));
  for (const vault of vaults) {
    places.push({
      kind: 'vault',
      number: vault.index,
      image: getVaultUI(s, vault.index).picture,
      locked: vault.status === 'locked',
    });
  }
  return places;
}
