/*
 * Checks the path from press to outcome of ActionButton, mostly through ActionButtonSimple: the
 * action runs once, a sound is played, and the button ends enabled again or the failure is shown.
 * The tests render a button, click it and read the effects from what beforeEach sets up: sounds
 * from audio, snacks from settings, crash reports from reports. Where the button has to be looked
 * at while its action still runs, deferred holds that action open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../../generated/l10n';
import { MemoryCrashReporter, crashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { ApiException } from '../../../services/api';
import type { FakeAudioPlayer } from '../../../services/audio';
import type { SettingsStore } from '../../../settings/store';
import { renderWithOverlays, setUpKit } from '../../../testing/render';
import { ActionButton } from './ActionButton';
import { ActionButtonSimple } from './ActionButtonSimple';

/**
 * Hands out a promise together with its resolve and reject, so a test decides when the action ends
 * and whether it fails.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let audio: FakeAudioPlayer;
let settings: SettingsStore;
let reports: MemoryCrashReporter;
/**
 * Taken when the module loads, before any beforeEach swaps in a memory reporter, so afterEach can
 * put the earlier one back.
 */
const previousReporter = crashReporter();

beforeEach(async () => {
  ({ audio, settings } = await setUpKit());
  reports = new MemoryCrashReporter();
  setCrashReporter(reports);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => setCrashReporter(previousReporter));

describe('ActionButton', () => {
  it('plays its sound, shows a spinner and ignores presses while the action runs', async () => {
    const user = userEvent.setup();
    const run = deferred();
    const action = vi.fn(() => run.promise);
    renderWithOverlays(<ActionButtonSimple text="Go" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Go' });

    await user.click(button);
    // By now the first click has disabled the button; the single call and single sound below show
    // that this one started nothing.
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(audio.played.map((p) => p.sfx)).toEqual(['button']);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');

    await act(async () => run.resolve());
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('starts the action once for two presses in the same tick', async () => {
    // Never settles, so the first run stays busy and a second call could not be explained by the
    // first having ended.
    const action = vi.fn(() => new Promise(() => {}));
    renderWithOverlays(<ActionButtonSimple text="Go" onPressed={action} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // Both clicks happen inside one act, before React renders the busy state of the first. The
    // rendered `disabled` and `busy` are therefore still the old ones at the second click, and the
    // guard has to work without a render.
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled and silent', async () => {
    const user = userEvent.setup();
    renderWithOverlays(<ActionButtonSimple text="Go" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(audio.played).toEqual([]);
  });

  it.each([
    [
      'the general button without a sound is silent',
      <ActionButton key="a" onPressed={() => {}}>
        Go
      </ActionButton>,
      [],
    ],
    [
      'a chosen sound is played',
      <ActionButtonSimple key="b" text="Go" sound="coins" onPressed={() => {}} />,
      ['coins'],
    ],
    [
      'a simple button can be silenced',
      <ActionButtonSimple key="c" text="Go" sound={null} onPressed={() => {}} />,
      [],
    ],
  ])('%s', async (_, element, sounds) => {
    const user = userEvent.setup();
    renderWithOverlays(element);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    // Whole lists are compared: [] proves silence, and ['coins'] proves that the chosen sound
    // replaces the default 'button' instead of joining it.
    expect(audio.played.map((p) => p.sfx)).toEqual(sounds);
  });

  it("shows a server error's message as an error snack, reports nothing and is enabled again", async () => {
    const user = userEvent.setup();
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    renderWithOverlays(
      <ActionButtonSimple
        text="Go"
        onPressed={async () => {
          throw new ApiException('Not enough cash', 400);
        }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(settings.mySnack).toEqual({ message: 'Not enough cash', type: 'error' });
    expect(screen.getByRole('button', { name: 'Go' })).toBeEnabled();
    expect(reports.sent).toEqual([]);
    // An unhandledrejection event is raised only after the pending microtasks have run, so one
    // timer turn passes before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('shows a general text for an unexpected error and reports that one', async () => {
    const user = userEvent.setup();
    const bug = new TypeError('x is undefined');
    renderWithOverlays(
      <ActionButtonSimple
        text="Go"
        onPressed={() => {
          // Thrown synchronously, before any promise exists, whereas the server error above
          // arrives as a rejection; both have to end in a snack.
          throw bug;
        }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    expect(settings.mySnack).toEqual({ message: S.current.loadingFailedMessage, type: 'error' });
    expect(reports.sent.map((s) => s.report.exception)).toEqual([bug]);
  });

  it('with the dialog error type shows the message in a dialog titled "Error" that only "Close" dismisses', async () => {
    const user = userEvent.setup();
    renderWithOverlays(
      <ActionButtonSimple
        text="Go"
        errorType="dialog"
        onPressed={async () => {
          throw new ApiException('Too late', 409);
        }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Go' }));
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent('Too late');
    expect(settings.mySnack).toBeNull();
    await user.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByRole('dialog', { name: 'Error' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: S.current.buttonClose }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('changes nothing when its screen closed while the action ran, but still shows the failure', async () => {
    const user = userEvent.setup();
    const run = deferred();
    const { unmount } = renderWithOverlays(<ActionButtonSimple text="Go" onPressed={() => run.promise} />);
    await user.click(screen.getByRole('button', { name: 'Go' }));
    // The button is gone before its action fails, so the outcome is read from the settings store,
    // which outlives the rendered tree.
    unmount();
    await act(async () => run.reject(new ApiException('Gone', 404)));
    expect(settings.mySnack?.message).toBe('Gone');
  });
});
