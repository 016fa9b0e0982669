import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../building/model';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import type { Me } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { useStore } from '../shared/useStore';

/** Whether the player can pay for `amount` units of the building's current level. */
export function canAffordTraining(userBuilding: UserBuilding, amount: number, me: Me | null): boolean {
  const level = userBuilding.level;
  if (level === null || amount <= 0 || me === null) return false;
  return (
    me.gold >= amount * level.trainGold &&
    me.fuel >= amount * level.trainFuel &&
    me.junk >= amount * level.trainJunk
  );
}

/** Trains `amount` units; a refusal shows the server's text and leaves the choice as it was. */
export const TrainButton = observer(function TrainButton({
  userBuilding,
  amount,
  onTrained,
}: {
  readonly userBuilding: UserBuilding;
  readonly amount: number;
  readonly onTrained: () => void;
}) {
  const store = useStore(BuildingStore);
  const me = useStore(PlayerStore).currentNullable;
  const train = async () => {
    await store.train(userBuilding, amount);
    onTrained();
  };
  return (
    <ActionButtonSimple
      text={S.current.buildingTrainUnitsCardButton}
      sound="coins"
      onPressed={canAffordTraining(userBuilding, amount, me) ? train : null}
    />
  );
});
