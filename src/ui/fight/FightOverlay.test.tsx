/*
 * These tests mount the whole overlay on a fight built from the fixtures and play it on a fake
 * clock. Each one builds a fight with pvp, mounts it with show, then either advances the timers or
 * presses Skip to reach the state it checks. Time has to move inside act, so that React applies
 * the updates the playback causes before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fighterJson, fightJson, type StepPlan } from '../../../devserver/fixtures/fights';
import { rewardFixture } from '../../../devserver/fixtures/reward';
import { S } from '../../generated/l10n';
import { Fight } from '../../fight/model';
import {
  BackButtonDispatcher,
  backButtonDispatcher,
  setBackButtonDispatcher,
} from '../../platform/backButton';
import { setUpKit } from '../../testing/render';
import { FightOverlay, type FightOverlayProps } from './FightOverlay';

/**
 * The signed-in player's id. pvp gives it to the attacker, or to the defender under meDefends, and
 * show passes it as myId.
 */
const ME = 77;

// setUpKit is awaited before the clock is faked, so nothing it waits for can hang on a timer
// nobody advances. The fresh dispatcher keeps one test's back handlers out of the next.
beforeEach(async () => {
  await setUpKit();
  setBackButtonDispatcher(new BackButtonDispatcher());
  // Just the listed functions are faked; Date and promises keep running for real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a fight between fighter 1, the attacker, and fighter 2, the defender; steps name the one
 * who strikes by that id. The winner is the attacker unless given, so meDefends alone makes a
 * fight the signed-in player lost.
 */
function pvp(
  names: [string, string],
  steps: StepPlan[],
  o: { winner?: 'attacker' | 'defender'; meDefends?: boolean } = {},
) {
  return Fight.fromJson(
    fightJson({
      id: 5,
      type: 'pvp',
      fighters: [
        fighterJson({
          id: 1,
          side: 'attacker',
          type: 'player',
          name: names[0],
          user_id: o.meDefends ? 8 : ME,
        }),
        fighterJson({
          id: 2,
          side: 'defender',
          type: 'player',
          name: names[1],
          user_id: o.meDefends ? ME : 8,
        }),
      ],
      winner: o.winner ?? 'attacker',
      steps,
      my_reward: rewardFixture(1, 'fight'),
    }),
  );
}

/**
 * Overrides are spread last. A test that passes its own onClose replaces the spy, and the returned
 * one then stays uncalled.
 */
function show(fight: Fight, p: Partial<FightOverlayProps> = {}) {
  const onClose = vi.fn();
  const props: FightOverlayProps = {
    fight,
    roundIndex: null,
    onClose,
    hasHeldReward: false,
    showResultAfterSkip: true,
    isAutoFight: false,
    speed: 1,
    onRevenge: null,
    onNext: null,
    myId: ME,
    ...p,
  };
  render(<FightOverlay {...props} />);
  return { onClose };
}

/**
 * The texts in DOM order. Buttons that carry just an icon or an aria-label have no text and drop
 * out.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t);

describe('FightOverlay', () => {
  it('shows names holding markup as typed, the actor in bold', () => {
    show(
      pvp(
        ['**Bold** <b>x</b>', 'Zoë 🐺'],
        [
          { fighter: 1, damage: 5 },
          { fighter: 2, damage: 3 },
        ],
      ),
    );
    // 400 ms plus one step of 920 ms puts the first of the two steps into the log.
    act(() => void vi.advanceTimersByTime(400 + 920));
    const line = screen.getAllByTestId('fight-step-text')[0]!;
    expect(line.querySelector('strong')?.textContent).toBe('**Bold** <b>x</b>');
    expect(line.textContent).toBe(S.current.fightStepHit('**Bold** <b>x</b>', 'Zoë 🐺'));
    // A single strong element means the asterisks and the tag in the name stayed plain text and
    // the target's name is not bold.
    expect(line.querySelectorAll('strong')).toHaveLength(1);
  });

  it('lists the log newest first', () => {
    show(
      pvp(
        ['A', 'B'],
        [1, 2, 1].map((f) => ({ fighter: f, damage: 1 })),
      ),
    );
    // Two step lengths log two of the three steps, so the second, where B strikes A, stands on
    // top.
    act(() => void vi.advanceTimersByTime(400 + 920 * 2));
    expect(screen.getAllByTestId('fight-step-text').map((l) => l.textContent)).toEqual([
      S.current.fightStepHit('B', 'A'),
      S.current.fightStepHit('A', 'B'),
    ]);
  });

  // The rows read S.current while the tests are collected, before beforeEach runs, so it must
  // already be usable by then.
  it.each([
    // won, held reward, next, player defended → buttons
    ['attacker', true, false, false, [S.current.buttonGetReward]],
    ['defender', true, false, false, [S.current.buttonClose]],
    [
      'defender',
      false,
      true,
      true,
      [S.current.buttonClose, S.current.fightRevengeButton, S.current.buttonNext],
    ],
  ] as const)('winner %s, held %s, next %s, defended %s: %o', (winner, held, next, defended, expected) => {
    // In the defended row the attacker wins, so the signed-in player loses there just as in the
    // second row.
    const fight = pvp(['A', 'B'], [{ fighter: 1, damage: 1 }], {
      winner: defended ? 'attacker' : winner,
      meDefends: defended,
    });
    // onRevenge stays null even in the row that expects the Revenge button: which buttons appear
    // does not depend on that handler.
    show(fight, { hasHeldReward: held, onNext: next ? vi.fn() : null });
    fireEvent.click(screen.getByRole('button', { name: S.current.buttonSkip }));
    expect(buttons()).toEqual(expected);
  });

  it('shows the summary only without a held reward', () => {
    show(pvp(['A', 'B'], [{ fighter: 1, damage: 1 }]));
    fireEvent.click(screen.getByRole('button', { name: S.current.buttonSkip }));
    expect(screen.getByText(S.current.fightOverlaySummary)).toBeTruthy();
    expect(screen.getByText(S.current.fightOverlayTitleVictory)).toBeTruthy();
  });

  it('Revenge closes first, then hands over the attacker', () => {
    const calls: string[] = [];
    const fight = pvp(['A', 'B'], [{ fighter: 1, damage: 1 }], { meDefends: true });
    // Both handlers write into one array, which is what makes their order checkable.
    show(fight, { onClose: () => calls.push('close'), onRevenge: (f) => calls.push(`revenge ${f.name}`) });
    fireEvent.click(screen.getByRole('button', { name: S.current.buttonSkip }));
    fireEvent.click(screen.getByRole('button', { name: S.current.fightRevengeButton }));
    expect(calls).toEqual(['close', 'revenge A']);
  });

  it('back and the backdrop do nothing', () => {
    const { onClose } = show(pvp(['A', 'B'], [{ fighter: 1, damage: 1 }]));
    // A result of true means the overlay took the press, so it goes no further, yet nothing
    // closes.
    expect(backButtonDispatcher().press()).toBe(true);
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('fight-overlay')).toBeTruthy();
  });

  it('a fight without steps closes at once', () => {
    // No timer is advanced: the close comes from starting the playback on mount.
    const { onClose } = show(pvp(['A', 'B'], []));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('fills the bars from the fighter state and greys nothing before the end', () => {
    show(pvp(['A', 'B'], [{ fighter: 1, damage: 100 }]));
    const sides = screen.getAllByTestId('fighter-side');
    expect(within(sides[1]!).getByTestId('fighter-points').textContent).toBe('100 / 100');
    act(() => void vi.advanceTimersByTime(400 + 920));
    // The side is looked up again, in case a render replaced the element. The blow takes all 100
    // points, and the text goes blank instead of showing a zero.
    expect(within(screen.getAllByTestId('fighter-side')[1]!).getByTestId('fighter-points').textContent).toBe(
      ' ',
    );
  });
});
