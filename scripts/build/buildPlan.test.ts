import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildRefused, buildPlan, contentSecurityPolicy, policySource } from './buildPlan';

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
