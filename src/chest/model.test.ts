/*
 * Checks how chest slots are read from JSON, written back, compared, copied and printed. The cases
 * are small changes to one fixture slot that holds a chest, so a failure points at the one field
 * that was altered.
 */
import { describe, expect, it } from 'vitest';
import { chestSlotsFixture } from '../../devserver/fixtures/chestSlots';
import { Chest, ChestSlot, UserChest } from './model';

const now = new Date('2026-03-01T12:00:00Z');
const fixture = chestSlotsFixture(now);
/**
 * Each call returns its own deep copy, so no case can change the fixture for another one. This is
 * slot 602; the fixture's next entry, 603, is empty.
 */
const withChest = () => structuredClone(fixture[1]!);
/**
 * Two levels share the key "chest": `held` changes the player's chest in the slot, `chestOf` the
 * catalog chest inside that one.
 */
const held = (changes: Record<string, unknown>) => ({
  ...withChest(),
  chest: { ...withChest().chest, ...changes },
});
const chestOf = (changes: Record<string, unknown>) =>
  held({ chest: { ...withChest().chest!.chest, ...changes } });

describe('chest slot reader', () => {
  // A missing "chest" reads the same as a null one. `toMatchObject` compares only the listed
  // field, so the rows need not repeat the rest of the slot.
  it.each([
    ['"chest" null', { ...withChest(), chest: null }, { userChest: null }],
    ['"chest" left out', { id: 602, index: 2, expires_at: null }, { userChest: null }],
    ['"expires_at" null', withChest(), { expiresAt: null }],
    [
      '"expires_at" a time',
      { ...withChest(), expires_at: '2026-03-01T14:00:00Z' },
      { expiresAt: new Date('2026-03-01T14:00:00Z') },
    ],
  ])('%s', (_, json, expected) => {
    expect(ChestSlot.fromJson(json)).toMatchObject(expected);
  });

  // One bad field, however deep, fails the whole slot. The third column is the quoted key that the
  // error message must contain.
  it.each([
    ['an unknown chest type', chestOf({ type: 'mimic' }), '"type"'],
    ['an unknown rarity', chestOf({ rarity: 'shiny' }), '"rarity"'],
    ['a chest without its catalog chest', held({ chest: undefined }), '"chest"'],
    ['explores as a text', held({ explores: '3' }), '"explores"'],
    ['"expires_at" not a time', { ...withChest(), expires_at: 'soon' }, '"expires_at"'],
    ['no index', { ...withChest(), index: undefined }, '"index"'],
  ])('%s fails the slot', (_, json, key) => {
    expect(() => ChestSlot.fromJson(json)).toThrow(key);
  });

  it('writes every key, absent values as null, and reads back equal', () => {
    for (const json of fixture) {
      const slot = ChestSlot.fromJson(json);
      const written = ChestSlot.toJson(slot);
      // Absent values are written as null and not left out, so the four keys are there for an
      // empty slot too.
      expect(Object.keys(written)).toEqual(['id', 'index', 'expires_at', 'chest']);
      expect(ChestSlot.equals(ChestSlot.fromJson(written), slot)).toBe(true);
    }
    expect(ChestSlot.toJson(ChestSlot.fromJson(fixture[2]))).toEqual({
      id: 603,
      index: 3,
      expires_at: null,
      chest: null,
    });
  });
});

describe('chest records as values', () => {
  const slot = ChestSlot.fromJson(withChest());

  it.each([
    ['the same fields', ChestSlot.fromJson(withChest()), true],
    ['one explore more', ChestSlot.fromJson(held({ explores: 4 })), false],
    ['another chest type', ChestSlot.fromJson(chestOf({ type: 'gift' })), false],
    ['an expiry', ChestSlot.fromJson({ ...withChest(), expires_at: now.toISOString() }), false],
  ])('%s: equal %s', (_, other, equal) => {
    expect(ChestSlot.equals(slot, other)).toBe(equal);
  });

  // In a copy null is a value of its own: it empties the field, while a field that is not named
  // keeps what it had.
  it('copies with changes, null emptying the slot and clearing the expiry', () => {
    const timed = ChestSlot.copy(slot, { expiresAt: now });
    expect(ChestSlot.copy(timed, { userChest: null, expiresAt: null })).toEqual({
      id: 602,
      index: 2,
      expiresAt: null,
      userChest: null,
    });
    // `toBe` asks for the same object: a copy shares the nested chest it did not change.
    expect(UserChest.copy(slot.userChest!, { explores: 9 }).chest).toBe(slot.userChest!.chest);
  });

  it('names every field in its text form', () => {
    expect(ChestSlot.toString(ChestSlot.copy(slot, { expiresAt: now }))).toBe(
      'ChestSlot(id: 602, index: 2, expiresAt: 2026-03-01T12:00:00.000Z, userChest: UserChest(id: 6102, ' +
        'requiredExplores: 10, explores: 3, chest: Chest(id: 62, rarity: ItemRarity.rare, type: ChestType.normal)))',
    );
    // Enum values are printed with the name of their type in front, which the plain JSON value
    // lacks.
    expect(Chest.toString(Chest.fromJson({ id: 1, rarity: 'normal', type: 'gift' }))).toBe(
      'Chest(id: 1, rarity: ItemRarity.normal, type: ChestType.gift)',
    );
  });
});
