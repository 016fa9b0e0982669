/*
 * Draws one place of the damage ranking as a button around a player card. The parent supplies the
 * place and decides whose row it is; a tap plays a sound and hands the row's id to `onOpen`.
 */
import { observer } from 'mobx-react-lite';
import { PlayerSimple, type PlayerListItem } from '../../player/model';
import { HorizontalCard } from '../shared/HorizontalCard';
import { playSound } from '../shared/playSound';
import { PlayerListItemCard } from '../shared/player/PlayerListItemCard';
import styles from './Invasion.module.css';

/** One ranked player with the damage they dealt, highlighted when it is the player's own row. */
export const _InvasionRankRow = observer(function InvasionRankRow({
  row,
  position,
  isMe,
  onOpen,
}: {
  readonly row: PlayerListItem;
  readonly position: number;
  /**
   * False is turned into undefined below, which leaves `aria-current` out of the element
   * altogether.
   */
  readonly isMe: boolean;
  readonly onOpen: (playerId: number) => unknown;
}) {
  return (
    <button
      type="button"
      className={styles.rankRow}
      aria-current={isMe || undefined}
      data-rank-row={row.id}
      onClick={() => {
        playSound('changeTab');
        // The row does not wait for `onOpen`; `void` drops its result.
        void onOpen(row.id);
      }}
    >
      <HorizontalCard padding={0} active={isMe}>
        <PlayerListItemCard
          player={PlayerSimple.fromListing(row)}
          position={position}
          score={row.invasionTotalDamage}
        />
      </HorizontalCard>
    </button>
  );
});
