import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Item } from '../item/model';
import { enumOf, int, nested, optNested, sameNameEnum } from '../shared/json';

/** The player's current quest (least form). */
export type UserQuest = JsonRecord;
export const UserQuest = plainJsonRecord<UserQuest>('UserQuest');

/** What a quest asks for; an unknown name reads as `unknown`. */
export const QuestType = sameNameEnum([
  'unknown',
  'explore',
  'fights',
  'monsters',
  'caravan',
  'raid',
  'open_chests',
  'recycle_items',
  'collect_fuel',
  'collect_junk',
  'find_item',
] as const);
export type QuestType = (typeof QuestType.members)[number];

/** A quest definition: what is asked, and for find_item the item to find. */
export interface Quest extends JsonRecord {
  readonly id: number;
  readonly item: Item | null;
  readonly type: QuestType;
}
export const Quest = jsonRecord<Quest>('Quest', (o) => ({
  id: int(o, 'id'),
  item: optNested(o, 'item', Item.fromJson),
  type: enumOf(o, 'type', QuestType.fromWire, 'unknown'),
}));

// The player's and the guild's quests share "quest", "goal" and "progress". They are read when
// asked, so a start-up payload keeps its least form.

/** The definition of a player's or a guild's quest. */
export function questOf(record: JsonRecord): Quest {
  return nested(record.json, 'quest', Quest.fromJson);
}

export function questProgress(record: JsonRecord): number {
  return int(record.json, 'progress');
}

export function questGoal(record: JsonRecord): number {
  return int(record.json, 'goal');
}

/** A copy with `progress` more; there is no cap at the goal. */
export function withQuestProgress<T extends JsonRecord>(
  record: T,
  progress: number,
  read: (json: unknown) => T,
): T {
  return read({ ...record.json, progress: questProgress(record) + progress });
}
