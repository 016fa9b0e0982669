/*
 * Answers the sign-in, registration, provider linking and deletion requests. Registration and
 * sign-in work on the account's first character and hand out a key for it, while linking and
 * deletion act on the character that the request's key names. The provider tokens already in use
 * are kept in a slot of the scenario, which registration and linking fill and sign-in reads.
 */
import { NEWCOMER, meFixtureAt } from '../fixtures/me';
import { issueToken, refuseUnknownToken } from '../session';
import { error, ok, type Reply, type Route, type ScenarioState, type StandInRequest, bodyOf } from '../types';
import { playerSlot } from './player';

// Sign-in, registration and account deletion. A scenario has one account of characters; a sign-in
// or registration opens its first one, and every key the stand-in hands out names a character.
// Provider accounts are remembered by their token text.

const PROFESSIONS = ['rebel', 'ranger', 'knight', 'wizard'];
const DELETION_DAYS = 7;

/**
 * The three providers share this one map, keyed by the token text alone. A token that was never
 * registered or linked has no entry, which reads the same as having no character.
 */
interface Accounts {
  /** Provider token → whether that provider account has a character. */
  providers: Map<string, boolean>;
}

const accounts = (state: ScenarioState) => state.slot<Accounts>('accounts', () => ({ providers: new Map() }));

/**
 * Takes id_token if it is there, otherwise access_token. Anything but a non-empty string gives
 * null, which the callers turn into a 400.
 */
function providerToken(body: Record<string, unknown>): string | null {
  const token = body.id_token ?? body.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * All checks come before the first write, so a refused registration neither marks the provider
 * token as used nor touches the player.
 */
function register(req: StandInRequest, state: ScenarioState, provider: string | null): Reply {
  const body = bodyOf(req);
  // Trimmed before it is measured: " Al " counts as two characters and is refused. A name that is
  // not a string becomes empty and fails the same check.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name.length < 3) return error(400, 'Name must have at least 3 characters.');
  if (name.length > 16) return error(400, 'Name must have at most 16 characters.');
  if (typeof body.profession !== 'string' || !PROFESSIONS.includes(body.profession)) {
    return error(400, 'Unknown profession.');
  }
  // The underscore is part of the test, so a knight may take "knight_2" but not "knight2".
  if (typeof body.avatar !== 'string' || !body.avatar.startsWith(`${body.profession}_`)) {
    return error(400, 'The avatar does not fit the profession.');
  }
  let social: string[] = [];
  if (provider) {
    const token = providerToken(body);
    if (!token) return error(400, 'A provider token is required.');
    if (accounts(state).providers.get(token)) return error(400, 'Unable to use this account for login.');
    // Marked only once the name, profession and avatar have passed; nothing below can refuse any
    // more.
    accounts(state).providers.set(token, true);
    social = [provider];
  }
  // Called without a key, this gives the account's first character, which the registration then
  // overwrites.
  const slot = playerSlot(state);
  // Cloned because other routes change the player in place; nothing nested may be shared with the
  // fixture.
  const fresh = structuredClone(meFixtureAt(new Date())) as typeof slot.me;
  // Later entries win: NEWCOMER is spread after the fixture so that its starting values replace
  // the fixture's, and the providers are set last.
  slot.me = {
    ...fresh,
    username: name,
    profession: body.profession,
    avatar: body.avatar,
    ...NEWCOMER,
    social_providers: social,
  } as typeof slot.me;
  // The key is issued after the replacement because it has to carry the new record's id.
  return ok({ token: issueToken(state, slot.me.id), user: slot.me });
}

function login(req: StandInRequest, state: ScenarioState): Reply {
  const token = providerToken(bodyOf(req));
  if (!token) return error(400, 'A provider token is required.');
  // A provider account without a character answers without a key: the client registers it.
  if (!accounts(state).providers.get(token)) return ok({ user: null });
  const slot = playerSlot(state);
  return ok({ token: issueToken(state, slot.me.id), user: slot.me });
}

/**
 * Builds the handler for one provider. Once linked, the token also passes the check in login,
 * which then opens the account's first character.
 */
function connect(provider: string) {
  return (req: StandInRequest, state: ScenarioState): Reply => {
    const refused = refuseUnknownToken(req, state);
    if (refused) return refused;
    const token = providerToken(bodyOf(req));
    if (!token) return error(400, 'A provider token is required.');
    if (accounts(state).providers.get(token))
      return error(400, 'This account is linked to another player already.');
    accounts(state).providers.set(token, true);
    const slot = playerSlot(state, req.token);
    // Builds a new list instead of pushing, so the former record and its array stay as they were.
    slot.me = { ...slot.me, social_providers: [...slot.me.social_providers, provider] };
    return ok({});
  };
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'users/auth-register-anonymous/',
    // With no provider the token checks are skipped and social_providers stays empty.
    handle: (req, state) => register(req, state, null),
  },
  ...['google', 'facebook', 'vk'].flatMap((provider): Route[] => [
    {
      method: 'POST',
      pattern: `users/auth-register-${provider}/`,
      handle: (req, state) => register(req, state, provider),
    },
    { method: 'POST', pattern: `users/auth-login-${provider}/`, handle: login },
    { method: 'POST', pattern: `users/auth-connect-${provider}/`, handle: connect(provider) },
  ]),
  {
    method: 'POST',
    pattern: 'users/me/delete/',
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const slot = playerSlot(state, req.token);
      // Seven days from now in milliseconds, 7 * 24 * 3600 * 1000 = 604,800,000, stored on the
      // player and answered as the same text.
      const at = new Date(Date.now() + DELETION_DAYS * 24 * 3600 * 1000).toISOString();
      slot.me = { ...slot.me, delete_account_at: at };
      return ok({ deletion_time: at });
    },
  },
  {
    method: 'POST',
    pattern: 'users/me/revert-delete/',
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const slot = playerSlot(state, req.token);
      // Clearing is harmless when no deletion was requested: the field is simply null again and
      // the answer is the same.
      slot.me = { ...slot.me, delete_account_at: null };
      return ok({});
    },
  },
];
