import { describe, expect, it } from 'vitest';
import { CaravanRepository } from '../caravan/repository';
import { CompanionRepository } from '../companion/repository';
import { GuildRepository } from '../guild/repository';
import { InvasionRepository } from '../invasion/repository';
import { ItemRepository } from '../item/repository';
import { ApiClient } from '../services/api';
import { ThreadRepository } from '../thread/repository';
import { TournamentRepository } from '../tournament/repository';
import { VaultRepository } from '../vault/repository';
import { VehicleRepository } from '../vehicle/repository';

// Every read whose "none" empties a store: the clan, the job, the ride, the companion, the
// survival run, the invasion, the tournament's announcement and the consumable in effect; and the
// thread with a player, whose "none" opens a new conversation.
const reads: [string, (api: ApiClient) => Promise<unknown>][] = [
  ['the clan', (api) => new GuildRepository(api).getCurrent()],
  ['the job', (api) => new CaravanRepository(api).getCurrent(7)],
  ['the ride', (api) => new VehicleRepository(api).getCurrent(7)],
  ['the companion', (api) => new CompanionRepository(api).getActiveCompanion(7)],
  ['the survival run', (api) => new VaultRepository(api).getActiveSurvival(7)],
  ['the invasion', (api) => new InvasionRepository(api).getActiveInvasion()],
  ['the tournament announcement', (api) => new TournamentRepository(api).getActiveAnnouncement()],
  ['the consumable in effect', (api) => new ItemRepository(api).getActiveConsumable(7)],
  ['the thread with a player', (api) => new ThreadRepository(api).getThreadByRecipient(7, 8)],
];

// Only "not found" and "gone" say there is none; a refused session takes the sign-in path as
// any other read's failure does.
const answers: [string, number | null, 'none' | 'failure'][] = [
  ['not found', 404, 'none'],
  ['gone', 410, 'none'],
  ['a refused session', 401, 'failure'],
  ['a refusal', 403, 'failure'],
  ['a bad request', 400, 'failure'],
  ['a time-out', 408, 'failure'],
  ['a throttle', 429, 'failure'],
  ['a server fault', 500, 'failure'],
  ['a bad gateway', 502, 'failure'],
  ['no answer', null, 'failure'],
];

function client(status: number | null): ApiClient {
  return new ApiClient({
    token: 'key',
    gameVersion: '1.0.0',
    deviceId: 'device',
    persistence: { setApiKey: async () => {} },
    baseAddress: 'https://api.test/api',
    sleep: async () => {},
    fetch: async () => {
      if (status === null) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ detail: 'No.' }), { status });
    },
  });
}

describe.each(reads)('%s', (_name, read) => {
  it.each(answers)('%s answers %s', async (_case, status, outcome) => {
    const api = client(status);
    const result = await read(api).then(
      (value) => (value === null ? 'none' : 'record'),
      () => 'failure',
    );
    expect(result).toBe(outcome);
  });
});
