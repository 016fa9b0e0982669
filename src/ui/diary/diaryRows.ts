import type { Diary } from '../../diary/model';

export interface DiaryGroups {
  readonly unread: readonly Diary[];
  readonly read: readonly Diary[];
}

/** The entries new since the last look, then the others, each in the server's order. */
export function splitDiaries(diaries: readonly Diary[], unreadIds: readonly number[]): DiaryGroups {
  const unread = new Set(unreadIds);
  return {
    unread: diaries.filter((d) => unread.has(d.id)),
    read: diaries.filter((d) => !unread.has(d.id)),
  };
}
