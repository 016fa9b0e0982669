import { jsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import { nested } from '../shared/json';

/** The answer to a raid attack (least form). */
export interface RaidResult extends JsonRecord {
  readonly fight: Fight;
  readonly reward: Reward;
}
export const RaidResult = jsonRecord<RaidResult>('RaidResult', (o) => ({
  fight: nested(o, 'fight', Fight.fromJson),
  reward: nested(o, 'reward', Reward.fromJson),
}));
