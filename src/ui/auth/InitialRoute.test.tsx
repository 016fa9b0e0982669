/*
 * Checks the sign-in screen in three parts: the consent line built from the configured pages, the
 * order in which pictures are requested, and the message after a provider sign-in whose answer is
 * lost. Each test goes through openInitial, which sets the page addresses, registers fresh stores
 * and renders the screen with a fake navigator. The hook after each test undoes all of this, since
 * environment, provider layers and locator are shared between tests.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setProviderLayers } from '../../auth/providers';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { FakeProviderSignIn } from '../../platform/signIn';
import { buildTestStores, type TestStoresOptions } from '../../testing/stores';
import type { AuthNavigator } from './AuthNavigator';
import { InitialRoute } from './InitialRoute';

const unavailable = () => new FakeProviderSignIn(null, false);

afterEach(async () => {
  cleanup();
  vi.unstubAllEnvs();
  // The provider tests swap in a working fake; without this step it would still be there for the
  // next test.
  setProviderLayers({ google: unavailable(), facebook: unavailable(), vk: unavailable() });
  await locator.reset();
});

async function openInitial(terms: string, privacy: string, options: TestStoresOptions = {}) {
  // Both addresses are set before the render; an empty one stands for a page that is not
  // configured.
  vi.stubEnv('MORVANE_TERMS_URL', terms);
  vi.stubEnv('MORVANE_PRIVACY_URL', privacy);
  const test = await buildTestStores(options);
  await locator.replaceAll((r) => test.built.register(r));
  // The screen gets only the two methods it may navigate with, as mocks, so a test can prove that
  // neither was called. The cast is needed because the real class has more members.
  const navigator = { openSignUp: vi.fn(), setAuthenticatedRoot: vi.fn() };
  render(<InitialRoute navigator={navigator as unknown as AuthNavigator} />);
  return { ...test, navigator };
}

/**
 * These links are buttons to a screen reader. The query gives null when there is none, so a test
 * can assert absence too.
 */
const link = (name: string) => screen.queryByRole('button', { name });

describe('InitialRoute consent line', () => {
  it.each([
    ['https://example.test/terms', 'https://example.test/privacy', true, true],
    ['https://example.test/terms', '', true, false],
    ['', 'https://example.test/privacy', false, true],
  ])(
    'terms %j and privacy %j: only the set pages are links',
    async (terms, privacy, showsTerms, showsPrivacy) => {
      await openInitial(terms, privacy);
      const s = S.current;
      expect(link(s.disclaimerInfoTermsOfService) !== null).toBe(showsTerms);
      expect(link(s.disclaimerInfoPrivacyPolicy) !== null).toBe(showsPrivacy);
      const line = screen.getByText(s.disclaimerInfo, { exact: false });
      // The sentence must end in a full stop whether one link or two come before it.
      expect(line.textContent).toMatch(/\.$/);
      // The "and" joins two links only.
      expect(line.textContent?.includes(` ${s.and} `)).toBe(showsTerms && showsPrivacy);
    },
  );

  it('leaves the consent line out when neither page is set', async () => {
    await openInitial('', '');
    expect(screen.queryByText(S.current.disclaimerInfo, { exact: false })).toBeNull();
    expect(link(S.current.disclaimerInfoTermsOfService)).toBeNull();
  });

  it('opens a set page outside the game', async () => {
    // Mocked so that no window opens; null is also what a browser returns when noopener is asked
    // for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openInitial('https://example.test/terms', '');
    link(S.current.disclaimerInfoTermsOfService)?.click();
    expect(open).toHaveBeenCalledWith('https://example.test/terms', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});

describe('InitialRoute pictures', () => {
  // A frame's callbacks run before its paint; a task queued from them runs after it.
  const painted = () =>
    act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

  it('draws "Play" first and asks for the flag and its icon once that frame is painted', async () => {
    await openInitial('', '');
    const s = S.current;
    // The pictures are looked up through their labelled buttons, and the same two elements are
    // checked again after the paint, so a source has to be added to them in place.
    const flag = screen.getByRole('button', { name: s.settingsChangeLanguageLabel }).querySelector('img')!;
    const icon = screen.getByRole('button', { name: s.loginButtonGuest }).querySelector('img')!;
    // Without a source the drawing asks for nothing: an SVG picture is made as a document of its own.
    expect(flag.hasAttribute('src')).toBe(false);
    expect(icon.hasAttribute('src')).toBe(false);
    // Waits for one frame and then a task behind it, the earliest moment at which that frame
    // counts as painted.
    await painted();
    expect(flag.getAttribute('src')).toContain('flags/flag_US.svg');
    expect(icon.getAttribute('src')).toContain('auth/play.svg');
  });
});

describe('InitialRoute provider sign-in', () => {
  // Three ways to lose an answer: the request fails outright, a gateway replies with 502, or the
  // body is valid JSON but a list where a record is expected. All must end in the same message.
  it.each([
    ['Facebook', 'no answer', 'facebook', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['Google', 'a gateway failure', 'google', () => Promise.resolve(new Response('{}', { status: 502 }))],
    [
      'VK',
      'an answer that does not read',
      'vk',
      () => Promise.resolve(new Response('["not", "a", "record"]')),
    ],
  ] as const)(
    'with %s, lost to %s, says nobody is signed in yet and to try again',
    async (name, _lost, endpoint, answer) => {
      // An answer that does not read is reported.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The provider's own step is faked, so the failure under test comes from the game server's
      // login call.
      setProviderLayers({ [endpoint]: new FakeProviderSignIn() });
      const { stores, sent, navigator } = await openInitial('', '', {
        answers: { [`users/auth-login-${endpoint}/`]: answer },
      });
      const button = screen.getByRole('button', { name: S.current.loginButtonWithProvider(name) });
      await userEvent.click(button);
      // The button is usable again only when the action has ended; checking the message earlier
      // could miss it.
      await vi.waitFor(() => expect(button).toBeEnabled());
      // Nothing here was refreshed: the action's general text would say so.
      expect(stores.settingsStore.mySnack).toEqual({
        message: S.current.signInOutcomeUnknown,
        type: 'error',
      });
      // Exactly one request was sent: the player is asked to try again, and nothing is repeated
      // unasked.
      expect(sent).toEqual([`users/auth-login-${endpoint}/`]);
      // A lost answer must not pass for a new player, who would be sent to registration, nor for a
      // finished sign-in, which would reset to the game.
      expect(navigator.openSignUp).not.toHaveBeenCalled();
      expect(navigator.setAuthenticatedRoot).not.toHaveBeenCalled();
    },
  );
});
