// English names of the item kinds, derived from their catalog keys.

const KEY_PREFIX = 'itemType';

// Gems and eggs name their kind last: "Tiny Luck Gem", "Demonic Egg".
const REVERSED_LEADING_WORDS: readonly string[] = ['Gem', 'Egg'];

// A word starts at each capital letter; a run of digits is a word of its own.
const WORD = /[A-Z][a-z]*|[0-9]+/g;

// Names that the key's words do not give.
export const ITEM_NAME_EXCEPTIONS: Readonly<Record<string, string>> = {
  itemTypeAk47: 'AK-47',
  itemTypeBloodScepter: 'Bloody Scepter',
  itemTypeCamoTShirt: 'Camo T-Shirt',
  itemTypeCandyAgility: 'Gummy Bear',
  itemTypeCandyAll: 'Pancakes',
  itemTypeCandyEndurance: 'Protein Bar',
  itemTypeCandyIntelligence: 'Candies',
  itemTypeCandyLuck: 'Jelly Beans',
  itemTypeCandyStrength: 'Apple Pie',
  itemTypeConsumableAgility: 'Flask of Jack',
  itemTypeConsumableEndurance: 'First Aid',
  itemTypeConsumableGold: 'Charlie Bar',
  itemTypeConsumableIntelligence: 'Mentals',
  itemTypeConsumableLuck: 'Golden Pills',
  itemTypeConsumableStamina: 'Water Bottle',
  itemTypeConsumableStrength: 'Psycho',
  itemTypeConsumableXp: 'Magazine',
  itemTypeEggNatural: 'Wild Egg',
  itemTypeGoldenAxe: 'Gold Axe',
  itemTypeKingAdvisorBoots: 'Royal Adviser Boots',
  itemTypeKingArmor: 'Royal Armor',
  itemTypeKingBoots: 'Royal Boots',
  itemTypeKingBracer: 'Royal Bracer',
  itemTypeKingClaw: 'Royal Claw',
  itemTypeKingHelmet: 'Royal Helmet',
  itemTypeKingPants: 'Royal Pants',
  itemTypeKingSword: 'Royal Sword',
  itemTypeKnuckleKnife: 'Knuckles Knife',
  itemTypeLimitedKnuckle: 'Brass Knuckles',
  itemTypeLongTrident: 'Trident',
  itemTypeM4: 'M4',
  itemTypeMetalKnuckle: 'Metal Knuckles',
  itemTypeMp5: 'MP-5',
  itemTypeMuseumBoots: 'Apollo Boots',
  itemTypeQuestItemKnight1: 'Moon Stone',
  itemTypeQuestItemKnight2: 'Holy Grail',
  itemTypeQuestItemRanger1: 'Ammo Pack',
  itemTypeQuestItemRanger2: 'Metal Detector',
  itemTypeQuestItemRebel1: 'Huge Battery',
  itemTypeQuestItemRebel2: 'Secret Documents',
  itemTypeQuestItemWizard1: 'Ancient Rune',
  itemTypeQuestItemWizard2: 'Undead Coin',
  itemTypeSharpKnuckle: 'Sharp Knuckles',
  itemTypeSkullKnife: 'Bone Knife',
  itemTypeSwatArmor: 'SWAT Armor',
  itemTypeSwatHelmet: 'SWAT Helmet',
  itemTypeSwatPants: 'SWAT Pants',
  itemTypeSwatProtectors: 'SWAT Protectors',
  itemTypeSwatVest: 'SWAT Vest',
  itemTypeTurtleNeck: 'Howler',
  itemTypeVaultOpener: 'Vault Key',
  itemTypeWastedTv: 'Wasted TV',
};

/** The English name of an item kind from its key, such as `itemTypeGemLuckTiny` -> "Tiny Luck Gem". */
export function itemTypeName(key: string): string {
  if (Object.hasOwn(ITEM_NAME_EXCEPTIONS, key)) return ITEM_NAME_EXCEPTIONS[key];
  const rest = key.startsWith(KEY_PREFIX) ? key.slice(KEY_PREFIX.length) : '';
  const words: string[] = rest.match(WORD) ?? [];
  const [first] = words;
  // Every character must belong to a word, or the key is not an item kind's key.
  if (first === undefined || words.join('') !== rest) {
    throw new Error(`Not an item type key: ${key}`);
  }
  if (REVERSED_LEADING_WORDS.includes(first)) words.reverse();
  return words.join(' ');
}
