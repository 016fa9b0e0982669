/*
 * Pins the whole unlock table by asking for each level from 1 to 81 and comparing the result with
 * a hand-written list. Rows carry text functions, which cannot be compared by value, so each row
 * is first turned into a short string. Levels outside the table are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { getUnlockedFeatures, type UnlockedRow } from './unlockedFeatures';

const s = S.current;
/**
 * For a feature the string also names its picture: the last path segment, as in "Vaults
 * (itemicon_key_gold.svg)", or the theme icon's key, as in "Arena (trophyGold)".
 */
const label = (row: UnlockedRow): string => {
  switch (row.kind) {
    case 'feature':
      return `${row.text(s)} (${'path' in row.icon ? row.icon.path.split('/').at(-1) : row.icon.themeIcon})`;
    case 'workshopAction':
      return `workshop ${row.text(s)}`;
    case 'building':
      return `building ${row.type}`;
    case 'rarity':
      return `rarity ${row.rarity}`;
    case 'caravan':
      return `caravan ${row.resource}`;
  }
};

const newSkill = ['New skill (itemicon_card.svg)'];
const expected: Record<number, string[]> = {
  2: ['building stamina_mine'],
  3: ['building gold_mine', 'workshop Upgrade', 'caravan experience'],
  5: ['Vaults (itemicon_key_gold.svg)', 'building parts_mine', 'rarity uncommon'],
  6: ['caravan fuel'],
  7: ['workshop Roll stats', 'caravan junk'],
  8: ['building storage'],
  10: [
    'Invasion (districtBoss)',
    'building library',
    'Sockets and gems (itemicon_diamond_purple.svg)',
    'workshop Make socket',
  ],
  12: ['caravan parts'],
  15: ['building market', 'rarity rare', 'workshop Change appearance'],
  20: ['building fortification', 'building raid_attacker', 'building raid_defender'],
  25: ['Arena (trophyGold)', 'building raid_armory', 'rarity legendary'],
  30: ['New item slot (itemicon_egg.svg)', 'building hatchery'],
  35: ['building raid_defender_extra'],
  40: ['rarity ancient'],
  50: ['Skills tree (itemicon_card.svg)'],
  52: newSkill,
  55: newSkill,
  58: newSkill,
  60: ['rarity mythic'],
  62: newSkill,
  65: newSkill,
  69: newSkill,
  72: newSkill,
  75: newSkill,
  80: ['rarity artifact'],
};

describe('getUnlockedFeatures', () => {
  it('lists what each level from 1 to 81 opens, and nothing for the others', () => {
    const levels = Array.from({ length: 81 }, (_, i) => i + 1);
    // Levels without rows are dropped, so a level that wrongly opened something would appear as an
    // extra key and fail the comparison. The order within a level is compared too.
    const actual = Object.fromEntries(
      levels
        .map((level) => [level, getUnlockedFeatures(level).map(label)] as const)
        .filter(([, rows]) => rows.length > 0),
    );
    expect(actual).toEqual(expected);
  });

  // The lookup is exact: 10.5 is not rounded down to level 10, and 82 does not fall back to level
  // 80.
  it.each([0, -3, 82, 10.5, Number.NaN])('level %d opens nothing', (level) => {
    expect(getUnlockedFeatures(level)).toEqual([]);
  });
});
