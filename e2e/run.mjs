// Browser tests: build the client, serve it with the stand-in, run the e2e suite against it.
// With --dev the suite runs against the Vite dev server instead: a development build, where
// StrictMode draws every screen and runs every effect twice.
import { spawn, spawnSync } from 'node:child_process';
import { build, findChromium, freePort, startPreview } from '../scripts/serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

/** `vite` on a free loopback port with the stand-in mounted, in its own process group. */
async function startDev() {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${baseUrl}/api/v2/info/`)).ok) return { baseUrl, stop };
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`the dev server did not answer at ${baseUrl}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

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
