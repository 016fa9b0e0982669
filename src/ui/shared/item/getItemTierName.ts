import type { S } from '../../../generated/l10n';
import type { Item, ItemRarity } from '../../../item/model';

type Group = 'Normal' | 'Uncommon' | 'Rare' | 'Legendary' | 'Ancient' | 'Mythic';

/** Each rarity's title group and the upper levels of its first three bands. */
const bands: Readonly<Record<ItemRarity, readonly [Group, number, number, number]>> = {
  normal: ['Normal', 5, 15, 30],
  uncommon: ['Uncommon', 10, 20, 40],
  rare: ['Rare', 25, 40, 60],
  legendary: ['Legendary', 35, 50, 70],
  ancient: ['Ancient', 50, 65, 80],
  mythic: ['Mythic', 70, 80, 90],
  artifact: ['Mythic', 70, 80, 90],
  ultimate: ['Mythic', 70, 80, 90],
};

type TierKey = `itemTier${Group}${1 | 2 | 3 | 4}Tier${1 | 2 | 3 | 4 | 5}`;

/** The one-word title that grades worn equipment within its rarity; none for other items and pets. */
export function getItemTierName(s: S, item: Item): string | null {
  if (item.slot === null || item.slot === 'pet') return null;
  const [group, first, second, third] = bands[item.rarity];
  const level = item.level;
  const band = level <= first ? 1 : level <= second ? 2 : level <= third ? 3 : 4;
  const tier = item.tier >= 1 && item.tier <= 4 ? (item.tier as 1 | 2 | 3 | 4) : 5;
  const key: TierKey = `itemTier${group}${band}Tier${tier}`;
  return s[key];
}
