import { describe, expect, it } from 'vitest';
import { SCENARIO_HEADER, StandIn } from '../server';
import { FIXTURE_TOKEN } from '../session';

function client() {
  const standIn = new StandIn();
  // The random name goes into the scenario header of each call from this client, so the calls
  // share one state and other clients do not meet it.
  const scenario = `auth-${Math.random()}`;
  // Without a token no authorization header is sent, which is how a client that has not signed in
  // yet calls.
  return (method: string, url: string, body?: unknown, token?: string) =>
    standIn.call({
      method,
      url,
      headers: { [SCENARIO_HEADER]: scenario, ...(token ? { authorization: `Token ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

const guest = { profession: 'knight', name: 'Ironside', avatar: 'knight_2' };

describe('stand-in sign-in', () => {
  it('registers a guest with a new key that then reads the player, and refuses unknown keys', async () => {
    const call = client();
    const reply = await call('POST', 'users/auth-register-anonymous/', guest);
    const { token, user } = reply.body as { token: string; user: { username: string; profession: string } };
    expect(user).toMatchObject({ username: 'Ironside', profession: 'knight' });
    expect((await call('GET', 'users/me/', undefined, token)).body).toMatchObject({ username: 'Ironside' });
    expect(await call('GET', 'users/me/', undefined, 'made-up')).toEqual({
      status: 401,
      body: { detail: 'Invalid token.' },
    });
    // The fixture's own key still works after a registration has issued another one.
    expect((await call('GET', 'users/me/', undefined, FIXTURE_TOKEN)).status).toBe(200);
  });

  it('starts a new guest, and a new character of the account, at level 1 at the first location', async () => {
    const call = client();
    const { token, user } = (await call('POST', 'users/auth-register-anonymous/', guest)).body as {
      token: string;
      user: { id: number; level: number; max_location_level: number };
    };
    // Where the tutorial's first steps send a new player: the first card of the locations.
    expect([user.level, user.max_location_level]).toEqual([1, 1]);
    await call('POST', '__stand-in/fixture/journal/', undefined, token);
    const created = await call(
      'POST',
      `playable-characters/${user.id}/`,
      { ...guest, name: 'Mossfoot' },
      token,
    );
    expect(created.status).toBe(201);
    const id = (created.body as { id: number }).id;
    // The new character is read through the switch reply, since the key belonged to the first
    // character until then.
    const switched = await call('POST', `playable-characters/${user.id}/${id}/switch/`, {}, token);
    expect((switched.body as { user: Record<string, unknown> }).user).toMatchObject({
      username: 'Mossfoot',
      level: 1,
      max_location_level: 1,
    });
  });

  // Each case spoils one field of a valid guest. "Al" is one letter short; "pirate" is reported
  // before its avatar is compared; "rebel_1" lacks the prefix "knight_" that the profession asks
  // for.
  it.each([
    [{ ...guest, name: 'Al' }, 'Name must have at least 3 characters.'],
    [{ ...guest, profession: 'pirate' }, 'Unknown profession.'],
    [{ ...guest, avatar: 'rebel_1' }, 'The avatar does not fit the profession.'],
  ])('refuses a registration %j', async (body, message) => {
    expect(await client()('POST', 'users/auth-register-anonymous/', body)).toEqual({
      status: 400,
      body: { detail: message },
    });
  });

  it('answers a provider account without a character with no key, then signs it in once registered', async () => {
    const call = client();
    // toEqual on the whole body also proves that no token key is present.
    expect((await call('POST', 'users/auth-login-google/', { id_token: 'g-1' })).body).toEqual({
      user: null,
    });
    await call('POST', 'users/auth-register-google/', { id_token: 'g-1', ...guest });
    // The first registration has tied "g-1" to a character, so a second one with the same token
    // text is refused.
    expect((await call('POST', 'users/auth-register-google/', { id_token: 'g-1', ...guest })).body).toEqual({
      detail: 'Unable to use this account for login.',
    });
    expect((await call('POST', 'users/auth-login-google/', { id_token: 'g-1' })).body).toHaveProperty(
      'token',
    );
  });

  it('requests and withdraws deletion', async () => {
    const call = client();
    const deletion = (await call('POST', 'users/me/delete/', {}, FIXTURE_TOKEN)).body as {
      deletion_time: string;
    };
    // Only a time in the future is asked for, as the exact value depends on the clock during the
    // call.
    expect(new Date(deletion.deletion_time).getTime()).toBeGreaterThan(Date.now());
    await call('POST', 'users/me/revert-delete/', {}, FIXTURE_TOKEN);
    expect((await call('GET', 'users/me/', undefined, FIXTURE_TOKEN)).body).toMatchObject({
      delete_account_at: null,
    });
  });
});
