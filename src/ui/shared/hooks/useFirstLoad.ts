import { useCallback, useEffect, useRef } from 'react';
import { sameLoadKey } from '../../../services/load';
import { debugLog } from '../../../shared/log';

export interface FirstLoadOptions {
  /** Holds the first load off until true: the page shown (`useActivePage()`), its first frame painted. */
  readonly when?: boolean;
  /** Each new value (by `sameLoadKey`) is a first load of its own: a new store set, another location. */
  readonly key?: unknown;
  /** Once loaded, loads once more each time this turns true: a visit, figures forgotten under the page. */
  readonly again?: boolean;
}

/**
 * A page's first load of a store's figures: `load` runs once per key, as soon as `when` holds,
 * also where effects run twice. The store holds what it answers; a failure is only logged (or
 * handed to `failure`), as the page keeps what it had and offers its own way to ask again. Gives
 * back what starts the load at once, should an action need the figures before `when` holds.
 */
export function useFirstLoad(
  load: () => Promise<unknown>,
  failure: string | ((error: unknown) => void),
  { when = true, key, again = false }: FirstLoadOptions = {},
): () => void {
  const latest = useRef({ load, failure, key });
  latest.current = { load, failure, key };
  // The key last loaded, and whether `again` has been false since: only its turning true loads.
  const held = useRef<{ readonly key: unknown; armed: boolean } | null>(null);

  const start = useCallback(() => {
    const { load: run, failure: told, key: current } = latest.current;
    held.current = { key: current, armed: false };
    const report = typeof told === 'string' ? (error: unknown) => debugLog(told, error) : told;
    let done: Promise<unknown>;
    try {
      done = run();
    } catch (error) {
      done = Promise.reject(error);
    }
    done.catch(report);
  }, []);

  useEffect(() => {
    const last = held.current;
    if (last === null || !sameLoadKey(last.key, key)) {
      if (when) start();
    } else if (!again) {
      last.armed = true;
    } else if (last.armed) {
      start();
    }
  }, [when, again, key, start]);

  return useCallback(() => {
    const last = held.current;
    if (last === null || !sameLoadKey(last.key, latest.current.key)) start();
  }, [start]);
}
