/*
 * Checks how tournament JSON is read and written: which answers are refused, which missing keys
 * become null, and that reading and then writing gives the same object back. The failing cases
 * take a pending announcement and spoil or drop a single key, so the error can be tied to that
 * key. The last case covers the copy, equality and text helpers.
 */
import { describe, expect, it } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { tournamentAnnouncementFixture } from '../../devserver/fixtures/tournament';
import { JsonReadError } from '../shared/json';
import {
  Tournament,
  TournamentAnnouncement,
  TournamentParticipant,
  TournamentRound,
  tournamentStatusText,
} from './model';

type Json = Record<string, unknown>;
const now = new Date('2026-12-26T12:00:00.000Z');
const player = { ...meFixtureAt(now), level: 62 };
/**
 * A function, so each case asks for its own announcement. The cast trades the fixture's type for
 * loose JSON and names just the two lists the cases index into.
 */
const pending = () =>
  tournamentAnnouncementFixture(now, player, 'pending') as unknown as Json & {
    tournament: { participants: Json[]; rounds: Json[] };
  };
/**
 * The copy is shallow and the argument keeps its key. Deletion makes the key absent, a different
 * input from a key that holds null.
 */
const without = (o: Json, key: string): Json => {
  const copy = { ...o };
  delete copy[key];
  return copy;
};

describe('tournament readers', () => {
  it.each<[string, () => unknown, string]>([
    [
      'an unknown status',
      () => TournamentAnnouncement.fromJson({ ...pending(), status: 'postponed' }),
      'status',
    ],
    [
      'an unknown profession',
      () => TournamentParticipant.fromJson({ ...pending().tournament.participants[1], profession: 'bard' }),
      'profession',
    ],
    [
      'an unknown promotion',
      () =>
        TournamentParticipant.fromJson({ ...pending().tournament.participants[1], sub_profession: 'pirate' }),
      'sub_profession',
    ],
    [
      'details without a profession',
      () =>
        TournamentAnnouncement.fromJson({
          ...pending(),
          registrations_count_details: { knight: 1, wizard: 2, rebel: 3 },
        }),
      'ranger',
    ],
    [
      'a round without its start',
      () => TournamentRound.fromJson(without(pending().tournament.rounds[0]!, 'starts_at')),
      'starts_at',
    ],
  ])('%s fails, naming the key', (_, read, key) => {
    // The reader is passed uncalled, and each expect runs it once. The second check wants the key
    // in double quotes in the message, so an error about another field does not pass.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`"${key}"`);
  });

  it('reads the keys a server may leave out as absent', () => {
    const a = pending();
    expect(TournamentAnnouncement.fromJson(without(a, 'tournament')).tournament).toBeNull();
    expect(TournamentRound.fromJson(without(a.tournament.rounds[1]!, 'finished_at')).finishedAt).toBeNull();
    expect(
      TournamentParticipant.fromJson(without(a.tournament.participants[0]!, 'is_rewarded')).isRewarded,
    ).toBeNull();
  });

  it.each([
    ['selling', tournamentAnnouncementFixture(now, player, 'selling')],
    ['pending', tournamentAnnouncementFixture(now, player, 'pending')],
    ['finished', tournamentAnnouncementFixture(now, player, 'finished', { claimed: true })],
  ])('a %s announcement writes the keys it read, in order, and reads back equal', (_, json) => {
    const read = TournamentAnnouncement.fromJson(json);
    const written = TournamentAnnouncement.toJson(read);
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order of the top-level keys is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(json!));
    expect(TournamentAnnouncement.equals(TournamentAnnouncement.fromJson(written), read)).toBe(true);
  });

  it('copies with changes, compares by value and names every field in its text', () => {
    const a = TournamentAnnouncement.fromJson(pending());
    const t = a.tournament!;
    const copy = Tournament.copy(t, { firstPlaceId: 301 });
    expect([Tournament.equals(copy, t), copy.firstPlaceId, copy.rounds]).toEqual([false, 301, t.rounds]);
    // Null among the changes counts as a value, not as "leave alone": 301 goes back to null and
    // the copy equals the original again.
    expect(Tournament.equals(Tournament.copy(copy, { firstPlaceId: null }), t)).toBe(true);
    expect(tournamentStatusText(a.status)).toBe('TournamentStatus.pending');
    expect(TournamentParticipant.toString(t.participants[0]!)).toBe(
      `TournamentParticipant(id: 301, isEliminated: false, isRewarded: null, userId: ${player.id}, ` +
        `name: ${player.username}, profession: Profession.rebel, subProfession: null, country: PL, ` +
        'level: 62, guildName: null)',
    );
  });
});
