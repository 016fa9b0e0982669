/*
 * Turns the server's tournament JSON into read-only typed records and back. Reading starts at the
 * announcement and runs down through the bracket to its participants, rounds and pairs, each level
 * handing its nested parts to the reader below; a required field that does not read fails the
 * whole announcement. Each record is an interface plus a constant of the same name, which holds
 * the reader, the writer and the helpers spread in from valueRecord. A new field therefore has to
 * be added to the interface, the reader, the writer and the text table together.
 */
import { Profession, SubProfession } from '../player/model';
import {
  bool,
  date,
  enumOf,
  int,
  list,
  nested,
  obj,
  optDate,
  optInt,
  optNested,
  optStr,
  sameNameEnum,
  str,
  type JsonObject,
} from '../shared/json';
import { asIs, listOf, memberOf, valueRecord } from '../shared/values';

// The tournament answers carry no fallbacks: an announcement whose stage, profession or promotion
// the client cannot name fails to read rather than show a bracket it would have to guess at.

/** The stage of an announcement. */
export const TournamentStatus = sameNameEnum(['registering', 'pending', 'finished'] as const);
/**
 * The union of the names listed above, derived from the list, so a stage added there widens the
 * type as well.
 */
export type TournamentStatus = (typeof TournamentStatus.members)[number];
/**
 * Puts the type name before the stage, as in "TournamentStatus.pending"; the announcement's text
 * form relies on it.
 */
export const tournamentStatusText = (s: TournamentStatus): string => `TournamentStatus.${s}`;

/**
 * Absent and null both give null, but a value that is present must decode: a sub_profession of
 * "pirate" goes on to enumOf and throws instead of passing as "no promotion".
 */
const optEnum = <T extends string>(o: JsonObject, key: string, decode: (wire: string) => T | undefined) =>
  o[key] === undefined || o[key] === null ? null : enumOf(o, key, decode);

/**
 * Guards the optional dates: calling toISOString on null would throw.
 */
const iso = (d: Date | null): string | null => (d === null ? null : d.toISOString());

// --- participants ----------------------------------------------------------------------------

export interface TournamentParticipant {
  /** The participant's own id, named by pairs and places. */
  readonly id: number;
  readonly isEliminated: boolean;
  /** None: no prize; false: a prize waits to be claimed; true: claimed. */
  readonly isRewarded: boolean | null;
  /**
   * The id of the player behind the entry. Use it to find the player's own entry, and the
   * participant id for everything inside the bracket.
   */
  readonly userId: number;
  readonly name: string;
  readonly profession: Profession;
  readonly subProfession: SubProfession | null;
  readonly country: string | null;
  readonly level: number;
  readonly guildName: string | null;
}

/**
 * These are the four fields typed with null in the interface above, so a field that gains or loses
 * null there changes here too.
 */
const participantNullable = new Set<keyof TournamentParticipant>([
  'isRewarded',
  'subProfession',
  'country',
  'guildName',
]);

/**
 * The constant can share the interface's name because TypeScript keeps values and types apart; one
 * import brings in both.
 */
export const TournamentParticipant = {
  // is_rewarded is tested for absence before bool runs, so that "no prize" stays null and is not
  // confused with false, a prize still to be claimed.
  fromJson(json: unknown): TournamentParticipant {
    const o = obj(json, 'TournamentParticipant');
    return {
      id: int(o, 'id'),
      isEliminated: bool(o, 'is_eliminated'),
      isRewarded: o.is_rewarded === undefined || o.is_rewarded === null ? null : bool(o, 'is_rewarded'),
      userId: int(o, 'user_id'),
      name: str(o, 'name'),
      profession: enumOf(o, 'profession', Profession.fromWire),
      subProfession: optEnum(o, 'sub_profession', SubProfession.fromWire),
      country: optStr(o, 'country'),
      level: int(o, 'level'),
      guildName: optStr(o, 'guild_name'),
    };
  },
  // Null fields are written as null, not left out, so a participant read without is_rewarded gains
  // that key when written back.
  toJson: (p: TournamentParticipant): JsonObject => ({
    id: p.id,
    is_eliminated: p.isEliminated,
    is_rewarded: p.isRewarded,
    user_id: p.userId,
    name: p.name,
    profession: p.profession,
    sub_profession: p.subProfession,
    country: p.country,
    level: p.level,
    guild_name: p.guildName,
  }),
  ...valueRecord<TournamentParticipant>(
    'TournamentParticipant',
    {
      id: asIs,
      isEliminated: asIs,
      isRewarded: asIs,
      userId: asIs,
      name: asIs,
      profession: memberOf('Profession'),
      subProfession: memberOf('SubProfession'),
      country: asIs,
      level: asIs,
      guildName: asIs,
    },
    participantNullable,
  ),
};

// --- pairs and rounds ------------------------------------------------------------------------

