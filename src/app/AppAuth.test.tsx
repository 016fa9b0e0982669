/*
 * Runs the in-game shell against a real session whose start-up load fails, and counts both the
 * requests and the crash reports. Redraws, StrictMode's doubled rendering and a store change must
 * add neither, while a retry must add one of each. The stores are registered in the shared locator
 * before the session starts, and the hook after the test undoes that.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { locator } from '../platform/locator';
import { AppAuth } from './AppAuth';
import { GameSession } from './gameSession';
import { buildTestStores } from '../testing/stores';

let session: GameSession | null = null;
// The screen is unmounted first, so nothing still draws when the session stops and the locator
// loses its stores.
afterEach(async () => {
  cleanup();
  session?.stop();
  vi.restoreAllMocks();
  setCrashReporter(new ConsoleCrashReporter());
  await locator.reset();
});

describe('AppAuth', () => {
  it('reports a failed start-up load once per load, however often the screen draws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    // A payload that does not read fails the load.
    const { built, stores, requests } = await buildTestStores({ answers: { 'init/': {} } });
    const loads = () => requests.filter((path) => path === 'init/').length;
    await locator.replaceAll((r) => built.register(r));
    session = new GameSession({ stores });
    session.start();
    const ui = () => (
      <StrictMode>
        <AppAuth session={session!} />
      </StrictMode>
    );
    const { rerender } = render(ui());
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    for (let i = 0; i < 3; i++) rerender(ui());
    // The failure screen follows the player store: a change there draws it again.
    act(() => stores.playerStore.addUnreadThreadId(7));
    expect(reporter.sent).toHaveLength(1);
    expect(loads()).toBe(1);

    // `init/` still answers with the unreadable payload, so the retry fails as well: two loads,
    // two reports.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(loads()).toBe(2));
    await vi.waitFor(() => expect(reporter.sent).toHaveLength(2));
    rerender(ui());
    expect(reporter.sent).toHaveLength(2);
  });
});
