/*
 * Hands a text and an already resolved icon to _UnlockedFeatureText without a colour, unlike the
 * rarity and caravan rows.
 */
import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { _UnlockedFeatureText } from '../shared/player/_UnlockedFeatureText';

export const _UnlockedFeature = observer(function _UnlockedFeature({
  text,
  icon,
}: {
  readonly text: string;
  readonly icon: AssetGenImage;
}) {
  return <_UnlockedFeatureText text={text} icon={icon} />;
});
