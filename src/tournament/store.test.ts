/*
 * Drives the tournament store through real stores whose server answers are scripted per path, and
 * checks what it derives, what it keeps and what it sends. Most groups load an announcement
 * through a helper, act on the store, then read its computed values along with the purse, reward,
 * fight and analytics state the action touches. The later groups control when an answer lands or
 * make it unreadable, to pin down that a purchase or claim is neither lost, counted twice nor
 * offered again. Fixtures are built from one moment taken when the module loads.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../devserver/fixtures/me';
import {
  FINAL_PAIR_ID,
  MY_FIRST_PAIR_ID,
  MY_PARTICIPANT_ID,
  pairId,
  TOURNAMENT_ANNOUNCEMENT_ID,
  TOURNAMENT_PRICE,
  TOURNAMENT_SOLD_DETAILS,
  tournamentAnnouncementFixture,
  tournamentPairFightsFixture,
  tournamentPrizeFixture,
  type TournamentStage,
} from '../../devserver/fixtures/tournament';
import { ActionUnconfirmed } from '../services/action';
import { heldAnswers } from '../testing/heldAnswers';
import { buildTestStores } from '../testing/stores';
import { TournamentAnnouncement, TournamentRoundPair } from './model';

type Json = Record<string, unknown>;
/**
 * These paths serve both as keys of the scripted answers and as the strings looked for in the
 * recorded requests, so they have to match what the repository sends character for character.
 */
const CURRENT = 'tournament-announcements/current/';
const REGISTER = `tournament-announcements/${TOURNAMENT_ANNOUNCEMENT_ID}/register/`;
const CLAIM = `tournament-announcements/${TOURNAMENT_ANNOUNCEMENT_ID}/claim-reward/`;

/**
 * The real time, taken once. Cases that do not fake the clock compare fixture dates with the
 * running clock, so a fixed date here would in time put the pending stage's next round in the
 * past.
 */
const now = new Date();
const player = { ...meFixtureAt(now), level: 62 };
/**
 * Changes replace top-level keys only. To alter something inside the tournament, a case has to
 * pass the whole tournament object or edit the nested list itself.
 */
const announcement = (stage: TournamentStage, changes: Json = {}): Json => ({
  ...tournamentAnnouncementFixture(now, player, stage),
  ...changes,
});
/**
 * Returns a function that builds a new Response on every call, because a response body can be read
 * only once and some cases ask the same path twice.
 */
const respond =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

/**
 * Both start-up flags default to false, so a case that expects an open registration or a ready
 * prize without setting a flag gets it from the announcement.
 */
async function tournamentStores(
  answers: Record<string, unknown> = {},
  payload: { me?: Json; [key: string]: unknown } = {},
) {
  // The merged player comes after the payload spread, so a partial player keeps the defaults:
  // passing level 24 gives level 24 with 100 premium gold. In the other order the partial player
  // would replace the defaults.
  const t = await buildTestStores({
    payload: {
      is_tournament_registration_open: false,
      is_tournament_reward_ready: false,
      ...payload,
      me: { level: 62, gold_premium: 100, ...payload.me },
    },
    answers,
  });
  return { ...t, store: t.stores.tournamentStore };
}

/** A store holding `body` as its current announcement. */
async function holding(body: Json, answers: Record<string, unknown> = {}, payload: Json = {}) {
  // The caller's answers are spread last and can therefore override the one for the current
  // announcement.
  const t = await tournamentStores({ [CURRENT]: respond(body), ...answers }, payload);
  await t.store.loadActiveAnnouncement();
  return t;
}

/**
 * Performed by default, so a case about an unfought pair has to say so.
 */
const pair = (id: number, changes: Partial<TournamentRoundPair> = {}): TournamentRoundPair => ({
  id,
  participant1Id: 1,
  participant1WinsCount: 0,
  participant2Id: 2,
  participant2WinsCount: 0,
  winnerId: null,
  isPerformed: true,
  ...changes,
});

