/*
 * Renders the private chat, the global chat and the thread list with real stores and a real
 * repository over the server from `standInApi`, and checks both what is on screen and which
 * requests were sent. A test starts with `chatStores`, because the screens look their stores up in
 * the locator; it returns handles for the server, the push channel, the clipboard and the
 * analytics. Failures come in two ways: the server is told to refuse, delay or lose an answer, or
 * one repository method is replaced. Counts of requests include those a test makes itself through
 * the stores, so several tests take a count just before the step they check.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import {
  BLOCKED_BY_OTHER_THREAD_ID,
  MARKUP_MESSAGE_TEXT,
  THREAD_REPLY_TEXT,
  UNREAD_THREAD_ID,
} from '../../../devserver/fixtures/threads';
import { S } from '../../generated/l10n';
import { getAppLanguage } from '../../l10n/appLanguage';
import { LanguageStore } from '../../l10n/store';
import { FakeLauncherBadge } from '../../platform/badge';
import { FakeClipboard, setClipboard } from '../../platform/clipboard';
import { locator } from '../../platform/locator';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { MemorySecureKeyStore } from '../../platform/secureStore';
import { FakePushMessaging } from '../../platform/push';
import { Me } from '../../player/model';
import type { PlayerRequests } from '../../player/repository';
import { PlayerStore } from '../../player/store';
import { ApiException } from '../../services/api';
import { Clock } from '../../services/clock';
import { MobileNotificationsClient, NotificationsClient } from '../../services/notifications';
import { FormatterService } from '../../services/formatter';
import { Persistence } from '../../services/persistence';
import { FakeGameAnalytics } from '../../testing/analytics';
import { renderWithOverlays, setUpKit } from '../../testing/render';
import { standInApi } from '../../testing/standInApi';
import { Message, type Thread } from '../../thread/model';
import { ThreadRepository, type ThreadRequests } from '../../thread/repository';
import { ThreadStore } from '../../thread/store';
import { OverlayHost } from '../shared/OverlayHost';
import { GlobalChatRoute } from './GlobalChatRoute';
import { PlayerChatRoute } from './PlayerChatRoute';
import { PlayerThreadListRoute } from './PlayerThreadListRoute';
import { ThreadDetailRoute } from './ThreadDetailRoute';

// Screens are unmounted before the locator is emptied, so that no mounted screen is left to look
// up a store that is gone. The reset also lets the next test register fresh stores.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/** The chat's stores over a fresh stand-in scenario, registered where the screens look them up. */
async function chatStores({ repository }: { repository?: (real: ThreadRepository) => ThreadRequests } = {}) {
  const { settings } = await setUpKit();
  const persistence = await Persistence.create({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureKeyStore(),
  });
  const analytics = new FakeGameAnalytics();
  const clock = new Clock();
  // The player's requests are an empty object, so calling one of them would throw. The tests
  // therefore rest on what PlayerStore does without a request, such as marking a thread read.
  const playerStore = new PlayerStore({
    repository: {} as PlayerRequests,
    analytics,
    clock,
    notifications: { getToken: async () => null },
    onResourcesChanged: () => {},
  });
  // Without a current player ThreadDetailRoute keeps showing its loader, so no bubble or field
  // would ever appear.
  playerStore.updateCurrent(Me.fromJson(meFixtureAt(new Date())));
  // One unread thread to begin with: tests expect its row to be marked unread, and the list to
  // become empty once the thread is opened.
  runInAction(() => (playerStore.activityStatus = { unreadThreads: [UNREAD_THREAD_ID], unreadDiaries: [] }));
  const server = standInApi();
  const real = new ThreadRepository(server.api);
  // `repository` wraps the real one, so a test can replace a single method while the others still
  // reach the server.
  const threads = new ThreadStore({
    repository: repository ? repository(real) : real,
    analytics,
    playerStore,
    clock,
    persistence,
  });
  const languages = new LanguageStore({
    persistence,
    analytics,
    player: { hasCurrent: true, changeLanguage: async () => {} },
    loadLocale: async () => {},
  });
  const push = new FakePushMessaging();
  const clipboard = new FakeClipboard();
  setClipboard(clipboard);
  locator.registerSingleton(PlayerStore, playerStore);
  locator.registerSingleton(ThreadStore, threads);
  locator.registerSingleton(LanguageStore, languages);
  // ThreadDetailRoute subscribes to pushes only if a NotificationsClient is registered when its
  // effect runs, so this has to happen before a screen is rendered.
  locator.registerSingleton(
    NotificationsClient,
    new MobileNotificationsClient({ messaging: push, badge: new FakeLauncherBadge() }),
  );
  // The push carries the id in snake case while ThreadDetailRoute compares with
  // 'newPrivateMessage', so these tests also cover the client's translation between the two. The
  // thread id travels as a string, as the screen expects. `act` lets React finish the updates the
  // push causes.
  const pushNewMessage = (threadId: number, id = 'new_private_message') =>
    act(() => push.deliver({ data: { id, thread_id: String(threadId) }, notification: null }));
  // Only GETs count, since a message is posted to the same path its conversation is read from.
  const requestsTo = (path: string) =>
    server.sent.filter((r) => r.method === 'GET' && r.path === path).length;
  return { settings, playerStore, threads, server, clipboard, pushNewMessage, requestsTo, analytics };
}

