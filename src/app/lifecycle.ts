import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { errorLog } from '../shared/log';
import type { Composition } from './composition';

/** Builds one composition; `restart` asks for the next one (a logout). */
export type ComposeFn = (restart: () => void) => Promise<Composition>;

/**
 * The application's life outside React: runs the composition at start, again after every logout
 * and at "Retry" after a failed start, and offers the latest finished one to the root screen.
 */
export class AppLifecycle {
  /** The latest composition that finished; it stays while a newer one runs. */
  composition: Composition | null = null;
  /** The failure of the latest run, while no newer run has started. */
  failure: { readonly error: unknown } | null = null;
  composing = false;

  private run = 0;

  constructor(private readonly composeFn: ComposeFn) {
    makeAutoObservable<AppLifecycle, 'run' | 'composeFn'>(this, {
      composition: observableRef,
      failure: observableRef,
      run: false,
      composeFn: false,
    });
  }

  /** Starts a composition; only the latest one started is followed. */
  async start(): Promise<void> {
    const mine = ++this.run;
    this.composing = true;
    this.failure = null;
    try {
      const composition = await this.composeFn(() => void this.start());
      runInAction(() => {
        if (mine !== this.run) return;
        this.composition = composition;
        this.composing = false;
      });
    } catch (error) {
      if (mine !== this.run) return;
      errorLog('Unable to start the game', { error });
      runInAction(() => {
        this.failure = { error };
        this.composing = false;
      });
    }
  }
}
