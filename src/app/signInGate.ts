import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { Me } from '../player/model';
import { lockPortrait } from '../platform/screen';
import { errorLog } from '../shared/log';
import { GameSession, type Failure } from './gameSession';
import type { Stores } from './wiring';

export interface SignInGateOptions {
  /** The game of a signed-in player over the stores of its composition. */
  readonly startSession?: (stores: Stores) => GameSession;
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

  /** The latest composition's stores and login callback. */
  private composition: { readonly stores: Stores; readonly onAnyLogin: (me: Me) => void } | null = null;
  private readonly startSession: (stores: Stores) => GameSession;
  /** Only the latest load is followed: "Retry" can be pressed again while one waits. */
  private loads = 0;

  constructor({ startSession = (stores) => new GameSession({ stores }) }: SignInGateOptions = {}) {
    this.startSession = startSession;
    makeAutoObservable<this, 'composition' | 'startSession' | 'loads'>(
      this,
      {
        failure: observableRef,
        session: observableRef,
        composition: observableRef,
        startSession: false,
        loads: false,
      },
      { autoBind: true },
    );
  }

  /** A composition finished; the first one starts the load and the following of sign-ins. */
  composed(stores: Stores, onAnyLogin: (me: Me) => void): void {
    const first = this.composition === null;
    this.composition = { stores, onAnyLogin };
    if (!first) return;
    reaction(
      () => {
        const latest = this.composition!.stores;
        return latest.playerStore.hasCurrent ? latest : null;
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
    return this.load();
  }

  /** Never rejects: a failure becomes the gate's state. */
  private load(): Promise<void> {
    const mine = ++this.loads;
    const { stores, onAnyLogin } = this.composition!;
    lockPortrait();
    return stores.playerStore.loadCurrent().then(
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

  private follow(signedIn: Stores | null): void {
    this.session?.stop();
    this.session = signedIn && this.startSession(signedIn);
    this.session?.start();
  }
}