// The registration cases freeze the date. Without this reset, later cases would run on that frozen
// clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('TournamentStore: registration open, in its order', () => {
  // Measured from the same moment the clock is frozen at, so 0 means the sale ends exactly now and
  // 1 leaves one millisecond.
  const finishingIn = (ms: number) => ({ finishes_at: new Date(now.getTime() + ms).toISOString() });
  // The level is tested first: 24 stays closed whatever the payload or the sale says, and 25 is
  // enough. A held announcement then outranks the payload flag in both directions: no time left
  // closes it with the flag true, 1 ms left opens it with the flag false. The flag decides alone
  // only when nothing is loaded, and a sold-out sale still counts as open.
  it.each<[string, number, boolean, Json | null, boolean]>([
    // case, level, payload flag, announcement changes (null: none loaded), open
    ['level 24 with the payload open', 24, true, null, false],
    ['level 24 with a sale running', 24, true, {}, false],
    ['level 25 with the payload open', 25, true, null, true],
    ['level 25 with the payload closed', 25, false, null, false],
    ['a ticket held', 40, true, { has_registered: true }, false],
    ['no time left', 40, true, finishingIn(0), false],
    ['1 ms left', 40, false, finishingIn(1), true],
    ['sold out with time left', 40, false, { registrations_count: 128 }, true],
  ])('%s', async (_, level, flag, changes, open) => {
    // Only Date is faked, so real timers keep running and awaited requests can finish. The frozen
    // clock keeps "1 ms left" from expiring while the stores are being built.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const t = await tournamentStores(
      changes === null ? {} : { [CURRENT]: respond(announcement('selling', changes)) },
      { me: { level }, is_tournament_registration_open: flag },
    );
    // With null changes nothing is loaded, which leaves the payload flag as the sole source.
    if (changes !== null) await t.store.loadActiveAnnouncement();
    expect(t.store.isTournamentRegistrationOpen).toBe(open);
  });
});

describe('TournamentStore: the prize', () => {
  // Rewrites the first participant, the player's entry in the fixture. Passing another user id
  // leaves the bracket without an entry for the player.
  const finishedWith = (isRewarded: boolean | null, userId = player.id) => {
    const a = announcement('finished') as { tournament: { participants: Json[] } };
    a.tournament.participants[0] = {
      ...a.tournament.participants[0],
      is_rewarded: isRewarded,
      user_id: userId,
    };
    return a as unknown as Json;
  };
  // The payload flag wins even over an entry marked as claimed. Without it the entry decides, and
  // null is kept apart from false: false means the prize was claimed, null that there is none for
  // this player.
  it.each<[string, boolean, Json, boolean | null]>([
    ['the payload says so', true, finishedWith(true), true],
    ['the player’s prize waits', false, finishedWith(false), true],
    ['the prize was claimed', false, finishedWith(true), false],
    ['the player has no prize entry', false, finishedWith(null), null],
    ['the player is not a participant', false, finishedWith(false, 1), null],
  ])('%s: ready is %s', async (_, flag, body, ready) => {
    const { store } = await holding(body, {}, { is_tournament_reward_ready: flag });
    expect(store.isRewardReady).toBe(ready);
  });
});

