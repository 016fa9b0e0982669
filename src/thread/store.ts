import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppLanguageId } from '../l10n/appLanguage';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import { ActionGate } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { PaginationPage } from '../services/api';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { Thread, type Message } from './model';
import type { ThreadRequests } from './repository';

export interface ThreadStoreOptions {
  readonly repository: ThreadRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
}

const SENT_EVENT = 'send_text_message';
const REPORTED_EVENT = 'report_text_message';
const GLOBAL_SEND_KEY = 'global-message';

const sendKey = (threadId: number | null, recipientId: number | null): string =>
  threadId !== null ? `message:thread:${threadId}` : `message:player:${recipientId}`;
const blockKey = (threadId: number): string => `block:${threadId}`;
const reportKey = (messageId: number, language: AppLanguageId): string => `report:${language}:${messageId}`;

/** Ids are kept as decimal texts; anything else that got there is dropped. */
const keptIds = (texts: readonly string[]): number[] =>
  texts.filter((text) => /^-?\d+$/.test(text)).map(Number);

/**
 * The private conversations and the global chat: the unsent drafts, the messages and authors this
 * player hid in the global chat (kept on the device), and the time until the next global message.
 * Unread threads belong to the player store, the cooldown to the signed-in player.
 */
export class ThreadStore {
  /** Unsent text per thread. */
  readonly draftThreadMessages = new Map<number, string>();
  /** Unsent text per player, for a conversation not yet started: each player has their own. */
  readonly draftPlayerMessages = new Map<number, string>();
  /** One draft for every room of the global chat. */
  draftGlobalMessage = '';
  globalChatBlockedMessages: readonly number[];
  /** Players whose messages and profile the player chose not to see. */
  globalChatBlockedUsers: readonly number[];
  /** Threads as the server had them when a block or unblock went unanswered, by id. */
  private readonly reloadedThreads = observable.map<number, Thread>([], { deep: false });
  private readonly deps: ThreadStoreOptions;
  private readonly actions = new ActionGate();

  constructor(options: ThreadStoreOptions) {
    this.deps = options;
    this.globalChatBlockedMessages = keptIds(options.persistence.globalChatBlockedMessages);
    this.globalChatBlockedUsers = keptIds(options.persistence.globalChatBlockedUsers);
    makeAutoObservable<this, 'deps' | 'actions' | 'reloadedThreads'>(
      this,
      {
        deps: false,
        actions: false,
        reloadedThreads: false,
        globalChatBlockedMessages: observableRef,
        globalChatBlockedUsers: observableRef,
        getThreadsPage: false,
        getThreadByRecipient: false,
        isBlocked: false,
      },
      { autoBind: true, name: 'ThreadStoreBase' },
    );
  }

  /** Milliseconds until the player may write in the global chat; negative once past, zero without a player. */
  get nextGlobalMessageTimeLeft(): number {
    const me = this.deps.playerStore.currentNullable;
    if (me === null) return 0;
    return me.globalMessageAgainAt.getTime() - this.deps.clock.now.getTime();
  }

  // --- private threads ------------------------------------------------------------------------------

  getThreadsPage(page: number): Promise<PaginationPage<Thread>> {
    return this.deps.repository.getThreadsPage(this.myId, page);
  }

  getThreadByRecipient(recipientId: number): Promise<Thread | null> {
    return this.deps.repository.getThreadByRecipient(this.myId, recipientId);
  }

  getMessages(threadId: number): Promise<Message[]> {
    return this.deps.repository.getThreadMessages(this.myId, threadId);
  }

  setThreadDraft(threadId: number, text: string): void {
    this.draftThreadMessages.set(threadId, text);
  }

  setPlayerDraft(recipientId: number, text: string): void {
    this.draftPlayerMessages.set(recipientId, text);
  }

  /**
   * Into the thread, or to the player when there is no thread yet; one message at a time per
   * conversation. The draft is cleared only once the server has the message, and only if the
   * player has not typed on meanwhile: a failed send loses nothing. When the answer is lost the
   * conversation screen reloads it, and nothing is sent again.
   */
  async sendMessage(threadId: number | null, recipientId: number | null, content: string): Promise<Message> {
    const { repository } = this.deps;
    let send: () => Promise<Message>;
    if (threadId !== null) send = () => repository.addMessageToThread(this.myId, threadId, content);
    else if (recipientId !== null) send = () => repository.sendMessageToUser(this.myId, recipientId, content);
    else throw new Error('A message needs a thread or a recipient');
    const message = await this.actions.run(sendKey(threadId, recipientId), {
      send,
      apply: () => {
        const [drafts, key] =
          threadId !== null ? [this.draftThreadMessages, threadId] : [this.draftPlayerMessages, recipientId];
        if (key !== null && drafts.get(key) === content) drafts.set(key, '');
      },
    });
    this.deps.analytics.logEvent(SENT_EVENT);
    return message;
  }

  /** A message on its way into this conversation. */
  isSending(threadId: number | null, recipientId: number | null): boolean {
    return this.actions.isBusy(sendKey(threadId, recipientId));
  }

  /**
   * Posts the block; the thread list keeps its own record of what it changed. When the answer is
   * lost, the thread is read again (see `latestThread`).
   */
  async blockThread(thread: Thread): Promise<void> {
    await this.actions.run(blockKey(thread.id), {
      send: () => this.deps.repository.blockThread(this.myId, thread.id),
      reconcile: [() => this.reloadThread(thread)],
    });
  }

