/*
 * Plays out one invasion: reading it, attacking the boss, claiming the reward and ranking the
 * damage. A test stores only a small choice; `invasionState` turns it into a live invasion when it
 * is next read and keeps that one until another choice object is stored. The routes and the
 * start-up payload share this state, so an attack shows in later answers. Fights left, cooldown
 * and currencies are kept on the player's record instead.
 */
import { HOSTILE_TEXTS } from '../fixtures/hostileTexts';
import {
  INVASION_FIGHT_DAMAGE,
  invasionFightFixture,
  invasionFixture,
  invasionRankFixture,
  invasionRewardFixture,
  type InvasionJson,
  type InvasionPhase,
} from '../fixtures/invasion';
import { RANK_PAGE_SIZE } from '../fixtures/players';
import { hoursFrom, secondsFrom } from '../fixtures/time';
import { error, ok, type Route, type ScenarioState, type StandInRequest, bodyOf } from '../types';
import { asPlayer, playerSlot, type PlayerSlot } from './player';
import { ownRankRow } from './players';

export const INVASION_INSTANT_PRICE = 2;
/**
 * 900 seconds, started again by free and instant attacks alike.
 */
const COOLDOWN_SECONDS = 15 * 60;

/**
 * What a test chooses ("__stand-in/slot/invasion/"): the phase of the current invasion, and between
 * invasions when the next one starts (30 hours on unless given).
 */
export interface InvasionChoice {
  phase: InvasionPhase;
  next_invasion_at?: string;
}

/** The invasion the routes play out, seeded afresh whenever a test writes a new choice. */
interface InvasionState {
  /**
   * Kept by reference: its identity tells whether this state still belongs to the stored choice.
   */
  choice: InvasionChoice;
  invasion: InvasionJson | null;
  nextInvasionAt: string;
  /**
   * Shared by attacks and reward claims, so their ids do not collide within one seeded state. A
   * new choice starts the count again.
   */
  nextId: number;
}

/** The hostile scenario's names: the boss's defeater and the ranking's players. */
interface InvasionNames {
  defender: string;
  ranked: readonly string[];
}

const choiceOf = (state: ScenarioState) => state.slot<InvasionChoice>('invasion', () => ({ phase: 'none' }));

/**
 * Returns the live state, building it when there is none or when the choice has changed. Callers
 * get the stored object itself, and the attack and claim routes rely on that to change it.
 */
function invasionState(state: ScenarioState): InvasionState {
  const choice = choiceOf(state);
  const current = state.slot<InvasionState | null>('invasionState', () => null);
  // Compares identity, not content: storing a new object with the same phase also starts a fresh
  // invasion with full seeding.
  if (current !== null && current.choice === choice) return current;
  const now = new Date();
  const invasion = choice.phase === 'none' ? null : invasionFixture(now, choice.phase);
  const names = state.slot<InvasionNames | null>('invasionNames', () => null);
  // The name is put in only while seeding, and only where the fixture already has a defender; a
  // boss still standing keeps null.
  if (invasion !== null && invasion.defender !== null && names !== null) invasion.defender = names.defender;
  // Without an invasion the next one starts at the chosen time, or in 30 hours. With one, the
  // chosen time is ignored and the next starts 24 hours after this one ends.
  const seeded: InvasionState = {
    choice,
    invasion,
    nextInvasionAt:
      invasion === null
        ? (choice.next_invasion_at ?? hoursFrom(now, 30))
        : new Date(new Date(invasion.finishes_at).getTime() + 24 * 3600_000).toISOString(),
    nextId: 88_100,
  };
  // The slot was created with null above, so the new state has to be stored explicitly or each
  // read would seed again and lose the damage dealt.
  state.set('invasionState', seeded);
  return seeded;
}

/**
 * The hostile command's part: the defeater's and the ranked players' names come from the corpus,
 * the defeater named by `name` when given.
 */
export function seedHostileInvasion(state: ScenarioState, name?: string): void {
  const texts = HOSTILE_TEXTS.map((t) => t.text);
  // The ranking reads these names on each request, but the defender takes its name at seeding.
  // Call this before the invasion is first read for its choice.
  state.set('invasionNames', { defender: name ?? texts[0]!, ranked: texts } satisfies InvasionNames);
}

/**
 * A time equal to now already counts as past, so a cooldown ending this millisecond no longer
 * blocks.
 */
const isPast = (time: string) => new Date(time).getTime() <= Date.now();

/** The start-up payload's invasion keys, as the invasion stands now. */
export function invasionOfPayload(state: ScenarioState) {
  // Reads the live state instead of the stored phase, so a defeat, a claimed reward or the end
  // time passing shows in the next payload.
  const { invasion, nextInvasionAt } = invasionState(state);
  return {
    is_invasion_active: invasion !== null && invasion.hp_left > 0 && !isPast(invasion.finishes_at),
    is_invasion_reward_ready: invasion !== null && invasion.can_claim_reward,
    next_invasion_at: nextInvasionAt,
  };
}

/**
 * Null covers both no invasion and another id. A path part that is no number becomes NaN, which
 * equals no id, so callers answer 404 for it too.
 */
function invasionOf(state: ScenarioState, req: StandInRequest): InvasionJson | null {
  const { invasion } = invasionState(state);
  return invasion !== null && invasion.id === Number(req.params.invasion) ? invasion : null;
}

function rankLink(id: number, page: number): string {
  return `/api/v2/invasions/${id}/rank/?page=${page}`;
}

/**
 * All refusals come before the first change, so a refused attack leaves the boss and the player as
 * they were.
 */
