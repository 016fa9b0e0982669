import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  BuildRefused,
  CLIENT_SETTINGS,
  buildPlan,
  contentSecurityPolicy,
  policySource,
  rootAddress,
} from './buildPlan';

const SERVER = { MORVANE_SERVER_ROOT: 'https://game.example' };

describe('buildPlan', () => {
  it.each([
    // command, settings, release, stand-in server, stand-in ads, gallery, source maps
    ['build', SERVER, true, false, false, false, false],
    ['build', { ...SERVER, MORVANE_STAND_IN: '1' }, false, false, true, true, true],
    ['build', { MORVANE_STAND_IN: '1' }, false, true, true, true, true],
    ['serve', {}, false, true, true, false, true],
    ['serve', SERVER, false, false, true, false, true],
  ] as const)('%s with %o', (command, env, release, standInServer, standInAds, gallery, sourcemap) => {
    expect(buildPlan(command, env)).toMatchObject({ release, standInServer, standInAds, gallery, sourcemap });
  });

  it.each([{}, { MORVANE_SERVER_ROOT: '' }, { MORVANE_STAND_IN: 'yes' }])(
    'refuses a release build without a server root (%o), naming the setting',
    (env) => {
      expect(() => buildPlan('build', env)).toThrow(BuildRefused);
      expect(() => buildPlan('build', env)).toThrow(/MORVANE_SERVER_ROOT/);
    },
  );

  it('refuses a release with a MORVANE_ name the client does not read, naming it but not its value', () => {
    const env = { ...SERVER, MORVANE_CI_DEPLOY_TOKEN: 'tok-5f3a9', MORVANE_GOOGLE_CLIENT_ID: 'g' };
    expect(() => buildPlan('build', env)).toThrow(BuildRefused);
    expect(() => buildPlan('build', env)).toThrow(/MORVANE_CI_DEPLOY_TOKEN/);
    expect(() => buildPlan('build', env)).not.toThrow(/tok-5f3a9/);
    const every = Object.fromEntries(CLIENT_SETTINGS.map((name) => [name, 'https://game.example']));
    expect(buildPlan('build', every).release).toBe(true);
    // The stand-in builds of the tests read no more than a release does.
    expect(buildPlan('build', { ...env, MORVANE_STAND_IN: '1' }).release).toBe(false);
  });

  it('puts a policy on built pages only: the dev server needs its own inline scripts', () => {
    expect(buildPlan('serve', {}).contentSecurityPolicy).toBeNull();
    expect(buildPlan('build', SERVER).contentSecurityPolicy).toBe(contentSecurityPolicy(SERVER));
  });
});

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets scripts come from the own origin only, and requests go to the server, pictures to the assets', () => {
    const policy = directives(
      contentSecurityPolicy({ ...SERVER, MORVANE_ASSET_ROOT: 'https://cdn.example/game/pictures/' }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://game.example']);
    expect(policy.get('img-src')).toEqual(["'self'", 'https://cdn.example/game/pictures/', 'data:']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect([...policy.values()].flat().filter((s) => /unsafe/.test(s))).toEqual([]);
  });

  it('keeps everything on the own origin without server or asset settings', () => {
    const policy = directives(contentSecurityPolicy({}));
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:']);
  });
});

describe('policySource', () => {
  it.each([
    ['https://game.example', 'https://game.example'],
    ['https://game.example/', 'https://game.example'],
    ['https://game.example:8443', 'https://game.example:8443'],
    // A path without its final "/" would match that one address only.
    ['https://cdn.example/remote-assets', 'https://cdn.example/remote-assets/'],
  ])('%s is %s', (address, source) => {
    expect(policySource('MORVANE_ASSET_ROOT', address)).toBe(source);
  });

  it.each([
    'game.example',
    'javascript:alert(1)',
    "https://game.example'; script-src *",
    'https://game.example/a;script-src *',
  ])('refuses %s, naming the setting', (address) => {
    expect(() => policySource('MORVANE_SERVER_ROOT', address)).toThrow(/MORVANE_SERVER_ROOT/);
  });
});

