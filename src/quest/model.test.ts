import { describe, expect, it } from 'vitest';
import { findItemQuestFixture, questFixture } from '../../devserver/fixtures/quest';
import { Quest, QuestType, UserQuest } from './model';

describe('Quest readers', () => {
  it('reads an unknown type as unknown; a missing type fails with the supported list', () => {
    expect(Quest.fromJson({ id: 1, item: null, type: 'dance' }).type).toBe('unknown');
    expect(() => Quest.fromJson({ id: 1, item: null })).toThrow(
      `A value must be provided. Supported values: ${QuestType.members.join(', ')}`,
    );
  });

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
    expect(() => UserQuest.fromJson({ ...questFixture, ...changes })).toThrow(message);
  });

  it.each([questFixture, findItemQuestFixture])('writes and reads back equal (%#)', (json) => {
    const q = UserQuest.fromJson(json);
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
    expect(UserQuest.equals(q, UserQuest.fromJson({ ...json, progress: 4 }))).toBe(false);
  });
});
