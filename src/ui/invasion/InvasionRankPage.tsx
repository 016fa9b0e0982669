/*
 * Shows the ranking as a paged list and turns presses into navigation. The list gets its pages
 * from the invasion store's loader and passes each row with its position to the builder, which
 * marks the player's own row by id. Opening a player and going back are both left to the
 * navigator.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { InvasionStore } from '../../invasion/store';
import { PlayerStore } from '../../player/store';
import { PageHeader } from '../shared/kit/PageHeader';
import { PaginatedListView } from '../shared/kit/PaginatedListView';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { useStore } from '../shared/useStore';
import { _InvasionRankRow } from './_InvasionRankRow';
import styles from './Invasion.module.css';

/** Where the ranking's rows lead; the shelter's stack provides it. */
export interface InvasionRankNavigation {
  openPlayerDetail(playerId: number): unknown;
  pop(): unknown;
}

/** The players by the damage they dealt to the boss, page by page. */
export const InvasionRankPage = observer(function InvasionRankPage({
  navigator,
}: {
  readonly navigator: InvasionRankNavigation;
}) {
  const store = useStore(InvasionStore);
  const players = useStore(PlayerStore);
  // The loader is passed detached from the store, so it must not depend on being called as a
  // method. Without a current player the optional chain yields undefined, which matches no row's
  // id, and no row is marked.
  return (
    <PopTemplate position="right" onPop={() => void navigator.pop()}>
      <div className={styles.rankPage}>
        <PageHeader title={S.current.mainTabRank} />
        <div className={styles.rankList}>
          <PaginatedListView
            pageLoader={store.getRank}
            itemBuilder={(row, position) => (
              <_InvasionRankRow
                row={row}
                position={position}
                isMe={players.currentNullable?.base.id === row.id}
                onOpen={(id) => navigator.openPlayerDetail(id)}
              />
            )}
          />
        </div>
      </div>
    </PopTemplate>
  );
});
