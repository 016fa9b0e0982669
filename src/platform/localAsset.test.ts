import { afterEach, describe, expect, it, vi } from 'vitest';
import { localAssetUrl } from './localAsset';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('localAssetUrl', () => {
  // Pictures, sounds and data files all take their address from here, whatever base the build has.
  it.each([
    ['/', 'assets/images/ui/unknown_asset.png', '/assets/images/ui/unknown_asset.png'],
    ['/', '/assets/sfx/click.mp3', '/assets/sfx/click.mp3'],
    ['/game/', 'assets/data/countries.json', '/game/assets/data/countries.json'],
    ['/game', 'assets/data/countries.json', '/game/assets/data/countries.json'],
    ['./', 'assets/sfx/click.mp3', './assets/sfx/click.mp3'],
  ])('under the base %j, %j is at %j', (base, path, url) => {
    vi.stubEnv('BASE_URL', base);
    expect(localAssetUrl(path)).toBe(url);
  });
});
