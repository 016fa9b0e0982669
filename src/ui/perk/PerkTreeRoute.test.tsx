/*
 * Tests the perk tree screen against canned server answers, from the first load to upgrades and
 * resets. showTree builds the stores, registers them and renders the route; each test then waits
 * for a tile before reading the page, because loading is asynchronous. Requests, stores and
 * analytics recorded by the test setup are checked beside the visible text. The pure perkTile rule
 * has its own table, apart from the rendering.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { gnasherFixture } from '../../../devserver/fixtures/companion';
import { perksFixture, upgradedPerk } from '../../../devserver/fixtures/perks';
import { S } from '../../generated/l10n';
import { Perk } from '../../perk/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { perkTile, PerkTreeRoute } from './PerkTreeRoute';

// Unmounts first, so no rendered tree outlives the registrations it was drawn with, and the next
// test starts with its own.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const s = S.current;
const perksPath = `users/${PLAYER_ID}/perks/`;
const current = `users/${PLAYER_ID}/companions/current/`;
const respond = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Returns a handler instead of a response, so every request gets a fresh 400 whose detail the
 * screen or snack shows.
 */
const refused = (detail: string) => async () => respond({ detail }, 400);
/**
 * An ISO time n hours from now; a negative n lies in the past, as in the default reset time an
 * hour ago.
 */
const hours = (n: number) => new Date(Date.now() + n * 3_600_000).toISOString();

/**
 * The defaults describe a level 18 companion with 3 points, 2 of them free, so the header reads 1
 * used of 3. A test's own answers are spread last and replace the standard ones for the same path.
 */
