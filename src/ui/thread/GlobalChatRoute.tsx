/*
 * Draws the global chat for one language at a time. The messages loaded for that language pass
 * through the player's own blocks and end in a list, an empty room, a loader or a failure with a
 * retry. The chosen language is local state that keys the load, the sending and the reports, so
 * they concern the same room. Actions go to the thread store, whose draft, blocks and cooldown are
 * read back while rendering.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { getAppLanguage, type AppLanguageId } from '../../l10n/appLanguage';
import { LanguageStore } from '../../l10n/store';
import { ActionUnconfirmed } from '../../services/action';
import { PlayerStore } from '../../player/store';
import { localAssetUrl } from '../../shared/assetGenImage';
import type { Message } from '../../thread/model';
import { ThreadStore } from '../../thread/store';
import { showChangeLanguageOverlay } from '../auth/showChangeLanguageOverlay';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { EmptyChatRoom } from './EmptyChatRoom';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { playSound } from '../shared/playSound';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { globalSheetEntries, withLocalBlocks } from './chatRules';
import { copyAction, showMessageSheet, withErrorSnack } from './messageSheet';
import { MyChat } from './MyChat';
import { closeKeyboard, MyChatFooter } from './MyChatFooter';
import styles from './GlobalChatRoute.module.css';

export interface GlobalChatNavigation {
  /**
   * Whatever this returns, a promise included, the route drops.
   */
  openPlayerDetail(playerId: number): unknown;
}

/**
 * The public room of the chat language. The player's own hiding and blocking show at once, without
 * a fetch; an empty room shows as empty and a failed load offers "Retry".
 */
