/*
 * Checks which entries the profile sheet offers, and in which order, for the own profile, another
 * player and a blocked one.
 */
import { describe, expect, it } from 'vitest';
import { profileSheetEntries } from './playerDetail';

describe('the profile’s sheet', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['the own profile', true, false, ['share']],
    ['another player', false, false, ['share', 'block', 'report']],
    ['a blocked player', false, true, ['share', 'unblock', 'report']],
  ])('on %s offers %j', (_who, isMe, blocked, entries) => {
    expect(profileSheetEntries(isMe, blocked)).toEqual(entries);
  });
});
