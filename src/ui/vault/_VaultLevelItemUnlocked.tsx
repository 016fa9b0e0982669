/*
 * Draws a level that can be fought or has been beaten, with the status choosing between the fight
 * button and the check mark with a defeat count. A tap runs onFight through useAction, whose busy
 * flag enlarges the guard until the promise settles.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { assetGenImage } from '../../shared/assetGenImage';
import type { VaultLevel } from '../../vault/model';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { useAction } from '../shared/hooks/useAction';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import styles from './Vault.module.css';

const skull = assetGenImage('assets/images/pictoicons/Pictoicon_skull_1.svg');

/** An open or cleared level: its guard, the defeat count once cleared, "Fight" while open. */
export const _VaultLevelItemUnlocked = observer(function VaultLevelItemUnlocked({
  level,
  nextExploreAt,
  onFight,
}: {
  readonly level: VaultLevel;
  /**
   * Handed to the button as its release time; a date in the past leaves "Fight" enabled.
   */
  readonly nextExploreAt: Date;
  readonly onFight: () => Promise<void>;
}) {
  const guard = getMonsterUI(level.guard);
  // The picture grows for the fight and shrinks back however it ended.
  const { busy: fighting, run } = useAction();
  // Going through run is what sets the busy flag; calling onFight directly would leave the guard
  // at its normal size.
  const fight = () => run(onFight);
  // The picture is hidden from semantics because the heading below already names the guard. The
  // defeat badge is aria-hidden, so its count is for the eye only.
  return (
    <div className={styles.level} data-level={level.index} data-status={level.status}>
      <div className={`${styles.guard} ${fighting ? styles.guardFighting : ''}`}>
        <GameAssetImage asset={guard.image} excludeFromSemantics />
        {level.status === 'cleared' && (
          <span className={styles.defeats} aria-hidden="true" data-defeats={level.defeatedCount}>
            <PictoIcon image={skull} size={12} color="#ffffff" />
            {FormatterService.compact(level.defeatedCount)}
          </span>
        )}
      </div>
      <h3 className={styles.guardName}>{guard.name}</h3>
      {level.status === 'cleared' ? (
        <PictoIcon image={pictograms.symbolCheck} size={24} color="#7bd66b" />
      ) : (
        <DateGuardButton
          label={S.current.vaultLevelButtonFight}
          releaseAt={nextExploreAt}
          onPressed={fight}
          sound="attack"
          type="primary"
        />
      )}
    </div>
  );
});
