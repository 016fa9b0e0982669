/*
 * Answers private conversations and the per-language public rooms from one ThreadSlot kept in the
 * scenario's state. Private routes go through asPlayer or withThread, which hand the handler the
 * signed-in player and the thread; room routes go through inRoom, which checks token and language
 * first. Message lists are made when first needed and then changed in place, newest first, so a
 * handler must unshift into the live array. Sending takes the slot's next id and, in a private
 * thread, also moves updated_at, by which the thread list is ordered.
 */
import {
  GLOBAL_THROTTLE_SECONDS,
  THREAD_PAGE_SIZE,
  THREAD_REPLY_TEXT,
  UNREAD_THREAD_ID,
  globalMessagesFixture,
  messageJson,
  threadMessagesFixture,
  threadPartners,
  threadsFixture,
  type ChatPlayer,
  type MessageRow,
  type ThreadRow,
} from '../fixtures/threads';
import { secondsFrom } from '../fixtures/time';
import { refuseUnknownToken } from '../session';
import {
  created,
  error,
  ok,
  type Reply,
  type Route,
  type ScenarioState,
  type StandInRequest,
  bodyOf,
} from '../types';
import { asPlayer, playerSlot, type PlayerSlot } from './player';

/** The scenario's threads and rooms, made on first use from the signed-in player. */
export interface ThreadSlot {
  /**
   * Kept in the order they were made: a new thread is pushed at the end, and the list route sorts
   * a copy.
   */
  threads: ThreadRow[];
  /** By thread id, newest first. */
  messages: Record<number, MessageRow[]>;
  /** By language id, newest first. */
  rooms: Record<string, MessageRow[]>;
  /**
   * One entry per accepted report, so reporting the same message twice leaves two.
   */
  reports: { messageId: number; language: string }[];
  /**
   * One counter for new threads, private messages and room messages, so these never share an id
   * within a slot.
   */
  nextId: number;
}

/**
 * Narrows the loosely typed player record to what a chat row carries. A colour or frame index of
 * another type becomes null rather than undefined, because JSON drops undefined keys.
 */
const asChatPlayer = (me: PlayerSlot['me']): ChatPlayer => ({
  id: me.id,
  username: me.username,
  avatar: me.avatar,
  premium_color: typeof me.premium_color === 'string' ? me.premium_color : null,
  avatar_frame_index: typeof me.avatar_frame_index === 'number' ? me.avatar_frame_index : null,
  country: me.country,
});

/** Seeded for `me`, the signed-in character, or the account's first one. */
export function threadSlot(state: ScenarioState, me: PlayerSlot['me'] = playerSlot(state).me): ThreadSlot {
  // `me` matters only when the slot is first made; a later call with another player gets the
  // threads already seeded.
  return state.slot<ThreadSlot>('thread', () => ({
    threads: threadsFixture(asChatPlayer(me), new Date()),
    messages: {},
    rooms: {},
    reports: [],
    nextId: 70000,
  }));
}

/**
 * Finds the player on the far side of a thread. A known partner brings an avatar, colour and
 * country; an unknown id, which send-to-user accepts, gets the name stored in the thread and plain
 * defaults.
 */
const partnerOf = (thread: ThreadRow, myId: number): ChatPlayer => {
  // With sender 5 and recipient 9, player 5 gets 9 and player 9 gets 5.
  const otherId = thread.sender_id === myId ? thread.recipient_id : thread.sender_id;
  const known = threadPartners().find((p) => p.id === otherId);
  const name = thread.sender_id === myId ? thread.recipient : thread.sender;
  return (
    known ?? {
      id: otherId,
      username: name,
      avatar: 'rebel_1',
      premium_color: null,
      avatar_frame_index: null,
      country: null,
    }
  );
};

/**
 * Returns the live list, seeding it the first time. `??=` replaces only null or undefined, so the
 * empty list that send-to-user sets for a new thread stays empty.
 */
function messagesOf(slot: ThreadSlot, thread: ThreadRow, me: ChatPlayer): MessageRow[] {
  return (slot.messages[thread.id] ??= threadMessagesFixture(
    thread.id,
    me,
    partnerOf(thread, me.id),
    new Date(),
  ));
}

/**
 * Callers have passed inRoom's check, so only names from LANGUAGES become keys here.
 */
function roomOf(slot: ThreadSlot, language: string): MessageRow[] {
  return (slot.rooms[language] ??= globalMessagesFixture(language, new Date()));
}

/** The content of a message, or the server's refusal. */
function contentOf(req: StandInRequest): string | Reply {
  // Callers tell the results apart by typeof: a string is the content, anything else is the
  // refusal to return as it is. A missing field is refused like an empty one.
  const content = bodyOf(req).content;
  if (typeof content !== 'string' || content === '') return error(400, 'This field may not be blank.');
  return content;
}

