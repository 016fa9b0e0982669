/*
 * Drives useTutorial with a real tutorial store, overlay host and back button dispatcher, and
 * counts the dialogs in the page. One kind of host keeps its readiness in its own state, the other
 * takes it from the store. Opening is put off to a later frame, so the tests wait for a dialog to
 * appear and let frames pass before they claim that none did.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../../generated/l10n';
import {
  BackButtonDispatcher,
  backButtonDispatcher,
  setBackButtonDispatcher,
} from '../../../platform/backButton';
import { locator } from '../../../platform/locator';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { Persistence } from '../../../services/persistence';
import { TutorialStep, TutorialStore } from '../../../tutorial/store';
import { ActivePageContext } from '../hooks/activePage';
import { renderWithOverlays, setUpKit } from '../../../testing/render';
import { OverlayHost } from '../OverlayHost';
import { TutorialSection } from './TutorialSection';
import { TutorialText } from './TutorialText';
import { useTutorial } from './useTutorial';

/**
 * The Step host reads this variable while the dialog gets its store through useStore, so the same
 * instance has to be registered in the locator.
 */
let tutorial: TutorialStore;
let persistence: Persistence;

beforeEach(async () => {
  await setUpKit();
  // A fresh dispatcher, so no handler left by an earlier test's dialog can take the press.
  setBackButtonDispatcher(new BackButtonDispatcher());
  // Kept in memory, so a skip saved by one test does not reach the next.
  persistence = await Persistence.create({ preferences: new MemoryPreferenceStore() });
  // The empty objects only satisfy the types: a step whose check reads the player or the items
  // would find nothing in them.
  tutorial = new TutorialStore({ persistence, playerStore: {} as never, itemStore: {} as never });
  locator.registerSingleton(TutorialStore, tutorial);
});

/**
 * A page whose step is ready from `initiallyReady` or a tap on its button; closing the step puts
 * it away, as a real page's store does. A step left ready opens again in the next frame.
 */
function Page({ initiallyReady, onClose }: { initiallyReady: boolean; onClose: () => void }) {
  const [ready, setReady] = useState(initiallyReady);
  useTutorial(
    () => (
      <TutorialSection title="Equipment">
        <TutorialText text="Put on the **basic equipment** first." />
      </TutorialSection>
    ),
    ready,
    () => {
      setReady(false);
      onClose();
    },
  );
  return (
    <button type="button" onClick={() => setReady(true)}>
      become ready
    </button>
  );
}

/**
 * The query form gives an empty list when there is no dialog, so a count of 0 can be asserted
 * instead of throwing.
 */
const dialogs = () => screen.queryAllByTestId('tutorial-dialog');
/**
 * Frame callbacks run in the order they were asked for, so one already waiting has run when this
 * resolves; act then applies the state changes it made.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** A host of one real step: ready while the step is open, a tap closes it. */
const Step = observer(function Step({ step, onClose }: { step: TutorialStep; onClose?: () => void }) {
  // Whether the step is closed is read while rendering, so the observer draws this host again when
  // the step closes, by a tap or by a skip.
  useTutorial(
    () => (
      <TutorialSection title={`About ${step}`}>
        <TutorialText text={`The **${step}** step.`} />
      </TutorialSection>
    ),
    !tutorial.isClosed(step),
    () => {
      // Reached when the dialog is tapped. A skip closes the step in the store without coming
      // here, which lets the tests tell the two apart.
      onClose?.();
      tutorial.closeStep(step);
    },
  );
  return null;
});

/**
 * Imitates tabs: both pages stay mounted and only the context value says which one is in front.
 */
const shownOn = (active: boolean, node: ReactNode) => (
  <ActivePageContext.Provider value={active}>{node}</ActivePageContext.Provider>
);

