import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { PlayerStore } from '../../player/store';
import { ActionUnconfirmed } from '../../services/action';
import { NotificationsClient } from '../../services/notifications';
import type { Message } from '../../thread/model';
import { ThreadStore } from '../../thread/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { useMounted } from '../shared/hooks/useMounted';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { copyAction, showMessageSheet } from './messageSheet';
import { EmptyChatRoom } from './EmptyChatRoom';
import { MyChat } from './MyChat';
import { MyChatFooter } from './MyChatFooter';
import styles from './ThreadDetailRoute.module.css';

export interface ThreadDetailRouteProps {
  readonly title: string;
  /** Absent for a conversation not yet started: the first message starts it with `recipientId`. */
  readonly threadId?: number | null;
  readonly recipientId?: number | null;
  /** The first load's messages, newest first; reloads never call it. */
  readonly onMessagesLoaded?: (messages: readonly Message[]) => void;
  /** Each message the player sent here, once the server accepted it. */
  readonly onMessageSent?: (message: Message) => void;
  readonly onAuthorTap?: (authorId: number) => void;
}

const NEW_PRIVATE_MESSAGE = 'newPrivateMessage';

/**
 * One conversation. It is fetched when it opens, after each message sent, and when a push tells
 * of a new message in it; a newer fetch wins over an older one still under way. Its messages and
 * its draft belong to its thread, or to the player while there is none yet.
 */
export const ThreadDetailRoute = observer(function ThreadDetailRoute({
  title,
  threadId = null,
  recipientId = null,
  onMessagesLoaded,
  onMessageSent,
  onAuthorTap,
}: ThreadDetailRouteProps) {
  const threads = useStore(ThreadStore);
  const players = useStore(PlayerStore);
  const [sentHere, setSentHere] = useState<readonly Message[]>([]);
  // A conversation without a thread yet, as the server had it after an answer was lost.
  const [foundLater, setFoundLater] = useState<readonly Message[]>([]);
  const conversation = useLoad(threadId, (id) =>
    id === null ? Promise.resolve<Message[]>([]) : threads.getMessages(id),
  );
  const callbacks = useRef({ onMessagesLoaded, onMessageSent });
  useEffect(() => {
    callbacks.current = { onMessagesLoaded, onMessageSent };
  });
  // A failed reload keeps the conversation shown.
  const { refresh } = conversation;
  const reload = useCallback(
    () => void refresh().catch((error: unknown) => showErrorSnack(errorText(error))),
    [refresh],
  );
  const mounted = useMounted();

  const loaded = conversation.state === 'ready' ? conversation.data : null;
  const reported = useRef(false);
  useEffect(() => {
    if (threadId === null || loaded === null) return;
    // What is on screen has been read, also when a push marked it unread meanwhile.
    players.markThreadAsRead(threadId);
    if (reported.current) return;
    reported.current = true;
    callbacks.current.onMessagesLoaded?.(loaded);
  }, [players, threadId, loaded]);

  useEffect(() => {
    if (threadId === null || !locator.isRegistered(NotificationsClient)) return;
    return locator.get(NotificationsClient).onNotification.listen((notification) => {
      if (notification.id === NEW_PRIVATE_MESSAGE && notification.data?.thread_id === String(threadId))
        reload();
    });
  }, [threadId, reload]);

  const send = async (text: string) => {
    if (text === '') return;
    let message: Message;
    try {
      message = await threads.sendMessage(threadId, recipientId, text);
    } catch (error) {
      // Whether it arrived shows in the conversation read again; the text stays for the player.
      if (error instanceof ActionUnconfirmed) readAgainAfterLoss();
      throw error;
    }
    callbacks.current.onMessageSent?.(message);
    setSentHere((before) => [message, ...before]);
    reload();
  };

  const readAgainAfterLoss = () => {
    if (threadId !== null) return reload();
    if (recipientId === null) return;
    void (async () => {
      const thread = await threads.getThreadByRecipient(recipientId);
      if (thread === null) return;
      const messages = await threads.getMessages(thread.id);
      if (!mounted.current) return;
      setSentHere([]);
      setFoundLater(messages);
    })().catch((error: unknown) => showErrorSnack(errorText(error)));
  };

  const me = players.currentNullable;
  const body =
    threadId === null ? ({ state: 'ready', data: [...sentHere, ...foundLater] } as const) : conversation;
  const draft =
    threadId !== null
      ? threads.draftThreadMessages.get(threadId)
      : recipientId !== null
        ? threads.draftPlayerMessages.get(recipientId)
        : undefined;
  const setDraft = (text: string) => {
    if (threadId !== null) threads.setThreadDraft(threadId, text);
    else if (recipientId !== null) threads.setPlayerDraft(recipientId, text);
  };

  const footer = (
    <MyChatFooter
      key={threadId ?? `to ${recipientId}`}
      initialText={draft ?? ''}
      onChanged={setDraft}
      onSend={send}
    />
  );

  return (
    <PopTemplate>
      <div className={styles.page}>
        <PageHeader title={title} playerWritten />
        <div className={styles.body}>
          {body.state === 'loading' || me === null ? (
            <ScreenLoader />
          ) : body.state === 'failed' ? (
            <div className={styles.failure}>
              <ErrorMessage message={errorText(body.error, { report: false })} />
              <ActionButtonSimple text={S.current.buttonRetry} onPressed={conversation.retry} />
            </div>
          ) : threadId !== null && body.data.length === 0 ? (
            // A room nobody has written in yet (a new clan's chat): its empty state above the field.
            <EmptyChatRoom footer={footer} />
          ) : (
            <MyChat
              me={me}
              messages={body.data}
              onAuthorTap={(id) => onAuthorTap?.(id)}
              onMessageLongPress={(message) => void showMessageSheet(message, [copyAction(message)])}
              footer={footer}
            />
          )}
        </div>
      </div>
    </PopTemplate>
  );
});
