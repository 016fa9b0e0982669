import { date, enumOf, int, num, obj, optNested, optNum, sameNameEnum } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

/** The companion's economy perks, in the server's order. */
export const PerkType = sameNameEnum([
  'unknown',
  'explore_resources',
  'explore_special_encounters',
  'chest_required_explores',
  'item_consumable_effect_time',
  'item_consumable_effect_value',
  'quest_goal',
  'fortune_wheel_free_spins',
  'pvp_attack_cooldown',
  'raid_protection_time',
  'egg_hatch_time',
  'item_recycle_parts',
  'caravan_time',
  'invasion_attack_cooldown',
  'vault_attack_cooldown',
  'shelter_building_time',
  'item_combine_upgrade_rarity',
  'chest_resources',
  'raid_attack_cooldown',
  'tournament_ticket_price',
  'vehicle_rent_time',
  'item_recycle_gem',
  'caravan_rewards',
] as const);
export type PerkType = (typeof PerkType.members)[number];

export interface PerkLevel {
  readonly id: number;
  /** The level's number; 5 is the top of the tree. */
  readonly index: number;
  /** A fraction, a count or minutes, depending on the perk's kind. */
  readonly effectValuePrimary: number;
  readonly effectValueSecondary: number | null;
}

export const PerkLevel = {
  fromJson(json: unknown): PerkLevel {
    const o = obj(json, 'PerkLevel');
    return {
      id: int(o, 'id'),
      index: int(o, 'index'),
      effectValuePrimary: num(o, 'effect_value_primary'),
      effectValueSecondary: optNum(o, 'effect_value_secondary'),
    };
  },
  toJson: (l: PerkLevel) => ({
    id: l.id,
    index: l.index,
    effect_value_primary: l.effectValuePrimary,
    effect_value_secondary: l.effectValueSecondary,
  }),
  ...valueRecord<PerkLevel>('PerkLevel', {
    id: asIs,
    index: asIs,
    effectValuePrimary: asIs,
    effectValueSecondary: asIs,
  }),
};

export interface Perk {
  readonly id: number;
  readonly type: PerkType;
  /** The companion level from which it can be learned. */
  readonly minLevel: number;
  /** None while not learned. */
  readonly currentLevel: PerkLevel | null;
  /** None at the top level. */
  readonly nextLevel: PerkLevel | null;
}

export const Perk = {
  fromJson(json: unknown): Perk {
    const o = obj(json, 'Perk');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', PerkType.fromWire, 'unknown'),
      minLevel: int(o, 'min_level'),
      currentLevel: optNested(o, 'current_level', PerkLevel.fromJson),
      nextLevel: optNested(o, 'next_level', PerkLevel.fromJson),
    };
  },
  toJson: (p: Perk) => ({
    id: p.id,
    type: p.type,
    min_level: p.minLevel,
    current_level: p.currentLevel && PerkLevel.toJson(p.currentLevel),
    next_level: p.nextLevel && PerkLevel.toJson(p.nextLevel),
  }),
  /** Whether another level can still be bought. */
  canRise: (p: Perk): boolean => p.currentLevel === null || p.currentLevel.index !== 5,
  ...valueRecord<Perk>('Perk', {
    id: asIs,
    type: memberOf('PerkType'),
    minLevel: asIs,
    currentLevel: PerkLevel.toString,
    nextLevel: PerkLevel.toString,
  }),
};

/** A reset's answer: the time from which the next free reset is available. */
export function readPerksReset(json: unknown): Date {
  return date(obj(json, 'PerksReset'), 'perks_reset_again_at');
}
