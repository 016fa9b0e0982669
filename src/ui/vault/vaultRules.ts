import type { Vault, VaultLevel } from '../../vault/model';

/** Levels a vault has; a cleared vault's card shows it as its count. */
export const VAULT_LEVELS_MAX = 10;
/** The player level from which the vaults open. */
export const VAULTS_LEVEL = 5;

export type VaultPage =
  | { readonly kind: 'locked'; readonly vault: Vault; readonly isNext: boolean }
  | { readonly kind: 'unlocked'; readonly vault: Vault; readonly count: number };

/**
 * The cards in pager order: the vaults not yet cleared in list order (the locked ones as locked
 * cards, only the next of them offering its unlock), then the cleared ones, last cleared first.
 * Each open vault counts its own cleared levels.
 */
export function vaultPages(
  active: readonly Vault[],
  completed: readonly Vault[],
  next: Vault | null,
  clearedCount: (vault: Vault) => number,
): VaultPage[] {
  return [
    ...active.map((vault): VaultPage =>
      vault.status === 'locked'
        ? { kind: 'locked', vault, isNext: next !== null && vault.id === next.id }
        : { kind: 'unlocked', vault, count: clearedCount(vault) },
    ),
    ...completed.map((vault): VaultPage => ({ kind: 'unlocked', vault, count: VAULT_LEVELS_MAX })),
  ];
}

/**
 * The page of the last level not locked (levels come in index order, so its index minus one); the
 * first page when all are locked. Counted by position, so a gap in the numbers cannot point past
 * the last page.
 */
export function levelStartPage(levels: readonly VaultLevel[]): number {
  for (let i = levels.length - 1; i >= 0; i--) if (levels[i]!.status !== 'locked') return i;
  return 0;
}
