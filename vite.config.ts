/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './devserver/plugin';
import { licensesPlugin } from './scripts/licenses/licenses';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'MORVANE_');
  // With no server root configured the client talks to the stand-in on its own origin.
  const useStandIn = !env.MORVANE_SERVER_ROOT;
  return {
    envPrefix: 'MORVANE_',
    plugins: [react(), licensesPlugin(), ...(useStandIn ? [standInPlugin()] : [])],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: true,
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Several tests mount the whole game frame, which takes seconds when every worker is busy.
      testTimeout: 15_000,
    },
  };
});
