import { useEffect, useRef, useState } from 'react';
import type { AuthStore } from '../../auth/store';
import type { PlayableCharacter } from '../../player/model';
import type { PlayerStore } from '../../player/store';

/**
 * Switches to another character of the account: its key is kept and its record handed to the
 * sign-in store, which makes it the current player; the shell then reloads the game for it.
 */
export async function switchToCharacter(player: PlayerStore, auth: AuthStore, characterId: number) {
  const me = await player.switchPlayableCharacter(characterId);
  void auth.loginAnonymous(me);
}

/** The account's characters other than the signed-in one, in the server's order. */
export function otherCharacters(player: PlayerStore): PlayableCharacter[] {
  const id = player.currentUserId;
  return player.playableCharacters.filter((c) => c.id !== id);
}

export type CharacterListLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'done' }
  | { readonly state: 'failed'; readonly error: unknown };

/**
 * Loads the account's characters once per opening, and again at each retry. The effect only
 * starts what the attempt number asks for, so running it twice starts one load.
 */
export function useCharacterListLoad(player: PlayerStore): {
  readonly load: CharacterListLoad;
  readonly retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<CharacterListLoad>({ state: 'loading' });
  const started = useRef(-1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    setLoad({ state: 'loading' });
    player.loadPlayableCharacters().then(
      () => mounted.current && setLoad({ state: 'done' }),
      (error: unknown) => mounted.current && setLoad({ state: 'failed', error }),
    );
  }, [player, attempt]);
  return { load, retry: () => setAttempt((n) => n + 1) };
}
