import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { EggIncubator } from '../../../pet/model';
import { PetStore, UNLOCK_INCUBATOR_PRICE } from '../../../pet/store';
import { ItemBox } from '../item/ItemBoxes';
import { showOverlay } from '../overlay';
import { TimedSlotBox } from '../item/TimedSlotBox';
import { useStore } from '../useStore';
import { IncubatorLocksInOverlay } from './IncubatorLocksInOverlay';

export interface EggIncubatorBoxProps {
  readonly incubator: EggIncubator;
  readonly locked: boolean;
  readonly onTap: () => void;
}

/** One incubator tile: its egg (with the alert once ready), a locked one with its price, or an empty one. */
export const EggIncubatorBox = observer(function EggIncubatorBox({
  incubator,
  locked,
  onTap,
}: EggIncubatorBoxProps) {
  const pets = useStore(PetStore);
  // An egg shows whether or not its incubator is still unlocked.
  const egg = incubator.egg;
  const ready = egg !== null && pets.incubatorsReadyToOpen.get(incubator.id) === true;
  return (
    <TimedSlotBox
      testId="egg-incubator"
      // The egg's own box takes the tap.
      held={
        egg === null
          ? null
          : {
              state: ready ? 'ready' : 'egg',
              ready,
              label: null,
              content: <ItemBox item={egg} onTap={onTap} />,
            }
      }
      locked={locked}
      lockedLabel={S.current.incubatorOverlayTitle}
      price={UNLOCK_INCUBATOR_PRICE}
      onTap={onTap}
      // An empty one unlocked for good has nothing to show; a time-limited one shows when it locks.
      onShowLocksIn={
        incubator.expiresAt === null
          ? null
          : () => showOverlay((close) => <IncubatorLocksInOverlay incubator={incubator} onClose={close} />)
      }
    />
  );
});
