import type { AppAuth as AppAuthComponent } from './AppAuth';

export type AppAuthShell = typeof AppAuthComponent;

let loaded: AppAuthShell | null = null;

/**
 * The game's shell from the game's chunk, kept once it is in. A lazy component would suspend for
 * a render even then, and the loading screen it committed would hold the game frame back by
 * React's reveal throttle (a suspended boundary shows its content no sooner than 300 ms after its
 * fallback).
 */
export function loadAppAuth(): Promise<AppAuthShell> {
  return import('./AppAuth').then((module) => (loaded = module.AppAuth));
}

/** The shell when its chunk is in, else null. */
export const loadedAppAuth = (): AppAuthShell | null => loaded;
