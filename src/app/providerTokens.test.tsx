/*
 * Runs the real composition and the rendered app through a sign-in, a logout and a second sign-in
 * for each provider, then searches what was collected for the first player's tokens. Console lines
 * and request addresses are recorded as they happen, while the page, browser storage, cookies and
 * crash data are captured once while signed in and once after the second sign-in request. Request
 * bodies are kept apart from these traces, because a sign-in's body is the one place where a token
 * belongs. Each trace carries the name of its place, so a failure says where the token turned up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFixture } from '../../devserver/fixtures/config';
import { meFixture } from '../../devserver/fixtures/me';
import { setProviderLayers } from '../auth/providers';
import { AuthStore } from '../auth/store';
import { crashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { FakeDeviceInfo } from '../platform/device';
import { locator } from '../platform/locator';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { FakeProviderSignIn } from '../platform/signIn';
import { FakeAudioPlayer } from '../services/audio';
import { FakeGameAnalytics } from '../testing/analytics';
import { preloadGame } from '../testing/preload';
import { AppWrapper } from './AppWrapper';
import { compose } from './composition';
import { AppLifecycle } from './lifecycle';

// A provider's token is a password to the player's account elsewhere: it goes to the game server
// in a sign-in's body and nowhere else, not in a log, a crash report, plain storage, the page or
// a request address, and a logout forgets it, so the next player in the tab is asked afresh.

interface Trace {
  readonly where: string;
  readonly text: string;
}

const CONSOLE = ['log', 'info', 'debug', 'warn', 'error'] as const;

/**
 * Errors need their own branch: message and stack are not enumerable, so JSON would show an error
 * as {}. Other values are written both ways, since String() reduces a plain object to [object
 * Object].
 */
function text(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  try {
    return `${String(value)} ${JSON.stringify(value) ?? ''}`;
  } catch {
    // JSON.stringify throws on circular structures and on bigints; the trace then keeps the
    // String() form instead of failing the log call.
    return String(value);
  }
}

/** Every console line and every request, as they happen. */
function watch() {
  const traces: Trace[] = [];
  const requests: { path: string; body: string }[] = [];
  for (const level of CONSOLE) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      traces.push({ where: `console.${level}`, text: args.map(text).join(' ') });
    });
  }
  // The request list starts empty here and is filled by the test's fetch stub; only the console
  // spies write to the traces by themselves.
  return { traces, requests };
}

/** What the page and the crash reporter hold at this moment. */
function heldTexts(reporter: MemoryCrashReporter, moment: string): Trace[] {
  // Everything is turned into text right away, so a later render or a logout can't change what was
  // captured at this moment.
  return [
    { where: `the page ${moment}`, text: document.documentElement.outerHTML },
    { where: `localStorage ${moment}`, text: JSON.stringify({ ...localStorage }) },
    { where: `sessionStorage ${moment}`, text: JSON.stringify({ ...sessionStorage }) },
    { where: `document.cookie ${moment}`, text: document.cookie },
    {
      where: `crash reports ${moment}`,
      text: reporter.sent.map((s) => text(s.report.exception ?? s.report.message)).join('\n'),
    },
    { where: `breadcrumbs ${moment}`, text: JSON.stringify(reporter.breadcrumbs) },
  ];
}

/**
 * The sent function picks the token the server should receive: the ID token for Google, the access
 * token for the other two. The leak search covers both tokens for every provider.
 */
const PROVIDERS = [
  { name: 'Facebook', endpoint: 'facebook', sent: (t: Tokens) => t.accessToken },
  { name: 'Google', endpoint: 'google', sent: (t: Tokens) => t.idToken },
  { name: 'VK', endpoint: 'vk', sent: (t: Tokens) => t.accessToken },
] as const;

interface Tokens {
  readonly accessToken: string;
  readonly idToken: string;
}

/**
 * Player and provider are both part of the text, so the first player's token is never contained in
 * the next player's, and a match points to one sign-in.
 */
const tokensOf = (player: string, provider: string): Tokens => ({
  accessToken: `${provider}-access-of-${player}-5f1c9a`,
  idToken: `${provider}-id-of-${player}-8d2e47`,
});

await preloadGame();

let lifecycle: AppLifecycle | null = null;
/**
 * The crash reporter is shared by the whole module, so the one in place before the tests is kept
 * and put back after each of them.
 */
const previousReporter = crashReporter();
beforeEach(() => localStorage.clear());
afterEach(async () => {
  cleanup();
  lifecycle?.gate.session?.stop();
  lifecycle = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await locator.reset();
  setCrashReporter(previousReporter);
});

