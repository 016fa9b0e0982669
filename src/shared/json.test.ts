import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  date,
  enumOf,
  int,
  list,
  nested,
  obj,
  optInt,
  optList,
  sameNameEnum,
  str,
  withDefault,
  wireEnum,
} from './json';

describe('json readers', () => {
  const o = obj(
    { id: 3, name: 'Ash', at: '2026-01-02T03:04:05Z', none: null, bad: 'x', items: [{ id: 1 }, 5] },
    'T',
  );

  it.each([
    ['a missing key', () => int(o, 'missing'), /"missing": expected an integer, got nothing/],
    ['a wrong type', () => int(o, 'name'), /"name": expected an integer, got string "Ash"/],
    ['a real number for an integer', () => int({ n: 1.5 }, 'n'), /expected an integer/],
    ['a bad time', () => date(o, 'bad'), /"bad": expected a time/],
    [
      'a list element',
      () => list(o, 'items', (v) => int(obj(v, 'Item'), 'id')),
      /"items"\[1\]: Item: expected an object/,
    ],
    [
      'a nested record',
      () => nested(o, 'none', (v) => obj(v, 'Inner')),
      /"none": Inner: expected an object, got null/,
    ],
    ['not an object', () => obj([], 'Me'), /Me: expected an object, got a list/],
  ])('%s fails with a message naming it', (_what, read, message) => {
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('reads optional keys, defaults and optional lists', () => {
    expect(optInt(o, 'none')).toBeNull();
    expect(optInt(o, 'missing')).toBeNull();
    expect(optInt(o, 'id')).toBe(3);
    expect(withDefault(o, 'none', str, 'fallback')).toBe('fallback');
    expect(optList(o, 'missing', (v) => v)).toBeNull();
    expect(optList({ l: [] }, 'l', (v) => v)).toEqual([]);
    expect(date(o, 'at').toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  it('reads enumerations by wire name, with and without a fallback', () => {
    const Kind = sameNameEnum(['unknown', 'gold', 'fuel'] as const);
    const Id = wireEnum({ caravanFinished: 'caravan_finished', staminaRecovered: 'stamina_recovered' });
    expect(enumOf({ k: 'fuel' }, 'k', Kind.fromWire)).toBe('fuel');
    expect(enumOf({ k: 'gems' }, 'k', Kind.fromWire, 'unknown')).toBe('unknown');
    expect(() => enumOf({ k: 'gems' }, 'k', Kind.fromWire)).toThrow(/known name/);
    expect(enumOf({ k: 'caravan_finished' }, 'k', Id.fromWire)).toBe('caravanFinished');
    expect(Id.toWire('staminaRecovered')).toBe('stamina_recovered');
  });
});
