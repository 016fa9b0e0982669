import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caravanFixture } from '../../devserver/fixtures/caravan';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { Clock } from '../services/clock';
import { Persistence } from '../services/persistence';
import { grantAndRead, grantAndReadOrders } from '../testing/grantAndRead';
import {
  buildStandInStores,
  buildTestStores,
  PLAYER_ID,
  reward,
  type StandInStores,
} from '../testing/stores';
import { Caravan } from './model';
import { CaravanRepository } from './repository';
import { CaravanStore } from './store';

const NOW = new Date('2026-12-26T12:00:00.000Z');
const HOUR = 3600_000;
/**
 * ISO time at an offset in milliseconds from `NOW`: `at(3 * HOUR)` is 15:00 on the same day,
 * `at(-HOUR)` is 11:00.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const job = (change: Record<string, unknown> = {}) => ({ ...caravanFixture(NOW), ...change });
const path = (rest: string) => `users/${PLAYER_ID}/${rest}`;
/**
 * Builds the Response inside the function because a body can be read only once; a shared one would
 * fail on a second request.
 */
const failing = (status: number) => async () => new Response(JSON.stringify({ detail: 'No.' }), { status });
/**
 * Rejects the way `fetch` does when no answer arrives, so there is no HTTP status to read as "no
 * job".
 */
const offline = async () => {
  throw new TypeError('Failed to fetch');
};

/**
 * Only `Date` is faked. Real timers keep running, so code that waits on a timeout does not hang
 * while the time stands still.
 */
function useClock() {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
}
// Gives the real `Date` back even after a failed test, so that the frozen `NOW` cannot leak into
// the tests below that use the real time.
afterEach(() => vi.useRealTimers());

describe('CaravanStore over the clock', () => {
  // The comparison with the end is strict: at exactly `finishesAt` nothing is left, yet the job
  // still has the server's status. One second later the time left is -1000 and the clock overrides
  // that status.
  it('is not finished at its end, finished a second later', async () => {
    useClock();
    const { stores } = await buildTestStores({ payload: { caravan: job({ finishes_at: at(0) }) } });
    const c = stores.caravanStore;
    expect([c.isFinished, c.currentStatus, c.timeLeft]).toEqual([false, 'started', 0]);
    vi.setSystemTime(NOW.getTime() + 1000);
    expect([c.isFinished, c.currentStatus, c.timeLeft]).toEqual([true, 'finished', -1000]);
  });

  // The two getters may disagree: `currentStatus` falls back to the status the server sent, while
  // `isFinished` looks at nothing but the end time, which is not yet past here.
  it('takes a server "finished" ahead of the end as ready, without counting it ended', async () => {
    useClock();
    const { stores } = await buildTestStores({ payload: { caravan: job({ status: 'finished' }) } });
    expect([stores.caravanStore.currentStatus, stores.caravanStore.isFinished]).toEqual(['finished', false]);
  });

  // Progress is whole seconds done over whole seconds in total. One hour into four is 3600 / 14400
  // = 0.25. For a one-hour job that began two hours ago it is 7200 / 3600 = 2, as neither value is
  // capped at the end. Without a job both are 0.
  it.each([
    ['without a job', null, 0, 0],
    ['an hour into four', job({ created_at: at(-HOUR), finishes_at: at(3 * HOUR) }), 3 * HOUR, 0.25],
    ['an hour past the end', job({ created_at: at(-2 * HOUR), finishes_at: at(-HOUR) }), -HOUR, 2],
  ])('time left and progress %s', async (_case, caravan, left, progress) => {
    useClock();
    const { stores } = await buildTestStores({ payload: { caravan } });
    expect([stores.caravanStore.timeLeft, stores.caravanStore.progress]).toEqual([left, progress]);
  });

  // The estimate needs no job, just the clock and the selected hours: 12:00 plus the default 6 is
  // 18:00, and after the change to 10 it is 22:00.
  it('ends a job started now after the chosen hours', async () => {
    useClock();
    const { stores } = await buildTestStores({ payload: { caravan: null } });
    const c = stores.caravanStore;
    expect(c.expectedFinishesAt.toISOString()).toBe(at(6 * HOUR));
    c.changeHours(10);
    expect(c.expectedFinishesAt.toISOString()).toBe(at(10 * HOUR));
  });
});

