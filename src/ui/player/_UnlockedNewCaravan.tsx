import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ResourceType } from '../../player/model';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { _UnlockedFeatureText } from '../shared/player/_UnlockedFeatureText';

/** A caravan carrying a new resource, in that resource's icon and colour. */
export const _UnlockedNewCaravan = observer(function _UnlockedNewCaravan({
  resource,
}: {
  readonly resource: ResourceType;
}) {
  const ui = getResourceTypeUI(S.current, resource);
  return <_UnlockedFeatureText text={S.current.levelUpNewCaravan} icon={ui.image} color={ui.color} />;
});
