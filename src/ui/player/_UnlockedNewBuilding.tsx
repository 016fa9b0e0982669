import { observer } from 'mobx-react-lite';
import type { BuildingType } from '../../building/model';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { themeIcons } from '../theme/themeIcons';
import { _UnlockedFeatureText } from '../shared/player/_UnlockedFeatureText';

/** A new shelter building, named as the player's profession names it, under the Shelter tab's icon. */
export const _UnlockedNewBuilding = observer(function _UnlockedNewBuilding({
  type,
  profession,
}: {
  readonly type: BuildingType;
  readonly profession: Profession;
}) {
  return (
    <_UnlockedFeatureText
      text={getBuildingUI(S.current, type, profession).name}
      icon={themeIcons().menuShelter}
    />
  );
});
