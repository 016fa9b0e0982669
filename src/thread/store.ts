import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AppLanguageId } from '../l10n/appLanguage';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import type { PaginationPage } from '../services/api';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import type { Message, Thread } from './model';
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

/** Ids are kept as decimal texts; anything else that got there is dropped. */
const keptIds = (texts: readonly string[]): number[] =>
  texts.filter((text) => /^-?\d+$/.test(text)).map(Number);

/**
 * The private conversations and the global chat: the unsent drafts, the messages and authors this
 * player hid in the global chat (kept on the device), and the time until the next global message.
 * Unread threads belong to the player store, the cooldown to the signed-in player.
 */
export class ThreadStore {
  /** Unsent text per thread; the null key holds the draft of a conversation not yet started. */
  readonly draftThreadMessages = new Map<number | null, string>();
  /** One draft for every room of the global chat. */
  draftGlobalMessage = '';
  globalChatBlockedMessages: readonly number[];
  /** Players whose messages and profile the player chose not to see. */
  globalChatBlockedUsers: readonly number[];
  private readonly deps: ThreadStoreOptions;

  constructor(options: ThreadStoreOptions) {
    this.deps = options;
    this.globalChatBlockedMessages = keptIds(options.persistence.globalChatBlockedMessages);
    this.globalChatBlockedUsers = keptIds(options.persistence.globalChatBlockedUsers);
    makeAutoObservable<this, 'deps'>(
      this,
      {
        deps: false,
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

  setThreadDraft(threadId: number | null, text: string): void {
    this.draftThreadMessages.set(threadId, text);
  }

  /**
   * Into the thread, or to the player when there is no thread yet. The draft is cleared only once
   * the server has the message, and only if the player has not typed on meanwhile: a failed send
   * loses nothing.
   */
  async sendMessage(threadId: number | null, recipientId: number | null, content: string): Promise<Message> {
    const { repository } = this.deps;
    let sent: Promise<Message>;
    if (threadId !== null) sent = repository.addMessageToThread(this.myId, threadId, content);
    else if (recipientId !== null) sent = repository.sendMessageToUser(this.myId, recipientId, content);
    else throw new Error('A message needs a thread or a recipient');
    const message = await sent;
    runInAction(() => {
      if (this.draftThreadMessages.get(threadId) === content) this.draftThreadMessages.set(threadId, '');
    });
    this.deps.analytics.logEvent(SENT_EVENT);
    return message;
  }

  /** Posts the block; the thread list keeps its own record of what it changed. */
  async blockThread(thread: Thread): Promise<void> {
    await this.deps.repository.blockThread(this.myId, thread.id);
  }

  async unblockThread(thread: Thread): Promise<void> {
    await this.deps.repository.unblockThread(this.myId, thread.id);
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
   * the player may write again; the cooldown is the player's, for every room.
   */
  async sendGlobalMessage(content: string, language: AppLanguageId): Promise<Message> {
    const { message, throttleTime } = await this.deps.repository.sendGlobalMessage(content, language);
    runInAction(() => {
      const { playerStore } = this.deps;
      const me = playerStore.currentNullable;
      if (me !== null) playerStore.updateCurrent(Me.copy(me, { globalMessageAgainAt: throttleTime }));
      if (this.draftGlobalMessage === content) this.draftGlobalMessage = '';
    });
    this.deps.analytics.logEvent(SENT_EVENT);
    return message;
  }

  /** The message stays in the chat; only the server hears of it. */
  async reportGlobalMessage(messageId: number, language: AppLanguageId): Promise<void> {
    await this.deps.repository.reportSpamGlobalMessage(messageId, language);
    this.deps.analytics.logEvent(REPORTED_EVENT);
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
      `draftGlobalMessage: ${this.draftGlobalMessage}`,
      `globalChatBlockedMessages: [${this.globalChatBlockedMessages.join(', ')}]`,
      `globalChatBlockedUsers: [${this.globalChatBlockedUsers.join(', ')}]`,
      `nextGlobalMessageTimeLeft: ${this.nextGlobalMessageTimeLeft}`,
    ].join('\n');
  }

  private get myId(): number {
    return this.deps.playerStore.current.base.id;
  }

  private keepLists(): void {
    const { persistence } = this.deps;
    persistence.globalChatBlockedMessages = this.globalChatBlockedMessages.map(String);
    persistence.globalChatBlockedUsers = this.globalChatBlockedUsers.map(String);
  }
}
