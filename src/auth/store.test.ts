/*
 * Drives AuthStore through a real AuthRepository and ApiClient, with only the network, key
 * storage, player store and analytics faked. A test hands setUp a table of answers by path, acts
 * on the store, then reads what was sent, which keys were stored, which player is current and
 * which events were logged. The first group covers entering the game; the second starts from a
 * player already signed in and covers linking, deletion and logout.
 */
import { describe, expect, it, vi } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { ActionUnconfirmed } from '../services/action';
import { ApiClient, ApiException } from '../services/api';
import { FakeGameAnalytics } from '../testing/analytics';
import { Me } from '../player/model';
import type { PlayerStore } from '../player/store';
import { FakeProviderSignIn } from '../platform/signIn';
import { FacebookAuth, setProviderLayers } from './providers';
import { AuthRepository } from './repository';
import { AuthStore } from './store';

interface Call {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * A missing status means 200. While `held` is pending the request is already recorded, which lets
 * a test look at the state between sending and answer.
 */
interface Answer {
  status?: number;
  body: unknown;
  /** The answer waits for this before it comes. */
  held?: Promise<void>;
}

/**
 * Builds a fresh store with its own recorders, so nothing gathered here passes between tests.
 * `getPlayer` replaces the immediate delivery of the player store when a test needs to delay it.
 */
function setUp(answers: Record<string, Answer>, getPlayer?: (store: PlayerStore) => Promise<PlayerStore>) {
  const calls: Call[] = [];
  const stored: (string | null)[] = [];
  const api = new ApiClient({
    token: 'old-key',
    gameVersion: '1.0.0',
    deviceId: 'dev-9',
    persistence: { setApiKey: async (k) => void stored.push(k) },
    baseAddress: 'https://game.example/api/v2',
    fetch: (async (url: string, init: RequestInit) => {
      const path = url.replace('https://game.example/api/v2/', '');
      // Recorded before the answer is awaited, so a held request still counts as sent. The body
      // must be JSON bytes; a request without one would throw here.
      calls.push({
        path,
        headers: Object.fromEntries(init.headers as [string, string][]),
        body: JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) as Record<string, unknown>,
      });
      // A path not in the table gets a 404, so a request to the wrong endpoint fails the test
      // instead of passing unnoticed.
      const answer = answers[path] ?? { status: 404, body: { detail: 'Not found.' } };
      await answer.held;
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
    }) as typeof fetch,
  });
  // One variable backs both getters: `current` throws while it is null, `currentNullable` returns
  // the null, as the checks for a missing player need.
  let current: Me | null = null;
  const playerStore = {
    get current() {
      if (!current) throw new Error('Accessing current player when its null. Fatal error!');
      return current;
    },
    get currentNullable() {
      return current;
    },
    setCurrent: (me: Me) => (current = me),
    updateCurrent: (me: Me) => (current = me),
    removeCurrent: () => (current = null),
  } as unknown as PlayerStore;
  const analytics = new FakeGameAnalytics();
  const onLogin = vi.fn();
  // This promise never settles, so a logout that waited for the callback would hang until the test
  // timed out.
  const onLogout = vi.fn(() => new Promise<void>(() => undefined));
  const store = new AuthStore({
    repository: new AuthRepository(api),
    analytics,
    player: { get: () => getPlayer?.(playerStore) ?? Promise.resolve(playerStore), built: () => playerStore },
    onLogin,
    onLogout,
  });
  return { store, api, calls, stored, playerStore, analytics, onLogin, onLogout };
}

const signedIn = { body: { token: 'new-key', user: meFixture } };
const signUp = { profession: 'ranger', name: 'Ash', avatar: 'ranger_2' } as const;

