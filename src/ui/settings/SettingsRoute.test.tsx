/*
 * Tests the settings screen against real stores built for each test, with the server's answers,
 * full screen and provider sign-in replaced by fakes. Most tests go through openSettings, which
 * registers the stores, draws the screen beside an overlay host and hands back the stores and
 * recorded requests. The tests then act through accessible roles and names, and check the screen,
 * the stores and the saved preferences. Full-screen state and the theme id are shared across
 * tests, so the hooks around each test set them back. The audio slider, theme labels and credits
 * are tested on their own at the end.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { initFixture } from '../../../devserver/fixtures/init';
import { GoogleAuth, GoogleResponse } from '../../auth/providers';
import { S } from '../../generated/l10n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { FakeVibrator } from '../../platform/vibration';
import { VibrationFeedback } from '../../services/vibration';
import { SettingsStore } from '../../settings/store';
import { buildTestStores, type TestStoresOptions } from '../../testing/stores';
import { TutorialStore } from '../../tutorial/store';
import { RouteContent } from '../shared/kit/RouteContent';
import { OverlayHost } from '../shared/OverlayHost';
import { currentGameTheme, gameThemeId, setGameThemeId } from '../theme/currentTheme';
import { _darkTheme } from '../theme/gameTheme';
import { _AudioSlider, isAudioOff, sliderPercent } from './_AudioSlider';
import type { SettingsNavigator } from './SettingsNavigator';
import { settingsPictograms } from './settingsPictograms';
import { SettingsRoute, themeLabel } from './SettingsRoute';
import { TRANSLATED_LANGUAGES, showCreditsOverlay, shuffledTranslators } from './showCreditsOverlay';

/**
 * The cast hides that just these four members exist; calling another one of the navigator would
 * throw.
 */
const navigator = () =>
  ({
    pop: vi.fn(),
    openSwitchCharacter: vi.fn(),
    openChangeProfession: vi.fn(),
    openCreatePlayableCharacter: vi.fn(),
  }) as unknown as SettingsNavigator;

/**
 * Plays the part of the browser's full-screen state, written by the fakes below and by the tests
 * themselves.
 */
let fullScreenElement: Element | null = null;
beforeEach(() => {
  fullScreenElement = null;
  // Has to be configurable, since this hook defines the property anew before each test and a fixed
  // one would throw the second time.
  Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => true });
  // A getter reads the variable at each access, so a later change is seen without defining the
  // property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullScreenElement });
  // The body has no await, so the state is already set when the call returns its promise. The fake
  // dispatches no fullscreenchange event.
  document.documentElement.requestFullscreen = vi.fn(async () => {
    fullScreenElement = document.documentElement;
  });
  document.exitFullscreen = vi.fn(async () => {
    fullScreenElement = null;
  });
  // The tap on a switch is a user gesture.
  Object.defineProperty(window.navigator, 'userActivation', {
    configurable: true,
    value: { isActive: true },
  });
});

// The screen is unmounted first, so nothing is still drawn from the stores when the locator is
// emptied.
afterEach(async () => {
  cleanup();
  await locator.reset();
  // The theme id outlives a test: those that switch to dark would otherwise hand it on to the next
  // one.
  setGameThemeId('standard');
});

/**
 * Options set what the server sends: payload changes the starting data, and answers maps a request
 * path to a reply.
 */
async function openSettings(options: TestStoresOptions = {}) {
  const test = await buildTestStores(options);
  // Must come before the render, as the screen looks its stores up while drawing.
  await locator.replaceAll((r) => test.built.register(r));
  const nav = navigator();
  // The overlay host stands beside the screen because dialogs, pickers and credits are drawn
  // there.
  render(
    <>
      <SettingsRoute navigator={nav} />
      <OverlayHost />
    </>,
  );
  return { ...test, nav };
}