describe('TournamentStore: rounds and pairs', () => {
  it('reads the next and the previous round at each stage', async () => {
    const pending = (await holding(announcement('pending'))).store;
    // In the pending stage round 0 is over and round 1 is still to come, so the two values sit on
    // either side of the present.
    expect([pending.previousTournamentRound?.index, pending.nextTournamentRound?.index]).toEqual([0, 1]);
    expect(pending.nextTournamentRoundTimeLeft).toBeGreaterThan(0);
    expect(pending.myLastFinishedTournamentRoundPair?.id).toBe(MY_FIRST_PAIR_ID);

    const finished = (await holding(announcement('finished'))).store;
    // Once the last round is over there is no next one, and the time left is null, not zero or
    // negative.
    expect([finished.nextTournamentRound, finished.nextTournamentRoundTimeLeft]).toEqual([null, null]);
    expect(finished.previousTournamentRound?.index).toBe(3);
    expect(finished.myLastFinishedTournamentRoundPair?.id).toBe(FINAL_PAIR_ID);

    const a = announcement('pending') as { tournament: Json };
    // A bracket without rounds has to give null throughout instead of failing on a first or last
    // element.
    const empty = (await holding({ ...a, tournament: { ...a.tournament, rounds: [] } })).store;
    expect([
      empty.nextTournamentRound,
      empty.previousTournamentRound,
      empty.nextTournamentRoundTimeLeft,
    ]).toEqual([null, null, null]);
    expect(empty.myLastFinishedTournamentRoundPair).toBeNull();
  });

  it('takes the player’s last fought pair over rounds, then over pairs, ignoring unfought ones', async () => {
    const me = MY_PARTICIPANT_ID;
    // Goes through the model's own writer, so the hand-made pairs reach the store in wire form and
    // are read like any server answer.
    const pairJson = (id: number, a: number, b: number, performed: boolean) =>
      TournamentRoundPair.toJson(pair(id, { participant1Id: a, participant2Id: b, isPerformed: performed }));
    const a = announcement('pending') as { tournament: { rounds: Json[] } };
    const [r0, r1] = a.tournament.rounds;
    // The player is in pairs 10 and 11 of the first round and in 5 and 6 of the second, on either
    // side of the pair. Pair 12 belongs to others, and 6 has not been fought.
    const rounds = [
      {
        ...r0,
        pairs: [pairJson(10, me, 302, true), pairJson(11, 303, me, true), pairJson(12, 304, 305, true)],
      },
      { ...r1, pairs: [pairJson(5, 306, me, true), pairJson(6, me, 307, false)] },
    ];
    const { store } = await holding({ ...a, tournament: { ...a.tournament, rounds } });
    // The later round wins though its id is lower; its unfought pair does not count.
    expect(store.myLastFinishedTournamentRoundPair?.id).toBe(5);
    // With the first round alone, both 10 and 11 qualify and the later one in the list wins. Pair
    // 12 comes after them but is not the player's.
    const firstOnly = { ...a, tournament: { ...a.tournament, rounds: [rounds[0]] } };
    expect((await holding(firstOnly)).store.myLastFinishedTournamentRoundPair?.id).toBe(11);
  });

  it('finds participants by id; an unknown or absent id finds none', async () => {
    const { store } = await holding(announcement('pending'));
    expect(store.getTournamentParticipantById(MY_PARTICIPANT_ID)?.userId).toBe(player.id);
    expect(store.getTournamentParticipantById(399)).toBeNull();
    // Null is accepted because pairs and places may hold no id, so callers can pass a winner or a
    // place on unchecked.
    expect(store.getTournamentParticipantById(null)).toBeNull();
  });

  // A pair counts as seen when its id is not above the stored one: 40 and 12 are seen with 40
  // stored, 41 is not. The mark only moves up, so opening pair 12 again leaves 40 in place.
  it.each([
    [40, true, 40],
    [12, true, 40],
    [41, false, 41],
  ])('with 40 stored, pair %d is seen %s and leaves %d stored', async (id, seen, stored) => {
    const t = await tournamentStores();
    // Set after the stores are built, so the store has to pick the mark up from persistence when
    // asked, not merely once at construction.
    t.persistence.tournamentLastSeenFightId = 40;
    expect(t.store.isRoundSeen(pair(id))).toBe(seen);
    t.store.updateLastSeenFight(pair(id));
    expect(t.persistence.tournamentLastSeenFightId).toBe(stored);
    // Compared only where the store wrote the mark itself, not where the test put it into
    // persistence by hand.
    if (!seen) expect(t.store.lastSeenFightId).toBe(stored);
  });

  it('nothing stored: no pair is seen, and the first opened one is stored', async () => {
    const t = await tournamentStores();
    // A missing mark is null and makes every pair unseen, even one with id 1.
    expect([t.store.lastSeenFightId, t.store.isRoundSeen(pair(1))]).toEqual([null, false]);
    t.store.updateLastSeenFight(pair(7402));
    expect([t.store.lastSeenFightId, t.persistence.tournamentLastSeenFightId]).toEqual([7402, 7402]);
  });

  it('hands a pair’s fights to the fight overlay as a series; a failed fetch hands on nothing', async () => {
    const fights = `tournament-round-pairs/${MY_FIRST_PAIR_ID}/fights/`;
    const t = await tournamentStores({ [fights]: respond(tournamentPairFightsFixture(MY_FIRST_PAIR_ID)) });
    await t.store.loadFights(pair(MY_FIRST_PAIR_ID));
    expect(t.stores.fightStore.currentFightList.map((f) => f.id)).toEqual([74001, 74002, 74003]);

    const failing = await tournamentStores({ [fights]: respond({ detail: 'No.' }, 500) });
    // The server's detail text becomes the error's message and reaches the caller, who can show
    // it.
    await expect(failing.store.loadFights(pair(MY_FIRST_PAIR_ID))).rejects.toThrow('No.');
    expect(failing.stores.fightStore.current).toBeNull();
  });
});

