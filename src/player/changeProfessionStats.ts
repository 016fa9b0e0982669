/*
 * Reads the price of a profession change from JSON strictly: `price` has to be an int, so the text
 * '100' throws an error that names the field.
 */
import { int, obj } from '../shared/json';
import { asIs, valueRecord } from '../shared/values';

/** What a change of profession costs, in premium currency. */
export interface ChangeProfessionStats {
  readonly price: number;
}

export const ChangeProfessionStats = {
  fromJson(json: unknown): ChangeProfessionStats {
    return { price: int(obj(json, 'ChangeProfessionStats'), 'price') };
  },
  toJson: (c: ChangeProfessionStats) => ({ price: c.price }),
  ...valueRecord<ChangeProfessionStats>('ChangeProfessionStats', {
    price: asIs,
  }),
};
