/*
 * Checks how the thread model turns server JSON into records and back. A fixture message is read
 * as it is, or with keys changed, nulled or removed, to show which keys may be missing and which
 * make the reader throw. The thread checks build one conversation in both directions and ask who
 * the other player is. The round trip feeds a written record to the reader again, so reader,
 * writer and equality are tested against each other.
 */
import { describe, expect, it } from 'vitest';
import { messageJson, threadJson, type ChatPlayer } from '../../devserver/fixtures/threads';
import { JsonReadError } from '../shared/json';
import { GlobalMessageSent, Message, Thread } from './model';

const now = new Date('2026-05-01T10:00:00.000Z');
const me: ChatPlayer = {
  id: 4711,
  username: 'DustWalker',
  avatar: 'rebel_1',
  premium_color: null,
  avatar_frame_index: null,
  country: 'DE',
};
const other: ChatPlayer = {
  id: 5201,
  username: 'Rook Hollow',
  avatar: 'wizard_2',
  premium_color: '#7FD1B9',
  avatar_frame_index: 2,
  country: 'PL',
};
const message = () => messageJson(81, other, 'Bring water.', now.toISOString());

describe('Message reader', () => {
  it.each<[string, Record<string, unknown>, Partial<Message>]>([
    [
      'a missing "is_blocked" and "is_blocked_author"',
      { is_blocked: undefined, is_blocked_author: undefined },
      { isBlocked: false, isBlockedAuthor: false },
    ],
    [
      'null flags',
      { is_blocked: null, is_blocked_author: null },
      { isBlocked: false, isBlockedAuthor: false },
    ],
    ['set flags', { is_blocked: true, is_blocked_author: true }, { isBlocked: true, isBlockedAuthor: true }],
    ['an avatar of a kind not known here', { author_avatar: 'dragon_9' }, { authorAvatar: 'unknown' }],
    [
      'no frame, country or colour',
      { author_avatar_frame_index: null, author_country: undefined, author_premium_color: null },
      { authorAvatarFrameIndex: null, authorCountry: null, authorPremiumColor: null },
    ],
  ])('reads %s', (_case, changes, expected) => {
    const json = { ...message(), ...changes };
    // A key spread in as undefined still exists on the object, so it is deleted to be truly
    // missing, as it would be in parsed JSON. Null values stay, since null and missing are
    // separate cases.
    for (const key of Object.keys(changes))
      if (changes[key] === undefined) delete (json as Record<string, unknown>)[key];
    expect(Message.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['content', { content: undefined }],
    ['author_avatar', { author_avatar: undefined }],
    ['is_blocked', { is_blocked: 'yes' }],
    ['created_at', { created_at: 'yesterday' }],
  ])('fails naming "%s"', (key, changes) => {
    const json: Record<string, unknown> = { ...message(), ...changes };
    if (changes[key as keyof typeof changes] === undefined) delete json[key];
    // The quotes are part of the pattern: the error has to name the JSON key itself, such as
    // "created_at", not the field createdAt.
    expect(() => Message.fromJson(json)).toThrow(new RegExp(`"${key}"`));
    expect(() => Message.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a frozen answer and writes it back to an equal record', () => {
    // Modules run in strict mode, so a reader that wrote to its frozen input would throw here.
    const json = Object.freeze(message());
    const read = Message.fromJson(json);
    expect(read.createdAt).toEqual(now);
    expect(Message.equals(Message.fromJson(Message.toJson(read)), read)).toBe(true);
    expect(Message.toString(read)).toMatch(
      /^Message\(id: 81, rank: \d+, author: Rook Hollow, .*isBlockedAuthor: false\)$/,
    );
  });

  it('copies with changes, null clearing only the nullable fields', () => {
    const read = Message.fromJson(message());
    // Null must count as a value given, not as a field left out: the colour goes to none while
    // content, not mentioned, keeps its text.
    const copy = Message.copy(read, { isBlocked: true, authorPremiumColor: null });
    expect([copy.isBlocked, copy.authorPremiumColor, copy.content]).toEqual([true, null, 'Bring water.']);
    expect(Message.equals(copy, read)).toBe(false);
  });
});

describe('Thread', () => {
  it.each([
    ['started by me', true, 5201, 'Rook Hollow'],
    ['started by the other player', false, 5201, 'Rook Hollow'],
  ])('finds the other participant by id when %s', (_case, meSent, id, name) => {
    const thread = Thread.fromJson(threadJson(7, me, other, now, 1, { meSent }));
    expect(Thread.otherParticipant(thread, me.id)).toEqual({ id, name });
  });

  it('finds the other participant of a thread whose names are the same', () => {
    // A renamed player: the server kept the name, so only the ids tell the two apart.
    const thread = Thread.fromJson(
      threadJson(7, me, { ...other, username: me.username }, now, 1, { meSent: false }),
    );
    // Both names are "DustWalker" here. With meSent false the sender is 5201, which is not 4711,
    // so the sender's side is returned.
    expect(Thread.otherParticipant(thread, me.id).id).toBe(other.id);
  });

  it('reads a missing blocker as none and fails without "sender_id"', () => {
    const json: Record<string, unknown> = { ...threadJson(7, me, other, now, 1) };
    delete json.blocker;
    expect(Thread.fromJson(json).blocker).toBeNull();
    // Blocker is already gone at this point, and the read above passed without it, so the error
    // can only come from "sender_id".
    delete json.sender_id;
    expect(() => Thread.fromJson(json)).toThrow(/"sender_id"/);
  });
});

describe('GlobalMessageSent', () => {
  it('reads the message beside its throttle time, which must be there', () => {
    // The throttle time sits among the message's own keys, because the reader hands the same
    // object on to the message reader.
    const json: Record<string, unknown> = { ...message(), throttle_time: '2026-05-01T10:00:30.000Z' };
    const sent = GlobalMessageSent.fromJson(json);
    expect([sent.message.id, sent.throttleTime.toISOString()]).toEqual([81, '2026-05-01T10:00:30.000Z']);
    delete json.throttle_time;
    expect(() => GlobalMessageSent.fromJson(json)).toThrow(/"throttle_time"/);
  });
});
