import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadGameTexts } from './src/l10n/english';

// The game's English texts arrive with the game; the screens under test run as in a game that
// has them.
await loadGameTexts();

// The suite runs files side by side: a whole game frame mounting on a loaded machine can take
// seconds, and a file's first page, drawn with nothing compiled yet, took over five. A wait for
// what a screen will show gives it that long, still inside a test's own time.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
