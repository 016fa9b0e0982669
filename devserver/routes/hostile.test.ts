/*
 * Registers an anonymous player, issues the hostile command with a name containing markup, then
 * reads the player and the start-up payload. Both must carry the same texts unaltered, since the
 * command replaces the player's fields and the stored payload together.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_SCENARIO } from '../fixtures/hostileTexts';
import { SCENARIO_HEADER, StandIn } from '../server';

describe('the hostile command', () => {
  it('serves the hostile texts to the signed-in player, under the name asked for', async () => {
    const standIn = new StandIn();
    // Every call repeats this header, so registration, command and reads share one scenario's
    // state.
    const headers = { [SCENARIO_HEADER]: 'hostile-test' };
    const registered = await standIn.call({
      method: 'POST',
      url: 'users/auth-register-anonymous/',
      headers,
      body: JSON.stringify({ profession: 'knight', name: 'Ironside', avatar: 'knight_2' }),
    });
    const { token } = registered.body as { token: string };
    await standIn.call({
      method: 'POST',
      url: '__stand-in/hostile/',
      headers,
      body: JSON.stringify({ name: '<b>x</b>' }),
    });
    // The token dates from before the command, so these reads also prove that seeding keeps issued
    // keys valid.
    const signedIn = { ...headers, authorization: `Token ${token}` };
    const me = (await standIn.call({ method: 'GET', url: 'users/me/', headers: signedIn })).body;
    const init = (await standIn.call({ method: 'GET', url: 'init/', headers: signedIn })).body as {
      me: unknown;
      guild: { name: string; description: string };
      guild_members: { name: string }[];
    };
    expect(me).toMatchObject({
      username: '<b>x</b>',
      profession: 'knight',
      description: HOSTILE_SCENARIO.bio,
    });
    expect(init.me).toEqual(me);
    expect(init.guild).toMatchObject({
      name: HOSTILE_SCENARIO.clanName,
      description: HOSTILE_SCENARIO.clanDescription,
    });
    // The order matters here: the corpus member comes first, then the player under the requested
    // name.
    expect(init.guild_members.map((m) => m.name)).toEqual([HOSTILE_SCENARIO.memberName, '<b>x</b>']);
  });
});
