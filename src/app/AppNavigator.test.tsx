/*
 * Checks when the loading screen appears between a ready session and the lazily loaded game shell.
 * The shell module is mocked by a line of text, and a mutation observer records whether the
 * loading text showed up. Modules are reset before each test, so one test meets a shell not yet
 * loaded and the other loads it first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameSession } from './gameSession';
import type { SignInGate } from './signInGate';

// The shell stands in for the game frame: what matters here is when it is drawn.
vi.mock('./AppAuth', () => ({
  AppAuth: ({ session }: { session: { readonly name: string } }) => <p>game of {session.name}</p>,
}));

/**
 * Only the session is filled in: the navigator returns the shell as soon as it finds one, before
 * it reads the gate's other state.
 */
const gateWith = (name: string) => ({ session: { name } as unknown as GameSession }) as unknown as SignInGate;

/** Whether the loading screen was ever in the page, however briefly. */
function watchLoading() {
  const seen = { loading: false };
  const check = () => {
    if (document.body.textContent?.includes('Loading, please wait')) seen.loading = true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return { seen, stop: () => observer.disconnect() };
}

// Each test starts with the game's chunk not yet in.
beforeEach(async () => {
  // Later dynamic imports now evaluate fresh modules. The locator is imported after this, so that
  // it is the same instance the freshly imported navigator reads.
  vi.resetModules();
  const { locator } = await import('../platform/locator');
  const { buildTestStores } = await import('../testing/stores');
  const test = await buildTestStores();
  await locator.replaceAll((r) => test.built.register(r));
});
afterEach(() => cleanup());

describe('the game shell under the sign-in gate', () => {
  it('shows the loading screen until the shell is in, when the session came first', async () => {
    const { AppNavigator } = await import('./AppNavigator');
    const watch = watchLoading();
    render(<AppNavigator gate={gateWith('Ashwalker')} />);
    expect(screen.queryByText('game of Ashwalker')).toBeNull();
    expect(await screen.findByText('game of Ashwalker')).toBeTruthy();
    watch.stop();
    expect(watch.seen.loading).toBe(true);
  });

  it('draws the shell in the session’s own render, with no loading screen, once the game’s loading brought it in', async () => {
    const { loadAppAuth } = await import('./appAuthModule');
    const { AppNavigator } = await import('./AppNavigator');
    await loadAppAuth();
    const watch = watchLoading();
    render(<AppNavigator gate={gateWith('Ashwalker')} />);
    expect(screen.getByText('game of Ashwalker')).toBeTruthy();
    // Mutation records are delivered in a microtask and `disconnect` discards pending ones, so a
    // turn of the timer queue lets the check run before the watch stops.
    await new Promise((done) => setTimeout(done, 0));
    watch.stop();
    expect(watch.seen.loading).toBe(false);
  });
});
