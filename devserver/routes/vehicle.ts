import { currentVehicleFixture, vehiclesFixture } from '../fixtures/vehicles';
import { hoursFrom } from '../fixtures/time';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer } from './player';

type UserVehicleJson = { vehicle: (typeof vehiclesFixture)[number]; expires_at: string | null };

/** The scenario player's ride; a test ends a rental by writing a past "expires_at" here. */
export interface VehicleSlot {
  current: UserVehicleJson | null;
}

/**
 * The factory supplies the starting ride, with its expiry built from the current time.
 */
export const vehicleSlot = (state: ScenarioState): VehicleSlot =>
  state.slot<VehicleSlot>('vehicle', () => ({ current: currentVehicleFixture(new Date()) }));

export const RENTAL_DAYS = 10;
export const PERMANENT_PRICE = 2000;
export const PERMANENT_LEVEL = 35;

const vehicleOf = (id: string) => vehiclesFixture.find((v) => v.id === Number(id));

export const vehicleRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/:id/vehicles/current/',
    handle: asPlayer((_player, _req, state) => {
      const current = vehicleSlot(state).current;
      return current === null ? error(404, 'Not found.') : ok(structuredClone(current));
    }),
  },
  {
    method: 'POST',
    pattern: 'vehicles/:vid/buy/',
    handle: asPlayer((player, req, state) => {
      const vehicle = vehicleOf(req.params.vid ?? '');
      if (vehicle === undefined) return error(404, 'Not found.');
      const slot = vehicleSlot(state);
      // A running rental does not block a new one: the new ride replaces it and its 10 * 24 = 240
      // hours count from now. Only a ride without an expiry is refused here, before any resources
      // are taken.
      if (slot.current !== null && slot.current.expires_at === null) {
        return error(400, 'Your ride is yours for good.');
      }
      // Both currencies are checked before either is reduced, so a refusal leaves the player's
      // balances as they were.
      if (player.me.gold < vehicle.price || player.me.gold_premium < vehicle.price_premium) {
        return error(400, 'Not enough resources.');
      }
      player.me.gold -= vehicle.price;
      player.me.gold_premium -= vehicle.price_premium;
      slot.current = { vehicle, expires_at: hoursFrom(new Date(), RENTAL_DAYS * 24) };
      return ok(structuredClone(slot.current));
    }),
  },
  {
    method: 'POST',
    pattern: 'vehicles/:vid/buy-permanently/',
    handle: asPlayer((player, req, state) => {
      const vehicle = vehicleOf(req.params.vid ?? '');
      if (vehicle === undefined) return error(404, 'Not found.');
      if (vehicle.type !== 'premium') return error(400, 'Only the top ride can be bought for good.');
      if (player.me.level < PERMANENT_LEVEL) return error(400, `Opens at level ${PERMANENT_LEVEL}.`);
      if (player.me.gold_premium < PERMANENT_PRICE) return error(400, 'Not enough resources.');
      const slot = vehicleSlot(state);
      player.me.gold_premium -= PERMANENT_PRICE;
      slot.current = { vehicle, expires_at: null };
      return ok(structuredClone(slot.current));
    }),
  },
];