/** The names of the settings' own rows, top to bottom (the links at the foot left out). */
function rowNames(): string[] {
  // The rows are looked for in the direct parent of the heading, so wrapping the heading in
  // another element would leave the list empty.
  const route = screen.getByRole('heading', { name: 'Settings' }).parentElement!;
  // Elements come in document order, so an index in the result is a position on the screen. The
  // label wins over the text. The filters also drop the sign-in buttons, so the card counts as a
  // single row.
  return [...route.querySelectorAll('section[aria-label], button')]
    .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '')
    .filter((name) => !/^(Licenses|Privacy Policy|Terms of Service|Support|Credits)$/.test(name))
    .filter((name) => !/Linked accounts/.test(name) || name === 'Linked accounts')
    .filter((name) => name === 'Linked accounts' || !/^Log in with/.test(name));
}

describe('the linked-accounts card', () => {
  // The column before the last gives the card's place: 0 for the top, 'after' for its place
  // between full screen and deletion, null for no card. In the last case SettingsAuthCard itself
  // would draw, as Google is available, so its absence is decided by the screen that places it.
  it.each([
    ['a guest with a referral code', { referral_code: 'ABC', social_providers: [] }, true, 0, true],
    // the card would ask to sign in with a provider that is not there
    [
      'a guest where no provider is configured',
      { referral_code: 'ABC', social_providers: [] },
      false,
      null,
      false,
    ],
    ['a linked account', { referral_code: 'ABC', social_providers: ['google'] }, false, 'after', false],
    ['an account without a code', { referral_code: null, social_providers: [] }, true, null, false],
  ] as const)('for %s', async (_case, me, configured, at, highlighted) => {
    // Spied on the prototype, because the card creates a new GoogleAuth at each render. It is set
    // before the screen is drawn.
    vi.spyOn(GoogleAuth.prototype, 'available', 'get').mockReturnValue(configured);
    await openSettings({ payload: { me } });
    const names = rowNames();
    const card = names.indexOf('Linked accounts');
    if (at === null) {
      expect(card).toBe(-1);
      return;
    }
    // The slice takes the card with one neighbour on each side: for a card at 5 it covers 4, 5 and
    // 6.
    if (at === 0) expect(card).toBe(0);
    else
      expect(names.slice(card - 1, card + 2)).toEqual([
        'Full screen mode',
        'Linked accounts',
        'Delete character',
      ]);
    const section = screen.getByRole('region', { name: 'Linked accounts' });
    // Data attributes hold text, so the boolean is compared as 'true' or 'false'.
    expect(section.dataset.highlighted).toBe(String(highlighted));
    // In the cases that reach this point hint and highlight go together: the guest with a code has
    // both, the linked account neither.
    const hint = within(section).queryByText(/prevent account loss/);
    expect(hint !== null).toBe(highlighted);
  });

  // Not a lone tick: the provider is named where it cannot be offered here too.
  it.each([true, false])(
    'names the provider a linked account is linked to (configured: %s)',
    async (configured) => {
      vi.spyOn(GoogleAuth.prototype, 'available', 'get').mockReturnValue(configured);
      await openSettings({ payload: { me: { referral_code: 'ABC', social_providers: ['google'] } } });
      const section = screen.getByRole('region', { name: 'Linked accounts' });
      const linked = section.querySelector('[data-linked="true"]')!;
      // The pattern is anchored at both ends, so the name has to be the whole text and the check
      // mark may add none.
      expect(linked).toHaveTextContent(/^Google$/);
      // A linked provider offers no sign-in, even where it is configured.
      expect(within(section).queryByRole('button', { name: /Google/ })).toBeNull();
    },
  );

  // The lost answer reloads the player's linked providers: the card shows what the server holds.
  it.each([
    ['no answer, and the server did not link it', () => Promise.reject(new TypeError('Failed to fetch')), []],
    ['a gateway failure, and the server linked it', () => new Response('{}', { status: 502 }), ['google']],
  ])('after a link lost to %s, says it may or may not have gone through', async (_case, answer, held) => {
    vi.spyOn(GoogleAuth.prototype, 'available', 'get').mockReturnValue(true);
    // Sign-in succeeds at once with a made-up token, so the failure under test can come only from
    // the linking request after it.
    vi.spyOn(GoogleAuth.prototype, 'signIn').mockResolvedValue(new GoogleResponse('id-token', null));
    const guest = { referral_code: 'ABC', social_providers: [] };
    // The second answer is what the server holds when the player is read again. Its
    // social_providers comes last and so overrides the empty list of the guest.
    const { stores, sent } = await openSettings({
      payload: { me: guest },
      answers: {
        'users/auth-connect-google/': answer,
        'users/me/': { ...initFixture(new Date()).me, ...guest, social_providers: held },
      },
    });
    const section = screen.getByRole('region', { name: 'Linked accounts' });
    fireEvent.click(within(section).getByRole('button', { name: /Google/ }));
    // Nothing but the providers was read again: the action's general text would speak of resources.
    await waitFor(() =>
      expect(stores.settingsStore.mySnack).toEqual({
        message: S.current.settingsConnectOutcomeUnknown,
        type: 'error',
      }),
    );
    // Exactly one entry: the lost link is not sent a second time, and reading the player again is
    // not recorded here.
    expect(sent).toEqual(['users/auth-connect-google/']);
    expect(stores.playerStore.current.socialProviders).toEqual(held);
    // Once linked, the card moves down the screen: it is drawn afresh.
    const card = screen.getByRole('region', { name: 'Linked accounts' });
    // The card has to follow the server and not the failed request: an empty list leaves the
    // sign-in button, ['google'] shows the linked badge.
    expect(card.querySelector('[data-linked="true"]') !== null).toBe(held.length > 0);
  });

  it('keeps "Log out" as the row after "Delete character"', async () => {
    await openSettings();
    const names = rowNames();
    // Should both rows be missing, this compares -1 with 0 and still fails.
    expect(names.indexOf('Log out')).toBe(names.indexOf('Delete character') + 1);
  });
});

