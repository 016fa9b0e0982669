import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A browser under a loaded machine can take seconds to settle; a poll waits for it.
    expect: { poll: { timeout: 10_000 } },
  },
});
