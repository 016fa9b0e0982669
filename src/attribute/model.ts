import { int, num, obj, sameNameEnum, type JsonObject } from '../shared/json';
import { asIs, valueRecord, type RecordFields } from '../shared/values';

/** The five attributes, in the order the server declares them; requests send the member name. */
export const AttributeType = sameNameEnum([
  'strength',
  'endurance',
  'agility',
  'luck',
  'intelligence',
] as const);
export type AttributeType = (typeof AttributeType.members)[number];

export const AttributeTypeExt = {
  /** The name under which the server receives an attribute: its member name. */
  id: (attribute: AttributeType): string => attribute,
};

/** The order in which every screen shows or checks attributes. */
export const allAttributes: readonly AttributeType[] = [
  'strength',
  'agility',
  'intelligence',
  'endurance',
  'luck',
];

/** Five attribute values: a character's attributes, points bought, or an item's minimum. */
export interface Attributes {
  readonly strength: number;
  readonly endurance: number;
  readonly agility: number;
  readonly luck: number;
  readonly intelligence: number;
}

export const Attributes = {
  fromJson(json: unknown): Attributes {
    const o = obj(json, 'Attributes');
    return {
      strength: int(o, 'strength'),
      endurance: int(o, 'endurance'),
      agility: int(o, 'agility'),
      luck: int(o, 'luck'),
      intelligence: int(o, 'intelligence'),
    };
  },
  toJson: (a: Attributes) => ({
    strength: a.strength,
    endurance: a.endurance,
    agility: a.agility,
    luck: a.luck,
    intelligence: a.intelligence,
  }),
  valueOf: (a: Attributes, type: AttributeType): number => a[type],
  ...valueRecord<Attributes>('Attributes', {
    strength: asIs,
    endurance: asIs,
    agility: asIs,
    luck: asIs,
    intelligence: asIs,
  }),
};

/** Combat statistics of a character; on the wire the attribute keys stand beside the others. */
export interface CharacterAttributeStats {
  readonly power: number;
  readonly damageMax: number;
  readonly criticalStrikeMultiplier: number;
  readonly criticalStrikeChance: number;
  readonly defense: number;
  readonly magicDefense: number;
  readonly dodgeChance: number;
  readonly doubleAttackChance: number;
  readonly hp: number;
  readonly lifeSteal: number;
  readonly reflectDamage: number;
  readonly attributes: Attributes;
}

/** Reads a character's or a monster's fight figures; `what` names the record in a failure. */
export function fightStatsFromJson(json: unknown, what: string): CharacterAttributeStats {
  const o: JsonObject = obj(json, what);
  return {
    power: int(o, 'power'),
    damageMax: num(o, 'damage_max'),
    criticalStrikeMultiplier: num(o, 'critical_strike_multiplier'),
    criticalStrikeChance: num(o, 'critical_strike_chance'),
    defense: int(o, 'defense'),
    magicDefense: int(o, 'magic_defense'),
    dodgeChance: num(o, 'dodge_chance'),
    doubleAttackChance: num(o, 'double_attack_chance'),
    hp: int(o, 'hp'),
    lifeSteal: num(o, 'life_steal'),
    reflectDamage: num(o, 'reflect_damage'),
    // The attribute keys sit in the same object; it is read, never rewritten.
    attributes: Attributes.fromJson(o),
  };
}

/** The server's flat form, so that what is written reads back the same. */
export const fightStatsToJson = (s: CharacterAttributeStats) => ({
  power: s.power,
  damage_max: s.damageMax,
  critical_strike_multiplier: s.criticalStrikeMultiplier,
  critical_strike_chance: s.criticalStrikeChance,
  defense: s.defense,
  magic_defense: s.magicDefense,
  dodge_chance: s.dodgeChance,
  double_attack_chance: s.doubleAttackChance,
  hp: s.hp,
  life_steal: s.lifeSteal,
  reflect_damage: s.reflectDamage,
  ...Attributes.toJson(s.attributes),
});

/** How the fight figures print, field by field. */
export const fightStatsFields: RecordFields<CharacterAttributeStats> = {
  power: asIs,
  damageMax: asIs,
  criticalStrikeMultiplier: asIs,
  criticalStrikeChance: asIs,
  defense: asIs,
  magicDefense: asIs,
  dodgeChance: asIs,
  doubleAttackChance: asIs,
  hp: asIs,
  lifeSteal: asIs,
  reflectDamage: asIs,
  attributes: Attributes.toString,
};

export const CharacterAttributeStats = {
  fromJson: (json: unknown) => fightStatsFromJson(json, 'CharacterAttributeStats'),
  toJson: fightStatsToJson,
  ...valueRecord<CharacterAttributeStats>('CharacterAttributeStats', fightStatsFields),
};
