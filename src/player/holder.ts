import { action, computed, makeObservable, observableRef } from 'mobx';
import type { PlayerData } from '../services/persistence';
import type { LanguageCode } from './profile';
import type { Me } from './model';
import type { PlayerStore } from './store';

export interface PlayerHolderOptions {
  /** Makes the store; its code loads only then, so the first screen does without it. */
  readonly build: () => PlayerStore | Promise<PlayerStore>;
  /** No key is stored: nobody is signed in, and there is nobody to ask the server for. */
  readonly signedOut: () => boolean;
  /** Asks the server for the signed-in player's record; the store reads the answer. */
  readonly requestCurrent: () => Promise<unknown>;
  /** The last known player, shown while the player loads. */
  readonly offlineData: PlayerData | null;
}

/**
 * The player store of one composition, built the first time it is asked for: at start with a
 * stored key, at a sign-in otherwise. Until then nobody is signed in.
 */
export class PlayerHolder {
  /** The store once built; none before. */
  store: PlayerStore | null = null;

  private readonly options: PlayerHolderOptions;
  private building: Promise<PlayerStore> | null = null;
  private released = false;

  constructor(options: PlayerHolderOptions) {
    this.options = options;
    makeObservable<this, 'adopt'>(this, {
      store: observableRef,
      hasCurrent: computed,
      offlineData: computed,
      adopt: action,
    });
  }

  get hasCurrent(): boolean {
    return this.store?.hasCurrent ?? false;
  }

  /** The store's, once built: a character switch changes it. */
  get offlineData(): PlayerData | null {
    return this.store === null ? this.options.offlineData : this.store.offlineData;
  }

  /** The store, built at the first call; a build that failed is tried again at the next. */
  get(): Promise<PlayerStore> {
    if (this.building !== null) return this.building;
    let made: PlayerStore | Promise<PlayerStore>;
    try {
      made = this.options.build();
    } catch (error) {
      return Promise.reject(error);
    }
    // A store made at once is in at once: the sets built whole (tests, the gallery) read it next.
    if (!(made instanceof Promise)) {
      this.adopt(made);
      this.building = Promise.resolve(made);
      return this.building;
    }
    this.building = made.then(
      (store) => {
        this.adopt(store);
        return store;
      },
      (error: unknown) => {
        this.building = null;
        throw error;
      },
    );
    return this.building;
  }

  /** The built store; only for code that runs once a player is signed in. */
  built(): PlayerStore {
    if (this.store === null) throw new Error('The player store is not built yet');
    return this.store;
  }

  /** The signed-in player as the server has it; none, and nothing loaded, while no key is stored. */
  loadCurrent(): Promise<Me | null> {
    if (this.store !== null) return this.store.loadCurrent();
    if (this.options.signedOut()) return Promise.resolve(null);
    // The record is asked for beside the store's code, not once the code is in.
    const answer = this.options.requestCurrent();
    // Read by the store; a build that fails leaves it unread.
    answer.catch(() => undefined);
    return this.get().then((store) => store.loadCurrentFrom(answer));
  }

  /** Called only while a player is signed in, so the store is built. */
  changeLanguage(language: LanguageCode): Promise<void> {
    return this.built().profile.changeLanguage(language);
  }

  /** At a logout: the store's timers stop, and a store built later stops at once. */
  release(): void {
    this.released = true;
    this.store?.release();
  }

  private adopt(store: PlayerStore): void {
    if (this.released) store.release();
    this.store = store;
  }
}
