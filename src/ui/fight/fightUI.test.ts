/*
 * Checks the pure functions behind the fight screen with small hand-computed inputs: animation
 * curves, points and bars, the order of a side, picture paths, the log and the closing panel.
 * Fighters, steps and fights are built as JSON by the fixtures and read through the model's own
 * fromJson, so a case names just the fields it depends on. Expected texts come from the same
 * localisation object that is passed in, so a change of wording does not break a case.
 */
import { describe, expect, it } from 'vitest';
import { fighterJson, fightJson, stepsJson } from '../../../devserver/fixtures/fights';
import { S } from '../../generated/l10n';
import { Fight, Fighter, FightStep, type FightBackground } from '../../fight/model';
import { LocalGameAsset } from '../shared/gameAsset';
import { damageCurves, ease, easeInCubic, stepCurves } from './curves';
import {
  fallenCount,
  fightEndButtons,
  fighterPoints,
  fightSubtitle,
  fightTitle,
  filledSegments,
  getComrades,
  getFightBackground,
  getFighterUI,
  getFightStepUI,
  getHitEffectUI,
  healthColor,
  HEALTH_SEGMENTS,
  SHIELD_SEGMENTS,
} from './fightUI';
import { FighterState } from './records';

const s = S.current;
const fighter = (c: Parameters<typeof fighterJson>[0]) => Fighter.fromJson(fighterJson(c));
/**
 * stepsJson takes a list, so one step is wrapped in an array and taken out again before parsing.
 */
const step = (c: Parameters<typeof stepsJson>[0][number]) => FightStep.fromJson(stepsJson([c])[0]);

describe('curves', () => {
  // Mostly the ends of each curve's interval, where the value must be exactly at rest. The middle
  // one, swing at 0.4, is halfway through 0.2 to 0.6, so x is 0.5 and 1 - 0.5 * 0.5 gives 0.75.
  // Drain at 0.1 lies before its interval and shows the clamp.
  it.each([
    ['lunge', 0.2, 0],
    ['lunge', 0.6, 1],
    ['swing', 0.4, 0.75],
    ['turn', 0.5, 0],
    ['turn', 0.6, 1],
    ['fade', 0.7, 1],
    ['fade', 0.9, 0],
    ['clawIn', 0.7, 1],
    ['shake', 0.35, 0],
    ['drain', 0.8, 1],
    ['drain', 0.1, 0],
  ] as const)('%s at %d is %d', (name, t, v) => expect(stepCurves[name](t)).toBeCloseTo(v, 6));

  it('the named easings pass their reference points', () => {
    // Points of the standard curves, to three places.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(easeInCubic(0.5)).toBeCloseTo(0.1453, 3);
    // Exact equality holds here because the interval yields 0 at its start and the cubic returns 0
    // for it without running the bisection.
    expect(damageCurves.opacity(0.65)).toBe(1);
    expect(damageCurves.opacity(0.95)).toBeCloseTo(0, 6);
  });
});

describe('points and bars', () => {
  // Shield 50 plus health 100 makes 150 points, which the 30 wounds below bring down to 120.
  const f = fighter({ id: 1, side: 'attacker', shield: 50, hp: 100, hp_max: 150 });

  it('counts the shield into the points and drains them along the step', () => {
    const hit = step({ fighter: 2, damage: 40 });
    expect(fighterPoints(f, 30, hit, 0)).toEqual({
      remainingShield: 20,
      remainingPoints: 120,
      shownPoints: 120,
    });
    // The drain curve has reached 1, so the full damage is gone: 120 - 40 = 80.
    expect(fighterPoints(f, 30, hit, 1).shownPoints).toBe(80);
    // A drain on its own step raises the actor's bar.
    expect(fighterPoints(f, 30, step({ fighter: 1, damage: 5, drained: 12 }), 1).shownPoints).toBe(132);
    // Wounds of 200 exceed the 150 points, and both remainders stop at 0 instead of going
    // negative.
    expect(fighterPoints(f, 200, hit, 0)).toMatchObject({ remainingShield: 0, remainingPoints: 0 });
  });

  // The last two rows are the edges: -10 of 150 would round to -2 and is raised to 0, while 3 of
  // 150 is exactly half a segment and rounds up to 1.
  it.each([
    [20, 50, SHIELD_SEGMENTS, 4],
    [150, 150, HEALTH_SEGMENTS, 25],
    [-10, 150, HEALTH_SEGMENTS, 0],
    [3, 150, HEALTH_SEGMENTS, 1],
  ])('%d of %d fills %d segments: %d', (v, max, n, filled) => expect(filledSegments(v, max, n)).toBe(filled));

  // Both thresholds belong to the better colour: 70 is still green and 30 still orange.
  it.each([
    [70, 'green'],
    [69.9, 'orange'],
    [30, 'orange'],
    [29.9, 'red'],
  ])('health %d of 100 is %s', (v, c) => expect(healthColor(v, 100)).toBe(c));
});

