/*
 * Draws the card of a vault that can be entered, with name and description looked up by the
 * vault's index. The status picks between a check mark and a progress text, and a tap on any part
 * of the card ends in onTap.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import type { Vault } from '../../vault/model';
import { ProgressText } from '../shared/kit/ProgressText';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { getVaultUI } from '../shared/vault/getVaultUI';
import { VAULT_LEVELS_MAX } from './vaultRules';
import { VaultPicture } from './VaultPicture';
import styles from './Vault.module.css';

/** An open or cleared vault: picture, name, progress or the done mark, description; one tap target. */
export const _VaultItemUnlocked = observer(function _VaultItemUnlocked({
  vault,
  count,
  onTap,
}: {
  readonly vault: Vault;
  /**
   * Levels done so far, out of VAULT_LEVELS_MAX; not shown once the vault is cleared.
   */
  readonly count: number;
  readonly onTap: () => void;
}) {
  const ui = getVaultUI(S.current, vault.index);
  // The name is a real button so that the keyboard can reach it. Its click would also bubble up to
  // the card, so it is stopped there; otherwise one tap would run onTap twice.
  return (
    <div className={styles.card} onClick={onTap} data-vault={vault.index}>
      <div className={styles.picture}>
        <VaultPicture vault={vault} />
      </div>
      <button type="button" className={styles.name} onClick={(e) => (e.stopPropagation(), onTap())}>
        {ui.name}
      </button>
      {vault.status === 'cleared' ? (
        <PictoIcon image={pictograms.symbolCheck} size={24} color="#7bd66b" />
      ) : (
        <ProgressText
          value={count}
          max={VAULT_LEVELS_MAX}
          format={FormatterService.currency}
          spokenPrefix={S.current.a11yProgress}
        />
      )}
      <p className={styles.description}>{ui.description}</p>
    </div>
  );
});
