/*
 * Draws the paged list of private threads and lets the player open one, look at the other player,
 * or block and unblock them. Each row is worked out by `threadRow` from the store's latest copy of
 * the thread, the unread ids and the two id lists taken from `changedHere`. A tap on a row's menu
 * runs through that row's own `useAction`, asks for confirmation and then calls `change`, which
 * shows the new state first and sends the request after. A failure goes back through `change`,
 * which corrects the map, and on to the row's action, which reports it.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { assetGenImage, localAssetUrl } from '../../shared/assetGenImage';
import { FormatterService } from '../../services/formatter';
import { PlayerStore } from '../../player/store';
import type { Thread } from '../../thread/model';
import { ThreadStore } from '../../thread/store';
import { ActionUnconfirmed } from '../../services/action';
import { BusyMark } from '../shared/buttons/BusyMark';
import { useAction } from '../shared/hooks/useAction';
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
import type { ActionSheetAction } from '../shared/ActionSheet';
import styles from './PlayerThreadListRoute.module.css';
import { PlayerText } from '../shared/PlayerText';

/**
 * Results are `unknown` because the screen drops them: an implementation may return a promise or a
 * plain value, and neither is awaited.
 */
export interface ThreadListNavigation {
  openThreadDetail(thread: Thread): unknown;
  openPlayerDetail(playerId: number): unknown;
}

const lockPicture = assetGenImage('assets/images/itemicons/itemicon_lock.svg');

/** What this screen blocked (true) or unblocked (false), by thread id. */
type ChangedHere = ReadonlyMap<number, boolean>;

/**
 * The player's private threads, a page at a time. What the player blocked or unblocked here shows
 * at once; a refusal undoes that thread's own change only, on the list as it is by then.
 */
