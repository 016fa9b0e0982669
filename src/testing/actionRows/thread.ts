import {
  threadJson,
  UNREAD_THREAD_ID,
  messageJson,
  type ChatPlayer,
} from '../../../devserver/fixtures/threads';
import { Thread } from '../../thread/model';
import type { ActionRow } from '../actionRow';
import { PLAYER_ID } from '../stores';

const me: ChatPlayer = {
  id: PLAYER_ID,
  username: 'DustWalker',
  avatar: 'rebel_1',
  premium_color: null,
  avatar_frame_index: null,
  country: null,
};
const other: ChatPlayer = { ...me, id: 5299, username: 'Rook' };
const threads = `users/${PLAYER_ID}/threads/`;
const thread = () => Thread.fromJson(threadJson(UNREAD_THREAD_ID, me, other, new Date(), 1));
const sent = (content: string) => messageJson(70001, me, content, new Date().toISOString());

// A message reloads no purse: the conversation screen reads the thread again itself (its GET has
// the same path as the send). A block reads the thread again through the other player.
export const threadRows: readonly ActionRow[] = [
  {
    name: 'send a message into a thread',
    sends: ['thread.addMessageToThread'],
    changes: [],
    path: `${threads}${UNREAD_THREAD_ID}/messages/`,
    granted: sent('hello'),
    run: (t) => t.stores.threadStore.sendMessage(UNREAD_THREAD_ID, null, 'hello'),
    reconciles: [],
  },
  {
    name: 'send the first message to a player',
    sends: ['thread.sendMessageToUser'],
    changes: [],
    path: `${threads}send-to-user/`,
    granted: sent('first words'),
    run: (t) => t.stores.threadStore.sendMessage(null, other.id, 'first words'),
    reconciles: [],
  },
  {
    name: 'block a thread',
    sends: ['thread.blockThread'],
    changes: ['threads'],
    path: `${threads}${UNREAD_THREAD_ID}/block/`,
    granted: {},
    run: (t) => t.stores.threadStore.blockThread(thread()),
    reconciles: [`${threads}get-by-user/`],
  },
  {
    name: 'unblock a thread',
    sends: ['thread.unblockThread'],
    changes: ['threads'],
    path: `${threads}${UNREAD_THREAD_ID}/unblock/`,
    granted: {},
    run: (t) => t.stores.threadStore.unblockThread(thread()),
    reconciles: [`${threads}get-by-user/`],
  },
  {
    name: 'write in the global chat',
    sends: ['thread.sendGlobalMessage'],
    changes: [],
    path: 'threads/global/english/messages/',
    granted: { ...sent('hi all'), throttle_time: new Date(Date.now() + 30_000).toISOString() },
    run: (t) => t.stores.threadStore.sendGlobalMessage('hi all', 'english'),
    reconciles: ['users/me/'],
  },
  {
    name: 'report a global chat message',
    sends: ['thread.reportSpamGlobalMessage'],
    changes: [],
    path: 'threads/global/english/messages/31/report-spam/',
    granted: {},
    run: (t) => t.stores.threadStore.reportGlobalMessage(31, 'english'),
    // A report leaves nothing on this side to read again.
    reconciles: [],
  },
];

/** Methods of these features that change state but are no player's action, with the reason. */
export const threadExempt: Readonly<Record<string, string>> = {};
