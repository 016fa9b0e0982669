/*
 * Tests the rental screen as a whole, with test stores, set server answers and real clicks.
 * `showRides` prepares the stores, renders the route and returns helpers that find a ride's card
 * and its rent button. The tests then follow a tap through the question, the request and the
 * store, and check the recorded requests as well as the screen. One group apart checks the names
 * that `getVehicleUI` gives to each profession.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { vehiclesFixture } from '../../../devserver/fixtures/vehicles';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import type { Profession } from '../../player/model';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { VehicleType } from '../../vehicle/model';
import { getVehicleUI } from '../shared/vehicle/getVehicleUI';
import { RENT_FAILED, VehicleListRoute } from './VehicleListRoute';

// The screen is unmounted first, so no mounted component is left using the services when the
// locator is emptied.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const s = S.current;
/**
 * An ISO time `n` days from now, 86,400,000 ms each; a negative `n` gives a rental that has
 * already run out.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();
/**
 * A function rather than one shared Response, because a response body can be read only once and
 * several requests may be refused in a test.
 */
const refused = async () => new Response(JSON.stringify({ detail: 'No.' }), { status: 400 });
/**
 * The `good` ride with known prices, so the purse tests can sit exactly on the limit and one below
 * it.
 */
const priced = { ...vehiclesFixture[1]!, price: 1000, price_premium: 5 };

/**
 * Without arguments the player is level 20 and holds no ride. Fields in `me` replace the defaults.
 */
async function showRides({
  me = {},
  current = null,
  answers = {},
}: { me?: object; current?: unknown; answers?: Record<string, unknown> } = {}) {
  // The rental is given twice, in the starting payload and as the answer to the load on opening,
  // so that load does not change what the test set up. With no rental the request is refused. A
  // test's own answers are spread last and win.
  const t = await buildTestStores({
    payload: {
      me: { level: 20, ...me },
      vehicles: [vehiclesFixture[0], priced, vehiclesFixture[2], vehiclesFixture[3]],
      current_vehicle: current,
    },
    answers: { [`users/${PLAYER_ID}/vehicles/current/`]: current ?? refused, ...answers },
  });
  // Registration comes before rendering, since the screen takes its stores while it renders. The
  // audio player is added after `replaceAll`, so that step cannot replace it.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  renderWithOverlays(<VehicleListRoute />);
  const card = (type: string) => document.querySelector(`[data-vehicle="${type}"]`) as HTMLElement;
  // The pattern needs the rent word at the start followed by a space, as the button's name ends
  // with the ride's. It throws for the current ride, whose card has no buttons.
  const rentOf = (type: string) =>
    within(card(type)).getByRole('button', { name: new RegExp(`^${s.rentVehicleButtonRent} `) });
  return { t, card, rentOf };
}

describe('getVehicleUI', () => {
  // Names are listed in the order of `VehicleType.members`. Two professions share each set, so a
  // changed order or a mixed-up theme fails here.
  it.each<[Profession, string[]]>([
    ['rebel', ['Motorcycle', 'Red Car', 'Humvee', 'Ice Cream Truck']],
    ['ranger', ['Motorcycle', 'Red Car', 'Humvee', 'Ice Cream Truck']],
    ['knight', ['Goat', 'Blue Bird', 'Kangavoo', 'Griffin']],
    ['wizard', ['Goat', 'Blue Bird', 'Kangavoo', 'Griffin']],
  ])('a %s sees %j', (profession, names) => {
    expect(VehicleType.members.map((t) => getVehicleUI(s, t, profession).name)).toEqual(names);
  });
});

