/*
 * Drives the journal store built by buildTestStores with canned answers keyed by request path. The
 * cases cover a successful load, a refused one and two that overlap, and each is judged by the
 * entries and the load state left behind.
 */
import { describe, expect, it } from 'vitest';
import { diariesFixture } from '../../devserver/fixtures/diaries';
import { buildTestStores, PLAYER_ID } from '../testing/stores';

const path = `users/${PLAYER_ID}/diaries/`;
/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('the journal store', () => {
  it('loads the entries in the server order', async () => {
    const { stores } = await buildTestStores({ answers: { [path]: json(diariesFixture(new Date())) } });
    await stores.diaryStore.loadAll();
    expect(stores.diaryStore.diaries.map((d) => d.id).slice(0, 3)).toEqual([32, 31, 30]);
    expect(stores.diaryStore.loadState.state).toBe('ready');
    expect(stores.diaryStore.toString()).toContain('load: ready');
  });

  it('a failed load ends the loading, keeps the failure and throws it on', async () => {
    const { stores } = await buildTestStores({
      answers: { [path]: json({ detail: 'The journal is resting.' }, 400) },
    });
    await expect(stores.diaryStore.loadAll()).rejects.toThrow('The journal is resting.');
    expect(stores.diaryStore.loadState.state).toBe('failed');
    expect(stores.diaryStore.diaries).toEqual([]);
  });

  it('of two overlapping loads only the later writes, and the loader lasts until it ends', async () => {
    let release: (r: Response) => void = () => {};
    // Answers are handed out in request order: the first stays pending until released, the second
    // replies with two entries.
    const answers = [
      () => new Promise<Response>((resolve) => (release = resolve)),
      json(diariesFixture(new Date()).slice(0, 2)),
    ];
    const { stores } = await buildTestStores({ answers: { [path]: () => answers.shift()!() } });
    const first = stores.diaryStore.loadAll();
    // The first request must already have replaced the empty release by now; otherwise late would
    // do nothing and awaiting first would never end.
    const late = release;
    const second = stores.diaryStore.loadAll();
    await second;
    late(new Response(JSON.stringify(diariesFixture(new Date())), { status: 200 }));
    await first;
    // The late answer carries the full fixture list, so finding just two ids shows it was dropped.
    expect(stores.diaryStore.diaries.map((d) => d.id)).toEqual([32, 31]);
    expect(stores.diaryStore.loadState.state).toBe('ready');
  });
});