/**
 * The path must match a name exactly, so 'polish' has a room and 'Polish' gets a 404.
 */
const LANGUAGES = new Set([
  'english',
  'polish',
  'arabic',
  'german',
  'spanish',
  'french',
  'hungarian',
  'indonesian',
  'italian',
  'russian',
  'serbian',
  'turkish',
  'portuguese',
  'chinese',
  'tagalog',
]);

/**
 * Resolves `:tid` among the slot's threads before the handler runs, so the handler can change the
 * thread it is given and the change stays in the slot.
 */
function withThread(
  handle: (thread: ThreadRow, slot: ThreadSlot, me: PlayerSlot['me'], req: StandInRequest) => Reply,
) {
  return asPlayer((player, req, state) => {
    const slot = threadSlot(state, player.me);
    // A tid that is not a number becomes NaN, which equals no id, and so ends in the 404 below.
    const thread = slot.threads.find((t) => t.id === Number(req.params.tid));
    if (thread === undefined) return error(404, 'Not found.');
    return handle(thread, slot, player.me, req);
  });
}

/**
 * Builds the message and stamps the thread with the same instant, but adds the message to no list.
 * The caller must unshift the result, or the thread rises in the list without showing the new
 * message.
 */
function post(slot: ThreadSlot, thread: ThreadRow, author: ChatPlayer, content: string): MessageRow {
  const now = new Date();
  const message = messageJson(slot.nextId++, author, content, now.toISOString());
  thread.updated_at = now.toISOString();
  return message;
}

/**
 * Carries the /api/v2/ prefix that the route patterns leave out.
 */
function pageLink(page: number, userId: number): string {
  return `/api/v2/users/${userId}/threads/?page=${page}`;
}

/** The other player of the newest thread answers; the chat scenario's control command. */
export function addThreadReply(state: ScenarioState, threadId = UNREAD_THREAD_ID): MessageRow | null {
  const slot = threadSlot(state);
  const thread = slot.threads.find((t) => t.id === threadId);
  if (thread === undefined) return null;
  const me = asChatPlayer(playerSlot(state).me);
  // Fetched before the reply is built, so a conversation nobody has opened yet is seeded first and
  // the reply lands on top of its history.
  const list = messagesOf(slot, thread, me);
  const message = post(slot, thread, partnerOf(thread, me.id), THREAD_REPLY_TEXT);
  list.unshift(message);
  return message;
}

/**
 * Guards a room handler: an unknown token is refused before the language is looked at, and a
 * missing language becomes '', which is not in the set and gives 404.
 */
const inRoom =
  (handle: (language: string, req: StandInRequest, state: ScenarioState) => Reply) =>
  (req: StandInRequest, state: ScenarioState): Reply => {
    const refused = refuseUnknownToken(req, state);
    if (refused) return refused;
    const language = req.params.language ?? '';
    if (!LANGUAGES.has(language)) return error(404, 'Not found.');
    return handle(language, req, state);
  };

