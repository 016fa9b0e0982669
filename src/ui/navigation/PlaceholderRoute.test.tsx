/*
 * Drives one PlaceholderRoute link through a slow request that is finally refused. The request
 * stays pending until the test rejects it, which leaves time to tap again and read the busy state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../services/api';
import type { SettingsStore } from '../../settings/store';
import { renderWithOverlays, setUpKit } from '../../testing/render';
import { PlaceholderRoute } from './PlaceholderRoute';

let settings: SettingsStore;
const unhandled = vi.fn();
beforeEach(async () => {
  ({ settings } = await setUpKit());
  // The mock is shared by the whole file, so its earlier calls are dropped.
  unhandled.mockClear();
  window.addEventListener('unhandledrejection', unhandled);
});
afterEach(() => window.removeEventListener('unhandledrejection', unhandled));

describe('PlaceholderRoute', () => {
  it('runs a link once at a time and shows its refusal as an error snack', async () => {
    const user = userEvent.setup();
    let refuse!: (error: unknown) => void;
    // Hands the promise's reject function out to the test.
    const open = vi.fn(() => new Promise((_, reject) => (refuse = reject)));
    renderWithOverlays(
      <PlaceholderRoute title={() => 'Settings'} links={[{ label: () => 'Delete', open }]} />,
    );
    const link = screen.getByRole('button', { name: 'Delete' });

    await user.click(link);
    await user.click(link);
    expect(open).toHaveBeenCalledTimes(1);
    expect(link).toHaveAttribute('aria-busy', 'true');

    await act(async () => refuse(new ApiException('Try again later', 500)));
    // The browser reports unhandled rejections only after pending microtasks, so a timer turn has
    // to pass before their absence means anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.mySnack).toEqual({ message: 'Try again later', type: 'error' });
    expect(link).toHaveAttribute('aria-busy', 'false');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
