import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import type { Me } from '../../player/model';
import type { Message } from '../../thread/model';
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

/**
 * The distance from the bottom of a bottom-up (`column-reverse`) scroller, whose scroll position
 * counts from 0 at the bottom to minus its height at the top. The list keeps its own coordinates in
 * it: the row at index 0 (the newest) starts at 0.
 */
const fromBottom = (el: Element) => -el.scrollTop;

function observeBottomOffset(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  const el = instance.scrollElement;
  if (!el) return;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    cb(fromBottom(el), true);
    clearTimeout(idle);
    idle = setTimeout(() => cb(fromBottom(el), false), 150);
  };
  cb(fromBottom(el), false);
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(idle);
    el.removeEventListener('scroll', onScroll);
  };
}

function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    // Before any layout (or without one) every row is drawn.
    cb(rect.height > 0 ? rect : { width: rect.width, height: Number.MAX_SAFE_INTEGER }),
  );
}

function scrollFromBottom(
  offset: number,
  { adjustments = 0 }: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, Element>,
) {
  const el = instance.scrollElement;
  if (el) el.scrollTop = -(offset + adjustments);
}

/**
 * The messages, oldest at the top and newest at the bottom, with the footer below. The scroller
 * runs bottom-up (`column-reverse`): it opens at the newest message, stays there as messages come,
 * and the rows follow the list, newest first, in reading order. Only the rows near the view are
 * drawn; each is measured as it is drawn.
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
  const getItemKey = useCallback((i: number) => messages[i]!.id, [messages]);
  const rows = useVirtualizer<HTMLDivElement, Element>({
    count: messages.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey,
    overscan: 6,
    // Scroll events draw in the next frame with the rest, not each at once.
    useFlushSync: false,
    gap: ROW_GAP,
    observeElementOffset: observeBottomOffset,
    observeElementRect: observeRect,
    scrollToFn: scrollFromBottom,
  });
  return (
    <div className={styles.chat}>
      <div ref={scroller} className={styles.scroller} onPointerDown={closeKeyboard} data-testid="chat-list">
        <div className={styles.rows} style={{ height: rows.getTotalSize() }}>
          {rows.getVirtualItems().map((row) => {
            const message = messages[row.index]!;
            return (
              <div
                key={row.key}
                ref={rows.measureElement}
                data-index={row.index}
                className={styles.slot}
                style={{ transform: `translateY(${-row.start}px)` }}
              >
                <ChatRow
                  message={message}
                  own={message.authorId === myId}
                  withAvatar={showsAvatar(messages, row.index)}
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
        {withAvatar && <MyChatAvatar message={message} onTap={tapAuthor} />}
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
