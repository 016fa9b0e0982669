/*
 * Answers the fighting pit from one slot of scenario state, which holds the proposed opponents,
 * the fights by id and the id counters. An attack, a duel or a change first asks priceOrRefusal
 * whether it may go ahead; a refusal returns before the slot or the player is touched. What passes
 * takes its price from the player's caps and starts its own cooldown, and an attack or a change
 * also turns to the next set of opponents. Fixture sets and tests steer the slot beforehand
 * through answerNextAttackWith and seedHostileOpponent.
 */
import {
  emptySideFight,
  fameOnlyFight,
  hostileNamesFight,
  lostDefendedFight,
  pveFight,
  survivalFight,
  vaultFight,
  wonPvpFight,
} from '../fixtures/fights';
import { enemySuggestionsFixture, opponentSeeds } from '../fixtures/players';
import { rewardFixture } from '../fixtures/reward';
import { secondsFrom } from '../fixtures/time';
import { refuseUnknownToken } from '../session';
import { error, ok, type Route, type ScenarioState, type StandInRequest, bodyOf } from '../types';
import { asPlayer, type PlayerSlot } from './player';

// The fighting pit: the proposed opponents, the attack with its daily limit and cooldown, the
// duel, and every fight fought kept for fetching by id.

const ATTACK_COOLDOWN_S = 10 * 60;
const CHANGE_COOLDOWN_S = 5 * 60;
const DUEL_COOLDOWN_S = 30 * 60;
/**
 * Charged for a paid attack and for a paid duel alike.
 */
const INSTANT_FIGHT_PRICE = 1;
const CHANGE_PRICE = 2;
/**
 * Used both for the reward in the reply and for the sums added to the player, so the two cannot
 * drift apart.
 */
const WIN_GOLD = 40;
const WIN_XP = 15;

/**
 * The pit's state within one scenario. The two id counters only go up, so a new fight does not
 * replace one fought earlier.
 */
interface FightSlot {
  /** Which set of opponents is proposed; each attack and change turns to the next. */
  round: number;
  /**
   * Null until somebody looks at the pit; suggestionsOf then builds the set for the current round
   * and keeps it.
   */
  suggestions: ReturnType<typeof enemySuggestionsFixture> | null;
  fights: Map<number, unknown>;
  nextFightId: number;
  nextRewardId: number;
  /** Answers the next attack instead of a won duel, once. */
  nextAttack: AttackFixture | null;
}

/** Fights a scenario can have the next attack answer with. */
export const attackFixtures = {
  pve: pveFight,
  vault: vaultFight,
  survival: survivalFight,
  emptySide: emptySideFight,
  hostileNames: hostileNamesFight,
} as const;
export type AttackFixture = keyof typeof attackFixtures;

/**
 * Lasts until an attack goes through: a refused attack leaves the choice waiting, and a second
 * call before then replaces it.
 */
export function answerNextAttackWith(state: ScenarioState, fixture: AttackFixture): void {
  fightSlot(state).nextAttack = fixture;
}

function fightSlot(state: ScenarioState): FightSlot {
  // The map starts with a few fixture fights, so these can be fetched by id before the player has
  // fought at all.
  return state.slot<FightSlot>('fight', () => ({
    round: 0,
    suggestions: null,
    fights: new Map(
      [wonPvpFight(), lostDefendedFight(), pveFight(), survivalFight(), fameOnlyFight()].map((f) => [
        f.id,
        f,
      ]),
    ),
    nextFightId: 9101,
    nextRewardId: 8901,
    nextAttack: null,
  }));
}

/** The next proposed set, its first opponent named `text` and in a clan of that name. */
export function seedHostileOpponent(state: ScenarioState, player: PlayerSlot, text: string): void {
  // Builds the set of the current round without advancing it and stores it. The next look
  // therefore returns this very set, and the next attack or change replaces it.
  const slot = fightSlot(state);
  const [first, ...rest] = enemySuggestionsFixture(player.me.level, slot.round);
  slot.suggestions = [{ ...first!, target: { ...first!.target, username: text, guild_name: text } }, ...rest];
}

function suggestionsOf(slot: FightSlot, player: PlayerSlot) {
  // Kept once built, so repeated looks show the same opponents even if the player's level changes
  // in between.
  slot.suggestions ??= enemySuggestionsFixture(player.me.level, slot.round);
  return slot.suggestions;
}

function nextSet(slot: FightSlot, player: PlayerSlot) {
  // The round moves before the set is built; otherwise the same opponents would be proposed again.
  slot.round += 1;
  slot.suggestions = enemySuggestionsFixture(player.me.level, slot.round);
  return slot.suggestions;
}

/**
 * A missing or null time counts as passed, and so does a time equal to now, so a player without a
 * timer may act at once.
 */
const isFuture = (iso: unknown, now: Date) =>
  typeof iso === 'string' && new Date(iso).getTime() > now.getTime();

/** The opponent a request names, with its place among the seeds (which picks its fighter). */
function defenderOf(req: StandInRequest): number | null {
  // Matched with strict equality, so an id sent in another type than the seed's finds nobody.
  // Index 0 is a real opponent, which is why unknown is null and callers compare with null instead
  // of testing for a falsy value.
  const defender = bodyOf(req).defender;
  const index = opponentSeeds.findIndex((s) => s.id === defender);
  return index < 0 ? null : index;
}

