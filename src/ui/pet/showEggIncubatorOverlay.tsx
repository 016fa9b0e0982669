import type { EggIncubator } from '../../pet/model';
import type { PetStore } from '../../pet/store';
import { showOverlay } from '../shared/overlay';
import { EggIncubatorOverlay } from './EggIncubatorOverlay';

/**
 * Shows the sheet of `incubator`. Each action closes it only once it succeeded: a failure stays on
 * the pressed button and the sheet stays open.
 */
export function showEggIncubatorOverlay(pets: PetStore, incubator: EggIncubator): void {
  showOverlay((close) => (
    <EggIncubatorOverlay
      incubator={incubator}
      egg={incubator.egg}
      onClose={close}
      onOpen={async () => {
        await pets.openIncubator(incubator);
        close();
      }}
      onUnlock={async () => {
        await pets.unlockIncubator(incubator);
        close();
      }}
    />
  ));
}
