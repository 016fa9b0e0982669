/*
 * Checks that vehicle JSON comes through the readers and writers intact and that malformed input
 * throws a JsonReadError. Vehicles are compared with their fixtures as JSON, while rides are
 * written, read again and compared as records.
 */
import { describe, expect, it } from 'vitest';
import { currentVehicleFixture, vehiclesFixture } from '../../devserver/fixtures/vehicles';
import { JsonReadError } from '../shared/json';
import { UserVehicle, Vehicle } from './model';

const NOW = new Date('2026-12-26T12:00:00.000Z');

describe('Vehicle', () => {
  it('reads every tier and writes it back', () => {
    const read = vehiclesFixture.map(Vehicle.fromJson);
    expect(read.map((v) => v.type)).toEqual(['base', 'good', 'very_good', 'premium']);
    expect(read.map(Vehicle.toJson)).toEqual(vehiclesFixture);
  });

  it.each([
    ['an unknown tier', { type: 'rocket' }],
    ['a fractional price', { price: 9.5 }],
    ['a bonus as text', { bonus_gold: '5%' }],
  ])('fails on %s', (_case, change) => {
    // The change is spread over a valid fixture, so the one altered field is what makes the read
    // throw.
    expect(() => Vehicle.fromJson({ ...vehiclesFixture[0], ...change })).toThrow(JsonReadError);
  });
});

describe('UserVehicle', () => {
  it.each([
    ['a rental', currentVehicleFixture(NOW), true],
    ['a ride held for good', { vehicle: vehiclesFixture[3], expires_at: null }, false],
    ['a ride without "expires_at"', { vehicle: vehiclesFixture[3] }, false],
  ])('reads %s', (_case, json, expires) => {
    const read = UserVehicle.fromJson(json);
    expect(read.expiresAt !== null).toBe(expires);
    // Compared as records because a ride read without "expires_at" is written with a null there,
    // so its JSON would differ from the input.
    expect(UserVehicle.equals(UserVehicle.fromJson(UserVehicle.toJson(read)), read)).toBe(true);
  });

  it('fails without its vehicle', () => {
    expect(() => UserVehicle.fromJson({ expires_at: null })).toThrow(JsonReadError);
  });
});
