/*
 * Pins the readers of server JSON from both sides. The first block runs failing reads from a table
 * and matches the message, since the key and record named there are what make a wrong payload
 * traceable. The later blocks cover values that must pass: null and missing keys, defaults, the
 * exact ends of the duration range, and enumerations in both directions.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  date,
  duration,
  enumOf,
  num,
  int,
  list,
  nested,
  obj,
  optDuration,
  optInt,
  optList,
  sameNameEnum,
  str,
  withDefault,
  wireEnum,
} from './json';

describe('json readers', () => {
  // One object serves several cases. Its `items` list holds a good record and then a bare 5, so
  // the list case gets through index 0 and must name index 1 in its message.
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
    ['nothing for an object', () => obj(undefined, 'Me'), /Me: expected an object, got nothing$/],
    ['an infinite number', () => num({ n: Infinity }, 'n'), /"n": expected a number, got Infinity$/],
    ['a negative infinity', () => int({ n: -Infinity }, 'n'), /"n": expected an integer, got -Infinity$/],
    ['not a number', () => num({ n: NaN }, 'n'), /"n": expected a number, got NaN$/],
    [
      'a duration too long for milliseconds',
      () => duration({ t: 1.8e305 }, 't'),
      /"t": expected a duration in seconds, got number 1\.8e\+305$/,
    ],
    ['an optional duration too long', () => optDuration({ t: -1e306 }, 't'), /"t": expected a duration/],
    // Added to now, these make a time no Date holds.
    ['a duration of 9e12 seconds', () => duration({ t: 9e12 }, 't'), /"t": expected a duration in seconds/],
    ['a duration past a Date’s range', () => duration({ t: 8.64e12 + 1 }, 't'), /"t": expected a duration/],
    ['a negative one past it', () => optDuration({ t: -8.64e12 - 1 }, 't'), /"t": expected a duration/],
    ['a duration with a fraction', () => duration({ t: 1.5 }, 't'), /"t": expected an integer/],
  ])('%s fails with a message naming it', (_what, read, message) => {
    // `read` is handed over uncalled so that the throw happens inside `expect`; it runs once for
    // the class and once more for the message, as a pattern alone would accept an error of another
    // class.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('reads optional keys, defaults and optional lists', () => {
    // Null and a missing key count as the same absence for an optional reader.
    expect(optInt(o, 'none')).toBeNull();
    expect(optInt(o, 'missing')).toBeNull();
    expect(optInt(o, 'id')).toBe(3);
    expect(withDefault(o, 'none', str, 'fallback')).toBe('fallback');
    expect(optList(o, 'missing', (v) => v)).toBeNull();
    // An empty list is still a list, so it must not collapse into the null that a missing key
    // gives.
    expect(optList({ l: [] }, 'l', (v) => v)).toEqual([]);
    expect(date(o, 'at').toISOString()).toBe('2026-01-02T03:04:05.000Z');
    expect(duration({ t: 90 }, 't')).toBe(90_000);
    expect(optDuration({ t: null }, 't')).toBeNull();
    // 8.64e12 seconds times 1000 is exactly `MAX_TIME_MS`, which the inclusive comparison lets
    // through; one second more is among the failing cases above.
    expect(duration({ t: 8.64e12 }, 't')).toBe(8.64e15);
    expect(duration({ t: -8.64e12 }, 't')).toBe(-8.64e15);
    expect(date({ t: '+275760-09-13T00:00:00.000Z' }, 't').getTime()).toBe(8.64e15);
  });

  it('reads enumerations by wire name, with and without a fallback', () => {
    const Kind = sameNameEnum(['unknown', 'gold', 'fuel'] as const);
    // Member and wire name differ here, so mixing up the two directions would show, which it could
    // not in `Kind`.
    const Id = wireEnum({ caravanFinished: 'caravan_finished', staminaRecovered: 'stamina_recovered' });
    expect(enumOf({ k: 'fuel' }, 'k', Kind.fromWire)).toBe('fuel');
    // The fallback is for a text that names no member; a value that is not a text fails in `str`
    // before the fallback is looked at.
    expect(enumOf({ k: 'gems' }, 'k', Kind.fromWire, 'unknown')).toBe('unknown');
    expect(() => enumOf({ k: 'gems' }, 'k', Kind.fromWire)).toThrow(/known name/);
    expect(enumOf({ k: 'caravan_finished' }, 'k', Id.fromWire)).toBe('caravanFinished');
    expect(Id.toWire('staminaRecovered')).toBe('stamina_recovered');
  });
});
