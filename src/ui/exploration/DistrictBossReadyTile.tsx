/*
 * Pairs the guard's picture with a button showing the stamina cost of an attack. The press runs
 * the caller's onAttack; the tile itself checks neither stamina nor whether a fight is already
 * under way.
 */
import { observer } from 'mobx-react-lite';
import { GUARD_STAMINA } from '../../exploration/store';
import { S } from '../../generated/l10n';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { DistrictBossPicture } from './DistrictBossPicture';
import styles from './Exploration.module.css';

/** The guard has shown up: attack it. */
export const DistrictBossReadyTile = observer(function DistrictBossReadyTile({
  onAttack,
}: {
  /** None: the button shows disabled. */
  readonly onAttack: (() => Promise<unknown>) | null;
}) {
  // The group's label names the tile for screen readers.
  return (
    <div className={styles.tile} role="group" aria-label={S.current.tutorialFirstBossTitle}>
      <DistrictBossPicture />
      <ResourceButton
        resource="stamina"
        amount={GUARD_STAMINA}
        sound="button"
        type="primary"
        onPressed={onAttack}
      />
    </div>
  );
});
