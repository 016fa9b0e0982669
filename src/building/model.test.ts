/*
 * Builds raw building JSON, passes it through the `fromJson` readers and checks the fields, the
 * JSON written back or the error thrown. Several cases start from `mine`, a built gold mine, and
 * change only the field under test. Together they pin which odd values are tolerated, which stop
 * the read, and how units change between wire and memory.
 */
import { describe, expect, it } from 'vitest';
import { building, buildingLevel, buildingsFixture } from '../../devserver/fixtures/buildings';
import { rewardFixture } from '../../devserver/fixtures/reward';
import { JsonReadError } from '../shared/json';
import { armyTypeOf, BuildingCollect, BuildingLevel, ShelterExchange, UserBuilding } from './model';

const now = new Date('2026-05-01T12:00:00.000Z');
/**
 * `changes` is spread last, so it can replace any field, even `level` with null. The capacity is
 * the level's secondary effect, 400.
 */
const mine = (changes: Record<string, unknown> = {}) => ({
  id: 9,
  building: building(3, 'gold_mine', 'collect', 2, 3),
  level: buildingLevel(31, 1, { primary: 40, secondary: 400 }),
  level_next: null,
  upgrades_at: null,
  collect_again_at: null,
  collected: 0,
  ...changes,
});

describe('building records', () => {
  // `type` has a fallback, so the name `moon_base` is lost on reading and can't be written back.
  it('reads a type it does not know as unknown and writes that back', () => {
    const read = UserBuilding.fromJson(mine({ building: building(3, 'moon_base', 'collect', 2, 3) }));
    expect(read.building.type).toBe('unknown');
    expect(UserBuilding.toJson(read).building).toMatchObject({ type: 'unknown' });
  });

  it.each([
    ['null', null, null],
    ['missing', undefined, null],
    ['daily', 'daily', 'daily'],
  ])('reads a usage that is %s', (_, usage, expected) => {
    expect(
      UserBuilding.fromJson(mine({ building: { ...building(3, 'gold_mine', null, 2, 3), usage } })).building
        .usage,
    ).toBe(expected);
  });

  // Unlike `type`, `usage` has no fallback: only null or a missing value reads as none, and the
  // error names the key.
  it('fails on a usage name outside the four', () => {
    expect(() => UserBuilding.fromJson(mine({ building: building(3, 'gold_mine', 'hourly', 2, 3) }))).toThrow(
      '"usage"',
    );
  });

  // The comparison includes the capacity itself: 399 of 400 isn't full, 400 is. Without a level
  // there is no capacity, so even 5000 isn't full.
  it.each([
    // level, collected, full
    ['not built', null, 5000, false],
    ['one below its capacity', buildingLevel(31, 1, { primary: 40, secondary: 400 }), 399, false],
    ['at its capacity', buildingLevel(31, 1, { primary: 40, secondary: 400 }), 400, true],
  ])('a building %s is full: %s', (_, level, collected, full) => {
    expect(UserBuilding.isFull(UserBuilding.fromJson(mine({ level, collected })))).toBe(full);
  });

  it('holds the upgrade time in milliseconds and writes whole seconds', () => {
    const level = BuildingLevel.fromJson(buildingLevel(31, 2, { primary: 1, secondary: 1 }, { time: 90 }));
    expect(level.costTime).toBe(90_000);
    expect(BuildingLevel.toJson(level).cost_time).toBe(90);
  });

  // 1.8e305 is still a finite whole number, so it passes the integer read made first for each
  // level key. Times 1000 it exceeds the largest double, about 1.797e308, and becomes infinite, so
  // the duration read has to refuse it.
  it('fails on an upgrade time too long for milliseconds', () => {
    const json = { ...buildingLevel(31, 2, { primary: 1, secondary: 1 }), cost_time: 1.8e305 };
    expect(() => BuildingLevel.fromJson(json)).toThrow(JsonReadError);
    expect(() => BuildingLevel.fromJson(json)).toThrow(/^"cost_time": expected a duration in seconds/);
  });

  it('writes every record back to what it read', () => {
    for (const json of buildingsFixture(now)) {
      expect(UserBuilding.toJson(UserBuilding.fromJson(json))).toEqual(json);
    }
  });

  // `copyWith` returns a new record and leaves `a` at 1, while two records read separately from
  // the same JSON are equal by value.
  it('tells apart two buildings that differ only in what they hold', () => {
    const a = UserBuilding.fromJson(mine({ collected: 1 }));
    const b = UserBuilding.copyWith(a, { collected: 2 });
    expect([
      UserBuilding.equals(a, b),
      UserBuilding.equals(a, UserBuilding.fromJson(mine({ collected: 1 }))),
    ]).toEqual([false, true]);
    expect(UserBuilding.toString(b)).toMatch(
      /^UserBuilding\(id: 9, building: Building\(id: 3, type: BuildingType\.gold_mine, usage: BuildingUsage\.collect/,
    );
  });

  it('reads an integer ratio as a real', () => {
    const exchange = ShelterExchange.fromJson({
      fuel_to_junk_ratio: 2,
      junk_to_fuel_ratio: 0.5,
      parts_to_gold_ratio: 3,
    });
    expect(exchange).toEqual({ fuelToJunkRatio: 2, junkToFuelRatio: 0.5, partsToGoldRatio: 3 });
    // A numeric string is refused, not converted, and the error names its key.
    expect(() =>
      ShelterExchange.fromJson({ fuel_to_junk_ratio: '2', junk_to_fuel_ratio: 1, parts_to_gold_ratio: 1 }),
    ).toThrow('"fuel_to_junk_ratio"');
  });

  it('reads a collection with and without a reward', () => {
    const plain = BuildingCollect.fromJson({ collect_again_at: now.toISOString(), collected: 20 });
    expect([plain.collected, plain.reward]).toEqual([20, null]);
    const rewarded = BuildingCollect.fromJson({
      collect_again_at: now.toISOString(),
      collected: 0,
      reward: rewardFixture(5, 'shelter', { xp: 40 }),
    });
    expect(rewarded.reward?.xp).toBe(40);
    expect(() => BuildingCollect.fromJson({ collected: 0 })).toThrow('"collect_again_at"');
  });

  // `raid_armory` shares the prefix but has no entry in the map; such a type gives null, not
  // undefined.
  it.each([
    ['raid_attacker', 'attacker'],
    ['raid_defender', 'defender'],
    ['raid_defender_extra', 'defenderExtra'],
    ['fortification', 'fortification'],
    ['raid_armory', null],
    ['gold_mine', null],
  ] as const)('the %s trains %s', (type, army) => {
    expect(armyTypeOf(type)).toBe(army);
  });
});
