// Browser tests: build the client, serve it with the stand-in, run the e2e suite against it.
import { spawnSync } from 'node:child_process';
import { build, findChromium, startPreview } from '../scripts/serve.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    "Browser tests need Chromium: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

const args = process.argv.slice(2);
const outDir = 'dist';
let status = 1;
try {
  if (!args.includes('--no-build')) build(outDir);
  const preview = await startPreview(outDir);
  try {
    const extra = args.filter((a) => a !== '--no-build');
    status =
      spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...extra], {
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: preview.baseUrl, CHROMIUM_PATH: chromium },
      }).status ?? 1;
  } finally {
    preview.stop();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
process.exit(status);
