// Building the client and serving it with the stand-in on loopback, for the browser tests and the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A production build into outDir; throws when vite fails. */
export function build(outDir) {
  const status = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
      // The stand-in's build: the browser tests and the benchmarks run against it.
      env: { ...process.env, MORVANE_STAND_IN: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      timeout: 300_000,
    },
  ).status;
  if (status !== 0) throw new Error('the build failed');
}

async function waitFor(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the server stopped');
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server did not answer at ${url}`);
}

/**
 * Vite on a free loopback port with the stand-in mounted: `vite preview` of outDir, or the dev
 * server when outDir is null. Its own process group, so stop() takes npx and vite down together.
 */
async function startVite(outDir, extraArgs = []) {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const mode = outDir === null ? [] : ['preview'];
  const out = outDir === null ? [] : ['--outDir', outDir];
  const child = spawn(
    'npx',
    ['vite', ...mode, '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...out, ...extraArgs],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitFor(`${baseUrl}/api/v2/info/`, child, 30_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseUrl, stop };
}

/** `vite preview` of outDir, with the stand-in mounted; `extraArgs` go to vite as they stand. */
export const startPreview = (outDir, extraArgs = []) => startVite(outDir, extraArgs);

/** The dev server (a development build, StrictMode on), with the stand-in mounted. */
export const startDev = () => startVite(null);
