/*
 * Covers records that keep the JSON object they were read from: what they refuse, how they are
 * isolated from their input, and how they compare. `Least` reads nothing beyond the object, while
 * `Spot` adds one typed field, so the shared behaviour and the extra reader are tried apart.
 */
import { describe, expect, it } from 'vitest';
import { int } from './json';
import { jsonEquals, jsonRecord, plainJsonRecord, type JsonRecord } from './jsonRecord';

interface Spot extends JsonRecord {
  readonly index: number;
}
/**
 * The callback supplies just the extra field; `jsonRecord` adds the frozen `json` itself.
 */
const Spot = jsonRecord<Spot>('Spot', (o) => ({ index: int(o, 'index') }));
const Least = plainJsonRecord<JsonRecord>('Least');

describe('least records', () => {
  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'guild'],
  ])('fail on %s', (_, json) => {
    expect(() => Least.fromJson(json)).toThrow('Least');
  });

  it('write back what they read, without holding on to the input', () => {
    const json = { id: 701, level: { value: 2 }, collected: 0, upgrades_at: null };
    const building = Least.fromJson(json);
    // Changed after the read: a shallow copy would share `level` and write back 3 instead of 2.
    json.level.value = 3;
    expect(Least.toJson(building)).toEqual({
      id: 701,
      level: { value: 2 },
      collected: 0,
      upgrades_at: null,
    });
    // Freezing must reach nested objects, because `toJson` hands out the record's own object and
    // not a fresh copy.
    expect(Object.isFrozen(Least.toJson(building).level)).toBe(true);
  });

  it('compare by value, whatever the order of the keys', () => {
    const a = Least.fromJson({ id: 1, tags: ['a', 'b'], owner: { id: 2 } });
    expect(Least.equals(a, Least.fromJson({ owner: { id: 2 }, tags: ['a', 'b'], id: 1 }))).toBe(true);
    // Order counts inside a list, unlike among keys.
    expect(Least.equals(a, Least.fromJson({ id: 1, tags: ['b', 'a'], owner: { id: 2 } }))).toBe(false);
    // A null value still counts as a key, four against three, whereas an undefined one would be
    // skipped.
    expect(Least.equals(a, Least.fromJson({ id: 1, tags: ['a', 'b'], owner: { id: 2 }, extra: null }))).toBe(
      false,
    );
  });

  it('read the fields they are asked for', () => {
    expect(Spot.fromJson({ id: 1003, index: 3 }).index).toBe(3);
    expect(() => Spot.fromJson({ id: 1003, index: '3' })).toThrow('"index"');
  });

  it.each([
    [1, 1, true],
    [1, '1', false],
    [null, {}, false],
    [[], {}, false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
  ])('jsonEquals(%j, %j) is %s', (a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
  });
});
