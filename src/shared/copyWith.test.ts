/*
 * Checks `copyWith` on a three-field record: a table of changes is applied to one shared `slot`,
 * with `opensAt` as the one field that null may clear. A last case then looks at the record copied
 * from, because a copy that wrote into `slot` would upset later cases.
 */
import { describe, expect, it } from 'vitest';
import { copyWith } from './copyWith';

interface Slot {
  readonly id: number;
  readonly name: string;
  readonly opensAt: Date | null;
}

const slot: Slot = { id: 1, name: 'north', opensAt: new Date('2024-05-01T10:00:00Z') };
const nullable = new Set<keyof Slot>(['opensAt']);

describe('copyWith', () => {
  it.each([
    ['a change replaces its field', { name: 'south' }, { ...slot, name: 'south' }],
    ['undefined keeps the field', { name: undefined }, slot],
    ['null sets a nullable field to none', { opensAt: null }, { ...slot, opensAt: null }],
    ['null is ignored for any other field', { name: null as unknown as string }, slot],
  ])('%s', (_, changes, expected) => {
    expect(copyWith(slot, changes, nullable)).toEqual(expected);
  });

  it('leaves the record it copies as it was', () => {
    const before = { ...slot };
    const next = copyWith(slot, { id: 2 }, nullable);
    // A spread copy would satisfy `toEqual` too, so identity is checked separately.
    expect(next).not.toBe(slot);
    expect(slot).toEqual(before);
  });
});