describe('TournamentStore: loading the announcement', () => {
  it('a 4xx answer is no announcement', async () => {
    const { store } = await tournamentStores({ [CURRENT]: respond({ detail: 'Not found.' }, 404) });
    await store.loadActiveAnnouncement();
    // Loaded with a null announcement means the server said there is none. Before any answer,
    // loaded would be false with the same null, so screens have to look at both values.
    expect([
      store.activeAnnouncementLoaded,
      store.activeAnnouncement,
      store.announcementLoad.state?.state,
    ]).toEqual([true, null, 'ready']);
  });

  // The first two fail in the request, the last two while the answer is read. Both kinds have to
  // end as a failed load, since a null result would tell the player there is no tournament.
  it.each<[string, unknown]>([
    ['a server failure', respond({ detail: 'Down for repairs.' }, 503)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unknown status', respond(announcement('selling', { status: 'postponed' }))],
    ['a participant of an unknown profession', respond(announcementWithProfession('bard'))],
  ])('%s is kept as the failure, not as "no tournament"', async (_, answer) => {
    const { store } = await tournamentStores({ [CURRENT]: answer });
    await expect(store.loadActiveAnnouncement()).rejects.toThrow();
    expect([
      store.activeAnnouncementLoaded,
      store.activeAnnouncement,
      store.announcementLoad.state?.state,
    ]).toEqual([false, null, 'failed']);
    // The first load of a screen asks once: a failure waits for "Retry".
    await store.ensureActiveAnnouncement();
    expect(store.announcementLoad.state?.state).toBe('failed');
  });

  it('a failed reload keeps the announcement held; init clears it and the failure', async () => {
    // The flag is looked up on each request, so flipping it makes the second load fail while the
    // stores stay the same.
    let fail = false;
    const t = await tournamentStores({
      [CURRENT]: async () =>
        fail ? respond({ detail: 'Down.' }, 500)() : respond(announcement('selling'))(),
    });
    await t.store.loadActiveAnnouncement();
    fail = true;
    await expect(t.store.loadActiveAnnouncement()).rejects.toThrow('Down.');
    expect([t.store.activeAnnouncement?.id, t.store.activeAnnouncementLoaded]).toEqual([
      TOURNAMENT_ANNOUNCEMENT_ID,
      true,
    ]);
    expect(t.store.announcementLoad.state?.state).toBe('failed');
    // A new start-up payload starts over: the old announcement, the loaded mark and the failed
    // state all go, leaving the load state undefined.
    t.store.init({ isTournamentRegistrationOpen: true, isTournamentRewardReady: false });
    expect([
      t.store.activeAnnouncement,
      t.store.activeAnnouncementLoaded,
      t.store.announcementLoad.state,
    ]).toEqual([null, false, undefined]);
  });
});

/**
 * A function declaration, since the table above calls it while the suite is being collected; a
 * const at this place would not be initialised yet. It changes an entry other than the player's,
 * to show that one bad entry spoils the whole answer.
 */
function announcementWithProfession(profession: string): Json {
  const a = announcement('pending') as { tournament: { participants: Json[] } };
  a.tournament.participants[3] = { ...a.tournament.participants[3], profession };
  return a as unknown as Json;
}

describe('TournamentStore: buying a ticket', () => {
  it('an accepted purchase raises the count, marks the ticket, spends the price and logs it', async () => {
    const t = await holding(announcement('selling'), { [REGISTER]: respond({}) });
    // Read beforehand because the counter is checked by its rise, not by an absolute value.
    const before = t.progress('join_tournaments');
    await t.store.registerForTournament(t.store.activeAnnouncement!);
    const a = t.store.activeAnnouncement!;
    // The count goes from 99 to 100 without a second load: the store applies the purchase to the
    // announcement it holds.
    expect([a.registrationsCount, a.hasRegistered]).toEqual([100, true]);
    // The fixture's player is a rebel: the ticket is one of theirs.
    expect(a.registrationsCountDetails).toEqual({
      ...TOURNAMENT_SOLD_DETAILS,
      rebel: TOURNAMENT_SOLD_DETAILS.rebel + 1,
    });
    expect(t.stores.playerStore.current.goldPremium).toBe(100 - TOURNAMENT_PRICE);
    expect(t.progress('join_tournaments')).toBe(before + 1);
    // Other kinds of calls may be in the log, so only events and spendings are compared. Both are
    // listed in order, and exactly one of each is expected.
    expect(t.analytics.calls.filter((c) => c.kind === 'event' || c.kind === 'spend')).toEqual([
      { kind: 'event', name: 'tournament_register', parameters: {} },
      { kind: 'spend', itemName: 'tournament_register', resource: 'goldPremium', value: TOURNAMENT_PRICE },
    ]);
    // The sale still has time left; it is the ticket now held that closes the registration.
    expect(t.store.isTournamentRegistrationOpen).toBe(false);
  });

  it('a refusal changes, spends and logs nothing', async () => {
    const t = await holding(announcement('selling'), { [REGISTER]: respond({ detail: 'Sold out.' }, 400) });
    const held = t.store.activeAnnouncement!;
    const before = t.progress('join_tournaments');
    // Emptied in place, which keeps the array the recorder writes to and drops whatever the set-up
    // logged.
    t.analytics.calls.length = 0;
    await expect(t.store.registerForTournament(held)).rejects.toThrow('Sold out.');
    // Compares identity, so even replacing the announcement with an equal copy would fail.
    expect(t.store.activeAnnouncement).toBe(held);
    expect(t.stores.playerStore.current.goldPremium).toBe(100);
    expect(t.progress('join_tournaments')).toBe(before);
    expect(t.analytics.calls.filter((c) => c.kind === 'event' || c.kind === 'spend')).toEqual([]);
  });
});

describe('TournamentStore: claiming the prize', () => {
  const prize = respond(tournamentPrizeFixture());

  it('without an announcement sends nothing', async () => {
    // The claim path needs an announcement's id. With none loaded, the call ends quietly and the
    // flag stays set, so the prize can still be claimed later.
    const t = await tournamentStores({}, { is_tournament_reward_ready: true });
    await t.store.claimReward();
    expect(t.requests).not.toContain(CLAIM);
    expect(t.store.isRewardReady).toBe(true);
  });

  it('without a tournament it still claims, clears the flag and shows the reward', async () => {
    const t = await holding(
      announcement('selling'),
      { [CLAIM]: prize },
      { is_tournament_reward_ready: true },
    );
    const held = t.store.activeAnnouncement;
    await t.store.claimReward();
    expect(t.requests).toContain(CLAIM);
    // Null, not false: the flag is gone and there is no participant entry that could say the prize
    // was claimed.
    expect(t.store.isRewardReady).toBeNull();
    expect(t.stores.rewardStore.current?.id).toBe(tournamentPrizeFixture().id);
    expect(t.store.activeAnnouncement).toBe(held);
  });

  it('marks the player’s entry claimed; a refusal leaves it claimable', async () => {
    // Looked up on each request, so the same store is first refused and then served.
    let refuse = true;
    const t = await holding(announcement('finished'), {
      [CLAIM]: async () => (refuse ? respond({ detail: 'Try later.' }, 400)() : prize()),
    });
    await expect(t.store.claimReward()).rejects.toThrow('Try later.');
    // A refusal changes neither the entry nor the reward shown, so the player can try again.
    expect(t.store.isRewardReady).toBe(true);
    expect(t.stores.rewardStore.current).toBeNull();
    refuse = false;
    await t.store.claimReward();
    // False this time, because the player's entry exists and is now marked as claimed.
    expect([t.store.isRewardReady, t.store.meParticipant?.isRewarded]).toEqual([false, true]);
    const others = t.store.activeAnnouncement!.tournament!.participants.filter(
      (p) => p.id !== MY_PARTICIPANT_ID,
    );
    // Exactly two other entries are expected to be marked as claimed. A claim that marked more
    // than the player's own entry would raise that number.
    expect(others.filter((p) => p.isRewarded === true)).toHaveLength(2);
  });

  it('marks the announcement held when the answer arrives, not the one it started from', async () => {
    // The promise's executor runs at once, so release is the real resolver before anything calls
    // it; the empty function only satisfies the type until then.
    let release: () => void = () => {};
    const answered = new Promise<void>((r) => (release = r));
    const t = await holding(announcement('finished'), {
      [CLAIM]: async () => {
        await answered;
        return prize();
      },
    });
    const claiming = t.store.claimReward();
    // A load meanwhile brings a later state of the same announcement.
    const reloaded = TournamentAnnouncement.fromJson(announcement('finished', { registrations_count: 127 }));
    // Swaps the announcement while the claim is still waiting. runInAction is there because MobX
    // expects changes to observable state to happen inside an action.
    runInAction(() => (t.store.activeAnnouncement = reloaded));
    release();
    await claiming;
    // The 127 shows that the newer announcement survived, and the next check that the claim was
    // marked on it. Writing back the one captured at the start would bring the old count back.
    expect(t.store.activeAnnouncement?.registrationsCount).toBe(127);
    expect(t.store.meParticipant?.isRewarded).toBe(true);
  });
});

describe('TournamentStore: an answer that is lost or does not read', () => {
  // A success status with a body that is not JSON. The server may have carried out the request, so
  // it can be treated neither as done nor as refused.
  const webPage = async () => new Response('<!DOCTYPE html><html></html>', { status: 200 });
  const badGateway = async () => new Response('Bad gateway', { status: 502 });

  it.each([
    ['a web page', webPage],
    ['a 502', badGateway],
  ])(
    'a ticket answered with %s reloads purse and announcement, so it is not offered again',
    async (_, answer) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      // Read by the answer at request time, so assigning a new value changes what the next load
      // gets.
      let current = announcement('selling');
      const t = await tournamentStores({
        [CURRENT]: async () => respond(current)(),
        [REGISTER]: answer,
        'users/me/': { ...player, gold_premium: 100 - TOURNAMENT_PRICE },
      });
      await t.store.loadActiveAnnouncement();
      // From here on the server has granted the ticket, although the answer saying so will not be
      // readable.
      current = announcement('selling', { has_registered: true });
      await expect(t.store.registerForTournament(t.store.activeAnnouncement!)).rejects.toBeInstanceOf(
        ActionUnconfirmed,
      );
      // The purchase is sent once only: repeating it after an unclear answer could buy twice. The
      // truth comes from reloading instead.
      expect(t.requests.filter((p) => p === REGISTER)).toHaveLength(1);
      // Both values come from the reload. The purse shows the price as spent because the player
      // was fetched again, not because the store subtracted it.
      expect([t.store.isTournamentRegistrationOpen, t.stores.playerStore.current.goldPremium]).toEqual([
        false,
        100 - TOURNAMENT_PRICE,
      ]);
    },
  );

  it('a prize answered with a web page reloads the announcement and is no longer offered', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let current = announcement('finished');
    const t = await tournamentStores(
      { [CURRENT]: async () => respond(current)(), [CLAIM]: webPage },
      {
        is_tournament_reward_ready: true,
      },
    );
    await t.store.loadActiveAnnouncement();
    const rewarded = announcement('finished') as { tournament: { participants: Json[] } };
    // Builds the state after the claim by marking the player's entry alone; the other entries pass
    // through unchanged.
    rewarded.tournament.participants = rewarded.tournament.participants.map((p) =>
      p.id === MY_PARTICIPANT_ID ? { ...p, is_rewarded: true } : p,
    );
    current = rewarded as unknown as Json;
    await expect(t.store.claimReward()).rejects.toBeInstanceOf(ActionUnconfirmed);
    expect(t.requests.filter((p) => p === CLAIM)).toHaveLength(1);
    // False although the payload flag began as true. Since a set flag outranks the entry, this
    // also shows that the flag was cleared. No reward is shown because none could be read.
    expect([t.store.isRewardReady, t.stores.rewardStore.current]).toEqual([false, null]);
  });
});

