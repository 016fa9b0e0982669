import { observer } from 'mobx-react-lite';
import type { EggIncubator } from '../../../pet/model';
import { S } from '../../../generated/l10n';
import { PetStore } from '../../../pet/store';
import { ProgressTracker, progressTrackerColor } from '../kit/ProgressTracker';
import { useStore } from '../useStore';
import { EggIncubatorBox } from './EggIncubatorBox';
import styles from './InventoryIncubators.module.css';

const UPPER = 1;
const LOWER = 0.5;

/** Red, then orange from half-way, green once the egg is ready; the one part of the row that follows the clock. */
const IncubatorProgress = observer(function IncubatorProgress({ id }: { readonly id: number }) {
  const value = useStore(PetStore).incubatorsHatchProgress.get(id) ?? 0;
  return (
    <div
      className={styles.tracker}
      data-testid="incubator-progress"
      data-color={progressTrackerColor(value, UPPER, LOWER, false)}
    >
      <ProgressTracker label={S.current.a11yProgress} value={value} upper={UPPER} lower={LOWER} height={2} />
    </div>
  );
});

/** The incubators card's row: every incubator as a tile, an egg's progress along its bottom edge. */
export const InventoryIncubators = observer(function InventoryIncubators({
  incubators,
  unlockedIncubators,
  onTap,
}: {
  /** In the order the server listed them. */
  readonly incubators: readonly EggIncubator[];
  readonly unlockedIncubators: readonly EggIncubator[];
  readonly onTap: (incubator: EggIncubator) => void;
}) {
  return (
    <div className={styles.row}>
      {incubators.map((incubator) => (
        <div key={incubator.id} className={styles.cell}>
          <EggIncubatorBox
            incubator={incubator}
            locked={!unlockedIncubators.some((u) => u.id === incubator.id)}
            onTap={() => onTap(incubator)}
          />
          {incubator.egg !== null && <IncubatorProgress id={incubator.id} />}
        </div>
      ))}
    </div>
  );
});