/** The server carries the named call out, and its answer is lost on the way back. */
const losingAnswers =
  (method: 'addMessageToThread' | 'sendGlobalMessage') =>
  (real: ThreadRepository): ThreadRequests =>
    Object.assign(Object.create(real) as ThreadRepository, {
      // The new object has the real repository as its prototype: the replaced method is its own
      // property and the rest are inherited, so `real` itself stays unchanged.
      [method]: async (...args: unknown[]) => {
        // Awaited first, so the server already holds the message when the error is thrown. That
        // makes the case differ from a refusal, where nothing was stored.
        await (real[method] as (...a: unknown[]) => Promise<unknown>).apply(real, args);
        // No status is passed, unlike the refusal with 400 in the thread list tests. The screens
        // are expected to take this as an unknown outcome and read the conversation again.
        throw new ApiException('Connection reset');
      },
    });

const messagesPath = (threadId: number) => `users/4711/threads/${threadId}/messages/`;
/**
 * `queryAll` gives an empty array when there are no bubbles, so the helper also serves while a
 * screen loads and in checks that nothing is shown.
 */
const bubbles = () => screen.queryAllByTestId('chat-bubble');
/**
 * Throws when there is no field, so checks for its absence use `queryByRole` instead. It is looked
 * up anew at each call because a change of conversation mounts another footer.
 */
const field = () => screen.getByRole('textbox', { name: S.current.messageTextLabel });

