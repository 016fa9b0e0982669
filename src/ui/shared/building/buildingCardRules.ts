import { UserBuilding, type BuildingType } from '../../../building/model';
import type { Me } from '../../../player/model';

/** What the card rules read of the store. */
export interface HeadquarterFlags {
  readonly isHeadquarterFull: boolean;
  readonly isHeadquarterFullOfFuel: boolean;
  readonly isHeadquarterFullOfJunk: boolean;
}

const highlightedMines: ReadonlySet<BuildingType> = new Set([
  'gold_mine',
  'library',
  'fuel_mine',
  'junk_mine',
  'stamina_mine',
  'parts_mine',
]);

/** The card is drawn active: a full headquarters, or a producing building at its capacity. */
export function isBuildingHighlighted(userBuilding: UserBuilding, flags: HeadquarterFlags): boolean {
  if (userBuilding.level === null) return false;
  const type = userBuilding.building.type;
  if (type === 'headquarter') return flags.isHeadquarterFull;
  return highlightedMines.has(type) && UserBuilding.isFull(userBuilding);
}

/** Whether the player has room for what the building produces. */
export function canReceive(type: BuildingType, flags: HeadquarterFlags, me: Me): boolean {
  switch (type) {
    case 'gold_mine':
    case 'parts_mine':
      return true;
    case 'fuel_mine':
      return !flags.isHeadquarterFullOfFuel;
    case 'junk_mine':
      return !flags.isHeadquarterFullOfJunk;
    case 'stamina_mine':
      return me.stamina < me.staminaMax;
    default:
      return false;
  }
}

/** The list card's action element, by the first rule that holds; none while not built. */
export type BuildingAction = 'collect' | 'dailyCollect' | 'units' | 'gauges' | null;

export function buildingAction(userBuilding: UserBuilding): BuildingAction {
  if (userBuilding.level === null) return null;
  const usage = userBuilding.building.usage;
  if (usage === 'collect') return 'collect';
  if (usage === 'daily' || usage === 'weekly') return 'dailyCollect';
  if (usage === 'train') return 'units';
  if (userBuilding.building.type === 'headquarter') return 'gauges';
  return null;
}
