/*
 * Runs the whole app from composition to screen, with only the device services, analytics and
 * network replaced. Each test stubs `fetch` with its own answers, builds a lifecycle, renders it
 * and then starts it, so the page is already mounted when the composition arrives. The assertions
 * pair what the player sees with the list of requested paths, which shows that StrictMode's
 * repeated effects cause no extra requests. The shared hooks unmount the page, stop any session
 * and clear the stubs and the locator between tests.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { configFixture } from '../../devserver/fixtures/config';
import { initFixture } from '../../devserver/fixtures/init';
import { meFixture } from '../../devserver/fixtures/me';
import { backButtonDispatcher } from '../platform/backButton';
import { crashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { FakeDeviceInfo } from '../platform/device';
import { locator } from '../platform/locator';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { FakeAudioPlayer } from '../services/audio';
import { FakeGameAnalytics } from '../testing/analytics';
import { S } from '../generated/l10n';
import { preloadGame } from '../testing/preload';
import { AppWrapper } from './AppWrapper';
import { compose } from './composition';
import { AppLifecycle } from './lifecycle';

// Awaited at module level, so it has finished before any test below is registered.
await preloadGame();

/** A server that answers every request with `answer(path)`. */
function serve(answer: (path: string) => { status: number; body: unknown }) {
  // The returned array is the one the stub keeps pushing to, so a test can read it at any later
  // point.
  const paths: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      // The base lets a relative address parse; it has no effect on an absolute one.
      const pathname = new URL(String(input), 'http://localhost').pathname;
      // `/api/v2/info/` becomes `info/`, while a path without that prefix is kept whole, leading
      // slash included.
      const path = pathname.replace(/^\/api\/v2\//, '');
      paths.push(path);
      // No pictures here: a sprite answered with JSON would be put into the page after its paint,
      // when the test that asked for it may be gone.
      if (pathname.endsWith('.svg')) return new Response('', { status: 404 });
      const { status, body } = answer(path);
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return paths;
}

/**
 * The preferences are new on each call, and so are the key store and analytics unless a test
 * passes its own, so a second composition inherits nothing by default.
 */
function composeOnDevice(
  restart: () => void,
  secureStorage = new MemorySecureKeyStore(),
  analytics = new FakeGameAnalytics(),
) {
  return compose(restart, {
    device: new FakeDeviceInfo('device-1'),
    preferences: new MemoryPreferenceStore(),
    secureStorage,
    makeAudioPlayer: () => new FakeAudioPlayer(),
    analytics,
  });
}

/** Under StrictMode, which draws and runs effects twice: nothing may load twice for it. */
function renderApp(lifecycle: AppLifecycle) {
  return render(
    <StrictMode>
      <AppWrapper lifecycle={lifecycle} />
    </StrictMode>,
  );
}

let lifecycle: AppLifecycle | null = null;
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(async () => {
  // Unmounted first: the screens read their stores from the locator.
  cleanup();
  // A session exists only when a test got as far as the game; left running, it would go on into
  // the next test.
  lifecycle?.gate.session?.stop();
  lifecycle = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await locator.reset();
});

describe('AppWrapper', () => {
  it('shows a failed start with "Retry", which composes again and shows the sign-in screen', async () => {
    const paths = serve(() => ({ status: 404, body: { detail: 'Not found.' } }));
    let attempts = 0;
    lifecycle = new AppLifecycle({
      // The counter is compared before it is raised: the first call sees 0 and rejects, the retry
      // sees 1 and composes normally.
      compose: (restart) =>
        attempts++ === 0
          ? Promise.reject(new Error('The key store cannot be opened'))
          : composeOnDevice(restart),
    });
    renderApp(lifecycle);
    // The lifecycle takes in the rejected composition itself, so this await completes and the
    // failure is found on the page.
    await act(() => lifecycle!.start());
    // An unexpected error shows the general text, never its own.
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('alert')).not.toHaveTextContent('key store');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // The first attempt failed before anything was composed, so the single request belongs to the
    // retry.
    expect(paths.filter((p) => p === 'info/')).toHaveLength(1);
  });

  it('keeps the typed name and says so when a registration answer brings no key', async () => {
    // The registration succeeds by its status but its body is empty, which must read as a plain
    // failure and not as a sign-in.
    const paths = serve((path) =>
      path === 'users/auth-register-anonymous/' ? { status: 200, body: {} } : { status: 404, body: {} },
    );
    lifecycle = new AppLifecycle({ compose: composeOnDevice });
    renderApp(lifecycle);
    await act(() => lifecycle!.start());
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await userEvent.type(await screen.findByLabelText('Player name'), 'Ashwalker');
    // The form's button has the same name as the one on the screen before it. `getByRole` throws
    // on two matches, so this also needs the earlier button to be out of reach by now.
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(screen.getByLabelText('Player name')).toHaveValue('Ashwalker');
    expect(paths.filter((p) => p === 'users/auth-register-anonymous/')).toHaveLength(1);
  });

  // In both cases the server may have acted before the answer was lost: a 502 comes from in
  // between, and a 200 with an array cannot be read as a record. The first element of each row
  // only fills the test's title.
  it.each([
    ['a gateway failure', { status: 502, body: { detail: 'Bad gateway' } }],
    ['an answer that does not read', { status: 200, body: ['not', 'a', 'record'] }],
  ])('says a registration lost to %s may or may not have made the character', async (_name, lost) => {
    const paths = serve((path) =>
      path === 'users/auth-register-anonymous/' ? lost : { status: 404, body: {} },
    );
    lifecycle = new AppLifecycle({ compose: composeOnDevice });
    renderApp(lifecycle);
    await act(() => lifecycle!.start());
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await userEvent.type(await screen.findByLabelText('Player name'), 'Ashwalker');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByText(S.current.signUpOutcomeUnknown)).toBeVisible();
    // Nothing here was refreshed: the action's general text would say so.
    expect(screen.queryByText(S.current.actionUnconfirmedMessage)).toBeNull();
    expect(screen.getByLabelText('Player name')).toHaveValue('Ashwalker');
    // One request only: with the outcome unknown, sending it again unasked could make a second
    // character.
    expect(paths.filter((p) => p === 'users/auth-register-anonymous/')).toHaveLength(1);
  });

  it("reports the root stack's gate coming back, but neither its first showing nor the unnamed registration", async () => {
    serve(() => ({ status: 404, body: { detail: 'Not found.' } }));
    const analytics = new FakeGameAnalytics();
    const reporter = new MemoryCrashReporter();
    const previous = crashReporter();
    setCrashReporter(reporter);
    // The shared hook does not restore the crash reporter, so this test puts the previous one back
    // itself, even when it fails.
    onTestFinished(() => setCrashReporter(previous));
    lifecycle = new AppLifecycle({
      compose: (restart) => composeOnDevice(restart, new MemorySecureKeyStore(), analytics),
    });
    renderApp(lifecycle);
    await act(() => lifecycle!.start());
    // Other kinds of call map to an empty array, which `flatMap` drops, leaving just the screen
    // names in order.
    const screens = () => analytics.calls.flatMap((c) => (c.kind === 'screen' ? [c.name] : []));
    const trail = () => reporter.breadcrumbs.flatMap((b) => (b.category === 'navigation' ? [b.message] : []));
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    expect(await screen.findByLabelText('Player name')).toBeVisible();
    // By now the gate has been shown and the registration pushed over it, and neither has left a
    // screen call or a breadcrumb.
    expect([screens(), trail()]).toEqual([[], []]);
    // Back pops the registration, which makes the gate the top of the stack again, reported as
    // `/`.
    act(() => backButtonDispatcher().press());
    await vi.waitFor(() => expect(screens()).toEqual(['/']));
    expect(trail()).toEqual(['/']);
  });

  it('loads a signed-in player and the game once each, and shows the game', async () => {
    const answers: Record<string, unknown> = {
      'info/': configFixture,
      'users/me/': meFixture,
      'init/': initFixture(new Date()),
    };
    // Paths missing from the table answer 200 with an empty list, so the game's other requests do
    // not fail.
    const paths = serve((path) => ({ status: 200, body: answers[path] ?? [] }));
    const secureStorage = new MemorySecureKeyStore();
    // The key has to be stored before the start, which then finds a signed-in player and goes to
    // the game without the sign-in screens.
    await secureStorage.write('apiKey', 'stored-key');
    lifecycle = new AppLifecycle({ compose: (restart) => composeOnDevice(restart, secureStorage) });
    renderApp(lifecycle);
    await act(() => lifecycle!.start());
    const tabs = await screen.findByRole('navigation');
    // The tab's name carries its badge count too.
    expect(within(tabs).getByRole('tab', { name: /Survivor/ })).toBeVisible();
    const count = (path: string) => paths.filter((p) => p === path).length;
    // StrictMode mounts the effects twice, yet the player and the game are each requested once.
    expect([count('users/me/'), count('init/')]).toEqual([1, 1]);
  });
});
