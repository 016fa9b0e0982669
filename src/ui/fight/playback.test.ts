import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fighterJson, fightJson, type FighterJson, type StepPlan } from '../../../devserver/fixtures/fights';
import { Fight } from '../../fight/model';
import type { AudioSfx, PlaySfxOptions } from '../../services/audio';
import { introDuration, roundHalfAway, stepDuration } from './curves';
import { getKillingSpreeUI } from './killingSpree';
import { FightPlayback, isFightMultiUi, type FightPlaybackOptions } from './playback';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

const player = (id: number, side: 'attacker' | 'defender', c: Partial<FighterJson> = {}) =>
  fighterJson({ id, side, type: 'player', user_id: 100 + id, name: `P${id}`, ...c });
const monster = (id: number, side: 'attacker' | 'defender', c: Partial<FighterJson> = {}) =>
  fighterJson({ id, side, name: `M${id}`, ...c });

function makeFight(fighters: FighterJson[], steps: StepPlan[], type = 'pvp') {
  return Fight.fromJson(fightJson({ id: 1, type, fighters, winner: 'attacker', steps }));
}

function setUp(fight: Fight, o: Partial<FightPlaybackOptions> = {}) {
  const sounds: [AudioSfx, PlaySfxOptions][] = [];
  const onClose = vi.fn();
  const p = new FightPlayback({
    fight,
    speed: 1,
    isAutoFight: false,
    showResultAfterSkip: true,
    onClose,
    playSfx: (sfx, opts) => sounds.push([sfx, opts]),
    ...o,
  });
  p.start();
  return { p, sounds, onClose };
}

const duel = (steps: StepPlan[]) =>
  makeFight([player(1, 'attacker', { weapon: 'machete' }), monster(2, 'defender', { hp: 100 })], steps);

describe('durations', () => {
  it.each([
    [1, 900, 500, 400],
    [2, 450, 250, 200],
    [5, 180, 100, 80],
    [10, 90, 50, 40],
    [3, 300, 167, 133],
    [1.6, 563, 313, 250],
  ])('at speed %d a step lasts %d ms (fast %d), the intro %d', (s, step, fast, intro) => {
    expect([stepDuration(s, false), stepDuration(s, true), introDuration(s)]).toEqual([step, fast, intro]);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
  ])('rounds %d to %d', (x, r) => expect(roundHalfAway(x)).toBe(r));
});

describe('isFightMultiUi', () => {
  it.each([
    ['pvp', 3, false],
    ['pve', 1, false],
    ['pve', 2, true],
    ['vault', 1, false],
    ['vault', 2, true],
    ['raid', 1, true],
    ['reactor', 1, true],
    ['survival', 1, true],
    ['duel', 3, false],
  ])('%s with %d defenders: %s', (type, n, multi) => {
    const defenders = Array.from({ length: n }, (_, i) => monster(10 + i, 'defender'));
    expect(
      isFightMultiUi(makeFight([player(1, 'attacker'), ...defenders], [{ fighter: 1, damage: 1 }], type)),
    ).toBe(multi);
  });
});

describe('getKillingSpreeUI', () => {
  it.each([
    [1, null],
    [2, 'Double kill'],
    [3, 'Triple kill'],
    [4, 'Quadra kill'],
    [5, 'Penta kill'],
    [6, 'Monster kill'],
    [9, 'Monster kill'],
    [10, 'Killpocalypse'],
    [12, 'Killpocalypse'],
  ])('%d kills: %s', (kills, text) => expect(getKillingSpreeUI(kills)?.text ?? null).toBe(text));
});

describe('playback timing', () => {
  it('starts the first step once the intro has passed, with the weapon sound', () => {
    const { p, sounds } = setUp(
      duel([
        { fighter: 1, damage: 10 },
        { fighter: 2, damage: 5 },
      ]),
    );
    vi.advanceTimersByTime(399);
    expect(p.state).toBe('preparing');
    vi.advanceTimersByTime(1);
    expect(p.state).toBe('started');
    expect(sounds).toEqual([[expect.stringMatching(/^hit/), { volumeFactor: 0.65, speed: 1 }]]);
    vi.advanceTimersByTime(899);
    expect(p.pastSteps).toHaveLength(0);
    vi.advanceTimersByTime(20);
    expect(p.pastSteps).toHaveLength(1);
    expect(p.stepIndex).toBe(1);
    expect(sounds.map(([s]) => s)).toEqual([expect.any(String), 'hitUnarmed']);
  });

  it('a change of the fast toggle applies from the next step', () => {
    const { p } = setUp(duel([1, 2, 1].map((f) => ({ fighter: f, damage: 1 }))));
    vi.advanceTimersByTime(400 + 100);
    p.toggleFast();
    expect(p.stepController.duration).toBe(900);
    vi.advanceTimersByTime(820);
    expect(p.stepIndex).toBe(1);
    expect(p.stepController.duration).toBe(500);
    vi.advanceTimersByTime(520);
    expect(p.stepIndex).toBe(2);
  });

  it('a one-step fight finishes with stepIndex 0 and the auto fight closes itself silently', () => {
    const { p, sounds, onClose } = setUp(duel([{ fighter: 1, damage: 100 }]), { isAutoFight: true });
    vi.advanceTimersByTime(400 + 920);
    expect([p.state, p.stepIndex, sounds, onClose.mock.calls.length]).toEqual(['finished', 0, [], 1]);
  });

  it.each([
    ['without steps', duel([])],
    ['with an empty side', makeFight([player(1, 'attacker')], [{ fighter: 1, damage: 1 }])],
  ])('a fight %s closes at once', (_name, fight) => {
    const { p, onClose } = setUp(fight);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(p.state).toBe('finished');
  });
});