export const GlobalChatRoute = observer(function GlobalChatRoute({
  navigator,
}: {
  readonly navigator: GlobalChatNavigation;
}) {
  const threads = useStore(ThreadStore);
  const players = useStore(PlayerStore);
  const languages = useStore(LanguageStore);
  // Read from the store at the first render only; from then on the room changes through
  // `pickRoom`, which writes both the store and this state.
  const [language, setLanguage] = useState<AppLanguageId>(() => languages.chatLanguage.id);
  // The room's messages belong to its language: a switch shows the new room's loader or failure,
  // never the old room's messages under the new flag, and the footer only shows for a loaded room.
  const room = useLoad(language, (id) => threads.getGlobalMessages(id));
  // A failed reload keeps the room shown.
  const reload = () => void room.refresh().catch((error: unknown) => showErrorSnack(errorText(error)));

  // Null means not loaded, unlike an empty array. Both give an empty `shownMessages`, so the body
  // must look at `room.state` before it may call a room empty.
  const messages = room.state === 'ready' ? room.data : null;
  // Keeps the same array while its inputs are the same. `MyChat` builds its row keys from this
  // array's identity, so a new one on each render, such as at a letter typed in the draft, would
  // make it place all rows again.
  const shownMessages = useMemo(
    () =>
      messages === null
        ? []
        : withLocalBlocks(messages, threads.globalChatBlockedMessages, threads.globalChatBlockedUsers),
    [messages, threads.globalChatBlockedMessages, threads.globalChatBlockedUsers],
  );

  const pickRoom = () => {
    playSound('button');
    showChangeLanguageOverlay(async (id) => {
      playSound('button');
      // The store goes first: if it rejects, `setLanguage` is not reached and the screen stays in
      // the room it shows.
      await languages.setChatLanguage(id);
      setLanguage(id);
    });
  };

  const send = async (text: string) => {
    // Stops only the empty string; a text of spaces goes on to the store.
    if (text === '') return;
    closeKeyboard();
    try {
      await threads.sendGlobalMessage(text, language);
    } catch (error) {
      // Whether it arrived shows in the room read again; the text stays for the player.
      if (error instanceof ActionUnconfirmed) reload();
      // Passed on for every kind of error, so the footer's `onSend` promise rejects and a failed
      // send is not taken for a sent one.
      throw error;
    }
    // Not awaited: the send is done by now, and a reload that fails shows its own snack instead of
    // failing the send.
    reload();
  };

  const openSheet = (message: Message) =>
    void showMessageSheet(
      message,
      globalSheetEntries(message).map((entry) => {
        // `globalSheetEntries` decides which entries appear and in what order; here each only gets
        // its label and action. There is no default, so a new kind of entry needs its own case.
        switch (entry) {
          case 'copy':
            return copyAction(message);
          case 'blockMessage':
            return {
              label: S.current.blockMessageAction,
              onPressed: () => threads.blockGlobalMessage(message.id),
            };
          case 'unblockMessage':
            return {
              label: S.current.unblockMessageAction,
              onPressed: () => threads.unblockGlobalMessage(message.id),
            };
          case 'blockUser':
            return {
              label: S.current.blockUserAction,
              // Keyed by the author's id, where the message entries above use the message's.
              onPressed: () => threads.blockGlobalMessageUser(message.authorId),
            };
          case 'unblockUser':
            return {
              label: S.current.unblockUserAction,
              onPressed: () => threads.unblockGlobalMessageUser(message.authorId),
            };
          // Takes the language along with the message id, the same pair `isReporting` is asked
          // with below, so the reported row can show as busy.
          case 'report':
            return {
              label: S.current.reportViolationAction,
              destructive: true,
              onPressed: withErrorSnack(() => threads.reportGlobalMessage(message.id, language)),
            };
        }
      }),
    );

  const me = players.currentNullable;
  // Placed only in the empty room and in the list. These are different parents, so the first
  // message in an empty room mounts the footer anew, and its text then starts from the store's
  // draft.
  const footer = (
    <ChatFooter
      initialText={threads.draftGlobalMessage}
      onChanged={(text) => threads.setGlobalDraft(text)}
      onSend={send}
    />
  );
  const flag = getAppLanguage(language).flag;

  let body;
  // A missing player comes before a failed load: the loader stays even if the room has failed or
  // is ready, since `MyChat` needs `me` to tell the player's own messages.
  if (room.state === 'loading' || me === null) body = <ScreenLoader />;
  else if (room.state === 'failed') {
    body = (
      <div className={styles.failure}>
        <ErrorMessage message={errorText(room.error, { report: false })} />
        <ActionButtonSimple text={S.current.buttonRetry} onPressed={room.retry} />
      </div>
    );
  } else if (shownMessages.length === 0) {
    body = <EmptyChatRoom footer={footer} />;
  } else {
    // `isBusy` is called while `MyChat`, itself an observer, renders, so the store state it reads
    // is tracked there.
    body = (
      <MyChat
        me={me}
        messages={shownMessages}
        onMessageLongPress={openSheet}
        isBusy={(message) => threads.isReporting(message.id, language)}
        onAuthorTap={(id) => void navigator.openPlayerDetail(id)}
        footer={footer}
      />
    );
  }

  // The header stands outside the refresher, so the language can be changed in every state of the
  // room. The refresher gets `room.refresh` itself, not `reload`, and so receives its promise.
  return (
    <PopTemplate>
      <div className={styles.page}>
        <div className={styles.header}>
          <h2 className={styles.heading}>
            <button
              type="button"
              className={styles.room}
              aria-label={S.current.globalChatTitle}
              onClick={pickRoom}
            >
              <img className={styles.flag} src={localAssetUrl(flag.path)} alt="" width={28} height={20} />
              <span className={styles.title} style={buildTextStyle({ size: 's20', weight: 'bold' })}>
                {S.current.globalChatTitle}
              </span>
            </button>
          </h2>
        </div>
        <div className={styles.body} data-room={language}>
          <DataRefresher onRefresh={room.refresh}>
            <div className={styles.refreshed}>{body}</div>
          </DataRefresher>
        </div>
      </div>
    </PopTemplate>
  );
});

/** The global chat's footer: grey and out of reach while the player's cooldown runs. */
const ChatFooter = observer(function ChatFooter(props: {
  readonly initialText: string;
  readonly onChanged: (text: string) => void;
  readonly onSend: (text: string) => Promise<unknown>;
}) {
  const threads = useStore(ThreadStore);
  // With time left, `inert` blocks focus and clicks while the footer stays mounted, so a text
  // being typed is not lost; at 0 the attribute is left out.
  const locked = threads.nextGlobalMessageTimeLeft > 0;
  return (
    <div inert={locked || undefined} data-testid="global-chat-footer" data-locked={locked}>
      <BlackWhiteFiltered enabled={locked} duration={200}>
        <MyChatFooter {...props} />
      </BlackWhiteFiltered>
    </div>
  );
});
