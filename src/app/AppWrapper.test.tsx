import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../platform/device';
import { locator } from '../platform/locator';
import { MemoryPreferenceStore } from '../platform/preferences';
import { MemorySecureKeyStore } from '../platform/secureStore';
import { FakeAudioPlayer } from '../services/audio';
import { FakeGameAnalytics } from '../testing/analytics';
import { AppWrapper } from './AppWrapper';
import { compose } from './composition';
import { AppLifecycle } from './lifecycle';

/** A server that answers every request with `answer(path)`. */
function serve(answer: (path: string) => { status: number; body: unknown }) {
  const paths: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const path = new URL(String(input), 'http://localhost').pathname.replace(/^\/api\/v2\//, '');
      paths.push(path);
      const { status, body } = answer(path);
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return paths;
}

function composeOnDevice(restart: () => void) {
  return compose(restart, {
    device: new FakeDeviceInfo('device-1'),
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureKeyStore(),
    makeAudioPlayer: () => new FakeAudioPlayer(),
    analytics: new FakeGameAnalytics(),
  });
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(async () => {
  // Unmounted first: the screens read their stores from the locator.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await locator.reset();
});

describe('AppWrapper', () => {
  it('shows a failed start with "Retry", which composes again and shows the sign-in screen', async () => {
    serve(() => ({ status: 404, body: { detail: 'Not found.' } }));
    let attempts = 0;
    const lifecycle = new AppLifecycle((restart) =>
      attempts++ === 0
        ? Promise.reject(new Error('The key store cannot be opened'))
        : composeOnDevice(restart),
    );
    render(<AppWrapper lifecycle={lifecycle} />);
    await act(() => lifecycle.start());
    expect(screen.getByRole('alert')).toHaveTextContent('The key store cannot be opened');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the typed name and says so when a registration answer brings no key', async () => {
    const paths = serve((path) =>
      path === 'users/auth-register-anonymous/' ? { status: 200, body: {} } : { status: 404, body: {} },
    );
    const lifecycle = new AppLifecycle(composeOnDevice);
    render(<AppWrapper lifecycle={lifecycle} />);
    await act(() => lifecycle.start());
    await userEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await userEvent.type(await screen.findByLabelText('Player name'), 'Ashwalker');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(screen.getByLabelText('Player name')).toHaveValue('Ashwalker');
    expect(paths).toContain('users/auth-register-anonymous/');
  });
});
