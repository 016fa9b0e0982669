import { runInAction } from 'mobx';
import type { SignUpData } from '../auth/model';
import type { PlayerContext } from './context';
import type { Me, PlayableCharacter } from './model';

/** The premium price of a further character. */
export const NEW_CHARACTER_PRICE = 50;

export async function loadPlayableCharacters({ deps, store }: PlayerContext): Promise<void> {
  const characters = await deps.repository.getPlayableCharacters(store.current.base.id);
  runInAction(() => {
    store.playableCharacters = characters;
  });
}

/**
 * Keeps the new character's key and returns its record; the caller hands it to the sign-in
 * store, which makes it the current player.
 */
export async function switchPlayableCharacter(c: PlayerContext, characterId: number): Promise<Me> {
  const { deps, store } = c;
  const id = store.current.base.id;
  return c.amend('character', {
    send: () => deps.repository.switchPlayableCharacter(id, characterId),
    apply: (me) => {
      store.offlineData = { name: me.base.name, avatar: me.base.avatar, level: me.base.level };
    },
  });
}

/**
 * Creates a further character of the account; it does not switch to it. After a lost answer
 * the purse is read again; the list is read when the character screen opens.
 */
export async function createPlayableCharacter(
  c: PlayerContext,
  data: SignUpData,
): Promise<PlayableCharacter> {
  const { deps, store } = c;
  const id = store.current.base.id;
  const character = await c.amend('character', {
    send: () => deps.repository.createPlayableCharacter(id, data),
    apply: (created) => {
      store.spend({ goldPremium: NEW_CHARACTER_PRICE });
      if (!store.playableCharacters.some((p) => p.id === created.id)) store.playableCharacters.push(created);
    },
  });
  deps.analytics.logEvent('create_character');
  deps.analytics.logSpendVirtualCurrency('create_character', 'goldPremium', NEW_CHARACTER_PRICE);
  return character;
}
