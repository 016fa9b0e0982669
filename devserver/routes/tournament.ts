/*
 * Answers the tournament announcement, ticket sale, prize claim and pair fights. Little is stored:
 * the slot keeps the stage, its start time and what the player's requests changed, and
 * announcementOf builds the whole announcement from these whenever it is needed. A handler
 * therefore changes the slot and the player, never the announcement, and the next request shows
 * the result. The start-up payload's flags come from the same slot, so they follow a purchase or a
 * claim.
 */
import { HOSTILE_TEXTS } from '../fixtures/hostileTexts';
import {
  TOURNAMENT_SOLD,
  TOURNAMENT_SOLD_DETAILS,
  tournamentAnnouncementFixture,
  tournamentPairFightsFixture,
  tournamentPrizeFixture,
  type TournamentNames,
  type TournamentStage,
} from '../fixtures/tournament';
import { error, ok, type Route, type ScenarioState } from '../types';
import { asPlayer, playerSlot, type PlayerSlot } from './player';

/**
 * Used by both the registration flag and the purchase, so the two agree on who may buy.
 */
export const TOURNAMENT_LEVEL = 25;

/**
 * The scenario's announcement ("__stand-in/slot/tournament/" overwrites it, `{ stage }` alone is
 * enough): which stage it is at, and what the player's requests changed.
 */
export interface TournamentSlot {
  stage: TournamentStage;
  /** When the stage was set; the times of the answers count from it. Filled on first use. */
  at?: string;
  /**
   * Left undefined until a purchase, like `sold` and `details`; the starting figures then apply.
   */
  registered?: boolean;
  sold?: number;
  /**
   * Tickets sold by profession; a purchase replaces the whole object.
   */
  details?: Record<keyof typeof TOURNAMENT_SOLD_DETAILS, number>;
  claimed?: boolean;
  /** Participant and clan names from the hostile corpus. */
  hostile?: boolean;
  /** Every other participant's name and clan, as a browser test gives it. */
  text?: string;
  /** Decided pairs without fights to watch. */
  unwatched?: boolean;
  /** The next round's start has passed. */
  due?: boolean;
}

/**
 * Use this rather than state.slot directly: announcementOf relies on `at` being filled.
 */
export function tournamentSlot(state: ScenarioState): TournamentSlot {
  const slot = state.slot<TournamentSlot>('tournament', () => ({ stage: 'none' }));
  // Needed on each call, not just in the maker, because an overwritten slot may hold only a stage.
  // Once written, the time stays, so the sale's end does not move from request to request.
  slot.at ??= new Date().toISOString();
  return slot;
}

/**
 * Indexes wrap round the corpus, and clans start five texts later so that name and clan usually
 * differ. With 12 texts, participant 8 would get name 8 and clan 1.
 */
const hostileNames: TournamentNames = {
  name: (i) => HOSTILE_TEXTS[i % HOSTILE_TEXTS.length]!.text,
  guild: (i) => HOSTILE_TEXTS[(i + 5) % HOSTILE_TEXTS.length]!.text,
};

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * Returns null when there is no announcement, which callers must handle. For names, a given `text`
 * wins over `hostile`, and with neither the fixture uses its own.
 */
function announcementOf(slot: TournamentSlot, { me }: PlayerSlot) {
  const player = {
    id: me.id,
    username: me.username,
    profession: me.profession,
    sub_profession: textOrNull(me.sub_profession),
    country: textOrNull(me.country),
    level: me.level,
    guild_name: textOrNull(me.guild_name),
  };
  return tournamentAnnouncementFixture(new Date(slot.at!), player, slot.stage, {
    registered: slot.registered,
    sold: slot.sold,
    details: slot.details,
    claimed: slot.claimed,
    names:
      slot.text !== undefined
        ? { name: () => slot.text!, guild: () => slot.text! }
        : slot.hostile
          ? hostileNames
          : undefined,
    unwatched: slot.unwatched,
    due: slot.due,
  });
}

