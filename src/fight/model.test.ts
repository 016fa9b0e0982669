/*
 * Pins how fight records are read from JSON, written back, compared and printed, and how a
 * player's win is told from the side they fought on. The failing cases hand a reader a record with
 * one thing spoilt and expect it to throw. The round-trip cases read a fixture, write it and
 * compare the outcome with what went in. The last group sets sides, user ids and the winner by
 * hand. Tables and the fixtures in them are built while tests are collected, so a fixture that
 * throws there breaks the file rather than one case.
 */
import { describe, expect, it } from 'vitest';
import {
  fameOnlyFight,
  fighterJson,
  lostDefendedFight,
  pveFight,
  survivalFight,
  wonPvpFight,
} from '../../devserver/fixtures/fights';
import { rewardFixture } from '../../devserver/fixtures/reward';
import {
  DuelResult,
  Fight,
  FightBackground,
  FightResult,
  FightStep,
  FightStepDetails,
  FightType,
  Fighter,
} from './model';

type Json = Record<string, unknown>;
/**
 * The changes are spread last, so they replace the fixture's own keys, but only at the top level:
 * a changed `fighters` replaces the whole list. The loose types let a case carry values the wire
 * format forbids, such as an `id` of '5'.
 */
const fightWith = (changes: Json): unknown => ({ ...wonPvpFight(), ...changes });
const fighterWith = (changes: Json): unknown => ({ ...wonPvpFight().fighters[0], ...changes });
const stepWith = (changes: Json): unknown => ({ ...wonPvpFight().steps[0], ...changes });
/**
 * Drops the key altogether instead of setting it to undefined or null, because a missing key and a
 * null one are separate cases for the readers.
 */
