/*
 * Draws the picture that getVaultUI finds by the vault's index, inside a filter that `grey`
 * switches on. Children share the outline and the filter, so they turn grey too. The image is
 * hidden from semantics.
 */
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { Vault } from '../../vault/model';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { GameAssetImage } from '../shared/GameAssetImage';
import { getVaultUI } from '../shared/vault/getVaultUI';
import styles from './Vault.module.css';

/** A vault's picture cut to a rounded diagonal outline, in greyscale while it is locked. */
export function VaultPicture({
  vault,
  grey = false,
  children,
}: {
  readonly vault: Vault;
  /**
   * Chosen by the caller; the vault's own status is not looked at here.
   */
  readonly grey?: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <BlackWhiteFiltered enabled={grey} duration={200}>
      <div className={styles.diagonal}>
        <GameAssetImage asset={getVaultUI(S.current, vault.index).picture} excludeFromSemantics />
        {children}
      </div>
    </BlackWhiteFiltered>
  );
}
