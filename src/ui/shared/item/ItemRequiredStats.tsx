/*
 * Lists an item's requirements for a given player, one stat line per row, with the rows worked out
 * by `requiredStatRows` and the colours shared with `ItemStats`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { UserItem } from '../../../item/model';
import type { Me } from '../../../player/model';
import { ItemAttribute } from './ItemAttribute';
import { requiredStatRows, type StatRow } from './itemStatRows';
import { statRowColor } from './ItemStats';
import styles from './ItemStats.module.css';

export interface ItemRequiredStatsProps {
  readonly player: Me;
  readonly userItem: UserItem;
  readonly showAttributes: boolean;
}

/** The item's level and the minimum attributes the player still lacks. */
export const ItemRequiredStats = observer(function ItemRequiredStats({
  player,
  userItem,
  showAttributes,
}: ItemRequiredStatsProps) {
  // Computed anew on each render from the player and the item. The rows pass on no base or old
  // value, so a line shows at most its value and a difference; an empty list leaves an empty
  // column.
  const rows: StatRow[] = requiredStatRows(S.current, player, userItem, showAttributes);
  return (
    <div className={styles.column}>
      {rows.map((row) => (
        <ItemAttribute
          key={row.key}
          label={row.label}
          value={row.value}
          difference={row.difference}
          attributeColor={statRowColor(row)}
        />
      ))}
    </div>
  );
});