describe('leaving the account', () => {
  // An answer of null stands for the case in which no dialog may appear at all.
  it.each([
    ['a guest is asked first and stays on "No"', [], 'No', false],
    ['a guest is asked first and leaves on "Yes"', [], 'Yes', true],
    ['a linked account leaves at once', ['google'], null, true],
  ] as const)('%s', async (_case, providers, answer, leaves) => {
    const { stores } = await openSettings({ payload: { me: { social_providers: providers } } });
    // Replaced by a stub, so the test counts the calls without really ending the session.
    const logout = vi.spyOn(stores.authStore, 'logout').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    if (answer !== null) {
      const dialog = await screen.findByRole('dialog', { name: 'Log out for good?' });
      expect(within(dialog).getByText(/cannot be recovered/)).toBeVisible();
      // Checked while the dialog is open: asking must not already log the player out.
      expect(logout).not.toHaveBeenCalled();
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(leaves ? 1 : 0));
  });

  it('shows a refused deletion as an error snack and keeps the player', async () => {
    // The refusal is a 400 whose detail text is expected word for word in the snack.
    const { stores } = await openSettings({
      answers: {
        'users/me/delete/': () =>
          new Response(JSON.stringify({ detail: 'Deletion is paused.' }), { status: 400 }),
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete character' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete character' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The request runs on after the tap, so the message has to be waited for; the checks below
    // rely on it having arrived.
    await waitFor(() => expect(stores.settingsStore.mySnack?.message).toBe('Deletion is paused.'));
    expect(stores.settingsStore.mySnack?.type).toBe('error');
    // Null shows that the refused request did not mark the player for deletion.
    expect(stores.playerStore.current.deleteAccountAt).toBeNull();
  });

  it('asks before deleting and sends nothing on "No"', async () => {
    const { requests } = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Delete character' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete character' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // Waits until the answer has closed the dialog, so the requests are not examined before "No"
    // has been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests).not.toContain('users/me/delete/');
  });
});

// Many of these tests check a setting twice: in the running app, and in a second store built over
// the same preferences. The second check fails if the value was merely held in memory.
describe('every setting takes effect at once and is kept', () => {
  // Looks the switch up again at each use, so aria-checked is read from the element on the screen
  // at that moment.
  const tile = (name: string) => screen.getByRole('switch', { name });
  // each named for what it sets, as two sliders both named "Audio" were not
  const slider = (i: number) => screen.getByRole('slider', { name: ['Sound effects', 'Music'][i] });

  it('changes the theme: the id, a themed colour, the row label, the preference', async () => {
    const { persistence, stores } = await openSettings();
    expect(screen.getByText('Standard')).toBeVisible();
    // The button's name contains the theme in use, so finding it also proves the starting point.
    fireEvent.click(screen.getByRole('button', { name: 'Change theme, Standard' }));
    // The page's variables and the row answer the tap; script's pictures follow after its paint.
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByText('Dark')).toBeVisible();
    await waitFor(() => expect(gameThemeId()).toBe('dark'));
    expect(currentGameTheme().background).toBe(_darkTheme().background);
    // A new store has nothing but the preferences to go by, so 'dark' here means that the choice
    // was saved.
    expect(new SettingsStore({ ...storeDeps(stores.settingsStore), persistence }).gameTheme).toBe('dark');
  });

  // Each row lists the faces of the theme not in use: under standard the four of Saira, under dark
  // the six of Quicksand and Rubik.
  it.each([
    ['standard', ['400 16px Saira', '500 16px Saira', '600 16px Saira', '700 16px Saira']],
    [
      'dark',
      [
        '400 16px Quicksand',
        '500 16px Quicksand',
        '600 16px Quicksand',
        '700 16px Quicksand',
        '400 16px Rubik',
        '700 16px Rubik',
      ],
    ],
  ] as const)('in the %s theme fetches the other theme’s fonts once painted', async (theme, faces) => {
    const load = vi.fn(async (_face: string, _text?: string) => [] as FontFace[]);
    // The fake records the calls and loads nothing. It is configurable so that the cleanup below
    // can delete it.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    try {
      const { stores } = await openSettings();
      // before the screen's first paint
      if (theme === 'dark') stores.settingsStore.setGameTheme('dark');
      // Nothing may be fetched before the first paint. The switch to dark above falls into that
      // gap, so the fetch has to go by the theme in use once painted, not by the one at mounting.
      expect(load).not.toHaveBeenCalled();
      // Waits for the full number of calls, 4 or 6, before their order is compared.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(faces.length));
      expect(load.mock.calls.map(([face]) => face)).toEqual(faces);
      // for every text of the page, the settings' own among them
      expect(load.mock.calls[0]![1]).toContain('Change theme');
    } finally {
      // Runs even when an expectation fails, so the fake does not reach later tests.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('changes the language through the picker, tells the server and keeps it', async () => {
    // The path contains the id of the player in the test data, and the empty object is enough as a
    // reply.
    const { stores, persistence, requests } = await openSettings({ answers: { 'users/4711/language/': {} } });
    fireEvent.click(screen.getByRole('button', { name: 'Change language' }));
    const picker = await screen.findByRole('dialog', { name: 'Change language' });
    fireEvent.click(within(picker).getByRole('button', { name: 'German' }));
    // Checked without waiting: the language changes with the tap and does not depend on the
    // server's answer. The flag and the request may follow later.
    expect(stores.languageStore.language.id).toBe('german');
    await waitFor(() => expect(screen.getByTestId('language-flag').dataset.language).toBe('german'));
    await waitFor(() => expect(requests).toContain('users/4711/language/'));
    expect(persistence.language).toBe('german');
  });

  // Each row names the slider by index, how to read the volume the player uses, and the key that
  // preferences and store share.
  it.each([
    ['the effects', 0, 0.3, (a: { sfxVolume: number }) => a.sfxVolume, 'sfxVolume'],
    ['the music', 1, 0.42, (a: { musicVolume: number }) => a.musicVolume, 'musicVolume'],
  ] as const)('sets the volume of %s in whole percent', async (_name, i, volume, played, key) => {
    const { audioPlayer, persistence, stores } = await openSettings();
    // The slider counts in percent, so 0.3 is entered as 30 and 0.42 as 42. The volumes are
    // compared with toBeCloseTo because they are fractions.
    fireEvent.change(slider(i), { target: { value: String(volume * 100) } });
    await waitFor(() => expect(played(audioPlayer)).toBeCloseTo(volume));
    expect(persistence[key]).toBeCloseTo(volume);
    expect(new SettingsStore({ ...storeDeps(stores.settingsStore), persistence })[key]).toBeCloseTo(volume);
  });

  it('stops the music at 0 and starts it again above', async () => {
    const { audioPlayer } = await openSettings();
    // Music is first brought to a known running state, so that the stop at 0 is a real change.
    fireEvent.change(slider(1), { target: { value: '40' } });
    await waitFor(() => expect(audioPlayer.isMusicOn).toBe(true));
    fireEvent.change(slider(1), { target: { value: '0' } });
    await waitFor(() => expect(audioPlayer.isMusicOn).toBe(false));
    expect(slider(1).closest('[data-audio-off]')?.getAttribute('data-audio-off')).toBe('true');
    // One percent is the smallest step above 0 and already has to start the music again.
    fireEvent.change(slider(1), { target: { value: '1' } });
    await waitFor(() => expect(audioPlayer.isMusicOn).toBe(true));
  });

  it('stops and restarts the vibration', async () => {
    const { stores, persistence } = await openSettings();
    const vibrator = new FakeVibrator();
    const feedback = new VibrationFeedback({
      // A function and not a value, so the same feedback object sees each turn of the switch.
      enabled: () => stores.settingsStore.vibrationsEnabled,
      vibrator,
    });
    fireEvent.click(tile('Vibrations'));
    await feedback.run();
    // An empty list shows that run finished without reaching the vibrator.
    expect(vibrator.calls).toEqual([]);
    expect(new SettingsStore({ ...storeDeps(stores.settingsStore), persistence }).vibrationsEnabled).toBe(
      false,
    );
    fireEvent.click(tile('Vibrations'));
    await feedback.run();
    // Exactly one call in total: the run made while switched off is not caught up on later.
    expect(vibrator.calls).toEqual([500]);
  });

  it('leaves full screen when switched off, and enters it on the switch’s own tap', async () => {
    const { stores, persistence } = await openSettings();
    // Starts in full screen, so that switching off has something to leave.
    fullScreenElement = document.documentElement;
    expect(tile('Full screen mode')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tile('Full screen mode'));
    // Checked right after the tap, without waiting, so the exit has to be requested by the tap's
    // own handler.
    expect(document.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(fullScreenElement).toBeNull();
    expect(new SettingsStore({ ...storeDeps(stores.settingsStore), persistence }).fullScreenEnabled).toBe(
      false,
    );
    fireEvent.click(tile('Full screen mode'));
    // No further tap needed: the switch's own is the gesture.
    expect(document.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fullScreenElement).not.toBeNull());
    expect(tile('Full screen mode')).toHaveAttribute('aria-checked', 'true');
  });

  it('hides and shows the explanation buttons of every page', async () => {
    const { stores, persistence } = await openSettings();
    // A separate page drawn next to the settings: it reaches the same stores through the locator,
    // which shows that the switch acts beyond its own screen.
    render(
      <RouteContent onExplanation={() => {}}>
        <p>page</p>
      </RouteContent>,
    );
    expect(screen.getByRole('button', { name: 'Info' })).toBeVisible();
    fireEvent.click(tile('Explanation icons'));
    // Gone directly after the tap, while the return further down is waited for.
    expect(screen.queryByRole('button', { name: 'Info' })).toBeNull();
    expect(
      new SettingsStore({ ...storeDeps(stores.settingsStore), persistence }).explanationIconsVisible,
    ).toBe(false);
    fireEvent.click(tile('Explanation icons'));
    expect(await screen.findByRole('button', { name: 'Info' })).toBeVisible();
  });

  it('closes every tutorial step when switched off and reopens them when on', async () => {
    const { stores, persistence } = await openSettings();
    const { tutorialStore, playerStore, itemStore } = stores;
    expect(tutorialStore.welcomeReady).toBe(true);
    fireEvent.click(tile('Tutorial'));
    expect(tutorialStore.welcomeReady).toBe(false);
    expect(tile('Tutorial')).toHaveAttribute('aria-checked', 'false');
    // Built over the same preferences, so what it reports comes from what was saved: tutorial
    // skipped, welcome not ready, and the 'pets' step closed.
    const fresh = new TutorialStore({ playerStore, itemStore, persistence });
    expect([fresh.tutorialSkipped, fresh.welcomeReady, fresh.isClosed('pets')]).toEqual([true, false, true]);
    fireEvent.click(tile('Tutorial'));
    expect(tutorialStore.welcomeReady).toBe(true);
    // Switching on again has to undo the saved state too, not just that of the running store.
    expect(new TutorialStore({ playerStore, itemStore, persistence }).isClosed('pets')).toBe(false);
  });
});

/** The collaborators of the store under test, for a second one over the same preferences. */
function storeDeps(store: SettingsStore) {
  // The cast reaches a field that the type does not offer. Callers spread the result and name
  // persistence after it, so their own preferences win.
  return (store as unknown as { deps: ConstructorParameters<typeof SettingsStore>[0] }).deps;
}

describe('the audio slider', () => {
  // Off is judged by the rounded percentage and not by the raw volume: 0.004 becomes 0.4, shows 0
  // and counts as off, while 0.006 becomes 0.6, shows 1 and counts as on.
  it.each([
    [0.75, 75, false],
    [0.004, 0, true],
    [0, 0, true],
    [0.006, 1, false],
  ])('shows %f as %i, off: %s', (volume, shown, off) => {
    expect(sliderPercent(volume)).toBe(shown);
    expect(isAudioOff(sliderPercent(volume))).toBe(off);
    render(
      <_AudioSlider
        value={sliderPercent(volume)}
        onChanged={() => {}}
        imageOn={settingsPictograms.musicOn}
        imageOff={settingsPictograms.musicOff}
        label="Music"
      />,
    );
    const input = screen.getByRole('slider', { name: 'Music' });
    // The value of an input is text, hence the conversion.
    expect(input).toHaveValue(String(shown));
    expect(input).toHaveAttribute('aria-valuetext', `Music: ${shown}`);
    expect(input.closest('[data-audio-off]')?.getAttribute('data-audio-off')).toBe(String(off));
    // Removes this slider within the test, so that none is left for the next lookup by role.
    cleanup();
  });

  it('hands the store a volume of 0 to 1', () => {
    const onChanged = vi.fn();
    render(
      <_AudioSlider
        value={50}
        onChanged={onChanged}
        imageOn={settingsPictograms.sfxOn}
        imageOff={settingsPictograms.sfxOff}
        label="Sound effects"
      />,
    );
    // The new value has to differ from the 50 drawn, as React reports no change otherwise. The
    // slider's 30 must arrive as 30 / 100 = 0.3.
    fireEvent.change(screen.getByRole('slider'), { target: { value: '30' } });
    expect(onChanged).toHaveBeenCalledWith(0.3);
  });
});

describe('the theme label', () => {
  it.each([
    ['standard', 'Standard'],
    ['dark', 'Dark'],
  ] as const)('%s reads %s', (id, label) => expect(themeLabel(id)).toBe(label));
});

describe('the credits', () => {
  it('name the twelve translators, shuffled, in an order that holds while the overlay is open', async () => {
    render(<OverlayHost />);
    // Reads the languages from the page each time it is called, so two calls can be compared
    // across a redraw.
    const order = () =>
      [...screen.getByTestId('translators').querySelectorAll('[data-language]')].map(
        (el) => (el as HTMLElement).dataset.language,
      );
    // A fixed sequence of draws: the overlay must take one order at its opening and keep it.
    let n = 0;
    // The draws run 0, 7/12, 2/12, 9/12 and so on. As 7 and 12 share no factor, twelve draws give
    // each twelfth from 0 to 11/12 once, all below 1 like those of Math.random.
    act(() => showCreditsOverlay(() => ((n++ * 7) % 12) / 12));
    const dialog = await screen.findByRole('dialog', { name: 'Credits' });
    const first = order();
    // Sorted copies are compared, which proves that no language is lost or doubled. Sorting works
    // in place, so without the spread it would destroy the order needed below.
    expect([...first].sort()).toEqual([...TRANSLATED_LANGUAGES].sort());
    expect(first).not.toEqual(TRANSLATED_LANGUAGES);
    // A redraw (a theme switch) keeps the order.
    act(() => setGameThemeId('dark'));
    // The draws go on with n, so shuffling again at the redraw would start from another point of
    // the sequence.
    expect(order()).toEqual(first);
    expect(within(dialog).getByText('Developer')).toBeVisible();
  });

  it('differ between openings', () => {
    // Each order becomes one string and the set keeps equal strings once, so a size above 1 means
    // that at least two of the five differ.
    const orders = new Set(Array.from({ length: 5 }, () => shuffledTranslators().join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});
