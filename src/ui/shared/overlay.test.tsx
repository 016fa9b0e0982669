/*
 * Tests the overlay stack and the dialog frames drawn on it, from opening through each way of
 * closing. Overlays are opened with `showOverlay` inside a rendered host, and their close
 * functions are kept so that a test can call them in any order. Back presses go through a
 * dispatcher renewed before each test, so handlers from an earlier test cannot take them. The
 * later groups check what each frame does with its close button, a backdrop tap and back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { S } from '../../generated/l10n';
import {
  BackButtonDispatcher,
  backButtonDispatcher,
  setBackButtonDispatcher,
} from '../../platform/backButton';
import { closeLastOverlay, showOverlay } from './overlay';
import { OverlayWithField } from './overlays/OverlayWithField';
import { OverlayWithRibbon } from './overlays/OverlayWithRibbon';
import { ScreenOverlay } from './overlays/ScreenOverlay';
import { renderWithOverlays, setUpKit } from '../../testing/render';

beforeEach(async () => {
  await setUpKit();
  setBackButtonDispatcher(new BackButtonDispatcher());
});

/**
 * Close functions by overlay title. An entry outlives its overlay, which lets a test call a close
 * a second time.
 */
const closes: Record<string, () => void> = {};
function show(name: string, onPop?: () => void) {
  act(() =>
    showOverlay((close) => {
      // `showOverlay` runs the builder synchronously, so the close function is stored by the time
      // `show` returns.
      closes[name] = close;
      return (
        <ScreenOverlay title={name} onPop={onPop}>
          {name} body
        </ScreenOverlay>
      );
    }),
  );
}

