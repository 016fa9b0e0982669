import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Vault, VaultLevel } from '../../vault/model';
import { GameAssetImage } from '../shared/GameAssetImage';
import { EmptyState } from '../shared/kit/EmptyState';
import { PageHeader } from '../shared/kit/PageHeader';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { getVaultUI } from '../shared/vault/getVaultUI';
import { SteppedPager } from './SteppedPager';
import { levelStartPage } from './vaultRules';
import { _VaultLevelItemLocked } from './_VaultLevelItemLocked';
import { _VaultLevelItemUnlocked } from './_VaultLevelItemUnlocked';
import styles from './Vault.module.css';

/** One vault over its picture: name, description, and its levels in a pager; the loader while they are out. */
export const _VaultPage = observer(function _VaultPage({
  vault,
  levels,
  nextExploreAt,
  onFight,
  onRetry,
}: {
  readonly vault: Vault;
  /** None while the vault's levels are out. */
  readonly levels: readonly VaultLevel[] | null;
  readonly nextExploreAt: Date;
  readonly onFight: (level: VaultLevel) => Promise<void>;
  /** Asks for the levels again after an answer with none. */
  readonly onRetry?: () => unknown;
}) {
  const ui = getVaultUI(S.current, vault.index);
  // After a won fight the newly opened level is the start page, and the pager moves there.
  const start = levelStartPage(levels ?? []);
  const pages = (levels ?? []).map((level) => ({
    key: `level_${level.id}`,
    content:
      level.status === 'locked' ? (
        <_VaultLevelItemLocked level={level} />
      ) : (
        <_VaultLevelItemUnlocked level={level} nextExploreAt={nextExploreAt} onFight={() => onFight(level)} />
      ),
  }));
  return (
    <div className={styles.page} data-vault={vault.index}>
      <div className={styles.background}>
        <GameAssetImage asset={ui.picture} excludeFromSemantics />
      </div>
      <div className={styles.pageContent}>
        <div className={styles.intro}>
          <PageHeader title={ui.name} />
          <p className={styles.description}>{ui.description}</p>
        </div>
        {levels === null ? (
          <ScreenLoader />
        ) : levels.length === 0 ? (
          <EmptyState onRetry={onRetry} />
        ) : (
          <SteppedPager key={vault.id} pages={pages} label={ui.name} startPage={start} jumpTo={start} />
        )}
      </div>
    </div>
  );
});
