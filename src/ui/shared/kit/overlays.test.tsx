/*
 * Follows the kit's dialogs from opening to the player's answer: renaming, updating, loading,
 * rating and watching an ad. Fakes for the ad network, the store review and the back button
 * replace the platform, and the tests set their outcomes in advance. Overlays opened by a function
 * call return a promise, so a test starts the call, answers the dialog on screen and only then
 * awaits the result. Messages to the player are read from `settings.mySnack`. Each test ends with
 * unmounting, then the reset of the locator.
 */
import { act, render, screen, waitFor, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tryParseVersion } from '../../../config/version';
import { FakeAdNetwork } from '../../../platform/ads';
import { FakeAppReview } from '../../../platform/appReview';
import { BackButtonDispatcher, setBackButtonDispatcher } from '../../../platform/backButton';
import { locator } from '../../../platform/locator';
import { Ads } from '../../../services/ads';
import { ApiException } from '../../../services/api';
import { ChangeNameOverlay, isValidNewName } from './ChangeNameOverlay';
import { registerKitStores, renderWithOverlays, testPlayer } from '../../../testing/kitStores';
import { PlayerLoadingOverlay } from './PlayerLoadingOverlay';
import { showRateAppOverlay, showRateAppSpecialOverlay } from './rateAppOverlay';
import { showWatchAdOverlay } from './showWatchAdOverlay';
import { UpdateAvailable } from './UpdateAvailable';

afterEach(async () => {
  // Unmounted before the reset: mounted screens read their stores from the locator.
  cleanup();
  // Awaited so that the next test does not register its stores while this reset is still running.
  await locator.reset();
});

describe('ChangeNameOverlay', () => {
  it.each([
    ['', false],
    ['Ash', false],
    ['a'.repeat(16), false],
    ['a'.repeat(15), true],
    ['🦊'.repeat(15), true],
    ['Ember', true],
  ])('"%s" is valid: %s', (name, valid) => {
    // The second argument is the current name, so "Ash" is refused as unchanged. The limit is 15
    // characters as a reader counts them: 15 foxes pass although each takes two UTF-16 units,
    // which makes the string's `length` 30.
    expect(isValidNewName(name, 'Ash')).toBe(valid);
  });

  // The rename costs 50, so the default balance of 100 can pay for it. Each test supplies its own
  // `save` to choose between success and a server refusal.
  function setup(save: (name: string) => Promise<unknown>, goldPremium = 100) {
    const { settings } = registerKitStores(testPlayer({ goldPremium }));
    const close = vi.fn();
    renderWithOverlays(
      <ChangeNameOverlay
        title="Rename"
        currentName="Ash"
        fieldLabel="Name"
        successMessage="Renamed"
        cost={50}
        onSave={save}
        onClose={close}
      />,
    );
    const saveButton = () => screen.getByRole('button', { name: /^Save/ });
    return { settings, close, saveButton };
  }

  it('saves a changed name it can afford, then closes with a success snack', async () => {
    const save = vi.fn(async () => undefined);
    const { settings, close, saveButton } = setup(save);
    expect(saveButton()).toBeDisabled();
    // Typing adds to the current name already in the field, so "Ash" becomes "Ashen". Before that
    // the button is disabled because nothing has changed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'en');
    await userEvent.click(saveButton());
    expect(save).toHaveBeenCalledWith('Ashen');
    expect(close).toHaveBeenCalledOnce();
    expect(settings.mySnack).toEqual({ message: 'Renamed', type: 'success' });
  });

  it('keeps the text and shows the server reason under the field', async () => {
    // The rejection is an `ApiException`, whose message is expected word for word below the field.
    // The dialog stays open, so the player can correct the name without typing it again.
    const { close, saveButton } = setup(async () => Promise.reject(new ApiException('Name taken')));
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'en');
    await userEvent.click(saveButton());
    expect(await screen.findByText('Name taken')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ashen');
    expect(close).not.toHaveBeenCalled();
  });

  it('stays disabled when the player cannot afford it', async () => {
    // 49 is one short of the cost. The name typed next is valid, so the price alone keeps the
    // button disabled.
    const { saveButton } = setup(async () => undefined, 49);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'en');
    expect(saveButton()).toBeDisabled();
  });
});

