/*
 * Opens the yes-or-no dialog in a rendered overlay host and checks the promise it hands back.
 * Before a test runs, the kit is set up, a new back button dispatcher is installed and an empty
 * tree with overlays is rendered, so `ask` has somewhere to draw. The first table closes the
 * dialog in six ways and expects the matching boolean; the rest cover button order, the confirm
 * sound and a replaced deny button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../generated/l10n';
import {
  BackButtonDispatcher,
  backButtonDispatcher,
  setBackButtonDispatcher,
} from '../../platform/backButton';
import type { FakeAudioPlayer } from '../../services/audio';
import { closeLastOverlay } from './overlay';
import { showConfirmDialog, type ConfirmDialogOptions } from './showConfirmDialog';
import { renderWithOverlays, setUpKit } from '../../testing/render';

let audio: FakeAudioPlayer;
beforeEach(async () => {
  ({ audio } = await setUpKit());
  setBackButtonDispatcher(new BackButtonDispatcher());
  renderWithOverlays(null);
});

/**
 * Returns the promise still pending: it settles only when the dialog goes, so a test must keep it,
 * close the dialog and then await it.
 */
function ask(options: ConfirmDialogOptions = {}): Promise<boolean> {
  // The `!` is needed because the compiler cannot tell that `act` runs its callback before
  // returning, which is what sets `answer`.
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmDialog(<span>Sell it?</span>, 'Sell', options);
  });
  return answer;
}
const dialog = () => screen.getByRole('dialog', { name: 'Sell' });

describe('showConfirmDialog', () => {
  it.each([
    [
      'Yes answers true',
      () => userEvent.click(screen.getByRole('button', { name: S.current.buttonYes })),
      true,
    ],
    [
      'No answers false',
      () => userEvent.click(screen.getByRole('button', { name: S.current.buttonNo })),
      false,
    ],
    [
      'the close button answers false',
      () => userEvent.click(screen.getByRole('button', { name: S.current.buttonClose })),
      false,
    ],
    ['a tap outside answers false', () => userEvent.click(screen.getByTestId('overlay-backdrop')), false],
    ['the back button answers false', async () => act(() => void backButtonDispatcher().press()), false],
    ['closing it from outside answers false', async () => act(() => closeLastOverlay()), false],
  ])('%s and closes the dialog', async (_, answerIt, expected) => {
    const answer = ask();
    expect(dialog()).toHaveTextContent('Sell it?');
    await answerIt();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [false, [S.current.buttonYes, S.current.buttonNo]],
    [true, [S.current.buttonNo, S.current.buttonYes]],
  ])('with reverseButtons %s orders the buttons %o', (reverseButtons, order) => {
    void ask({ reverseButtons });
    // Buttons without text, such as a close button named only by its label, are dropped, so just
    // the two answers are compared, in document order.
    const labels = within(dialog())
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(labels).toEqual(order);
  });

  it('uses the given confirm sound and builders', async () => {
    const user = userEvent.setup();
    const answer = ask({
      confirmSound: 'coins',
      denyButtonBuilder: (deny) => (
        <button type="button" onClick={deny}>
          Keep
        </button>
      ),
    });
    expect(screen.queryByRole('button', { name: S.current.buttonNo })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: S.current.buttonYes }));
    await expect(answer).resolves.toBe(true);
    // The whole list is compared, so a default sound played beside the given one would fail here
    // too.
    expect(audio.played.map((p) => p.sfx)).toEqual(['coins']);
  });
});
