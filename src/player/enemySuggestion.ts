import { CharacterAttributeStats } from '../attribute/model';
import { date, enumOf, int, list, nested, obj, optInt, optStr, str, type JsonObject } from '../shared/json';
import { asIs, listOf, memberOf, valueRecord } from '../shared/values';
import { AvatarType, EliteBackground, Profession, SubProfession, avatarTypeFromName } from './model';

// The opponents the server proposes in the fighting pit, with the statistics the player weighs
// before attacking.

/** The public summary of a proposed opponent. */
export interface EnemySuggestionTarget {
  /** The player's id, which the attack and the detail screen take. */
  readonly id: number;
  readonly premiumColor: string | null;
  readonly eliteBackground: EliteBackground | null;
  readonly eliteBackgroundIndex: number | null;
  readonly avatarFrameIndex: number | null;
  readonly profession: Profession;
  readonly subProfession: SubProfession | null;
  readonly name: string;
  readonly avatar: AvatarType;
  readonly country: string | null;
  readonly level: number;
  readonly stats: CharacterAttributeStats;
  readonly points: number;
  readonly elo: number;
  readonly guildName: string | null;
}

const optEnum = <T extends string>(
  o: JsonObject,
  key: string,
  decode: (wire: string) => T | undefined,
  fallback?: T,
): T | null => (o[key] === undefined || o[key] === null ? null : enumOf(o, key, decode, fallback));

export const EnemySuggestionTarget = {
  fromJson(json: unknown): EnemySuggestionTarget {
    const o = obj(json, 'EnemySuggestionTarget');
    return {
      id: int(o, 'id'),
      premiumColor: optStr(o, 'premium_color'),
      eliteBackground: optEnum(o, 'elite_background', EliteBackground.fromWire, 'unknown'),
      eliteBackgroundIndex: optInt(o, 'elite_background_index'),
      avatarFrameIndex: optInt(o, 'avatar_frame_index'),
      profession: enumOf(o, 'profession', Profession.fromWire),
      subProfession: optEnum(o, 'sub_profession', SubProfession.fromWire),
      name: str(o, 'username'),
      avatar: avatarTypeFromName(str(o, 'avatar')),
      country: optStr(o, 'country'),
      level: int(o, 'level'),
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      points: int(o, 'points'),
      elo: int(o, 'elo'),
      guildName: optStr(o, 'guild_name'),
    };
  },
  toJson: (t: EnemySuggestionTarget): JsonObject => ({
    id: t.id,
    premium_color: t.premiumColor,
    elite_background: t.eliteBackground,
    elite_background_index: t.eliteBackgroundIndex,
    avatar_frame_index: t.avatarFrameIndex,
    profession: t.profession,
    sub_profession: t.subProfession,
    username: t.name,
    avatar: t.avatar,
    country: t.country,
    level: t.level,
    stats: CharacterAttributeStats.toJson(t.stats),
    points: t.points,
    elo: t.elo,
    guild_name: t.guildName,
  }),
  ...valueRecord<EnemySuggestionTarget>('EnemySuggestionTarget', {
    id: asIs,
    premiumColor: asIs,
    eliteBackground: memberOf('EliteBackground'),
    eliteBackgroundIndex: asIs,
    avatarFrameIndex: asIs,
    profession: memberOf('Profession'),
    subProfession: memberOf('SubProfession'),
    name: asIs,
    avatar: memberOf('AvatarType'),
    country: asIs,
    level: asIs,
    stats: (x) => CharacterAttributeStats.toString(x),
    points: asIs,
    elo: asIs,
    guildName: asIs,
  }),
};

/** One proposed opponent. */
export interface EnemySuggestion {
  readonly id: number;
  readonly target: EnemySuggestionTarget;
}

export const EnemySuggestion = {
  fromJson(json: unknown): EnemySuggestion {
    const o = obj(json, 'EnemySuggestion');
    return { id: int(o, 'id'), target: nested(o, 'target', EnemySuggestionTarget.fromJson) };
  },
  toJson: (s: EnemySuggestion): JsonObject => ({ id: s.id, target: EnemySuggestionTarget.toJson(s.target) }),
  ...valueRecord<EnemySuggestion>('EnemySuggestion', {
    id: asIs,
    target: EnemySuggestionTarget.toString,
  }),
};

/** The answer to asking for other opponents. */
export interface ChangeEnemySuggestions {
  readonly suggestions: readonly EnemySuggestion[];
  /** From then on the next change is free. */
  readonly skipAgainAt: Date;
}

export const ChangeEnemySuggestions = {
  fromJson(json: unknown): ChangeEnemySuggestions {
    const o = obj(json, 'ChangeEnemySuggestions');
    return {
      suggestions: Object.freeze(list(o, 'suggestions', EnemySuggestion.fromJson)),
      skipAgainAt: date(o, 'skip_again_at'),
    };
  },
  toJson: (c: ChangeEnemySuggestions): JsonObject => ({
    suggestions: c.suggestions.map(EnemySuggestion.toJson),
    skip_again_at: c.skipAgainAt.toISOString(),
  }),
  ...valueRecord<ChangeEnemySuggestions>('ChangeEnemySuggestions', {
    suggestions: listOf(EnemySuggestion.toString),
    skipAgainAt: asIs,
  }),
};