export const PlayerThreadListRoute = observer(function PlayerThreadListRoute({
  navigator,
}: {
  readonly navigator: ThreadListNavigation;
}) {
  const threads = useStore(ThreadStore);
  const players = useStore(PlayerStore);
  const [changedHere, setChangedHere] = useState<ChangedHere>(new Map());
  // The changes as of the last render, read when a tap starts; each thread has one change at a time.
  const changedNow = useRef(changedHere);
  changedNow.current = changedHere;
  // While there is no current user id, -1 goes to `threadRow`, which is given a number either way.
  const myId = players.currentUserId ?? -1;
  const unread = players.activityStatus?.unreadThreads ?? null;
  // Splits the map by its value: with 7 → true and 9 → false, `blockedHere` is [7] and
  // `unblockedHere` is [9]. A thread without an entry lands in neither list, so its row rests on
  // the thread itself.
  const blockedHere: number[] = [];
  const unblockedHere: number[] = [];
  for (const [id, blocked] of changedHere) (blocked ? blockedHere : unblockedHere).push(id);

  const setChange = (id: number, to: boolean | undefined) =>
    setChangedHere((now) => {
      // A new Map each time, because React skips the render when the state is the same object;
      // changing `now` in place would also alter the map `changedNow` still points to.
      const next = new Map(now);
      if (to === undefined) next.delete(id);
      else next.set(id, to);
      return next;
    });

  const change = async (thread: Thread, block: boolean): Promise<void> => {
    // Read before `setChange`, so it is the state to return to. Say the thread was unblocked here
    // earlier (false) and a block is now refused: the entry goes back to false, while plainly
    // deleting it would bring back the thread as listed.
    const before = changedNow.current.get(thread.id);
    setChange(thread.id, block);
    try {
      await (block ? threads.blockThread(thread) : threads.unblockThread(thread));
    } catch (error) {
      // Only this thread's own change goes, and only while it is still the one shown. After a
      // lost answer the thread as read again, when it could be read, shows instead.
      const reread = error instanceof ActionUnconfirmed && threads.latestThread(thread) !== thread;
      setChangedHere((now) => {
        // Returning the same map leaves the state untouched when the entry no longer holds what
        // this call set.
        if (now.get(thread.id) !== block) return now;
        const next = new Map(now);
        if (before === undefined || reread) next.delete(thread.id);
        else next.set(thread.id, before);
        return next;
      });
      // Thrown on so that the `run` around this call sees the failure; swallowed here, the row
      // would jump back without a reason shown.
      throw error;
    }
  };

  // `run` comes from the row that opens the menu, so the busy state belongs to that row alone. An
  // entry that is neither 'rank' nor 'block' becomes the unblock entry.
  const menuOf = (thread: Thread, row: ThreadRow, run: (action: () => unknown) => Promise<boolean>) =>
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
              onPressed: () =>
                run(async () => {
                  const sure = await showConfirmDialog(
                    S.current.blockMessagesFromUserConfirmationDescription,
                    S.current.blockMessagesFromUserConfirmationTitle,
                  );
                  if (sure) await change(thread, true);
                }),
            }
          : {
              label: S.current.unblockMessagesFromUserButton,
              onPressed: () =>
                run(async () => {
                  const sure = await showConfirmDialog(
                    S.current.unblockMessagesFromUserConfirmationDescription,
                    S.current.unblockMessagesFromUserConfirmationTitle,
                  );
                  if (sure) await change(thread, false);
                }),
            },
    );

  return (
    <PopTemplate>
      <div className={styles.page}>
        <PageHeader title={S.current.privateMessagesTitle} />
        <div className={styles.list}>
          <PaginatedListView<Thread>
            pageLoader={(page) => threads.getThreadsPage(page)}
            itemBuilder={(listed) => {
              // The list hands over the thread as its page was loaded, while the store may hold a
              // newer object. `change` depends on getting this latest one: it compares identities
              // to tell whether the thread was read again.
              const thread = threads.latestThread(listed);
              const row = threadRow(thread, myId, unread, blockedHere, unblockedHere);
              return (
                <ThreadItem
                  key={thread.id}
                  thread={thread}
                  row={row}
                  onOpen={() => {
                    // Marked at the tap, before any message is fetched; ThreadDetailRoute marks
                    // the thread again once its messages are there.
                    players.markThreadAsRead(thread.id);
                    void navigator.openThreadDetail(thread);
                  }}
                  menuOf={(run) => menuOf(thread, row, run)}
                />
              );
            }}
          />
        </div>
      </div>
    </PopTemplate>
  );
});

/**
 * A component per row gives each row its own `useAction`, so a slow answer for one thread leaves
 * the menus of the others usable.
 */
const ThreadItem = observer(function ThreadItem({
  thread,
  row,
  onOpen,
  menuOf,
}: {
  readonly thread: Thread;
  readonly row: ThreadRow;
  readonly onOpen: () => void;
  /** The menu's entries; a block or unblock runs through `run`, confirmation included. */
  readonly menuOf: (run: (action: () => unknown) => Promise<boolean>) => readonly ActionSheetAction[];
}) {
  // Busy from the menu entry through the confirmation to the server's answer.
  const { busy, run } = useAction();
  const icons = themeIcons();
  // The lock wins over the unread mark: a row that is both blocked and unread shows the lock.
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
            <Header6>
              <PlayerText>{row.other.name}</PlayerText>
            </Header6>
          </span>
        </button>
        <button
          type="button"
          className={styles.menu}
          aria-label={S.current.playerMoreActions}
          aria-busy={busy}
          aria-disabled={busy}
          onClick={() => {
            // `aria-disabled` does not stop clicks, so this check is what keeps a second sheet
            // from opening during a change. The entries are built at the tap, from the row as last
            // drawn.
            if (!busy) void showActionSheet(menuOf(run), row.other.name);
          }}
        >
          <PictoIcon image={pictograms.moreHorizontal} size={20} color={themeColor('secondaryText')} />
          {busy && <BusyMark round />}
        </button>
      </div>
    </HorizontalCard>
  );
});
