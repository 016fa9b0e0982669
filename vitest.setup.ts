import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { loadGameTexts } from './src/l10n/english';

// The game's English texts arrive with the game; the screens under test run as in a game that
// has them.
await loadGameTexts();

// The suite runs files side by side: a file's first page, drawn with nothing compiled yet, took
// over five seconds on a busy machine, and its frame after the first over ten beside a second
// suite. A wait for what a screen will show gives up only well past that, inside a test's limit.
const WAIT_MS = 30_000;
configure({ asyncUtilTimeout: WAIT_MS });

// Vitest's own wait gives up after one second unless told, which a loaded machine reaches while a
// screen loads a chunk; here it waits as long as Testing Library's. Vitest is one module for every
// file a worker runs, and this runs for each of them: the wait is wrapped once.
const patched = Symbol.for('morvane.waitFor');
if (!(patched in vi.waitFor)) {
  const waitFor = vi.waitFor;
  vi.waitFor = Object.assign(
    ((callback, options) =>
      waitFor(
        callback,
        typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options },
      )) as typeof waitFor,
    { [patched]: true },
  );
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});
