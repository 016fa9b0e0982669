/*
 * Holds a reduced, read-only view of a companion, built either from untyped JSON or from a full
 * Companion. The interface and the constant share one name, so a single import serves as both type
 * and value. The per-field table at the end feeds valueRecord, whose helpers are spread in beside
 * the conversions.
 */
import { CharacterAttributeStats } from '../attribute/model';
import { enumOf, int, nested, obj, optStr } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';
import { companionAvatarOf, CompanionType, type Companion, type CompanionAvatarType } from './model';

/** Another player's active companion, as their public profile shows it. */
export interface CompanionSimple {
  readonly id: number;
  readonly type: CompanionType;
  readonly stats: CharacterAttributeStats;
  readonly level: number;
  /** An unknown portrait shows the kind's picture. */
  readonly avatar: CompanionAvatarType;
  /** Written by the player. */
  readonly name: string | null;
}

export const CompanionSimple = {
  fromJson(json: unknown): CompanionSimple {
    const o = obj(json, 'CompanionSimple');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', CompanionType.fromWire),
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      level: int(o, 'level'),
      avatar: companionAvatarOf(o, 'avatar'),
      name: optStr(o, 'name'),
    };
  },
  // Writes the same keys that fromJson reads, so a field added to one belongs in the other, in the
  // copy made from a Companion and in the table below.
  toJson: (c: CompanionSimple) => ({
    id: c.id,
    type: c.type,
    stats: CharacterAttributeStats.toJson(c.stats),
    level: c.level,
    avatar: c.avatar,
    name: c.name,
  }),
  /** The own companion as other screens show any companion. */
  of: (c: Companion): CompanionSimple => ({
    id: c.id,
    type: c.type,
    stats: c.stats,
    level: c.level,
    avatar: c.avatar,
    name: c.name,
  }),
  ...valueRecord<CompanionSimple>('CompanionSimple', {
    id: asIs,
    type: memberOf('CompanionType'),
    // The arrow delays looking up toString until a call, so this entry doesn't touch
    // CharacterAttributeStats while the module loads.
    stats: (x) => CharacterAttributeStats.toString(x),
    level: asIs,
    avatar: memberOf('CompanionAvatarType'),
    name: asIs,
  }),
};
