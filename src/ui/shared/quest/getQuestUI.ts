/*
 * Turns a quest into its localized text and picture by switching on the quest's type. Activity
 * quests take an icon from the current theme, the two collecting quests borrow the picture of
 * their resource, and an item quest shows the item itself. One default picture stands in where
 * there is nothing better to show.
 */
import type { S } from '../../../generated/l10n';
import type { Quest } from '../../../quest/model';
import { assetGenImage, type AssetGenImage } from '../../../shared/assetGenImage';
import { LocalGameAsset, type GameAsset } from '../gameAsset';
import { themeIcons } from '../../theme/themeIcons';
import { getResourceTypeUI } from '../player/getResourceTypeUI';
import { getItemUI } from '../item/getItemUI';

/** The task text and picture of a quest. */
export interface QuestUI {
  readonly text: string;
  readonly image: GameAsset;
}

export const defaultQuestImage = new LocalGameAsset(
  assetGenImage('assets/images/itemicons/itemicon_eatrh.svg'),
);

/** Read inside an observer, it follows the theme. */
export function getQuestUI(s: S, quest: Quest): QuestUI {
  // Fetched on each call, not once at import, so a caller that draws again gets the icons of the
  // theme in force.
  const icons = themeIcons();
  const local = (text: string, image: AssetGenImage): QuestUI => ({ text, image: new LocalGameAsset(image) });
  // There is no default case: with strict null checks, a quest type added to the model without a
  // case here fails to compile.
  switch (quest.type) {
    case 'unknown':
      return { text: '?', image: defaultQuestImage };
    case 'explore':
      return local(s.questTypeExplore, icons.questTypeExplore);
    case 'fights':
      return local(s.questTypeFights, icons.questTypeFights);
    case 'monsters':
      return local(s.questTypeMonsters, icons.questTypeMonsters);
    case 'caravan':
      return local(s.questTypeCaravan, icons.questTypeCaravan);
    case 'raid':
      return local(s.questTypeRaid, icons.questTypeRaid);
    case 'open_chests':
      return local(s.questTypeOpenChests, icons.questTypeOpenChests);
    case 'recycle_items':
      return local(s.questTypeRecycleItems, icons.questTypeRecycleItems);
    case 'collect_fuel':
      return local(s.questTypeCollectFuel, getResourceTypeUI(s, 'fuel').image);
    case 'collect_junk':
      return local(s.questTypeCollectJunk, getResourceTypeUI(s, 'junk').image);
    case 'find_item': {
      const item = quest.item === null ? null : getItemUI(s, quest.item.type);
      // The unknown picture is recognised by reference, so only that one shared instance is
      // swapped for the default.
      const image = item === null || item.image === LocalGameAsset.unknown ? defaultQuestImage : item.image;
      // A quest without an item reads as '?', and so does an item whose name is empty, since ||
      // also catches the empty string.
      return { text: s.questTypeFindItem(item?.name || '?'), image };
    }
  }
}
