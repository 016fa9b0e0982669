// Tests only: the route tests' session, the fixture player's key in a scenario of its own.

import { SCENARIO_HEADER, StandIn } from '../server';
import { FIXTURE_TOKEN } from '../session';

export type Json = Record<string, unknown>;
/** A reply's body as the tests read it, unchecked: an object's keys or a list's rows. */
export type Body = Json & Json[];

let sessions = 0;

/** A fresh stand-in, its scenario named `<prefix>-<n>`, started from the fixture set `fixture` if given. */
export async function standInSession(prefix: string, fixture?: string) {
  const standIn = new StandIn();
  const headers = { authorization: `Token ${FIXTURE_TOKEN}`, [SCENARIO_HEADER]: `${prefix}-${++sessions}` };
  /** Sends `body` as JSON, nothing when it is left out. */
  const call = async <B = Body>(method: string, url: string, body?: unknown) => {
    const reply = await standIn.call({
      method,
      url,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: reply.status, body: reply.body as B };
  };
  /** A stand-in command such as `slot/account/`. */
  const command = (name: string, body?: unknown) => call('POST', `__stand-in/${name}`, body);
  // A copy: the stand-in answers with its live record.
  const me = async <M = Json>() =>
    structuredClone((await call<unknown>('GET', 'users/me/')).body) as M & { id: number };
  const init = async () => (await call('GET', 'init/')).body;
  /** Changes fields of the player's record through the account slot. */
  const setMe = async (changes: Json) =>
    command('slot/account/', { characters: [{ me: { ...(await me()), ...changes }, job: null }] });
  if (fixture) await command(`fixture/${fixture}/`);
  return { standIn, call, command, me, init, setMe };
}

/** A session whose `call` reaches the player's own routes, `users/<id>/<path>`; `raw` reaches any. */
export async function playerSession(prefix: string, fixture?: string) {
  const session = await standInSession(prefix, fixture);
  const { id } = await session.me();
  const call = <B = Body>(method: string, path: string, body?: unknown) =>
    session.call<B>(method, `users/${id}/${path}`, body);
  return { ...session, id, raw: session.call, call };
}

/** A veteran in a scenario of its own: its own inventory, with a candy, a rune and a mythic sword. */
export async function veteran(prefix: string) {
  const session = await playerSession(prefix, 'veteran');
  const inventory = async () => (await session.call<{ id: number }[]>('GET', 'items/')).body.map((u) => u.id);
  return { ...session, inventory };
}
