/*
 * Runs the three provider wrappers against fake sign-in layers, then the callback reader and the
 * AuthProvider helpers. The layers and the held Facebook token live at module level and outlast a
 * single test, so a test sets the layers it needs and, where a held token would matter, forgets it
 * first. Layers must be set before a GoogleAuth or FacebookAuth is built, because those take their
 * layer on construction; VKAuth looks its layer up at each call.
 */
import { describe, expect, it } from 'vitest';
import { FakeProviderSignIn, readCallback } from '../platform/signIn';
import { AuthProvider } from './model';
import {
  FacebookAuth,
  FacebookResponse,
  GoogleAuth,
  GoogleResponse,
  VKAuth,
  VKResponse,
  forgetProviderLogins,
  setProviderLayers,
} from './providers';

describe('provider wrappers', () => {
  it('signs Google out first and needs an ID token only', async () => {
    const google = new FakeProviderSignIn({ idToken: 'id-1', accessToken: null });
    setProviderLayers({ google });
    await expect(new GoogleAuth().signIn()).resolves.toMatchObject({ idToken: 'id-1', accessToken: null });
    // The wrapper itself signs out before it asks, so a single signIn already counts one sign-out.
    expect(google.signOuts).toBe(1);
    google.tokens = { idToken: null, accessToken: 'a' };
    await expect(new GoogleAuth().signIn()).resolves.toBeNull();
  });

  it('reuses the Facebook token of an earlier login and gives none on cancel or failure', async () => {
    // A token held from an earlier login would be returned before the fake is asked, and the
    // cancel below would never be reached.
    forgetProviderLogins();
    const facebook = new FakeProviderSignIn(null);
    setProviderLayers({ facebook });
    await expect(new FacebookAuth().signIn()).resolves.toBeNull();
    facebook.signIn = () => Promise.reject(new Error('dialog crashed'));
    await expect(new FacebookAuth().signIn()).resolves.toBeNull();
    facebook.signIn = async () => ({ accessToken: 'fb-1', idToken: null });
    await new FacebookAuth().signIn();
    facebook.signIn = async () => ({ accessToken: 'fb-2', idToken: null });
    // The cancel and the crash stored nothing, so the third login asked and kept 'fb-1'; this one
    // returns it without reaching the 'fb-2' dialog.
    await expect(new FacebookAuth().signIn()).resolves.toMatchObject({ accessToken: 'fb-1' });
  });

  it('forgets every held token and remembered account at a logout', async () => {
    const layers = {
      google: new FakeProviderSignIn(),
      facebook: new FakeProviderSignIn({ accessToken: 'fb-1', idToken: null }),
      vk: new FakeProviderSignIn(),
    };
    setProviderLayers(layers);
    await new FacebookAuth().signIn();
    forgetProviderLogins();
    layers.facebook.tokens = { accessToken: 'fb-2', idToken: null };
    await expect(new FacebookAuth().signIn()).resolves.toMatchObject({ accessToken: 'fb-2' });
    // Facebook's signIn does no sign-out of its own, so its count of 1 comes from
    // forgetProviderLogins alone.
    expect([layers.google.signOuts, layers.facebook.signOuts, layers.vk.signOuts]).toEqual([1, 1, 1]);
  });

  it.each([
    ['Google', new GoogleResponse('g-id-secret', 'g-access-secret')],
    ['Facebook', new FacebookResponse('fb-secret')],
    ['VK', new VKResponse('vk-secret')],
  ])('prints a %s response without its tokens', (_, response) => {
    expect(String(response)).not.toMatch(/secret/);
    // The cast puts all three response classes through the facebook case; toString only calls
    // String(response), so each class must hide its own tokens.
    expect(AuthProvider.toString(AuthProvider.facebook(response as FacebookResponse))).not.toMatch(/secret/);
  });

  it('gives none for a cancelled VK login', async () => {
    setProviderLayers({ vk: new FakeProviderSignIn(null) });
    await expect(new VKAuth().signIn()).resolves.toBeNull();
  });

  // Tokens come back only when the state matches and an access token is present; the other rows
  // each break one of these.
  it.each([
    ['#access_token=a&state=s1', 's1', { accessToken: 'a', idToken: null }],
    ['#access_token=a&state=other', 's1', null],
    ['#error=access_denied&state=s1', 's1', null],
    ['#state=s1', 's1', null],
  ])('reads the callback %s', (fragment, state, tokens) => {
    expect(readCallback(fragment, state)).toEqual(tokens);
  });
});

describe('AuthProvider', () => {
  it('compares responses by identity and names its case', () => {
    const response = new GoogleResponse('id', 'acc');
    expect(AuthProvider.equals(AuthProvider.google(response), AuthProvider.google(response))).toBe(true);
    expect(
      AuthProvider.equals(
        AuthProvider.google(response),
        AuthProvider.google(new GoogleResponse('id', 'acc')),
      ),
    ).toBe(false);
    expect(AuthProvider.toString(AuthProvider.anonymous())).toBe('AuthProvider.anonymous()');
    expect(
      AuthProvider.when(AuthProvider.google(response), {
        anonymous: () => 'guest',
        google: (r) => r.idToken,
        facebook: () => 'fb',
        vk: () => 'vk',
      }),
    ).toBe('id');
  });
});
