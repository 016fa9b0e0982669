import type { BuildingLevel, BuildingType } from '../building/model';
import { MyGuild, type GuildBuilding } from './model';

/** The buildings listed last in the camp, in this order. */
export const BOTTOM_BUILDING_TYPES: readonly BuildingType[] = ['treasury', 'training_hall'];

/** The clan level a building's next level asks for; 0 at its last level. */
export const nextLevelRequirement = (building: GuildBuilding): number => building.levelNext?.minHq ?? 0;

/** Unbuilt and below its requirement. A built building is never locked, whatever its next level asks. */
export function isBuildingLocked(building: GuildBuilding, guildLevel: number): boolean {
  return building.level === null && guildLevel < nextLevelRequirement(building);
}

/** Whether the clan's level allows building the next level; the headquarters may always grow. */
export function requirementMet(building: GuildBuilding, guildLevel: number): boolean {
  if (building.building.type === 'vault') return true;
  return building.levelNext !== null && guildLevel >= building.levelNext.minHq;
}

/**
 * A total order: every building but the treasury and the training hall by its catalog order, then
 * the treasury, then the training hall. Mixing scaled orders with a pair rule could form a cycle.
 */
export function campOrder(a: GuildBuilding, b: GuildBuilding): number {
  const rank = (x: GuildBuilding) => BOTTOM_BUILDING_TYPES.indexOf(x.building.type);
  const ra = rank(a);
  const rb = rank(b);
  if (ra === -1 && rb === -1) return a.building.order - b.building.order;
  if (ra === -1) return -1;
  if (rb === -1) return 1;
  return ra - rb;
}

export function unlockedBuildings(buildings: readonly GuildBuilding[], guildLevel: number): GuildBuilding[] {
  return buildings.filter((b) => !isBuildingLocked(b, guildLevel)).sort(campOrder);
}

export function lockedBuildings(buildings: readonly GuildBuilding[], guildLevel: number): GuildBuilding[] {
  return buildings
    .filter((b) => isBuildingLocked(b, guildLevel))
    .sort((a, b) => a.building.order - b.building.order);
}

/** Whether the treasury holds every cost of the level. */
export function treasuryCovers(guild: MyGuild, level: BuildingLevel): boolean {
  return (
    guild.gold >= level.costGold &&
    guild.goldPremium >= level.costGoldPremium &&
    guild.electronics >= level.costElectronics &&
    guild.parts >= level.costParts
  );
}

/** Gold and premium gold leave the treasury at once; electronics and parts follow the next load. */
export function paidUpgrade(guild: MyGuild, level: BuildingLevel): MyGuild {
  return MyGuild.copyWith(guild, {
    gold: guild.gold - level.costGold,
    goldPremium: guild.goldPremium - level.costGoldPremium,
  });
}

/** The effect of the current level as the camp shows it: a signed percent for the percent kinds. */
export function buildingEffectText(building: GuildBuilding, signed: (value: number) => string): string {
  const effect = building.level?.primaryEffect ?? null;
  if (percentKinds.has(building.building.type)) return `${signed(effect ?? 0)}%`;
  return effect === null ? '' : String(effect);
}

const percentKinds: ReadonlySet<BuildingType> = new Set(['treasury', 'training_hall', 'altar']);
