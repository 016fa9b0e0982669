/*
 * Draws a workshop action's text as an unlocked feature, with one anvil image created at module
 * load and shared by each row.
 */
import { observer } from 'mobx-react-lite';
import { assetGenImage } from '../../shared/assetGenImage';
import { _UnlockedFeatureText } from '../shared/player/_UnlockedFeatureText';

const anvil = assetGenImage('assets/images/itemicons/itemicon_anvil.svg');

/** A new workshop action, under the anvil. */
export const _UnlockedWorkshopAction = observer(function _UnlockedWorkshopAction({
  text,
}: {
  readonly text: string;
}) {
  return <_UnlockedFeatureText text={text} icon={anvil} />;
});
