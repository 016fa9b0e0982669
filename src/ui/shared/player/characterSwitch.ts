import type { AuthStore } from '../../../auth/store';
import type { PlayableCharacter } from '../../../player/model';
import type { PlayerStore } from '../../../player/store';

/**
 * Switches to another character of the account: its key is kept and its record handed to the
 * sign-in store, which makes it the current player; the shell then reloads the game for it.
 */
export async function switchToCharacter(player: PlayerStore, auth: AuthStore, characterId: number) {
  const me = await player.characters.switchTo(characterId);
  void auth.loginAnonymous(me);
}

/** The account's characters other than the signed-in one, in the server's order. */
export function otherCharacters(player: PlayerStore): PlayableCharacter[] {
  const id = player.currentUserId;
  return player.characters.playable.filter((c) => c.id !== id);
}
