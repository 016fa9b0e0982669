import type { PlayableCharacter } from '../../player/model';

/** An account has this many character slots. */
export const SLOT_COUNT = 4;

/** The first four characters in the server's order, then free slots (null) up to four. */
export function characterSlots(characters: readonly PlayableCharacter[]): (PlayableCharacter | null)[] {
  return Array.from({ length: SLOT_COUNT }, (_, i) => characters[i] ?? null);
}