/** Two participants and their series of fights. */
export interface TournamentRoundPair {
  /** Also the unit of the last-seen mark. */
  readonly id: number;
  /**
   * Both sides of a pair hold participant ids, so a player has to be looked up in the participant
   * list first; comparing with a userId would match nothing meaningful.
   */
  readonly participant1Id: number;
  readonly participant1WinsCount: number;
  readonly participant2Id: number;
  readonly participant2WinsCount: number;
  /** None until decided. */
  readonly winnerId: number | null;
  /** The pair's fights have been fought and can be watched. */
  readonly isPerformed: boolean;
}

export const TournamentRoundPair = {
  fromJson(json: unknown): TournamentRoundPair {
    const o = obj(json, 'TournamentRoundPair');
    return {
      id: int(o, 'id'),
      participant1Id: int(o, 'participant_1_id'),
      participant1WinsCount: int(o, 'participant_1_wins_count'),
      participant2Id: int(o, 'participant_2_id'),
      participant2WinsCount: int(o, 'participant_2_wins_count'),
      winnerId: optInt(o, 'winner_id'),
      isPerformed: bool(o, 'is_performed'),
    };
  },
  // The round's writer passes this bare to map, which works because it takes one argument and does
  // not use "this".
  toJson: (p: TournamentRoundPair): JsonObject => ({
    id: p.id,
    participant_1_id: p.participant1Id,
    participant_1_wins_count: p.participant1WinsCount,
    participant_2_id: p.participant2Id,
    participant_2_wins_count: p.participant2WinsCount,
    winner_id: p.winnerId,
    is_performed: p.isPerformed,
  }),
  ...valueRecord<TournamentRoundPair>(
    'TournamentRoundPair',
    {
      id: asIs,
      participant1Id: asIs,
      participant1WinsCount: asIs,
      participant2Id: asIs,
      participant2WinsCount: asIs,
      winnerId: asIs,
      isPerformed: asIs,
    },
    ['winnerId'],
  ),
};

/**
 * One step of the bracket, whose pairs share a start and a finish.
 */
export interface TournamentRound {
  readonly id: number;
  /** In the server's order. */
  readonly pairs: readonly TournamentRoundPair[];
  readonly startsAt: Date;
  /** None until the round is over. */
  readonly finishedAt: Date | null;
  /** The round's number counted from 0. */
  readonly index: number;
}

/**
 * Has to stay below TournamentRoundPair: listOf(TournamentRoundPair.toString) is evaluated while
 * the module loads, and reading a const before its declaration throws. The same rule orders
 * Tournament and TournamentAnnouncement after the records they contain.
 */
export const TournamentRound = {
  fromJson(json: unknown): TournamentRound {
    const o = obj(json, 'TournamentRound');
    return {
      id: int(o, 'id'),
      pairs: list(o, 'pairs', TournamentRoundPair.fromJson),
      startsAt: date(o, 'starts_at'),
      finishedAt: optDate(o, 'finished_at'),
      index: int(o, 'index'),
    };
  },
  // Times go out in UTC with milliseconds, so a start read from 2026-12-26T12:00:00Z would be
  // written as 2026-12-26T12:00:00.000Z, the same instant in a different text. toISOString throws
  // on an invalid date.
  toJson: (r: TournamentRound): JsonObject => ({
    id: r.id,
    pairs: r.pairs.map(TournamentRoundPair.toJson),
    starts_at: r.startsAt.toISOString(),
    finished_at: iso(r.finishedAt),
    index: r.index,
  }),
  ...valueRecord<TournamentRound>(
    'TournamentRound',
    {
      id: asIs,
      pairs: listOf(TournamentRoundPair.toString),
      startsAt: asIs,
      finishedAt: asIs,
      index: asIs,
    },
    ['finishedAt'],
  ),
};

// --- the bracket -----------------------------------------------------------------------------

/** The player's own bracket. Places name participants' ids, not players'. */
export interface Tournament {
  readonly id: number;
  /**
   * Pairs and places refer to these entries by id, so look a participant up by searching for the
   * id, not by position.
   */
  readonly participants: readonly TournamentParticipant[];
  /** In the server's order. */
  readonly rounds: readonly TournamentRound[];
  /**
   * Each of the three places can be null independently of the others; first place is null in the
   * pending fixture, for example.
   */
  readonly firstPlaceId: number | null;
  readonly secondPlaceId: number | null;
  readonly thirdPlaceId: number | null;
}

export const Tournament = {
  // An entry that does not read fails the bracket as a whole instead of being skipped, so pairs
  // are not left pointing at participants that were silently dropped.
  fromJson(json: unknown): Tournament {
    const o = obj(json, 'Tournament');
    return {
      id: int(o, 'id'),
      participants: list(o, 'participants', TournamentParticipant.fromJson),
      rounds: list(o, 'rounds', TournamentRound.fromJson),
      firstPlaceId: optInt(o, 'first_place_id'),
      secondPlaceId: optInt(o, 'second_place_id'),
      thirdPlaceId: optInt(o, 'third_place_id'),
    };
  },
  toJson: (t: Tournament): JsonObject => ({
    id: t.id,
    participants: t.participants.map(TournamentParticipant.toJson),
    rounds: t.rounds.map(TournamentRound.toJson),
    first_place_id: t.firstPlaceId,
    second_place_id: t.secondPlaceId,
    third_place_id: t.thirdPlaceId,
  }),
  ...valueRecord<Tournament>(
    'Tournament',
    {
      id: asIs,
      participants: listOf(TournamentParticipant.toString),
      rounds: listOf(TournamentRound.toString),
      firstPlaceId: asIs,
      secondPlaceId: asIs,
      thirdPlaceId: asIs,
    },
    ['firstPlaceId', 'secondPlaceId', 'thirdPlaceId'],
  ),
};

