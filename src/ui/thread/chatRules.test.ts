/*
 * Pins the chat's display rules with plain data and no rendering. Fixture JSON goes through
 * `Message.fromJson` and `Thread.fromJson`, so the rules receive parsed models like those the
 * screens use. The helpers fix ids, authors and times, and the tables then vary one rule's inputs
 * per row. Nothing is mutated between cases: variants are spread copies, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { messageJson, threadJson, type ChatPlayer } from '../../../devserver/fixtures/threads';
import { Message, Thread } from '../../thread/model';
import { contentSize, globalSheetEntries, showsAvatar, threadRow, withLocalBlocks } from './chatRules';

const player = (id: number, username = `P${id}`): ChatPlayer => ({
  id,
  username,
  avatar: 'rebel_1',
  premium_color: null,
  avatar_frame_index: null,
  country: null,
});
/**
 * One timestamp serves every message, so avatar runs can depend on list position and author alone.
 */
const at = '2026-05-01T10:00:00.000Z';
/** Newest first, as the server sends them. */
const byAuthors = (...authors: number[]) =>
  authors.map((a, i) => Message.fromJson(messageJson(100 + i, player(a), `m${i}`, at)));

describe('the avatar runs', () => {
  // For authors 1, 2, 1 the last message has author 2 just above it, so it shows its avatar
  // although author 1 appears earlier.
  it.each([
    ['three by one author show one avatar, beside the newest', [1, 1, 1], [true, false, false]],
    ['another author in between restarts the run', [1, 2, 1], [true, true, true]],
    ['two runs', [1, 1, 2, 2, 2], [true, false, true, false, false]],
  ])('%s', (_case, authors, shown) => {
    const messages = byAuthors(...authors);
    expect(messages.map((_, i) => showsAvatar(messages, i))).toEqual(shown);
  });
});

describe('content size', () => {
  // Size follows code points, not UTF-16 units: the thumb is one code point in two units and draws
  // at 32, while the flag is two code points and draws at 16. Empty content counts zero and also
  // gets 32.
  it.each([
    ['👍', 32],
    ['x', 32],
    ['', 32],
    ['🇵🇱', 16],
    ['ok', 16],
  ])('%j draws at %d', (content, size) => {
    expect(contentSize(content)).toBe(size);
  });
});

describe('the global chat sheet', () => {
  const m = Message.fromJson(messageJson(1, player(7), 'x', at));
  it.each([
    ['a plain message', m, ['copy', 'blockMessage', 'blockUser', 'report']],
    ['a hidden message', { ...m, isBlocked: true }, ['copy', 'unblockMessage', 'blockUser', 'report']],
    ['a blocked author’s message', { ...m, isBlockedAuthor: true }, ['copy', 'unblockUser', 'report']],
    [
      'a hidden message of a blocked author',
      { ...m, isBlocked: true, isBlockedAuthor: true },
      ['copy', 'unblockUser', 'report'],
    ],
  ])('offers for %s: %j', (_case, message, entries) => {
    expect(globalSheetEntries(message)).toEqual(entries);
  });

  it('replaces the server’s flags by the local lists and leaves nothing out', () => {
    // The ids are 100, 101 and 102, all flagged as hidden, so a `false` in the result proves that
    // the local lists override the flag instead of adding to it.
    const messages = byAuthors(1, 2, 3).map((x) => ({ ...x, isBlocked: true }));
    const shown = withLocalBlocks(messages, [101], [3]);
    expect(shown.map((x) => [x.isBlocked, x.isBlockedAuthor])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });
});

describe('a row of the thread list', () => {
  const me = player(4711, 'DustWalker');
  const other = player(5201, 'Rook');
  const thread = (blocker: number | null) =>
    Thread.fromJson(threadJson(9, me, other, new Date(at), 1, { meSent: false, blocker }));
  // The local block list is checked first, then the local unblock list, then `blocker`. In the
  // last row 5201 holds the server's block, yet the local block of thread 9 still grants
  // `unblock`.
  it.each([
    ['open', null, [], [], false, ['rank', 'block']],
    ['blocked by me', 4711, [], [], true, ['rank', 'unblock']],
    ['blocked by the other player', 5201, [], [], true, ['rank']],
    ['blocked here', null, [9], [], true, ['rank', 'unblock']],
    ['blocked by me, unblocked here', 4711, [], [9], false, ['rank', 'block']],
    ['blocked by the other player, blocked here again', 5201, [9], [], true, ['rank', 'unblock']],
  ])('%s', (_case, blocker, blockedHere, unblockedHere, blocked, menu) => {
    const row = threadRow(thread(blocker), me.id, [9], blockedHere, unblockedHere);
    expect([row.blocked, row.menu, row.unread, row.other]).toEqual([
      blocked,
      menu,
      true,
      { id: 5201, name: 'Rook' },
    ]);
  });

  it('is read without a status, and unread only when listed', () => {
    // A null list means the unread status is unknown, which counts as read.
    expect(threadRow(thread(null), me.id, null, [], []).unread).toBe(false);
    expect(threadRow(thread(null), me.id, [8], [], []).unread).toBe(false);
  });
});
