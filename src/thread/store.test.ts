import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { messageJson, UNREAD_THREAD_ID, type ChatPlayer } from '../../devserver/fixtures/threads';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { Me } from '../player/model';
import type { PlayerRequests } from '../player/repository';
import { PlayerStore } from '../player/store';
import { ActionBusy, ActionUnconfirmed } from '../services/action';
import { Clock } from '../services/clock';
import { Persistence } from '../services/persistence';
import { FakeGameAnalytics } from '../testing/analytics';
import { standInApi } from '../testing/standInApi';
import { ThreadRepository } from './repository';
import { ThreadStore } from './store';

const NOW = new Date('2026-12-21T12:00:00Z');
const author: ChatPlayer = {
  id: 1,
  username: 'A',
  avatar: 'rebel_1',
  premium_color: null,
  avatar_frame_index: null,
  country: null,
};

/**
 * By default the cooldown ended a minute before NOW, so the time left starts at -60000 and a test
 * can tell an untouched cooldown by its sign.
 */
async function setup({
  kept = [] as string[],
  signedIn = true,
  againAt = new Date(NOW.getTime() - 60_000),
} = {}) {
  const persistence = await Persistence.create({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureKeyStore(),
  });
  // Has to come before the store is made: the store reads the kept lists in its constructor and
  // not again later.
  persistence.globalChatBlockedUsers = kept;
  const analytics = new FakeGameAnalytics();
  // The player repository is an empty object. The player is put in place through updateCurrent
  // instead of being loaded, and a player request would find no method to call.
  const playerStore = new PlayerStore({
    repository: {} as PlayerRequests,
    analytics,
    clock: new Clock(),
    notifications: { getToken: async () => null },
    onResourcesChanged: () => {},
  });
  if (signedIn)
    playerStore.updateCurrent(Me.copy(Me.fromJson(meFixtureAt(NOW)), { globalMessageAgainAt: againAt }));
  const server = standInApi();
  const clock = new Clock();
  // A further call gives a new store over the same persistence and player, like an app restart:
  // kept lists come back, drafts held in memory do not.
  const make = () =>
    new ThreadStore({
      repository: new ThreadRepository(server.api),
      analytics,
      playerStore,
      clock,
      persistence,
    });
  return { store: make(), make, persistence, analytics, playerStore, server };
}

