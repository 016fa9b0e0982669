/*
 * Covers what the player is told when the device fails to keep a logout or a sign-in. The logout
 * half checks that the wiring raises the notice and still restarts, then that the dialog follows
 * the flag in `DeviceNotices`. The sign-in half renders the host over test stores through the
 * `game` helper and compares the dialog's text for guests, linked players and available providers.
 * Closing a dialog is checked on screen and, for sign-ins, in the notice's flag too.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setProviderLayers } from '../auth/providers';
import { S } from '../generated/l10n';
import { MemoryCrashReporter } from '../platform/crashReporter';
import { locator } from '../platform/locator';
import { FakeProviderSignIn } from '../platform/signIn';
import { SignOutNotKept } from '../services/persistence';
import { FakeGameAnalytics } from '../testing/analytics';
import { buildTestStores } from '../testing/stores';
import { DeviceNotices } from './deviceNotices';
import { SignInNotKeptHost } from './SignInNotKeptHost';
import { createSignInWiring } from './signInWiring';
import { SignOutNotKeptNotice } from './SignOutNotKeptNotice';

/**
 * A provider the dialog has no button for; each call makes a separate fake.
 */
const unavailable = () => new FakeProviderSignIn(null, false);

afterEach(async () => {
  // The tree is unmounted before the locator is emptied, so no mounted component is left looking
  // for a store.
  cleanup();
  // Provider layers are shared state. The guest tests that set none of their own rely on this
  // reset for having no provider to offer.
  setProviderLayers({ google: unavailable(), facebook: unavailable(), vk: unavailable() });
  await locator.reset();
  vi.restoreAllMocks();
});

describe('a logout the device could not keep', () => {
  // The error's type decides: only `SignOutNotKept` raises the notice, since behind a kept mark a
  // failed deletion leaves the device signed out.
  it.each([
    ['neither the mark nor the deletion went through', new SignOutNotKept(new Error('store locked')), true],
    ['the deletion failed behind a kept mark', new Error('store locked'), false],
  ])('tells the player when %s, and restarts', async (_name, failure, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notices = new DeviceNotices();
    const restart = vi.fn();
    // Clearing succeeds and only `setApiKey` rejects, so the outcome rests on that one failure.
    const { onLogout } = createSignInWiring({
      analytics: new FakeGameAnalytics(),
      persistence: { playerData: null, clear: async () => true, setApiKey: () => Promise.reject(failure) },
      crashReporter: new MemoryCrashReporter(),
      restart,
      notices,
    });
    // A rejection here would fail the test, so the logout has to absorb the storage error.
    await onLogout();
    expect(notices.signOutNotKept).toBe(told);
    expect(restart).toHaveBeenCalledOnce();
  });

  it('says so over whatever screen is up, until the player closes it', async () => {
    const notices = new DeviceNotices();
    render(<SignOutNotKeptNotice notices={notices} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // `act` flushes the render that the changed flag causes, so the dialog can be queried
    // synchronously on the next line.
    act(() => notices.tell('signOutNotKept'));
    const dialog = screen.getByRole('dialog', { name: S.current.signOutNotKeptTitle });
    expect(dialog).toHaveTextContent(S.current.signOutNotKeptMessage);
    // The notice's own button; its frame has a close mark of the same name.
    await userEvent.click(within(dialog).getAllByRole('button', { name: S.current.buttonClose }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a sign-in whose key the device would not store', () => {
  // Renders the host for a signed-in player with one notice raised. An empty provider list makes
  // the player a guest.
  async function game(
    socialProviders: string[] = [],
    notice: 'signInNotKept' | 'anotherSignInKept' = 'signInNotKept',
  ) {
    const t = await buildTestStores({ payload: { me: { social_providers: socialProviders } } });
    // The host gets only the notices as a prop, so the stores go into the shared locator before it
    // renders.
    t.built.register(locator);
    const notices = new DeviceNotices();
    render(<SignInNotKeptHost notices={notices} />);
    act(() => notices.tell(notice));
    // Its code comes in a chunk of its own.
    await screen.findByRole('dialog', { name: S.current.signInNotKeptTitle });
    // `dialog` is a function so that each call queries the page afresh and gives null once the
    // dialog has closed.
    return { notices, dialog: () => screen.queryByRole('dialog', { name: S.current.signInNotKeptTitle }) };
  }

  it('tells a guest the character is lost with the page where no provider can keep it', async () => {
    const { notices, dialog } = await game();
    expect(dialog()).toHaveTextContent(S.current.signInNotKeptMessage);
    expect(dialog()).toHaveTextContent(S.current.signInNotKeptGuestLost);
    expect(within(dialog()!).queryByRole('button', { name: /Google/ })).toBeNull();
    await userEvent.click(within(dialog()!).getAllByRole('button', { name: S.current.buttonClose }).at(-1)!);
    expect(dialog()).toBeNull();
    // The flag is cleared as well, so the dialog would not come back with the next render.
    expect(notices.signInNotKept).toBe(false);
  });

  it('tells a guest whose sign-in gave way to another tab’s why, and closes for good', async () => {
    const { notices, dialog } = await game([], 'anotherSignInKept');
    expect(dialog()).toHaveTextContent(S.current.signInNotKeptAnotherTab);
    // The reason about the other tab takes the place of the general message, while the warning to
    // a guest stays.
    expect(dialog()).not.toHaveTextContent(S.current.signInNotKeptMessage);
    expect(dialog()).toHaveTextContent(S.current.signInNotKeptGuestLost);
    await userEvent.click(within(dialog()!).getAllByRole('button', { name: S.current.buttonClose }).at(-1)!);
    expect(dialog()).toBeNull();
    expect(notices.anotherSignInKept).toBe(false);
  });

  it('offers a guest to link a configured provider, which keeps the account', async () => {
    // Set before `game` renders the dialog, so the provider is already there when the dialog
    // chooses its text and buttons.
    setProviderLayers({ google: new FakeProviderSignIn() });
    const { dialog } = await game();
    expect(dialog()).toHaveTextContent(S.current.signInNotKeptGuestLink);
    expect(
      within(dialog()!).getByRole('button', { name: S.current.loginButtonWithProvider('Google') }),
    ).toBeVisible();
  });

  it('asks nothing of a player with a linked account, who can sign in again', async () => {
    setProviderLayers({ google: new FakeProviderSignIn() });
    // Google is available here as in the test before; only the linked account in the payload
    // differs, and that alone removes the request to link.
    const { dialog } = await game(['google']);
    expect(dialog()).toHaveTextContent(S.current.signInNotKeptMessage);
    expect(dialog()).not.toHaveTextContent(S.current.signInNotKeptGuestLink);
  });
});
