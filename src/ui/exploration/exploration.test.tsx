/*
 * Checks exploration from the pure rules up to the rendered screens. The rule tests call functions
 * with small hand-built districts; the screen tests build stores over canned answers and put them
 * in the locator before anything renders. The location page tests render first, then set the
 * current location, which loads the districts, and then act through the buttons. In the data used
 * here a location's id is its index plus 1000, so location 3 is 1003.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { districtJson } from '../../../devserver/fixtures/exploration';
import { locationsFixture } from '../../../devserver/fixtures/locations';
import { District, Exploration, Location, type DistrictStatus } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { ApiException } from '../../services/api';
import { AudioPlayer } from '../../services/audio';
import { TutorialStep } from '../../tutorial/store';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, fight, PLAYER_ID, reward } from '../../testing/stores';
import {
  canAttack,
  canExplore,
  companionLocked,
  districtNumeral,
  exploreButtonType,
  locationPages,
  shownPage,
  showsAutoExploreCard,
  targetPage,
} from './explorationRules';
import { ExplorationProgress } from './ExplorationProgress';
import { getExplorationTypeUI } from './getExplorationTypeUI';
import { LocationDetailRoute } from './LocationDetailRoute';
import { FIRST_PICTURED_PAGES, LocationListRoute } from './LocationListRoute';
import type { WastelandNavigator } from './WastelandNavigator';

// Unmounts before resetting the locator, so that mounted components do not lose their stores.
// Awaiting the reset keeps one test's services out of the next.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * Builds a district of location 3; the second number is the explores done, where 10 makes an
 * unlocked one ready for its guard in the cases below.
 */
const d = (index: number, explores: number, status: DistrictStatus) =>
  District.fromJson(districtJson(3, index, explores, status));
const exploration = (type: string) =>
  Exploration.fromJson({ id: 1, district: 3101, location_id: 1003, type });

describe('the district pages', () => {
  // Pages alternate between district and guard, starting at 0. Two cleared districts take pages 0
  // to 3, so the third's own page is 4, and its guard, once 10 explores are done, is 5. The locked
  // case has 12 explores to show that the count does not matter while the status is locked, and an
  // empty list also gives 0.
  it.each([
    [
      'two cleared, the third under way',
      [d(1, 10, 'boss_cleared'), d(2, 10, 'boss_cleared'), d(3, 3, 'unlocked'), d(4, 0, 'locked')],
      4,
    ],
    [
      'the third ready for its guard',
      [d(1, 10, 'boss_cleared'), d(2, 10, 'boss_cleared'), d(3, 10, 'unlocked'), d(4, 0, 'locked')],
      5,
    ],
    ['a locked district never counts, ready or not', [d(1, 12, 'locked')], 0],
    ['none', [], 0],
  ])('stand on the target page: %s', (_, districts, page) => {
    expect(targetPage(districts)).toBe(page);
  });

  // Two districts fill pages 0 to 3. With both cleared the target is 4, one past the end, and
  // `shownPage` brings it back to 3, the last guard.
  it('stand on the last guard once every district is cleared', () => {
    const all = [d(1, 10, 'boss_cleared'), d(2, 10, 'boss_cleared')];
    expect([targetPage(all), shownPage(all)]).toEqual([4, 3]);
  });

  it.each([
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [19, 'XIX'],
    [20, 'XX'],
    [21, '?'],
    [0, '?'],
    [-3, '?'],
  ])('number district %i as "%s"', (index, numeral) => {
    expect(districtNumeral(index)).toBe(numeral);
  });

  // Exploring needs 10 water, so 10 and 9 are the two sides of the limit. The last two cases have
  // 50, which leaves the busy page or the running exploration as the sole reason for refusal.
  it.each([
    ['10 water', 10, false, null, true],
    ['9 water', 9, false, null, false],
    ['an action of the page under way', 50, true, null, false],
    ['an exploration running', 50, false, exploration('normal'), false],
  ])('let the player explore with %s: %s', (_, stamina, exploring, running, enabled) => {
    expect(canExplore(stamina, exploring, running)).toBe(enabled);
  });

  // The attack limit is 25, tried from both sides; the 80 case fails because of the busy flag
  // alone.
  it.each([
    [25, false, true],
    [24, false, false],
    [80, true, false],
  ])('let the player attack with %i water, busy %s: %s', (stamina, exploring, enabled) => {
    expect(canAttack(stamina, exploring)).toBe(enabled);
  });

  // Level 3 brings the automatic card and turns the explore button secondary; level 15 unlocks the
  // companion. Each threshold is tried together with the level just below it: 2 and 3, then 14 and
  // 15.
  it.each([
    [2, 'primary', false, true],
    [3, 'secondary', true, true],
    [14, 'secondary', true, true],
    [15, 'secondary', true, false],
  ])('at level %i: explore %s, automatic card %s, companion locked %s', (level, type, card, locked) => {
    expect([exploreButtonType(level), showsAutoExploreCard(level), companionLocked(level)]).toEqual([
      type,
      card,
      locked,
    ]);
  });
});