export const threadRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/threads/',
    handle: asPlayer((player, req, state) => {
      // sort works in place, hence the copy. ISO strings in UTC have a fixed width, so comparing
      // them as text orders them by time; b before a puts the latest first.
      const threads = [...threadSlot(state, player.me).threads].sort((a, b) =>
        b.updated_at.localeCompare(a.updated_at),
      );
      const page = Number(req.query.get('page') ?? '1');
      // At least one page, so a player without threads gets an empty page 1 instead of a 404. Were
      // the page size 20, 45 threads would make 3 pages: page 3 holds the last 5, page 4 is
      // refused.
      const pages = Math.max(1, Math.ceil(threads.length / THREAD_PAGE_SIZE));
      if (!Number.isInteger(page) || page < 1 || page > pages) return error(404, 'Invalid page.');
      return ok({
        count: threads.length,
        next: page < pages ? pageLink(page + 1, player.me.id) : null,
        previous: page > 1 ? pageLink(page - 1, player.me.id) : null,
        results: threads.slice((page - 1) * THREAD_PAGE_SIZE, page * THREAD_PAGE_SIZE),
      });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/threads/get-by-user/',
    handle: asPlayer((player, req, state) => {
      const other = Number(bodyOf(req).recipient_id);
      const me = player.me.id;
      // Either player may have started the conversation, so both directions count as the same
      // thread.
      const thread = threadSlot(state, player.me).threads.find(
        (t) =>
          (t.sender_id === me && t.recipient_id === other) ||
          (t.recipient_id === me && t.sender_id === other),
      );
      return thread ? ok(thread) : error(404, 'Not found.');
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/threads/send-to-user/',
    handle: asPlayer((player, req, state) => {
      const content = contentOf(req);
      if (typeof content !== 'string') return content;
      const otherId = Number(bodyOf(req).recipient_id);
      // A missing or non-numeric recipient becomes NaN and is refused here, as is writing to
      // oneself. Nothing has been created up to this point.
      if (!Number.isInteger(otherId) || otherId === player.me.id) return error(400, 'Invalid recipient.');
      const slot = threadSlot(state, player.me);
      const me = asChatPlayer(player.me);
      let thread = slot.threads.find(
        (t) =>
          (t.sender_id === me.id && t.recipient_id === otherId) ||
          (t.recipient_id === me.id && t.sender_id === otherId),
      );
      // The first message opens the thread. Its id comes from the counter before the message takes
      // the next one, so in a fresh slot the thread is 70000 and the message 70001.
      if (thread === undefined) {
        const other = threadPartners().find((p) => p.id === otherId);
        const now = new Date().toISOString();
        thread = {
          id: slot.nextId++,
          sender: me.username,
          sender_id: me.id,
          recipient: other?.username ?? `Survivor ${otherId}`,
          recipient_id: otherId,
          blocker: null,
          created_at: now,
          updated_at: now,
        };
        slot.threads.push(thread);
        // Set before messagesOf is called below; without it the new conversation would be filled
        // with the fixture's messages.
        slot.messages[thread.id] = [];
      }
      // A block by either side stops both from writing. A thread made just above has no blocker
      // and passes.
      if (thread.blocker !== null) return error(403, 'This conversation is blocked.');
      const message = post(slot, thread, me, content);
      messagesOf(slot, thread, me).unshift(message);
      return created(message);
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/threads/:tid/messages/',
    handle: withThread((thread, slot, me) => ok(messagesOf(slot, thread, asChatPlayer(me)))),
  },
  {
    method: 'POST',
    pattern: 'users/:id/threads/:tid/messages/',
    handle: withThread((thread, slot, me, req) => {
      const content = contentOf(req);
      if (typeof content !== 'string') return content;
      // Checked after the content, so an empty message to a blocked thread answers 400, not 403.
      if (thread.blocker !== null) return error(403, 'This conversation is blocked.');
      const author = asChatPlayer(me);
      const message = post(slot, thread, author, content);
      messagesOf(slot, thread, author).unshift(message);
      return created(message);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/threads/:tid/block/',
    handle: withThread((thread, _slot, me) => {
      if (thread.blocker !== null) return error(400, 'This conversation is already blocked.');
      thread.blocker = me.id;
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/threads/:tid/unblock/',
    handle: withThread((thread, _slot, me) => {
      // This also refuses a thread that is not blocked, since null is not the player's id.
      if (thread.blocker !== me.id) return error(403, 'Only the player who blocked it can unblock it.');
      thread.blocker = null;
      return ok({});
    }),
  },
  {
    method: 'GET',
    pattern: 'threads/global/:language/messages/',
    handle: inRoom((language, _req, state) => ok(roomOf(threadSlot(state), language))),
  },
  {
    method: 'POST',
    pattern: 'threads/global/:language/messages/',
    handle: inRoom((language, req, state) => {
      const content = contentOf(req);
      if (typeof content !== 'string') return content;
      const player = playerSlot(state, req.token);
      const now = new Date();
      const againAt = new Date(String(player.me.global_message_again_at));
      // A missing or unreadable time gives NaN, and NaN compares false, so the player may write.
      // Otherwise the wait is rounded up: 4.2 seconds left is told as 5, never as 0.
      if (againAt.getTime() > now.getTime()) {
        const seconds = Math.ceil((againAt.getTime() - now.getTime()) / 1000);
        return error(400, `You can write in the global chat again in ${seconds} s.`);
      }
      const slot = threadSlot(state);
      // Built without post, because a room has no thread whose updated_at would need to move.
      const message = messageJson(slot.nextId++, asChatPlayer(player.me), content, now.toISOString());
      roomOf(slot, language).unshift(message);
      // Stored on the player, not on the room, so a message in one language also delays the next
      // in another. The answer carries the same time.
      const throttle = secondsFrom(now, GLOBAL_THROTTLE_SECONDS);
      player.me.global_message_again_at = throttle;
      return created({ ...message, throttle_time: throttle });
    }),
  },
  {
    method: 'POST',
    pattern: 'threads/global/:language/messages/:mid/report-spam/',
    handle: inRoom((language, req, state) => {
      const slot = threadSlot(state);
      const messageId = Number(req.params.mid);
      // The message must be in the room named by the path; an id from another language's room
      // gives 404.
      if (!roomOf(slot, language).some((m) => m.id === messageId)) return error(404, 'Not found.');
      slot.reports.push({ messageId, language });
      return ok({});
    }),
  },
];
