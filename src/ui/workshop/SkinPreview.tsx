import { observer } from 'mobx-react-lite';
import { UserItem } from '../../item/model';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { themeColor } from '../theme/themeCss';
import styles from './WorkshopPickers.module.css';

/** The item as it would look: the donor's own look, or its kind's when it has none. */
export function reskinnedPreview(item: UserItem, donor: UserItem): UserItem {
  return UserItem.copy(item, { skin: donor.skin ?? donor.item.type });
}

/** The selected item, an arrow, and the item in its new look. */
export const SkinPreview = observer(function SkinPreview({
  item,
  donor,
}: {
  readonly item: UserItem;
  readonly donor: UserItem;
}) {
  return (
    <div className={styles.row} data-testid="skin-preview">
      <UserItemBox item={item} sizeFactor={1.03} />
      <PictoIcon image={pictograms.arrowRight} size={24} color={themeColor('green')} />
      <UserItemBox item={reskinnedPreview(item, donor)} sizeFactor={1.03} />
    </div>
  );
});
