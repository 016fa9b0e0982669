import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Me } from '../../player/model';
import type { Message } from '../../thread/model';
import { useRowList } from '../shared/rows/useRowList';
import { isHidden, showsAvatar } from './chatRules';
import { closeKeyboard } from './MyChatFooter';
import { MyChatAvatar } from './MyChatAvatar';
import { MyChatBubble } from './MyChatBubble';
import styles from './MyChat.module.css';

export interface MyChatProps {
  readonly me: Me;
  /** Newest first. */
  readonly messages: readonly Message[];
  readonly onMessageLongPress: (message: Message) => void;
  readonly onAuthorTap: (authorId: number) => void;
  readonly footer: ReactNode;
  /** A message an action of the player is on its way for (a report). */
  readonly isBusy?: (message: Message) => boolean;
}

/** A first guess of a row's height before it is measured. */
const ESTIMATED_ROW = 72;
const ROW_GAP = 6;
const estimateRow = () => ESTIMATED_ROW;

/**
 * The messages, oldest at the top and newest at the bottom, with the footer below. The scroller
 * runs bottom-up (`column-reverse`): it opens at the newest message, stays there as messages come,
 * and the rows follow the list, newest first, in reading order. Only the rows near the view are
 * drawn, and drawn anew only when the view nears the edge of what is drawn; a message that comes
 * takes the element of one that went, and each is measured as it is drawn.
 *
 * A row is placed by a transform from the bottom: the list grows upwards as rows are measured,
 * which moves every row in the page's own coordinates, and a transform lets the browser move what
 * it drew instead of drawing it again. A row draws again only when its own props change.
 */
export const MyChat = observer(function MyChat({
  me,
  messages,
  onMessageLongPress,
  onAuthorTap,
  footer,
  isBusy,
}: MyChatProps) {
  const myId = me.base.id;
  const scroller = useRef<HTMLDivElement>(null);
  // The screens pass new callbacks on each of their renders (a letter typed in the draft): the
  // rows keep the same two and call the latest.
  const latest = useRef({ onMessageLongPress, onAuthorTap });
  useLayoutEffect(() => {
    latest.current = { onMessageLongPress, onAuthorTap };
  });
  const longPress = useCallback((message: Message) => latest.current.onMessageLongPress(message), []);
  const authorTap = useCallback((authorId: number) => latest.current.onAuthorTap(authorId), []);
  // The same function while the messages are: a new one makes the list place all of them again.
  const keyAt = useCallback((i: number) => messages[i]!.id, [messages]);
  // The scroller, once it is in the document: the list follows its scroll itself.
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => setPage(scroller.current), []);
  const rows = useRowList({
    count: messages.length,
    keyAt,
    estimate: estimateRow,
    gap: ROW_GAP,
    scroller: page,
    offset: 0,
    upward: true,
  });
  return (
    <div className={styles.chat}>
      <div ref={scroller} className={styles.scroller} onPointerDown={closeKeyboard} data-testid="chat-list">
        <div ref={rows.holder} className={styles.rows}>
          {rows.rows.map(({ slot, row }) => {
            const message = messages[row]!;
            return (
              // Keyed by its element: a message that comes takes the element of one that went. The
              // list places it.
              <div key={slot} ref={rows.measure(slot)} data-index={row} className={styles.slot}>
                <ChatRow
                  message={message}
                  own={message.authorId === myId}
                  withAvatar={showsAvatar(messages, row)}
                  onLongPress={longPress}
                  onAuthorTap={authorTap}
                  busy={isBusy?.(message) ?? false}
                />
              </div>
            );
          })}
        </div>
      </div>
      {footer}
    </div>
  );
});

/**
 * A row's avatar, kept in its element while the row shows none (hidden, and left as it was): a
 * row's element passes from message to message as the list scrolls, and an avatar made and dropped
 * at each cost more than the rest of the row.
 */
const KeptAvatar = memo(
  function KeptAvatar({
    message,
    shown,
    onTap,
  }: {
    readonly message: Message;
    readonly shown: boolean;
    readonly onTap: () => void;
  }) {
    return <MyChatAvatar message={message} onTap={onTap} hidden={!shown} />;
  },
  // Drawn again only to show or hide it, or for another message shown; the tap's callback names the
  // same author while the message is the same.
  (before, now) => (now.shown ? before.shown && before.message === now.message : !before.shown),
);

/** One message and, beside the newest of a run by one author, the author's avatar. */
const ChatRow = memo(function ChatRow({
  message,
  own,
  withAvatar,
  onLongPress,
  onAuthorTap,
  busy,
}: {
  readonly message: Message;
  readonly own: boolean;
  readonly withAvatar: boolean;
  readonly busy: boolean;
  readonly onLongPress: (message: Message) => void;
  readonly onAuthorTap: (authorId: number) => void;
}) {
  const hidden = isHidden(message);
  const tapAuthor = () => {
    closeKeyboard();
    onAuthorTap(message.authorId);
  };
  return (
    // A hidden message is drawn in greyscale.
    <div className={styles.row} data-hidden={hidden || undefined}>
      {/* The rest of a run keeps the avatar's place empty, so the bubbles line up. */}
      <div className={styles.avatarSlot} aria-hidden="true">
        <KeptAvatar message={message} shown={withAvatar} onTap={tapAuthor} />
      </div>
      <MyChatBubble
        own={own}
        hidden={hidden}
        message={message}
        busy={busy}
        onAuthorTap={tapAuthor}
        onLongPress={() => {
          closeKeyboard();
          onLongPress(message);
        }}
      />
    </div>
  );
});