describe('sides', () => {
  // Each has 5 + 10 = 15 points, so 15 wounds means fallen in the cases below.
  const four = [1, 2, 3, 4].map((id) => fighter({ id, side: 'defender', shield: 5, hp: 10 }));

  it('with the third current, the comrades are the fourth and then the second, fallen', () => {
    // The 7 wounds belong to the third fighter alone. The fourth has not fought yet and gets 0,
    // and the second gets its full 15.
    const comrades = getComrades({ fighter: four[2]!, state: new FighterState(2, 7, 1) }, four);
    expect(comrades.map((c) => [c.fighter.id, c.state.wounds])).toEqual([
      [4, 0],
      [2, 15],
    ]);
  });

  it('the first of four has the next two as comrades', () => {
    const comrades = getComrades({ fighter: four[0]!, state: new FighterState() }, four);
    expect(comrades.map((c) => c.fighter.id)).toEqual([2, 3]);
  });

  // The index alone counts the two before the third fighter; 15 wounds use up its points and add
  // it as well.
  it.each([
    [2, 0, 2],
    [2, 15, 3],
  ])('current at %d with %d wounds: %d down', (index, wounds, down) =>
    expect(fallenCount({ fighter: four[index]!, state: new FighterState(index, wounds) })).toBe(down),
  );
});

describe('pictures', () => {
  // The raid row keeps its avatar's own extension, while the other kinds have .png appended. The
  // last row shows a space being percent-encoded.
  it.each([
    ['raid', { type: 'raid_unit', avatar: 'tank_2.png' }, 'units/tank_2.png'],
    ['pvp', { type: 'player', avatar: 'rebel_1' }, 'players/rebel_1.png'],
    ['pve', { type: 'companion', avatar: 'dog' }, 'companions/companion_dog.png'],
    ['pve', { type: 'monster', avatar: 'rat king' }, 'monsters/rat%20king.png'],
  ] as const)('%s %o is at %s', (type, c, path) => {
    const ui = getFighterUI(type, fighter({ id: 1, side: 'attacker', ...c }));
    expect(ui.avatar.path.endsWith(`/${path}`)).toBe(true);
  });

  // Only the first text is a relative path with ordinary segments. The others climb with "..",
  // start with a slash or carry a scheme, so the shared placeholder object itself is expected,
  // which is why toBe compares identity.
  it.each([
    ['assets/images/pets/pet_3.png', '/pets/pet_3.png'],
    ['../../secret', null],
    ['https://evil.example/x.png', null],
    ['//evil.example/x.png', null],
    ['/etc/passwd', null],
    ['javascript:alert(1)', null],
  ])('the pet %s', (pet, path) => {
    const ui = getFighterUI('pvp', fighter({ id: 1, side: 'attacker', pet_avatar: pet }));
    if (path === null) expect(ui.pet).toBe(LocalGameAsset.unknown);
    else expect(ui.pet?.path.endsWith(path)).toBe(true);
  });

  // The three named scenes map to fixed location numbers, while a numbered scene carries its own.
  it.each([
    ['invasion', 'locations/location_18.jpg'],
    ['arena', 'locations/location_19.jpg'],
    ['raid', 'locations/location_20.jpg'],
    ['location_3', 'locations/location_3.jpg'],
    ['vault_12', 'vaults/vault_bg_12.jpg'],
  ] as const)('the background %s is %s', (bg, path) =>
    expect(getFightBackground(s, bg as FightBackground).path.endsWith(path)).toBe(true),
  );

  it('an unknown background is the placeholder', () =>
    expect(getFightBackground(s, 'unknown')).toBe(LocalGameAsset.unknown));
});