describe('UpdateAvailable', () => {
  it('without a close action offers only "Download" and ignores the back button', () => {
    const dispatcher = new BackButtonDispatcher();
    // Set before rendering so that the dialog meets this dispatcher and not another one.
    setBackButtonDispatcher(dispatcher);
    render(<UpdateAvailable version={tryParseVersion('2.1.0')} onDownload={() => undefined} />);
    expect(screen.getByText('2.1.0')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Download']);
    // `void` drops the result of `press`. Were a promise returned from the callback, `act` would
    // become asynchronous and need awaiting.
    act(() => void dispatcher.press());
    expect(screen.getByRole('dialog', { name: 'New version available' })).toBeInTheDocument();
  });

  it('offers "Close" when the update is optional', async () => {
    const close = vi.fn();
    render(
      <UpdateAvailable version={tryParseVersion('2.1.0')} onDownload={() => undefined} onClose={close} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('PlayerLoadingOverlay', () => {
  it.each([
    [{ name: 'Ash', avatar: 'ranger_2' as const, level: 3 }, true],
    [null, false],
  ])('with offline data %o shows the preview: %s', (offlineData, shown) => {
    const { player } = registerKitStores();
    // The data is in the store before the overlay mounts, so its first render already has to
    // decide between preview and plain loading. With null the loading status must still appear.
    act(() => {
      player.offlineData = offlineData;
    });
    const { container } = render(<PlayerLoadingOverlay />);
    expect(screen.getByRole('status', { name: 'Loading, please wait' })).toBeInTheDocument();
    expect(screen.queryByText('Ash') !== null).toBe(shown);
    // The avatar's name has to turn up in the picture's path: `ranger_2` gives
    // `players/ranger_2.png`.
    expect(container.querySelector('img[src*="players/ranger_2.png"]') !== null).toBe(shown);
  });
});

describe('rate offers', () => {
  it('answered "Later" returns false and opens nothing', async () => {
    const review = new FakeAppReview();
    renderWithOverlays(null);
    // Not awaited here: the promise settles only once a button is pressed, so awaiting it now
    // would block the test before its click.
    const answer = showRateAppOverlay(review);
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));
    await expect(answer).resolves.toBe(false);
    expect(review.opened).toBe(0);
  });

  it('rated opens the store page and returns true', async () => {
    const review = new FakeAppReview();
    renderWithOverlays(null);
    const answer = showRateAppOverlay(review);
    const rate = await screen.findByRole('button', { name: /^Rate/ });
    // The sign belongs to the expected text: the reward is shown as a gain, not as a price.
    expect(rate).toHaveTextContent('+10');
    await userEvent.click(rate);
    await expect(answer).resolves.toBe(true);
    expect(review.opened).toBe(1);
  });

  it('fails when the store page cannot be opened, so no rating is reported', async () => {
    const review = new FakeAppReview();
    review.failure = new Error('no listing');
    renderWithOverlays(null);
    // Both handlers are attached before the click, so the rejection is never unhandled. An
    // unexpected success gives null, which fails the comparison below.
    const failure = showRateAppOverlay(review).then(
      () => null,
      (error: unknown) => error,
    );
    await userEvent.click(await screen.findByRole('button', { name: /^Rate/ }));
    expect(await failure).toEqual(new Error('no listing'));
  });

  it('shows the special reward with a plus sign and "No"', async () => {
    renderWithOverlays(null);
    // No button is pressed in this test, so the promise stays pending and is deliberately not
    // awaited.
    void showRateAppSpecialOverlay(250, new FakeAppReview());
    expect(await screen.findByRole('button', { name: /^Rate/ })).toHaveTextContent('+250');
    expect(screen.getByRole('button', { name: 'No' })).toBeInTheDocument();
  });
});

describe('showWatchAdOverlay', () => {
  // `outcome` is what the fake network reports for the rewarded video. An `Error` stands for a
  // video that could not be shown.
  function setup(outcome: 'watched' | 'dismissed' | Error) {
    const { settings } = registerKitStores();
    const network = new FakeAdNetwork();
    network.rewardedOutcome = outcome;
    const ads = new Ads({ network });
    return { settings, ads };
  }

  it('runs onShowAd at once and claims only after the video was watched to the end', async () => {
    const { ads } = setup('watched');
    const order: string[] = [];
    await showWatchAdOverlay({
      ads,
      claimAdReward: async () => order.push('claim'),
      onShowAd: () => order.push('shown'),
    });
    // Only the first entry is checked right away, because the overlay's promise may settle before
    // the claim runs. The line below waits for the claim and proves the full order.
    expect(order[0]).toBe('shown');
    await waitFor(() => expect(order).toEqual(['shown', 'claim']));
  });

  it.each(['dismissed' as const, new Error('no video')])(
    'claims nothing when the video ends %s',
    async (outcome) => {
      const { ads } = setup(outcome);
      const claim = vi.fn(async () => undefined);
      await showWatchAdOverlay({ ads, claimAdReward: claim });
      // Lets pending promise callbacks run first. Without this pause the check could pass merely
      // because a wrong claim had not happened yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(claim).not.toHaveBeenCalled();
    },
  );

  it('shows a failed claim to the player', async () => {
    const { ads, settings } = setup('watched');
    await showWatchAdOverlay({ ads, claimAdReward: () => Promise.reject(new ApiException('Too soon')) });
    // The claim's failure does not reject the awaited call above; it reaches the player as an
    // error snack, possibly a little later.
    await waitFor(() => expect(settings.mySnack).toEqual({ message: 'Too soon', type: 'error' }));
  });
});
