import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import { bool, int, nested, withDefault } from '../shared/json';

/** One wasteland location, 1 to 24 by `index` (least form). */
export interface Location extends JsonRecord {
  readonly id: number;
  readonly index: number;
}
export const Location = jsonRecord<Location>('Location', (o) => ({
  id: int(o, 'id'),
  index: int(o, 'index'),
}));

/** The running exploration (least form). */
export type Exploration = JsonRecord;
export const Exploration = plainJsonRecord<Exploration>('Exploration');

/** The outcome of one exploration or district-guard fight. */
export interface ExplorationResult extends JsonRecord {
  readonly fight: Fight;
  readonly reward: Reward;
  readonly hasChest: boolean;
  readonly hasSucceed: boolean;
  /** Set on the client for automatic rounds; false when the server leaves it out. */
  readonly isAuto: boolean;
}
export const ExplorationResult = jsonRecord<ExplorationResult>('ExplorationResult', (o) => ({
  fight: nested(o, 'fight', Fight.fromJson),
  reward: nested(o, 'reward', Reward.fromJson),
  hasChest: bool(o, 'has_chest'),
  hasSucceed: bool(o, 'has_succeed'),
  isAuto: withDefault(o, 'is_auto', bool, false),
}));
