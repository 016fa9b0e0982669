import {
  fightStatsFields,
  fightStatsFromJson,
  fightStatsToJson,
  type CharacterAttributeStats,
} from '../attribute/model';
import { MonsterType } from '../generated/monsterType';
import { enumOf, type JsonObject } from '../shared/json';
import { valueRecord } from '../shared/values';

export { MonsterType } from '../generated/monsterType';

/**
 * A `MonsterType` under `key`. Each embedding record decides what an unknown name does: with
 * `'unknown'` it reads as the placeholder kind, with `'fail'` it fails the record.
 */
export function monsterTypeOf(o: JsonObject, key: string, unknownName: 'unknown' | 'fail'): MonsterType {
  return enumOf(o, key, MonsterType.fromWire, unknownName === 'unknown' ? 'unknown' : undefined);
}

/** A monster's combat statistics: a character's fight figures, in the same flat form. */
export type MonsterStats = CharacterAttributeStats;

export const MonsterStats = {
  fromJson: (json: unknown): MonsterStats => fightStatsFromJson(json, 'MonsterStats'),
  toJson: fightStatsToJson,
  ...valueRecord<MonsterStats>('MonsterStats', fightStatsFields),
};