describe('ThreadDetailRoute', () => {
  it('shows the newest first in the list (at the bottom), calls back on the first load only and reloads on its push', async () => {
    const t = await chatStores();
    const loaded = vi.fn();
    renderWithOverlays(
      <ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} onMessagesLoaded={loaded} />,
    );
    await waitFor(() => expect(bubbles().length).toBe(8));
    // This read goes through the same server and is counted with the screen's own.
    const first = await t.threads.getMessages(UNREAD_THREAD_ID);
    expect(bubbles()[0]!.textContent).toContain(first[0]!.content);
    expect(loaded).toHaveBeenCalledTimes(1);

    // Neither push may cause a reload: the first names another thread, the second has this
    // thread's id but another kind of notification.
    await t.pushNewMessage(BLOCKED_BY_OTHER_THREAD_ID);
    await t.pushNewMessage(UNREAD_THREAD_ID, 'new_tribe_invitation');
    // Two reads: the screen's first load and the test's own `getMessages` above. A reload from
    // either push would make it three.
    expect(t.requestsTo(messagesPath(UNREAD_THREAD_ID))).toBe(2);

    // The reply now exists on the server only; the screen learns of it through the push that
    // follows.
    await t.server.command('fixture/threadReply/');
    // The shell marks the thread unread on the same push; being on screen reads it again.
    runInAction(() => t.playerStore.addUnreadThreadId(UNREAD_THREAD_ID));
    await t.pushNewMessage(UNREAD_THREAD_ID);
    await waitFor(() => {
      expect(bubbles()[0]!.textContent).toContain(THREAD_REPLY_TEXT);
      expect(t.playerStore.activityStatus?.unreadThreads).toEqual([]);
    });
    // The reload brought new data and ran the screen's effect again, but its `reported` flag keeps
    // the callback to the first load.
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('keeps a text that failed to send, with the server’s reason, and sends it on the next try', async () => {
    const t = await chatStores();
    const sent = vi.fn();
    renderWithOverlays(<ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} onMessageSent={sent} />);
    await waitFor(() => expect(bubbles().length).toBe(8));
    // `times: 1` uses the refusal up on the first POST, so the second try below reaches the normal
    // handling.
    await t.server.inject({
      method: 'POST',
      path: messagesPath(UNREAD_THREAD_ID),
      status: 400,
      body: { detail: 'The line went dead.' },
      times: 1,
    });
    await userEvent.type(field(), 'hello again{Enter}');
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The line went dead.');
    expect([
      (field() as HTMLTextAreaElement).value,
      t.threads.draftThreadMessages.get(UNREAD_THREAD_ID),
    ]).toEqual(['hello again', 'hello again']);
    // `onMessageSent` comes after the awaited `sendMessage`, so a rejected send never gets that
    // far.
    expect(sent).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: S.current.a11ySendMessage }));
    await waitFor(() => expect(bubbles()[0]!.textContent).toContain('hello again'));
    // The footer empties its field with `setText`, which does not call `onChanged`. The empty
    // draft is therefore a separate result, and without it the sent text would be back in the
    // field at the next opening.
    expect([
      (field() as HTMLTextAreaElement).value,
      t.threads.draftThreadMessages.get(UNREAD_THREAD_ID),
    ]).toEqual(['', '']);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one message for a double tap, the button busy until the answer', async () => {
    const t = await chatStores();
    renderWithOverlays(<ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} />);
    await waitFor(() => expect(bubbles().length).toBe(8));
    // Held long enough that the busy state is seen before the answer, even on a loaded machine.
    await t.server.command('slow/', { ms: 600, methods: ['POST'] });
    // Typed without Enter, so that the clicks below are the first attempts to send.
    await userEvent.type(field(), 'just once');
    const send = screen.getByRole('button', { name: S.current.a11ySendMessage });
    fireEvent.click(send);
    fireEvent.click(send);
    // A third attempt by another way: Enter ends in the same `send`, which returns early while the
    // message is under way.
    await userEvent.type(field(), '{Enter}');
    await waitFor(() => expect(send.getAttribute('aria-busy')).toBe('true'));
    await waitFor(() => expect(bubbles()[0]!.textContent).toContain('just once'));
    // Only POSTs are slowed. `send` starts the reload without waiting for it, so the busy state
    // ends with the POST's answer, while the bubble comes from the GET after it.
    expect(send.getAttribute('aria-busy')).toBe('false');
    const posts = t.server.sent.filter(
      (r) => r.method === 'POST' && r.path === messagesPath(UNREAD_THREAD_ID),
    );
    expect(posts.length).toBe(1);
    // In a conversation with a thread id the screen draws only what it fetched. Adding its list of
    // sent messages there too would show this text twice.
    expect(bubbles().filter((b) => b.textContent?.includes('just once')).length).toBe(1);
  });

  it('keeps the text of a message whose answer was lost and reads the thread again instead of sending it again', async () => {
    const t = await chatStores({ repository: losingAnswers('addMessageToThread') });
    renderWithOverlays(<ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} />);
    await waitFor(() => expect(bubbles().length).toBe(8));
    // Taken after the first load, so the difference below is the one read that follows the lost
    // answer.
    const reads = t.requestsTo(messagesPath(UNREAD_THREAD_ID));
    await userEvent.type(field(), 'did it arrive?{Enter}');
    expect(await screen.findByRole('alert')).toBeTruthy();
    await waitFor(() => expect(bubbles()[0]!.textContent).toContain('did it arrive?'));
    expect(t.requestsTo(messagesPath(UNREAD_THREAD_ID))).toBe(reads + 1);
    expect([
      (field() as HTMLTextAreaElement).value,
      t.threads.draftThreadMessages.get(UNREAD_THREAD_ID),
    ]).toEqual(['did it arrive?', 'did it arrive?']);
    const posts = t.server.sent.filter(
      (r) => r.method === 'POST' && r.path === messagesPath(UNREAD_THREAD_ID),
    );
    // The message did arrive, so an automatic second POST would have put it in the conversation
    // twice.
    expect(posts.length).toBe(1);
  });

  it('finds a new conversation once the answer to its first message was lost', async () => {
    const t = await chatStores();
    renderWithOverlays(<ThreadDetailRoute title="New" recipientId={5299} />);
    await screen.findByRole('button', { name: S.current.a11ySendMessage });
    // A rate of 1 hits every request to this path, and the path is the sending one alone. The
    // lookup by recipient and the read of the messages that follow the loss still get their
    // answers.
    await t.server.command('chaos/', {
      seed: 1,
      rate: 1,
      paths: ['users/4711/threads/send-to-user/'],
      kinds: ['lostReset'],
    });
    await userEvent.type(field(), 'hello stranger{Enter}');
    // The whole list is compared: the found messages replace the screen's own list of sent ones,
    // so the text has to appear exactly once.
    await waitFor(() =>
      expect(bubbles().map((b) => b.textContent)).toEqual([expect.stringContaining('hello stranger')]),
    );
    // The screen's `threadId` prop is still null after the thread is found, so the footer keeps
    // its key, is not mounted again and holds on to its text.
    expect((field() as HTMLTextAreaElement).value).toBe('hello stranger');
    expect(t.server.sent.filter((r) => r.path === 'users/4711/threads/send-to-user/').length).toBe(1);
  });

  it('keeps a draft per player for a conversation without a thread: the next player starts empty', async () => {
    await chatStores();
    const { rerender } = renderWithOverlays(<PlayerChatRoute recipientId={5299} recipientName="New" />);
    await userEvent.type(await screen.findByRole('textbox', { name: S.current.messageTextLabel }), 'for New');
    // Checks the send button as well as the field, because an empty text is what makes the button
    // inactive.
    const empty = async () => {
      await waitFor(() => expect((field() as HTMLTextAreaElement).value).toBe(''));
      const send = screen.getByRole('button', { name: S.current.a11ySendMessage });
      expect(send.getAttribute('aria-disabled')).toBe('true');
    };
    // Another player on the same screen, then on a screen of its own.
    rerender(<PlayerChatRoute recipientId={1} recipientName="Other" />);
    await screen.findByRole('textbox', { name: S.current.messageTextLabel });
    await empty();
    cleanup();
    renderWithOverlays(<ThreadDetailRoute title="Other" recipientId={1} />);
    await empty();
    cleanup();
    // `cleanup` unmounts the screen but leaves the locator alone, so the same ThreadStore still
    // holds the draft for 5299.
    renderWithOverlays(<PlayerChatRoute recipientId={5299} recipientName="New" />);
    await waitFor(() =>
      expect(
        (screen.getByRole('textbox', { name: S.current.messageTextLabel }) as HTMLTextAreaElement).value,
      ).toBe('for New'),
    );
  });

  it.each([
    ['a server error', 'status500'],
    ['a refusal that is no "not found"', 'status400'],
    ['a gateway page', 'lost502'],
  ] as const)(
    'shows a failed thread lookup (%s) with "Retry", never as a new conversation',
    async (_, kind) => {
      const t = await chatStores();
      // Taken before the faults are switched on. The thread exists, so a screen offering a new
      // conversation would be wrong about this player.
      const rook = (await t.threads.getThreadsPage(1)).results.find((th) => th.id === UNREAD_THREAD_ID)!;
      const lookup = 'users/4711/threads/get-by-user/';
      await t.server.command('chaos/', { seed: 1, rate: 1, paths: [lookup], kinds: [kind] });
      // The current user, 4711, may be on either side of the thread; the other side is the player
      // to look up.
      const other = rook.senderId === 4711 ? rook.recipientId : rook.senderId;
      renderWithOverlays(<PlayerChatRoute recipientId={other} recipientName="Rook" />);
      const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
      // A message field here would mean that the failed lookup was taken for the server's answer
      // that there is no thread.
      expect(screen.queryByRole('textbox', { name: S.current.messageTextLabel })).toBeNull();
      // At a rate of 1 the retry would fail too, so the fault has to be cleared before the click.
      await t.server.command('chaos/clear/');
      await userEvent.click(retry);
      await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
      // The conversation is mounted only after a lookup succeeds, so its messages are read once,
      // by the retry's result, and not during the failure.
      expect(t.requestsTo(messagesPath(UNREAD_THREAD_ID))).toBe(1);
    },
  );

  it('breaks the line on Shift+Enter and enables sending for spaces alone', async () => {
    await chatStores();
    renderWithOverlays(<ThreadDetailRoute title="New" recipientId={5299} />);
    const send = await screen.findByRole('button', { name: S.current.a11ySendMessage });
    expect(send.getAttribute('aria-disabled')).toBe('true');
    // A space, a line break and a space give ' \n '. The footer compares the text with the empty
    // string and does not trim it, so blank characters alone can be sent.
    await userEvent.type(field(), ' {Shift>}{Enter}{/Shift} ');
    expect((field() as HTMLTextAreaElement).value).toBe(' \n ');
    expect(send.getAttribute('aria-disabled')).toBe('false');
  });

  it('shows a failed first load with Retry, and Retry loads', async () => {
    const t = await chatStores();
    await t.server.inject({ path: messagesPath(UNREAD_THREAD_ID), status: 500, times: 1 });
    renderWithOverlays(<ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} />);
    await userEvent.click(await screen.findByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(bubbles().length).toBe(8));
  });

  it('drops the answer of a fetch that a newer one replaced', async () => {
    // Holds the resolver of each fetch in the order the fetches began, which lets the test answer
    // them in the opposite order.
    const answers: ((list: Message[]) => void)[] = [];
    const t = await chatStores({
      repository: (real) =>
        Object.assign(Object.create(real) as ThreadRepository, {
          getThreadMessages: () => new Promise<Message[]>((resolve) => answers.push(resolve)),
        }),
    });
    renderWithOverlays(<ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} />);
    await waitFor(() => expect(answers.length).toBe(1));
    await t.pushNewMessage(UNREAD_THREAD_ID);
    await waitFor(() => expect(answers.length).toBe(2));
    // Only the thread's messages are under the test's control; the global room still answers
    // normally and supplies a complete message to build from.
    const [newer] = await t.threads.getGlobalMessages('english');
    const older = Message.copy(newer!, { id: 1, content: 'from the first fetch' });
    // The second fetch is answered first and the first one last. Were the last answer to win, the
    // bubble would read 'from the first fetch'.
    await act(async () => answers[1]!([newer!]));
    await act(async () => answers[0]!([older]));
    expect(bubbles().map((b) => b.textContent)).toEqual([expect.stringContaining(newer!.content)]);
  });

  it('copies a message from its sheet on a long press', async () => {
    const t = await chatStores();
    renderWithOverlays(<ThreadDetailRoute title="Rook" threadId={UNREAD_THREAD_ID} />);
    await waitFor(() => expect(bubbles().length).toBe(8));
    // A context menu event takes the place of holding a finger down, so the test needs no timer.
    fireEvent.contextMenu(bubbles()[0]!);
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.copyMessageAction }));
    const [newest] = await t.threads.getMessages(UNREAD_THREAD_ID);
    await waitFor(() => expect(t.clipboard.copied).toEqual([newest!.content]));
  });
});

