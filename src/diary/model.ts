import { date, enumOf, int, obj, sameNameEnum, type JsonObject } from '../shared/json';
import { asIs, memberOf, valueRecord } from '../shared/values';

/** What a journal entry tells of; a kind this client does not know reads as `unknown`. */
export const DiaryType = sameNameEnum([
  'unknown',
  'fight_pvp_attack_win',
  'fight_pvp_attack_lose',
  'fight_pvp_defend_win',
  'fight_pvp_defend_lose',
  'fight_pve_win',
  'fight_pve_lose',
  'fight_raid_attack_win',
  'fight_raid_attack_lose',
  'fight_raid_defend_win',
  'fight_raid_defend_lose',
  'fight_guild_attack_win',
  'fight_guild_attack_lose',
  'fight_guild_defend_win',
  'fight_guild_defend_lose',
  'fight_guild_reactor_win',
  'fight_guild_reactor_lose',
  'building_build',
  'building_upgrade',
] as const);
export type DiaryType = (typeof DiaryType.members)[number];

/** The kinds whose `objectId` is a fight that can be replayed. */
export const isFightDiaryType = (type: DiaryType): boolean => type.startsWith('fight_');

/** One entry of the player's journal, written by the server. */
export interface Diary {
  readonly id: number;
  readonly type: DiaryType;
  /** For the fight kinds, the fight's id. */
  readonly objectId: number;
  readonly createdAt: Date;
}

const noNullable = new Set<never>();

export const Diary = {
  fromJson(json: unknown): Diary {
    const o = obj(json, 'Diary');
    return {
      id: int(o, 'id'),
      type: enumOf(o, 'type', DiaryType.fromWire, 'unknown'),
      objectId: int(o, 'object_id'),
      createdAt: date(o, 'created_at'),
    };
  },
  toJson: (d: Diary): JsonObject => ({
    id: d.id,
    type: d.type,
    object_id: d.objectId,
    created_at: d.createdAt.toISOString(),
  }),
  ...valueRecord<Diary>(
    'Diary',
    {
      id: asIs,
      type: memberOf('DiaryType'),
      objectId: asIs,
      createdAt: asIs,
    },
    noNullable,
  ),
};
