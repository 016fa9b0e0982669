// A veteran's stand-in session for the route tests: its own scenario, its own inventory.

import { FIXTURE_TOKEN } from '../session';
import { StandIn } from '../server';

type Json = Record<string, unknown>;

/** A veteran in a scenario of its own: its own inventory, with a candy, a rune and a mythic sword. */
export async function veteran(scenario: string) {
  const headers = { authorization: `Token ${FIXTURE_TOKEN}`, 'x-stand-in-scenario': scenario };
  const standIn = new StandIn();
  await standIn.call({ method: 'POST', url: '__stand-in/fixture/veteran/', headers });
  const me = async () => (await standIn.call({ method: 'GET', url: 'users/me/', headers })).body as Json;
  const id = (await me()).id;
  const call = (method: 'GET' | 'POST', path: string, body: Json = {}) =>
    standIn.call({ method, url: `users/${id}/${path}`, headers, body: JSON.stringify(body) });
  const inventory = async () => ((await call('GET', 'items/')).body as { id: number }[]).map((u) => u.id);
  return { standIn, headers, me, call, inventory };
}
