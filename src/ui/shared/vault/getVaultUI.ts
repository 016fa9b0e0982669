import type { S } from '../../../generated/l10n';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../gameAsset';

export interface VaultUI {
  readonly name: string;
  readonly description: string;
  readonly picture: GameAsset;
}

type VaultNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

const isVaultNumber = (index: number): index is VaultNumber =>
  Number.isInteger(index) && index >= 1 && index <= 12;

/** A vault's name, description and picture by its number, 1 to 12; "?" and the placeholder for any other. */
export function getVaultUI(s: S, index: number): VaultUI {
  if (!isVaultNumber(index)) return { name: '?', description: '?', picture: LocalGameAsset.unknown };
  return {
    name: s[`vault${index}`],
    description: s[`vault${index}Description`],
    picture: new NetworkGameAsset(`vaults/vault_bg_${index}.jpg`),
  };
}
