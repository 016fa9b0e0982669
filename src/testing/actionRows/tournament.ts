/*
 * These rows put the two tournament actions, registering and claiming the prize, through the
 * shared action test. Both build their stores with the same player and one announcement fixture,
 * which differs only in stage, and load it in `setUp` before `run` acts on it.
 */
import { meFixtureAt } from '../../../devserver/fixtures/me';
import {
  TOURNAMENT_ANNOUNCEMENT_ID,
  tournamentAnnouncementFixture,
  tournamentPrizeFixture,
} from '../../../devserver/fixtures/tournament';
import type { ActionRow } from '../actionRow';

const now = new Date();
const me = 'users/me/';
const announcement = 'tournament-announcements/current/';
const tournament = `tournament-announcements/${TOURNAMENT_ANNOUNCEMENT_ID}`;

/** A player of the tournament level, rich enough for a ticket. */
const tournamentPlayer = { level: 62, gold_premium: 100 };
/**
 * Level 62 goes in twice, to the store's own player and to the player the announcement is made
 * for, so the two agree.
 */
const atStage = (stage: 'selling' | 'finished') => ({
  payload: { me: tournamentPlayer },
  answers: { [announcement]: tournamentAnnouncementFixture(now, { ...meFixtureAt(now), level: 62 }, stage) },
});

/** The tournament's ticket and prize. */
export const tournamentRows: readonly ActionRow[] = [
  {
    name: 'buy a tournament ticket',
    sends: ['tournament.registerForTournament'],
    changes: ['tournament'],
    standIn: { fixture: 'arena' },
    path: `${tournament}/register/`,
    granted: {},
    stores: atStage('selling'),
    // `run` asserts `activeAnnouncement` is non-null, so it must be loaded first. This read
    // precedes the test's request count and never passes for a reload.
    setUp: (t) => t.stores.tournamentStore.loadActiveAnnouncement(),
    run: (t) => t.stores.tournamentStore.registerForTournament(t.stores.tournamentStore.activeAnnouncement!),
    reconciles: [me, announcement],
  },
  {
    name: 'claim the tournament prize',
    sends: ['tournament.claimReward'],
    changes: ['tournament'],
    standIn: { fixture: 'arenaFinished' },
    path: `${tournament}/claim-reward/`,
    granted: tournamentPrizeFixture(),
    stores: atStage('finished'),
    setUp: (t) => t.stores.tournamentStore.loadActiveAnnouncement(),
    run: (t) => t.stores.tournamentStore.claimReward(),
    reconciles: [me, announcement],
  },
];
