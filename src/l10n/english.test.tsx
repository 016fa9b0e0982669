import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { S as Texts } from '../generated/l10n';

// The game's part of the English texts, held back until a test lets it through (or fails it),
// unless the test lets every fetch through at once.
let fetches = 0;
let release: (outcome: 'arrive' | 'fail') => void = () => {};
let letThrough = false;

beforeEach(() => {
  fetches = 0;
  letThrough = false;
  vi.resetModules();
  vi.doMock('../generated/intl/english_game', async (importOriginal) => {
    fetches++;
    const outcome = letThrough
      ? 'arrive'
      : await new Promise<'arrive' | 'fail'>((resolve) => (release = resolve));
    if (outcome === 'fail') throw new Error('chunk failed');
    return importOriginal();
  });
});

async function fresh() {
  const { S } = await import('../generated/l10n');
  const english = await import('./english');
  return { S, ...english };
}

/** Lets the held-back part through and waits for it to be in place. */
async function arrive(english: { loadGameTexts(): Promise<void> }) {
  await vi.waitFor(() => expect(fetches).toBeGreaterThan(0));
  release('arrive');
  await english.loadGameTexts();
}

describe('the English texts in two parts', () => {
  it('has the first screen texts at once, and reading them asks for nothing more', async () => {
    letThrough = true;
    const { S } = await fresh();
    expect([
      S.current.loginButtonGuest,
      S.current.signUpTextLabel,
      S.current.loginButtonWithProvider('VK'),
    ]).toEqual(['Play', 'Player name', 'Sign in with VK']);
    // every import the reads began has come in: a game part asked for is counted by now
    await vi.dynamicImportSettled();
    expect(fetches).toBe(0);
  });

  it.each<[string, (s: Texts) => string, string]>([
    ['a plain text', (s) => s.settingsTitle, 'Settings'],
    ['a filled-in text', (s) => s.levelNumber(5), 'Level 5'],
    ['a plural', (s) => s.caravanHours(1), '1 hour'],
  ])(
    'shows %s of the game once its late part arrives, in an observer that read it before',
    async (_, read, text) => {
      const l = await fresh();
      const Title = observer(function Title() {
        return <h1>{read(l.S.current)}</h1>;
      });
      render(<Title />);
      expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
      expect(l.hasGameTexts()).toBe(false);
      await act(() => arrive(l));
      expect(screen.getByRole('heading')).toHaveTextContent(text);
    },
  );

  it('asks for the game part once however often its texts are read before it arrives', async () => {
    const l = await fresh();
    for (let i = 0; i < 5; i++) void l.S.current.settingsTitle;
    void l.loadGameTexts();
    await arrive(l);
    expect(fetches).toBe(1);
    expect(l.S.current.settingsTitle).toBe('Settings');
  });

  it('asks again on the next read after a failed fetch', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const l = await fresh();
    void l.S.current.settingsTitle;
    await vi.waitFor(() => expect(fetches).toBe(1));
    release('fail');
    await l.loadGameTexts();
    expect(l.S.current.settingsTitle).toBe('');
    // The module system keeps a failed import; a new one stands for the browser's next fetch.
    await vi.waitFor(() => expect(fetches).toBe(2));
    release('arrive');
    await l.loadGameTexts();
    expect(l.S.current.settingsTitle).toBe('Settings');
  });
});
