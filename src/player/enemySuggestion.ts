import { CharacterAttributeStats } from '../attribute/model';
import { date, int, list, nested, obj, type JsonObject } from '../shared/json';
import { asIs, listOf, valueRecord } from '../shared/values';
import { playerPublicFields, playerPublicFromWire, playerPublicToWire } from './model';
import type { PlayerPublic, PlayerSimple } from './model';

// The opponents the server proposes in the fighting pit, with the statistics the player weighs
// before attacking.

const { points: _points, guildName: _guildName, ...upToLevel } = playerPublicFields;

/** The public summary of a proposed opponent; its id is the one the attack and the detail screen take. */
export interface EnemySuggestionTarget extends PlayerPublic {
  readonly stats: CharacterAttributeStats;
  readonly elo: number;
}

export const EnemySuggestionTarget = {
  fromJson(json: unknown): EnemySuggestionTarget {
    const o = obj(json, 'EnemySuggestionTarget');
    return {
      ...playerPublicFromWire(o),
      stats: nested(o, 'stats', CharacterAttributeStats.fromJson),
      elo: int(o, 'elo'),
    };
  },
  /** A summary of the player proposed; what the proposal lacks is empty or zero. */
  toPlayerSimple: ({ stats: _statsOnly, ...shared }: EnemySuggestionTarget): PlayerSimple => ({
    ...shared,
    isEarlyAdopter: false,
    slug: '',
    survivalLevel: 0,
    description: '',
  }),
  toJson: (t: EnemySuggestionTarget): JsonObject => {
    const { points, guild_name, ...upToLevel } = playerPublicToWire(t);
    return { ...upToLevel, stats: CharacterAttributeStats.toJson(t.stats), points, elo: t.elo, guild_name };
  },
  // The statistics follow the level, the rating the points, as the server's record lists them.
  ...valueRecord<EnemySuggestionTarget>('EnemySuggestionTarget', {
    ...upToLevel,
    stats: (x) => CharacterAttributeStats.toString(x),
    points: playerPublicFields.points,
    elo: asIs,
    guildName: playerPublicFields.guildName,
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