describe('the texts of the exploration kinds', () => {
  it.each([
    ['unknown', '?', '?'],
    ['normal', '', ''],
    ['cave', 'Cave encounter', 'A special reward awaits in the Cave. Do you want to search for it?'],
    ['ruins', 'Ruins encounter', 'A special reward awaits in the Ruins. Do you want to search for it?'],
  ] as const)('%s', (type, title, description) => {
    expect(getExplorationTypeUI(S.current, type)).toEqual({ title, description });
  });
});

/**
 * Builds the stores for a player whose highest location level is 3 unless `me` overrides it, and
 * registers them where components look them up, so it must finish before rendering. Every tutorial
 * step is closed beforehand; otherwise a tutorial dialog could open over the screen under test.
 * `answers` maps request paths to canned data or to functions that produce a response.
 */
async function withStores(me: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({ payload: { me: { max_location_level: 3, ...me } }, answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  act(() => {
    for (const step of TutorialStep) t.stores.tutorialStore.closeStep(step);
  });
  return t;
}

const districtsPath = `users/${PLAYER_ID}/locations/1003/districts/`;
/**
 * Two cleared, one under way and two locked: this gives three explore buttons, a count of 2 out of
 * 5, and page 4 as the current one. Tests below rely on those numbers and on the third entry being
 * the active district.
 */
const location3Districts = [
  districtJson(3, 1, 10, 'boss_cleared'),
  districtJson(3, 2, 10, 'boss_cleared'),
  districtJson(3, 3, 3, 'unlocked'),
  districtJson(3, 4, 0, 'locked'),
  districtJson(3, 5, 0, 'locked'),
];
const navigator = {
  openLocation: vi.fn(),
  openCompanion: vi.fn(),
  pop: vi.fn(),
} as unknown as WastelandNavigator;
/**
 * Finds explore buttons by the cost of 10 that ends their accessible name; attack buttons end in
 * 25 and do not match. Being a function, it queries afresh and does not hold on to elements of an
 * earlier render.
 */
const exploreButtons = () => screen.getAllByRole('button', { name: /: 10$/ });

describe('the location list', () => {
  // The fixture's locations from 3 upward count as active: 3 is current and the 21 after it, 4 to
  // 24, are locked. Completed ones are reversed before the call, and the result keeps that order,
  // ending in 2 then 1.
  it('shows the current location, the locked ones, then the completed ones most recent first', () => {
    const locations = locationsFixture.map((l) => Location.fromJson(l));
    const active = locations.filter((l) => l.index >= 3);
    const completed = locations.filter((l) => l.index < 3).reverse();
    const pages = locationPages(active, completed, 3);
    expect(pages.map((p) => `${p.kind}:${p.location.index}`)).toEqual([
      'current:3',
      ...Array.from({ length: 21 }, (_, i) => `locked:${i + 4}`),
      'completed:2',
      'completed:1',
    ]);
  });

  it.each([
    [14, true],
    [15, false],
  ])('at level %i the companion button is locked: %s', async (level, locked) => {
    await withStores({ level }, { [districtsPath]: location3Districts });
    renderWithOverlays(<LocationListRoute navigator={navigator} />);
    const show = screen.getByText(S.current.buttonShow).closest('button')!;
    // The button stays in the document when locked; the lock is an inert ancestor, so the button's
    // own `disabled` would not show it.
    expect(show.closest('[inert]') !== null).toBe(locked);
  });

  it('counts the current location’s completed districts out of five, asking after the first frame', async () => {
    const t = await withStores({ level: 5 }, { [districtsPath]: location3Districts });
    renderWithOverlays(<LocationListRoute navigator={navigator} />);
    const card = document.querySelector('[data-location="3"]') as HTMLElement;
    expect(t.requests).not.toContain(districtsPath);
    await waitFor(() => expect(card.textContent).toContain('2 / 5'));
  });

  it('keeps a location opened before the first frame selected, counting the current one before it', async () => {
    const firstPath = `users/${PLAYER_ID}/locations/1001/districts/`;
    const t = await withStores({ level: 5 }, { [districtsPath]: location3Districts, [firstPath]: [] });
    renderWithOverlays(<LocationListRoute navigator={navigator} />);
    const pages = within(screen.getByRole('list', { name: S.current.subTabWastelands })).getAllByRole(
      'listitem',
    );
    // The click comes with no await after rendering, so the deferred count has not started yet.
    // Location 1 is a completed one, and its id 1001 is what must stay selected.
    fireEvent.click(document.querySelector('[data-location="1"]')!);
    expect(pages.filter((p) => p.querySelector('img') === null)).not.toEqual([]);
    await waitFor(() => expect(t.requests).toContain(firstPath));
    // Once the first frame is painted (every page has its picture) the count would have begun:
    // it has not taken the opened location's place.
    await waitFor(() => expect(pages.filter((p) => p.querySelector('img') === null)).toEqual([]));
    // Lets queued promise callbacks run, giving a late count the chance to replace the selection
    // before the checks.
    await act(() => Promise.resolve());
    expect(t.stores.explorationStore.currentLocationId).toBe(1001);
    // The exact order matters: the current location's districts are requested once, before those
    // of the opened one, and neither is asked for again.
    expect(t.requests.filter((r) => r.endsWith('/districts/'))).toEqual([districtsPath, firstPath]);
  });

  it('draws every page at once, the pictures of those in view first and the others after the first frame', async () => {
    await withStores({ level: 5 }, { [districtsPath]: location3Districts });
    renderWithOverlays(<LocationListRoute navigator={navigator} />);
    const pages = within(screen.getByRole('list', { name: S.current.subTabWastelands })).getAllByRole(
      'listitem',
    );
    const pictured = () => pages.filter((p) => p.querySelector('img') !== null).map((p) => p.dataset.key);
    expect(pages.filter((p) => p.querySelector('[data-location]') === null)).toEqual([]);
    expect(pictured()).toEqual(['location_1003', 'location_1004']);
    await waitFor(() => expect(pictured()).toHaveLength(pages.length));
    // Keeps the test meaningful: with no more pages than are pictured at first, there would be
    // nothing to defer.
    expect(pages.length).toBeGreaterThan(FIRST_PICTURED_PAGES);
  });
});

describe('the location page', () => {
  // Renders before choosing the location, so the page goes through its load while mounted. A
  // rejected load is swallowed here, leaving the tests to look at what the page shows.
  async function open(me: Record<string, unknown>, districts: unknown = location3Districts) {
    const t = await withStores(me, { [districtsPath]: districts });
    renderWithOverlays(<LocationDetailRoute navigator={navigator} />);
    await act(() => t.stores.explorationStore.setCurrentLocation(1003).catch(() => undefined));
    return t;
  }

  it.each([
    [10, true],
    [9, false],
  ])('with %i water the explore buttons are enabled: %s', async (stamina, enabled) => {
    await open({ stamina, level: 5 });
    const buttons = exploreButtons();
    // Both cleared districts and the current one can be explored; the two locked ones have no such
    // button.
    expect(buttons).toHaveLength(3);
    for (const b of buttons) expect((b as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('shows the end of water on a page of its own, without the guide, and closes it on a tap', async () => {
    // Built without `withStores`, which would close the very step this test needs. The 5 water is
    // below the 10 an exploration takes.
    const t = await buildTestStores({
      payload: { me: { max_location_level: 3, stamina: 5, level: 5 } },
      answers: { [districtsPath]: location3Districts },
    });
    await locator.replaceAll((r) => t.built.register(r));
    locator.registerSingleton(AudioPlayer, t.audioPlayer);
    act(() => {
      // Leaves the end-of-water step as the one tutorial that can open.
      for (const step of TutorialStep) if (step !== 'endOfWater') t.stores.tutorialStore.closeStep(step);
    });
    renderWithOverlays(<LocationDetailRoute navigator={navigator} />);
    await act(() => t.stores.explorationStore.setCurrentLocation(1003));
    const dialog = await screen.findByTestId('tutorial-dialog');
    const page = within(dialog).getByRole('article', { name: S.current.tutorialEndOfWaterTitle });
    expect(within(page).getByRole('heading', { name: S.current.tutorialEndOfWaterTitle })).toBeTruthy();
    expect(page.textContent).toContain(S.current.tutorialEndOfWaterWhatNext);
    expect(dialog.querySelector('section')).toBeNull();
    await userEvent.click(page);
    await waitFor(() => expect(screen.queryByTestId('tutorial-dialog')).toBeNull());
    expect(t.stores.tutorialStore.isClosed('endOfWater')).toBe(true);
  });

  it('stands on the current district and jumps to its guard once it is ready', async () => {
    // The third district starts one short, at 9 explores, so the single exploration below makes it
    // ready.
    const almost = location3Districts.map((x, i) => (i === 2 ? { ...x, explores: 9 } : x));
    const t = await withStores(
      { stamina: 34, level: 5 },
      {
        [districtsPath]: almost,
        [`users/${PLAYER_ID}/explores/start/`]: {
          explore: { id: 5, district: 3103, location_id: 1003, type: 'normal' },
          result: { fight: fight(2), reward: reward(), has_chest: false, has_succeed: true },
        },
      },
    );
    renderWithOverlays(<LocationDetailRoute navigator={navigator} />);
    await act(() => t.stores.explorationStore.setCurrentLocation(1003));
    const pager = screen.getByRole('list', { name: S.current.location3 });
    expect(pager.dataset.page).toBe('4');
    expect(screen.queryAllByRole('button', { name: /: 25$/ })).toHaveLength(0);
    await userEvent.click(exploreButtons()[2]!);
    await waitFor(() =>
      expect(screen.getByRole('list', { name: S.current.location3 }).dataset.page).toBe('5'),
    );
    // 24 water left: the guard shows, its attack out of reach, the explore buttons still open.
    const attack = screen.getByRole('button', { name: /: 25$/ }) as HTMLButtonElement;
    expect([attack.disabled, (exploreButtons()[2] as HTMLButtonElement).disabled]).toEqual([true, false]);
  });

  it('disables every action while one of its explorations runs, and brings them back after a failure', async () => {
    // Holds the function that rejects the pending request, letting the test decide when the
    // exploration fails. Until then the promise stays unsettled and the page stays busy.
    let fail: (r: Response) => void = () => {};
    const t = await open({ stamina: 60, level: 5 });
    const explore = exploreButtons()[2]!;
    const post = vi
      .spyOn(t.api, 'post')
      .mockImplementation(
        () =>
          new Promise((_, reject) => (fail = () => reject(new ApiException('The wasteland is closed', 503)))),
      );
    await userEvent.click(explore);
    expect(exploreButtons().every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await userEvent.click(exploreButtons()[0]!);
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Response()));
    await waitFor(() => expect((exploreButtons()[2] as HTMLButtonElement).disabled).toBe(false));
    // An answer the server may have acted on comes back as unconfirmed.
    expect(t.stores.settingsStore.mySnack?.message).toBe(S.current.actionUnconfirmedMessage);
  });

  it('an exploration the server settled on a district its answer lacks shows its fight and frees the page', async () => {
    const won = { fight: fight(2), reward: reward({ gold: 10 }), has_chest: false, has_succeed: true };
    // Five districts are loaded and the start answer names 3106, which is not among them, while
    // its result still carries a fight and a reward to show.
    const t = await withStores(
      { stamina: 60, level: 5 },
      {
        [districtsPath]: location3Districts,
        [`users/${PLAYER_ID}/explores/start/`]: {
          explore: { id: 5, district: 3106, location_id: 1003, type: 'normal' },
          result: won,
        },
      },
    );
    renderWithOverlays(<LocationDetailRoute navigator={navigator} />);
    await act(() => t.stores.explorationStore.setCurrentLocation(1003));
    await userEvent.click(exploreButtons()[2]!);
    await waitFor(() => expect(t.stores.fightStore.current).not.toBeNull());
    expect(t.stores.explorationStore.currentExploration).toBeNull();
    // The districts were asked for again, and nothing covers the page with a "Retry".
    expect(t.requests.filter((r) => r === districtsPath)).toHaveLength(2);
    expect(screen.queryByRole('button', { name: S.current.buttonRetry })).toBeNull();
    await waitFor(() => expect((exploreButtons()[2] as HTMLButtonElement).disabled).toBe(false));
  });

  it('shows an answered empty districts list as empty with Retry, which asks again', async () => {
    let answer: unknown[] = [];
    const t = await withStores({ level: 5 }, { [districtsPath]: async () => Response.json(answer) });
    renderWithOverlays(<LocationDetailRoute navigator={navigator} />);
    await act(() => t.stores.explorationStore.setCurrentLocation(1003));
    expect(await screen.findByRole('status', { name: new RegExp(S.current.emptyStateTitle) })).toBeTruthy();
    answer = location3Districts;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(exploreButtons()).toHaveLength(3));
  });

  it('shows a failed districts load with Retry, which asks again', async () => {
    // Counts requests so that the first fails with 503 and later ones succeed; the buttons can
    // therefore appear only if Retry sends a second request.
    let attempts = 0;
    const t = await withStores(
      { level: 5 },
      {
        [districtsPath]: async () =>
          ++attempts === 1
            ? new Response(JSON.stringify({ detail: 'Sector map unavailable' }), { status: 503 })
            : new Response(JSON.stringify(location3Districts), { status: 200 }),
      },
    );
    renderWithOverlays(<LocationDetailRoute navigator={navigator} />);
    // The first load fails by design, and the catch keeps a rejection from ending the test before
    // Retry is looked for.
    await act(() => t.stores.explorationStore.setCurrentLocation(1003).catch(() => undefined));
    await userEvent.click(await screen.findByRole('button', { name: S.current.buttonRetry }));
    await waitFor(() => expect(exploreButtons()).toHaveLength(3));
  });
});

describe('the exploration progress', () => {
  const noop = async () => {};

  it('asks about a special event with Yes and No', () => {
    renderWithOverlays(
      <ExplorationProgress
        exploration={exploration('cave')}
        onAccept={noop}
        onReject={noop}
        finishing={false}
        failure={null}
        onRetry={noop}
      />,
    );
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Cave encounter')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'No']);
    // It waits for the player, not for a load.
    expect(within(dialog).queryByRole('status')).toBeNull();
  });

  // A normal exploration asks no question. Finishing with no failure gives no buttons, and a
  // failure with finishing off gives just Retry.
  it.each([
    ['while its outcome is on its way it only waits', true, null, []],
    ['once its claim failed it offers Retry with the reason', false, new Error('x'), ['Retry']],
  ])('of a normal exploration: %s', (_, finishing, failure, buttons) => {
    renderWithOverlays(
      <ExplorationProgress
        exploration={exploration('normal')}
        onAccept={noop}
        onReject={noop}
        finishing={finishing}
        failure={failure}
        onRetry={noop}
      />,
    );
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(S.current.mainTabExplore)).toBeTruthy();
    // Uses the query form because the waiting case has no buttons and `getAllByRole` would throw
    // on an empty match.
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });
});