describe('AuthStore sign-in and registration', () => {
  it('registers a guest with the exact body, no Authorization, and keeps the new key', async () => {
    const { store, api, calls, stored, playerStore, analytics, onLogin } = setUp({
      'users/auth-register-anonymous/': signedIn,
    });
    await expect(store.registerAnonymous(signUp)).resolves.toBe(true);
    const [call] = calls;
    // Comparing the key list checks the order as well as the names. The repository does not write
    // `platform`; it is added further down, on the way to fetch.
    expect(Object.keys(call!.body)).toEqual([
      'profession',
      'name',
      'avatar',
      'country',
      'device_id',
      'timezone_name',
      'timezone_offset',
      'platform',
    ]);
    expect(call!.body).toMatchObject({
      profession: 'ranger',
      name: 'Ash',
      avatar: 'ranger_2',
      country: null,
      device_id: 'dev-9',
    });
    // The client holds 'old-key' at this point, yet sign-in requests pass false to `post` and go
    // without it. Linking omits that argument and does carry the key.
    expect(call!.headers.Authorization).toBeUndefined();
    expect([api.token, stored]).toEqual(['new-key', ['new-key']]);
    expect(playerStore.current.base.id).toBe(meFixture.id);
    expect(onLogin).toHaveBeenCalledWith(playerStore.current);
    expect(analytics.calls).toContainEqual({ kind: 'signUp', method: 'guest' });
  });

  it('has the player store built while the answer is on its way, and enters the player into it', async () => {
    // The promise executor swaps this placeholder for the real resolver once the store asks for
    // the player store; until then there is nothing to release.
    let built: (store: PlayerStore) => void = () => undefined;
    const getPlayer = vi.fn(
      (playerStore: PlayerStore) =>
        new Promise<PlayerStore>((resolve) => (built = () => resolve(playerStore))),
    );
    const { store, calls, playerStore, onLogin } = setUp(
      { 'users/auth-register-anonymous/': signedIn },
      getPlayer,
    );
    const registering = store.registerAnonymous(signUp);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(getPlayer).toHaveBeenCalledOnce();
    // The player store is still being built, so no player may be entered and no login announced,
    // however soon the server answers.
    expect([playerStore.currentNullable, onLogin.mock.calls.length]).toEqual([null, 0]);
    built(playerStore);
    await expect(registering).resolves.toBe(true);
    expect(playerStore.current.base.id).toBe(meFixture.id);
    expect(onLogin).toHaveBeenCalledWith(playerStore.current);
  });

  it.each([
    ['google', 'users/auth-login-google/', 'id_token'],
    ['facebook', 'users/auth-login-facebook/', 'access_token'],
    ['vk', 'users/auth-login-vk/', 'access_token'],
  ] as const)('a %s login sends its token to %s as %s and logs the method', async (provider, path, key) => {
    const { store, calls, analytics } = setUp({ [path]: signedIn });
    await expect(store.login(provider, 'tok')).resolves.toBe(true);
    // An exact match: a login sends no character fields, unlike a registration.
    expect(calls[0]!.body).toEqual({ [key]: 'tok', device_id: 'dev-9', platform: 'android' });
    expect(analytics.calls).toContainEqual({ kind: 'signIn', method: provider });
  });

  // Each provider's token key holds for every endpoint of that provider, not just the login.
  it.each([
    ['google', 'users/auth-register-google/', 'id_token'],
    ['facebook', 'users/auth-register-facebook/', 'access_token'],
    ['vk', 'users/auth-register-vk/', 'access_token'],
  ] as const)(
    'a %s registration sends its token to %s as %s, then the character',
    async (provider, path, key) => {
      const { store, calls, analytics, playerStore } = setUp({ [path]: signedIn });
      await expect(store.register(provider, 'tok', signUp)).resolves.toBe(true);
      const body = calls[0]!.body;
      // The repository writes the token first and spreads the sign-up body after it, so the
      // provider's key leads the list.
      expect(Object.keys(body).slice(0, 4)).toEqual([key, 'profession', 'name', 'avatar']);
      expect(body).toMatchObject({ [key]: 'tok', ...signUp, country: null, device_id: 'dev-9' });
      expect(body).not.toHaveProperty(key === 'id_token' ? 'access_token' : 'id_token');
      expect(playerStore.current.base.id).toBe(meFixture.id);
      expect(analytics.calls).toContainEqual({ kind: 'signUp', method: provider });
    },
  );

  it('returns false and changes nothing when the account has no character yet', async () => {
    const { store, api, stored, playerStore, analytics, onLogin } = setUp({
      'users/auth-login-google/': { body: { user: null } },
    });
    // Without a character the repository returns null before it assigns the key. The store turns
    // that into false, and the old key stays in memory with nothing written to storage.
    await expect(store.login('google', 'tok')).resolves.toBe(false);
    expect([api.token, stored, playerStore.currentNullable]).toEqual(['old-key', [], null]);
    expect(onLogin).not.toHaveBeenCalled();
    expect(analytics.calls).toEqual([]);
  });

  it('keeps no key when an answer with a token carries no readable player', async () => {
    const { store, api, stored, playerStore } = setUp({
      'users/auth-register-anonymous/': { body: { token: 'new-key', user: { id: 'x' } } },
    });
    // The user record cannot be read, and reading comes before the key is assigned, so 'new-key'
    // is neither held nor stored.
    await expect(store.registerAnonymous(signUp)).rejects.toThrow();
    expect([api.token, stored, playerStore.currentNullable]).toEqual(['old-key', [], null]);
  });

  it('enters with a fetched player without a request', async () => {
    const { store, calls, analytics, onLogin } = setUp({});
    const me = Me.fromJson(meFixture);
    await expect(store.loginAnonymous(me)).resolves.toBe(true);
    expect(calls).toEqual([]);
    expect(onLogin).toHaveBeenCalledWith(me);
    expect(analytics.calls).toEqual([{ kind: 'signIn', method: 'anonymous' }]);
  });
});

