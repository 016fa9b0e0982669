import { describe, expect, it } from 'vitest';
import {
  BLOCKED_BY_ME_THREAD_ID,
  BLOCKED_BY_OTHER_THREAD_ID,
  GLOBAL_THROTTLE_SECONDS,
  MALFORMED_COLOR,
  THREAD_COUNT,
  THREAD_REPLY_TEXT,
  UNKNOWN_AVATAR,
  UNREAD_THREAD_ID,
} from '../fixtures/threads';
import { playerSession, type Json } from './testSession';

async function session(scenario: string) {
  const { me, raw, call } = await playerSession(scenario);
  // The record is read once at the start; the tests use its id, and the throttle test reads the
  // record again for the changed time.
  return { me: await me(), raw, call };
}

const ids = (list: unknown) => (list as Json[]).map((m) => m.id);

describe('thread routes', () => {
  it('pages 23 threads as 20 and 3, newest first, some blocked by either side', async () => {
    const { me, call } = await session('threads-pages');
    const first = (await call('GET', 'threads/?page=1')).body as Json;
    const second = (await call('GET', 'threads/?page=2')).body as Json;
    // Joined in page order, so the first row is the newest of all and the length must reach the
    // full 23.
    const rows = [...(first.results as Json[]), ...(second.results as Json[])];
    expect([rows.length, first.count, first.previous, second.next]).toEqual([
      THREAD_COUNT,
      THREAD_COUNT,
      null,
      null,
    ]);
    expect(first.next).toContain('page=2');
    expect(rows[0]!.id).toBe(UNREAD_THREAD_ID);
    // Maps each thread id to the id of the player who blocked it.
    const blockers = Object.fromEntries(rows.map((t) => [t.id, t.blocker]));
    expect(blockers[BLOCKED_BY_ME_THREAD_ID]).toBe(me.id);
    expect(blockers[BLOCKED_BY_OTHER_THREAD_ID]).not.toBe(me.id);
    // Needed beside the line above, since null would also differ from this player's id.
    expect(blockers[BLOCKED_BY_OTHER_THREAD_ID]).not.toBeNull();
    expect(rows.every((t) => t.sender_id === me.id || t.recipient_id === me.id)).toBe(true);
    // 20 and 3 threads fill two pages, so a third lies past the end.
    expect((await call('GET', 'threads/?page=3')).status).toBe(404);
  });

  it('adds a message at the front, finds the thread by player, answers 404 for none', async () => {
    const { me, call } = await session('threads-send');
    const sent = await call('POST', `threads/${UNREAD_THREAD_ID}/messages/`, { content: 'hello' });
    expect([sent.status, (sent.body as Json).author_id]).toEqual([201, me.id]);
    const list = (await call('GET', `threads/${UNREAD_THREAD_ID}/messages/`)).body as Json[];
    expect(list[0]!.content).toBe('hello');
    const thread = (await call('GET', 'threads/?page=1')).body as Json;
    const row = (thread.results as Json[])[1]!;
    // This player may be on either side of a thread, so the other one is whichever id is not
    // theirs.
    const other = row.sender_id === me.id ? row.recipient_id : row.sender_id;
    expect(((await call('POST', 'threads/get-by-user/', { recipient_id: other })).body as Json).id).toBe(
      row.id,
    );
    // There is no thread with player 1, and looking one up must not start it.
    expect((await call('POST', 'threads/get-by-user/', { recipient_id: 1 })).status).toBe(404);
  });

  it('starts a thread with a new player on the first message', async () => {
    const { call } = await session('threads-new');
    expect((await call('POST', 'threads/send-to-user/', { recipient_id: 5299, content: 'hi' })).status).toBe(
      201,
    );
    // The lookup shows that sending created the thread, and the list below that it holds just the
    // one message.
    const found = (await call('POST', 'threads/get-by-user/', { recipient_id: 5299 })).body as Json;
    const list = (await call('GET', `threads/${found.id}/messages/`)).body as Json[];
    expect(list.map((m) => m.content)).toEqual(['hi']);
  });

  it('blocks and unblocks; only the blocker may unblock, and a blocked thread takes no message', async () => {
    const { call } = await session('threads-block');
    expect((await call('POST', `threads/${UNREAD_THREAD_ID}/block/`)).status).toBe(200);
    // The sender here is the one who blocked, so a block stops messages from that side too.
    expect((await call('POST', `threads/${UNREAD_THREAD_ID}/messages/`, { content: 'x' })).status).toBe(403);
    expect((await call('POST', `threads/${UNREAD_THREAD_ID}/unblock/`)).status).toBe(200);
    // The player takes part in this thread but did not block it, which is why the answer is 403.
    expect((await call('POST', `threads/${BLOCKED_BY_OTHER_THREAD_ID}/unblock/`)).status).toBe(403);
  });

  it('adds the other player’s answer on command', async () => {
    const { me, raw, call } = await session('threads-reply');
    await raw('POST', '__stand-in/fixture/threadReply/');
    const [newest] = (await call('GET', `threads/${UNREAD_THREAD_ID}/messages/`)).body as Json[];
    expect(newest!.content).toBe(THREAD_REPLY_TEXT);
    expect(newest!.author_id).not.toBe(me.id);
  });
});

