/*
 * Works out the army type and the free places of a building and hands them to the training card.
 */
import { observer } from 'mobx-react-lite';
import { armyTypeOf, type UserBuilding } from '../../building/model';
import type { Profession } from '../../player/model';
import { TrainArmy } from './TrainArmy';

/** The panel of a raid army building: the training card once it is built. */
export const ArmyBuildingDetail = observer(function ArmyBuildingDetail({
  userBuilding,
  profession,
}: {
  readonly userBuilding: UserBuilding;
  readonly profession: Profession;
}) {
  const armyType = armyTypeOf(userBuilding.building.type);
  const level = userBuilding.level;
  // A type that is no army, or a building without a level yet, shows nothing.
  if (armyType === null || level === null) return null;
  // Free places are capacity minus what is there: 20 with 15 collected leaves 5.
  return (
    <TrainArmy
      armyType={armyType}
      userBuilding={userBuilding}
      freePlaces={level.secondaryEffect - userBuilding.collected}
      profession={profession}
    />
  );
});
