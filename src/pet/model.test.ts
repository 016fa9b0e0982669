/*
 * Checks that Petopedia.fromJson refuses kinds outside the catalog and accepts an entry with no
 * first hatch.
 */
import { describe, expect, it } from 'vitest';
import { petopediaFixture } from '../../devserver/fixtures/pets';
import { JsonReadError } from '../shared/json';
import { Petopedia } from './model';

describe('Petopedia', () => {
  // Index 2 must stay a never-hatched kind, as the last test expects null for it. The refused
  // cases each change one field of it, so only that field can cause the error.
  const entry = petopediaFixture(new Date())[2]!;

  it.each([
    ['a kind the client does not know', { ...entry, type: 'pet_hover_board_9' }],
    ['the unknown kind itself', { ...entry, type: 'unknown' }],
    ['an egg kind the client does not know', { ...entry, egg_type: 'egg_cosmic' }],
  ])('fails to read %s: the album could not picture it', (_name, json) => {
    expect(() => Petopedia.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a never-hatched kind without its first hatch', () => {
    expect(Petopedia.fromJson(entry)).toEqual({
      type: 'pet_mutant_2',
      eggType: 'egg_mutant',
      hatchedPet: null,
    });
  });
});
