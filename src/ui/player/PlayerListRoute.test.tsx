/*
 * Checks the leaderboard at two levels: the pure functions that turn a rank into an opening page
 * and scroll offset, and the whole route rendered over stores with canned answers. The answers are
 * keyed by request path including the query, so a test also fixes which page, search text and
 * filters are asked for. Page indexes in the rank answer count from 0, whereas the requested pages
 * count from 1.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { S } from '../../generated/l10n';
import { initialPageOf, initialScrollOf, showsRankNumbers } from './playerList';
import { PlayerListRoute } from './PlayerListRoute';

/**
 * Used for failing answers, which need a status of their own; successful ones are given as plain
 * data.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Only the id and name differ between rows. The id decides whether a row is the player's own, by
 * matching `PLAYER_ID`.
 */
const row = (id: number, username: string) => ({
  id,
  premium_color: null,
  elite_background: null,
  elite_background_index: null,
  avatar_frame_index: null,
  profession: 'rebel',
  sub_profession: null,
  username,
  avatar: 'rebel_1',
  country: 'PL',
  level: 7,
  points: 100,
  invasion_total_damage: 0,
  guild_name: null,
});
/**
 * With no arguments it is a valid answer without hits, which is what brings up the empty state.
 */
const page = (...rows: ReturnType<typeof row>[]) => ({
  count: rows.length,
  next: null,
  previous: null,
  results: rows,
});

afterEach(async () => {
  cleanup();
  await locator.reset();
});

describe('the leaderboard’s opening', () => {
  // The cases fit 20 rows to a page and 68 pixels to a row. Position 47 on page index 2 has 47 -
  // 40 - 1 = 6 rows above it, so 6 * 68 = 408. Position 20 is the last of its page, 19 * 68 =
  // 1292, and position 21 starts the next page at 0.
  it.each<[string, { position: number; page: number } | null, number, number]>([
    ['position 47', { position: 47, page: 2 }, 2, 408],
    ['position 20', { position: 20, page: 0 }, 0, 1292],
    ['position 21', { position: 21, page: 1 }, 1, 0],
    ['no rank', null, 0, 0],
  ])('%s opens on page %i scrolled to %i', (_case, rank, pageIndex, offset) => {
    expect(initialPageOf(rank)).toBe(pageIndex);
    expect(initialScrollOf(rank)).toBe(offset);
  });

  // Any text in the search hides the numbers, as a row's place among the hits is not its rank.
  it.each([
    ['', true],
    ['ash', false],
  ])('search %j shows rank numbers: %s', (search, shown) => {
    expect(showsRankNumbers(search)).toBe(shown);
  });
});

/**
 * The stores have to be registered before rendering, because the route looks them up while it
 * renders. The navigator only records ids, so a test can read from `opened` which player a tap
 * asked for.
 */
async function openList(answers: Record<string, unknown>) {
  const t = await buildTestStores({ answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const opened: number[] = [];
  renderWithOverlays(<PlayerListRoute navigator={{ openPlayerDetail: (id) => opened.push(id) }} />);
  return { ...t, opened };
}

describe('PlayerListRoute', () => {
  it('opens on the rank page, numbers the rows from there and marks the own row', async () => {
    // Page index 2 is requested as page=3. Its first row has number 2 * 20 + 1 = 41, so the own
    // row, second in the answer, shows 42 and agrees with the position from the rank answer.
    const t = await openList({
      'users/me/rank-page/': { position: 42, page: 2 },
      'users/?page=3&query=': page(row(9, 'Rook'), row(PLAYER_ID, 'DustWalker')),
    });
    // Finds the row through `aria-current`, and waits because the rank and then the page must load
    // first.
    const own = await screen.findByRole('button', { current: true });
    expect(within(own).getByText('42')).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
    await userEvent.click(screen.getByText('Rook'));
    expect(t.opened).toEqual([9]);
  });

  it('opens on the first page when the rank does not load, and a search shows no numbers', async () => {
    // A failed rank is treated like having none: the list opens on page index 0, requested as
    // page=1, and numbering starts at 1.
    await openList({
      'users/me/rank-page/': async () => json({ detail: 'down' }, 500),
      'users/?page=1&query=': page(row(9, 'Rook')),
      'users/?page=1&query=ash': page(row(12, 'Ash Marrow')),
    });
    expect(await screen.findByText('1')).toBeTruthy();
    await userEvent.type(screen.getByLabelText(S.current.playerListSearchTextLabel), 'ash');
    await userEvent.click(screen.getByRole('button', { name: S.current.a11ySearch }));
    await screen.findByText('Ash Marrow');
    // A string given to `queryByText` must match an element's whole text, so the points value 100
    // does not count as a "1".
    await waitFor(() => expect(screen.queryByText('1')).toBeNull());
  });

  it('clears a search without hits by an empty text', async () => {
    const t = await openList({
      'users/me/rank-page/': async () => json({ detail: 'down' }, 500),
      'users/?page=1&query=': page(row(9, 'Rook')),
      'users/?page=1&query=zz': page(),
    });
    await screen.findByText('Rook');
    const field = screen.getByLabelText(S.current.playerListSearchTextLabel);
    await userEvent.type(field, 'zz');
    await userEvent.click(screen.getByRole('button', { name: S.current.a11ySearch }));
    await screen.findByText(S.current.emptyStateTitle);
    await userEvent.clear(field);
    // Emptying the field alone does not bring the list back in this test; the search button
    // submits the empty text.
    await userEvent.click(screen.getByRole('button', { name: S.current.a11ySearch }));
    expect(await screen.findByText('Rook')).toBeTruthy();
    // The rank request does not start with 'users/?' and is filtered out. The third entry equals
    // the first, which shows that the unfiltered list was requested anew after the search was
    // cleared.
    expect(t.requests.filter((r) => r.startsWith('users/?'))).toEqual([
      'users/?page=1&query=',
      'users/?page=1&query=zz',
      'users/?page=1&query=',
    ]);
  });

  it('asks again with the filters saved in the overlay, from the first page', async () => {
    // The list starts on page=3 because of the rank. The saved filters must bring it to page=1,
    // since a page index from the unfiltered ranking has no meaning in a filtered one.
    const t = await openList({
      'users/me/rank-page/': { position: 42, page: 2 },
      'users/?page=3&query=': page(row(9, 'Rook')),
      'users/?country=DE&profession=knight&page=1&query=': page(row(31, 'Iron Wend')),
    });
    await screen.findByText('Rook');
    await userEvent.click(screen.getByRole('button', { name: S.current.filtersOverlayTitle }));
    await userEvent.click(
      screen.getByRole('button', { name: new RegExp(`^${S.current.filtersPlayerProfession}`) }),
    );
    await userEvent.click(screen.getByRole('button', { name: S.current.professionKnight }));
    await userEvent.click(
      screen.getByRole('button', { name: new RegExp(`^${S.current.filtersPlayerCountry}`) }),
    );
    // The tile shows the country's name, but the request carries its code, DE.
    await userEvent.click(screen.getByRole('button', { name: 'Germany' }));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    expect(await screen.findByText('Iron Wend')).toBeTruthy();
    expect(t.requests).toContain('users/?country=DE&profession=knight&page=1&query=');
    // The overlay does not close itself on Save, so this checks that the surrounding list takes it
    // down.
    expect(screen.queryByRole('dialog', { name: S.current.filtersOverlayTitle })).toBeNull();
  });
});