describe('AuthStore account actions', () => {
  // Enters a player who already has Google linked. loginAnonymous sends no request, so `calls[0]`
  // in these tests is the first request of the action itself.
  async function signedInStore(answers: Record<string, Answer>) {
    const set = setUp(answers);
    await set.store.loginAnonymous(Me.fromJson({ ...meFixture, social_providers: ['google'] }));
    // Drops the signIn entry just logged, leaving only events of the action under test.
    set.analytics.calls.length = 0;
    return set;
  }

  it('links a provider after the server agreed, with Authorization', async () => {
    const { store, calls, playerStore, analytics } = await signedInStore({
      'users/auth-connect-vk/': { body: {} },
    });
    const before = playerStore.current;
    await store.connect('vk', 'vk-token');
    expect(playerStore.current.socialProviders).toEqual(['google', 'vk']);
    // Putting the old provider list back on the new record must give the old record, which proves
    // that linking changed no other field.
    expect({ ...playerStore.current, socialProviders: before.socialProviders }).toEqual(before);
    expect(calls[0]!.headers.Authorization).toBe('Token old-key');
    expect(analytics.eventNames).toEqual(['merge_with_vk']);
  });

  it.each([
    ['google', 'users/auth-connect-google/', { id_token: 't' }],
    ['facebook', 'users/auth-connect-facebook/', { access_token: 't' }],
    ['vk', 'users/auth-connect-vk/', { access_token: 't' }],
  ] as const)('links %s through %s with only its token', async (provider, path, body) => {
    const { store, calls, playerStore, analytics } = await signedInStore({ [path]: { body: {} } });
    await store.connect(provider, 't');
    // Linking sends no device_id, unlike login and registration; the exact match would catch one.
    expect(calls.map((c) => [c.path, c.body])).toEqual([[path, { ...body, platform: 'android' }]]);
    // The player links from Google: a provider held already is not listed twice.
    expect(playerStore.current.socialProviders).toEqual([...new Set(['google', provider])]);
    expect(analytics.eventNames).toEqual([`merge_with_${provider}`]);
  });

  it('sends a second link while the first is out, and both keep their provider', async () => {
    let answer: () => void = () => undefined;
    // Both answers wait on this one promise, so a single call of `answer` releases the two
    // together.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const { store, calls, playerStore, analytics } = await signedInStore({
      'users/auth-connect-facebook/': { body: {}, held },
      'users/auth-connect-vk/': { body: {}, held },
    });
    const links = Promise.all([store.connect('facebook', 'fb'), store.connect('vk', 'vk')]);
    // Two recorded requests with no answer yet show that the second link does not queue behind the
    // first.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(playerStore.current.socialProviders).toEqual(['google']);
    answer();
    await links;
    // Each link must add to the record current when its answer arrives. Built from a record taken
    // before sending, the later one would leave only google and its own provider. Sorted, since
    // either answer may finish first.
    expect([...playerStore.current.socialProviders].sort()).toEqual(['facebook', 'google', 'vk']);
    expect([...analytics.eventNames].sort()).toEqual(['merge_with_facebook', 'merge_with_vk']);
  });

  it('leaves the providers as they were when linking fails', async () => {
    const { store, playerStore, analytics } = await signedInStore({
      'users/auth-connect-google/': { status: 400, body: { detail: 'Already linked' } },
    });
    // The server's refusal reaches the caller with its detail and status, and the provider list
    // and the events stay untouched.
    await expect(store.connect('google', 't')).rejects.toEqual(new ApiException('Already linked', 400));
    expect(playerStore.current.socialProviders).toEqual(['google']);
    expect(analytics.eventNames).toEqual([]);
  });

  it('requests and withdraws deletion, ending with the record it started from', async () => {
    const { store, playerStore, analytics } = await signedInStore({
      'users/me/delete/': { body: { deletion_time: '2027-01-05T10:00:00Z' } },
      'users/me/revert-delete/': { body: {} },
    });
    const before = playerStore.current;
    await store.deleteAccount();
    expect(playerStore.current.deleteAccountAt).toEqual(new Date('2027-01-05T10:00:00Z'));
    await store.revertDeleteAccount();
    // The null is set explicitly, so the scheduled time must be gone and everything else equal to
    // the record from before the request.
    expect(playerStore.current).toEqual({ ...before, deleteAccountAt: null });
    expect(analytics.eventNames).toEqual(['delete_account', 'delete_account_revert']);
  });

  // The server may have scheduled it: unconfirmed, and the record waits for the server's word.
  it('a deletion answer without a time is unconfirmed and keeps the record', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, playerStore } = await signedInStore({
      'users/me/delete/': { body: { deletion_time: 'soon' } },
    });
    // The answer has status 200, but 'soon' is no date, so the failure comes after the server has
    // acted on the request. That sets it apart from a plain refusal, which rejects with
    // ApiException.
    await expect(store.deleteAccount()).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect(playerStore.current.deleteAccountAt).toBeNull();
  });

  it('forgets the Facebook token held for reuse, so the next player is asked afresh', async () => {
    const facebook = new FakeProviderSignIn({ accessToken: 'fb-first-player', idToken: null });
    setProviderLayers({ facebook });
    // Leaves 'fb-first-player' held at module level, where the next FacebookAuth would find it
    // whichever instance asked first.
    await new FacebookAuth().signIn();
    const { store } = await signedInStore({});
    await store.logout();
    facebook.tokens = { accessToken: 'fb-next-player', idToken: null };
    await expect(new FacebookAuth().signIn()).resolves.toMatchObject({ accessToken: 'fb-next-player' });
    // The one sign-out comes from the store's logout, since FacebookAuth never signs out when it
    // signs in.
    expect(facebook.signOuts).toBe(1);
  });

  it('clears the player at once while the logout callback still runs', async () => {
    const { store, playerStore, onLogout, analytics } = await signedInStore({});
    // Resolves although the promise from onLogout stays pending, so the player is removed without
    // waiting for the callback's work.
    await store.logout();
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(playerStore.currentNullable).toBeNull();
    expect(analytics.eventNames).toEqual(['sign_out']);
  });
});
