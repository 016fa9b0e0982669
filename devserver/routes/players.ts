/*
 * Answers the ranking, public profile and report requests of the dev server from a fixed set of
 * ranked player seeds plus the signed-in player. Every handler first passes the token check in
 * signedIn. The list route builds the full ranking with the player's own row, filters it by the
 * query and cuts out one page. Balances and names come from the live player slot, so a change made
 * elsewhere in the scenario shows up in the next ranking; reports go to a slot of their own.
 */
import {
  OWN_RANK_POSITION,
  RANK_PAGE_SIZE,
  publicProfileJson,
  rankedPlayerSeeds,
  rankedRowJson,
} from '../fixtures/players';
import { refuseUnknownToken } from '../session';
import { bodyOf, error, ok, type Route, type ScenarioState, type StandInRequest } from '../types';
import { playerSlot, type PlayerSlot } from './player';

/** Reports sent in this scenario, newest last, for tests to look at. */
export interface PlayersSlot {
  reports: { user: number; description: string }[];
}

const playersSlot = (state: ScenarioState) => state.slot<PlayersSlot>('players', () => ({ reports: [] }));

/** Any signed-in player may read these, whoever they ask about. */
function signedIn(handle: (req: StandInRequest, state: ScenarioState) => ReturnType<Route['handle']>) {
  // The check yields a refusal or nothing: the handler runs only when refuseUnknownToken returns
  // null or undefined, so handlers may take the token as known.
  return (req: StandInRequest, state: ScenarioState) => refuseUnknownToken(req, state) ?? handle(req, state);
}

/** The signed-in player's row in a ranking, as the ranked players' rows read. */
export function ownRankRow(me: PlayerSlot['me'], invasionDamage: number): Record<string, unknown> {
  return {
    id: me.id,
    premium_color: me.premium_color,
    elite_background: me.elite_background,
    elite_background_index: me.elite_background_index,
    avatar_frame_index: me.avatar_frame_index,
    profession: me.profession,
    sub_profession: me.sub_profession,
    username: me.username,
    avatar: me.avatar,
    country: me.country,
    level: me.level,
    points: me.points,
    invasion_total_damage: invasionDamage,
    guild_name: me.guild_name,
  };
}

/** The ranking in order, the signed-in player's own row at its place. */
function ranking(req: StandInRequest, state: ScenarioState) {
  const me = playerSlot(state, req.token).me;
  const rows: Record<string, unknown>[] = rankedPlayerSeeds().map(rankedRowJson);
  const own = ownRankRow(me, 0);
  // OWN_RANK_POSITION counts from 1 and splice from 0: position 5 would insert at index 4. Nothing
  // is removed, so the rows behind move down one place.
  rows.splice(OWN_RANK_POSITION - 1, 0, own);
  return rows;
}

function pageLink(req: StandInRequest, page: number): string {
  // Copies the query so that search and filters survive paging, and req.query itself stays as it
  // was.
  const query = new URLSearchParams(req.query);
  query.set('page', String(page));
  return `/api/v2/users/?${query.toString()}`;
}

/**
 * The page in the rank-page answer counts from 0, while the page parameter of the list counts from
 * 1.
 */
export const playersRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'users/me/rank-page/',
    handle: signedIn(() =>
      ok({ position: OWN_RANK_POSITION, page: Math.floor((OWN_RANK_POSITION - 1) / RANK_PAGE_SIZE) }),
    ),
  },
  {
    method: 'GET',
    pattern: 'users/',
    handle: signedIn((req, state) => {
      const page = Number(req.query.get('page') ?? '1');
      const search = (req.query.get('query') ?? '').trim().toLowerCase();
      const country = req.query.get('country');
      const profession = req.query.get('profession');
      // The own row is already in place before filtering, so a search or filter can drop it like
      // another row. An absent filter is null and lets everything through.
      const matching = ranking(req, state).filter(
        (row) =>
          (search === '' || String(row.username).toLowerCase().includes(search)) &&
          (country === null || row.country === country) &&
          (profession === null || row.profession === profession),
      );
      // At least one page exists, so a search without matches answers page 1 with a count of 0
      // rather than a 404.
      const pages = Math.max(1, Math.ceil(matching.length / RANK_PAGE_SIZE));
      // Number turns an empty page into 0 and a word into NaN; both end here, as does 1.5.
      if (!Number.isInteger(page) || page < 1 || page > pages) return error(404, 'Invalid page.');
      return ok({
        count: matching.length,
        next: page < pages ? pageLink(req, page + 1) : null,
        previous: page > 1 ? pageLink(req, page - 1) : null,
        results: matching.slice((page - 1) * RANK_PAGE_SIZE, page * RANK_PAGE_SIZE),
      });
    }),
  },
  {
    method: 'GET',
    pattern: 'users/:id/',
    handle: signedIn((req, state) => {
      const me = playerSlot(state, req.token).me;
      // The own id is tested before the seeds, since the own profile comes from the slot and not
      // from a seed.
      if (Number(req.params.id) === me.id) {
        return ok({
          ...me,
          equipment: [],
          tournament_first_place: 0,
          tournament_second_place: 0,
          tournament_third_place: 0,
          companion: null,
          power: me.stats.power,
        });
      }
      const seed = rankedPlayerSeeds().find((s) => s.id === Number(req.params.id));
      return seed ? ok(publicProfileJson(seed)) : error(404, 'Not found.');
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/report/',
    handle: signedIn((req, state) => {
      const user = Number(req.params.id);
      // Only ids among the seeds can be reported, so the player's own id gets a 404 unless a seed
      // shares it.
      if (!rankedPlayerSeeds().some((s) => s.id === user)) return error(404, 'Not found.');
      const body = bodyOf(req);
      if (typeof body.description !== 'string') return error(400, 'Description is required.');
      playersSlot(state).reports.push({ user, description: body.description });
      return ok({});
    }),
  },
];
