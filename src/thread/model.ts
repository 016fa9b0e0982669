import { avatarTypeFromName, type AvatarType } from '../player/model';
import { date, int, obj, optInt, optStr, str, withDefault, bool, type JsonObject } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

/** One private conversation between two players, as the thread list shows it. */
export interface Thread {
  readonly id: number;
  /** The display name of the participant who started it. */
  readonly sender: string;
  readonly senderId: number;
  readonly recipient: string;
  readonly recipientId: number;
  /** The participant who blocked the thread; none while it is open. */
  readonly blocker: number | null;
  readonly createdAt: Date;
  /** The last activity. */
  readonly updatedAt: Date;
}

function readThread(json: unknown): Thread {
  const o = obj(json, 'Thread');
  return {
    id: int(o, 'id'),
    sender: str(o, 'sender'),
    senderId: int(o, 'sender_id'),
    recipient: str(o, 'recipient'),
    recipientId: int(o, 'recipient_id'),
    blocker: optInt(o, 'blocker'),
    createdAt: date(o, 'created_at'),
    updatedAt: date(o, 'updated_at'),
  };
}

const writeThread = (t: Thread): JsonObject => ({
  id: t.id,
  sender: t.sender,
  sender_id: t.senderId,
  recipient: t.recipient,
  recipient_id: t.recipientId,
  blocker: t.blocker,
  created_at: t.createdAt.toISOString(),
  updated_at: t.updatedAt.toISOString(),
});

export const Thread = {
  fromJson: readThread,
  toJson: writeThread,
  ...valueRecord<Thread>('Thread', {
    id: asIs,
    sender: asIs,
    senderId: asIs,
    recipient: asIs,
    recipientId: asIs,
    blocker: asIs,
    createdAt: asIs,
    updatedAt: asIs,
  }),
  /**
   * The participant who is not the signed-in player. Found by id, not by name: a player who
   * renamed themselves would otherwise see their own name.
   */
  otherParticipant: (t: Thread, myId: number): { readonly id: number; readonly name: string } =>
    t.senderId === myId ? { id: t.recipientId, name: t.recipient } : { id: t.senderId, name: t.sender },
};

/** One chat message: of a private thread, the clan chat or the global chat. */
export interface Message {
  readonly id: number;
  /** The author's rank, drawn as a badge. */
  readonly rank: number;
  readonly author: string;
  readonly authorId: number;
  readonly authorAvatar: AvatarType;
  readonly authorAvatarFrameIndex: number | null;
  /** Carried, not shown. */
  readonly authorCountry: string | null;
  /** "#rrggbb" as the server sent it; none for the default look. */
  readonly authorPremiumColor: string | null;
  readonly content: string;
  readonly createdAt: Date;
  /** Hidden from this player. */
  readonly isBlocked: boolean;
  /** Its author is blocked by this player. */
  readonly isBlockedAuthor: boolean;
}

const messageNullable = new Set<keyof Message>([
  'authorAvatarFrameIndex',
  'authorCountry',
  'authorPremiumColor',
]);

function readMessage(json: unknown): Message {
  const o = obj(json, 'Message');
  return {
    id: int(o, 'id'),
    rank: int(o, 'rank'),
    author: str(o, 'author'),
    authorId: int(o, 'author_id'),
    // The key must be there; a name this client does not know draws the default avatar.
    authorAvatar: avatarTypeFromName(str(o, 'author_avatar')),
    authorAvatarFrameIndex: optInt(o, 'author_avatar_frame_index'),
    authorCountry: optStr(o, 'author_country'),
    authorPremiumColor: optStr(o, 'author_premium_color'),
    content: str(o, 'content'),
    createdAt: date(o, 'created_at'),
    isBlocked: withDefault(o, 'is_blocked', bool, false),
    isBlockedAuthor: withDefault(o, 'is_blocked_author', bool, false),
  };
}

const writeMessage = (m: Message): JsonObject => ({
  id: m.id,
  rank: m.rank,
  author: m.author,
  author_id: m.authorId,
  author_avatar: m.authorAvatar,
  author_avatar_frame_index: m.authorAvatarFrameIndex,
  author_country: m.authorCountry,
  author_premium_color: m.authorPremiumColor,
  content: m.content,
  created_at: m.createdAt.toISOString(),
  is_blocked: m.isBlocked,
  is_blocked_author: m.isBlockedAuthor,
});

export const Message = {
  fromJson: readMessage,
  toJson: writeMessage,
  /** Null sets a nullable field to none; a field left out keeps its value. */
  ...valueRecord<Message>(
    'Message',
    {
      id: asIs,
      rank: asIs,
      author: asIs,
      authorId: asIs,
      authorAvatar: memberOf('AvatarType'),
      authorAvatarFrameIndex: asIs,
      authorCountry: asIs,
      authorPremiumColor: asIs,
      content: asIs,
      createdAt: asIs,
      isBlocked: asIs,
      isBlockedAuthor: asIs,
    },
    messageNullable,
  ),
};

/** The answer to a global chat message: the message and when the player may write again. */
export interface GlobalMessageSent {
  readonly message: Message;
  readonly throttleTime: Date;
}

export const GlobalMessageSent = {
  /** The message's own keys beside "throttle_time", which must be there. */
  fromJson(json: unknown): GlobalMessageSent {
    const o = obj(json, 'GlobalMessageSent');
    return { message: readMessage(o), throttleTime: date(o, 'throttle_time') };
  },
  toJson: (s: GlobalMessageSent): JsonObject => ({
    ...writeMessage(s.message),
    throttle_time: s.throttleTime.toISOString(),
  }),
};
