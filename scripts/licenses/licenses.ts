// Collects the licences of the packages the game ships (the runtime dependencies and everything
// they pull in, the fonts among them) for the licence page. Run by the build through
// `licensesPlugin`, so the page always lists what the bundle holds.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:morvane-licenses';
const RESOLVED_ID = `\0${MODULE_ID}`;

export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

interface PackageJson {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly dependencies?: Record<string, string>;
}

function readJson(path: string): PackageJson {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
}

/** A package's folder as Node would find it from `from`, or null. */
function packageDir(name: string, from: string): string | null {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

function licenseText(dir: string): string {
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  return file ? readFileSync(join(dir, file), 'utf8').trim() : '';
}

function licenseName(pkg: PackageJson): string {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license && typeof pkg.license.type === 'string') return pkg.license.type;
  return 'UNKNOWN';
}

/**
 * The shipped packages in name order: name, version, licence name and text. Optional peers that
 * are not installed are left out; a package reached twice is listed once.
 */
export function collectLicenses(root: string): ShippedLicense[] {
  const own = readJson(join(root, 'package.json'));
  const seen = new Map<string, ShippedLicense>();
  const queue: [string, string][] = Object.keys(own.dependencies ?? {}).map((name) => [name, root]);
  while (queue.length > 0) {
    const [name, from] = queue.shift()!;
    const dir = packageDir(name, from);
    if (!dir || seen.has(dir)) continue;
    const pkg = readJson(join(dir, 'package.json'));
    seen.set(dir, {
      name: pkg.name ?? name,
      version: pkg.version ?? '',
      license: licenseName(pkg),
      text: licenseText(dir),
    });
    for (const dep of Object.keys(pkg.dependencies ?? {})) queue.push([dep, dir]);
  }
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** The picture credits' first paragraph, the icon artists' line, as one line of plain text. */
export function iconCreditLine(root: string): string {
  const path = join(root, 'public/assets/images/CREDITS.md');
  if (!existsSync(path)) return '';
  const paragraphs = readFileSync(path, 'utf8')
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '' && !p.startsWith('#'));
  return (paragraphs[0] ?? '').replace(/`/g, '').replace(/\s+/g, ' ');
}

/** Serves the collected licences as a module of their own, loaded when the page opens. */
export function licensesPlugin(root: string = process.cwd()): Plugin {
  return {
    name: 'morvane-licenses',
    resolveId(id: string) {
      return id === MODULE_ID ? RESOLVED_ID : null;
    },
    load(id: string) {
      if (id !== RESOLVED_ID) return null;
      return [
        `export default ${JSON.stringify(collectLicenses(root))};`,
        `export const iconCredit = ${JSON.stringify(iconCreditLine(root))};`,
      ].join('\n');
    },
  };
}
