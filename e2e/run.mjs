// Browser tests: build the client, serve it with the stand-in, run the e2e suite against it.
// With --dev the suite runs against the Vite dev server instead: a development build, where
// StrictMode draws every screen and runs every effect twice.
import { spawnSync } from 'node:child_process';
import { build, findChromium, startDev, startPreview } from '../scripts/serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

// The suite plays against the stand-in and opens the gallery: a build for it, not a release.
process.env.MORVANE_STAND_IN = '1';
// The sign-in screen's consent line is shown only with its pages set; the suite sees it as players do.
process.env.MORVANE_TERMS_URL ||= 'https://morvane.test/terms';
process.env.MORVANE_PRIVACY_URL ||= 'https://morvane.test/privacy';

const args = process.argv.slice(2);
const dev = args.includes('--dev');
const outDir = 'dist';
let status = 1;
try {
  if (!dev && !args.includes('--no-build')) build(outDir);
  const server = dev ? await startDev() : await startPreview(outDir);
  try {
    const extra = args.filter((a) => a !== '--no-build' && a !== '--dev');
    status =
      spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra], {
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: server.baseUrl, CHROMIUM_PATH: chromium },
      }).status ?? 1;
  } finally {
    server.stop();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
process.exit(status);
