/*
 * Checks how a request that changes something on the server is run when its answer may be lost. A
 * grant is applied and then refreshed, a refusal is thrown as it came, and an unclear outcome
 * triggers the reconciling reloads and ends in ActionUnconfirmed. The gate adds that one key
 * carries one action at a time. The last group fakes the clock to follow the second read made
 * after an attempt ran into its deadline, including how it waits for a newer action on the same
 * key and is dropped when the player leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../shared/json';
import {
  ActionBusy,
  ActionGate,
  ActionUnconfirmed,
  isUnclearOutcome,
  runAction,
  type Reload,
} from './action';
import { ApiClient, ApiException, UNABLE_TO_CONNECT } from './api';
import { grantLeftAt, moment } from './moment';
import { endSession } from './session';

// The question is whether the server may have carried the action out. A 400 or 404 says it did
// not, and a busy key means nothing was sent. Without a status, with a 5xx or with a body that
// cannot be read, the action may have gone through, so the state has to be read again.
describe('isUnclearOutcome', () => {
  it.each([
    ['a refusal', new ApiException('No', 400), false],
    ['a missing record', new ApiException('Gone', 404), false],
    ['another action running', new ActionBusy('k'), false],
    ['a lost connection', new ApiException(UNABLE_TO_CONNECT), true],
    ['a server error', new ApiException('Internal server error', 500), true],
    ['a gateway page', new ApiException('Internal server error', 502), true],
    ['an answer that does not read', new JsonReadError('Offer: missing key "id"'), true],
    ['a body that is not JSON', new SyntaxError('answer of x/ is not JSON'), true],
  ])('%s: %s', (_name, error, unclear) => {
    expect(isUnclearOutcome(error)).toBe(unclear);
  });
});

describe('runAction', () => {
  // The refresh fails with a 500, which would be unclear if it came from the action itself. Here
  // the grant is already known, so the answer is returned and nothing is reconciled.
  it('applies a grant, then refreshes; a failed refresh leaves it granted', async () => {
    const apply = vi.fn();
    const refresh = vi.fn().mockRejectedValue(new ApiException('Internal server error', 500));
    const reconcile = vi.fn();
    await expect(
      runAction({ send: async () => 7, apply, refresh: [refresh], reconcile: [reconcile] }),
    ).resolves.toBe(7);
    expect(apply).toHaveBeenCalledWith(7);
    expect(refresh).toHaveBeenCalledOnce();
    expect(reconcile).not.toHaveBeenCalled();
  });

  // The departure is noted before send runs, so it falls strictly between the two moments taken
  // here. Both comparisons are strict, so they rely on each call of moment giving a higher value
  // than the last. Once the run is over grantLeftAt is undefined again, so code outside apply
  // cannot pick up an old departure.
  it('tells its apply, and only it, when the request left', async () => {
    const before = moment();
    let sentAt = 0;
    let seen: number | undefined;
    await runAction({
      send: async () => ((sentAt = moment()), 1),
      apply: () => (seen = grantLeftAt()),
    });
    expect(seen).toBeGreaterThan(before);
    expect(seen).toBeLessThan(sentAt);
    expect(grantLeftAt()).toBeUndefined();
  });

  // Compared with toBe: the caller gets the very same error object, with the server's message and
  // status intact. Nothing changed on the server, so there is nothing to reload.
  it('throws a refusal as it came and reloads nothing', async () => {
    const refusal = new ApiException('Not enough bottle caps', 400);
    const reconcile = vi.fn();
    const refresh = vi.fn();
    await expect(
      runAction({ send: () => Promise.reject(refusal), reconcile: [reconcile], refresh: [refresh] }),
    ).rejects.toBe(refusal);
    expect(reconcile).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  // Sending again could carry the action out twice, so send runs once and the reloads find out
  // what happened. The original failure stays readable as the cause.
  it.each([
    ['a lost answer', new ApiException(UNABLE_TO_CONNECT)],
    ['a 502', new ApiException('Internal server error', 502)],
    ['an answer that does not read', new JsonReadError('missing key')],
  ])('reconciles after %s, sends once and says the outcome is unclear', async (_name, failure) => {
    const send = vi.fn().mockRejectedValue(failure);
    const apply = vi.fn();
    const reconcile = vi.fn().mockResolvedValue(undefined);
    const error = await runAction({ send, apply, reconcile: [reconcile] }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ActionUnconfirmed);
    expect((error as ActionUnconfirmed).cause).toBe(failure);
    expect(send).toHaveBeenCalledOnce();
    expect(apply).not.toHaveBeenCalled();
    expect(reconcile).toHaveBeenCalledOnce();
  });

  // The reload's own error must not replace ActionUnconfirmed, or the caller would take a failed
  // read for the outcome of the action.
  it('stays unclear, not failed otherwise, when the reconciling reload fails too', async () => {
    const error = await runAction({
      send: () => Promise.reject(new ApiException(UNABLE_TO_CONNECT)),
      reconcile: [() => Promise.reject(new ApiException(UNABLE_TO_CONNECT))],
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ActionUnconfirmed);
  });

  // The server has granted the action even though the local state could not take it in, so the
  // caller still gets the answer. The reconciling reloads then run in place of the refresh, to
  // replace the state that apply may have left half changed.
  it('counts a grant that cannot be applied as granted and reconciles instead', async () => {
    const reconcile = vi.fn().mockResolvedValue(undefined);
    const refresh = vi.fn();
    const answer = await runAction({
      send: async () => 'ok',
      apply: () => {
        throw new Error('No item 5 in the inventory');
      },
      reconcile: [reconcile],
      refresh: [refresh],
    });
    expect(answer).toBe('ok');
    expect(reconcile).toHaveBeenCalledOnce();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the reloads after an action', () => {
  // Throws before there is a promise, so a catch on the returned promise alone would miss it;
  // failsLater covers the ordinary rejection.
  const throwsAtOnce = (): Promise<unknown> => {
    throw new TypeError('Cannot read properties of null');
  };
  const failsLater = () => Promise.reject(new ApiException('Internal server error', 500));

  it.each([
    ['after a grant', async () => 1, (reloads: Reload[]) => ({ refresh: reloads })],
    [
      'after an unclear outcome',
      () => Promise.reject(new ApiException(UNABLE_TO_CONNECT)),
      (reloads: Reload[]) => ({ reconcile: reloads }),
    ],
  ])('%s are each asked, whichever fails before or after its promise', async (_name, send, lists) => {
    // Last in the list, so it is asked only if neither failure before it stops the others.
    const after = vi.fn().mockResolvedValue(undefined);
    await runAction({ send, ...lists([throwsAtOnce, failsLater, after]) }).catch(() => undefined);
    expect(after).toHaveBeenCalledOnce();
  });

  it('a grant with failing reloads is still a grant', async () => {
    await expect(runAction({ send: async () => 'ok', refresh: [throwsAtOnce, failsLater] })).resolves.toBe(
      'ok',
    );
  });
});

describe('ActionGate', () => {
  it('sends one action per key at a time and refuses the second without sending it', async () => {
    const gate = new ActionGate();
    let answer!: (value: number) => void;
    const send = vi.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const first = gate.run('building:1', { send });
    // Checked with no await in between: the key is taken within the call itself, so a second tap
    // in the same tick already finds it busy.
    expect(gate.isBusy('building:1')).toBe(true);
    await expect(gate.run('building:1', { send })).rejects.toBeInstanceOf(ActionBusy);
    // Another record is another key.
    const other = gate.run('building:2', { send: async () => 2 });
    answer(1);
    await expect(first).resolves.toBe(1);
    await expect(other).resolves.toBe(2);
    expect(send).toHaveBeenCalledOnce();
    expect(gate.isBusy('building:1')).toBe(false);
  });

  // The second run shares just the ring slot with the first and is refused for it. Its other key,
  // item:3, must not stay held by that refusal, or the item would be blocked with no action left
  // to free it.
  it('holds every key of a list: busy while any one runs, each freed at the end', async () => {
    const gate = new ActionGate();
    let answer!: () => void;
    const first = gate.run(['item:2', 'slot:ring'], { send: () => new Promise<void>((r) => (answer = r)) });
    const send = vi.fn(async () => {});
    await expect(gate.run(['item:3', 'slot:ring'], { send })).rejects.toBeInstanceOf(ActionBusy);
    await expect(gate.run('item:2', { send })).rejects.toBeInstanceOf(ActionBusy);
    expect([send.mock.calls.length, gate.isBusy('item:3')]).toEqual([0, false]);
    answer();
    await first;
    expect([gate.isBusy('item:2'), gate.isBusy('slot:ring')]).toEqual([false, false]);
  });

  // A refusal has to release the key too; otherwise one failed attempt would block that action for
  // the life of the gate.
  it('frees the key after a failure', async () => {
    const gate = new ActionGate();
    await expect(gate.run('k', { send: () => Promise.reject(new ApiException('No', 400)) })).rejects.toThrow(
      'No',
    );
    await expect(gate.run('k', { send: async () => 'again' })).resolves.toBe('again');
  });
});

describe('an action whose attempt ran out at its deadline', () => {
  const DEADLINE = 1_000;

  // Ending the session drops a late read that is still waiting, so it cannot run into the next
  // test. The real timers come back after that.
  afterEach(() => {
    endSession();
    vi.useRealTimers();
  });

  /** A client over a server that takes every request and answers none; the clock is faked. */
  function silentServer() {
    // The performance clock is faked together with the timers, so elapsed time measured with it
    // moves in step with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const api = new ApiClient({
      token: 'key',
      gameVersion: '1.0.0',
      deviceId: 'device-1',
      persistence: { setApiKey: async () => {} },
      baseAddress: 'http://stand-in.test/api/v2',
      // Does not settle even when the request is aborted, so the client's own deadline is the one
      // thing that can end the attempt.
      fetch: () => new Promise<Response>(() => undefined),
      sleep: async () => {},
      deadlines: { attemptMs: DEADLINE, readMs: 3 * DEADLINE, bodyMs: 10 * DEADLINE },
    });
    return { api, buy: () => api.post('shop/offers/7/buy/') };
  }

  /** Runs the action to its unclear end: the deadline, then the reconcile. */
  async function ranOut(run: Promise<unknown>): Promise<void> {
    // The catch is attached before the clock moves. The run rejects while the timers advance, and
    // without a handler by then it would count as an unhandled rejection.
    const outcome = run.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(DEADLINE);
    expect(await outcome).toBeInstanceOf(ActionUnconfirmed);
  }

  // With a deadline of 1,000 ms the attempt ends at 1,000 and the first read follows at once. At
  // 1,999 there is still one read, at 2,000 the second is made, and by 12,000 no third has come.
  it('reads once more a deadline later, as the server may still carry it out; once', async () => {
    const { buy } = silentServer();
    const reload = vi.fn(async () => {});
    await ranOut(runAction({ send: buy, reconcile: [reload] }));
    expect(reload).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(DEADLINE - 1);
    expect(reload).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10 * DEADLINE);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a reset connection', new ApiException(UNABLE_TO_CONNECT, undefined, new TypeError('Failed to fetch'))],
    ['a 502', new ApiException('Bad gateway', 502)],
    ['an answer that does not read', new JsonReadError('missing key')],
  ])('reads only once after %s, which ended without waiting for a deadline', async (_name, failure) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reload = vi.fn(async () => {});
    await expect(
      runAction({ send: () => Promise.reject(failure), reconcile: [reload] }),
    ).rejects.toBeInstanceOf(ActionUnconfirmed);
    await vi.advanceTimersByTimeAsync(10 * DEADLINE);
    expect(reload).toHaveBeenCalledOnce();
  });

  // The late read is due at 2,000 ms, but the first one is still out at 3,000, so it has to wait;
  // two reads at once could land in the wrong order. It then fails with nobody awaiting it, and
  // that error must not surface, as the caller already has its ActionUnconfirmed.
  it('waits for a first reconcile still out, and a failed late read only leaves it to the next', async () => {
    const { buy } = silentServer();
    let first!: () => void;
    const reads: string[] = [];
    const reload = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(
        () => new Promise<void>((resolve) => (first = () => (reads.push('first'), resolve()))),
      )
      .mockImplementationOnce(async () => {
        reads.push('late');
        throw new ApiException(UNABLE_TO_CONNECT);
      });
    const run = runAction({ send: buy, reconcile: [reload] }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3 * DEADLINE);
    expect(reload).toHaveBeenCalledOnce();
    first();
    expect(await run).toBeInstanceOf(ActionUnconfirmed);
    // Moves the clock by nothing, which still gives the pending promise steps the chance to run,
    // so the waiting read can start.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toEqual(['first', 'late']);
  });

  // The unclear end freed the key, so the player can start again before the late read is due. A
  // read made while the second action is out could bring back the state from before its grant, so
  // it is held until that action has ended, even though it has long been due.
  it('reads after the action the player started again on the same thing meanwhile', async () => {
    const { buy } = silentServer();
    const gate = new ActionGate();
    const order: string[] = [];
    const reload = vi.fn(async () => void order.push('read'));
    await ranOut(gate.run('offer:7', { send: buy, reconcile: [reload] }));
    let answer!: () => void;
    const again = gate.run('offer:7', {
      send: () => new Promise<void>((resolve) => (answer = resolve)),
      apply: () => void order.push('second granted'),
    });
    await vi.advanceTimersByTimeAsync(5 * DEADLINE);
    expect(reload).toHaveBeenCalledOnce();
    answer();
    await again;
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['read', 'second granted', 'read']);
  });

  // Logging out ends the session, while switching puts another token on the same client. The late
  // read has to notice both, or it would load for a player who did not start the action.
  const leaving = {
    'logged out': () => endSession(),
    'switched to another character': (api: ApiClient) => (api.token = 'another character'),
  };
  it.each([
    ['logged out', 'before it is due', 0],
    ['logged out', 'while it waits for another action on the same thing', 1],
    ['switched to another character', 'before it is due', 0],
    ['switched to another character', 'while it waits for another action on the same thing', 1],
  ] as const)('reads nothing for a player who %s %s', async (how, _when, busy) => {
    const { api, buy } = silentServer();
    const gate = new ActionGate();
    const reload = vi.fn(async () => {});
    await ranOut(gate.run('offer:7', { send: buy, reconcile: [reload] }));
    let answer: () => void = () => {};
    const again = busy ? gate.run('offer:7', { send: () => new Promise<void>((r) => (answer = r)) }) : null;
    // Brings the late read to its due time while the second action still holds the key, so the
    // player leaves during that wait. In the other rows the player leaves straight after the
    // unclear end, a full deadline before the read is due.
    if (busy) await vi.advanceTimersByTimeAsync(DEADLINE);
    leaving[how](api);
    answer();
    await again;
    await vi.advanceTimersByTimeAsync(5 * DEADLINE);
    // The one call is the first reconcile, made before the player left.
    expect(reload).toHaveBeenCalledOnce();
  });
});