// --- the announcement ------------------------------------------------------------------------

/** Tickets sold per profession. */
export interface TournamentAnnouncementRegistrationDetails {
  readonly knight: number;
  readonly wizard: number;
  readonly rebel: number;
  readonly ranger: number;
}

export const TournamentAnnouncementRegistrationDetails = {
  // All four counts are required. Details without ranger fail with an error naming that key, where
  // a default of 0 would hide the gap.
  fromJson(json: unknown): TournamentAnnouncementRegistrationDetails {
    const o = obj(json, 'TournamentAnnouncementRegistrationDetails');
    return {
      knight: int(o, 'knight'),
      wizard: int(o, 'wizard'),
      rebel: int(o, 'rebel'),
      ranger: int(o, 'ranger'),
    };
  },
  toJson: (d: TournamentAnnouncementRegistrationDetails): JsonObject => ({
    knight: d.knight,
    wizard: d.wizard,
    rebel: d.rebel,
    ranger: d.ranger,
  }),
  ...valueRecord<TournamentAnnouncementRegistrationDetails>('TournamentAnnouncementRegistrationDetails', {
    knight: asIs,
    wizard: asIs,
    rebel: asIs,
    ranger: asIs,
  }),
};

/** One ticket sale and what follows from it. */
export interface TournamentAnnouncement {
  readonly id: number;
  readonly status: TournamentStatus;
  readonly startsAt: Date;
  /** The end of the ticket sale. */
  readonly finishesAt: Date;
  /**
   * Moves together with the count of the buyer's profession: when a rebel buys a ticket, 99
   * becomes 100 and the rebel count rises by one.
   */
  readonly registrationsCount: number;
  readonly registrationsCountDetails: TournamentAnnouncementRegistrationDetails;
  /**
   * Reaching the limit does not close the registration in the store; the time left, the player's
   * level and a ticket already held do.
   */
  readonly registrationsMax: number;
  /** Premium currency. */
  readonly registrationPrice: number;
  /**
   * True closes the registration for this player even if the start-up payload says it is open.
   */
  readonly hasRegistered: boolean;
  /** None while the player has no tournament. */
  readonly tournament: Tournament | null;
}

export const TournamentAnnouncement = {
  // Fields are read in the order written here, so with several bad keys the first one is reported.
  // An absent tournament reads as null, but one that is present has to read in full.
  fromJson(json: unknown): TournamentAnnouncement {
    const o = obj(json, 'TournamentAnnouncement');
    return {
      id: int(o, 'id'),
      status: enumOf(o, 'status', TournamentStatus.fromWire),
      startsAt: date(o, 'starts_at'),
      finishesAt: date(o, 'finishes_at'),
      registrationsCount: int(o, 'registrations_count'),
      registrationsCountDetails: nested(
        o,
        'registrations_count_details',
        TournamentAnnouncementRegistrationDetails.fromJson,
      ),
      registrationsMax: int(o, 'registrations_max'),
      registrationPrice: int(o, 'registration_price'),
      hasRegistered: bool(o, 'has_registered'),
      tournament: optNested(o, 'tournament', Tournament.fromJson),
    };
  },
  // The model test compares the order of these keys with the JSON it read, so a new key belongs at
  // the place where the server sends it. A null tournament is handled here because
  // Tournament.toJson reads fields straight from its argument.
  toJson: (a: TournamentAnnouncement): JsonObject => ({
    id: a.id,
    status: a.status,
    starts_at: a.startsAt.toISOString(),
    finishes_at: a.finishesAt.toISOString(),
    registrations_count: a.registrationsCount,
    registrations_count_details: TournamentAnnouncementRegistrationDetails.toJson(
      a.registrationsCountDetails,
    ),
    registrations_max: a.registrationsMax,
    registration_price: a.registrationPrice,
    has_registered: a.hasRegistered,
    tournament: a.tournament === null ? null : Tournament.toJson(a.tournament),
  }),
  ...valueRecord<TournamentAnnouncement>(
    'TournamentAnnouncement',
    {
      id: asIs,
      status: tournamentStatusText,
      startsAt: asIs,
      finishesAt: asIs,
      registrationsCount: asIs,
      registrationsCountDetails: TournamentAnnouncementRegistrationDetails.toString,
      registrationsMax: asIs,
      registrationPrice: asIs,
      hasRegistered: asIs,
      tournament: Tournament.toString,
    },
    ['tournament'],
  ),
};
