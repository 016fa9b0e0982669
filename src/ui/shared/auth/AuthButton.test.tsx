/*
 * Taps AuthButton inside the test kit and follows one press through its action: busy state, sound,
 * and the snack left in the settings store by a failure. `setUpKit` supplies a fresh audio player
 * and store before each test, and the locator is reset after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { ApiException } from '../../../services/api';
import type { FakeAudioPlayer } from '../../../services/audio';
import type { SettingsStore } from '../../../settings/store';
import { renderWithOverlays, setUpKit } from '../../../testing/render';
import { AuthButton } from './AuthButton';

let audio: FakeAudioPlayer;
let settings: SettingsStore;

beforeEach(async () => {
  ({ audio, settings } = await setUpKit());
});
afterEach(() => locator.reset());

const face = { color: '#000', textColor: '#fff', icon: 'assets/images/auth/mail.svg', text: 'Sign in' };

describe('AuthButton', () => {
  it('is busy from the tap until its action settles, a second tap sending nothing', async () => {
    const user = userEvent.setup();
    // Assigned only when the press calls `onPressed`, so the test can hold the action open and
    // settle it later.
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithOverlays(<AuthButton {...face} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    await user.click(button);
    expect(button).toBeDisabled();
    expect(button.getAttribute('aria-busy')).toBe('true');
    // A disabled button dispatches no click, so neither the action nor its sound runs twice.
    button.click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(audio.played.map((p) => p.sfx)).toEqual(['button']);
    // `act` lets the state update that follows the promise reach the DOM before the checks.
    await act(async () => finish());
    expect(button).toBeEnabled();
    expect(button.getAttribute('aria-busy')).toBe('false');
  });

  it("shows a refusal's message as an error snack and may be tapped again", async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn(() => Promise.reject(new ApiException('Wrong password', 400)));
    renderWithOverlays(<AuthButton {...face} onPressed={onPressed} />);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(settings.mySnack).toEqual({ message: 'Wrong password', type: 'error' });
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // The second call can only arrive if the rejection also ended the busy state.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
