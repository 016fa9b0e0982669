import { useEffect, useRef, useState } from 'react';

export type StartedLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'done' }
  | { readonly state: 'failed'; readonly error: unknown };

/**
 * Starts `load` once per opening and again at each retry, without waiting on it. The effect
 * starts only what the attempt number asks for, so running it twice starts one load.
 */
export function useStartedLoad(load: () => Promise<unknown>): {
  readonly load: StartedLoad;
  readonly retry: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<StartedLoad>({ state: 'loading' });
  const started = useRef(-1);
  const mounted = useRef(true);
  const run = useRef(load);
  run.current = load;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    setState({ state: 'loading' });
    run.current().then(
      () => mounted.current && setState({ state: 'done' }),
      (error: unknown) => mounted.current && setState({ state: 'failed', error }),
    );
  }, [attempt]);
  return { load: state, retry: () => setAttempt((n) => n + 1) };
}