describe('useTutorial', () => {
  it('opens once when ready at the first build, even under StrictMode, and a tap closes the step', async () => {
    const onClose = vi.fn();
    renderWithOverlays(
      <StrictMode>
        <Page initiallyReady onClose={onClose} />
      </StrictMode>,
    );
    // Nothing is open straight after rendering, even though the step is ready.
    expect(dialogs()).toHaveLength(0);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Equipment' })).toBeTruthy();
    expect(screen.getByText('basic equipment').tagName).toBe('STRONG');
    await userEvent.click(screen.getByText('basic equipment'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    // Gives a closed step the chance to open again, which it must not take.
    await nextFrame();
    expect(dialogs()).toHaveLength(0);
  });

  it('waits while not ready and opens when the flag turns true', async () => {
    renderWithOverlays(<Page initiallyReady={false} onClose={() => {}} />);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dialogs()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'become ready' }));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  it('waits while its page is hidden behind another tab', async () => {
    const page = (active: boolean) => (
      <ActivePageContext.Provider value={active}>
        <Page initiallyReady onClose={() => {}} />
      </ActivePageContext.Provider>
    );
    const { rerender } = renderWithOverlays(page(false));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dialogs()).toHaveLength(0);
    // rerender replaces the whole tree, so the overlay host has to be given again or the dialog
    // would have nowhere to appear.
    rerender(
      <>
        <OverlayHost />
        {page(true)}
      </>,
    );
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });

  // The last column is the number of tutorial dialogs left after the answer.
  it.each([
    ['declining the skip keeps the dialog and the step', false, 1],
    ['confirming the skip switches the whole tutorial off', true, 0],
  ])('%s', async (_, confirm, left) => {
    const onClose = vi.fn();
    renderWithOverlays(<Page initiallyReady onClose={onClose} />);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSkip }));
    // Throws when the confirmation is missing, so this line is a check in itself.
    screen.getByRole('dialog', { name: S.current.skipTutorialConfirmationTitle });
    await userEvent.click(
      screen.getByRole('button', { name: confirm ? S.current.buttonYes : S.current.buttonNo }),
    );
    await waitFor(() => expect(dialogs()).toHaveLength(left));
    expect(onClose).not.toHaveBeenCalled();
    expect(tutorial.tutorialSkipped).toBe(confirm);
    // After a no this proves only that at least one step is still open; after a yes, that all are
    // closed.
    expect(TutorialStep.every((step) => tutorial.isClosed(step))).toBe(confirm);
    expect(persistence.tutorialSkipped).toBe(confirm);
  });

  it('a confirmed skip closes every step, and no other host opens its dialog after it', async () => {
    const onClose = vi.fn();
    renderWithOverlays(
      <>
        <Step step="achievements" onClose={onClose} />
        <Step step="shelter" onClose={onClose} />
      </>,
    );
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSkip }));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonYes }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Time for the second host, ready until the skip, to open its dialog if the skip had not
    // reached it.
    await nextFrame();
    expect(dialogs()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    // Filtering instead of asking for every step makes a failure list those still open.
    expect(TutorialStep.filter((step) => !tutorial.isClosed(step))).toEqual([]);
  });

  it('the back button removes the dialog and leaves the step open', async () => {
    const onClose = vi.fn();
    renderWithOverlays(<Page initiallyReady onClose={onClose} />);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The void drops the result of the press, so act gets nothing to wait for and stays
    // synchronous.
    act(() => void backButtonDispatcher().press());
    expect(dialogs()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('of two mounted hosts only the shown one opens; the other waits for its page and for the first to close', async () => {
    const pages = (profileShown: boolean) => (
      <>
        {shownOn(profileShown, <Step step="welcome" />)}
        {shownOn(!profileShown, <Step step="achievements" />)}
      </>
    );
    // For rerendering only: the first rendering gets its overlay host from renderWithOverlays.
    const page = (profileShown: boolean) => (
      <>
        <OverlayHost />
        {pages(profileShown)}
      </>
    );
    const { rerender } = renderWithOverlays(pages(true));
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await nextFrame();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['About welcome']);
    // The badges page is shown while the welcome dialog is still up: it waits.
    rerender(page(false));
    await nextFrame();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['About welcome']);
    // Matches the bold word alone, since the heading's full text is "About welcome".
    await userEvent.click(screen.getByText('welcome'));
    await waitFor(() =>
      expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['About achievements']),
    );
    expect([tutorial.isClosed('welcome'), tutorial.isClosed('achievements')]).toEqual([true, false]);
  });

  it('two ready steps of one screen open one after the other, and each tap closes only its own step', async () => {
    renderWithOverlays(
      <StrictMode>
        <Step step="gems" />
        <Step step="pets" />
      </StrictMode>,
    );
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // One more frame in which the second step, ready as well, could open on top of the first.
    await nextFrame();
    expect(dialogs()).toHaveLength(1);
    await userEvent.click(screen.getByText('gems'));
    expect([tutorial.isClosed('gems'), tutorial.isClosed('pets')]).toEqual([true, false]);
    await waitFor(() => expect(screen.getByRole('heading', { name: 'About pets' })).toBeTruthy());
    expect(dialogs()).toHaveLength(1);
  });

  it('a host rebuilt while its dialog is up does not open a second one', async () => {
    const { rerender } = renderWithOverlays(<Step step="welcome" />);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    // The new key makes React drop the old host and mount another, which finds the step still
    // ready and the dialog still up.
    rerender(
      <>
        <OverlayHost />
        <Step key="again" step="welcome" />
      </>,
    );
    await nextFrame();
    await nextFrame();
    expect(dialogs()).toHaveLength(1);
  });

  it('after the back button the step stays open and its dialog comes back only with a fresh build', async () => {
    const { rerender } = renderWithOverlays(<Step step="shelter" />);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    act(() => void backButtonDispatcher().press());
    expect(dialogs()).toHaveLength(0);
    await nextFrame();
    await nextFrame();
    expect(dialogs()).toHaveLength(0);
    // The step is still due: going back removed only its dialog.
    expect(tutorial.shelterReady).toBe(true);
    // Another key again, this time with no dialog up, so the new host may open one.
    rerender(
      <>
        <OverlayHost />
        <Step key="fresh" step="shelter" />
      </>,
    );
    await waitFor(() => expect(dialogs()).toHaveLength(1));
  });
});
