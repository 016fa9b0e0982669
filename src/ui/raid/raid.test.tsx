/*
 * Exercises the two raid screens against stores built from a payload and canned answers keyed by
 * request path. The `stores` helper builds the test stores and registers them in the shared
 * locator, and `showPage` and `showRaid` then render one route over them. Registration has to come
 * before rendering, since the routes get no stores through props. Checks read both the drawn
 * screen and `t.requests`, the list of paths asked for, so a test can prove that a press did or
 * did not reach the server. The locator is shared by the tests and is reset after each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { building, buildingLevel } from '../../../devserver/fixtures/buildings';
import { ashWidowTarget, myRaidArmyFixture, rustBaronTarget } from '../../../devserver/fixtures/raid';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { RaidBuildingsRoute } from './RaidBuildingsRoute';
import { RaidRoute } from './RaidRoute';

// The screen is unmounted before the locator is reset, so no mounted component is left observing
// stores that are being taken down.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

/**
 * An ISO time relative to now: a negative offset lies in the past, so `at(-60_000)` is a wait that
 * ended a minute ago.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();
/**
 * One id feeds the whole record, the level id being ten times it: building 14 gets level id 140.
 * With no next level and both times null, nothing is being upgraded or waited for.
 */
const raidBuilding = (id: number, type: string, collected: number) => ({
  id,
  building: building(id, type, 'train', 15, id),
  level: buildingLevel(id * 10, 2, { primary: 10, secondary: 10 }),
  level_next: null,
  upgrades_at: null,
  collect_again_at: null,
  collected,
});
/**
 * `collected` stands for the units on hand here: the default 4 lets a raid start, while `camp(0)`
 * is the case without raiders.
 */
const camp = (collected = 4) => raidBuilding(14, 'raid_attacker', collected);

/**
 * The defaults describe a player who may raid at once: level 20, with both waits a minute over.
 * `me` and `answers` are spread last, so a test overrides just the keys it names.
 */