describe('showOverlay and closeLastOverlay', () => {
  it('fails without an overlay layer', () => {
    // Rendered without the overlay host, so no host is registered and `showOverlay` throws before
    // it calls the builder.
    render(<div />);
    expect(() => showOverlay(() => null)).toThrow('OverlayState is null! Unable to show overlay.');
  });

  it('closes only its own overlay, so closing an older one leaves the newer for closeLastOverlay', () => {
    renderWithOverlays(null);
    show('A');
    show('B');
    // A is the older of the two. Its close looks up its own entry, so B stays on top for
    // `closeLastOverlay` to remove.
    act(() => closes.A!());
    expect(screen.queryByRole('dialog', { name: 'A' })).not.toBeInTheDocument();
    act(() => closeLastOverlay());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('removes the newest overlay still open on each call, and does nothing with none', () => {
    renderWithOverlays(null);
    show('A');
    show('B');
    act(() => closeLastOverlay());
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'B' })).not.toBeInTheDocument();
    // B is already gone, so this call finds no entry and does nothing. Were it to remove the last
    // entry instead, A would go here.
    act(() => closes.B!());
    act(() => closeLastOverlay());
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(() => act(() => closeLastOverlay())).not.toThrow();
  });

  it('drops every overlay with the layer, so a new layer starts empty', () => {
    const first = renderWithOverlays(null);
    show('A');
    // Unmounting the only host removes the open entries; the list lives in the module, so A would
    // otherwise appear in the next host.
    first.unmount();
    renderWithOverlays(null);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('overlays and the back button', () => {
  it('hand a press to the newest overlay only; the older one acts on the next press', () => {
    renderWithOverlays(null);
    // Each pop action really closes its overlay, so after the first press A is the newest and
    // receives the second.
    const popA = vi.fn(() => closes.A!());
    const popB = vi.fn(() => closes.B!());
    show('A', popA);
    show('B', popB);
    act(() => void backButtonDispatcher().press());
    expect([popA.mock.calls.length, popB.mock.calls.length]).toEqual([0, 1]);
    act(() => void backButtonDispatcher().press());
    expect(popA).toHaveBeenCalledTimes(1);
  });

  it('swallow the press without a pop action, and ignore backdrop taps', async () => {
    const user = userEvent.setup();
    renderWithOverlays(null);
    show('A');
    // `true` means the press was handled: an overlay with no pop action still keeps it from
    // reaching what lies below.
    expect(backButtonDispatcher().press()).toBe(true);
    await user.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
    // Without `onPop` the frame draws no close button either, so only code can close it.
    expect(screen.queryByRole('button', { name: S.current.buttonClose })).not.toBeInTheDocument();
  });

  it('run the pop action from the close button and a backdrop tap, not from a tap on the card', async () => {
    const user = userEvent.setup();
    renderWithOverlays(null);
    // A bare mock does not close the overlay, so the same dialog can take the backdrop tap and
    // then the button, giving two calls.
    const pop = vi.fn();
    show('A', pop);
    await user.click(screen.getByText('A body'));
    expect(pop).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('overlay-backdrop'));
    await user.click(screen.getByRole('button', { name: S.current.buttonClose }));
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

describe('the shared frame', () => {
  // Each row builds one frame and gives the name it must be announced by. With a `label`, that
  // text names the dialog in place of the title.
  it.each<[string, (close: () => void) => ReactNode, string]>([
    [
      'a screen overlay',
      (close) => (
        <ScreenOverlay title="Reward" onPop={close}>
          body
        </ScreenOverlay>
      ),
      'Reward',
    ],
    [
      'a screen overlay with a label',
      (close) => (
        <ScreenOverlay title={<b>Reward</b>} label="Claim the reward" onPop={close}>
          body
        </ScreenOverlay>
      ),
      'Claim the reward',
    ],
    [
      'a ribbon overlay',
      (close) => (
        <OverlayWithRibbon title="Reward" onClose={close}>
          body
        </OverlayWithRibbon>
      ),
      'Reward',
    ],
    [
      'a field overlay',
      (close) => (
        <OverlayWithField title="Reward" onClose={close}>
          body
        </OverlayWithField>
      ),
      'Reward',
    ],
  ])('makes %s a modal dialog by its name that its close button closes once', async (_, build, name) => {
    const user = userEvent.setup();
    renderWithOverlays(null);
    const close = vi.fn();
    act(() => showOverlay(() => build(close)));
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Searches inside the dialog, so the button found belongs to this frame.
    await user.click(within(dialog).getByRole('button', { name: S.current.buttonClose }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the special frames', () => {
  it('a field overlay only drops the keyboard on a backdrop tap or back; its close button closes it', async () => {
    const user = userEvent.setup();
    renderWithOverlays(null);
    // Closes the overlay for real and counts the calls, so the end of the test can check both.
    const close = vi.fn(() => closes.F!());
    act(() =>
      showOverlay((c) => {
        closes.F = c;
        return (
          <OverlayWithField title="Rename" onClose={close}>
            <input aria-label="Name" />
          </OverlayWithField>
        );
      }),
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    await user.click(field);
    expect(field).toHaveFocus();
    // The tap takes focus from the input, which is what hides an on-screen keyboard, and leaves
    // the dialog open.
    await user.click(screen.getByTestId('overlay-backdrop'));
    expect(field).not.toHaveFocus();
    act(() => void backButtonDispatcher().press());
    expect(screen.getByRole('dialog', { name: 'Rename' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: S.current.buttonClose }));
    // A count of 1 after the button shows that neither the backdrop tap nor the back press had
    // called `onClose`.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a ribbon overlay closes on back', () => {
    renderWithOverlays(null);
    const close = vi.fn();
    act(() =>
      showOverlay(() => (
        <OverlayWithRibbon title="Reward" onClose={close}>
          body
        </OverlayWithRibbon>
      )),
    );
    expect(screen.getByRole('heading', { name: 'Reward' })).toBeInTheDocument();
    // Unlike the field frame, this one passes a back press on to `onClose`.
    act(() => void backButtonDispatcher().press());
    expect(close).toHaveBeenCalledTimes(1);
  });
});
