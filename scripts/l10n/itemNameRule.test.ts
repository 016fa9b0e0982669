/*
 * Checks how an item key becomes an English name along the three paths of itemTypeName: the word
 * rule, the table of exceptions, and the error for a string that is no item key. The first two
 * tables share the same assertion but cover different branches, so a key belongs in the table of
 * the branch that answers it. The third feeds strings that fail for different reasons and expects
 * the error to quote them.
 */
import { describe, it, expect } from 'vitest';
import { itemTypeName } from './itemNameRule';

describe('itemTypeName', () => {
  // These keys have no entry in the exception table, so the splitting rule alone must give the
  // name. "GemLuckTiny" splits into Gem, Luck, Tiny and is reversed to "Tiny Luck Gem";
  // "GeneralCoat" starts with the word General, not Gem, and keeps its order.
  it.each([
    // words split at capitals and joined by blanks
    ['itemTypeAgonyScepter', 'Agony Scepter'],
    ['itemTypeBlueDragonCape', 'Blue Dragon Cape'],
    ['itemTypeGoldCape', 'Gold Cape'],
    ['itemTypeTriFlail', 'Tri Flail'],
    ['itemTypeBloodyGloves', 'Bloody Gloves'],
    ['itemTypeBloodyRing', 'Bloody Ring'],
    ['itemTypeGoldRing', 'Gold Ring'],
    ['itemTypeEggNature', 'Nature Egg'],
    // one letter is a word of its own
    ['itemTypeSawedOffShotgun', 'Sawed Off Shotgun'],
    ['itemTypeOldFashionedBoots', 'Old Fashioned Boots'],
    // one word
    ['itemTypeRag', 'Rag'],
    ['itemTypeZoomer', 'Zoomer'],
    ['itemTypeColt', 'Colt'],
    // a run of digits is a word
    ['itemTypeDamagedAk47', 'Damaged Ak 47'],
    ['itemTypeRustyAk47', 'Rusty Ak 47'],
    // gems and eggs reversed
    ['itemTypeGemLuckTiny', 'Tiny Luck Gem'],
    ['itemTypeGemAgilityUnleashed', 'Unleashed Agility Gem'],
    ['itemTypeGemIntelligenceNuclear', 'Nuclear Intelligence Gem'],
    ['itemTypeEggDemonic', 'Demonic Egg'],
    ['itemTypeEggNightmare', 'Nightmare Egg'],
    // a leading word that only starts like Gem or Egg is not reversed
    ['itemTypeGeneralCoat', 'General Coat'],
  ])('%s reads %j by the rule', (key, name) => {
    expect(itemTypeName(key)).toBe(name);
  });

  // Exceptions are looked up before the key is split, so these names win over the rule: by the
  // rule itemTypeAk47 would read "Ak 47" and itemTypeEggNatural "Natural Egg".
  it.each([
    ['itemTypeAk47', 'AK-47'],
    ['itemTypeBloodScepter', 'Bloody Scepter'],
    ['itemTypeCamoTShirt', 'Camo T-Shirt'],
    ['itemTypeCandyAgility', 'Gummy Bear'],
    ['itemTypeCandyAll', 'Pancakes'],
    ['itemTypeCandyEndurance', 'Protein Bar'],
    ['itemTypeCandyIntelligence', 'Candies'],
    ['itemTypeCandyLuck', 'Jelly Beans'],
    ['itemTypeCandyStrength', 'Apple Pie'],
    ['itemTypeConsumableAgility', 'Flask of Jack'],
    ['itemTypeConsumableEndurance', 'First Aid'],
    ['itemTypeConsumableGold', 'Charlie Bar'],
    ['itemTypeConsumableIntelligence', 'Mentals'],
    ['itemTypeConsumableLuck', 'Golden Pills'],
    ['itemTypeConsumableStamina', 'Water Bottle'],
    ['itemTypeConsumableStrength', 'Psycho'],
    ['itemTypeConsumableXp', 'Magazine'],
    ['itemTypeEggNatural', 'Wild Egg'],
    ['itemTypeGoldenAxe', 'Gold Axe'],
    ['itemTypeKingAdvisorBoots', 'Royal Adviser Boots'],
    ['itemTypeKingArmor', 'Royal Armor'],
    ['itemTypeKingBoots', 'Royal Boots'],
    ['itemTypeKingBracer', 'Royal Bracer'],
    ['itemTypeKingClaw', 'Royal Claw'],
    ['itemTypeKingHelmet', 'Royal Helmet'],
    ['itemTypeKingPants', 'Royal Pants'],
    ['itemTypeKingSword', 'Royal Sword'],
    ['itemTypeKnuckleKnife', 'Knuckles Knife'],
    ['itemTypeLimitedKnuckle', 'Brass Knuckles'],
    ['itemTypeLongTrident', 'Trident'],
    ['itemTypeM4', 'M4'],
    ['itemTypeMetalKnuckle', 'Metal Knuckles'],
    ['itemTypeMp5', 'MP-5'],
    ['itemTypeMuseumBoots', 'Apollo Boots'],
    ['itemTypeQuestItemKnight1', 'Moon Stone'],
    ['itemTypeQuestItemKnight2', 'Holy Grail'],
    ['itemTypeQuestItemRanger1', 'Ammo Pack'],
    ['itemTypeQuestItemRanger2', 'Metal Detector'],
    ['itemTypeQuestItemRebel1', 'Huge Battery'],
    ['itemTypeQuestItemRebel2', 'Secret Documents'],
    ['itemTypeQuestItemWizard1', 'Ancient Rune'],
    ['itemTypeQuestItemWizard2', 'Undead Coin'],
    ['itemTypeSharpKnuckle', 'Sharp Knuckles'],
    ['itemTypeSkullKnife', 'Bone Knife'],
    ['itemTypeSwatArmor', 'SWAT Armor'],
    ['itemTypeSwatHelmet', 'SWAT Helmet'],
    ['itemTypeSwatPants', 'SWAT Pants'],
    ['itemTypeSwatProtectors', 'SWAT Protectors'],
    ['itemTypeSwatVest', 'SWAT Vest'],
    ['itemTypeTurtleNeck', 'Howler'],
    ['itemTypeVaultOpener', 'Vault Key'],
    ['itemTypeWastedTv', 'Wasted TV'],
  ])('%s has its own name %j', (key, name) => {
    expect(itemTypeName(key)).toBe(name);
  });

  // The bare prefix leaves nothing to split, and a key without the prefix is treated the same way.
  // "goldCape" matches only Cape and "Gold_Cape" loses its underscore, so the joined words differ
  // from the rest of the key. "constructor" is inherited by plain objects, and must not be taken
  // for an entry of the exception table.
  it.each([['itemType'], ['slotHelmet'], ['itemTypegoldCape'], ['itemTypeGold_Cape'], ['constructor']])(
    'rejects %j, which is no item type key',
    (key) => {
      // The call is wrapped in a function so that the matcher can catch the error; a string given
      // to toThrow need only occur somewhere in the message.
      expect(() => itemTypeName(key)).toThrow(key);
    },
  );
});