describe('VehicleListRoute', () => {
  // Exactly the price is enough; one gold or one premium short turns the button off, which shows
  // that both prices are checked.
  it.each([
    [1000, 5, true],
    [999, 5, false],
    [1000, 4, false],
  ])('with %d gold and %d premium the rent of 1,000 and 5 is enabled: %s', async (gold, premium, enabled) => {
    const { rentOf } = await showRides({ me: { gold, gold_premium: premium } });
    expect(rentOf('good').hasAttribute('disabled')).toBe(!enabled);
  });

  it('asks before replacing a ride, and sends nothing when declined', async () => {
    const { t, rentOf } = await showRides({
      me: { gold: 9000 },
      current: { vehicle: vehiclesFixture[0], expires_at: days(3) },
    });
    await userEvent.click(rentOf('very_good'));
    await screen.findByText(s.rentVehicleReplacementOverlayTitle);
    await userEvent.click(screen.getByRole('button', { name: s.buttonNo }));
    // Third in the fixtures, the `very_good` ride has id 3, hence this path.
    expect(t.requests).not.toContain('vehicles/3/buy/');
  });

  // The question's absence is checked only after the store holds the new ride, when the whole flow
  // is over.
  it('rents at once without a ride', async () => {
    const { t, rentOf } = await showRides({
      me: { gold: 9000 },
      answers: { 'vehicles/3/buy/': { vehicle: vehiclesFixture[2], expires_at: days(10) } },
    });
    await userEvent.click(rentOf('very_good'));
    await waitFor(() => expect(t.stores.vehicleStore.current?.vehicle.id).toBe(3));
    expect(screen.queryByText(s.rentVehicleReplacementOverlayTitle)).toBeNull();
  });

  // Levels 34 and 35 lie on either side of the limit; the last case shows that a high level alone
  // is not enough for another type.
  it.each([
    [34, 'premium', false],
    [35, 'premium', true],
    [60, 'very_good', false],
  ])('at level %d the %s card offers "Forever": %s', async (level, type, shown) => {
    const { card } = await showRides({ me: { level, gold_premium: 3000 } });
    const forever = within(card(type)).queryByRole('button', {
      name: new RegExp(s.chestSlotOverlayButtonUnlockForever),
    });
    // `queryByRole` gives null instead of throwing, so a missing button can be an expected result.
    expect(forever !== null).toBe(shown);
  });

  // The held ride is the premium one, whose card has no rent button, so the other three are
  // checked. At 9000 gold the `base` and `very_good` rides can be rented in other tests, so here
  // it is the endless rental that turns them off.
  it('shows the endless mark for a ride held for good and turns every rent off', async () => {
    const { rentOf } = await showRides({
      me: { gold: 9000 },
      current: { vehicle: vehiclesFixture[3], expires_at: null },
    });
    expect(screen.getByRole('group', { name: `${s.rentVehicleExpiresIn} ∞` })).toBeTruthy();
    expect(['base', 'good', 'very_good'].map((t) => rentOf(t).hasAttribute('disabled'))).toEqual([
      true,
      true,
      true,
    ]);
  });

  // A day past the end leaves a time below zero, which brings the button; a day before it does
  // not.
  it.each([
    ['is up', -1, true],
    ['runs', 1, false],
  ])('shows "Refresh" under the countdown when a rental\'s time %s: %s', async (_case, left, shown) => {
    await showRides({ current: { vehicle: vehiclesFixture[0], expires_at: days(left) } });
    const status = await screen.findByTestId('rental-status');
    // Searched within the status block, so a button of the same name elsewhere on the screen would
    // not count.
    expect(within(status).queryByRole('button', { name: s.buttonReload }) !== null).toBe(shown);
  });

  it.each([
    ['renting', 'very_good', 'vehicles/3/buy/', vehiclesFixture[2]],
    ['buying for good', 'premium', 'vehicles/4/buy-permanently/', vehiclesFixture[3]],
  ] as const)(
    '%s over a ride holds the button busy through the question and the answer, and sends once',
    async (_case, type, path, vehicle) => {
      // The promise's executor runs at once, so `release` is set before use; the `!` tells the
      // compiler, which cannot see that.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const { t, card, rentOf } = await showRides({
        me: { gold: 9000, gold_premium: 3000, level: 40 },
        current: { vehicle: vehiclesFixture[0], expires_at: days(3) },
        answers: {
          // The answer waits for `release`, leaving the purchase open long enough to look at the
          // button after the request has gone out.
          [path]: async () => (
            await held,
            new Response(JSON.stringify({ vehicle, expires_at: days(10) }), { status: 200 })
          ),
        },
      });
      // Kept as one element through the test, so the busy state read before and after the question
      // belongs to the same button.
      const button =
        type === 'premium'
          ? within(card(type)).getByRole('button', {
              name: new RegExp(s.chestSlotOverlayButtonUnlockForever),
            })
          : rentOf(type);
      await userEvent.click(button);
      await screen.findByText(s.rentVehicleReplacementOverlayTitle);
      expect(button.getAttribute('aria-busy')).toBe('true');
      await userEvent.click(screen.getByRole('button', { name: s.buttonYes }));
      await waitFor(() => expect(t.requests).toContain(path));
      expect(button.getAttribute('aria-busy')).toBe('true');
      // A second tap during the open request must neither ask again nor send again; the count at
      // the end proves the latter.
      await userEvent.click(button);
      expect(screen.queryByText(s.rentVehicleReplacementOverlayTitle)).toBeNull();
      release();
      await waitFor(() => expect(t.stores.vehicleStore.current?.vehicle.id).toBe(vehicle.id));
      expect(t.requests.filter((p) => p === path)).toHaveLength(1);
    },
  );

  // No ride is held, so the tap goes straight to the request without a question. The message must
  // be the fixed one, not the server's "No.".
  it('shows "Unable to rent the vehicle." when the server refuses', async () => {
    const { t, rentOf } = await showRides({ me: { gold: 9000 }, answers: { 'vehicles/1/buy/': refused } });
    await userEvent.click(rentOf('base'));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe(RENT_FAILED));
    expect(t.requests).toContain('users/me/');
  });
});