beforeEach(() => {
  // Faking Date alone leaves the real timers running, so work that waits on a timeout still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ThreadStore blocked players', () => {
  it('reads the kept ids, dropping what is not an id', async () => {
    // Only whole decimal numbers pass. Converting without that check would let "x" in as NaN and
    // "3.5" as a fraction; the order of the remaining ids is kept.
    const { store } = await setup({ kept: ['12', 'x', '', '7', '3.5'] });
    expect(store.globalChatBlockedUsers).toEqual([12, 7]);
  });

  it('blocks once, unblocks, keeps the list on the device and tells its observers', async () => {
    const { store, persistence } = await setup();
    const seen: boolean[] = [];
    // The autorun runs once at once, which gives the first false, and again when the list it read
    // is replaced. The second block of player 5 must leave the list alone, or another true would
    // be recorded.
    const stop = autorun(() => seen.push(store.isBlocked(5)));
    store.blockUser(5);
    store.blockUser(5);
    expect(persistence.globalChatBlockedUsers).toEqual(['5']);
    store.unblockUser(5);
    expect(persistence.globalChatBlockedUsers).toEqual([]);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('the global chat’s local lists', () => {
  it('stores a block twice, removes both with one unblock, and sends nothing', async () => {
    const { store, persistence, server } = await setup();
    // This method appends without looking, while blockUser checks first. So the list holds 9
    // twice, and the single unblock below filters out every entry equal to 9.
    store.blockGlobalMessageUser(9);
    store.blockGlobalMessageUser(9);
    store.blockGlobalMessage(31);
    expect([persistence.globalChatBlockedUsers, persistence.globalChatBlockedMessages]).toEqual([
      ['9', '9'],
      ['31'],
    ]);
    store.unblockGlobalMessageUser(9);
    store.unblockGlobalMessage(31);
    expect([store.globalChatBlockedUsers, store.globalChatBlockedMessages]).toEqual([[], []]);
    expect(server.sent).toEqual([]);
  });

  it('keeps both lists across a restart, and loses them with a logout', async () => {
    const { store, make, persistence } = await setup();
    store.blockGlobalMessage(4);
    store.blockGlobalMessageUser(8);
    const restarted = make();
    expect([restarted.globalChatBlockedMessages, restarted.globalChatBlockedUsers]).toEqual([[4], [8]]);
    await persistence.clear();
    // A new store is needed to see the effect, as the earlier ones still hold their lists in
    // memory.
    const afterLogout = make();
    expect([afterLogout.globalChatBlockedMessages, afterLogout.globalChatBlockedUsers]).toEqual([[], []]);
  });
});

describe('sending', () => {
  it('sets the cooldown and clears the global draft only once the server accepted', async () => {
    const { store, playerStore, analytics, server } = await setup();
    store.setGlobalDraft('hello all');
    // The failure is served once, so the same text sent again below gets the server's normal
    // answer.
    await server.inject({ path: 'threads/global/english/messages/', method: 'POST', status: 500, times: 1 });
    await expect(store.sendGlobalMessage('hello all', 'english')).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect([store.draftGlobalMessage, analytics.eventNames, store.nextGlobalMessageTimeLeft < 0]).toEqual([
      'hello all',
      [],
      true,
    ]);
    const sent = await store.sendGlobalMessage('hello all', 'english');
    expect(sent.content).toBe('hello all');
    expect(store.draftGlobalMessage).toBe('');
    expect(playerStore.current.globalMessageAgainAt.getTime() - NOW.getTime()).toBe(30_000);
    expect(store.nextGlobalMessageTimeLeft).toBe(30_000);
    expect(analytics.eventNames).toEqual(['send_text_message']);
  });

  it('logs the sent message before it clears the global draft, the cooldown set first', async () => {
    const { store, playerStore, analytics } = await setup();
    store.setGlobalDraft('hello all');
    const seen: [string, number][] = [];
    // Bound before the method is replaced, so the wrapper can still pass the event on to the real
    // fake.
    const log = analytics.logEvent.bind(analytics);
    analytics.logEvent = (name, parameters) => {
      seen.push([store.draftGlobalMessage, playerStore.current.globalMessageAgainAt.getTime()]);
      log(name, parameters);
    };
    await store.sendGlobalMessage('hello all', 'english');
    // At the moment of logging the cooldown is already set, because it is applied inside the
    // action, while the draft is cleared only after the event.
    expect(seen).toEqual([['hello all', NOW.getTime() + 30_000]]);
    expect(store.draftGlobalMessage).toBe('');
  });

  it('keeps the global draft and the cooldown when the answer has no throttle time', async () => {
    const { store, playerStore, server } = await setup();
    const before = playerStore.current.globalMessageAgainAt;
    store.setGlobalDraft('hi');
    // Accepted, but without the time to wait.
    const answer = messageJson(1, author, 'hi', NOW.toISOString());
    await server.inject({
      path: 'threads/global/english/messages/',
      method: 'POST',
      status: 201,
      body: answer,
      times: 1,
    });
    // Catching turns the rejection into a value, so its class and its cause can both be checked
    // from one send. Had the send succeeded, the value would be a message and the class check
    // would fail.
    const failure = await store.sendGlobalMessage('hi', 'english').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ActionUnconfirmed);
    // The reader threw on an answer with status 201. The server may well have the message, so the
    // store reports it as unconfirmed and leaves draft and cooldown alone.
    expect(String((failure as ActionUnconfirmed).cause)).toMatch(/throttle_time/);
    expect([store.draftGlobalMessage, playerStore.current.globalMessageAgainAt]).toEqual(['hi', before]);
  });

  it('keeps a private draft when the send fails, and clears it once sent', async () => {
    const { store, analytics, server } = await setup();
    store.setThreadDraft(UNREAD_THREAD_ID, 'hello');
    const path = `users/4711/threads/${UNREAD_THREAD_ID}/messages/`;
    await server.inject({ path, method: 'POST', status: 400, body: { detail: 'Slow down.' }, times: 1 });
    // A 400 is a plain refusal, so the server's own text reaches the caller; the 5xx cases in the
    // other tests end as unconfirmed.
    await expect(store.sendMessage(UNREAD_THREAD_ID, null, 'hello')).rejects.toThrow('Slow down.');
    expect([store.draftThreadMessages.get(UNREAD_THREAD_ID), analytics.eventNames]).toEqual(['hello', []]);
    await store.sendMessage(UNREAD_THREAD_ID, null, 'hello');
    // A sent draft is set to an empty text, not removed from the map.
    expect([store.draftThreadMessages.get(UNREAD_THREAD_ID), analytics.eventNames]).toEqual([
      '',
      ['send_text_message'],
    ]);
  });

  it('keeps what the player typed on while the send was under way', async () => {
    const { store } = await setup();
    store.setPlayerDraft(5299, 'first');
    // Not awaited, so the draft can change while the send is under way. On success the store
    // compares the draft with the content sent: "first and more" is not "first", so it stays.
    const sending = store.sendMessage(null, 5299, 'first');
    store.setPlayerDraft(5299, 'first and more');
    await sending;
    expect(store.draftPlayerMessages.get(5299)).toBe('first and more');
  });

  it('keeps a draft per player for conversations not yet started, and a send clears only its own', async () => {
    const { store } = await setup();
    store.setPlayerDraft(5299, 'for you');
    store.setPlayerDraft(5300, 'for someone else');
    await store.sendMessage(null, 5299, 'for you');
    expect([store.draftPlayerMessages.get(5299), store.draftPlayerMessages.get(5300)]).toEqual([
      '',
      'for someone else',
    ]);
  });

  it('starts a conversation through the recipient and fails without thread or recipient before any request', async () => {
    const { store, server } = await setup();
    // With neither id there is no endpoint to choose, so the store throws before the action starts
    // and the server sees nothing.
    await expect(store.sendMessage(null, null, 'x')).rejects.toThrow();
    expect(server.sent).toEqual([]);
    const sent = await store.sendMessage(null, 5299, 'first words');
    expect(sent.content).toBe('first words');
    expect((await store.getThreadByRecipient(5299))?.recipientId).toBe(5299);
    // No thread with player 1 exists, and that answer is read as null instead of being thrown.
    expect(await store.getThreadByRecipient(1)).toBeNull();
  });

  it('logs a report only once the server took it', async () => {
    const { store, analytics, server } = await setup();
    const [first] = await store.getGlobalMessages('english');
    await server.inject({
      path: `threads/global/english/messages/${first!.id}/report-spam/`,
      status: 500,
      times: 1,
    });
    await expect(store.reportGlobalMessage(first!.id, 'english')).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect(analytics.eventNames).toEqual([]);
    await store.reportGlobalMessage(first!.id, 'english');
    expect(analytics.eventNames).toEqual(['report_text_message']);
  });
});

describe('one action at a time', () => {
  it('sends one message for a double tap and keeps the draft, and another conversation is not held up', async () => {
    const { store, server } = await setup();
    store.setThreadDraft(UNREAD_THREAD_ID, 'once');
    const path = `users/4711/threads/${UNREAD_THREAD_ID}/messages/`;
    // Left unawaited so the conversation counts as busy for the next lines. The claim has to be
    // made synchronously, or the second tap would get through.
    const first = store.sendMessage(UNREAD_THREAD_ID, null, 'once');
    expect(store.isSending(UNREAD_THREAD_ID, null)).toBe(true);
    await expect(store.sendMessage(UNREAD_THREAD_ID, null, 'once')).rejects.toBeInstanceOf(ActionBusy);
    // Busy is tracked per conversation: this send runs under player 5299's key, the first under
    // its thread's key.
    await store.sendMessage(null, 5299, 'elsewhere');
    await first;
    expect(server.sent.filter((r) => r.method === 'POST' && r.path === path).length).toBe(1);
    expect([
      store.isSending(UNREAD_THREAD_ID, null),
      store.draftThreadMessages.get(UNREAD_THREAD_ID),
    ]).toEqual([false, '']);
  });

  it('keeps the draft of a message whose answer was lost, and does not send it again', async () => {
    const { store, server, analytics } = await setup();
    store.setThreadDraft(UNREAD_THREAD_ID, 'lost?');
    const path = `users/4711/threads/${UNREAD_THREAD_ID}/messages/`;
    await server.inject({ path, method: 'POST', status: 502, times: 1 });
    await expect(store.sendMessage(UNREAD_THREAD_ID, null, 'lost?')).rejects.toBeInstanceOf(
      ActionUnconfirmed,
    );
    // One POST in the record shows that the lost answer led to no automatic retry, which could
    // have posted the message twice.
    expect(server.sent.filter((r) => r.method === 'POST' && r.path === path).length).toBe(1);
    expect([store.draftThreadMessages.get(UNREAD_THREAD_ID), analytics.eventNames]).toEqual(['lost?', []]);
  });

  it('reads a thread again when its block went unanswered', async () => {
    const { store, server } = await setup();
    const page = await store.getThreadsPage(1);
    const thread = page.results.find((th) => th.id === UNREAD_THREAD_ID)!;
    // The server blocks it, but its answer is lost on the way.
    const block = `users/4711/threads/${UNREAD_THREAD_ID}/block/`;
    // Only the block endpoint is listed, so the lookup by recipient that reads the thread again is
    // not affected.
    await server.command('chaos/', { seed: 1, rate: 1, paths: [block], kinds: ['lost502'] });
    // Nothing has been read again yet, so the very object passed in comes back.
    expect(store.latestThread(thread)).toBe(thread);
    await expect(store.blockThread(thread)).rejects.toBeInstanceOf(ActionUnconfirmed);
    // The record passed in is left unchanged. The store looked the thread up through its other
    // participant and kept the result, whose blocker is the signed-in player 4711. This was done
    // before the rejection arrived, so a caller can ask for the latest thread in its error
    // handler.
    expect([store.isBlockBusy(thread.id), thread.blocker, store.latestThread(thread).blocker]).toEqual([
      false,
      null,
      4711,
    ]);
    expect(server.sent.filter((r) => r.path === block).length).toBe(1);
  });
});

describe('nextGlobalMessageTimeLeft', () => {
  // Without a player the result is 0 whatever the offset. A past time is not cut off at zero: an
  // end 5 seconds before NOW gives -5000.
  it.each([
    ['no player', false, 10_000, 0],
    ['a time to come', true, 10_000, 10_000],
    ['a time past', true, -5_000, -5_000],
  ])('with %s is %d', async (_case, signedIn, offset, left) => {
    const { store } = await setup({ signedIn, againAt: new Date(NOW.getTime() + offset) });
    expect(store.nextGlobalMessageTimeLeft).toBe(left);
  });
});
