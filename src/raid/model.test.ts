/*
 * Pins how the raid records read server JSON, compare and print, and how the repository turns
 * answers without a target into null. The record cases call `fromJson` on a fixture or an altered
 * copy of it. The repository case goes through a test api whose answers are keyed by request path.
 */
import { describe, expect, it } from 'vitest';
import { rustBaronTarget } from '../../devserver/fixtures/raid';
import { ApiClient } from '../services/api';
import { JsonReadError } from '../shared/json';
import { buildTestStores, fight, PLAYER_ID } from '../testing/stores';
import { RaidArmyUnit, RaidEnemy, RaidLoot, RaidResult, RaidTarget } from './model';
import { RaidRepository } from './repository';

describe('raid records', () => {
  const enemy = rustBaronTarget().target;

  it('reads an unknown avatar as unknown and fails on an unknown profession', () => {
    expect(RaidEnemy.fromJson({ ...enemy, avatar: 'cyborg_99' }).avatar).toBe('unknown');
    expect(() => RaidEnemy.fromJson({ ...enemy, profession: 'pirate' })).toThrow(JsonReadError);
    // The same bad value one level down: the failure has to come through the nested read and still
    // name the field.
    expect(() =>
      RaidTarget.fromJson({ ...rustBaronTarget(), target: { ...enemy, profession: 'pirate' } }),
    ).toThrow('"profession"');
  });

  it('reads an attack answer without reward or next target; the raid time is required', () => {
    const read = RaidResult.fromJson({ fight: fight(1), raid_again_at: '2026-05-01T16:00:00.000Z' });
    expect([read.reward, read.target, read.raidAgainAt.toISOString()]).toEqual([
      null,
      null,
      '2026-05-01T16:00:00.000Z',
    ]);
    expect(() => RaidResult.fromJson({ fight: fight(1) })).toThrow('"raid_again_at"');
  });

  it('compares by value and names its fields in order', () => {
    const a = RaidTarget.fromJson(rustBaronTarget());
    // The round trip through `toJson` would expose a field renamed or forgotten on one side only.
    expect(RaidTarget.equals(a, RaidTarget.fromJson(RaidTarget.toJson(a)))).toBe(true);
    // The ids still match here, so a comparison by id alone would wrongly call these equal.
    expect(RaidTarget.equals(a, { ...a, loot: RaidLoot.empty })).toBe(false);
    expect(RaidLoot.toString({ gold: 10, fuel: 0, junk: 5 })).toBe('RaidLoot(gold: 10, fuel: 0, junk: 5)');
    expect(RaidArmyUnit.toString(RaidArmyUnit.empty)).toBe(
      'RaidArmyUnit(count: 0, countMax: 0, level: 0, health: null, damage: null)',
    );
  });
});

describe('RaidRepository', () => {
  it.each([
    ['without "target"', {}],
    ['with "target" null', { target: null }],
  ])('reads an empty current answer and a skip answer %s as no target', async (_name, skip) => {
    // Both skip paths extend the path of the plain read, so one prefix keys all three answers.
    const path = `users/${PLAYER_ID}/raid-targets/current/`;
    const t = await buildTestStores({
      answers: { [path]: {}, [`${path}skip/`]: skip, [`${path}skip-premium/`]: skip },
    });
    const repository = new RaidRepository(t.api as ApiClient);
    const answers = [
      await repository.getCurrent(PLAYER_ID),
      await repository.skip(PLAYER_ID),
      await repository.skipPremium(PLAYER_ID),
    ];
    expect(answers).toEqual([null, null, null]);
  });
});
