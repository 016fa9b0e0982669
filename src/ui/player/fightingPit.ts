import type { AudioSfx } from '../../services/audio';

/** The day's fights, as the pit shows them. */
export const FIGHTS_PER_DAY = 15;

export type PitButton =
  | { readonly kind: 'refresh' }
  | { readonly kind: 'attack'; readonly cost: number; readonly sound: AudioSfx }
  | { readonly kind: 'change'; readonly cost: number; readonly sound: AudioSfx | null };

/**
 * The pit's buttons for the player's fights left and the two timers (ms; over at zero or less):
 * one attack and one change while fights are left, paid while their timer runs; with none left
 * only "Refresh" once the attack timer is over, to see whether the day has turned.
 */
export function pitButtons(fightsLeft: number, attackTimeLeft: number, changeTimeLeft: number): PitButton[] {
  const attackReady = attackTimeLeft <= 0;
  if (fightsLeft <= 0) return attackReady ? [{ kind: 'refresh' }] : [];
  return [
    { kind: 'attack', cost: attackReady ? 0 : 1, sound: 'attack' },
    changeTimeLeft <= 0
      ? { kind: 'change', cost: 0, sound: null }
      : { kind: 'change', cost: 2, sound: 'button' },
  ];
}

/** A random element: the first of a shuffled copy is any one with equal chance. */
export function randomOf<T>(list: readonly T[], random: () => number): T | null {
  return list.length === 0 ? null : list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;
}

/** The avatar's frame starts 50 to 149 ms late, so the cards do not shine in step. */
export const avatarDelay = (random: () => number): number => 50 + Math.floor(random() * 100);