async function showTree({
  level = 18,
  all = 3,
  available = 2,
  premium = 100,
  resetAt = hours(-1),
  answers = {},
}: {
  level?: number;
  all?: number;
  available?: number;
  premium?: number;
  resetAt?: string;
  answers?: Record<string, unknown>;
} = {}) {
  const t = await buildTestStores({
    payload: { companion_type: 'mutant', me: { gold_premium: premium, perks_reset_again_at: resetAt } },
    answers: {
      [current]: { ...gnasherFixture(), level, all_perk_points: all, available_perk_points: available },
      [perksPath]: perksFixture,
      ...answers,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  renderWithOverlays(<PerkTreeRoute />);
  // Looks the tile up on every call, so a check after an update reads the current element.
  const tile = (type: string) => document.querySelector(`[data-perk="${type}"]`) as HTMLElement;
  // The search is limited to one tile, as the upgrade buttons share the same label.
  const upgradeOf = (type: string) => within(tile(type)).getByRole('button', { name: s.skillsUpgradeButton });
  // Gives an empty list when the reset area is absent, so a test can expect zero buttons without a
  // failed query.
  const resetButtons = () => {
    const resets = document.querySelector('[data-testid="perk-resets"]');
    return resets === null ? [] : within(resets as HTMLElement).getAllByRole('button');
  };
  return { t, tile, upgradeOf, resetButtons };
}

/**
 * Waits for a tile as the sign that the perks have loaded; used without an argument it looks for
 * explore_resources.
 */
const shown = async (type = 'explore_resources') =>
  waitFor(() => expect(document.querySelector(`[data-perk="${type}"]`)).not.toBeNull());

describe('perkTile', () => {
  // Takes a real perk from the fixture and changes only its required level and current level; a
  // null index means no level has been bought yet.
  const perk = (minLevel: number, index: number | null) => ({
    ...Perk.fromJson(perksFixture[0]),
    minLevel,
    currentLevel:
      index === null ? null : { id: 1, index, effectValuePrimary: 0.1, effectValueSecondary: null },
  });
  // After the description come the required level, the current perk level, the companion level,
  // the free points, whether an upgrade is running and the expected look. The required level is
  // inclusive: 18 against 19 is locked, 18 against 18 can rise.
  it.each([
    ['below its level', 19, null, 18, 2, false, 'locked'],
    ['at exactly its level', 18, null, 18, 2, false, 'upgradable'],
    ['at level 4', 1, 4, 18, 1, false, 'upgradable'],
    ['at level 5 with points', 1, 5, 18, 2, false, 'plain'],
    ['without a point', 1, 2, 18, 0, false, 'plain'],
    ['while another upgrade runs', 1, 2, 18, 2, true, 'plain'],
  ] as const)('a perk %s', (_c, min, index, level, points, busy, expected) => {
    expect(perkTile(perk(min, index), level, points, busy)).toBe(expected);
  });
});

describe('PerkTreeRoute', () => {
  it('shows a failed first load with Retry instead of spinning, then the tree', async () => {
    // The handler reads this flag on each request, so clearing it before the click on Retry makes
    // the second load succeed.
    let fail = true;
    await showTree({
      answers: { [perksPath]: async () => (fail ? refused('Down for repairs.')() : respond(perksFixture)) },
    });
    await screen.findByText('Down for repairs.');
    expect(screen.getByRole('heading', { name: s.perksTitle })).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: s.buttonRetry }));
    await shown();
  });

  it.each<[string, string, unknown, number]>([
    ['no perks', perksPath, [], 200],
    ['no companion', current, { detail: 'Not found.' }, 404],
  ])('an answer of %s shows the empty state with Retry, which asks again', async (_, path, body, status) => {
    // Only the path under test starts out empty; once the flag is cleared it returns the perks or
    // the companion, whichever that path serves.
    let empty = true;
    const { t } = await showTree({
      answers: {
        [path]: async () =>
          empty
            ? respond(body, status)
            : respond(path === perksPath ? perksFixture : { ...gnasherFixture(), level: 18 }),
      },
    });
    await screen.findByText(s.emptyStateTitle);
    expect(screen.getByRole('heading', { name: s.perksTitle })).toBeTruthy();
    empty = false;
    // Counted just before the click, so the check below measures the requests caused by Retry and
    // not those of the first load.
    const asked = t.requests.filter((p) => p === path).length;
    await userEvent.click(screen.getByRole('button', { name: s.buttonRetry }));
    await shown();
    expect(t.requests.filter((p) => p === path).length).toBe(asked + 1);
  });

  it('shows the points used out of all, the locked perks and those that can rise', async () => {
    const { tile } = await showTree({ level: 7 });
    await shown();
    // Used points are all minus available: 3 - 2 = 1.
    expect(screen.getByTestId('perk-points').textContent).toContain('1 / 3');
    expect(within(tile('quest_goal')).getByText(/Required/).textContent).toContain(
      `(${s.companionCardTitle})`,
    );
    // At level 7 this perk is already open, so its tile carries no level requirement.
    expect(within(tile('pvp_attack_cooldown')).queryByText(/Required/)).toBeNull();
    const highlighted = [...document.querySelectorAll('[data-highlighted="true"]')].map((el) =>
      el.closest('[data-perk]')!.getAttribute('data-perk'),
    );
    // The names come in page order, so this also pins the order of the two tiles that can rise.
    expect(highlighted).toEqual(['explore_resources', 'pvp_attack_cooldown']);
  });

  // The two rows sit on either side of the limit: none at level 29, both the free and the paid
  // button from level 30.
  it.each([
    [29, 0],
    [30, 2],
  ])('a companion of level %d shows %d reset buttons', async (level, count) => {
    const { resetButtons } = await showTree({ level });
    await shown();
    expect(resetButtons()).toHaveLength(count);
  });

  it('the paid reset has no action while no point is used, even without the premium', async () => {
    // With 3 of 3 points available nothing is used. The premium of 3 is below the price of 25 as
    // well, yet the button must still be disabled.
    const { resetButtons } = await showTree({ level: 30, available: 3, premium: 3 });
    await shown();
    expect(resetButtons().at(-1)!.hasAttribute('disabled')).toBe(true);
  });

  it('the paid reset frees every point for 25 and reloads the tree', async () => {
    // The free reset is five hours away, which leaves the paid one as the only usable button.
    const { t, resetButtons } = await showTree({
      level: 30,
      resetAt: hours(5),
      answers: { [`${perksPath}reset/`]: { perks_reset_again_at: hours(24) } },
    });
    await shown();
    const [free, paid] = resetButtons();
    expect(free!.hasAttribute('disabled')).toBe(true);
    await userEvent.click(paid!);
    await waitFor(() => expect(screen.getByTestId('perk-points').textContent).toContain('0 / 3'));
    // The price comes off the player's balance: 100 - 25 = 75.
    expect(t.stores.playerStore.current.goldPremium).toBe(75);
    // One request from the first load and one from the reload after the reset.
    expect(t.requests.filter((r) => r === perksPath)).toHaveLength(2);
  });

  it('an upgrade waits for its answer, lets no other start meanwhile and raises its perk', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release already holds the resolver before the tree
    // is shown.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { t, tile, upgradeOf } = await showTree({
      level: 7,
      answers: {
        // The answer is held back until release is called, which keeps the upgrade running while
        // the other clicks are tried.
        [`${perksPath}1/upgrade/`]: async () => (await gate, respond(upgradedPerk(perksFixture[0]!))),
      },
    });
    await shown();
    await userEvent.click(upgradeOf('explore_resources'));
    // A second click on the same perk and one on another are both made during the wait; neither
    // may send a request.
    await userEvent.click(upgradeOf('explore_resources'));
    await userEvent.click(upgradeOf('pvp_attack_cooldown'));
    // The other perk's button is disabled, while the one being upgraded is marked busy.
    expect(upgradeOf('pvp_attack_cooldown').hasAttribute('disabled')).toBe(true);
    expect(upgradeOf('explore_resources').getAttribute('aria-busy')).toBe('true');
    release();
    // The points change only after the answer arrives: one more is used, from 1 / 3 to 2 / 3.
    await waitFor(() => expect(screen.getByTestId('perk-points').textContent).toContain('2 / 3'));
    expect(tile('explore_resources').textContent).toContain('3 / 5');
    // Three clicks led to a single upgrade request, the one for the first perk.
    expect(t.requests.filter((r) => r.endsWith('/upgrade/'))).toEqual([`${perksPath}1/upgrade/`]);
    // One point is still free, so the other perk can be upgraded again once the first has
    // finished.
    expect(upgradeOf('pvp_attack_cooldown').hasAttribute('disabled')).toBe(false);
  });

  it('a refused upgrade shows its snack and keeps the points', async () => {
    const { t, upgradeOf } = await showTree({
      answers: { [`${perksPath}1/upgrade/`]: refused('No perk points left.') },
    });
    await shown();
    await userEvent.click(upgradeOf('explore_resources'));
    // The server's detail text is passed to the snack unchanged.
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('No perk points left.'));
    // Nothing was spent, so the header still counts one used point.
    expect(screen.getByTestId('perk-points').textContent).toContain('1 / 3');
    // The event is logged even though the server refused the upgrade.
    expect(t.analytics.eventNames).toContain('upgrade_perk');
  });
});