/** The start-up payload's two flags, as the scenario's announcement stands. */
export function tournamentOfPayload(state: ScenarioState) {
  const slot = tournamentSlot(state);
  const player = playerSlot(state);
  const a = announcementOf(slot, player);
  // Registration counts as open only while the register route would still pass its stage, ticket,
  // level and time checks. The price and the number of tickets left do not affect the flag.
  return {
    is_tournament_registration_open:
      a !== null &&
      slot.stage === 'selling' &&
      !a.has_registered &&
      player.me.level >= TOURNAMENT_LEVEL &&
      new Date(a.finishes_at).getTime() > Date.now(),
    is_tournament_reward_ready: slot.stage === 'finished' && slot.claimed !== true,
  };
}

/** The hostile scenario: the bracket's names come from the corpus. */
export function seedHostileTournament(state: ScenarioState): void {
  // Replaces the whole slot, so an earlier ticket or claim is gone; `at` is filled when the slot
  // is next read.
  state.set('tournament', { stage: 'pending', hostile: true } satisfies TournamentSlot);
}

/**
 * Without an announcement the left side is undefined, which equals no number, so the result is
 * false.
 */
const idMatches = (slot: TournamentSlot, player: PlayerSlot, id: string) =>
  announcementOf(slot, player)?.id === Number(id);

export const tournamentRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'tournament-announcements/current/',
    handle: asPlayer((player, _req, state) => {
      const a = announcementOf(tournamentSlot(state), player);
      return a === null ? error(404, 'Not found.') : ok(a);
    }),
  },
  {
    method: 'POST',
    pattern: 'tournament-announcements/:announcement/register/',
    handle: asPlayer((player, req, state) => {
      const slot = tournamentSlot(state);
      const a = announcementOf(slot, player);
      if (a === null || !idMatches(slot, player, req.params.announcement!)) return error(404, 'Not found.');
      // From here on the first failing check decides the answer, and nothing is changed until the
      // last one has passed.
      if (player.me.level < TOURNAMENT_LEVEL)
        return error(400, `Tournaments are open from level ${TOURNAMENT_LEVEL}.`);
      if (a.has_registered) return error(400, 'You already hold a ticket.');
      // A sale ending at exactly this millisecond is over, which matches the flag's strict
      // comparison.
      if (slot.stage !== 'selling' || new Date(a.finishes_at).getTime() <= Date.now())
        return error(400, 'The ticket sale is over.');
      if (a.registrations_count >= a.registrations_max) return error(400, 'All tickets are sold.');
      if (player.me.gold_premium < a.registration_price) return error(400, 'Not enough bottle caps.');
      player.me.gold_premium -= a.registration_price;
      slot.registered = true;
      slot.sold = (slot.sold ?? TOURNAMENT_SOLD) + 1;
      // Copied first, because the starting figures are a shared constant that other scenarios read
      // too.
      const details = { ...(slot.details ?? TOURNAMENT_SOLD_DETAILS) };
      const profession = player.me.profession as keyof typeof details;
      // A profession without a count of its own still raises `sold` but changes no detail.
      if (profession in details) details[profession] += 1;
      slot.details = details;
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'tournament-announcements/:announcement/claim-reward/',
    handle: asPlayer((player, req, state) => {
      const slot = tournamentSlot(state);
      if (!idMatches(slot, player, req.params.announcement!)) return error(404, 'Not found.');
      if (slot.stage !== 'finished') return error(400, 'The tournament is not over yet.');
      // Together with the flag set below, this pays the prize at most once for a slot.
      if (slot.claimed === true) return error(400, 'You have already claimed this prize.');
      slot.claimed = true;
      const prize = tournamentPrizeFixture();
      player.me.gold_premium += prize.gold_premium;
      player.me.points += prize.fame;
      return ok(prize);
    }),
  },
  {
    method: 'GET',
    pattern: 'tournament-round-pairs/:pair/fights/',
    handle: asPlayer((player, req, state) => {
      const a = announcementOf(tournamentSlot(state), player);
      const id = Number(req.params.pair);
      // Pairs are searched across all rounds. Without an announcement or a bracket the chain gives
      // undefined, which ends in the same 404 as an unknown id.
      const pair = a?.tournament?.rounds.flatMap((r) => r.pairs).find((p) => p.id === id);
      if (pair === undefined) return error(404, 'Not found.');
      if (!pair.is_performed) return error(400, 'This pair has not fought yet.');
      return ok(tournamentPairFightsFixture(id));
    }),
  },
];