describe('rootAddress', () => {
  it.each([
    ['https://game.example', 'https://game.example'],
    ['https://GAME.example:443/', 'https://game.example'],
    ['https://game.example:8443/api-root//', 'https://game.example:8443/api-root'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173'],
    ['http://[::1]:4173', 'http://[::1]:4173'],
  ])('%s is %s', (address, root) => {
    expect(rootAddress('MORVANE_SERVER_ROOT', address)).toBe(root);
  });

  it.each([
    ['https://*', /one host/],
    ['https://*.example', /one host/],
    ['https://user:pw@game.example', /user name or password/],
    ['https://user@game.example', /user name or password/],
    ['https://game.example?x=1;y', /query or a fragment/],
    ['https://game.example/?', /query or a fragment/],
    ['https://game.example/#frag', /query or a fragment/],
    ['https://game.example#', /query or a fragment/],
    ['http://game.example', /https/],
    ['http://127.0.0.1.example', /https/],
    ['ftp://game.example', /https/],
    ['game.example', /absolute https/],
  ])('refuses %s, naming the setting and why', (address, why) => {
    expect(() => rootAddress('MORVANE_ASSET_ROOT', address)).toThrow(BuildRefused);
    expect(() => rootAddress('MORVANE_ASSET_ROOT', address)).toThrow(/^MORVANE_ASSET_ROOT /);
    expect(() => rootAddress('MORVANE_ASSET_ROOT', address)).toThrow(why);
  });

  it('is what the client gets and what the policy allows', () => {
    const env = {
      MORVANE_SERVER_ROOT: 'https://Game.example/',
      MORVANE_ASSET_ROOT: 'https://cdn.example/pics/',
    };
    const plan = buildPlan('build', env);
    expect([plan.serverRoot, plan.assetRoot]).toEqual(['https://game.example', 'https://cdn.example/pics']);
    const policy = directives(plan.contentSecurityPolicy!);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://game.example']);
    expect(policy.get('img-src')).toEqual(["'self'", 'https://cdn.example/pics/', 'data:']);
    expect(() => buildPlan('build', { MORVANE_SERVER_ROOT: 'https://user:pw@game.example' })).toThrow(
      /MORVANE_SERVER_ROOT must not hold a user name/,
    );
    // Nor does the refusal print the password to the build log.
    expect(() => rootAddress('MORVANE_SERVER_ROOT', 'https://user:s3cret@game.example')).not.toThrow(
      /s3cret/,
    );
  });
});

describe('the sign-in callback page', () => {
  it("allows its own inline script by the script's hash, and nothing else", () => {
    const page = readFileSync(path.join(import.meta.dirname, '../../public/oauth-callback.html'), 'utf8');
    const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
    const hash = createHash('sha256').update(script).digest('base64');
    expect(script).toContain('postMessage');
    expect(directives(policy).get('script-src')).toEqual([`'sha256-${hash}'`]);
    expect(directives(policy).get('default-src')).toEqual(["'none'"]);
  });
});

describe('the settings', () => {
  const root = path.join(import.meta.dirname, '../..');
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
  const names = (text: string) => [...new Set(text.match(/MORVANE_[A-Z0-9_]+/g) ?? [])].sort();

  it('are the names the README’s settings table and the declarations list', () => {
    const table = read('README.md')
      .split('\n')
      .filter((line) => /^\| `MORVANE_/.test(line))
      .map((line) => line.split('|')[1]!)
      .join(' ');
    expect(names(table)).toEqual([...CLIENT_SETTINGS].sort());
    expect(names(read('src/vite-env.d.ts'))).toEqual([...CLIENT_SETTINGS].sort());
  });

  it('are read each by its own name: Vite inlines every MORVANE_ setting for import.meta.env whole', () => {
    const whole: string[] = [];
    for (const file of readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      const code = read(`src/${file}`).replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '');
      if (/import\.meta\.env(?!\.[A-Z_][A-Z0-9_]*\b)/.test(code)) whole.push(file);
    }
    expect(whole).toEqual([]);
  });
});
