import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Item, UserItem } from '../item/model';
import { bool, int, optNested } from '../shared/json';

/** The daily reward state (least form). */
export type DailyReward = JsonRecord;
export const DailyReward = plainJsonRecord<DailyReward>('DailyReward');

/** The daily reward was taken today; read when asked, so a start-up payload keeps its least form. */
export function dailyRewardClosed(daily: DailyReward): boolean {
  return bool(daily.json, 'closed');
}

/** What an action earned (least form: what the wiring and the crediting read). */
export interface Reward extends JsonRecord {
  readonly id: number;
  readonly recycledItemsCount: number;
  readonly gold: number;
  readonly goldPremium: number;
  readonly fuel: number;
  readonly junk: number;
  readonly xp: number;
  readonly parts: number;
  readonly item: Item | null;
  readonly userItem: UserItem | null;
}
export const Reward = jsonRecord<Reward>('Reward', (o) => ({
  id: int(o, 'id'),
  recycledItemsCount: int(o, 'recycled_items_count'),
  gold: int(o, 'gold'),
  goldPremium: int(o, 'gold_premium'),
  fuel: int(o, 'fuel'),
  junk: int(o, 'junk'),
  xp: int(o, 'xp'),
  parts: int(o, 'parts'),
  item: optNested(o, 'item', Item.fromJson),
  userItem: optNested(o, 'user_item', UserItem.fromJson),
}));

/** A copy without its user item. */
export function rewardWithoutUserItem(reward: Reward): Reward {
  return Reward.fromJson({ ...reward.json, user_item: null });
}

/** Anything that would be credited or shown. */
export function rewardHasContent(reward: Reward): boolean {
  return (
    reward.gold > 0 ||
    reward.goldPremium > 0 ||
    reward.fuel > 0 ||
    reward.junk > 0 ||
    reward.xp > 0 ||
    reward.parts > 0 ||
    reward.item !== null ||
    reward.userItem !== null
  );
}
