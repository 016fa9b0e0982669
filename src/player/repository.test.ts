import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { ApiClient } from '../services/api';
import { Me } from './model';
import { PlayerRepository } from './repository';
import { standInApi } from '../testing/standInApi';

describe('PlayerRepository', () => {
  it('sends nothing and gives no player without an API key', async () => {
    const { api, sent } = standInApi(null);
    const repository = new PlayerRepository(api);
    await expect(repository.getCurrent()).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  it('reads the signed-in player from users/me/', async () => {
    const repository = new PlayerRepository(standInApi().api);
    const me = await repository.getCurrent();
    expect(me?.base.id).toBe(meFixture.id);
    expect(me && Me.isEphemeral(me)).toBe(true);
  });

  it('sends the push device with its three keys', async () => {
    const { api, sent } = standInApi();
    const repository = new PlayerRepository(api);
    await repository.registerNotificationDevice('push-1', 'dev-1');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: 'devices/',
        body: { registration_id: 'push-1', device_id: 'dev-1', type: 'android', platform: 'android' },
      },
    ]);
  });

  it('buys an avatar and wears it on the server too', async () => {
    const repository = new PlayerRepository(standInApi().api);
    const locked = (await repository.getAvatars()).find((a) => a.locked && a.type.startsWith('rebel'))!;
    await repository.purchaseAvatar(locked.id);
    const me = await repository.getCurrent();
    expect(me?.base.avatar).toBe(locked.type);
    expect(me?.goldPremium).toBe(meFixture.gold_premium - locked.cost);
  });

  it.each([
    [{ equipment_set: 'secondary' }, 'secondary'],
    [{ equipment_set: 'primary' }, 'primary'],
    [{ equipment_set: 'third' }, null],
    [{ equipment_set: 7 }, null],
    [{}, null],
  ])('reads the equipment-set answer %j as %s', async (body, expected) => {
    const { api, inject } = standInApi();
    const repository = new PlayerRepository(api);
    await inject({ method: 'POST', path: `users/${meFixture.id}/toggle-equipment-set/`, status: 200, body });
    await expect(repository.toggleEquipmentSet(meFixture.id)).resolves.toBe(expected);
  });

  it('switches the equipment set on the stand-in', async () => {
    const repository = new PlayerRepository(standInApi().api);
    await expect(repository.toggleEquipmentSet(meFixture.id)).resolves.toBe('secondary');
    await expect(repository.toggleEquipmentSet(meFixture.id)).resolves.toBe('primary');
  });
});

describe('the country list', () => {
  const asset = () => readFile(resolve(process.cwd(), 'public/assets/data/countries.json'), 'utf8');

  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it('holds every country once, with a name and an ISO code', async () => {
    const api = new ApiClient({
      token: null,
      gameVersion: '1',
      deviceId: null,
      persistence: { setApiKey: async () => {} },
    });
    const countries = await new PlayerRepository(api, { readAsset: asset }).getCountries();
    expect(countries.length).toBeGreaterThan(240);
    expect(new Set(countries.map((c) => c.iso)).size).toBe(countries.length);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.iso) && c.name.length > 0)).toBe(true);
    expect(countries.find((c) => c.iso === meFixture.country)).toBeDefined();
  });

  it("reads the file among the app's own assets, below the base address", async () => {
    vi.stubEnv('BASE_URL', '/game/');
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('[{"name":"Poland","iso":"PL"}]');
    });
    const countries = await new PlayerRepository(standInApi(null).api).getCountries();
    expect(countries).toEqual([{ name: 'Poland', iso: 'PL' }]);
    expect(fetched).toEqual(['/game/assets/data/countries.json']);
  });

  it.each([
    ['not a list', '{"name":"Poland","iso":"PL"}', 'expected a list'],
    ['an entry without a code', '[{"name":"Poland"}]', 'iso'],
    ['broken', '[{"name":', 'JSON'],
  ])('fails when the file is %s', async (_, text, message) => {
    const api = new ApiClient({
      token: null,
      gameVersion: '1',
      deviceId: null,
      persistence: { setApiKey: async () => {} },
    });
    const repository = new PlayerRepository(api, { readAsset: async () => text });
    await expect(repository.getCountries()).rejects.toThrow(message);
  });
});
