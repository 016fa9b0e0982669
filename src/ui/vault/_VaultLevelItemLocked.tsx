/*
 * Draws the guard of a level that can't be fought yet, with the filter permanently on and no
 * button. No name is printed, so the image's semantic label is the one place where the guard is
 * named.
 */
import { observer } from 'mobx-react-lite';
import type { VaultLevel } from '../../vault/model';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { GameAssetImage } from '../shared/GameAssetImage';
import styles from './Vault.module.css';

/** A level not reached yet: only its guard, in greyscale. */
export const _VaultLevelItemLocked = observer(function _VaultLevelItemLocked({
  level,
}: {
  readonly level: VaultLevel;
}) {
  const guard = getMonsterUI(level.guard);
  return (
    <div className={styles.level} data-level={level.index} data-locked="true">
      <BlackWhiteFiltered enabled duration={200}>
        <div className={styles.guard}>
          <GameAssetImage asset={guard.image} semanticLabel={guard.name} />
        </div>
      </BlackWhiteFiltered>
    </div>
  );
});