describe('a provider token', () => {
  it.each(PROVIDERS)(
    'of $name goes to the server only, and a logout forgets it',
    async ({ name, endpoint, sent }) => {
      const { traces, requests } = watch();
      const reporter = new MemoryCrashReporter();
      setCrashReporter(reporter);
      const layer = new FakeProviderSignIn(tokensOf('first', endpoint));
      setProviderLayers({ [endpoint]: layer });
      const login = `users/auth-login-${endpoint}/`;
      vi.stubGlobal(
        'fetch',
        vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
          const url = new URL(String(input), 'http://localhost');
          // Cuts the API prefix, so /api/v2/info/ is compared as info/.
          const path = url.pathname.replace(/^\/api\/v2\//, '');
          // The full address is recorded before any answer is chosen, so a token in a query string
          // is caught even on a request that ends in a 404.
          traces.push({ where: 'a request address', text: url.href });
          requests.push({ path, body: init?.body ? new TextDecoder().decode(init.body as Uint8Array) : '' });
          if (path === 'info/') return new Response(JSON.stringify(configFixture));
          if (path === login)
            return new Response(JSON.stringify({ token: 'api-key-4c81f0d2b7', user: meFixture }));
          // Every path except the config and the provider's login gets this answer, so loading the
          // game may fail. That is why the wait after the click accepts a gate failure as well as
          // a session.
          return new Response('{"detail":"Not found."}', { status: 404 });
        }),
      );
      lifecycle = new AppLifecycle({
        compose: (restart) =>
          compose(restart, {
            device: new FakeDeviceInfo('device-1'),
            preferences: new MemoryPreferenceStore(),
            secureStorage: new MemorySecureKeyStore(),
            makeAudioPlayer: () => new FakeAudioPlayer(),
            analytics: new FakeGameAnalytics(),
          }),
      });
      render(<AppWrapper lifecycle={lifecycle} />);
      await act(() => lifecycle!.start());
      // A function, not a stored element: the second sign-in comes after a logout and a new
      // composition, and findByRole waits until the button is shown.
      const button = () => screen.findByRole('button', { name: `Sign in with ${name}` });

      await userEvent.click(await button());
      await vi.waitFor(() => expect(locator.get(AuthStore).isBusy).toBe(false));
      await vi.waitFor(() =>
        expect(lifecycle!.gate.session !== null || lifecycle!.gate.failure !== null).toBe(true),
      );
      traces.push(...heldTexts(reporter, 'while signed in'));
      // Copies the list but keeps the same crumb objects, which the check after the second sign-in
      // compares by identity. The length check below keeps that later check from passing on an
      // empty list.
      const beforeLogout = [...reporter.breadcrumbs];
      expect(beforeLogout.length).toBeGreaterThan(0);

      await act(() => locator.get(AuthStore).logout());
      // Swapped only after the logout and before the second click, so a token remembered from the
      // first sign-in would show up in the second request's body.
      layer.tokens = tokensOf('next', endpoint);
      await userEvent.click(await button());
      await vi.waitFor(() => expect(requests.filter((r) => r.path === login)).toHaveLength(2));
      traces.push(...heldTexts(reporter, 'after the logout'));

      const first = tokensOf('first', endpoint);
      // Sent once, in the body of the first player's sign-in; the next player's carries their own.
      const logins = requests
        .filter((r) => r.path === login)
        .map((r) => JSON.parse(r.body) as Record<string, unknown>);
      // Looks through the body's values, so the test doesn't depend on the field name a provider's
      // login uses.
      expect(Object.values(logins[0]!)).toContain(sent(first));
      expect(Object.values(logins[1]!)).toContain(sent(tokensOf('next', endpoint)));
      // A list with exactly one login path proves two things: no other request carried the token,
      // and the second login didn't repeat it.
      const carriers = requests.filter((r) => r.body.includes(sent(first))).map((r) => r.path);
      expect(carriers).toEqual([login]);
      // The crash reporter starts the next player without the previous one's trail.
      expect(reporter.breadcrumbs.filter((crumb) => beforeLogout.includes(crumb))).toEqual([]);
      // Two tokens in three forms each, plain, base64 and percent-encoded, give six strings to
      // look for in every trace.
      const forms = [first.accessToken, first.idToken].flatMap((t) => [t, btoa(t), encodeURIComponent(t)]);
      const leaks = traces.filter((t) => forms.some((form) => t.text.includes(form))).map((t) => t.where);
      expect(leaks).toEqual([]);
    },
  );
});
