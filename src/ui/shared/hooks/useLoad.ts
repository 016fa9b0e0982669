import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KeyedLoad, sameLoadKey, type LoadState } from '../../../services/load';

export type UseLoad<K, T> = LoadState<K, T> & {
  /** Asks again for the current key. */
  readonly retry: () => void;
  /** Asks the current key again keeping its figures shown; rejects with a failure that kept them. */
  readonly refresh: () => Promise<void>;
  /** Figures answered for an earlier key: to keep a list drawn under its loader, never to act on. */
  readonly previous: T | undefined;
};

/**
 * A component's own keyed load: started when it mounts and whenever `key` changes (by value),
 * once per key even where effects run twice. A new key shows as loading at once.
 */
export function useLoad<K, T>(key: K, fetch: (key: K) => Promise<T>): UseLoad<K, T> {
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const [load] = useState(() => new KeyedLoad<K, T>((k) => fetchRef.current(k)));
  const keyRef = useRef(key);
  if (!sameLoadKey(keyRef.current, key)) keyRef.current = key;
  const stableKey = keyRef.current;

  const subscribe = useCallback((onChange: () => void) => reaction(() => load.state, onChange), [load]);
  useSyncExternalStore(subscribe, () => load.state);
  useEffect(() => {
    void load.ensure(stableKey);
  }, [load, stableKey]);
  const retry = useCallback(() => void load.retry(), [load]);
  const refresh = useCallback(() => load.refresh(), [load]);

  const last = load.lastReady;
  const previous = last && !sameLoadKey(last.key, stableKey) ? last.data : undefined;
  return { ...load.for(stableKey), retry, refresh, previous };
}