describe('GlobalChatRoute', () => {
  // Shared by the tests that do not look at its calls. Those that do make their own, since calls
  // on this one add up from test to test.
  const navigator = { openPlayerDetail: vi.fn() };

  it('reloads the room when the page is pulled down, and has no reload button of its own', async () => {
    const t = await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    const room = 'threads/global/english/messages/';
    const fetches = () => t.server.sent.filter((r) => r.method === 'GET' && r.path === room).length;
    const before = fetches();
    expect(
      document.querySelector('[class*="header"] button[aria-label="' + S.current.buttonReload + '"]'),
    ).toBeNull();
    const list = screen.getByTestId('chat-list');
    // The finger moves down by 100 pixels, from 100 to 200, and the reload is expected once it
    // lifts.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(fetches()).toBe(before + 1));
  });

  it("opens the author for a screen reader's activation of a bubble, not for a pointer's tap", async () => {
    await chatStores();
    const opened = { openPlayerDetail: vi.fn() };
    renderWithOverlays(<GlobalChatRoute navigator={opened} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    // A pointer's click counts its clicks; an activation no pointer made counts none.
    fireEvent.click(bubbles()[0]!, { detail: 1 });
    expect(opened.openPlayerDetail).not.toHaveBeenCalled();
    // A click with `detail` 0 passes the check in the bubble's `onClick` and is the only one that
    // calls `onAuthorTap`.
    fireEvent.click(bubbles()[0]!, { detail: 0 });
    expect(opened.openPlayerDetail).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menuitem', { name: S.current.copyMessageAction })).toBeNull();
  });

  it('tells an empty room from a failed load', async () => {
    const t = await chatStores();
    await t.server.inject({ path: 'threads/global/english/messages/', status: 500, times: 1 });
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await userEvent.click(await screen.findByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(bubbles().length).toBe(10));
    cleanup();
    await locator.get(LanguageStore).setChatLanguage('tagalog');
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    expect(await screen.findByText(S.current.globalChatEmptyTitle)).toBeTruthy();
    // The field tells the two states apart: an empty room can be written in, while a room that
    // failed to load offers only Retry.
    expect(screen.getByRole('textbox', { name: S.current.messageTextLabel })).toBeTruthy();
  });

  it('on a failed room switch shows the new room failed, not the old messages, and sends to the room the flag shows', async () => {
    const t = await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    const tagalog = 'threads/global/tagalog/messages/';
    // No method is given, so the fault meets the first request to this path, which is the load
    // caused by the switch. The later retry and the message are not affected.
    await t.server.inject({ path: tagalog, status: 500, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: S.current.globalChatTitle }));
    await userEvent.click(await screen.findByRole('button', { name: getAppLanguage('tagalog').name }));
    const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
    // The room has changed although its load failed. Going back to the former room here would send
    // the next message somewhere the player did not choose.
    expect(document.querySelector('[data-room]')?.getAttribute('data-room')).toBe('tagalog');
    expect(bubbles()).toEqual([]);
    expect(screen.queryByRole('textbox', { name: S.current.messageTextLabel })).toBeNull();

    await userEvent.click(retry);
    expect(await screen.findByText(S.current.globalChatEmptyTitle)).toBeTruthy();
    await userEvent.type(field(), 'kumusta{Enter}');
    await waitFor(() => expect(t.settings.mySnack).toBeFalsy());
    // The filter is on the method alone, so a POST to the English room would show up in this list
    // and fail the comparison.
    await waitFor(() =>
      expect(t.server.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([tagalog]),
    );
  });

  it('greys the footer after a message and shows the markup-looking text as typed', async () => {
    await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    // No child elements means that the text was drawn as plain characters, with nothing in it
    // turned into markup.
    expect(screen.getByText(MARKUP_MESSAGE_TEXT).children.length).toBe(0);
    const footer = screen.getByTestId('global-chat-footer');
    expect(footer.getAttribute('data-locked')).toBe('false');
    await userEvent.type(field(), 'hi all{Enter}');
    await waitFor(() => {
      expect(bubbles()[0]!.textContent).toContain('hi all');
      expect(footer.getAttribute('data-locked')).toBe('true');
      // `inert` is checked besides the grey look because it is what keeps the locked footer from
      // taking focus and clicks.
      expect(footer.hasAttribute('inert')).toBe(true);
    });
  });

  it('draws the avatar beside the newest message of a run only, and a tap on it opens the author the screen now names', async () => {
    await chatStores();
    const first = { openPlayerDetail: vi.fn() };
    const { rerender } = renderWithOverlays(<GlobalChatRoute navigator={first} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    // Avatars that are not shown are still in the page with the `hidden` attribute, so the
    // selector leaves those out and gives null for their rows.
    const avatarOf = (slot: Element) =>
      slot.querySelector<HTMLElement>('[aria-hidden="true"] > [aria-label]:not([hidden])');
    const slots = [...document.querySelectorAll('[data-testid="chat-list"] [data-index]')];
    // Newest first, the room's authors run b, a, e, d, c, c, c, b, a, a: a mark per avatar drawn.
    expect(slots.map((slot) => (avatarOf(slot) === null ? '-' : 'A')).join('')).toBe('AAAAA--AA-');
    const later = { openPlayerDetail: vi.fn() };
    // `rerender` takes the whole tree, so the overlay host is given again next to the route.
    rerender(
      <>
        <OverlayHost />
        <GlobalChatRoute navigator={later} />
      </>,
    );
    const messages = await locator.get(ThreadStore).getGlobalMessages('english');
    fireEvent.click(avatarOf(slots[4]!)!);
    // The rows were drawn while the first navigator was in use. The tap has to reach the later
    // one, so a handler kept from the first drawing would fail here.
    expect(later.openPlayerDetail).toHaveBeenCalledWith(messages[4]!.authorId);
    expect(first.openPlayerDetail).not.toHaveBeenCalled();
  });

  it('leaves the messages as drawn while the player types', async () => {
    await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    // Each bubble formats its time when it renders, so a call to this method shows that a bubble
    // was drawn again. The spy is set after the first load, whose calls would otherwise count.
    const drawn = vi.spyOn(FormatterService, 'dateTime');
    try {
      await userEvent.type(field(), 'hello');
      // Shows that the typing reached the store; without this the missing redraw could simply mean
      // that nothing happened.
      expect(locator.get(ThreadStore).draftGlobalMessage).toBe('hello');
      expect(bubbles().length).toBe(10);
      expect(drawn).not.toHaveBeenCalled();
    } finally {
      // Restored also when a check fails, so that the spy does not stay on the shared formatter
      // for later tests.
      drawn.mockRestore();
    }
  });

  it('reads the room again when the answer to a message was lost', async () => {
    const t = await chatStores({ repository: losingAnswers('sendGlobalMessage') });
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    const room = 'threads/global/english/messages/';
    const reads = t.requestsTo(room);
    await userEvent.type(field(), 'anyone?{Enter}');
    expect(await screen.findByRole('alert')).toBeTruthy();
    await waitFor(() => expect(bubbles()[0]!.textContent).toContain('anyone?'));
    // Exactly one read more than before the message, and one POST in all: the room is read again,
    // the message is not sent again.
    expect(t.requestsTo(room)).toBe(reads + 1);
    expect((field() as HTMLTextAreaElement).value).toBe('anyone?');
    expect(t.server.sent.filter((r) => r.method === 'POST' && r.path === room).length).toBe(1);
  });

  it('shows the reported message busy until the server has the report', async () => {
    const t = await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    // Held long enough that the busy state is seen before the answer, even on a loaded machine.
    await t.server.command('slow/', { ms: 600, methods: ['POST'] });
    fireEvent.contextMenu(bubbles()[0]!);
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.reportViolationAction }));
    await waitFor(() => expect(bubbles()[0]!.getAttribute('aria-busy')).toBe('true'));
    await waitFor(() => expect(bubbles()[0]!.getAttribute('aria-busy')).toBe('false'));
    expect(t.server.sent.filter((r) => r.path.endsWith('/report-spam/')).length).toBe(1);
    // The complete list of names is compared, so a second event for the same report would be
    // noticed. The test of a refused report expects the list to be empty.
    expect(t.analytics.eventNames).toEqual(['report_text_message']);
  });

  it('hides a message and blocks an author locally, sending nothing', async () => {
    const t = await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    const [newest] = await t.threads.getGlobalMessages('english');
    // Counted after the test's own read of the room, which would otherwise look like a request
    // from the screen.
    const before = t.server.sent.length;
    fireEvent.contextMenu(bubbles()[0]!);
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.blockMessageAction }));
    await waitFor(() => expect(bubbles()[0]!.textContent).not.toContain(newest!.content));
    // A hidden message loses its content but keeps the author's name, so its row stays in the
    // list.
    expect(bubbles()[0]!.textContent).toContain(newest!.author);
    fireEvent.contextMenu(bubbles()[1]!);
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.blockUserAction }));
    await waitFor(() => expect(t.threads.globalChatBlockedUsers.length).toBe(1));
    // The total of all requests is unchanged, whatever their method or path, so both choices stay
    // on the device.
    expect(t.server.sent.length).toBe(before);
  });

  it('shows a failed report as a snack', async () => {
    const t = await chatStores();
    renderWithOverlays(<GlobalChatRoute navigator={navigator} />);
    await waitFor(() => expect(bubbles().length).toBe(10));
    await t.server.inject({
      path: 'threads/global/english/messages/*',
      method: 'POST',
      status: 400,
      body: { detail: 'Try later.' },
    });
    fireEvent.contextMenu(bubbles()[0]!);
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.reportViolationAction }));
    await waitFor(() => expect(t.settings.mySnack?.message).toBe('Try later.'));
    // The event is recorded only for a report that the server accepted.
    expect(t.analytics.eventNames).toEqual([]);
  });
});