describe('applyStepEffects', () => {
  const run = (fight: Fight) => {
    const { p } = setUp(fight);
    p.skipFight();
    return p;
  };

  it('a fall by reflected damage on its own step replaces the actor and credits the other side', () => {
    const p = run(
      makeFight(
        [monster(1, 'attacker', { hp: 10 }), monster(3, 'attacker'), monster(2, 'defender')],
        [{ fighter: 1, damage: 5, reflected: 10, effect: 'reflect' }],
      ),
    );
    expect([p.attackerState.index, p.attackerState.wounds, p.defenderState.killsCount]).toEqual([1, 0, 1]);
    expect(p.defenderState.wounds).toBe(5);
  });

  it('the last fighter stays with its wounds and the winner is credited; a drain heals', () => {
    const p = run(
      makeFight(
        [monster(1, 'attacker', { shield: 20 }), monster(2, 'defender', { hp: 50 })],
        [
          { fighter: 2, damage: 30 },
          { fighter: 1, damage: 60, drained: 12 },
        ],
      ),
    );
    expect(p.attackerState).toMatchObject({ index: 0, wounds: 18, killsCount: 1 });
    expect(p.defenderState).toMatchObject({ index: 0, wounds: 60 });
  });

  it('logs each line with actor and target as they were before the step', () => {
    const p = run(
      makeFight(
        [monster(1, 'attacker'), monster(2, 'defender', { hp: 5 }), monster(3, 'defender')],
        [
          { fighter: 1, damage: 5 },
          { fighter: 3, damage: 1 },
        ],
      ),
    );
    expect(p.pastSteps.map((l) => [l.actorName, l.targetName])).toEqual([
      ['M1', 'M2'],
      ['M3', 'M1'],
    ]);
  });
});

describe('kill streaks', () => {
  // Each defender falls to one blow.
  const streak = (attacker: FighterJson, defenders: FighterJson[], extra: StepPlan[] = []) =>
    makeFight(
      [attacker, ...defenders],
      [...defenders.map(() => ({ fighter: attacker.id, damage: 10 })), ...extra],
      'pve',
    );
  const three = () => [10, 11, 12].map((id) => monster(id, 'defender', { hp: 10 }));

  it('announces a player second kill on the extra player, and not the last kill once finished', () => {
    const { p, sounds } = setUp(streak(player(1, 'attacker'), three()), { speed: 2 });
    vi.advanceTimersByTime(200 + 460 * 2);
    expect(p.killingSpree).toEqual({ name: 'P1', kills: 2 });
    expect(sounds).toContainEqual(['doubleKill', { extraPlayer: true, speed: 2.5 }]);
    vi.advanceTimersByTime(500);
    expect(p.state).toBe('finished');
    expect(p.killingSpree?.kills).toBe(2);
  });

  it('clamps the announcer rate to what the browser plays', () => {
    const { sounds } = setUp(streak(player(1, 'attacker'), three()), { speed: 20 });
    vi.advanceTimersByTime(2000);
    expect(sounds.find(([, o]) => o.extraPlayer)?.[1].speed).toBe(16);
  });

  it.each([
    ['a monster', monster(1, 'attacker'), {}],
    ['an auto fight', player(1, 'attacker'), { isAutoFight: true }],
  ])('never announces %s', (_n, attacker, o) => {
    const { p } = setUp(streak(attacker, three()), o);
    vi.advanceTimersByTime(5000);
    expect(p.killingSpree).toBeNull();
  });

  it.each([
    ['a player defender wins the tie', player(9, 'defender', { hp: 100 }), 'P9'],
    ['a monster defender leaves it to the attacker', monster(9, 'defender', { hp: 100 }), 'P3'],
  ])('%s; streaks reached by a jump are announced when it resumes', (_n, defender, name) => {
    const a3 = player(3, 'attacker', { hp: 100 });
    const fight = makeFight(
      [monster(1, 'attacker', { hp: 5 }), monster(2, 'attacker', { hp: 5 }), a3, defender],
      [
        { fighter: 9, damage: 5 },
        { fighter: 9, damage: 5 },
        // The last defender falls and stays; each further blow on it counts again.
        { fighter: 3, damage: 100 },
        { fighter: 3, damage: 1 },
        { fighter: 3, damage: 1 },
      ],
      'guild',
    );
    const { p } = setUp(fight);
    p.skipFighter(fight.fighters[2]!);
    expect(p.stepIndex).toBe(4);
    expect(p.killingSpree).toEqual({ name, kills: 2 });
  });
});

