/*
 * Checks the record helpers with two small records, one nested in the other. The fields of Box
 * cover plain values, enumeration members, a nested record, lists and a time. Its cases share one
 * `box` and vary it by spreading, so that constant must never be mutated.
 */
import { describe, expect, it } from 'vitest';
import { asIs, listOf, memberOf, valueEquals, valueRecord } from './values';

interface Tag {
  readonly label: string;
}
const Tag = valueRecord<Tag>('Tag', { label: asIs });

interface Box {
  readonly id: number;
  readonly colour: string | null;
  readonly tag: Tag | null;
  readonly tags: readonly Tag[];
  readonly sizes: readonly string[];
  readonly shippedAt: Date | null;
}
/**
 * Only `tag` is listed as nullable, although `colour` and `shippedAt` can hold null too; the copy
 * case depends on that difference.
 */
const Box = valueRecord<Box>(
  'Box',
  {
    id: asIs,
    colour: memberOf('Colour'),
    tag: Tag.toString,
    tags: listOf(Tag.toString),
    sizes: listOf(memberOf('Size')),
    shippedAt: asIs,
  },
  ['tag'],
);

const box: Box = {
  id: 7,
  colour: 'red',
  tag: { label: 'fragile' },
  tags: [{ label: 'a' }, { label: 'b' }],
  sizes: ['small'],
  shippedAt: new Date('2024-05-01T10:00:00Z'),
};

describe('valueEquals', () => {
  it('does not take an inherited key for a field the other record lacks', () => {
    // Same number of keys, and `toString` is found on the prototype of the plain object.
    expect(valueEquals({ toString: Object.prototype.toString }, { other: 1 })).toBe(false);
  });
});

describe('valueRecord', () => {
  it('writes the text form in the order the fields are declared', () => {
    expect(Box.toString(box)).toBe(
      'Box(id: 7, colour: Colour.red, tag: Tag(label: fragile), tags: [Tag(label: a), Tag(label: b)], ' +
        'sizes: [Size.small], shippedAt: 2024-05-01T10:00:00.000Z)',
    );
  });

  // Null is handled before the field's own form runs, so `colour` reads "null" and not
  // "Colour.null".
  it('writes none as null whatever the field form', () => {
    expect(Box.toString({ ...box, colour: null, tag: null, shippedAt: null })).toBe(
      'Box(id: 7, colour: null, tag: null, tags: [Tag(label: a), Tag(label: b)], sizes: [Size.small], shippedAt: null)',
    );
  });

  it('compares by value', () => {
    // The `tags` array here is a new object, so the match comes from comparing its elements.
    expect(Box.equals(box, { ...box, tags: [{ label: 'a' }, { label: 'b' }] })).toBe(true);
    expect(Box.equals(box, { ...box, tags: [{ label: 'a' }] })).toBe(false);
  });

  it('copies with null setting only the nullable fields to none', () => {
    // `tag` is listed as nullable and becomes null; `colour` is not, so its null is ignored and it
    // stays 'red'.
    expect(Box.copy(box, { tag: null, colour: null, id: 8 })).toEqual({ ...box, tag: null, id: 8 });
  });
});
