// The texts the first screen reads must ship with it: a sign-in text missing from firstScreen.json
// would show empty until the game's texts arrive, and fetch them on the sign-in screen.
import { describe, expect, it } from 'vitest';
import firstScreen from './firstScreen.json';
import keySource from './keys.json';

const sources = import.meta.glob<string>(
  [
    '../../src/ui/auth/*.{ts,tsx}',
    '../../src/app/{App,AppNavigator,AppWrapper,LoadingScreen}.tsx',
    '../../src/ui/shared/kit/{AuthTemplate,NoInternetConnection,UpdateAvailable,ScreenLoader}.tsx',
    '../../src/ui/shared/buttons/*.{ts,tsx}',
    '../../src/ui/shared/errorText.ts',
    '../../src/ui/shared/auth/Professions.tsx',
    '../../src/ui/shared/player/{getProfessionUI,getAttributeUI}.ts',
    '!**/*.test.{ts,tsx}',
  ],
  { eager: true, query: '?raw', import: 'default' },
);

const accessors = new Set(keySource.keys.filter((key) => !keySource.withoutAccessor.includes(key)));

/** The accessor keys a file reads, as `S.current.key` or through `s = S.current` (or an `s: S`). */
function keysRead(text: string): string[] {
  const read = [...text.matchAll(/\b(?:S\.current|s)\.([A-Za-z0-9]+)/g)].map((m) => m[1]!);
  return [...new Set(read.filter((key) => accessors.has(key)))];
}

describe('the first screen texts', () => {
  it('finds the sign-in screens to read', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    expect(keysRead(sources['../../src/ui/auth/RegisterRoute.tsx']!)).toContain('signUpTextLabel');
  });

  it.each(Object.entries(sources).map(([path, text]) => [path.slice('../../'.length), text] as const))(
    '%s reads only texts that ship with the first screen',
    (_, text) => {
      expect(keysRead(text).filter((key) => !firstScreen.includes(key))).toEqual([]);
    },
  );

  it('lists only keys with an accessor, each once', () => {
    expect(firstScreen.filter((key) => !accessors.has(key))).toEqual([]);
    expect(new Set(firstScreen).size).toBe(firstScreen.length);
  });
});