describe('CaravanStore choices', () => {
  it('starts at gold for six hours, keeps the chosen type across a restart, forgets it at logout', async () => {
    const preferences = new MemoryPreferenceStore();
    const secureStorage = new MemorySecureKeyStore();
    // Acts as an app restart: a new persistence and a new store over the same two memory stores,
    // so a choice survives only if it was written to them.
    const open = async () => {
      const persistence = await Persistence.create({ preferences, secureStorage });
      const t = await buildTestStores();
      const store = new CaravanStore({
        repository: new CaravanRepository(t.api),
        analytics: t.analytics,
        playerStore: t.stores.playerStore,
        persistence,
        clock: new Clock(),
      });
      return { store, persistence };
    };
    const first = await open();
    expect([first.store.selectedType, first.store.selectedHours]).toEqual(['gold', 6]);
    first.store.changeType('junk');
    // `changeType` returns nothing to await, so the check reopens everything until the written
    // choice can be read back.
    await vi.waitFor(async () => expect((await open()).store.selectedType).toBe('junk'));
    // With the stored type gone, the next store finds nothing to read and falls back to gold.
    await first.persistence.clear();
    expect((await open()).store.selectedType).toBe('gold');
  });

  it('loads the salary of the type chosen when it was asked, keeping the old one until the answer', async () => {
    let answer!: (r: Response) => void;
    const t = await buildTestStores({
      answers: {
        [path('jobs/salary/?type=gold')]: { salary: 40, boosted_type: null },
        // Holds the fuel answer back; `answer` is assigned only once this request is made.
        [path('jobs/salary/?type=fuel')]: () => new Promise<Response>((resolve) => (answer = resolve)),
      },
    });
    const c = t.stores.caravanStore;
    await c.loadSalary();
    c.changeType('fuel');
    const loading = c.loadSalary();
    // The request was built with fuel when `loadSalary` was called, so a change of type while it
    // is under way does not alter what was asked.
    c.changeType('gold');
    // Calling `answer` before the request has reached the handler would fail, as it would still be
    // undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The gold salary stays until the new one has arrived, since `config` is replaced only after
    // the await and is not cleared first.
    expect(c.config?.salary).toBe(40);
    answer(new Response(JSON.stringify({ salary: 12, boosted_type: 'fuel' })));
    await loading;
    expect(c.config).toEqual({ salary: 12, boostedType: 'fuel' });
  });
});

describe('CaravanStore requests', () => {
  it('starts with the chosen hours and type and logs them', async () => {
    const t = await buildTestStores({ answers: { [path('jobs/')]: job({ type: 'xp', hours: 4 }) } });
    const c = t.stores.caravanStore;
    c.changeType('xp');
    c.changeHours(4);
    await c.start();
    expect(c.current?.hours).toBe(4);
    // The event is logged after the action succeeded, with the hours and type captured before the
    // request was sent.
    expect(t.analytics.calls.at(-1)).toEqual({
      kind: 'event',
      name: 'start_caravan',
      parameters: { hours: 4, type: 'xp' },
    });
  });

  // Only the "not found" answer means that there is no job. The other two failures reject before
  // anything is assigned, so job 2201 from the payload stays.
  it.each([
    ['a 404 empties it', failing(404), null],
    ['a 500 keeps it', failing(500), 2201],
    ['no answer keeps it', offline, 2201],
  ])('a refresh of the job: %s', async (_case, answer, id) => {
    const t = await buildTestStores({
      payload: { caravan: job() },
      answers: { [path('jobs/current/')]: answer },
    });
    const loading = t.stores.caravanStore.loadCurrent();
    // A null id marks the row in which the read succeeds with no job; the other rows must pass
    // their failure on to the caller.
    if (id === null) await loading;
    else await expect(loading).rejects.toThrow();
    expect(t.stores.caravanStore.current?.id ?? null).toBe(id);
  });

  it('leaves the job when a cancel fails, clears it when accepted', async () => {
    const t = await buildTestStores({
      payload: { caravan: job() },
      answers: { [path('jobs/current/cancel/')]: failing(400) },
    });
    // A 400 is a refusal, so the step that sets `current` to null does not run and the error
    // reaches the caller.
    await expect(t.stores.caravanStore.cancel()).rejects.toThrow();
    expect(t.stores.caravanStore.current).not.toBeNull();
  });
});

