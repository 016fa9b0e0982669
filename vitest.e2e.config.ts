import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file drives its own browser: a browser per core starves the game's first frame of time.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    // A browser under a loaded machine can take seconds to settle; a poll waits for it.
    expect: { poll: { timeout: 10_000 } },
  },
});
