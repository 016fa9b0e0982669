import type { TournamentParticipant, TournamentRound } from '../../tournament/model';
import type { ThemeColorName } from '../theme/themeCss';

const numerals: readonly (readonly [number, string])[] = [
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** I to XX for the numbers 1 to 20; "?" for any other. */
export function romanNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 20) return '?';
  let rest = n;
  let text = '';
  for (const [value, letters] of numerals) {
    while (rest >= value) {
      text += letters;
      rest -= value;
    }
  }
  return text;
}

/** A round's title: the numeral of its number counted from 1. */
export const tournamentRoundTitle = (index: number): string => romanNumeral(index + 1);

/** The next round green, the later ones red, the earlier grey; all grey once none is left. */
export function tournamentRoundColour(round: TournamentRound, next: TournamentRound | null): ThemeColorName {
  if (next === null) return 'grey';
  if (round.index === next.index) return 'green';
  return round.index > next.index ? 'red' : 'grey';
}

/** Green for the pair's winner, red for its loser, blue while undecided or without a participant. */
export function participantBoxColour(
  participant: TournamentParticipant | null,
  winnerId: number | null,
): ThemeColorName {
  if (winnerId === null || participant === null) return 'blue';
  return participant.id === winnerId ? 'green' : 'red';
}
