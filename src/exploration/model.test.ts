/*
 * Checks the exploration readers and the records' value helpers on plain objects, with no store or
 * server behind them. Valid payloads are spread and then spoiled or extended by one key, so a
 * failure points at that key. Other cases go the whole way round, from wire object to record and
 * back, and compare the ends with the records' own equals.
 */
import { describe, expect, it } from 'vitest';
import { districtJson } from '../../devserver/fixtures/exploration';
import { fight, reward } from '../testing/stores';
import {
  AutoExploration,
  District,
  Exploration,
  ExplorationResult,
  isDistrictReady,
  Location,
} from './model';

/**
 * Valid as it stands, so a case that overrides the kind passes or fails through the kind alone.
 */
const explorationJson = { id: 55001, district: 3101, location_id: 1003, type: 'normal' };
/**
 * Holds no "is_auto", which lets the cases below leave it missing or set it to null or true.
 */
const resultJson = { fight: fight(1), reward: reward(), has_chest: true, has_succeed: false };

describe('exploration readers', () => {
  it.each([
    ['an unknown kind reads as unknown', { ...explorationJson, type: 'volcano' }, 'unknown'],
    ['a special event keeps its kind', { ...explorationJson, type: 'ruins' }, 'ruins'],
  ])('%s', (_, json, type) => {
    expect(Exploration.fromJson(json).type).toBe(type);
  });

  // Each read is wrapped in a function, so it throws inside the expectation and not while the
  // table is built. The quotes belong to the expected text: the message has to name the wire key,
  // such as "unlock_reward_gold", not the field it fills.
  it.each([
    [
      'an exploration without a kind',
      () => Exploration.fromJson({ ...explorationJson, type: undefined }),
      '"type"',
    ],
    [
      'an exploration with a null kind',
      () => Exploration.fromJson({ ...explorationJson, type: null }),
      '"type"',
    ],
    [
      'a district of an unknown status',
      () => District.fromJson({ ...districtJson(3, 1, 0, 'locked'), status: 'open' }),
      '"status"',
    ],
    [
      'a district without a status',
      () => District.fromJson({ ...districtJson(3, 1, 0, 'locked'), status: null }),
      '"status"',
    ],
    [
      'a location without its unlock gold',
      () => Location.fromJson({ id: 1, index: 1, unlock_reward_xp: 4 }),
      '"unlock_reward_gold"',
    ],
    [
      'explores as a fraction',
      () => District.fromJson({ ...districtJson(3, 1, 0, 'locked'), explores: 1.5 }),
      '"explores"',
    ],
  ])('fail on %s', (_, read, key) => {
    expect(read).toThrow(key);
  });

  it.each([
    ['missing', {}],
    ['null', { is_auto: null }],
  ])(
    'an outcome with "is_auto" %s is not automatic, and equals its copy made automatic once read so',
    (_, extra) => {
      const read = ExplorationResult.fromJson({ ...resultJson, ...extra });
      expect(read.isAuto).toBe(false);
      const auto = ExplorationResult.copy(read, { isAuto: true });
      expect(
        ExplorationResult.equals(auto, ExplorationResult.fromJson({ ...resultJson, is_auto: true })),
      ).toBe(true);
      expect(ExplorationResult.toJson(read).is_auto).toBe(false);
    },
  );

  // Both shapes must become null, and the writer puts the key back as an explicit null. The last
  // pair guards the other direction: an answer with an outcome must not equal one without.
  it('reads a start answer without a result the same, whether "result" is null or missing', () => {
    const missing = AutoExploration.fromJson({ explore: explorationJson });
    const nulled = AutoExploration.fromJson({ explore: explorationJson, result: null });
    expect([missing.result, AutoExploration.equals(missing, nulled)]).toEqual([null, true]);
    expect(AutoExploration.toJson(missing)).toHaveProperty('result', null);
    const full = AutoExploration.fromJson({ explore: explorationJson, result: resultJson });
    expect(AutoExploration.equals(full, missing)).toBe(false);
  });
});

describe('District', () => {
  // The third row guards the comparison itself: a test for equal counts would pass the first two
  // rows and fail at 12 of 10.
  it.each([
    [10, 10, true],
    [9, 10, false],
    [12, 10, true],
  ])('with %i of %i explorations is ready: %s', (explores, required, ready) => {
    expect(
      isDistrictReady(
        District.fromJson({ ...districtJson(1, 1, explores, 'unlocked'), required_explores: required }),
      ),
    ).toBe(ready);
  });

  it('writes what it read, without its readiness, and compares every count', () => {
    const district = District.fromJson(districtJson(2, 4, 10, 'unlocked'));
    const written = District.toJson(district);
    expect(written).not.toHaveProperty('ready');
    // The written object goes back through the reader, so a key named differently on the two sides
    // would show here.
    expect(District.equals(District.fromJson(written), district)).toBe(true);
    expect(District.equals(District.copy(district, { explores: 11 }), district)).toBe(false);
    expect(District.copy(district, { status: 'boss_cleared' })).toEqual({
      ...district,
      status: 'boss_cleared',
    });
  });

  it('names its fields in its text form', () => {
    expect(Exploration.toString(Exploration.fromJson(explorationJson))).toBe(
      'Exploration(id: 55001, districtId: 3101, locationId: 1003, type: ExplorationType.normal)',
    );
    expect(District.toString(District.fromJson(districtJson(2, 4, 10, 'boss_cleared')))).toBe(
      'District(id: 2104, index: 4, requiredExplores: 10, explores: 10, status: DistrictStatus.boss_cleared)',
    );
  });
});