describe('TournamentStore: answers that land late', () => {
  // The second argument stands for the server's view of the player's ticket, so one helper can
  // build answers from before and after a purchase.
  const sold = (count: number, registered = false) =>
    announcement('selling', { registrations_count: count, has_registered: registered });

  it('one out across a new start-up payload shows nothing', async () => {
    // Holds every request open until give is called with its position, counted from 0, and a body.
    // That lets a case choose the order in which answers land.
    const reads = heldAnswers();
    const t = await tournamentStores({ [CURRENT]: reads.answer });
    // Not awaited, so the request is still out when init runs. Awaiting it here would wait for an
    // answer that is given only further down.
    const late = t.store.loadActiveAnnouncement();
    t.store.init({ isTournamentRegistrationOpen: true, isTournamentRewardReady: false });
    await reads.give(0, sold(50));
    await late;
    expect([t.store.activeAnnouncement, t.store.activeAnnouncementLoaded]).toEqual([null, false]);
  });

  it('an older one landing after a newer one is dropped', async () => {
    const reads = heldAnswers();
    const t = await tournamentStores({ [CURRENT]: reads.answer });
    const older = t.store.loadActiveAnnouncement();
    const newer = t.store.loadActiveAnnouncement();
    // Request 1 is answered first, then request 0. The later request wins, so the count stays at
    // 60 even though 50 arrives last.
    await reads.give(1, sold(60));
    await newer;
    await reads.give(0, sold(50));
    await older;
    expect(t.store.activeAnnouncement?.registrationsCount).toBe(60);
  });

  // A read that left before the ticket was granted may have been handled before or after it.
  it.each<[string, Json, [number, boolean]]>([
    ['without the ticket', sold(99), [100, true]],
    ['with it', sold(100, true), [100, true]],
    ['with it and another sold since', sold(101, true), [101, true]],
  ])(
    'a read out across a ticket’s grant lands %s: the ticket stays, counted once',
    async (_, body, shown) => {
      const reads = heldAnswers();
      const t = await tournamentStores({ [CURRENT]: reads.answer, [REGISTER]: respond({}) });
      const first = t.store.loadActiveAnnouncement();
      await reads.give(0, sold(99));
      await first;
      // Leaves before the purchase and is answered after it, so its body may or may not know about
      // the ticket.
      const reading = t.store.loadActiveAnnouncement();
      await t.store.registerForTournament(t.store.activeAnnouncement!);
      await reads.give(1, body);
      await reading;
      const a = t.store.activeAnnouncement!;
      // From 99 the purchase makes 100. An answer of 99 without the ticket gets it added back,
      // while 100 with the ticket stays 100 and does not become 101. With 101 the extra one is
      // another buyer's.
      expect([a.registrationsCount, a.hasRegistered]).toEqual(shown);
      expect(t.store.isTournamentRegistrationOpen).toBe(false);
    },
  );

  it('a read out across a ticket’s grant lands without it: the ticket counts under its buyer’s profession', async () => {
    const reads = heldAnswers();
    // The fixtures' player is a rebel, so making this one a knight shows that the profession comes
    // from the current player.
    const t = await tournamentStores(
      { [CURRENT]: reads.answer, [REGISTER]: respond({}) },
      { me: { profession: 'knight' } },
    );
    const first = t.store.loadActiveAnnouncement();
    await reads.give(0, sold(99));
    await first;
    const reading = t.store.loadActiveAnnouncement();
    await t.store.registerForTournament(t.store.activeAnnouncement!);
    const counted = { ...TOURNAMENT_SOLD_DETAILS, knight: TOURNAMENT_SOLD_DETAILS.knight + 1 };
    expect(t.store.activeAnnouncement!.registrationsCountDetails).toEqual(counted);
    // This body has the details from before the purchase. The knight count has to end one above
    // it, the same as before the answer landed: neither dropped nor added twice.
    await reads.give(1, sold(99));
    await reading;
    expect(t.store.activeAnnouncement!.registrationsCountDetails).toEqual(counted);
  });

  it('a read out across a prize’s grant lands without it: the prize is not offered again', async () => {
    const reads = heldAnswers();
    const t = await tournamentStores({ [CURRENT]: reads.answer, [CLAIM]: respond(tournamentPrizeFixture()) });
    const first = t.store.loadActiveAnnouncement();
    await reads.give(0, announcement('finished'));
    await first;
    expect(t.store.isRewardReady).toBe(true);
    const reading = t.store.loadActiveAnnouncement();
    await t.store.claimReward();
    // Still says the prize is unclaimed, as the server may have built it before the claim. Taken
    // as it stands, it would offer the prize a second time.
    await reads.give(1, announcement('finished'));
    await reading;
    expect([t.store.isRewardReady, t.store.meParticipant?.isRewarded]).toEqual([false, true]);
  });
});

describe('TournamentStore: its text form', () => {
  it('lists the held state and the eight computed values, one per line', async () => {
    const { store } = await holding(announcement('pending'));
    const lines = store.toString().split('\n');
    // Takes the text before each line's first colon. The first three are held state, the other
    // eight computed, and a value that spilled over onto a second line would show up here as an
    // extra entry.
    expect(lines.map((l) => l.slice(0, l.indexOf(':')))).toEqual([
      'activeAnnouncementLoaded',
      'activeAnnouncement',
      'lastSeenFightId',
      'announcementTimeLeft',
      'nextTournamentRound',
      'previousTournamentRound',
      'nextTournamentRoundTimeLeft',
      'isTournamentRegistrationOpen',
      'meParticipant',
      'isRewardReady',
      'myLastFinishedTournamentRoundPair',
    ]);
    expect(lines[1]).toContain('TournamentAnnouncement(id: 7301, status: TournamentStatus.pending');
    expect(lines.at(-1)).toContain(`TournamentRoundPair(id: ${pairId(0, 0)}`);
  });
});
