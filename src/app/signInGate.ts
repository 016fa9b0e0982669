import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { Me } from '../player/model';
import { lockPortrait } from '../platform/screen';
import { errorLog } from '../shared/log';
import type { Failure, GameSession } from './gameSession';
import type { StartStores } from './startStores';
import type { Stores } from './gameStores';

export interface SignInGateOptions {
  /** The game of a signed-in player over the stores of its composition; the game's own by default. */
  readonly startSession?: (stores: Stores) => GameSession;
}

/** The game's stores, built in the game's chunk, and how it starts a session over them. */
export interface LoadedGame {
  readonly stores: Stores;
  readonly startSession: (stores: Stores) => GameSession;
}

/**
 * The sign-in gate: loads the signed-in player once per process and again at each "Retry", then
 * offers the game while a player is signed in and the sign-in screens otherwise. A logout composes
 * anew without a second load: the new composition has no player, so the sign-in screens show.
 */
export class SignInGate {
  /** A load finished: with nobody signed in, the sign-in screens show. */
  loaded = false;
  /** The latest failed load's failure; it stays on screen while a retry waits. */
  failure: Failure | null = null;
  /** The game of the signed-in player; none while nobody is signed in. */
  session: GameSession | null = null;
  /** A player is signed in and the game's code and stores are on their way. */
  starting = false;

  /** The latest composition's stores, login callback and game. */
  private composition: {
    readonly stores: StartStores;
    readonly onAnyLogin: (me: Me) => void;
    readonly loadGame: (() => Promise<LoadedGame>) | null;
  } | null = null;
  private readonly startSession: ((stores: Stores) => GameSession) | null;
  /** Only the latest load is followed: "Retry" can be pressed again while one waits. */
  private loads = 0;
  /** Only the latest sign-in is followed: a logout while the game loads drops it. */
  private follows = 0;

  constructor({ startSession }: SignInGateOptions = {}) {
    this.startSession = startSession ?? null;
    makeAutoObservable<this, 'composition' | 'startSession' | 'loads' | 'follows'>(
      this,
      {
        failure: observableRef,
        session: observableRef,
        composition: observableRef,
        startSession: false,
        loads: false,
        follows: false,
      },
      { autoBind: true },
    );
  }

  /**
   * A composition finished; the first one starts the load and the following of sign-ins.
   * `loadGame` builds the game's stores once a player is signed in; without it the stores given
   * are taken as the whole set.
   */
  composed(stores: StartStores, onAnyLogin: (me: Me) => void, loadGame?: () => Promise<LoadedGame>): void {
    const first = this.composition === null;
    this.composition = { stores, onAnyLogin, loadGame: loadGame ?? null };
    if (!first) return;
    reaction(
      () => {
        const latest = this.composition!.stores;
        return latest.playerHolder.hasCurrent ? latest : null;
      },
      (signedIn) => this.follow(signedIn),
      { fireImmediately: true },
    );
    void this.load();
  }

  /** Resolves when this load ends, so the "Retry" button waits for it instead of piling up loads. */
  retry(): Promise<void> {
    const error = this.failure?.error;
    errorLog('Retry due to', { error, stackTrace: error instanceof Error ? error.stack : undefined });
    const loading = this.load();
    // A game that failed to load for a player still signed in tries again too.
    const { stores } = this.composition!;
    if (this.session === null && !this.starting && stores.playerHolder.hasCurrent) this.follow(stores);
    return loading;
  }

  /** Never rejects: a failure becomes the gate's state. */
  private load(): Promise<void> {
    const mine = ++this.loads;
    const { stores, onAnyLogin } = this.composition!;
    lockPortrait();
    return stores.playerHolder.loadCurrent().then(
      (me) => {
        if (me) onAnyLogin(me);
        runInAction(() => {
          if (mine !== this.loads) return;
          this.loaded = true;
          this.failure = null;
        });
      },
      (error: unknown) =>
        runInAction(() => {
          if (mine === this.loads) this.failure = { error };
        }),
    );
  }

  private follow(signedIn: StartStores | null): void {
    this.session?.stop();
    this.session = null;
    const mine = ++this.follows;
    this.starting = signedIn !== null;
    if (signedIn === null) return;
    const loadGame = this.composition!.loadGame;
    if (loadGame === null) {
      if (this.startSession === null) throw new Error('no game to start');
      this.begin(signedIn as Stores, this.startSession);
      return;
    }
    loadGame().then(
      (game) => {
        if (mine === this.follows) this.begin(game.stores, this.startSession ?? game.startSession);
      },
      (error: unknown) =>
        runInAction(() => {
          if (mine !== this.follows) return;
          errorLog('Unable to start the game', { error });
          this.starting = false;
          this.failure = { error };
        }),
    );
  }

  private begin(stores: Stores, startSession: (stores: Stores) => GameSession): void {
    this.starting = false;
    this.failure = null;
    this.session = startSession(stores);
    this.session.start();
  }
}
