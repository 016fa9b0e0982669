import { describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../../auth/model';
import { FacebookResponse, GoogleResponse } from '../../auth/providers';
import type { AuthStore } from '../../auth/store';
import { ApiException } from '../../services/api';
import { gaugeOutOfTen, professionGauges } from '../shared/auth/Professions';
import { register, shouldRetry } from './registration';

const data = { profession: 'wizard', name: 'Vex', avatar: 'wizard_1' } as const;
/**
 * Capital letter and final full stop are deliberate input: the match ignores case and looks for a
 * substring. One shared instance also allows an identity check later.
 */
const refused = new ApiException('Unable to use this account for login.', 400);

/**
 * Results are used up in call order: a boolean is returned, an Error is thrown. The calls array is
 * shared with the test and fills as attempts are made.
 */
function fakeAuth(results: (boolean | Error)[]) {
  const calls: [string, string | null][] = [];
  const next = async (kind: string, token: string | null) => {
    // Recorded before the result is looked at, so a failed attempt counts too.
    calls.push([kind, token]);
    const r = results.shift();
    if (r instanceof Error) throw r;
    // An exhausted list answers true. A listed false stays false, since ?? replaces only null and
    // undefined.
    return r ?? true;
  };
  const auth = {
    registerAnonymous: () => next('anonymous', null),
    // The third argument, the character data, is dropped, so these tests prove the provider and
    // token but not the data.
    register: (provider: string, t: string) => next(provider, t),
  } as unknown as AuthStore;
  return { auth, calls };
}

describe('register', () => {
  it('registers a guest without any provider sign-in', async () => {
    const { auth, calls } = fakeAuth([true]);
    const signIns = { google: vi.fn(), facebook: vi.fn(), vk: vi.fn() };
    await expect(register(auth, AuthProvider.anonymous(), data, signIns)).resolves.toBe(true);
    expect(calls).toEqual([['anonymous', null]]);
    expect(signIns.google).not.toHaveBeenCalled();
  });

  it('retries a refused provider account once with a fresh token', async () => {
    const { auth, calls } = fakeAuth([refused, true]);
    const signIns = { google: async () => ({ idToken: 'fresh' }), facebook: vi.fn(), vk: vi.fn() };
    await register(auth, AuthProvider.google(new GoogleResponse('old', null)), data, signIns);
    // The order matters: the token from the original response goes first, and the one from the new
    // sign-in is used only after the refusal.
    expect(calls).toEqual([
      ['google', 'old'],
      ['google', 'fresh'],
    ]);
  });

  // The columns are the title, the answers of the store, the token a new sign-in yields (null for
  // a cancelled one) and the expected failure.
  it.each([
    ['a cancelled sign-in passes the first refusal on', [refused], null, refused],
    [
      'a second refusal passes on',
      [refused, new ApiException('Unable to use this account for login', 400)],
      'f2',
      'second',
    ],
    ['another failure is not retried', [new ApiException('Name taken', 400)], 'f2', 'Name taken'],
  ] as const)('%s', async (_what, results, fresh, failure) => {
    // Copied because the fake shifts entries off its list, while the table's rows are readonly.
    const { auth, calls } = fakeAuth([...results]);
    const signIns = {
      google: vi.fn(),
      facebook: async () => (fresh ? { accessToken: fresh } : null),
      vk: vi.fn(),
    };
    // The catch turns the rejection into a value, so one variable can be compared in three ways
    // below.
    const error = await register(
      auth,
      AuthProvider.facebook(new FacebookResponse('f1')),
      data,
      signIns,
    ).catch((e: unknown) => e);
    // The first refusal must come back as the very same object. The second is told apart by its
    // text, which lacks the first one's full stop.
    if (failure === refused) expect(error).toBe(refused);
    else if (failure === 'second')
      expect(error).toMatchObject({ message: 'Unable to use this account for login' });
    else expect(error).toMatchObject({ message: failure });
    // One call when the failure is no refusal or the sign-in was cancelled; two when a refusal was
    // followed by a fresh token.
    expect(calls.length).toBe(failure === 'Name taken' || fresh === null ? 1 : 2);
  });

  it('recognises the refusal in any letter case', () => {
    expect(shouldRetry(new ApiException('UNABLE TO USE THIS ACCOUNT FOR LOGIN'))).toBe(true);
    // The same words in a plain Error do not count: the type is part of the rule.
    expect(shouldRetry(new Error('Unable to use this account for login'))).toBe(false);
  });
});

describe('profession gauges', () => {
  it.each([
    ['rebel', 7, 7],
    ['ranger', 6, 8],
    ['knight', 8, 6],
    ['wizard', 5, 9],
  ] as const)('%s reads %i/10 health and %i/10 damage', (profession, health, damage) => {
    const g = professionGauges[profession];
    expect([gaugeOutOfTen(g.health), gaugeOutOfTen(g.damage)]).toEqual([health, damage]);
  });
});
