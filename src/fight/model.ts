import { jsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { enumOf, int, list, obj, optInt, sameNameEnum } from '../shared/json';

export const FightSide = sameNameEnum(['attacker', 'defender'] as const);
export type FightSide = (typeof FightSide.members)[number];

/** One participant (least form: its side and, for a player, the player's id). */
export interface Fighter {
  readonly id: number;
  readonly userId: number | null;
  readonly side: FightSide;
}
export const Fighter = {
  fromJson(json: unknown): Fighter {
    const o = obj(json, 'Fighter');
    return { id: int(o, 'id'), userId: optInt(o, 'user_id'), side: enumOf(o, 'side', FightSide.fromWire) };
  },
};

/** A fight as the server computed it (least form: who fought and who won). */
export interface Fight extends JsonRecord {
  readonly id: number;
  readonly fighters: readonly Fighter[];
  readonly winner: FightSide;
}
export const Fight = {
  ...jsonRecord<Fight>('Fight', (o) => ({
    id: int(o, 'id'),
    fighters: Object.freeze(list(o, 'fighters', Fighter.fromJson)),
    winner: enumOf(o, 'winner', FightSide.fromWire),
  })),

  defenders: (fight: Fight): readonly Fighter[] => fight.fighters.filter((f) => f.side === 'defender'),

  /** None when that player is not among the fighters. */
  isWinner(fight: Fight, userId: number): boolean | null {
    const fighter = fight.fighters.find((f) => f.userId === userId);
    return fighter === undefined ? null : fighter.side === fight.winner;
  },
};
