/*
 * Checks on disk that the sound files the audio module names exist under `public` and stay small.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BACKGROUND_MUSIC, allSfxPaths } from './audio';

// Tests run from the project's root.
const publicDir = join(process.cwd(), 'public') + '/';

describe('the sound files', () => {
  it('exist for every effect and the music, each small', () => {
    const missing = [...allSfxPaths(), BACKGROUND_MUSIC].filter((path) => !existsSync(publicDir + path));
    expect(missing).toEqual([]);
    // `statSync` throws on a missing path, so the existence check comes first and names the absent
    // files.
    const large = allSfxPaths().filter((path) => statSync(publicDir + path).size > 16 * 1024);
    expect(large).toEqual([]);
    expect(statSync(publicDir + BACKGROUND_MUSIC).size).toBeLessThan(128 * 1024);
  });
});