describe('skipping and restarting', () => {
  const three = () => duel([1, 2, 1].map((f) => ({ fighter: f, damage: 10 })));

  it.each([
    ['during the intro', 100],
    ['mid-step', 400 + 300],
    ['during the last step', 400 + 920 * 2 + 100],
  ])('Skip %s applies every step once and keeps the result', (_n, at) => {
    const { p, onClose } = setUp(three());
    vi.advanceTimersByTime(at);
    p.skipFight();
    vi.advanceTimersByTime(5000);
    expect(p.pastSteps.map((l) => l.step.id)).toEqual([1, 2, 3]);
    expect([p.state, p.stepIndex, p.defenderState.wounds, onClose.mock.calls.length]).toEqual([
      'finished',
      2,
      20,
      0,
    ]);
  });

  it.each([
    ['auto', { isAutoFight: true, showResultAfterSkip: false }],
    ['showResultAfterSkip false', { showResultAfterSkip: false }],
  ])('Skip closes once (%s), also during the last step', (_n, o) => {
    const { p, onClose } = setUp(duel([{ fighter: 1, damage: 1 }]), o);
    vi.advanceTimersByTime(400 + 100);
    p.skipFight();
    vi.advanceTimersByTime(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(p.pastSteps).toHaveLength(1);
  });

  it('skipFighter jumps to the fighter last action and plays it with its sound', () => {
    const fight = duel([1, 1, 2, 1].map((f) => ({ fighter: f, damage: 1 })));
    const { p, sounds } = setUp(fight);
    vi.advanceTimersByTime(400 + 100);
    p.skipFighter(fight.fighters[1]!);
    expect([p.state, p.stepIndex, p.pastSteps.length]).toEqual(['started', 2, 2]);
    expect(sounds.at(-1)?.[0]).toBe('hitUnarmed');
    vi.advanceTimersByTime(920);
    expect(p.pastSteps.map((l) => l.step.id)).toEqual([1, 2, 3]);
  });

  it('skipFighter to the very next step plays it and goes on', () => {
    const fight = duel([1, 2, 1].map((f) => ({ fighter: f, damage: 1 })));
    const { p } = setUp(fight);
    vi.advanceTimersByTime(400 + 100);
    p.skipFighter(fight.fighters[1]!);
    expect(p.stepController.isAnimating).toBe(true);
    vi.advanceTimersByTime(920 * 2);
    expect([p.state, p.pastSteps.length]).toEqual(['finished', 3]);
  });

  it('skipFighter does nothing for a fighter whose last action has played', () => {
    const fight = duel([2, 1, 1].map((f) => ({ fighter: f, damage: 1 })));
    const { p } = setUp(fight);
    vi.advanceTimersByTime(400 + 920 + 100);
    p.skipFighter(fight.fighters[1]!);
    expect([p.state, p.stepIndex, p.pastSteps.length]).toEqual(['started', 1, 1]);
  });

  it.each([
    ['during the intro', 100],
    ['mid-fight', 400 + 1000],
    ['after the end', 5000],
  ])('Restart %s replays from the first step without intro or sound', (_n, at) => {
    const { p, sounds } = setUp(three());
    vi.advanceTimersByTime(at);
    const heard = sounds.length;
    p.restartFight();
    expect([p.state, p.stepIndex, p.pastSteps.length, p.defenderState.wounds]).toEqual(['started', 0, 0, 0]);
    vi.advanceTimersByTime(920);
    expect(p.pastSteps.map((l) => l.step.id)).toEqual([1]);
    expect(sounds.length).toBe(heard + 1);
    vi.advanceTimersByTime(920 * 2);
    expect([p.state, p.pastSteps.length]).toEqual(['finished', 3]);
  });

  it('a disposed playback never starts its first step', () => {
    const { p, sounds } = setUp(three());
    p.dispose();
    vi.advanceTimersByTime(5000);
    expect([p.state, sounds.length]).toEqual(['preparing', 0]);
  });
});