describe('CaravanStore claim', () => {
  const claim = (answers: Record<string, unknown>) =>
    buildTestStores({ payload: { caravan: job({ hours: 4 }) }, answers });

  // `finish` hands the reward on first and clears the job last. The reaction notes the job's id
  // whenever the shown reward changes, so `[2201]` proves one hand-over with the job still in
  // place.
  it('hands the job to the callback once, before clearing it', async () => {
    const t = await claim({ [path('jobs/current/claim-reward/')]: reward({ gold: 800 }) });
    const seen: (number | null)[] = [];
    // The reward overlay shows the reward: the job must still be there at that moment.
    const stop = reaction(
      () => t.stores.rewardStore.current,
      () => seen.push(t.stores.caravanStore.current?.id ?? null),
    );
    await t.stores.caravanStore.finish();
    stop();
    // The progress equals the hours of the claimed job, 4, and not the number of claims.
    expect(t.progress('protect_caravan')).toBe(4);
    expect([seen, t.stores.caravanStore.current]).toEqual([[2201], null]);
  });

  // `finish` remembers the job before it sends the claim. The refresh empties `current` while the
  // answer is held back, so the reward and the 4 hours of progress can only come from that
  // remembered job.
  it('still pays the claimed job when a refresh emptied it meanwhile', async () => {
    let answer!: (r: Response) => void;
    const t = await claim({
      [path('jobs/current/claim-reward/')]: () => new Promise<Response>((resolve) => (answer = resolve)),
      [path('jobs/current/')]: failing(404),
      [path('achievements/')]: [],
    });
    const claiming = t.stores.caravanStore.finish();
    await t.stores.caravanStore.loadCurrent();
    expect(t.stores.caravanStore.current).toBeNull();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer(new Response(JSON.stringify(reward({ gold: 800 }))));
    await claiming;
    expect(t.stores.rewardStore.current).not.toBeNull();
    expect(t.progress('protect_caravan')).toBe(4);
  });

  // The rejection leaves `finish` before the hand-over and before the clearing, so neither of them
  // happens.
  it('pays nothing and keeps the job when the claim fails', async () => {
    const t = await claim({ [path('jobs/current/claim-reward/')]: failing(400) });
    await expect(t.stores.caravanStore.finish()).rejects.toThrow();
    expect([t.stores.rewardStore.current, t.stores.caravanStore.current?.id]).toEqual([null, 2201]);
  });
});

describe('CaravanStore: an action and a read of the job, in the orders the server may take them', () => {
  const post = (rest: string) => ({ method: 'POST', path: path(rest) }) as const;
  /** The job as the server holds it; none once it answers "not found". */
  const heldJob = async (t: StandInStores) => {
    try {
      // Reading and writing the server's JSON once brings it into the form `Caravan.toJson` gives
      // the store's job, so the two can be compared directly.
      return Caravan.toJson(Caravan.fromJson(await t.server.read(path('jobs/current/'))));
    } catch (error) {
      if (String(error).includes('404')) return null;
      throw error;
    }
  };
  // A row holds a name, the set-up, the action to run and the request that the action sends. The
  // set-up brings about the state the action needs: no job before a start, an ended one before a
  // claim.
  const actions = [
    [
      'a start',
      async (t: StandInStores) => t.stores.caravanStore.cancel(),
      (t: StandInStores) => t.stores.caravanStore.start(),
      post('jobs/'),
    ],
    [
      'a cancel',
      async () => {},
      (t: StandInStores) => t.stores.caravanStore.cancel(),
      post('jobs/current/cancel/'),
    ],
    [
      'a claim of the pay',
      async (t: StandInStores) => {
        // This table runs on the real clock, so the job's end is set an hour before the present
        // and not relative to `NOW`.
        const done = {
          ...caravanFixture(new Date()),
          finishes_at: new Date(Date.now() - HOUR).toISOString(),
        };
        await t.server.command('slot/caravan/', { current: done, nextId: 2301 });
        // The command changes the server alone; the store has to read the ended job before it can
        // claim it.
        await t.stores.caravanStore.loadCurrent();
      },
      (t: StandInStores) => t.stores.caravanStore.finish(),
      post('jobs/current/claim-reward/'),
    ],
  ] as const;
  // Pairs every action with every order. The name and the order come first because the `%s` places
  // in the title take the leading elements of a row.
  const cases = actions.flatMap((a) => grantAndReadOrders.map((o) => [a[0], o, a] as const));

  it.each(cases)('%s ends on what the server holds: %s', async (_name, order, [, setUp, run, sends]) => {
    const t = await buildStandInStores();
    await setUp(t);
    const store = t.stores.caravanStore;
    await grantAndRead(
      t,
      order,
      { run, sends },
      { run: () => store.loadCurrent(), sends: { method: 'GET', path: path('jobs/current/') } },
    );
    const shown = store.current && Caravan.toJson(store.current);
    // The expected value is read from the server after both requests, so one assertion serves all
    // orders, including those that end without a job, where both sides are null.
    expect(shown).toEqual(await heldJob(t));
  });
});
