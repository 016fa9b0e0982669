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

/** One row of the journal as drawn: an entry, or the space between the new ones and the others. */
export type DiaryRow =
  { readonly kind: 'entry'; readonly diary: Diary; readonly highlighted: boolean } | { readonly kind: 'gap' };

/** The new entries highlighted, a gap if there were any, then the others. */
export function diaryRows(diaries: readonly Diary[], unreadIds: readonly number[]): DiaryRow[] {
  const { unread, read } = splitDiaries(diaries, unreadIds);
  return [
    ...unread.map((diary) => ({ kind: 'entry' as const, diary, highlighted: true })),
    ...(unread.length > 0 ? [{ kind: 'gap' as const }] : []),
    ...read.map((diary) => ({ kind: 'entry' as const, diary, highlighted: false })),
  ];
}
