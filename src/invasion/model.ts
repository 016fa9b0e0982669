import { jsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Fight } from '../fight/model';
import { Reward } from '../reward/model';
import { nested } from '../shared/json';

/** The answer to an attack on an invasion boss (least form). */
export interface InvasionResult extends JsonRecord {
  readonly fight: Fight;
  readonly reward: Reward;
}
export const InvasionResult = jsonRecord<InvasionResult>('InvasionResult', (o) => ({
  fight: nested(o, 'fight', Fight.fromJson),
  reward: nested(o, 'reward', Reward.fromJson),
}));

/** What the reward overlay reads of the invasion under way (least form, until invasions are fought). */
export interface ActiveInvasion {
  readonly id: number;
  readonly hpLeft: number;
}
