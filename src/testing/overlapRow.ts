import type { StandInStores } from './stores';

// Apart from the table, so that the row files the table gathers import no module that imports them.

/** A request as the stand-in sees it: the method and the path below the base address. */
export interface RequestOf {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
}

export interface OverlapRow {
  /** The two actions, for the test's name. */
  readonly name: string;
  /** Arranges the server and what the screens loaded before the player acts. */
  readonly setUp?: (t: StandInStores) => Promise<void>;
  /** The first action, and its request (named once the set-up is done), whose answer the test holds. */
  readonly first: (t: StandInStores) => Promise<unknown>;
  readonly firstSends: RequestOf | ((t: StandInStores) => RequestOf);
  /** The second action, made while the first's answer is out. */
  readonly second: (t: StandInStores) => Promise<unknown>;
  /**
   * How the stores take the second: it goes at once (its request given, its answer held too), it
   * waits in a line for the first to end, or it is refused as busy and sends nothing.
   */
  readonly overlap: { readonly goes: RequestOf } | 'queued' | 'busy';
  /** What both touch, as the stores show it and as the server holds it (read through `server.read`). */
  readonly shown: (t: StandInStores) => unknown;
  readonly held: (t: StandInStores) => Promise<unknown>;
}