async function stores(
  me: Record<string, unknown>,
  buildings: unknown[],
  answers: Record<string, unknown> = {},
) {
  // The same buildings go into the start payload and the answer for the buildings path, so a
  // reload during a test does not change them.
  const t = await buildTestStores({
    payload: {
      me: { level: 20, raid_again_at: at(-60_000), raid_skip_again_at: at(-60_000), ...me },
      buildings,
    },
    answers: {
      [`users/${PLAYER_ID}/buildings/`]: buildings,
      [`users/${PLAYER_ID}/raids/army/`]: myRaidArmyFixture(),
      ...answers,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

describe('the Raids page', () => {
  // The navigator is a pair of spies, so opening a raid or a building is seen as a call and no
  // other screen is drawn.
  async function showPage(me: Record<string, unknown>, buildings: unknown[] = [camp()]) {
    const t = await stores(me, buildings);
    const navigator = { openRaid: vi.fn(), openBuilding: vi.fn() };
    renderWithOverlays(<RaidBuildingsRoute navigator={navigator} />);
    return { t, navigator };
  }

  // The two rows sit on either side of the limit: 19 is the last covered level and 20 the first
  // open one.
  it.each([
    [19, true],
    [20, false],
  ])('at level %d the page is covered: %s', async (level, covered) => {
    await showPage({ level });
    // The number sits in its own `strong`, so the sentence is split over elements and a plain text
    // query would miss it. The matcher compares the whole `textContent` of the paragraph instead.
    const lock = screen.queryByText((_, e) => e?.tagName === 'P' && e.textContent === 'Required 20 level');
    expect(lock !== null).toBe(covered);
    if (covered) expect(lock!.querySelector('strong')?.textContent).toBe('20');
    expect(screen.queryByRole('button', { name: 'Show' }) !== null).toBe(!covered);
  });

  // The second row is 125 minutes plus 30 seconds ahead, 7,530,000 ms. The spare half minute keeps
  // the text at "2h 05m" while the page renders; without it, a few milliseconds would already turn
  // it into "2h 04m".
  it.each([
    ['ready', -60_000, 'Ready', 'primary'],
    ['2h 05m ahead', (2 * 60 + 5) * 60_000 + 30_000, '2h 05m', 'secondary'],
  ])(
    'the raid card %s: its text and the look of Show, which opens the raid',
    async (_n, ahead, text, look) => {
      const { navigator } = await showPage({ raid_again_at: at(ahead) });
      expect(screen.getByTestId('raid-countdown').textContent).toBe(text);
      const show = screen.getByRole('button', { name: 'Show' });
      // The look has no text or role to query, so it is read from the custom property that carries
      // the button's face colour.
      expect(show.style.getPropertyValue('--button-face')).toContain(look);
      await userEvent.click(show);
      expect(navigator.openRaid).toHaveBeenCalledTimes(1);
    },
  );

  // A lone `raid_defender` building fills the list but gives nothing to attack with, which is why
  // "Show" is missing while a press on the first list card still works.
  it('without a raiders camp or droids factory the card is locked, the list still opens', async () => {
    const defender = raidBuilding(15, 'raid_defender', 0);
    const { t, navigator } = await showPage({}, [defender]);
    expect(screen.queryByRole('button', { name: 'Show' })).toBeNull();
    const cards = screen.getAllByTestId(/^building-item/);
    await userEvent.click(cards[0]!);
    // Opening a building takes two effects, checked together: the navigator is called once, and
    // the building store's current building becomes the pressed one, id 15.
    expect([navigator.openBuilding.mock.calls.length, t.stores.buildingStore.current?.id]).toEqual([1, 15]);
  });

  it('loads the army once when first shown', async () => {
    const { t } = await showPage({});
    await waitFor(() => expect(t.requests).toContain(`users/${PLAYER_ID}/raids/army/`));
  });
});

describe('the raid screen', () => {
  // Also the prefix of the actions on the target: `skip/` and `attack/` are appended to it in the
  // tests below.
  const current = `users/${PLAYER_ID}/raid-targets/current/`;

  // `target` is the raw answer for the current target. It arrives after the first draw, so tests
  // wait for something the answer brings, such as the owner's name, before they look further.
  async function showRaid(
    target: unknown,
    buildings: unknown[] = [camp()],
    me: Record<string, unknown> = {},
  ) {
    const t = await stores(me, buildings, { [current]: target });
    renderWithOverlays(<RaidRoute />);
    return t;
  }

  it('shows the owner, the guild, three groups and the loot of the target', async () => {
    await showRaid(rustBaronTarget());
    const enemy = await screen.findByTestId('raid-enemy');
    expect(enemy.textContent).toContain('Rust Baron');
    // The level is joined to its label by a non-breaking space; an ordinary space in the expected
    // text would not match.
    expect(enemy.textContent).toContain('LV\u00A024');
    expect(enemy.textContent).toContain('Iron Dogs');
    // A knight's target: the fantasy look.
    const defenders = screen.getByTestId('unit-card-defender');
    expect(within(defenders).getByRole('img', { name: 'Marksman' })).toBeTruthy();
    // The pattern fixes the order of the three loot amounts and allows any text, such as labels,
    // between them.
    expect(screen.getByTestId('raid-loot').textContent).toMatch(/800.*300.*150/);
    expect(screen.queryByTestId('unit-card-attacker')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start raid' })).toBeTruthy();
  });

  it('counts health and damage up to the group values; absent ones show 0', async () => {
    await showRaid(ashWidowTarget());
    // The rebel's droids come without health or damage.
    await waitFor(() => {
      // The health and damage figures stand outside the unit card but within the same group, so
      // the search climbs from the card to its group first.
      const droids = screen.getByTestId('unit-card-defenderExtra').closest<HTMLElement>('[role="group"]')!;
      const defenders = screen.getByTestId('unit-card-defender').closest<HTMLElement>('[role="group"]')!;
      expect(within(droids).getByTestId('unit-health').textContent).toBe('0');
      expect(within(droids).getByTestId('unit-damage').textContent).toBe('0');
      // These figures climb from 0, so they match only once the count has finished. The zeros
      // above hold from the start, and having all four in one `waitFor` means they are also
      // checked against the finished state.
      expect(within(defenders).getByTestId('unit-health').textContent).toBe('90');
      expect(within(defenders).getByTestId('unit-damage').textContent).toBe('20');
    });
    expect(screen.getByTestId('raid-enemy').textContent).not.toContain('null');
    const droids = screen.getByTestId('unit-card-defenderExtra');
    expect(within(droids).getByRole('img', { name: 'Droid' })).toBeTruthy();
  });

  it('with no raiders "Start raid" does nothing and the message shows', async () => {
    const t = await showRaid(rustBaronTarget(), [camp(0)]);
    await screen.findByText('Rust Baron');
    expect(screen.getByText('Train offensive units to be able to perform the raid')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Start raid' }));
    // The press is awaited before this check, so an attack sent by the button's handler would
    // already be in the list.
    expect(t.requests).not.toContain(`${current}attack/`);
  });

  it('with the raid ahead "Start raid" counts down instead', async () => {
    // One hour ahead; the button keeps its "Start raid" text and gains a countdown, of which only
    // the presence of a digit is checked, as the exact time moves on.
    await showRaid(rustBaronTarget(), [camp()], { raid_again_at: at(3_600_000) });
    await screen.findByText('Rust Baron');
    const start = screen.getByText('Start raid').closest('button')!;
    expect(start.textContent).toMatch(/\d/);
  });

  it('without a target the cover asks to refresh, which is the free change', async () => {
    // The empty object is an answer without a target. The free change answers with `target: null`,
    // so the screen stays without one after the refresh too.
    const t = await stores({}, [camp()], { [current]: {}, [`${current}skip/`]: { target: null } });
    renderWithOverlays(<RaidRoute />);
    await waitFor(() => expect(t.requests).toContain(current));
    const cover = screen.getByTestId('raid-no-target');
    expect(cover.textContent).toContain('No target');
    // While the cover is up, the content beneath is inert, so it takes neither focus nor presses.
    expect(screen.getByTestId('raid-content').hasAttribute('inert')).toBe(true);
    await act(async () => {
      await userEvent.click(within(cover).getByRole('button', { name: 'Refresh' }));
    });
    await waitFor(() => expect(t.requests).toContain(`${current}skip/`));
  });

  it('a refused free change shows the server text, reloads and stays open', async () => {
    const text = 'You can change the target for free once every 10 minutes.';
    // An answer given as a function can return a whole `Response`, here a 400 whose `detail` is
    // the text the player should read.
    const refusal = async () => new Response(JSON.stringify({ detail: text }), { status: 400 });
    const t = await stores({}, [camp()], { [current]: rustBaronTarget(), [`${current}skip/`]: refusal });
    renderWithOverlays(<RaidRoute />);
    await screen.findByText('Rust Baron');
    await userEvent.click(screen.getByRole('button', { name: 'Free target change' }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe(text));
    // Two requests for the target: the first load and the reload after the refusal.
    expect(t.requests.filter((p) => p === current)).toHaveLength(2);
    // The button is found by its accessible name but shows a shorter text. That text being back
    // without a countdown means that the free change is still on offer.
    expect(screen.getByRole('button', { name: 'Free target change' }).textContent).toBe('Change target');
  });

  it('the free and the paid target change each have their own name', async () => {
    await showRaid(rustBaronTarget(), [camp()]);
    await screen.findByText('Rust Baron');
    // Both buttons show the same text, so only `aria-label` tells them apart. The names come in
    // document order, free before paid, and the pattern accepts both "Bottle cap" and "Bottle
    // caps" before the price.
    const names = screen
      .getAllByText('Change target')
      .map((el) => el.closest('button')!.getAttribute('aria-label'));
    expect(names).toEqual(['Free target change', expect.stringMatching(/^Change target, Bottle caps?: \d/)]);
  });
});
