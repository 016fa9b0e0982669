/*
 * Checks how `InitData` reads, writes, compares and prints the start-up payload. The tests start
 * from one fixture at a fixed time, which `payload` varies by overriding or deleting keys.
 * `keyOrder` and `optionalKeys` drive the parameterized tests: optional keys must read as null
 * when absent, while the remaining ones must make the read fail with an error naming the key. A
 * key added to the payload therefore has to be entered in `keyOrder`, and in `optionalKeys` too if
 * it may be absent.
 */
import { describe, expect, it } from 'vitest';
import { caravanFixture } from '../../devserver/fixtures/caravan';
import { explorationFixture } from '../../devserver/fixtures/exploration';
import { currentVehicleFixture } from '../../devserver/fixtures/vehicles';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildBuildingsFixture } from '../../devserver/fixtures/guildBuildings';
import { guildInvitationsFixture } from '../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { initFixture } from '../../devserver/fixtures/init';
import { activeConsumableFixture } from '../../devserver/fixtures/activeConsumable';
import { questFixture } from '../../devserver/fixtures/quest';
import { vaultSurvivalFixture } from '../../devserver/fixtures/vaults';
import { InitData } from './initData';

/**
 * One fixed instant keeps the time-based fixtures the same on every run.
 */
const now = new Date('2026-03-03T10:00:00.000Z');
/**
 * Deletion comes after the overrides, so a key given in both ends up missing. A missing key and a
 * key set to null are separate inputs, and the tests use both. The spread copies only the top
 * level; nested fixture values are shared.
 */
const payload = (changes: Record<string, unknown> = {}, remove: string[] = []) => {
  const p: Record<string, unknown> = { ...initFixture(now), ...changes };
  for (const key of remove) delete p[key];
  return p;
};

/**
 * Freezes the children first, then the value itself. Modules run in strict mode, so a write into
 * the frozen input throws instead of being ignored. There is no guard against cycles, which
 * JSON-like data cannot contain.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The exact order in which `toJson` must write its keys, compared as a list and not as a set.
 */
const keyOrder = [
  'config', 'attribute_costs', 'levels', 'me', 'caravan', 'buildings', 'locations', 'exploration', 'vehicles',
  'current_vehicle', 'inventory', 'active_consumable', 'vaults', 'vault_survival', 'chest_slots', 'egg_incubators',
  'quest', 'daily_reward', 'achievements', 'my_guild_invitations', 'guild', 'guild_members', 'guild_invitations',
  'guild_quest', 'guild_buildings', 'events', 'shop', 'is_tournament_registration_open', 'is_tournament_reward_ready',
  'is_invasion_active', 'is_invasion_reward_ready', 'next_invasion_at', 'unread_threads', 'unread_diaries',
  'skill_points_all', 'skill_points_available', 'companion_type', 'banner_ad', 'interstitial_ad',
  'available_bundle_index',
]; // prettier-ignore

const optionalKeys: [string, keyof InitData, unknown][] = [
  ['caravan', 'caravan', caravanFixture(now)],
  ['exploration', 'exploration', explorationFixture],
  ['current_vehicle', 'currentVehicle', currentVehicleFixture(now)],
  ['active_consumable', 'activeConsumable', activeConsumableFixture(new Date('2025-03-01T12:00:00Z'))],
  ['vault_survival', 'vaultSurvival', vaultSurvivalFixture(now)],
  ['quest', 'quest', questFixture],
  ['guild', 'guild', myGuildFixture(now)],
  ['guild_quest', 'guildQuest', guildQuestFixture],
  ['my_guild_invitations', 'myGuildInvitations', guildInvitationsFixture],
  ['guild_members', 'guildMembers', guildMembersFixture(now)],
  ['guild_invitations', 'guildInvitations', guildInvitationsFixture],
  ['guild_buildings', 'guildBuildings', guildBuildingsFixture],
  ['companion_type', 'companionType', 'god'],
  ['available_bundle_index', 'availableBundleIndex', 2],
];
/**
 * Splits the 40 keys into 14 optional and 26 required. A key left out of `optionalKeys` counts as
 * required and is then expected to fail when absent.
 */
const optional = new Set(optionalKeys.map(([key]) => key));
const requiredKeys = keyOrder.filter((key) => !optional.has(key));

