import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Reward } from '../reward/model';
import { date, nested } from '../shared/json';

/** One merchant offer (least form). */
export type ShopItem = JsonRecord;
export const ShopItem = plainJsonRecord<ShopItem>('ShopItem');

/** The answer to a watched video (least form: its reward and when the next video may play). */
export interface VideoReward extends JsonRecord {
  readonly reward: Reward;
  readonly videoAgainAt: Date;
}
export const VideoReward = jsonRecord<VideoReward>('VideoReward', (o) => ({
  reward: nested(o, 'reward', Reward.fromJson),
  videoAgainAt: date(o, 'video_again_at'),
}));
