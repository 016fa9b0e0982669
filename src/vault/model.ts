import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Fight } from '../fight/model';
import { nested } from '../shared/json';

/** One of the player's vaults (least form). */
export type Vault = JsonRecord;
export const Vault = plainJsonRecord<Vault>('Vault');

/** The running vault survival (least form). */
export type VaultSurvival = JsonRecord;
export const VaultSurvival = plainJsonRecord<VaultSurvival>('VaultSurvival');

/** The end of a survival run (least form: its fight). */
export interface VaultSurvivalResult extends JsonRecord {
  readonly fight: Fight;
}
export const VaultSurvivalResult = jsonRecord<VaultSurvivalResult>('VaultSurvivalResult', (o) => ({
  fight: nested(o, 'fight', Fight.fromJson),
}));