describe('the log', () => {
  it('a miss has no stats; a hit lists its numbers in order', () => {
    expect(getFightStepUI(s, step({ fighter: 1, damage: 0, effect: 'miss' }), 'A', 'B')).toEqual({
      text: s.fightStepMiss('**A**', 'B'),
      stats: [],
      extras: [],
    });
    // The fields are given as damage, drained, reflected, but the list must come out as damage,
    // reflected, drained.
    const ui = getFightStepUI(s, step({ fighter: 1, damage: 9, drained: 3, reflected: 2 }), 'A', 'B');
    expect(ui.stats).toEqual([
      { color: 0xffce929b, value: 9 },
      { color: 0xff9f9fff, value: 2 },
      { color: 0xffa4d7a6, value: 3 },
    ]);
  });

  it('extras keep their order, the second value shown even at 0, nothing for zeros', () => {
    // The extra fields are written out of display order on purpose: weaken comes first here and
    // last in the result. Parry is 0 and has no second value, so it vanishes, while berserk stays
    // because its second value is 5.
    const ui = getFightStepUI(
      s,
      step({
        fighter: 1,
        damage: 1,
        extra: { weaken: 2, berserk_damage: 0, berserk_armor: 5, parry: 0, rage: 3 },
      }),
      'A',
      'B',
    );
    expect(ui.extras.map((e) => [e.icon.path.split('/').at(-1), e.values])).toEqual([
      ['skill_rage.png', [3]],
      ['skill_berserk.png', [0, 5]],
      ['skill_weaken.png', [2]],
    ]);
  });

  // For a returned amount the sign picks the colour and the effect does not matter, so a critical
  // of -12 is still green. For a direct one the effect decides, and reflect takes the ordinary hit
  // colour.
  it.each([
    ['returned', 'hit', 5, 0xff9f9fff],
    ['returned', 'critical', -12, 0xffa4d7a6],
    ['direct', 'critical', 150, 0xffefd3b5],
    ['direct', 'miss', 0, 0xffe2e0dd],
    ['direct', 'reflect', 3, 0xffce929b],
  ] as const)('%s %s of %d is drawn in %s', (source, effect, amount, color) =>
    expect(getHitEffectUI(source, effect, amount).textColor).toBe(color),
  );
});

describe('title and end', () => {
  const me = 4711;
  // Only the left name is set on the fight, which leaves the gap that the subtitle case fills from
  // the fighter. The defender's user id decides whether the viewer, me, takes part.
  const pvp = (defenderUser: number | null, winner: 'attacker' | 'defender' = 'attacker') =>
    Fight.fromJson(
      fightJson({
        id: 1,
        type: 'pvp',
        fighters: [
          fighterJson({ id: 1, side: 'attacker', type: 'player', user_id: 5 }),
          fighterJson({ id: 2, side: 'defender', type: 'player', user_id: defenderUser }),
        ],
        winner,
        steps: [{ fighter: 1, damage: 1 }],
        attacker_name: 'Left',
      }),
    );

  // In the second row the viewer lost, so the held reward cannot be claimed, yet revenge is still
  // offered. In the third the viewer is not in the fight, and a waiting next fight takes the
  // primary role from the close button.
  it.each([
    // defender user, winner, held reward, next → claim, primary close, revenge
    [me, 'defender', true, false, true, true, true],
    [me, 'attacker', true, false, false, true, true],
    [6, 'attacker', true, true, false, false, false],
  ] as const)(
    'defended by %s, won by %s, held %s, next %s',
    (user, winner, held, next, claim, primary, revenge) => {
      const fight = pvp(user, winner);
      const b = fightEndButtons({
        fight,
        myId: me,
        hasHeldReward: held,
        hasNext: next,
        defender: fight.fighters[1]!,
      });
      expect([b.close.claim, b.close.primary, b.revenge, b.next]).toEqual([claim, primary, revenge, next]);
    },
  );

  it('keeps "Battle" at the end for a watcher', () => {
    // A null result means the viewer has no side, so neither victory nor defeat is named.
    expect(fightTitle(s, true, null)).toBe(s.fightOverlayTitle);
    expect(fightTitle(s, true, false)).toBe(s.fightOverlayTitleDefeat);
    expect(fightTitle(s, false, true)).toBe(s.fightOverlayTitle);
  });

  it('the subtitle is the round, else the names with the current fighter filling a gap', () => {
    const fight = pvp(6);
    // Round indexes start at 0, so index 1 is shown as round 2, and the names are not used.
    expect(fightSubtitle(s, fight, 1, null, null)).toBe(s.fightOverlayRoundTitle(2));
    expect(fightSubtitle(s, fight, null, fight.fighters[0]!, fight.fighters[1]!)).toBe('Left / Fighter 2');
  });
});
