import { FIXTURE_TOKEN } from '../../devserver/session';
import { describe, expect, it } from 'vitest';
import { StandIn } from '../../devserver/server';
import type { JsonObject } from '../shared/json';
import { ConfigRepository } from './repository';

/** Answers through the stand-in, as the game server would. */
function standInApi(token: string | null) {
  const standIn = new StandIn();
  return {
    async getObject(path: string): Promise<JsonObject> {
      const reply = await standIn.call({
        method: 'GET',
        url: path,
        headers: token ? { authorization: `Token ${token}` } : {},
      });
      // The status becomes part of the message, which is what the keyless case matches with '401'.
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      // The round trip through JSON text leaves only what a real response could carry.
      return JSON.parse(JSON.stringify(reply.body)) as JsonObject;
    },
  };
}

describe('ConfigRepository', () => {
  it('reads both start-up documents from the stand-in', async () => {
    const repository = new ConfigRepository(standInApi(FIXTURE_TOKEN));
    const config = await repository.getConfig();
    const init = await repository.getInit();
    expect(init.config).toEqual(config);
    expect(init.locations).toHaveLength(24);
    expect(init.inventory.length).toBeGreaterThan(0);
  });

  it('gets no start-up payload without an API key', async () => {
    await expect(new ConfigRepository(standInApi(null)).getInit()).rejects.toThrow('401');
  });

  it('fails on a config whose version is not a text', async () => {
    const repository = new ConfigRepository({ getObject: async () => ({ version: 2, min_version: '1' }) });
    await expect(repository.getConfig()).rejects.toThrow('"version"');
  });
});
