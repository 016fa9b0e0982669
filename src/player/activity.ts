import type { ActivityStatus } from './model';

// The unread counters of the start-up payload, kept as the chat and the diary move on. Each returns
// the status it was given when nothing changes, so its observers are not told.

/** A thread counts once however many messages of it arrive. */
export function withUnreadThread(status: ActivityStatus | null, threadId: number): ActivityStatus | null {
  if (status === null || status.unreadThreads.includes(threadId)) return status;
  return { ...status, unreadThreads: [...status.unreadThreads, threadId] };
}

export function withThreadRead(status: ActivityStatus | null, threadId: number): ActivityStatus | null {
  if (status === null) return null;
  return { ...status, unreadThreads: status.unreadThreads.filter((id) => id !== threadId) };
}

export function withDiariesRead(status: ActivityStatus | null): ActivityStatus | null {
  if (status === null) return null;
  return { ...status, unreadDiaries: [] };
}
