import { jsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { UserItem } from '../item/model';
import { nested } from '../shared/json';

/** The answer to a bundle purchase (least form: the item received). */
export interface BundleResult extends JsonRecord {
  readonly userItem: UserItem;
}
export const BundleResult = jsonRecord<BundleResult>('BundleResult', (o) => ({
  userItem: nested(o, 'user_item', UserItem.fromJson),
}));
