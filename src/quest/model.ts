import type { JsonRecord } from '../shared/jsonRecord';
import { Item } from '../item/model';
import { requiredEnum } from '../reward/model';
import { bool, int, nested, obj, optNested, sameNameEnum, type JsonObject } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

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
export interface Quest {
  readonly id: number;
  readonly item: Item | null;
  readonly type: QuestType;
}
function readQuest(json: unknown): Quest {
  const o = obj(json, 'Quest');
  return {
    id: int(o, 'id'),
    item: optNested(o, 'item', Item.fromJson),
    type: requiredEnum(o, 'type', QuestType.members, 'unknown'),
  };
}
const writeQuest = (q: Quest): JsonObject => ({
  id: q.id,
  item: q.item === null ? null : (Item.toJson(q.item) as JsonObject),
  type: q.type,
});
export const Quest = {
  fromJson: readQuest,
  toJson: writeQuest,
  ...valueRecord<Quest>('Quest', { id: asIs, item: Item.toString, type: memberOf('QuestType') }, ['item']),
};

/** The server's state of an assignment; there is no fallback. */
export const QuestStatus = sameNameEnum(['approved', 'rejected', 'finished'] as const);
export type QuestStatus = (typeof QuestStatus.members)[number];

/** The player's current assignment. */
export interface UserQuest {
  readonly id: number;
  readonly quest: Quest;
  readonly gold: number;
  readonly xp: number;
  readonly goal: number;
  readonly progress: number;
  readonly status: QuestStatus;
  readonly skippable: boolean;
}
function readUserQuest(json: unknown): UserQuest {
  const o = obj(json, 'UserQuest');
  return {
    id: int(o, 'id'),
    quest: nested(o, 'quest', Quest.fromJson),
    gold: int(o, 'gold'),
    xp: int(o, 'xp'),
    goal: int(o, 'goal'),
    progress: int(o, 'progress'),
    status: requiredEnum(o, 'status', QuestStatus.members),
    skippable: bool(o, 'skippable'),
  };
}
const writeUserQuest = (q: UserQuest): JsonObject => ({
  id: q.id,
  quest: writeQuest(q.quest),
  gold: q.gold,
  xp: q.xp,
  goal: q.goal,
  progress: q.progress,
  status: q.status,
  skippable: q.skippable,
});
export const UserQuest = {
  fromJson: readUserQuest,
  toJson: writeUserQuest,
  ...valueRecord<UserQuest>('UserQuest', {
    id: asIs,
    quest: Quest.toString,
    gold: asIs,
    xp: asIs,
    goal: asIs,
    progress: asIs,
    status: memberOf('QuestStatus'),
    skippable: asIs,
  }),
};

// The player's and the guild's quests share (the guild's is still read when asked) "quest", "goal" and "progress". They are read when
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
