import { makeAutoObservable, observableShallow } from 'mobx';
import type { SignUpData } from '../auth/model';
import { ListReads } from '../services/listReads';
import type { PlayerData } from '../services/persistence';
import type { PlayerHost } from './context';
import type { Me, PlayableCharacter } from './model';

/** The premium price of a further character. */
export const NEW_CHARACTER_PRICE = 50;

/** The account's characters: the list, a switch to another and a new one. */
export class Characters {
  /** The account's characters in the server's order, the signed-in one among them. */
  playable: PlayableCharacter[] = [];

  /** The list's reads and the characters created, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.load() });

  constructor(
    private readonly host: PlayerHost,
    /** The player kept on the device changes with a switch. */
    private readonly keepOffline: (data: PlayerData) => void,
  ) {
    makeAutoObservable<this, 'host' | 'keepOffline' | 'reads'>(
      this,
      { playable: observableShallow, host: false, keepOffline: false, reads: false },
      { autoBind: true, name: 'PlayerStoreBase.characters' },
    );
  }

  async load(): Promise<void> {
    await this.reads.read(
      () => this.host.deps.repository.getPlayableCharacters(this.host.current().base.id),
      (characters) => (this.playable = characters),
    );
  }

  /**
   * Keeps the new character's key and returns its record; the caller hands it to the sign-in
   * store, which makes it the current player.
   */
  async switchTo(characterId: number): Promise<Me> {
    const c = this.host;
    const id = c.current().base.id;
    return c.amend('character', {
      send: () => c.deps.repository.switchPlayableCharacter(id, characterId),
      apply: (me) => this.keepOffline({ name: me.base.name, avatar: me.base.avatar, level: me.base.level }),
    });
  }

  /**
   * Creates a further character of the account; it does not switch to it. After a lost answer
   * the purse is read again; the list is read when the character screen opens.
   */
  async create(data: SignUpData): Promise<PlayableCharacter> {
    const c = this.host;
    const id = c.current().base.id;
    const character = await c.amend('character', {
      send: () => c.deps.repository.createPlayableCharacter(id, data),
      apply: (created) => {
        c.spend({ goldPremium: NEW_CHARACTER_PRICE });
        // Also on a list read out now, which may lack it: a slot shown free would sell it again.
        this.reads.granted(() => {
          if (!this.playable.some((p) => p.id === created.id)) this.playable.push(created);
        });
      },
    });
    c.deps.analytics.logEvent('create_character');
    c.deps.analytics.logSpendVirtualCurrency('create_character', 'goldPremium', NEW_CHARACTER_PRICE);
    return character;
  }
}
