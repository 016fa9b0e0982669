/*
 * Checks that the vault models refuse a broken answer and keep a good one intact through reading,
 * copying, comparing and writing. Valid fixture JSON is spread into a copy with one field spoiled,
 * so a failure can come only from that field. Dates hang on one fixed instant, which lets a
 * written record be compared with the JSON it was read from.
 */
import { describe, expect, it } from 'vitest';
import {
  vaultExplorationFixture,
  vaultLevelsFixture,
  vaultSurvivalFixture,
  vaultSurvivalResultFixture,
  vaultsFixture,
} from '../../devserver/fixtures/vaults';
import { JsonReadError } from '../shared/json';
import { Vault, VaultExplorationResult, VaultLevel, VaultSurvival, VaultSurvivalResult } from './model';

const now = new Date('2026-12-26T12:00:00.000Z');
/**
 * Array position 4 is the level with index 5, the first after the four cleared ones.
 */
const level = () => vaultLevelsFixture(8003, 4)[4]!;

describe('vault readers', () => {
  it.each([
    [
      'a guard of an unknown kind',
      () => VaultLevel.fromJson({ ...level(), guard: 'dragon_of_nowhere' }),
      'guard',
    ],
    ['a level without its status', () => VaultLevel.fromJson({ ...level(), status: undefined }), 'status'],
    ['a vault of an unknown status', () => Vault.fromJson({ ...vaultsFixture[0], status: 'open' }), 'status'],
    ['a vault without its key', () => Vault.fromJson({ ...vaultsFixture[0], opener: null }), 'opener'],
    [
      'a survival without "finishes_at"',
      () => VaultSurvival.fromJson({ ...vaultSurvivalFixture(now), finishes_at: undefined }),
      'finishes_at',
    ],
    [
      'a survival of an unknown status',
      () => VaultSurvival.fromJson({ ...vaultSurvivalFixture(now), status: 'paused' }),
      'status',
    ],
    [
      'a survival result without a reward',
      () => VaultSurvivalResult.fromJson({ ...vaultSurvivalResultFixture(now), reward: null }),
      'reward',
    ],
    [
      'an exploration without its next time',
      () => VaultExplorationResult.fromJson({ ...vaultExplorationFixture(now), next_explore_at: 'soon' }),
      'next_explore_at',
    ],
  ])('%s fails, naming the key', (_, read, key) => {
    // `read` is passed uncalled: `toThrow` runs it itself, once per assertion, so each row has to
    // be a function that can run twice. The quotes in the second check pin the message to the JSON
    // key, such as "finishes_at".
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${key}"`);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('an exploration whose reward is %s reads as a lost fight', (_, reward) => {
    const result = VaultExplorationResult.fromJson({ ...vaultExplorationFixture(now), reward });
    expect(result.reward).toBeNull();
    // Both inputs end as an explicit null, so an absent reward is written back as a present key.
    expect(VaultExplorationResult.toJson(result).reward).toBeNull();
  });

  it('a survival whose fight is null reads, and writes it as null', () => {
    const run = VaultSurvival.fromJson(vaultSurvivalFixture(now));
    expect(run.fight).toBeNull();
    expect(VaultSurvival.toJson(run)).toEqual(vaultSurvivalFixture(now));
  });

  it('a failing level fails the whole list it came in', () => {
    // Position 6 spoils the seventh level alone; the others would still read, yet `map` stops at
    // the first throw and no partial list comes back.
    const list = vaultLevelsFixture(8003, 4).map((l, i) => (i === 6 ? { ...l, guard: 'nobody' } : l));
    expect(() => list.map(VaultLevel.fromJson)).toThrow(JsonReadError);
  });

  it('copies change only the given fields, and equality sees every field', () => {
    const vault = Vault.fromJson(vaultsFixture[1]);
    const opened = Vault.copy(vault, { status: 'unlocked' });
    expect(Vault.equals(opened, { ...vault, status: 'unlocked' })).toBe(true);
    expect(Vault.equals(opened, vault)).toBe(false);
    // The opener is a nested item, so this differs only if equality goes into the item's own
    // fields.
    expect(Vault.equals(vault, { ...vault, opener: { ...vault.opener, sellPrice: 1 } })).toBe(false);
    const cleared = VaultLevel.copy(VaultLevel.fromJson(level()), { status: 'cleared', defeatedCount: 3 });
    expect([cleared.status, cleared.defeatedCount, cleared.guard]).toEqual(['cleared', 3, level().guard]);
  });

  it('writes the text form in declaration order', () => {
    const text = Vault.toString(Vault.fromJson(vaultsFixture[0]));
    expect(text).toMatch(
      /^Vault\(id: 8001, index: 1, minLevel: 5, opener: Item\(.*\), status: VaultStatus\.unlocked\)$/,
    );
    expect(VaultLevel.toString(VaultLevel.fromJson(level()))).toContain('guard: MonsterType.hell_master');
    // The closing parenthesis pins `fight` as the last field.
    expect(VaultSurvival.toString(VaultSurvival.fromJson(vaultSurvivalFixture(now)))).toContain(
      'status: VaultSurvivalStatus.active, fight: null)',
    );
  });
});
