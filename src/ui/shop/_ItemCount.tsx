/*
 * Draws an item's picture in a bordered card with its count as the label.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ItemType } from '../../item/model';
import { getItemUI } from '../shared/item/getItemUI';
import { BorderCard } from '../shared/BorderCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { _BundleCount } from './_BundleCount';

/** A kind of item in a bundle with how many come. */
export const _ItemCount = observer(function ItemCount({
  type,
  count,
}: {
  readonly type: ItemType;
  readonly count: number;
}) {
  const ui = getItemUI(S.current, type);
  // The wrapper speaks for the card as one image, so the picture is left out. Its label holds the
  // full count: 1200 is announced as such, though the card shows it shortened.
  return (
    <div aria-label={`${ui.name}: ${count}`} role="img">
      <BorderCard label={<_BundleCount value={count} />}>
        <GameAssetImage asset={ui.image} width={48} height={48} fit="contain" excludeFromSemantics />
      </BorderCard>
    </div>
  );
});
