/*
 * Replaces the player module with one that throws on loading, to pin the order inside the
 * repository's signIn: the player code is imported first, the request goes second. The
 * repository's own import of that module is for types only, so it still loads and just the dynamic
 * import fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../services/api';
import { AuthRepository } from './repository';

// The player's code comes in a chunk of its own; here that chunk cannot be fetched.
vi.mock('../player/model', () => {
  throw new Error('the player chunk did not load');
});

describe('a sign-in whose player code cannot load', () => {
  it('fails before it asks the server for anything, so a second tap makes no second account', async () => {
    const post = vi.fn(async () => ({ token: 'key', user: {} }));
    const api = { post, deviceId: 'device-1', token: null } as unknown as ApiClient;
    const repository = new AuthRepository(api);
    await expect(
      repository.registerAnonymous({ profession: 'rebel', name: 'Ashwalker', avatar: 'rebel_1' } as never),
    ).rejects.toThrow();
    await expect(repository.login('google', 'provider-token')).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });
});
