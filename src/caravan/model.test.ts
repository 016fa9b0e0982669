/*
 * Checks how the caravan readers treat good, unknown and malformed JSON, and the table that gives
 * each job type its resource and opening level. An unknown type falls back to a member of its own,
 * while an unknown status, a fractional payout or an unreadable end time throws.
 */
import { describe, expect, it } from 'vitest';
import { caravanFixture } from '../../devserver/fixtures/caravan';
import { JsonReadError } from '../shared/json';
import { Caravan, CaravanConfig, getCaravanTypeUI, isCaravanTypeOpen } from './model';

/**
 * A fixed time makes separately built fixtures carry the same dates, so they can be compared.
 */
const NOW = new Date('2026-12-26T12:00:00.000Z');

describe('Caravan', () => {
  it('reads, writes back and compares by value', () => {
    const read = Caravan.fromJson(caravanFixture(NOW));
    expect(Caravan.toJson(read)).toEqual(caravanFixture(NOW));
    expect(Caravan.equals(Caravan.fromJson(Caravan.toJson(read)), read)).toBe(true);
    expect(Caravan.toString(read)).toContain('status: CaravanStatus.started');
  });

  it.each([
    ['an unknown type reads as unknown', { type: 'gems' }, 'unknown'],
    ['a known type reads as itself', { type: 'parts' }, 'parts'],
  ])('%s', (_case, change, type) => {
    expect(Caravan.fromJson({ ...caravanFixture(NOW), ...change }).type).toBe(type);
  });

  it.each([
    ['an unknown status', { status: 'paused' }],
    ['a fractional payout', { gold: 1.5 }],
    ['a missing end', { finishes_at: null }],
    ['an end that is no time', { finishes_at: 'soon' }],
  ])('fails on %s', (_case, change) => {
    expect(() => Caravan.fromJson({ ...caravanFixture(NOW), ...change })).toThrow(JsonReadError);
  });
});

describe('CaravanConfig', () => {
  it.each([
    ['without "boosted_type"', { salary: 40 }, null],
    ['with "boosted_type" null', { salary: 40, boosted_type: null }, null],
    ['with a known boosted type', { salary: 40, boosted_type: 'fuel' }, 'fuel'],
    ['with an unknown boosted type', { salary: 40, boosted_type: 'gems' }, 'unknown'],
  ])('reads %s', (_case, json, boosted) => {
    const read = CaravanConfig.fromJson(json);
    expect([read.salary, read.boostedType]).toEqual([40, boosted]);
    // An absent boosted type is written back as an explicit null, which reads as null again. An
    // unrecognised "gems" is written as "unknown", so the round trip keeps the record, not the
    // original text.
    expect(CaravanConfig.equals(CaravanConfig.fromJson(CaravanConfig.toJson(read)), read)).toBe(true);
  });

  it('fails on a salary that is no whole number', () => {
    // Text is not converted, even when it holds digits.
    expect(() => CaravanConfig.fromJson({ salary: '40' })).toThrow(JsonReadError);
  });
});

describe('getCaravanTypeUI', () => {
  it.each([
    ['gold', 'gold', 0],
    ['xp', 'experience', 3],
    ['fuel', 'fuel', 6],
    ['junk', 'junk', 7],
    ['parts', 'parts', 12],
    ['unknown', 'time', 0],
  ] as const)('%s pays in %s from level %d', (type, resource, level) => {
    expect(getCaravanTypeUI(type)).toEqual({ resourceType: resource, requiredLevel: level });
    // The required level itself is enough and one below is not: fuel opens at 6 and is closed at
    // 5. For the types that need 0, the closed side is tried with -1.
    expect([isCaravanTypeOpen(type, level), isCaravanTypeOpen(type, level - 1)]).toEqual([true, false]);
  });
});
