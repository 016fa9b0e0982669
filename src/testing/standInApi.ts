// Tests only: the stand-in server behind a real ApiClient.
import { SCENARIO_HEADER, StandIn } from '../../devserver/server';
import { FIXTURE_TOKEN } from '../../devserver/session';
import { ApiClient } from '../services/api';

let scenarios = 0;

/** A real client whose requests a fresh stand-in scenario answers, without a network. */
export function standInApi(token: string | null = FIXTURE_TOKEN) {
  const standIn = new StandIn();
  const scenario = `player-${++scenarios}`;
  const sent: { method: string; path: string; body: unknown }[] = [];
  const fetchFn = async (url: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const address = new URL(String(url));
    const headers = Object.fromEntries(
      (init?.headers as [string, string][]).map(([k, v]) => [k.toLowerCase(), v]),
    );
    const body = init?.body ? new TextDecoder().decode(init.body as Uint8Array) : undefined;
    const path = address.pathname.replace('/api/v2/', '') + address.search;
    sent.push({ method: init?.method ?? 'GET', path, body: body && JSON.parse(body) });
    const reply = await standIn.call({
      method: init?.method ?? 'GET',
      url: path,
      headers: { ...headers, [SCENARIO_HEADER]: scenario },
      body,
    });
    // A dropped answer reaches the client as a failed fetch, as a reset connection does.
    if (reply.dropped) throw new TypeError('Failed to fetch');
    return new Response(reply.raw ?? (reply.body === undefined ? null : JSON.stringify(reply.body)), {
      status: reply.status,
    });
  };
  const api = new ApiClient({
    token,
    gameVersion: '1.0.0',
    deviceId: 'dev-1',
    persistence: { setApiKey: async () => {} },
    baseAddress: 'http://stand-in.test/api/v2',
    fetch: fetchFn,
  });
  const inject = (failure: object) =>
    standIn.call({
      method: 'POST',
      url: '__stand-in/failures/',
      headers: { [SCENARIO_HEADER]: scenario },
      body: JSON.stringify(failure),
    });
  /** A stand-in command such as "fixture/profile/". */
  const command = (name: string, body: unknown = {}) =>
    standIn.call({
      method: 'POST',
      url: `__stand-in/${name}`,
      headers: { [SCENARIO_HEADER]: scenario },
      body: JSON.stringify(body),
    });
  return { api, sent, inject, command };
}