const without = (json: object, key: string): unknown =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('fight records read strictly', () => {
  // Each row wraps its read in a function, since a direct call would throw while the table is
  // being built, before the test could catch it.
  it.each([
    ['Fight without "id"', () => Fight.fromJson(without(wonPvpFight(), 'id'))],
    ['Fight with "id" as text', () => Fight.fromJson(fightWith({ id: '5' }))],
    ['Fight with "id" of a fraction', () => Fight.fromJson(fightWith({ id: 5.5 }))],
    ['Fight without "background"', () => Fight.fromJson(without(wonPvpFight(), 'background'))],
    ['Fight with "background" null', () => Fight.fromJson(fightWith({ background: null }))],
    ['Fight with "type" "arena"', () => Fight.fromJson(fightWith({ type: 'arena' }))],
    ['Fight with an unknown "winner"', () => Fight.fromJson(fightWith({ winner: 'draw' }))],
    ['Fight with "fighters" an object', () => Fight.fromJson(fightWith({ fighters: {} }))],
    ['Fight with "steps" missing', () => Fight.fromJson(without(wonPvpFight(), 'steps'))],
    ['Fight with "my_reward" a list', () => Fight.fromJson(fightWith({ my_reward: [] }))],
    [
      'Fight whose fighter has an unknown weapon',
      () => Fight.fromJson(fightWith({ fighters: [fighterWith({ weapon: 'laser_sword_9000' })] })),
    ],
    ['Fighter with an unknown "side"', () => Fighter.fromJson(fighterWith({ side: 'neutral' }))],
    ['Fighter with an unknown "type"', () => Fighter.fromJson(fighterWith({ type: 'boss' }))],
    ['Fighter without "hp_max"', () => Fighter.fromJson(without(wonPvpFight().fighters[0]!, 'hp_max'))],
    ['FightStep with an unknown "effect"', () => FightStep.fromJson(stepWith({ effect: 'graze' }))],
    ['FightStep with "extra" a number', () => FightStep.fromJson(stepWith({ extra: 3 }))],
    ['FightStepDetails with "rage" as text', () => FightStepDetails.fromJson({ rage: '3' })],
    [
      'FightResult without "reward"',
      () => FightResult.fromJson({ fight: wonPvpFight(), next_fight_at: '2025-01-01T00:00:00Z' }),
    ],
    [
      'FightResult with "reward" null',
      () =>
        FightResult.fromJson({ fight: wonPvpFight(), reward: null, next_fight_at: '2025-01-01T00:00:00Z' }),
    ],
    [
      'DuelResult with a bad "next_duel_at"',
      () => DuelResult.fromJson({ fight: wonPvpFight(), next_duel_at: 'soon' }),
    ],
  ])('%s fails', (_case, read) => {
    // No message is given, so whatever error is thrown satisfies this. A row should therefore
    // spoil a single thing, or it may pass for another reason than its title says.
    expect(read).toThrow();
  });

  it.each([
    ['an unknown background', { background: 'moon_base' }, 'unknown'],
    ['a known background', { background: 'vault_12' }, 'vault_12'],
  ])('a fight with %s reads it as %s', (_case, changes, background) => {
    // Text outside the list falls back to `unknown`, while a missing or null background fails in
    // the table above. The fallback covers new places, not broken records.
    expect(Fight.fromJson(fightWith(changes)).background).toBe(background);
  });

  it.each([
    ['missing', without(wonPvpFight().fighters[0]!, 'weapon')],
    ['null', fighterWith({ weapon: null })],
  ])('a fighter with the weapon %s fights unarmed', (_case, json) => {
    // Both forms of absence give null; a weapon name that is present but unlisted fails instead,
    // as the `laser_sword_9000` row shows.
    expect(Fighter.fromJson(json).weapon).toBeNull();
  });

  it('a step with "extra" null equals one without it', () => {
    const step = wonPvpFight().steps[0]!;
    expect(
      FightStep.equals(
        FightStep.fromJson({ ...step, extra: null }),
        FightStep.fromJson(without(step, 'extra')),
      ),
    ).toBe(true);
  });

  it('details read from nothing write all fourteen keys as null', () => {
    // An empty object is a valid input here: absent skills read as null and are then written out
    // explicitly, so the output has more keys than the input.
    const written = FightStepDetails.toJson(FightStepDetails.fromJson({}));
    expect(Object.keys(written)).toHaveLength(14);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // The 40 backgrounds are `unknown`, 24 locations, 12 vaults and three single places. With
  // `unknown` at index 0, `location_24` sits at 24 and `vault_1` at 25, so the slice from 24 to 26
  // checks the seam between the two numbered runs.
  it('the enumerations keep their size and order', () => {
    expect(FightBackground.members).toHaveLength(40);
    expect(FightBackground.members.slice(0, 2)).toEqual(['unknown', 'location_1']);
    expect(FightBackground.members.slice(24, 26)).toEqual(['location_24', 'vault_1']);
    expect(FightType.members.indexOf('duel')).toBe(5);
    expect(FightType.members.at(-1)).toBe('vault');
  });
});

describe('fight records write back what they read', () => {
  // `toEqual` tells null from a missing key, and the writers emit null for absent values. A
  // fixture must therefore spell out its optional keys as null, or the written JSON will not match
  // it.
  it.each([
    ['a won pvp fight', wonPvpFight()],
    ['a lost fight the player defended', lostDefendedFight()],
    ['a pve fight against three monsters', pveFight()],
    ['a long survival run', survivalFight()],
    ['a fight with its own reward', fameOnlyFight()],
  ])('%s', (_case, json) => {
    const fight = Fight.fromJson(json);
    expect(Fight.toJson(fight)).toEqual(json);
    // Reads the written form once more, so the check covers `Fight.equals` on two separately built
    // records and not just the JSON.
    expect(Fight.equals(Fight.fromJson(Fight.toJson(fight)), fight)).toBe(true);
  });

  it('the answers of an attack and a duel round-trip', () => {
    const at = '2025-03-01T12:05:00.000Z';
    const attack = FightResult.fromJson({
      fight: wonPvpFight(),
      reward: rewardFixture(1, 'fight', { gold: 5 }),
      next_fight_at: at,
    });
    const duel = DuelResult.fromJson({ fight: wonPvpFight(), next_duel_at: at });
    // Compares records rather than JSON text, so two spellings of the same moment would still
    // count as equal.
    expect(FightResult.equals(FightResult.fromJson(FightResult.toJson(attack)), attack)).toBe(true);
    expect(DuelResult.equals(DuelResult.fromJson(DuelResult.toJson(duel)), duel)).toBe(true);
    expect(FightResult.toString(attack)).toMatch(/^FightResult\(fight: Fight\(id: 9001, slug: /);
  });

  it('two fights whose steps differ only in order are unequal', () => {
    // The first two steps of the fixture must differ from each other, otherwise swapping them
    // would change nothing and the fights would be equal.
    const json = wonPvpFight();
    const swapped = { ...json, steps: [json.steps[1], json.steps[0], ...json.steps.slice(2)] };
    expect(Fight.equals(Fight.fromJson(json), Fight.fromJson(swapped))).toBe(false);
  });

  it('the text form names enumeration members by their enumeration', () => {
    expect(Fighter.toString(Fight.fromJson(wonPvpFight()).fighters[0]!)).toContain(
      'side: FightSide.attacker',
    );
  });
});

describe('who won', () => {
  // By default user 3 attacks and user 7 defends, so a case need only name the winner; passing
  // `fighters` replaces both of them.
  const defenderFight = (
    winner: 'attacker' | 'defender',
    fighters = [
      fighterJson({ id: 1, side: 'attacker', user_id: 3 }),
      fighterJson({ id: 2, side: 'defender', user_id: 7 }),
    ],
  ) => Fight.fromJson(fightWith({ winner, fighters }));

  it.each([
    ['the defender 7, the defenders winning', defenderFight('defender'), 7, true],
    ['a player who did not fight', defenderFight('defender'), 8, null],
    ['the defender 7, the attackers winning', defenderFight('attacker'), 7, false],
    [
      'a player on both sides: the first fighter decides',
      defenderFight('defender', [
        fighterJson({ id: 1, side: 'attacker', user_id: 7 }),
        fighterJson({ id: 2, side: 'defender', user_id: 7 }),
      ]),
      7,
      false,
    ],
    ['anyone, with nobody fighting', defenderFight('attacker', []), 7, null],
  ])('%s', (_case, fight, userId, won) => {
    // `toBe` keeps false and null apart: false means the player fought and lost, null means they
    // were not in the fight.
    expect(Fight.isWinner(fight, userId)).toBe(won);
  });

  it('sides keep the server order', () => {
    const fight = Fight.fromJson(pveFight());
    expect(Fight.attackers(fight).map((f) => f.id)).toEqual([1]);
    expect(Fight.defenders(fight).map((f) => f.id)).toEqual([10, 11, 12]);
  });
});
