/*
 * Checks the English texts of en/plain-2.json as data: the full grid of tier keys, item type names
 * against itemTypeName, key order, the form of each text and some fixed wordings. The file is read
 * once into a key-to-text record, and its entry list also feeds a parameterised test, so a bad
 * text is reported under its own key. The family sizes are fixed numbers, so adding or removing
 * such a key means changing them here.
 */
import { describe, it, expect } from 'vitest';
import plain from './en/plain-2.json';
import { itemTypeName } from './itemNameRule';

const texts: Record<string, string> = plain;
const entries = Object.entries(texts);

const RARITY_WORDS = ['Normal', 'Uncommon', 'Rare', 'Legendary', 'Ancient', 'Mythic'];
/**
 * 6 rarities × 4 groups × 5 tiers give 120 keys, from itemTierNormal1Tier1 to
 * itemTierMythic4Tier5.
 */
const tierKeys = RARITY_WORDS.flatMap((rarity) =>
  [1, 2, 3, 4].flatMap((group) => [1, 2, 3, 4, 5].map((tier) => `itemTier${rarity}${group}Tier${tier}`)),
);

describe('English plain texts', () => {
  it('has a text for each of the 120 tier keys, all different', () => {
    const words = tierKeys.map((key) => texts[key]);
    expect(words.every((word) => typeof word === 'string')).toBe(true);
    expect(new Set(words).size).toBe(120);
    // Counting by prefix catches an extra itemTier key outside the grid, which the two checks
    // above would pass.
    expect(entries.filter(([key]) => key.startsWith('itemTier'))).toHaveLength(120);
  });

  it('names every item type by the item-name rule', () => {
    const itemTypes = entries.filter(([key]) => key.startsWith('itemType'));
    expect(itemTypes).toHaveLength(719);
    for (const [key, name] of itemTypes) expect(name, key).toBe(itemTypeName(key));
  });

  it('keeps its keys in ascending character-code order', () => {
    const keys = Object.keys(texts);
    // Plain < compares character codes, so "0" (48) sorts before "D" (68); a locale-aware sort
    // could order them otherwise.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect(keys.indexOf('vault10')).toBeLessThan(keys.indexOf('vault1Description'));
  });

  it.each(entries)('%s is a single line of plain ASCII', (_key, text) => {
    expect(text).toMatch(/^[\x20-\x7e]{2,324}$/);
    expect(text).toBe(text.trim());
    expect(text).not.toContain('  ');
    // Splitting gives one piece more than there are markers: "a **b** c" gives 3, so an odd count
    // means each bold run is closed.
    expect(text.split('**').length % 2).toBe(1);
  });

  it.each([
    ['skillConfussion', 'Confusion'],
    ['skillBloodHunger', 'Blood hunger'],
    ['statCriticalHitChance', 'Critical hit chance'],
    ['statDefense', 'Armor'],
    ['subTabRankPlayers', 'Players'],
    ['subTabMyTribe', 'Clan'],
    ['resourceTypeGoldPremium', 'Bottle cap'],
    ['itemOverlayActionHatch', 'Incubate'],
    ['itemSpecialEffectExtraStamina', 'Water recovery'],
    ['itemTierRare2Tier4', 'Drab'],
    ['slotWeapon', 'Main-hand'],
    ['workshopActionReskin', 'Change appearance'],
    ['hatcheryActionReskin', 'Change appearance'],
  ])('%s reads %j', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('names the game in bold in the welcome text', () => {
    expect(texts.tutorialWelcomeText1).toContain('**Morvane**');
  });
});
