// The chat's display rules, apart from the components that draw them.

import { Thread, type Message } from '../../thread/model';
import { codePointCount } from '../../shared/text';

/** Hidden messages keep their author, time and avatar and lose their content. */
export const isHidden = (m: Message): boolean => m.isBlocked || m.isBlockedAuthor;

/**
 * A run of messages by one author shows the avatar once, beside its newest message: in the
 * newest-first list, at the message whose next newer one (index − 1) is by someone else.
 */
export function showsAvatar(messages: readonly Message[], index: number): boolean {
  const newer = messages[index - 1];
  return newer === undefined || newer.authorId !== messages[index]!.authorId;
}

/** A lone character (an emoji, say) is drawn large. */
export const contentSize = (content: string): 16 | 32 => (codePointCount(content) <= 1 ? 32 : 16);

/** The global chat's own hiding and blocking replace the server's flags; nothing is left out. */
export function withLocalBlocks(
  messages: readonly Message[],
  hiddenIds: readonly number[],
  blockedAuthors: readonly number[],
): Message[] {
  return messages.map((m) => ({
    ...m,
    isBlocked: hiddenIds.includes(m.id),
    isBlockedAuthor: blockedAuthors.includes(m.authorId),
  }));
}

export type GlobalSheetEntry =
  'copy' | 'blockMessage' | 'unblockMessage' | 'blockUser' | 'unblockUser' | 'report';

/** The global chat's message sheet, in its order; the same for the player's own messages. */
export function globalSheetEntries(m: Message): GlobalSheetEntry[] {
  return [
    'copy',
    ...(m.isBlockedAuthor ? [] : [m.isBlocked ? ('unblockMessage' as const) : ('blockMessage' as const)]),
    m.isBlockedAuthor ? 'unblockUser' : 'blockUser',
    'report',
  ];
}

export type ThreadMenuEntry = 'rank' | 'block' | 'unblock';

export interface ThreadRow {
  readonly unread: boolean;
  readonly blocked: boolean;
  readonly other: { readonly id: number; readonly name: string };
  readonly menu: readonly ThreadMenuEntry[];
}

/**
 * How the thread list shows a thread: what this screen blocked or unblocked wins over the
 * server's `blocker`; only the player who blocked a thread may unblock it.
 */
export function threadRow(
  thread: Thread,
  myId: number,
  unreadIds: readonly number[] | null,
  blockedHere: readonly number[],
  unblockedHere: readonly number[],
): ThreadRow {
  const blocked = blockedHere.includes(thread.id)
    ? true
    : unblockedHere.includes(thread.id)
      ? false
      : thread.blocker !== null;
  const mayUnblock = thread.blocker === myId || blockedHere.includes(thread.id);
  const menu: ThreadMenuEntry[] = ['rank'];
  if (!blocked) menu.push('block');
  else if (mayUnblock) menu.push('unblock');
  return {
    unread: unreadIds?.includes(thread.id) ?? false,
    blocked,
    other: Thread.otherParticipant(thread, myId),
    menu,
  };
}
