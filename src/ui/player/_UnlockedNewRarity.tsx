/*
 * Looks up a rarity's name and colour and draws them as an unlocked feature with the menu's items
 * icon.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ItemRarity } from '../../item/model';
import { getRarityUI } from '../shared/item/itemPresentation';
import { toCss } from '../theme/color';
import { themeIcons } from '../theme/themeIcons';
import { _UnlockedFeatureText } from '../shared/player/_UnlockedFeatureText';

/** A new item rarity in its colour, under the Items tab's icon. */
export const _UnlockedNewRarity = observer(function _UnlockedNewRarity({
  rarity,
}: {
  readonly rarity: ItemRarity;
}) {
  const ui = getRarityUI(S.current, rarity);
  // The presentation holds a Color value, while the text element takes a CSS string, hence toCss.
  return <_UnlockedFeatureText text={ui.name} icon={themeIcons().menuItems} color={toCss(ui.color)} />;
});
