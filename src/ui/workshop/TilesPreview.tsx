import { observer } from 'mobx-react-lite';
import type { UserItem } from '../../item/model';
import { UserItemBox } from '../shared/item/ItemBoxes';
import styles from './WorkshopPickers.module.css';

/** The selected item beside the gem or rune chosen for it. */
export const TilesPreview = observer(function TilesPreview({
  item,
  chosen,
}: {
  readonly item: UserItem;
  readonly chosen: UserItem;
}) {
  return (
    <div className={styles.wideRow}>
      <UserItemBox item={item} sizeFactor={1.03} />
      <UserItemBox item={chosen} sizeFactor={1.03} />
    </div>
  );
});
