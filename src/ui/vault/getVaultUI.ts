import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../shared/gameAsset';

export interface VaultUI {
  readonly background: GameAsset;
}

/** A vault's background by its number, 1 to 12; the placeholder for any other. */
export function getVaultUI(index: number): VaultUI {
  const known = Number.isInteger(index) && index >= 1 && index <= 12;
  return {
    background: known ? new NetworkGameAsset(`vaults/vault_bg_${index}.jpg`) : LocalGameAsset.unknown,
  };
}