/** What the action costs, or the refusal: paid at once, or free once `again` has passed. */
function priceOrRefusal(player: PlayerSlot, premium: boolean, again: unknown, price: number, wait: string) {
  // Paying does not look at the timer, so the price is taken even when the action would have been
  // free. Exactly enough caps will do: 2 caps buy a change at price 2, 1 cap does not.
  if (premium) {
    return player.me.gold_premium < price ? { refusal: error(400, 'Not enough bottle caps.') } : { price };
  }
  return isFuture(again, new Date()) ? { refusal: error(400, wait) } : { price: 0 };
}

export const fightRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'fights/:fightId/',
    // Fights are fetched without a user id in the path, so this route checks the token itself
    // instead of going through asPlayer.
    handle: (req, state) => {
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      const fight = fightSlot(state).fights.get(Number(req.params.fightId));
      return fight === undefined ? error(404, 'Not found.') : ok(fight);
    },
  },
  {
    method: 'POST',
    pattern: 'users/:id/fights/',
    handle: asPlayer((player, req, state) => {
      // The order of the checks decides the answer: an unknown opponent gives 404 even with no
      // fights left, and an empty daily limit refuses before caps are looked at, so paying cannot
      // get round it.
      const seed = defenderOf(req);
      if (seed === null) return error(404, 'That player is nowhere to be found.');
      if (player.me.fights_left <= 0) return error(400, 'No fights left for today.');
      const premium = bodyOf(req).is_premium === true;
      const cost = priceOrRefusal(
        player,
        premium,
        player.me.fight_again_at,
        INSTANT_FIGHT_PRICE,
        'Catch your breath: the next attack is not ready yet.',
      );
      if (cost.refusal) return cost.refusal;
      const slot = fightSlot(state);
      const chosen = slot.nextAttack;
      // Cleared as it is taken, so the attack after this one is an ordinary won fight again.
      slot.nextAttack = null;
      const fight =
        chosen === null ? wonPvpFight(slot.nextFightId++, seed) : attackFixtures[chosen](slot.nextFightId++);
      // Stored under the id just handed out, which lets fights/:fightId/ return the same fight
      // later.
      slot.fights.set(fight.id, fight);
      const reward = rewardFixture(slot.nextRewardId++, 'fight', { gold: WIN_GOLD, xp: WIN_XP });
      const now = new Date();
      const nextFightAt = secondsFrom(now, ATTACK_COOLDOWN_S);
      // The player's record is replaced, not edited in place, so a reference to player.me taken
      // earlier keeps the old values.
      player.me = {
        ...player.me,
        gold_premium: player.me.gold_premium - cost.price,
        gold: player.me.gold + WIN_GOLD,
        xp: player.me.xp + WIN_XP,
        fights_left: player.me.fights_left - 1,
        fight_again_at: nextFightAt,
      };
      // Whoever was attacked, the next look at the pit shows other faces.
      nextSet(slot, player);
      return ok({ fight, reward, next_fight_at: nextFightAt });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/fights/duel/',
    handle: asPlayer((player, req, state) => {
      // A duel checks no daily limit, gives no reward and leaves the proposed opponents alone. It
      // also ignores nextAttack, which stays waiting for a real attack.
      const seed = defenderOf(req);
      if (seed === null) return error(404, 'That player is nowhere to be found.');
      const premium = bodyOf(req).is_premium === true;
      const cost = priceOrRefusal(
        player,
        premium,
        player.me.duel_again_at,
        INSTANT_FIGHT_PRICE,
        'The next duel is not ready yet.',
      );
      if (cost.refusal) return cost.refusal;
      const slot = fightSlot(state);
      // A duel is the ordinary won fight with its type overridden, and it draws its id from the
      // same counter as attacks.
      const fight = { ...wonPvpFight(slot.nextFightId++, seed), type: 'duel' };
      slot.fights.set(fight.id, fight);
      const nextDuelAt = secondsFrom(new Date(), DUEL_COOLDOWN_S);
      player.me = {
        ...player.me,
        gold_premium: player.me.gold_premium - cost.price,
        duel_again_at: nextDuelAt,
      };
      return ok({ fight, next_duel_at: nextDuelAt });
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/enemy-suggestions/',
    handle: asPlayer((player, _req, state) => ok(suggestionsOf(fightSlot(state), player))),
  },
  {
    method: 'POST',
    pattern: 'users/:id/enemy-suggestions/change/',
    handle: asPlayer((player, req, state) => {
      const premium = bodyOf(req).is_premium === true;
      const cost = priceOrRefusal(
        player,
        premium,
        player.me.fight_skip_again_at,
        CHANGE_PRICE,
        'New opponents are not ready yet.',
      );
      if (cost.refusal) return cost.refusal;
      const skipAgainAt = secondsFrom(new Date(), CHANGE_COOLDOWN_S);
      player.me = {
        ...player.me,
        gold_premium: player.me.gold_premium - cost.price,
        fight_skip_again_at: skipAgainAt,
      };
      // The new set travels in the reply and is also kept in the slot, so the next look at the
      // opponents agrees with it.
      return ok({ suggestions: nextSet(fightSlot(state), player), skip_again_at: skipAgainAt });
    }),
  },
];
