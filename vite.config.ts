/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { standInPlugin } from './devserver/plugin';
import { buildPlan } from './scripts/build/buildPlan';
import { licensesPlugin } from './scripts/licenses/licenses';
import { woff2OnlyPlugin } from './scripts/build/woff2Only';
import { buildThemeCss } from './src/ui/theme/themeCss';

/**
 * The first screen's modules go into one chunk, the player store's into a second, and every module
 * the game frame adds to them into a third: split by their importers they came as some seventy
 * small files, a request each. The other tabs' screens keep chunks of their own, fetched at a first
 * visit or once the game is idle. The clock probe, which the game clock imports when it first
 * measures, comes with the game. A module goes whole into the first chunk that reaches it: a table
 * the game reads stays out of a module the first screen imports.
 */
const GAME_ROOTS = [
  'src/app/stores.ts',
  'src/app/gameSession.ts',
  'src/app/AppAuth.tsx',
  'src/services/audio.ts',
  'src/platform/networkTime.ts',
  'src/ui/tabs/survivorTab.tsx',
].map((path) => fileURLToPath(new URL(`./${path}`, import.meta.url)));
const FIRST_SCREEN_ROOT = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
/** The player store and its model, which a sign-in or a stored key loads before the game's code. */
const PLAYER_ROOTS = ['src/app/playerStore.ts', 'src/player/model.ts'].map((path) =>
  fileURLToPath(new URL(`./${path}`, import.meta.url)),
);

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The roots and every module they import statically, directly or not. */
function staticallyReached(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * 'first' for the first screen's modules, 'player' for the player store's other ones, 'game' for
 * the game frame's other ones, else null.
 */
function startChunks() {
  // The module graph is complete once chunks are made: the sets are built at the first call.
  let sets: { firstScreen: Set<string>; player: Set<string>; game: Set<string> } | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    sets ??= {
      firstScreen: staticallyReached([FIRST_SCREEN_ROOT], graph),
      player: staticallyReached(PLAYER_ROOTS, graph),
      game: staticallyReached(GAME_ROOTS, graph),
    };
    if (sets.firstScreen.has(id)) return id === FIRST_SCREEN_ROOT ? null : 'first';
    if (sets.player.has(id)) return 'player';
    return sets.game.has(id) ? 'game' : null;
  };
}

const THEME_CSS = 'virtual:game-theme.css';

/** Both themes' CSS variables as a stylesheet of the build, worked out once here rather than by every start. */
function themeCssPlugin(): Plugin {
  return {
    name: 'morvane-theme-css',
    resolveId: (id) => (id === THEME_CSS ? THEME_CSS : null),
    load: (id) => (id === THEME_CSS ? buildThemeCss() : null),
  };
}

/**
 * The chunks whose code runs nearly whole once loaded: the entry, the first screen's and the
 * player store's, which a sign-in or a stored key loads before the game's. The game's
 * chunk and its texts go without: much of them runs only when a screen opens, and compiling all of
 * it ahead held about a megabyte more of the game frame's heap for no earlier frame.
 */
const START_CHUNKS = new Set(['main', 'first', 'player']);
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks those chunks for eager compilation. Chromium then compiles all their functions
 * while it streams the file, off the main thread, instead of each one on the main thread at its
 * first call: most of them run at start anyway. The comment only counts as the file's first line,
 * so it goes in last, with the source map moved down a line to match.
 */
function compileHintsPlugin(): Plugin {
  return {
    name: 'morvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own preamble of the preloaded files' list.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !START_CHUNKS.has(chunk.name)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/** The policy right after the character set: a policy in the page governs only what comes after it. */
function contentSecurityPolicyPlugin(policy: string): Plugin {
  const charset = /<meta charset="[^"]*" \/>/;
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return {
    name: 'morvane-content-security-policy',
    apply: 'build',
    transformIndexHtml(html, { path }) {
      if (!charset.test(html))
        throw new Error(`${path} has no <meta charset> to put the security policy after`);
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
      );
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'MORVANE_');
  const plan = buildPlan(command, env);
  return {
    envPrefix: 'MORVANE_',
    plugins: [
      react(),
      woff2OnlyPlugin(),
      licensesPlugin(),
      themeCssPlugin(),
      compileHintsPlugin(),
      ...(plan.contentSecurityPolicy === null
        ? []
        : [contentSecurityPolicyPlugin(plan.contentSecurityPolicy)]),
      // With no server root configured the client talks to the stand-in on its own origin.
      ...(plan.standInServer ? [standInPlugin()] : []),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      // A constant, so a release bundle drops the stand-in ad network's code.
      __STAND_IN_ADS__: JSON.stringify(plan.standInAds),
      // The browser tests' hooks (the test push event), left out of a release.
      __STAND_IN_HOOKS__: JSON.stringify(!plan.release),
      // The client builds its request and picture addresses on the roots the policy allows.
      ...(plan.serverRoot === null
        ? {}
        : { 'import.meta.env.MORVANE_SERVER_ROOT': JSON.stringify(plan.serverRoot) }),
      ...(plan.assetRoot === null
        ? {}
        : { 'import.meta.env.MORVANE_ASSET_ROOT': JSON.stringify(plan.assetRoot) }),
    },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // Browsers that match :dir() themselves: lowered, each became a list of nineteen :lang()
      // tests, and one that no class could index was tried on every element the page restyled.
      cssTarget: ['chrome120', 'edge120', 'firefox121', 'safari16.4'],
      // Nothing reports errors anywhere that would read a map: a release ships no sources.
      sourcemap: plan.sourcemap,
      // Every browser the game runs in preloads modules itself; an older one only fetches them a
      // little later, when they are imported.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          ...(plan.gallery ? { gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)) } : {}),
        },
        // A module's dependencies stay where their own importers put them: the first screen's stay in it.
        output: {
          codeSplitting: { groups: [{ name: startChunks(), includeDependenciesRecursively: false }] },
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Limits that end a hung test, far past what a busy machine takes: a test waits for states,
      // and what it may not time (compiling the game, scanning the tree) runs as its file loads.
      testTimeout: 60_000,
      hookTimeout: 60_000,
    },
  };
});