describe('global chat routes', () => {
  it('serves a room newest first, with one malformed colour and one unknown avatar; other rooms empty', async () => {
    const { raw } = await session('global-read');
    const room = (await raw('GET', 'threads/global/english/messages/')).body as Json[];
    const times = room.map((m) => String(m.created_at));
    // Text order matches time order as long as the timestamps share one ISO form. The copy is
    // needed because sort works in place and would otherwise reorder the list it is compared with.
    expect(times).toEqual([...times].sort().reverse());
    expect(room.some((m) => m.author_premium_color === MALFORMED_COLOR)).toBe(true);
    expect(room.some((m) => m.author_avatar === UNKNOWN_AVATAR)).toBe(true);
    // A known room without messages answers an empty list, while a name that is no room, such as
    // "en", answers 404.
    expect((await raw('GET', 'threads/global/tagalog/messages/')).body).toEqual([]);
    expect((await raw('GET', 'threads/global/en/messages/')).status).toBe(404);
  });

  it('answers a throttle time 30 s on and refuses a message before it with its reason', async () => {
    const { raw } = await session('global-send');
    // Taken before the request, so the time spent on sending can only lengthen the measured wait.
    const before = Date.now();
    const sent = await raw('POST', 'threads/global/polish/messages/', { content: 'cześć' });
    const throttle = new Date(String((sent.body as Json).throttle_time)).getTime();
    expect(sent.status).toBe(201);
    // With a throttle of 30 seconds the bound is 29,000 ms, one second of slack.
    expect(throttle - before).toBeGreaterThanOrEqual((GLOBAL_THROTTLE_SECONDS - 1) * 1000);
    // Sent to another room on purpose: the throttle belongs to the player and covers every room
    // tried here.
    const refused = await raw('POST', 'threads/global/english/messages/', { content: 'again' });
    expect(refused.status).toBe(400);
    expect(String((refused.body as Json).detail)).toMatch(/again in \d+ s/);
    const me = (await raw('GET', 'users/me/')).body as Json;
    // The answer and the player's record must name the same moment, as a client may read either.
    expect(new Date(String(me.global_message_again_at)).getTime()).toBe(throttle);
    expect(ids((await raw('GET', 'threads/global/polish/messages/')).body)[0]).toBe((sent.body as Json).id);
  });

  it('takes a report of a message in the room and refuses one of another', async () => {
    const { raw } = await session('global-report');
    const [first] = (await raw('GET', 'threads/global/english/messages/')).body as Json[];
    expect((await raw('POST', `threads/global/english/messages/${first!.id}/report-spam/`)).status).toBe(200);
    // The id exists, but in the English room, so the message has to be looked up within the room
    // named in the path.
    expect((await raw('POST', `threads/global/polish/messages/${first!.id}/report-spam/`)).status).toBe(404);
  });
});