  async unblockThread(thread: Thread): Promise<void> {
    await this.actions.run(blockKey(thread.id), {
      send: () => this.deps.repository.unblockThread(this.myId, thread.id),
      reconcile: [() => this.reloadThread(thread)],
    });
  }

  isBlockBusy(threadId: number): boolean {
    return this.actions.isBusy(blockKey(threadId));
  }

  /** The thread as last read after an unanswered block or unblock, else as given. */
  latestThread(thread: Thread): Thread {
    return this.reloadedThreads.get(thread.id) ?? thread;
  }

  // --- the global chat ----------------------------------------------------------------------------

  getGlobalMessages(language: AppLanguageId): Promise<Message[]> {
    return this.deps.repository.getGlobalMessages(language);
  }

  setGlobalDraft(text: string): void {
    this.draftGlobalMessage = text;
  }

  /**
   * The cooldown and the draft change only once the server has accepted the message and said when
   * the player may write again; the cooldown is the player's, for every room, so one message is on
   * its way at a time. A lost answer reads the cooldown again; the room is the screen's to reload.
   */
  async sendGlobalMessage(content: string, language: AppLanguageId): Promise<Message> {
    const { playerStore } = this.deps;
    const { message } = await this.actions.run(GLOBAL_SEND_KEY, {
      send: () => this.deps.repository.sendGlobalMessage(content, language),
      apply: ({ throttleTime }) => {
        const me = playerStore.currentNullable;
        if (me !== null) playerStore.updateCurrent(Me.copy(me, { globalMessageAgainAt: throttleTime }));
      },
      reconcile: [() => playerStore.reloadResourcesWith({ me: ['globalMessageAgainAt'] })],
    });
    // Logged while the draft still holds what was sent.
    this.deps.analytics.logEvent(SENT_EVENT);
    runInAction(() => {
      if (this.draftGlobalMessage === content) this.draftGlobalMessage = '';
    });
    return message;
  }

  get isSendingGlobal(): boolean {
    return this.actions.isBusy(GLOBAL_SEND_KEY);
  }

  /** The message stays in the chat; only the server hears of it. */
  async reportGlobalMessage(messageId: number, language: AppLanguageId): Promise<void> {
    await this.actions.run(reportKey(messageId, language), {
      send: () => this.deps.repository.reportSpamGlobalMessage(messageId, language),
    });
    this.deps.analytics.logEvent(REPORTED_EVENT);
  }

  isReporting(messageId: number, language: AppLanguageId): boolean {
    return this.actions.isBusy(reportKey(messageId, language));
  }

  // Hiding and blocking in the global chat stay on this device; nothing is sent.

  blockGlobalMessage(messageId: number): void {
    this.globalChatBlockedMessages = [...this.globalChatBlockedMessages, messageId];
    this.keepLists();
  }

  unblockGlobalMessage(messageId: number): void {
    this.globalChatBlockedMessages = this.globalChatBlockedMessages.filter((id) => id !== messageId);
    this.keepLists();
  }

  blockGlobalMessageUser(authorId: number): void {
    this.globalChatBlockedUsers = [...this.globalChatBlockedUsers, authorId];
    this.keepLists();
  }

  /** Every entry of the author goes, however often they were blocked. */
  unblockGlobalMessageUser(authorId: number): void {
    this.globalChatBlockedUsers = this.globalChatBlockedUsers.filter((id) => id !== authorId);
    this.keepLists();
  }

  // The profile's own wording: blocking an author already blocked changes nothing.

  isBlocked(userId: number): boolean {
    return this.globalChatBlockedUsers.includes(userId);
  }

  blockUser(userId: number): void {
    if (!this.isBlocked(userId)) this.blockGlobalMessageUser(userId);
  }

  unblockUser(userId: number): void {
    this.unblockGlobalMessageUser(userId);
  }

  toString(): string {
    return [
      `draftThreadMessages: {${[...this.draftThreadMessages].map(([k, v]) => `${k}: ${v}`).join(', ')}}`,
      `draftPlayerMessages: {${[...this.draftPlayerMessages].map(([k, v]) => `${k}: ${v}`).join(', ')}}`,
      `draftGlobalMessage: ${this.draftGlobalMessage}`,
      `globalChatBlockedMessages: [${this.globalChatBlockedMessages.join(', ')}]`,
      `globalChatBlockedUsers: [${this.globalChatBlockedUsers.join(', ')}]`,
      `nextGlobalMessageTimeLeft: ${this.nextGlobalMessageTimeLeft}`,
    ].join('\n');
  }

  private get myId(): number {
    return this.deps.playerStore.current.base.id;
  }

  /** No request reads one thread by id; the thread with the other player is the same record. */
  private async reloadThread(thread: Thread): Promise<void> {
    const other = Thread.otherParticipant(thread, this.myId);
    const now = await this.deps.repository.getThreadByRecipient(this.myId, other.id);
    if (now !== null && now.id === thread.id) this.setReloadedThread(now);
  }

  private setReloadedThread(thread: Thread): void {
    this.reloadedThreads.set(thread.id, thread);
  }

  private keepLists(): void {
    const { persistence } = this.deps;
    persistence.globalChatBlockedMessages = this.globalChatBlockedMessages.map(String);
    persistence.globalChatBlockedUsers = this.globalChatBlockedUsers.map(String);
  }
}
