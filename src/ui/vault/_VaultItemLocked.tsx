import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Vault } from '../../vault/model';
import { getItemUI } from '../shared/item/getItemUI';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { FitText } from '../shared/kit/FitText';
import { VaultPicture } from './VaultPicture';
import styles from './Vault.module.css';

/** A locked vault: its picture in greyscale; on the next one to open, "Unlock" with its key. */
export const _VaultItemLocked = observer(function _VaultItemLocked({
  vault,
  isNext,
  onUnlock,
}: {
  readonly vault: Vault;
  readonly isNext: boolean;
  /** Absent while the backpack holds no key for it: the button is disabled. */
  readonly onUnlock: (() => Promise<void>) | null;
}) {
  const key = getItemUI(S.current, vault.opener.type);
  return (
    <div className={styles.lockedCard} data-vault={vault.index} data-locked="true">
      <VaultPicture vault={vault} grey />
      {isNext && (
        <div className={styles.unlockAction}>
          <ActionButton onPressed={onUnlock} sound="keys" type="primary">
            <span className={styles.unlockLabel}>
              {/* The card is narrow: a long translation shrinks rather than spill out. */}
              <FitText>{S.current.vaultUnlockButton}</FitText>
              <GameAssetImage asset={key.image} width={20} semanticLabel={key.name} />
            </span>
          </ActionButton>
        </div>
      )}
    </div>
  );
});
