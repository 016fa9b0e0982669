/*
 * Checks that a screen or overlay that throws while drawing is replaced by an error with Back and
 * Retry, and that what lies below stays. `Fragile` throws as long as the shared `broken` flag is
 * set, and a memory reporter collects what was caught. The tests reach the boundary through
 * `StackNavigator` and `showOverlay`, so they cover its wiring as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import {
  BackButtonDispatcher,
  backButtonDispatcher,
  setBackButtonDispatcher,
} from '../../platform/backButton';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { renderWithOverlays, setUpKit } from '../../testing/render';
import { StackNavigator } from '../navigation/StackNavigator';
import type { StackState } from '../navigation/stack';
import { overlayEntries, showOverlay } from './overlay';

let reports: MemoryCrashReporter;
/**
 * Read on every draw of `Fragile`, so a test can mend a view that is already mounted.
 */
let broken: boolean;

/** Throws while `broken`, as a view given a count no array can hold does. */
function Fragile({ name }: { name: string }) {
  // An array holds at most 2 ** 32 - 1 items, so this length throws a `RangeError`.
  if (broken) return <p>{Array.from({ length: 2 ** 32 }).length}</p>;
  return <p>{`${name} drawn`}</p>;
}

beforeEach(async () => {
  await setUpKit();
  // The dispatcher is shared by the whole module; a new one for each test keeps handlers from an
  // earlier test out.
  setBackButtonDispatcher(new BackButtonDispatcher());
  reports = new MemoryCrashReporter();
  setCrashReporter(reports);
  broken = true;
  // React tells the console about every error a boundary caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The reporter is global as well, so the console one is put back once a test ends.
  setCrashReporter(new ConsoleCrashReporter());
  vi.restoreAllMocks();
});

const back = () => screen.getByRole('button', { name: S.current.screenFailedBack });
const retry = () => screen.getByRole('button', { name: S.current.loadingFailedRetry });

function renderStack() {
  let stack: StackState | null = null;
  renderWithOverlays(
    <StackNavigator
      builder={(s) => {
        stack = s;
        return <p>root drawn</p>;
      }}
    />,
  );
  // The builder runs during the render above, so `stack` is set by now; the assertion relies on
  // that.
  return stack!;
}

describe('a screen that throws while it draws', () => {
  it('shows its own error in its place, reports it, and the screen below stays', () => {
    const stack = renderStack();
    // `void` drops what `push` returns, so `act` gets a synchronous callback and has nothing to
    // await.
    act(() => void stack.push('guildDetail', <Fragile name="clan" />));
    expect(screen.getByText(S.current.loadingFailedMessage)).toBeInTheDocument();
    expect(back()).toBeInTheDocument();
    expect(retry()).toBeInTheDocument();
    // Still mounted beneath: the game did not go blank.
    expect(screen.getByText('root drawn')).toBeInTheDocument();
    // Comparing the whole list also proves that the failure was reported once, not twice.
    expect(reports.sent.map((r) => (r.report.exception as Error).name)).toEqual(['RangeError']);
  });

  it('leaves by Back: a pushed screen is popped, a root goes back as the back button does', async () => {
    const stack = renderStack();
    act(() => void stack.push('guildDetail', <Fragile name="clan" />));
    fireEvent.click(back());
    // Depth 1 is the root alone.
    await waitFor(() => expect(stack.depth).toBe(1));
    expect(screen.queryByText(S.current.loadingFailedMessage)).not.toBeInTheDocument();

    const pressed = vi.fn(() => true);
    backButtonDispatcher().add(pressed);
    // The second tree is rendered only after the first error has gone, because `back()` throws
    // when it finds two matching buttons.
    renderWithOverlays(<StackNavigator builder={() => <Fragile name="root" />} />);
    fireEvent.click(back());
    await waitFor(() => expect(pressed).toHaveBeenCalled());
  });

  it('draws again on Retry', async () => {
    const stack = renderStack();
    act(() => void stack.push('guildDetail', <Fragile name="clan" />));
    // Has to come before the click: Retry draws the same element again, and it would throw again
    // with the flag still set.
    broken = false;
    fireEvent.click(retry());
    expect(await screen.findByText('clan drawn')).toBeInTheDocument();
  });

  it('in an overlay shows the error in the overlay, and Back closes that overlay only', async () => {
    renderWithOverlays(<p>screen drawn</p>);
    act(() => showOverlay(() => <p>first overlay</p>));
    act(() => showOverlay(() => <Fragile name="overlay" />));
    expect(screen.getByText(S.current.loadingFailedMessage)).toBeInTheDocument();
    expect(screen.getByText('screen drawn')).toBeInTheDocument();
    fireEvent.click(back());
    // Two overlays were shown, so one entry left means Back closed just the failed one.
    await waitFor(() => expect(overlayEntries).toHaveLength(1));
    expect(screen.getByText('first overlay')).toBeInTheDocument();
  });

  it('in an overlay draws the error as an overlay: a card over a backdrop, closed by the back button', async () => {
    renderWithOverlays(<p>screen drawn</p>);
    act(() => showOverlay(() => <p>first overlay</p>));
    act(() => showOverlay(() => <Fragile name="overlay" />));
    const dialog = screen.getByRole('dialog', { name: S.current.loadingFailedMessage });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toContainElement(back());
    // The first overlay is a bare paragraph, so the single backdrop belongs to the error.
    expect(screen.getAllByTestId('overlay-backdrop')).toHaveLength(1);
    // Presses the back button through the dispatcher instead of clicking Back, which shows that
    // the error's backdrop listens to it.
    act(() => void backButtonDispatcher().press());
    await waitFor(() => expect(overlayEntries).toHaveLength(1));
    expect(screen.getByText('first overlay')).toBeInTheDocument();
  });
});
