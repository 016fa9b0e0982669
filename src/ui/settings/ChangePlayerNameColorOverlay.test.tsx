/*
 * Tests the name colour picker, from its palette to its requests. The first cases check the
 * swatches and `markedColor` alone; the others draw the overlay over a real `PlayerStore` whose
 * repository is a fake, then tap swatches and compare what was sent with what is marked.
 * `showPicker` prepares each of those and returns functions that read the current state on every
 * call.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { Me } from '../../player/model';
import { PlayerStore } from '../../player/store';
import type { PlayerRequests } from '../../player/repository';
import { ApiException } from '../../services/api';
import { Clock } from '../../services/clock';
import { SettingsStore } from '../../settings/store';
import { FakeGameAnalytics } from '../../testing/analytics';
import { testPlayer } from '../../testing/kitStores';
import { renderWithOverlays, setUpKit } from '../../testing/render';
import { allowedColors } from '../shared/settings/allowedColors';
import { ChangePlayerNameColorOverlay, markedColor } from './ChangePlayerNameColorOverlay';

afterEach(async () => {
  cleanup();
  await locator.reset();
});

describe('the name colours', () => {
  it('offer the palette without black, white first', () => {
    expect(allowedColors).toHaveLength(36);
    expect(allowedColors[0]).toBe('#ffffff');
    expect(allowedColors).not.toContain('#000000');
    // Collecting the offending entries instead of testing each one makes a failure list them.
    // Lower case matters, because `markedColor` looks for an exact text match.
    expect(allowedColors.filter((c) => !/^#[0-9a-f]{6}$/.test(c))).toEqual([]);
    // Each colour doubles as the React key and the accessible name of its swatch, so a duplicate
    // would make both ambiguous.
    expect(new Set(allowedColors).size).toBe(36);
  });

  it.each([
    ['no colour marks white', null, '#ffffff'],
    ['a colour in capitals marks its swatch', '#F44336', '#f44336'],
    ['a colour not offered marks white', '#123456', '#ffffff'],
    ['a malformed colour marks white', 'red', '#ffffff'],
  ])('%s', (_, stored, marked) => {
    expect(markedColor(stored)).toBe(marked);
  });

  // `change` plays the server's part: it may resolve, throw or stay pending. The store has to be
  // registered before the overlay is rendered, since the overlay looks it up while rendering.
  async function showPicker(premiumColor: string | null, change: () => Promise<void>) {
    await setUpKit();
    const changePremiumColor = vi.fn(change);
    const player = new PlayerStore({
      repository: { changePremiumColor } as unknown as PlayerRequests,
      analytics: new FakeGameAnalytics(),
      clock: new Clock(),
      notifications: { getToken: async () => null },
    });
    player.updateCurrent(Me.copyBase(testPlayer(), { premiumColor }));
    locator.registerSingleton(PlayerStore, player);
    renderWithOverlays(<ChangePlayerNameColorOverlay onClose={() => {}} />);
    // The colour is the second argument of the repository call.
    const sent = () => changePremiumColor.mock.calls.map((call) => (call as unknown[])[1]);
    const marked = () =>
      screen
        .getAllByRole('radio')
        .filter((r) => r.getAttribute('aria-checked') === 'true')
        .map((r) => r.getAttribute('aria-label'));
    return { player, sent, marked };
  }

  // The columns are the stored colour, the swatch tapped and the colours sent. A request depends
  // on the stored colour itself, not on the mark: `null` reads as `#ffffff`, so tapping white
  // sends nothing, while `#123456` stays `#123456` and differs from white although white is
  // marked.
  it.each([
    ['another swatch asks the server for it', '#f44336', '#e91e63', ['#e91e63']],
    ['the current colour asks nothing', '#f44336', '#f44336', []],
    ['white, for a player without a colour, asks nothing', null, '#ffffff', []],
    // A stored colour not offered marks white, yet white is a change from it.
    ['white, over a colour not offered, asks for white', '#123456', '#ffffff', ['#ffffff']],
  ])('a tap on %s', async (_, stored, tapped, asked) => {
    const { sent, marked } = await showPicker(stored, async () => undefined);
    await userEvent.click(screen.getByRole('radio', { name: tapped }));
    expect(marked()).toEqual([tapped]);
    expect(sent()).toEqual(asked);
  });

  // The status makes the difference: with 400 the server has answered and its text is shown, while
  // an exception without a status leaves the outcome unknown.
  it.each([
    ['a refused colour shows the server text', new ApiException('Invalid colour.', 400), 'Invalid colour.'],
    [
      'a colour whose answer was lost says it could not be confirmed',
      new ApiException('Unable to connect to the game server.'),
      S.current.actionUnconfirmedMessage,
    ],
  ])('%s and marks the player’s colour again', async (_, failure, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { sent, marked } = await showPicker('#f44336', async () => {
      throw failure;
    });
    await userEvent.click(screen.getByRole('radio', { name: '#4caf50' }));
    // The failure clears the tapped mark, so the mark falls back to the stored `#f44336`.
    await waitFor(() => expect(marked()).toEqual(['#f44336']));
    expect(sent()).toEqual(['#4caf50']);
    expect(locator.get(SettingsStore).mySnack?.message).toBe(message);
  });

  it('takes one colour at a time: taps while it is on its way send nothing and move no mark', async () => {
    let answer!: () => void;
    const { sent, marked, player } = await showPicker(
      '#f44336',
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await userEvent.click(screen.getByRole('radio', { name: '#4caf50' }));
    // The second tap must meet a picker that is already busy, or it would not test the lock.
    await waitFor(() => expect(screen.getByRole('radiogroup').getAttribute('aria-busy')).toBe('true'));
    await userEvent.click(screen.getByRole('radio', { name: '#e91e63' }));
    expect([sent(), marked()]).toEqual([['#4caf50'], ['#4caf50']]);
    answer();
    await waitFor(() => expect(screen.getByRole('radiogroup').getAttribute('aria-busy')).toBe('false'));
    // The fake answers with nothing, so the store takes the colour that was sent. The mark now
    // comes from the player, as the tap was made over `#f44336`.
    expect([player.current.base.premiumColor, marked()]).toEqual(['#4caf50', ['#4caf50']]);
  });
});
