import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Config } from '../config/model';
import type { ConfigStore } from '../config/store';
import { debugLog, errorLog } from '../shared/log';
import type { Composition } from './composition';
import type { Failure } from './gameSession';
import { SignInGate } from './signInGate';
import { lookUpStartStores, type StartStores } from './startStores';

/** Builds one composition; `restart` asks for the next one (a logout). */
export type ComposeFn = (restart: () => void) => Promise<Composition>;

export interface AppLifecycleOptions {
  readonly compose: ComposeFn;
  readonly gate?: SignInGate;
  /** The sign-in stores a finished composition registered; the locator's by default. */
  readonly lookUp?: () => StartStores;
}

/**
 * The application's life outside React: runs the composition at start, again after every logout
 * and at "Retry" after a failed start, and offers the latest finished one to the root screen. It
 * fetches the config document once per process and hands each composition to the sign-in gate.
 */
export class AppLifecycle {
  /** The latest composition that finished; it stays while a newer one runs. */
  composition: Composition | null = null;
  /** The failure of the latest run, while no newer run has started. */
  failure: Failure | null = null;
  composing = false;
  readonly gate: SignInGate;

  private readonly composeFn: ComposeFn;
  private readonly lookUp: () => StartStores;
  private run = 0;
  /** A later composition's store gets the same document, so a required update stays announced after a logout. */
  private configFetch: Promise<Config | null> | null = null;

  constructor({ compose, gate = new SignInGate(), lookUp = lookUpStartStores }: AppLifecycleOptions) {
    this.composeFn = compose;
    this.gate = gate;
    this.lookUp = lookUp;
    makeAutoObservable<this, 'composeFn' | 'lookUp' | 'run' | 'configFetch'>(this, {
      composition: observableRef,
      failure: observableRef,
      gate: false,
      composeFn: false,
      lookUp: false,
      run: false,
      configFetch: false,
    });
  }

  /** Starts a composition; only the latest one started is followed. */
  async start(): Promise<void> {
    const mine = ++this.run;
    this.composing = true;
    this.failure = null;
    let composition: Composition;
    try {
      composition = await this.composeFn(() => void this.start());
    } catch (error) {
      if (mine !== this.run) return;
      errorLog('Unable to start the game', { error });
      runInAction(() => {
        this.failure = { error };
        this.composing = false;
      });
      return;
    }
    if (mine !== this.run) return;
    const stores = this.lookUp();
    runInAction(() => {
      this.composition = composition;
      this.composing = false;
      this.gate.composed(stores, composition.onAnyLogin, composition.loadGame);
    });
    this.shareConfig(stores.configStore);
  }

  private shareConfig(store: ConfigStore): void {
    if (this.configFetch === null) {
      this.configFetch = store.initConfig().then(
        () => store.config,
        (error: unknown) => {
          debugLog('Unable to fetch the config', error);
          return null;
        },
      );
      return;
    }
    void this.configFetch.then((config) => config && store.setConfig(config));
  }
}
