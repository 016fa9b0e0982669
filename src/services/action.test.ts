import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../shared/json';
import {
  ActionBusy,
  ActionGate,
  ActionUnconfirmed,
  isUnclearOutcome,
  runAction,
  type Reload,
} from './action';
import { ApiException, UNABLE_TO_CONNECT } from './api';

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

  it('stays unclear, not failed otherwise, when the reconciling reload fails too', async () => {
    const error = await runAction({
      send: () => Promise.reject(new ApiException(UNABLE_TO_CONNECT)),
      reconcile: [() => Promise.reject(new ApiException(UNABLE_TO_CONNECT))],
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ActionUnconfirmed);
  });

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

  it('frees the key after a failure', async () => {
    const gate = new ActionGate();
    await expect(gate.run('k', { send: () => Promise.reject(new ApiException('No', 400)) })).rejects.toThrow(
      'No',
    );
    await expect(gate.run('k', { send: async () => 'again' })).resolves.toBe('again');
  });
});
