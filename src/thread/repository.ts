import { isNoneAnswer, PaginationPage, type ApiClient } from '../services/api';
import type { AppLanguageId } from '../l10n/appLanguage';
import { GlobalMessageSent, Message, Thread } from './model';

/** The repository as the store sees it, so tests can hand in a fake. */
export type ThreadRequests = Pick<ThreadRepository, keyof ThreadRepository>;

/**
 * Stateless: one method per endpoint over the one client. Message lists come newest first; the
 * global chat's rooms are named by the language's id ("english"), not its code.
 */
export class ThreadRepository {
  constructor(private readonly api: ApiClient) {}

  async getThreadsPage(userId: number, page: number): Promise<PaginationPage<Thread>> {
    const json = await this.api.getObject(`users/${userId}/threads/?page=${page}`);
    return PaginationPage.fromJson(json, Thread.fromJson);
  }

  /**
   * None when the server has no thread with that player ("not found" or "gone"); any other
   * failure is thrown, never taken for none. It only looks the thread up, so it may retry.
   */
  async getThreadByRecipient(userId: number, recipientId: number): Promise<Thread | null> {
    try {
      return Thread.fromJson(
        await this.api.postRead(`users/${userId}/threads/get-by-user/`, { recipient_id: recipientId }),
      );
    } catch (error) {
      if (isNoneAnswer(error)) return null;
      throw error;
    }
  }

  async getThreadMessages(userId: number, threadId: number): Promise<Message[]> {
    return (await this.api.getList(`users/${userId}/threads/${threadId}/messages/`)).map(Message.fromJson);
  }

  async addMessageToThread(userId: number, threadId: number, content: string): Promise<Message> {
    return Message.fromJson(
      await this.api.post(`users/${userId}/threads/${threadId}/messages/`, { content }),
    );
  }

  async sendMessageToUser(userId: number, recipientId: number, content: string): Promise<Message> {
    return Message.fromJson(
      await this.api.post(`users/${userId}/threads/send-to-user/`, { recipient_id: recipientId, content }),
    );
  }

  async blockThread(userId: number, threadId: number): Promise<void> {
    await this.api.post(`users/${userId}/threads/${threadId}/block/`);
  }

  async unblockThread(userId: number, threadId: number): Promise<void> {
    await this.api.post(`users/${userId}/threads/${threadId}/unblock/`);
  }

  async getGlobalMessages(language: AppLanguageId): Promise<Message[]> {
    return (await this.api.getList(`threads/global/${language}/messages/`)).map(Message.fromJson);
  }

  async sendGlobalMessage(content: string, language: AppLanguageId): Promise<GlobalMessageSent> {
    return GlobalMessageSent.fromJson(
      await this.api.post(`threads/global/${language}/messages/`, { content }),
    );
  }

  async reportSpamGlobalMessage(messageId: number, language: AppLanguageId): Promise<void> {
    await this.api.post(`threads/global/${language}/messages/${messageId}/report-spam/`);
  }
}