const fight = (player: PlayerSlot, req: StandInRequest, state: ScenarioState) => {
  const invasion = invasionOf(state, req);
  if (invasion === null) return error(404, 'Not found.');
  const me = player.me;
  // Only the literal `true` buys an instant attack; a missing field or the string "true" is
  // treated as free.
  const premium = bodyOf(req).is_premium === true;
  if (invasion.hp_left < 1) return error(400, 'The boss has already been defeated.');
  if (isPast(invasion.finishes_at)) return error(400, 'The invasion is over.');
  if (me.invasion_fights_left < 1) return error(400, 'You have no invasion fights left today.');
  // Paying skips just this wait. The fight count was checked above for both kinds.
  if (!premium && !isPast(me.invasion_again_at))
    return error(
      400,
      'Your weapons are still cooling down. Wait for the free attack or pay for an instant one.',
    );
  if (premium && me.gold_premium < INVASION_INSTANT_PRICE) return error(400, 'Not enough bottle caps.');
  const slot = invasionState(state);
  const id = slot.nextId++;
  // Capped at what the boss has left: with 1 hit point remaining the hit counts as 1, `hp_left`
  // ends at exactly 0 and the totals grow by no more than was removed.
  const damage = Math.min(INVASION_FIGHT_DAMAGE, invasion.hp_left);
  invasion.hp_left -= damage;
  invasion.damage_dealt_own += damage;
  invasion.damage_dealt_total += damage;
  invasion.attack_attempts_own += 1;
  invasion.attack_attempts_total += 1;
  // The attack that brings the boss to zero names the player as defender and opens the reward for
  // claiming.
  if (invasion.hp_left < 1) {
    invasion.defender = me.username;
    invasion.can_claim_reward = true;
  }
  if (premium) me.gold_premium -= INVASION_INSTANT_PRICE;
  me.invasion_fights_left -= 1;
  // Set after the cooldown check and for paid attacks too, so an instant attack also delays the
  // next free one.
  me.invasion_again_at = secondsFrom(new Date(), COOLDOWN_SECONDS);
  const reward = invasionRewardFixture(id);
  me.gold += reward.gold;
  // The invasion is cloned because later attacks go on changing the stored object, while this
  // reply should keep the numbers of this attack.
  return ok({
    fight: invasionFightFixture(id, invasion),
    reward,
    invasion: structuredClone(invasion),
    next_fight_at: me.invasion_again_at,
  });
};

export const invasionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'invasions/current/',
    handle: asPlayer((_player, _req, state) => {
      const { invasion } = invasionState(state);
      return invasion === null ? error(404, 'Not found.') : ok(structuredClone(invasion));
    }),
  },
  { method: 'POST', pattern: 'invasions/:invasion/fight/', handle: asPlayer(fight) },
  {
    method: 'POST',
    pattern: 'invasions/:invasion/claim-reward/',
    handle: asPlayer((player, req, state) => {
      const invasion = invasionOf(state, req);
      if (invasion === null) return error(404, 'Not found.');
      // Checked before the flag: a boss still standing has no reward open either, and would
      // otherwise be reported as already claimed.
      if (invasion.hp_left > 0) return error(400, 'The boss still stands.');
      if (!invasion.can_claim_reward) return error(400, 'You have already claimed this reward.');
      // Cleared before the gold is paid, so the same defeat pays once.
      invasion.can_claim_reward = false;
      const reward = invasionRewardFixture(invasionState(state).nextId++);
      player.me.gold += reward.gold;
      return ok(reward);
    }),
  },
  {
    method: 'GET',
    pattern: 'invasions/:invasion/rank/',
    handle: asPlayer((player, req, state) => {
      const invasion = invasionOf(state, req);
      if (invasion === null) return error(404, 'Not found.');
      const names = state.slot<InvasionNames | null>('invasionNames', () => null);
      // The names repeat when there are fewer of them than rows: with 10 names, the row at index
      // 12 takes the one at index 2.
      const others = invasionRankFixture().map((row, i) =>
        names === null ? row : { ...row, username: names.ranked[i % names.ranked.length] },
      );
      // The player's row is built from the live damage, so its place moves with each attack. On
      // equal damage the stable sort leaves it after the fixture's rows.
      const rows = [...others, ownRankRow(player.me, invasion.damage_dealt_own)].sort(
        (a, b) => Number(b.invasion_total_damage) - Number(a.invasion_total_damage),
      );
      const page = Number(req.query.get('page') ?? '1');
      const pages = Math.max(1, Math.ceil(rows.length / RANK_PAGE_SIZE));
      // A missing page means 1. "abc" gives NaN and an empty value gives 0, and both end here, as
      // does a page past the last.
      if (!Number.isInteger(page) || page < 1 || page > pages) return error(404, 'Invalid page.');
      // With 45 rows and 20 a page there are 3 pages; page 3 slices from 40 to 60 and gets the
      // last 5 rows.
      return ok({
        count: rows.length,
        next: page < pages ? rankLink(invasion.id, page + 1) : null,
        previous: page > 1 ? rankLink(invasion.id, page - 1) : null,
        results: rows.slice((page - 1) * RANK_PAGE_SIZE, page * RANK_PAGE_SIZE),
      });
    }),
  },
];

/** A level-12 player facing the invasion in `phase`, with the given fights and cooldown. */
export function seedInvasion(
  state: ScenarioState,
  choice: InvasionChoice,
  me: { fightsLeft?: number; againInSeconds?: number } = {},
): void {
  const player = playerSlot(state);
  // Raises a lower level to 12 but does not pull a higher one down.
  player.me.level = Math.max(player.me.level, 12);
  player.me.invasion_fights_left = me.fightsLeft ?? 3;
  // By default the cooldown ended an hour ago, so a free attack is possible at once.
  player.me.invasion_again_at = secondsFrom(new Date(), me.againInSeconds ?? -3600);
  // A new choice object makes the next read seed the invasion afresh.
  state.set('invasion', choice);
}
