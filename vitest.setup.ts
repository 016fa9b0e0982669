import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadGameTexts } from './src/l10n/english';

// The game's English texts arrive with the game; the screens under test run as in a game that
// has them.
await loadGameTexts();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
