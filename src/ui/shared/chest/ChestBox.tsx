import { observer } from 'mobx-react-lite';
import type { Chest } from '../../../chest/model';
import { S } from '../../../generated/l10n';
import type { Profession } from '../../../player/model';
import { getRarityUI } from '../item/itemPresentation';
import { GameAssetImage } from '../GameAssetImage';
import { RarityBox } from '../item/ItemBoxes';
import { getChestUI } from './getChestUI';

/** "Chest (Rare)": what a chest tile is read aloud as. */
export const chestLabel = (chest: Chest): string =>
  `${S.current.chestOverlayTitle} (${getRarityUI(S.current, chest.rarity).name})`;

/** A chest's picture in the square of its rarity. */
export const ChestBox = observer(function ChestBox({
  chest,
  profession,
}: {
  readonly chest: Chest;
  readonly profession: Profession;
}) {
  return (
    <div role="img" aria-label={chestLabel(chest)}>
      <RarityBox rarity={chest.rarity}>
        <GameAssetImage asset={getChestUI(chest, profession).image} excludeFromSemantics />
      </RarityBox>
    </div>
  );
});