describe('InitData', () => {
  it('reads the stand-in payload and writes back every key in order', () => {
    const json = initFixture(now);
    const data = InitData.fromJson(json);
    expect(data.me.base.id).toBe(json.me.id);
    expect(data.locations.map((l) => l.index)).toEqual(json.locations.map((l) => l.index));
    expect(data.guild).toBeNull();
    expect(data.myGuildInvitations).toHaveLength(2);
    expect(data.nextInvasionAt.toISOString()).toBe(json.next_invasion_at);
    // `Object.keys` returns such string keys in insertion order, so this also pins the order of
    // the literal in `toJson`.
    expect(Object.keys(InitData.toJson(data))).toEqual(keyOrder);
    expect(keyOrder).toHaveLength(40);
    expect(InitData.toString(data)).toMatch(
      /^InitData\(config: Config\(version: 1\.0\.0, minVersion: 1\.0\.0\), attributeCosts: /,
    );
    expect(InitData.toString(data)).toContain(', skillPointsAll: 6, ');
    expect(requiredKeys).toHaveLength(26);
  });

  it('reads its own written form back to an equal value', () => {
    const data = InitData.fromJson(
      payload({
        guild: myGuildFixture(now),
        guild_members: guildMembersFixture(now),
        companion_type: 'beast',
      }),
    );
    // Goes through real JSON text, so a value that only survives in memory, such as a Date left
    // unconverted, cannot slip past.
    const again = InitData.fromJson(JSON.parse(JSON.stringify(InitData.toJson(data))));
    expect(InitData.equals(again, data)).toBe(true);
    // Guards against an `equals` that accepts everything: the plain payload has no guild, while
    // `data` has one.
    expect(InitData.equals(again, InitData.fromJson(payload()))).toBe(false);
  });

  it('never writes into the object it reads, and hands lists out unmodifiable', () => {
    const json = deepFreeze(payload({ guild: myGuildFixture(now), guild_members: guildMembersFixture(now) }));
    const data = InitData.fromJson(json);
    expect(Object.isFrozen(data.inventory)).toBe(true);
    expect(Object.isFrozen(data.guildMembers)).toBe(true);
    // The cast lifts the compile-time `readonly`, so that the runtime freeze is what refuses the
    // push.
    expect(() => (data.unreadThreads as number[]).push(1)).toThrow();
  });

  describe.each(optionalKeys)('optional "%s"', (key, field, present) => {
    it.each([
      ['missing', payload({}, [key])],
      ['null', payload({ [key]: null })],
    ])('%s reads as none and is written as null', (_, json) => {
      const data = InitData.fromJson(json);
      // `toBeNull` rejects undefined, so a missing key has to be turned into null and not just
      // passed along.
      expect(data[field]).toBeNull();
      expect(InitData.toJson(data)[key]).toBeNull();
    });

    it('present reads as a value', () => {
      expect(InitData.fromJson(payload({ [key]: present }))[field]).not.toBeNull();
    });
  });

  it('tells an empty optional list from none, and 0 from none', () => {
    // Zero is falsy, so a truthiness test in the reader would turn bundle index 0 into none.
    const data = InitData.fromJson(payload({ guild_members: [], available_bundle_index: 0 }));
    expect(data.guildMembers).toEqual([]);
    expect(data.availableBundleIndex).toBe(0);
  });

  it('reads a player without a guild: "guild" null and the other guild keys missing', () => {
    const data = InitData.fromJson(
      payload({ guild: null }, ['guild_members', 'guild_invitations', 'guild_quest', 'guild_buildings']),
    );
    expect([
      data.guild,
      data.guildMembers,
      data.guildInvitations,
      data.guildQuest,
      data.guildBuildings,
    ]).toEqual([null, null, null, null, null]);
  });

  it.each(requiredKeys)('fails when the required "%s" is missing or null', (key) => {
    // `toThrow` with a string looks for a substring of the message. The quotes keep a longer key
    // that merely contains this one from matching.
    expect(() => InitData.fromJson(payload({}, [key]))).toThrow(`"${key}"`);
    expect(() => InitData.fromJson(payload({ [key]: null }))).toThrow(`"${key}"`);
  });

  // The last column is the key the error must name. For a fault inside a nested object that is the
  // inner key: a location without an index fails on 'index', not on 'locations'.
  it.each([
    ['an integer with a fraction', { skill_points_all: 3.5 }, 'skill_points_all'],
    ['an integer as text', { skill_points_available: '1' }, 'skill_points_available'],
    ['a flag as text', { banner_ad: 'true' }, 'banner_ad'],
    ['a text among thread ids', { unread_threads: [1, 'two'] }, 'unread_threads'],
    ['a list as an object', { buildings: {} }, 'buildings'],
    ['a list element that is no object', { inventory: [7] }, 'inventory'],
    ['an object as a list', { caravan: [] }, 'caravan'],
    ['a time that does not parse', { next_invasion_at: 'soon' }, 'next_invasion_at'],
    ['a time that is not ISO-8601', { next_invasion_at: 'March 3, 2026 10:00' }, 'next_invasion_at'],
    ['a time of another type', { next_invasion_at: 1772532000000 }, 'next_invasion_at'],
    ['an unknown companion kind', { companion_type: 'dragon' }, 'companion_type'],
    ['a companion kind of another type', { companion_type: 1 }, 'companion_type'],
    ['an optional list element that is no object', { guild_members: [null] }, 'guild_members'],
    ['a config without a minimum', { config: { version: '1.0.0' } }, 'min_version'],
    ['a location without an index', { locations: [{ id: 1 }] }, 'index'],
    ['a bundle index with a fraction', { available_bundle_index: 0.5 }, 'available_bundle_index'],
  ])('fails on %s', (_, changes, named) => {
    expect(() => InitData.fromJson(payload(changes))).toThrow(named);
  });

  // A whole number passes as an integer where 3.5 fails. Noon at +02:00 is the same instant as
  // 10:00 UTC.
  it('reads "skill_points_all" sent as 3, and times with a zone offset', () => {
    const data = InitData.fromJson(
      payload({ skill_points_all: 3, next_invasion_at: '2026-03-03T12:00:00+02:00' }),
    );
    expect(data.skillPointsAll).toBe(3);
    expect(data.nextInvasionAt.toISOString()).toBe('2026-03-03T10:00:00.000Z');
  });

  it.each(['beast', 'mutant', 'god'] as const)('reads the companion kind "%s"', (kind) => {
    expect(InitData.fromJson(payload({ companion_type: kind })).companionType).toBe(kind);
  });

  it('fails on anything but an object', () => {
    // An array also has typeof 'object', so it needs a refusal of its own; the message carries the
    // label of the record being read.
    expect(() => InitData.fromJson([])).toThrow('InitData');
  });
});
