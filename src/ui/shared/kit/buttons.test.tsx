/*
 * Exercises the kit's buttons, the slider's division count and the share button through what a
 * player sees and what the callbacks receive. Buttons that depend on the player's currency get
 * their stores from `registerKitStores`, which also returns the `player` store so that a test can
 * change the balance after rendering. Plain helpers such as `sliderDivisions` and
 * `resourceButtonFormat` are called directly, with no rendering. After each test the real timers
 * return, the tree is unmounted and the locator is reset, in that order.
 */
import { act, render, screen, waitFor, cleanup } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { FakeShareSheet, setShareSheet } from '../../../platform/share';
import { Clock } from '../../../services/clock';
import { CheckboxOption } from './CheckboxOption';
import { DateGuardButton } from './DateGuardButton';
import { GoldPremiumCostButton } from './GoldPremiumCostButton';
import { registerKitStores, renderWithOverlays, testPlayer } from '../../../testing/kitStores';
import { sliderDivisions } from './MySlider';
import { resourceButtonFormat } from './ResourceButton';
import { buildGamePublicUrl } from '../../../services/api';
import { ShareButton } from './ShareButton';

afterEach(async () => {
  // One test installs fake timers. Left in place, they would stall the later tests that wait with
  // `findBy` or `waitFor`.
  vi.useRealTimers();
  // Unmounted before the reset: mounted screens read their stores from the locator.
  cleanup();
  await locator.reset();
});

describe('GoldPremiumCostButton', () => {
  // Renders the button at a cost of 50 for a player with the given balance. `button` is a function
  // so that each check queries the current DOM, and its pattern fixes only the start of the name.
  function setup(goldPremium: number, offer: boolean) {
    const { player } = registerKitStores(testPlayer({ goldPremium }));
    const action = vi.fn();
    const openShop = vi.fn();
    renderWithOverlays(
      <GoldPremiumCostButton
        label="Rename"
        cost={50}
        onPressed={action}
        offerPremiumShop={offer}
        onOpenPremiumShop={openShop}
      />,
    );
    const button = () => screen.getByRole('button', { name: /^Rename/ });
    return { player, action, openShop, button };
  }

  it('offers the shop with the missing amount and opens it on "Yes"', async () => {
    // 49 against a cost of 50 is one short, which is the 1 expected in the dialog below.
    const { action, openShop, button } = setup(49, true);
    await userEvent.click(button());
    const dialog = await screen.findByRole('dialog', { name: 'Shop' });
    expect(dialog).toHaveTextContent('1');
    expect(dialog).toHaveTextContent("You don't have enough currency");
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(openShop).toHaveBeenCalledOnce();
    expect(action).not.toHaveBeenCalled();
  });

  it('does nothing on "No"', async () => {
    const { action, openShop, button } = setup(49, true);
    await userEvent.click(button());
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(openShop).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  it('is disabled without the offer, and enables itself when the player can pay', async () => {
    const { player, action, button } = setup(49, false);
    expect(button()).toBeDisabled();
    // The store changes outside any event handler, so `act` flushes the re-render before the next
    // check. No prop changes here: the button has to follow the store by itself.
    act(() => player.updateCurrent(testPlayer({ goldPremium: 50 })));
    expect(button()).toBeEnabled();
    await userEvent.click(button());
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('ResourceButton', () => {
  it.each([
    ['goldPremium', '12,345'],
    ['gold', '12.3K'],
  ] as const)('formats %s as %s without a formatter', (resource, text) => {
    expect(resourceButtonFormat(resource)(12_345)).toBe(text);
  });
});

describe('DateGuardButton', () => {
  it('counts down in its strip and turns into a normal button after the release time', async () => {
    vi.useFakeTimers();
    const clock = new Clock();
    const action = vi.fn();
    // Traced from 65 s: 01:05 at first, 01:04 after one second, nothing left after 64 more. The
    // button unlocks on the tick after that, 66 s in.
    const releaseAt = new Date(Date.now() + 65_000);
    render(<DateGuardButton label="Attack" releaseAt={releaseAt} onPressed={action} clock={clock} />);
    const button = () => screen.getByRole('button', { name: /Attack/ });
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('01:05');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('01:04');
    act(() => vi.advanceTimersByTime(64_000));
    // at the release time itself it is still locked
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent(/^Attack$/);
  });
});

describe('MySlider', () => {
  it.each([
    [1, 2, undefined, null],
    [1, 10, undefined, 9],
    [0, 100, 4, 4],
    [0, 100, 1, null],
  ])('from %d to %d with %s divisions has %s', (min, max, given, steps) => {
    // The step count is max minus min unless one is given: 1 to 10 has 9, while 0 to 100 with 4
    // given has 4. A single step comes out as null, whether computed (1 to 2) or given.
    expect(sliderDivisions(min, max, given)).toBe(steps);
  });
});

describe('CheckboxOption', () => {
  it.each([true, false])('tapped with %s calls the change with the opposite', async (value) => {
    const changed = vi.fn();
    render(<CheckboxOption label="Auto" value={value} onChanged={changed} />);
    const box = screen.getByRole('checkbox', { name: 'Auto' });
    expect(box).toHaveAttribute('aria-checked', String(value));
    await userEvent.click(box);
    // The handler is a mock and `value` stays as rendered, so this proves that the new state is
    // handed to the caller.
    expect(changed).toHaveBeenCalledWith(!value);
  });
});

describe('ShareButton', () => {
  it('shares the public link of the path', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    render(<ShareButton path="players/ash" />);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(sheet.shared).toEqual([buildGamePublicUrl('players/ash')]);
    // Fixes the form of the link independently of `buildGamePublicUrl`, which the line above uses
    // on both sides: a host, the path, then a closing slash.
    expect(sheet.shared[0]).toMatch(/^https?:\/\/[^/]+\/players\/ash\/$/);
  });
});