describe('PlayerThreadListRoute', () => {
  it('opens an unread thread marking it read, and ignores a thread the other player blocked', async () => {
    const t = await chatStores();
    const opened: Thread[] = [];
    renderWithOverlays(
      <PlayerThreadListRoute
        navigator={{ openThreadDetail: (th) => opened.push(th), openPlayerDetail: vi.fn() }}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('thread-item').length).toBe(20));
    const rows = screen.getAllByTestId('thread-item');
    expect(rows[0]!.getAttribute('data-unread')).toBe('true');
    // The first button in a row opens the thread and the second is its menu.
    await userEvent.click(within(rows[0]!).getAllByRole('button')[0]!);
    expect(opened.map((th) => th.id)).toEqual([UNREAD_THREAD_ID]);
    expect(t.playerStore.activityStatus?.unreadThreads).toEqual([]);
    // Both marks are needed: `data-blocked` is only a label, while the `disabled` attribute is
    // what stops a click from opening the thread.
    const blocked = rows.find(
      (r) =>
        r.getAttribute('data-blocked') === 'true' &&
        within(r).getAllByRole('button')[0]!.hasAttribute('disabled'),
    );
    expect(blocked).toBeTruthy();
  });

  it('shows a block at once and undoes it with a snack when the server refuses', async () => {
    const t = await chatStores();
    renderWithOverlays(
      <PlayerThreadListRoute navigator={{ openThreadDetail: vi.fn(), openPlayerDetail: vi.fn() }} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('thread-item').length).toBe(20));
    // A function, because the row is looked up again after each change instead of being kept as
    // one element.
    const row = () => screen.getAllByTestId('thread-item')[0]!;
    // Refuses the first block only, so the same steps can be repeated below with success.
    await t.server.inject({
      path: `users/4711/threads/${UNREAD_THREAD_ID}/block/`,
      status: 400,
      body: { detail: 'Not now.' },
      times: 1,
    });
    const block = async () => {
      await userEvent.click(within(row()).getByRole('button', { name: S.current.playerMoreActions }));
      await userEvent.click(
        await screen.findByRole('menuitem', { name: S.current.blockMessagesFromUserButton }),
      );
      await userEvent.click(await screen.findByRole('button', { name: S.current.buttonYes }));
    };
    await block();
    // The row also reads 'false' before the block is shown, so the snack is awaited with it to
    // make sure that this is the state after the undo.
    await waitFor(() => {
      expect(t.settings.mySnack?.message).toBe('Not now.');
      expect(row().getAttribute('data-blocked')).toBe('false');
    });
    await block();
    await waitFor(() => expect(row().getAttribute('data-blocked')).toBe('true'));
    await userEvent.click(within(row()).getByRole('button', { name: S.current.playerMoreActions }));
    expect(
      await screen.findByRole('menuitem', { name: S.current.unblockMessagesFromUserButton }),
    ).toBeTruthy();
  });

  it('undoes only the refused thread’s own block, keeping one made meanwhile on another', async () => {
    // Set only when the first thread's block request is made, so it may be called only after that
    // row has been blocked.
    let refuse!: (error: unknown) => void;
    const t = await chatStores({
      repository: (real) =>
        Object.assign(Object.create(real) as ThreadRepository, {
          // The first thread's request stays open until the test refuses it; a block on another
          // thread goes to the server and is answered.
          blockThread: (userId: number, threadId: number) =>
            threadId === UNREAD_THREAD_ID
              ? new Promise<void>((_, reject) => (refuse = reject))
              : real.blockThread(userId, threadId),
        }),
    });
    renderWithOverlays(
      <PlayerThreadListRoute navigator={{ openThreadDetail: vi.fn(), openPlayerDetail: vi.fn() }} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('thread-item').length).toBe(20));
    const row = (i: number) => screen.getAllByTestId('thread-item')[i]!;
    const menu = (i: number) => within(row(i)).getByRole('button', { name: S.current.playerMoreActions });
    const block = async (i: number) => {
      await userEvent.click(menu(i));
      await userEvent.click(
        await screen.findByRole('menuitem', { name: S.current.blockMessagesFromUserButton }),
      );
      await userEvent.click(await screen.findByRole('button', { name: S.current.buttonYes }));
    };
    expect([row(0).getAttribute('data-blocked'), row(1).getAttribute('data-blocked')]).toEqual([
      'false',
      'false',
    ]);
    await block(0);
    await waitFor(() => expect(row(0).getAttribute('data-blocked')).toBe('true'));
    // The row already shows the block while its request is open, so the look and the busy mark are
    // separate states.
    expect(menu(0).getAttribute('aria-busy')).toBe('true');
    // Works while the first row is still waiting, since each row has its own busy state.
    await block(1);
    await waitFor(() => expect(menu(1).getAttribute('aria-busy')).toBe('false'));
    // Refused only after the second block has finished. The map then holds both threads as true,
    // and the undo has to start from that map and not from the one at the first tap.
    await act(async () => refuse(new ApiException('Not now.', 400)));
    await waitFor(() => expect(t.settings.mySnack?.message).toBe('Not now.'));
    // Only the first thread's entry was removed. It had none before the block, so the row shows
    // the thread as listed, and the second entry stays true.
    expect([row(0).getAttribute('data-blocked'), row(1).getAttribute('data-blocked')]).toEqual([
      'false',
      'true',
    ]);
    expect(menu(0).getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the menu busy from the entry through the confirmation, and a cancel sends nothing', async () => {
    const t = await chatStores();
    renderWithOverlays(
      <PlayerThreadListRoute navigator={{ openThreadDetail: vi.fn(), openPlayerDetail: vi.fn() }} />,
    );
    await waitFor(() => expect(screen.getAllByTestId('thread-item').length).toBe(20));
    const menu = () =>
      within(screen.getAllByTestId('thread-item')[0]!).getByRole('button', {
        name: S.current.playerMoreActions,
      });
    await userEvent.click(menu());
    await userEvent.click(
      await screen.findByRole('menuitem', { name: S.current.blockMessagesFromUserButton }),
    );
    // The dialog is open and not yet answered, so no request can account for the busy mark checked
    // next.
    await screen.findByRole('button', { name: S.current.buttonYes });
    expect(menu().getAttribute('aria-busy')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonNo }));
    await waitFor(() => expect(menu().getAttribute('aria-busy')).toBe('false'));
    // A cancelled dialog lets the action end normally without reaching `change`, so the menu is
    // free again and there is nothing to undo.
    expect(t.server.sent.filter((r) => r.path.endsWith('/block/')).length).toBe(0);
  });
});
