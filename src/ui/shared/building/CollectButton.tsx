import { observer } from 'mobx-react-lite';
import type { BuildingType, UserBuilding } from '../../../building/model';
import type { ResourceType } from '../../../player/model';
import { ResourceButton } from '../kit/ResourceButton';

const producedResource: Partial<Record<BuildingType, ResourceType>> = {
  gold_mine: 'gold',
  library: 'experience',
  fuel_mine: 'fuel',
  junk_mine: 'junk',
  stamina_mine: 'stamina',
  parts_mine: 'parts',
};

/** The resource a building produces; none for the kinds that are not collected this way. */
export const collectedResource = (type: BuildingType): ResourceType | null => producedResource[type] ?? null;

export interface CollectButtonProps {
  readonly userBuilding: UserBuilding;
  /** Absent: nothing to collect now. */
  readonly onPressed?: (() => unknown) | null;
  readonly isFull: boolean;
}

/** What the building holds, in its resource; red while it is full. A refusal shows as a snack. */
export const CollectButton = observer(function CollectButton({
  userBuilding,
  onPressed,
  isFull,
}: CollectButtonProps) {
  const type = userBuilding.building.type;
  const resource = collectedResource(type);
  if (resource === null) return null;
  return (
    <ResourceButton
      resource={resource}
      amount={userBuilding.collected}
      onPressed={onPressed}
      type={isFull ? 'danger' : 'primary'}
      sound={type === 'stamina_mine' ? 'waterButton' : 'pickUp'}
    />
  );
});
