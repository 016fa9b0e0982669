import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { assetGenImage, localAssetUrl } from '../../shared/assetGenImage';
import { FormatterService } from '../../services/formatter';
import { PlayerStore } from '../../player/store';
import type { Thread } from '../../thread/model';
import { ThreadStore } from '../../thread/store';
import { Header6 } from '../shared/Header6';
import { HorizontalCard } from '../shared/HorizontalCard';
import { PageHeader } from '../shared/kit/PageHeader';
import { PaginatedListView } from '../shared/kit/PaginatedListView';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { showActionSheet } from '../shared/showActionSheet';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { themeIcons } from '../theme/themeIcons';
import { themeColor } from '../theme/themeCss';
import { threadRow, type ThreadRow } from './chatRules';
import { withErrorSnack } from './messageSheet';
import styles from './PlayerThreadListRoute.module.css';

export interface ThreadListNavigation {
  openThreadDetail(thread: Thread): unknown;
  openPlayerDetail(playerId: number): unknown;
}

const lockPicture = assetGenImage('assets/images/itemicons/itemicon_lock.svg');

/**
 * The player's private threads, a page at a time. What the player blocked or unblocked here shows
 * at once and is undone when the server refuses it.
 */
export const PlayerThreadListRoute = observer(function PlayerThreadListRoute({
  navigator,
}: {
  readonly navigator: ThreadListNavigation;
}) {
  const threads = useStore(ThreadStore);
  const players = useStore(PlayerStore);
  const [blockedHere, setBlockedHere] = useState<readonly number[]>([]);
  const [unblockedHere, setUnblockedHere] = useState<readonly number[]>([]);
  const myId = players.currentUserId ?? -1;
  const unread = players.activityStatus?.unreadThreads ?? null;

  const change = (thread: Thread, block: boolean) => {
    const take = (list: readonly number[]) => list.filter((id) => id !== thread.id);
    const add = (list: readonly number[]) => [...take(list), thread.id];
    const before = { blockedHere, unblockedHere };
    setUnblockedHere(block ? take : add);
    setBlockedHere(block ? add : take);
    withErrorSnack(async () => {
      try {
        await (block ? threads.blockThread(thread) : threads.unblockThread(thread));
      } catch (error) {
        setBlockedHere(before.blockedHere);
        setUnblockedHere(before.unblockedHere);
        throw error;
      }
    })();
  };

  const openMenu = (thread: Thread, row: ThreadRow) =>
    void showActionSheet(
      row.menu.map((entry) =>
        entry === 'rank'
          ? {
              label: S.current.mainTabRank,
              // After the sheet has gone.
              onPressed: () => requestAnimationFrame(() => void navigator.openPlayerDetail(row.other.id)),
            }
          : entry === 'block'
            ? {
                label: S.current.blockMessagesFromUserButton,
                onPressed: async () => {
                  const sure = await showConfirmDialog(
                    S.current.blockMessagesFromUserConfirmationDescription,
                    S.current.blockMessagesFromUserConfirmationTitle,
                  );
                  if (sure) change(thread, true);
                },
              }
            : {
                label: S.current.unblockMessagesFromUserButton,
                onPressed: async () => {
                  const sure = await showConfirmDialog(
                    S.current.unblockMessagesFromUserConfirmationDescription,
                    S.current.unblockMessagesFromUserConfirmationTitle,
                  );
                  if (sure) change(thread, false);
                },
              },
      ),
      row.other.name,
    );

  return (
    <PopTemplate>
      <div className={styles.page}>
        <PageHeader title={S.current.privateMessagesTitle} />
        <div className={styles.list}>
          <PaginatedListView<Thread>
            listKey={`${blockedHere.length}_${unblockedHere.length}`}
            pageLoader={(page) => threads.getThreadsPage(page)}
            itemBuilder={(thread) => {
              const row = threadRow(thread, myId, unread, blockedHere, unblockedHere);
              return (
                <ThreadItem
                  thread={thread}
                  row={row}
                  onOpen={() => {
                    players.markThreadAsRead(thread.id);
                    void navigator.openThreadDetail(thread);
                  }}
                  onMenu={() => openMenu(thread, row)}
                />
              );
            }}
          />
        </div>
      </div>
    </PopTemplate>
  );
});

const ThreadItem = observer(function ThreadItem({
  thread,
  row,
  onOpen,
  onMenu,
}: {
  readonly thread: Thread;
  readonly row: ThreadRow;
  readonly onOpen: () => void;
  readonly onMenu: () => void;
}) {
  const icons = themeIcons();
  const icon = row.blocked ? lockPicture : row.unread ? icons.inboxThreadUnread : icons.inboxThreadRead;
  return (
    <HorizontalCard active={row.unread}>
      <div
        className={styles.item}
        data-testid="thread-item"
        data-unread={row.unread}
        data-blocked={row.blocked}
      >
        <button
          type="button"
          className={styles.open}
          disabled={row.blocked}
          aria-label={row.other.name}
          onClick={onOpen}
        >
          <img className={styles.icon} src={localAssetUrl(icon.path)} width={40} height={40} alt="" />
          <span className={styles.texts}>
            <span className={styles.time}>{FormatterService.dateTime(thread.updatedAt)}</span>
            <Header6>{row.other.name}</Header6>
          </span>
        </button>
        <button
          type="button"
          className={styles.menu}
          aria-label={S.current.playerMoreActions}
          onClick={onMenu}
        >
          <PictoIcon image={pictograms.moreHorizontal} size={20} color={themeColor('c6B87A3')} />
        </button>
      </div>
    </HorizontalCard>
  );
});
