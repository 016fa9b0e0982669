/*
 * Sends a new character to AuthStore by the route that fits the provider. Guests get a single
 * call; provider accounts go through a shared helper that tries the token in hand and, on one
 * particular refusal, asks for a fresh token and tries again. The sign-ins are a parameter, so a
 * caller can replace the browser ones.
 */
import type { AuthProvider, SignUpData } from '../../auth/model';
import { FacebookAuth, GoogleAuth, VKAuth } from '../../auth/providers';
import type { AuthStore } from '../../auth/store';
import { ApiException } from '../../services/api';

/**
 * Must stay in lower case, because the message is lowered before the comparison; a capital here
 * would never match.
 */
const REFUSED = 'unable to use this account for login';

export function shouldRetry(error: unknown): boolean {
  return error instanceof ApiException && error.message.toLowerCase().includes(REFUSED);
}

/**
 * Null stands for a sign-in that gave no account, which ends the retry.
 */
export interface ProviderSignIns {
  google: () => Promise<{ idToken: string } | null>;
  facebook: () => Promise<{ accessToken: string } | null>;
  vk: () => Promise<{ accessToken: string } | null>;
}

/**
 * Each provider object is built inside its arrow, so nothing is constructed until a retry needs
 * it.
 */
const browserSignIns: ProviderSignIns = {
  google: () => new GoogleAuth().signIn(),
  facebook: () => new FacebookAuth().signIn(),
  vk: () => new VKAuth().signIn(),
};

/**
 * Registers the character with the way the player came. A provider account the server refuses
 * gets one new sign-in and one more attempt; a cancelled sign-in passes the first refusal on.
 */
export async function register(
  auth: AuthStore,
  provider: AuthProvider,
  data: SignUpData,
  signIns: ProviderSignIns = browserSignIns,
): Promise<boolean> {
  const once = async <T>(token: T, send: (token: T) => Promise<boolean>, again: () => Promise<T | null>) => {
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch,
      // and no retry would happen.
      return await send(token);
    } catch (error) {
      if (!shouldRetry(error)) throw error;
      const fresh = await again();
      // The original refusal is rethrown, so the caller learns why registration failed rather than
      // that a sign-in was cancelled.
      if (fresh === null) throw error;
      // Sent from within the catch, so a second refusal goes straight to the caller and there are
      // never more than two attempts.
      return send(fresh);
    }
  };
  switch (provider.kind) {
    case 'anonymous':
      return auth.registerAnonymous(data);
    case 'google':
      // The trailing ?? null matters: a cancelled sign-in makes the optional chain undefined,
      // which the strict null test in once would let through as a token.
      return once(
        provider.response.idToken,
        (t) => auth.register('google', t, data),
        async () => (await signIns.google())?.idToken ?? null,
      );
    case 'facebook':
      return once(
        provider.response.accessToken,
        (t) => auth.register('facebook', t, data),
        async () => (await signIns.facebook())?.accessToken ?? null,
      );
    case 'vk':
      return once(
        provider.response.accessToken,
        (t) => auth.register('vk', t, data),
        async () => (await signIns.vk())?.accessToken ?? null,
      );
  }
}
