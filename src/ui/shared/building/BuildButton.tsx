import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../../building/model';
import { BuildingStore } from '../../../building/store';
import { S } from '../../../generated/l10n';
import { ActionButton } from '../buttons/ActionButton';
import { DateGuardButton } from '../kit/DateGuardButton';
import { useStore } from '../useStore';
import { byBuilding } from './byBuilding';

export interface BuildButtonProps {
  readonly userBuilding: UserBuilding;
  /** Absent: building is not allowed now. */
  readonly onPressed?: (() => unknown) | null;
}

/** "Build"; the time left while an upgrade runs; "Refresh" once its end has passed. */
export const BuildButton = observer(function BuildButton({ userBuilding, onPressed }: BuildButtonProps) {
  const store = useStore(BuildingStore);
  const timeLeft = byBuilding(store.upgradeTimes, userBuilding) ?? null;
  const label = S.current.buildingUpgradeCardButtonBuild;
  if (timeLeft === null) {
    return (
      <ActionButton onPressed={onPressed} sound="hammerHit">
        {label}
      </ActionButton>
    );
  }
  if (timeLeft < 0) {
    return (
      <ActionButton onPressed={() => store.refresh(userBuilding)} sound="button">
        {S.current.buttonReload}
      </ActionButton>
    );
  }
  // Stays without an action after the date: the reload above takes over.
  return userBuilding.upgradesAt === null ? null : (
    <DateGuardButton label={label} releaseAt={userBuilding.upgradesAt} sound="button" type="primary" />
  );
});
