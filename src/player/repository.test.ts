import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { PROFILE_TABLE_END, profileAttributeCostsFixture } from '../../devserver/fixtures/profile';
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

  // The purchase call returns nothing, so its effect is read back from the record: the avatar is
  // already worn without a separate `changeAvatar`, and its cost has left the premium gold.
  it('buys an avatar and wears it on the server too', async () => {
    const repository = new PlayerRepository(standInApi().api);
    const locked = (await repository.getAvatars()).find((a) => a.locked && a.type.startsWith('rebel'))!;
    await repository.purchaseAvatar(locked.id);
    const me = await repository.getCurrent();
    expect(me?.base.avatar).toBe(locked.type);
    expect(me?.goldPremium).toBe(meFixture.gold_premium - locked.cost);
  });

  // An unknown name, a value of the wrong type and a missing key all give null instead of an
  // error.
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
  // Reads the real shipped file, relative to the working directory, so the tests have to be
  // started from the project root.
  const asset = () => readFile(resolve(process.cwd(), 'public/assets/data/countries.json'), 'utf8');

  // Without this the fake `fetch` and base address would leak into the tests that follow.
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
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(countries.map((c) => c.iso)).size).toBe(countries.length);
    expect(countries.every((c) => /^[A-Z]{2}$/.test(c.iso) && c.name.length > 0)).toBe(true);
    expect(countries.find((c) => c.iso === meFixture.country)).toBeDefined();
  });

  it("reads the file among the app's own assets, below the base address", async () => {
    vi.stubEnv('BASE_URL', '/game/');
    const fetched: string[] = [];
    // No `readAsset` is passed here, so the repository falls back to its own reader, which calls
    // `fetch`. A `Response` built without a status counts as 200 and passes that reader's `ok`
    // check.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('[{"name":"Poland","iso":"PL"}]');
    });
    const countries = await new PlayerRepository(standInApi(null).api).getCountries();
    expect(countries).toEqual([{ name: 'Poland', iso: 'PL' }]);
    expect(fetched).toEqual(['/game/assets/data/countries.json']);
  });

  // The three messages come from different steps: the repository's own list check, the reading of
  // a single country, and `JSON.parse` itself.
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

describe('the profile requests on the stand-in', () => {
  async function profile() {
    const stand = standInApi();
    await stand.command('fixture/profile/');
    return { ...stand, repository: new PlayerRepository(stand.api) };
  }
  const id = meFixture.id;
  const strength = meFixture.attributes_pure.strength;
  // A row's `value` is the attribute value being bought, not the one already held: going from 10
  // to 11 is priced by row 11. Its `cost_10` covers ten points starting with that one.
  const row = (value: number) => profileAttributeCostsFixture.find((r) => r.value === value)!;

  it('buys one point, then ten, at the table prices, and refuses the next ten for lack of gold', async () => {
    const { repository, sent } = await profile();
    const gold = async () => (await repository.getCurrent())!.gold;
    const start = await gold();

    const one = await repository.increaseAttribute(id, 'strength', 1);
    expect(sent.at(-1)).toMatchObject({ body: { attribute: 'strength', increase_value: 1 } });
    expect([one.attributesPure.strength, one.nextCost, one.nextCost10]).toEqual([
      strength + 1,
      row(strength + 2).cost,
      row(strength + 2).cost_10,
    ]);
    const ten = await repository.increaseAttribute(id, 'strength', 10);
    expect(ten.attributesPure.strength).toBe(strength + 11);
    // The first point is priced by row `strength + 1`. The ten that follow start from `strength +
    // 1`, so they are priced by `cost_10` of row `strength + 2`.
    expect(await gold()).toBe(start - row(strength + 1).cost - row(strength + 2).cost_10);

    await expect(repository.increaseAttribute(id, 'strength', 10)).rejects.toThrow('Not enough gold.');
    // The refused purchase adds no points, not even the part the gold might have covered.
    expect((await repository.getCurrent())!.attributesPure.strength).toBe(strength + 11);
  });

  // The second case starts five below the end and asks for ten: the whole purchase is refused, not
  // cut down to the five that would fit.
  it.each([
    ['past the end of the table', { strength: PROFILE_TABLE_END }, 'cannot be raised any further'],
    ['ten points across the end', { strength: PROFILE_TABLE_END - 5 }, 'cannot be raised any further'],
  ])('refuses a purchase %s', async (_case, attributes, message) => {
    const { repository, command } = await profile();
    const me = Me.toJson((await repository.getCurrent())!);
    // The current attributes are spread first so that only strength changes and the rest of the
    // record stays valid.
    await command('slot/account/', {
      characters: [{ me: { ...me, attributes_pure: { ...me.attributes_pure, ...attributes } } }],
    });
    await expect(repository.increaseAttribute(id, 'strength', 10)).rejects.toThrow(message);
  });

  // The limit counts characters, not UTF-16 units: 255 of these emoji have a JavaScript `length`
  // of 510 and are still kept, while 256 plain letters are refused.
  it.each([
    ['255 emoji', '😀'.repeat(255), null],
    ['an empty bio', '', null],
    ['256 letters', 'a'.repeat(256), 'at most 255 characters'],
  ])('keeps %s or refuses it with a text', async (_case, text, refusal) => {
    const { repository } = await profile();
    const saving = repository.changeDescription(id, text);
    if (refusal !== null) {
      await expect(saving).rejects.toThrow(refusal);
      // A refusal must leave the earlier description in place, so the record is read again.
      expect((await repository.getCurrent())!.base.description).toBe(meFixture.description);
    } else {
      await saving;
      expect((await repository.getCurrent())!.base.description).toBe(text);
    }
  });
});
