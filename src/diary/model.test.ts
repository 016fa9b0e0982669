/*
 * Checks how journal entries are read, written and compared, using the development server's
 * fixtures. entry supplies one valid entry whose keys are overridden one at a time, so a failure
 * points to the changed key. An unknown kind is accepted and reads as 'unknown', while a missing
 * or mistyped field throws.
 */
import { describe, expect, it } from 'vitest';
import { diariesFixture, UNKNOWN_DIARY_TYPE } from '../../devserver/fixtures/diaries';
import { JsonReadError } from '../shared/json';
import { Diary, DiaryType, isFightDiaryType } from './model';

const now = new Date('2026-12-26T12:00:00.000Z');
const entry = () => diariesFixture(now)[0]!;

describe('journal entries', () => {
  it('read every kind of the journal, an unknown one as unknown', () => {
    const read = diariesFixture(now).map((d) => Diary.fromJson(d).type);
    expect(read.filter((t) => t === 'unknown')).toHaveLength(1);
    // Compared as sets, so a kind added to DiaryType also needs a fixture entry, or this fails.
    expect(new Set(read)).toEqual(new Set(DiaryType.members));
    expect(Diary.fromJson({ ...entry(), type: UNKNOWN_DIARY_TYPE }).type).toBe('unknown');
  });

  it.each([
    ['without its id', { id: undefined }, 'id'],
    ['without its object', { object_id: null }, 'object_id'],
    ['with a kind that is no text', { type: 7 }, 'type'],
    ['with a time that is no time', { created_at: 'yesterday' }, 'created_at'],
  ])('an entry %s fails, naming the key', (_, change, key) => {
    const read = () => Diary.fromJson({ ...entry(), ...change });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${key}"`);
  });

  it('writes what it reads, and names its fields in order', () => {
    const diary = Diary.fromJson(entry());
    // createdAt leaves as ISO text and has to come back as an equal Date.
    expect(Diary.fromJson(Diary.toJson(diary))).toEqual(diary);
    expect(Diary.toString(diary)).toBe(
      `Diary(id: 32, type: DiaryType.fight_pvp_defend_lose, objectId: 9002, createdAt: ${diary.createdAt.toISOString()})`,
    );
    expect(Diary.equals(Diary.copy(diary, { objectId: 9003 }), diary)).toBe(false);
    expect(Diary.equals(Diary.copy(diary, {}), diary)).toBe(true);
  });

  it('counts the sixteen fight kinds as fights, the shelter and unknown ones not', () => {
    const fights = DiaryType.members.filter(isFightDiaryType);
    // Of the nineteen members, 'unknown' and the two building kinds lack the 'fight_' prefix,
    // which leaves sixteen.
    expect(fights).toHaveLength(16);
    expect(fights).not.toContain('building_upgrade');
  });
});
