import { useEffect, useMemo, useState } from 'react';

export type FutureSnapshot<T> =
  | { readonly state: 'waiting'; readonly data?: T; readonly error?: undefined }
  | { readonly state: 'done'; readonly data: T; readonly error?: undefined }
  | { readonly state: 'failed'; readonly data?: undefined; readonly error: unknown };

/**
 * Runs `create` once per distinct list of keys (compared element by element) and follows its
 * promise. While a newer run waits, the previous result is still offered; a failure is not retried.
 */
export function useMemoizedFuture<T>(
  create: () => Promise<T>,
  keys: readonly unknown[] = [],
): FutureSnapshot<T> {
  const future = useMemo(() => {
    const created = create();
    // A render that is thrown away (StrictMode draws twice) never reaches the effect below: its
    // failure must not surface as an unhandled rejection.
    created.catch(() => undefined);
    return created;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  const [snapshot, setSnapshot] = useState<{ future: Promise<T>; value: FutureSnapshot<T> }>({
    future,
    value: { state: 'waiting' },
  });
  useEffect(() => {
    let current = true;
    future.then(
      (data) => current && setSnapshot({ future, value: { state: 'done', data } }),
      (error: unknown) => current && setSnapshot({ future, value: { state: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  if (snapshot.future === future) return snapshot.value;
  return { state: 'waiting', data: snapshot.value.data };
}
