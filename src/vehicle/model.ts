/*
 * Turns the server's snake_case vehicle JSON into readonly records and back. A malformed field,
 * such as a bonus sent as text, fails the read instead of reaching a record. The ride's reader and
 * writer hand the nested vehicle to the vehicle's own.
 */
import { date, enumOf, int, nested, num, obj, sameNameEnum, type JsonObject } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

/** The four tiers; an unknown one fails, since its price and look cannot be guessed. */
export const VehicleType = sameNameEnum(['base', 'good', 'very_good', 'premium'] as const);
/**
 * Derived from the list above, so a tier added there widens this type too.
 */
export type VehicleType = (typeof VehicleType.members)[number];

/** One rentable vehicle, as the server offers it. */
export interface Vehicle {
  readonly id: number;
  readonly type: VehicleType;
  /** Fractions: 0.25 is 25 % more. */
  readonly bonusGold: number;
  readonly bonusXp: number;
  /**
   * A whole number, unlike the bonuses: 9.5 fails the read.
   */
  readonly price: number;
  readonly pricePremium: number;
}

function readVehicle(json: unknown): Vehicle {
  const o = obj(json, 'Vehicle');
  return {
    id: int(o, 'id'),
    type: enumOf(o, 'type', VehicleType.fromWire),
    bonusGold: num(o, 'bonus_gold'),
    bonusXp: num(o, 'bonus_xp'),
    price: int(o, 'price'),
    pricePremium: int(o, 'price_premium'),
  };
}

export const Vehicle = {
  fromJson: readVehicle,
  toJson: (v: Vehicle): JsonObject => ({
    id: v.id,
    type: v.type,
    bonus_gold: v.bonusGold,
    bonus_xp: v.bonusXp,
    price: v.price,
    price_premium: v.pricePremium,
  }),
  ...valueRecord<Vehicle>('Vehicle', {
    id: asIs,
    type: memberOf('VehicleType'),
    bonusGold: asIs,
    bonusXp: asIs,
    price: asIs,
    pricePremium: asIs,
  }),
};

/** The player's ride. */
export interface UserVehicle {
  readonly vehicle: Vehicle;
  /** None for a ride held for good. */
  readonly expiresAt: Date | null;
}

function readUserVehicle(json: unknown): UserVehicle {
  const o = obj(json, 'UserVehicle');
  // A missing "expires_at" and a null one both give null; any other value has to read as a date.
  return {
    vehicle: nested(o, 'vehicle', readVehicle),
    expiresAt: o.expires_at === undefined || o.expires_at === null ? null : date(o, 'expires_at'),
  };
}

export const UserVehicle = {
  fromJson: readUserVehicle,
  // Writes an explicit null for a ride held for good, even if the key was absent when read.
  toJson: (u: UserVehicle): JsonObject => ({
    vehicle: Vehicle.toJson(u.vehicle),
    expires_at: u.expiresAt === null ? null : u.expiresAt.toISOString(),
  }),
  ...valueRecord<UserVehicle>('UserVehicle', {
    vehicle: Vehicle.toString,
    expiresAt: asIs,
  }),
};
