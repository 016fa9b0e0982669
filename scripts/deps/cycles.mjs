// Counts the import cycles of src/ with type-only imports included, which the no-circular rule
// leaves out: a type cycle breaks no build, but it shows parts that know too much of each other.
// `node scripts/deps/cycles.mjs` prints the count; `--list` prints each cycle too.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '../..');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
const config = path.join(dir, 'cycles.config.mjs');
// The project's options (its TypeScript set-up, what it leaves out) with one rule: any cycle.
fs.writeFileSync(
  config,
  `import base from ${JSON.stringify(pathToFileURL(path.join(root, '.dependency-cruiser.mjs')).href)};\n` +
    `export default { forbidden: [{ name: 'any-cycle', severity: 'error', from: {}, to: { circular: true } }], options: base.options };\n`,
);
const run = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
    'src',
    '--config',
    config,
    '--output-type',
    'json',
  ],
  { cwd: root, encoding: 'utf8', maxBuffer: 1 << 30 },
);
fs.rmSync(dir, { recursive: true });
if (!run.stdout) throw new Error(`dependency-cruiser printed nothing: ${run.stderr}`);

// Each module on a cycle reports the first one found from it; one cycle is counted once, whichever
// module it starts from.
const cycles = new Set(
  JSON.parse(run.stdout)
    .summary.violations.filter((v) => v.rule.name === 'any-cycle')
    .map((v) => {
      const nodes = [v.from, ...v.cycle.slice(0, -1).map((step) => step.name)];
      const turns = nodes.map((_, i) => [...nodes.slice(i), ...nodes.slice(0, i)].join(' → '));
      return turns.sort()[0];
    }),
);

console.log(`${cycles.size} import cycles, type-only imports included`);
if (process.argv.includes('--list')) for (const cycle of [...cycles].sort()) console.log(`  ${cycle}`);
