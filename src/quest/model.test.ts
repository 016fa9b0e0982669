/*
 * Checks the readers, writers, text form, equality and copying of the quest records against two
 * fixtures. Bad input is made by spreading one changed field over a good fixture, so a failure can
 * come from that field alone. The round trip runs on both fixtures, while the text and copy cases
 * use the find_item one because they need a quest that has an item.
 */
import { describe, expect, it } from 'vitest';
import { findItemQuestFixture, questFixture } from '../../devserver/fixtures/quest';
import { Quest, QuestType, UserQuest } from './model';

describe('Quest readers', () => {
  it('reads an unknown type as unknown; a missing type fails with the supported list', () => {
    // `dance` is not among the members, so the fallback given for `type` is used; the fallback
    // does not cover a missing value.
    expect(Quest.fromJson({ id: 1, item: null, type: 'dance' }).type).toBe('unknown');
    expect(() => Quest.fromJson({ id: 1, item: null })).toThrow(
      `A value must be provided. Supported values: ${QuestType.members.join(', ')}`,
    );
  });

  // `status` has no fallback, so an unknown name fails here where an unknown quest type would not.
  it.each([
    [
      'an unknown status',
      { status: 'lost' },
      '`lost` is not one of the supported values: approved, rejected, finished',
    ],
    [
      'no status',
      { status: null },
      'A value must be provided. Supported values: approved, rejected, finished',
    ],
    ['goal null', { goal: null }, '"goal"'],
    ['skippable a text', { skippable: 'yes' }, '"skippable"'],
    ['no quest', { quest: undefined }, '"quest"'],
  ])('a user quest with %s fails', (_, changes, message) => {
    // `toThrow` with a string accepts a message that contains it, so the short rows only ask that
    // the field's name appears.
    expect(() => UserQuest.fromJson({ ...questFixture, ...changes })).toThrow(message);
  });

  it.each([questFixture, findItemQuestFixture])('writes and reads back equal (%#)', (json) => {
    const q = UserQuest.fromJson(json);
    // Comparing arrays also fixes the order of the written keys, and an added field fails until it
    // is listed here.
    expect(Object.keys(UserQuest.toJson(q))).toEqual([
      'id',
      'quest',
      'gold',
      'xp',
      'goal',
      'progress',
      'status',
      'skippable',
    ]);
    expect(UserQuest.equals(UserQuest.fromJson(UserQuest.toJson(q)), q)).toBe(true);
    // Holds only while neither fixture has a progress of 4.
    expect(UserQuest.equals(q, UserQuest.fromJson({ ...json, progress: 4 }))).toBe(false);
  });

  it('reads as "UserQuest(id: …, quest: Quest(id: …), …)" with every field in order', () => {
    const q = UserQuest.fromJson(findItemQuestFixture);
    expect(UserQuest.toString(q)).toMatch(
      /^UserQuest\(id: \d+, quest: Quest\(id: \d+, item: Item\(id: .*\), type: QuestType\.find_item\), gold: \d+, xp: \d+, goal: \d+, progress: \d+, status: QuestStatus\.\w+, skippable: (true|false)\)$/,
    );
    expect(Quest.toString(Quest.fromJson({ id: 4, item: null, type: 'raid' }))).toBe(
      'Quest(id: 4, item: null, type: QuestType.raid)',
    );
  });

  it("copies with changes, a null item clearing the find_item quest's item", () => {
    const q = UserQuest.fromJson(findItemQuestFixture);
    const moved = UserQuest.copy(q, { progress: q.progress + 2 });
    expect([moved.progress, moved.goal, moved.id]).toEqual([q.progress + 2, q.goal, q.id]);
    expect(UserQuest.equals(moved, q)).toBe(false);
    // Null counts as a change, not as "keep the old item".
    expect(Quest.copy(q.quest, { item: null }).item).toBeNull();
    // The item stays although the type is no longer find_item: copying does not tie the two
    // together.
    expect(Quest.copy(q.quest, { type: 'raid' })).toEqual({ ...q.quest, type: 'raid' });
  });
});
