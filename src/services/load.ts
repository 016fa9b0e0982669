import { action, makeObservable, observableRef } from 'mobx';
import type { Reading } from './listReads';
import { SessionEnded } from './session';

/**
 * What a screen knows of one load: still out, answered, or failed. Every state names the key it
 * belongs to, so figures loaded for one item, vault or room are never read as another's.
 */
export type LoadState<K, T> =
  | { readonly state: 'loading'; readonly key: K }
  | { readonly state: 'ready'; readonly key: K; readonly data: T }
  | { readonly state: 'failed'; readonly key: K; readonly error: unknown };

export type SameKey<K> = (a: K, b: K) => boolean;

/**
 * For a load whose answers a store shows itself and its actions change there: each fetch leaves
 * as a read of that list (`ListReads.leave`), and only an answer the load keeps lands on it.
 */
export interface LoadLanding<K, T> {
  /** A read of `key` leaves now: a list kept per key has its own rule. */
  leave(key: K): Reading;
  /** Puts a kept answer up; runs inside `Reading.land`, so the grants since are made on it. */
  show(data: T, key: K): void;
}

/** Keys compare by value: equal primitives, or arrays equal element by element. */
export function sameLoadKey(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((x, i) => Object.is(x, b[i]));
}

/**
 * One load at a time, keyed. Asking for a new key forgets the old figures at once; an answer
 * that comes back for a key no longer asked for is dropped. Observable, so a store can hold one
 * and a screen can observe it; `useLoad` gives a component its own.
 */
export class KeyedLoad<K, T> {
  state: LoadState<K, T> | undefined = undefined;
  /** The last answered figures, whatever key they were for: for drawing a list under its loader only. */
  lastReady: { readonly key: K; readonly data: T } | undefined = undefined;
  private ticket = 0;
  private pending: Promise<void> | undefined = undefined;

  constructor(
    private readonly fetch: (key: K) => Promise<T>,
    private readonly sameKey: SameKey<K> = sameLoadKey,
    private readonly landing?: LoadLanding<K, T>,
  ) {
    makeObservable<this, 'settle' | 'answered'>(this, {
      state: observableRef,
      lastReady: observableRef,
      load: action,
      refresh: action,
      reset: action,
      settle: action,
      answered: action,
    });
  }

  /** The state for `key`: anything held for another key counts as not loaded. */
  for(key: K): LoadState<K, T> {
    const s = this.state;
    return s && this.sameKey(s.key, key) ? s : { state: 'loading', key };
  }

  /** The figures answered for `key`, or undefined while they are out, failed or another key's. */
  dataFor(key: K): T | undefined {
    const s = this.for(key);
    return s.state === 'ready' ? s.data : undefined;
  }

  /** Starts `key`'s load unless it is already out or answered; a failed one starts again. */
  ensure(key: K): Promise<void> {
    const s = this.state;
    if (s && this.sameKey(s.key, key) && s.state !== 'failed') return this.pending ?? Promise.resolve();
    return this.load(key);
  }

  /** Starts `key`'s load now, even if it is held. Never rejects: a failure becomes the state. */
  load(key: K): Promise<void> {
    const ticket = ++this.ticket;
    this.state = { state: 'loading', key };
    const reading = this.landing?.leave(key);
    const done = this.started(key).then(
      (data) => this.answered(ticket, key, data, reading),
      (error: unknown) => {
        reading?.failed();
        // The player it was for has left: nothing was loaded, and nothing failed for the next one.
        if (error instanceof SessionEnded) this.settle(ticket, undefined);
        else this.settle(ticket, { state: 'failed', key, error });
      },
    );
    this.pending = done;
    return done;
  }

  /** Asks again for the key last asked for. */
  retry(): Promise<void> {
    return this.state ? this.load(this.state.key) : Promise.resolve();
  }

  /**
   * Asks the held key again without hiding its answered figures: they stay until the new answer
   * replaces them, and a failure keeps them and rejects, for the caller to tell the player. A key
   * not answered yet loads as `retry` does. An answer overtaken by a newer load is dropped.
   */
  refresh(): Promise<void> {
    const s = this.state;
    if (s?.state !== 'ready') return this.retry();
    const ticket = ++this.ticket;
    const reading = this.landing?.leave(s.key);
    const done = this.started(s.key).then(
      (data) => this.answered(ticket, s.key, data, reading),
      (error: unknown) => {
        reading?.failed();
        if (ticket !== this.ticket) return;
        this.settle(ticket, s);
        throw error;
      },
    );
    this.pending = done.catch(() => undefined);
    return done;
  }

  /** Forgets everything; an answer still out is dropped. */
  reset(): void {
    this.ticket++;
    this.state = undefined;
    this.lastReady = undefined;
    this.pending = undefined;
  }

  /** The fetch's promise; a fetch that throws before it has one fails the same way. */
  private started(key: K): Promise<T> {
    try {
      return this.fetch(key);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** An answer: shown where it lands only if the load keeps it; one dropped is no answer there. */
  private answered(ticket: number, key: K, data: T, reading: Reading | undefined): void {
    if (ticket !== this.ticket) {
      reading?.failed();
      return;
    }
    const landing = this.landing;
    if (landing && reading) reading.land(() => landing.show(data, key));
    this.settle(ticket, { state: 'ready', key, data });
  }

  private settle(ticket: number, next: LoadState<K, T> | undefined): void {
    if (ticket !== this.ticket) return;
    this.state = next;
    this.pending = undefined;
    if (next?.state === 'ready') this.lastReady = { key: next.key, data: next.data };
  }
}
