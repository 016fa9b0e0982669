/*
 * Tests the detail page of a building together with its effect table and its trade card. The
 * helper stores fills a set of test stores with canned answers and registers them; showDetail
 * makes the first building given the current one and renders the page, so a test picks its subject
 * by its place in the list. The trade tests then move the slider, press the button and look at the
 * request that is sent. The rounding helpers of the trade are also called directly, since ratios
 * that binary cannot hold exactly are where the amounts would go wrong.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { building, buildingLevel } from '../../../devserver/fixtures/buildings';
import { BuildingLevel, UserBuilding, type BuildingType } from '../../building/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { themeColor } from '../theme/themeCss';
import { BuildingDetailRoute } from './BuildingDetailRoute';
import { BuildingLevelStats } from './BuildingLevelStats';
import type { ShelterNavigator } from './ShelterNavigator';
import { tradeCost, tradeMaximum, TradeResources, withoutRatioNoise } from './TradeResources';

// restoreAllMocks undoes the spies on console.debug and on the API's post, so they do not reach
// into the next test. The page is unmounted before the locator is emptied.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
  await locator.reset();
});

type Level = { primary: number; secondary: number; minHq?: number };
/**
 * A kind missing here gets a null usage from ub, as the storage, the headquarters and the raid
 * building do.
 */
const usageOf: Partial<Record<BuildingType, string>> = {
  gold_mine: 'collect',
  fuel_mine: 'collect',
  junk_mine: 'collect',
  stamina_mine: 'collect',
  parts_mine: 'collect',
  library: 'daily',
  market: 'daily',
  hatchery: 'train',
};
/**
 * Builds a user building in the server's JSON shape. A built one is at level 2 with a next level
 * of 3, an unbuilt one has no level and a next level of 1. Level ids derive from the id: building
 * 1 gets 10 and 11.
 */
const ub = (
  id: number,
  type: BuildingType,
  o: {
    level?: Level | null;
    next?: Level | null;
    collected?: number;
    upgradesAt?: string | null;
    collectAgainAt?: string | null;
  } = {},
) => ({
  id,
  building: building(id, type, usageOf[type] ?? null, 1, id),
  level: o.level ? buildingLevel(id * 10, 2, o.level) : null,
  level_next: o.next ? buildingLevel(id * 10 + 1, o.level ? 3 : 1, o.next) : null,
  upgrades_at: o.upgradesAt ?? null,
  collect_again_at: o.collectAgainAt ?? null,
  collected: o.collected ?? 0,
});
type Json = ReturnType<typeof ub>;

/**
 * Kept apart from the id 1 of the building under test, since the ids go into the request paths.
 */
const HQ_ID = 90;
/**
 * By default there is room for 2,000 fuel (primary) and 2,000 food (secondary). ub puts it at
 * level 2, the level that minHq is compared with.
 */
const hq = (level: Level = { primary: 2000, secondary: 2000 }) => ub(HQ_ID, 'headquarter', { level });
const EXCHANGE_PATH = `users/${PLAYER_ID}/buildings/exchange/`;
/**
 * Units of the target for one unit of the source: 100 fuel give 25 food, 100 food give 50 fuel,
 * and 7 scraps give 14 cash.
 */
const ratios = { fuel_to_junk_ratio: 0.25, junk_to_fuel_ratio: 0.5, parts_to_gold_ratio: 2.0 };
const failure = async () => new Response(JSON.stringify({ detail: 'Service unavailable' }), { status: 503 });

/**
 * Each building also answers its own path, so the refresh that the page starts brings back the
 * same data. The caller's answers are spread last and can replace the ratios or a building.
 */
async function stores(buildings: Json[], me: Record<string, unknown>, answers: Record<string, unknown>) {
  const t = await buildTestStores({
    payload: { me: { level: 40, gold: 1000, fuel: 500, junk: 500, parts: 10, ...me }, buildings },
    answers: {
      [EXCHANGE_PATH]: ratios,
      ...Object.fromEntries(buildings.map((b) => [`users/${PLAYER_ID}/buildings/${b.building.id}/`, b])),
      ...answers,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  act(() => t.stores.tutorialStore.closeStep('shelter'));
  return t;
}

/** The detail page of the first building given. */
async function showDetail(
  buildings: Json[],
  me: Record<string, unknown> = {},
  answers: Record<string, unknown> = {},
) {
  const t = await stores(buildings, me, answers);
  // The store's own object goes to setCurrent, not the JSON, and this happens before the render;
  // without a current building the page says that it was not found.
  const current = t.stores.buildingStore.userBuildings.find((b) => b.id === buildings[0]!.id)!;
  act(() => t.stores.buildingStore.setCurrent(current));
  renderWithOverlays(<BuildingDetailRoute navigator={{} as ShelterNavigator} />);
  return t;
}

const nextCard = () => screen.queryByTestId('next-level');
/**
 * Gives null instead of throwing when there is no such button, so absence can be tested too.
 */
const button = (name: string | RegExp, inside: HTMLElement = document.body) =>
  within(inside).queryByRole('button', { name });

// --- the effect table -----------------------------------------------------------------------------

describe('the effect table', () => {
  const level = (primary: number, secondary: number) =>
    BuildingLevel.fromJson(buildingLevel(1, 1, { primary, secondary }));
  // Gives a pair of text and tone for each row. The tone is null without a change element, green
  // for the theme's green, and red for whatever else the colour may be.
  const showStats = (type: BuildingType, shown: [number, number], previous: [number, number] | null) => {
    const userBuilding = UserBuilding.fromJson(ub(1, type, { level: { primary: 1, secondary: 1 } }));
    render(
      <BuildingLevelStats
        userBuilding={userBuilding}
        level={level(...shown)}
        previous={previous && level(...previous)}
      />,
    );
    return screen.getAllByTestId('building-stat').map((row) => {
      const change = within(row).queryByTestId('building-stat-change');
      const tone = change && (change.style.color === themeColor('green') ? 'green' : 'red');
      return [row.textContent, tone];
    });
  };

  // The gold mine's primary effect is multiplied by 12 to give the hour: 10 reads 120, and the
  // step from 10 to 12 reads +24. The storage's cost and the market's fee are shown as what is
  // left of 100%, so a fee effect that rises from 10 to 15 reads 85% with -5%. The colour follows
  // the sign of the displayed change, not whether it helps the player, and +0 counts as green.
  it.each<[string, BuildingType, [number, number], [number, number] | null, (string | null)[][]]>([
    [
      'the gold mine reads its income per hour',
      'gold_mine',
      [10, 400],
      null,
      [
        ['Hourly income 120', null],
        ['Capacity 400', null],
      ],
    ],
    [
      'the gold mine rises by 24 an hour',
      'gold_mine',
      [12, 700],
      [10, 400],
      [
        ['Hourly income 144 +24', 'green'],
        ['Capacity 700 +300', 'green'],
      ],
    ],
    [
      'the water clarifier reads its income as sent',
      'stamina_mine',
      [12, 30],
      [10, 20],
      [
        ['Hourly income 12 +2', 'green'],
        ['Capacity 30 +10', 'green'],
      ],
    ],
    [
      'the melting plant reads its income as sent',
      'parts_mine',
      [10, 80],
      null,
      [
        ['Hourly income 10', null],
        ['Capacity 80', null],
      ],
    ],
    [
      'the storage shows what is left of the attributes cost',
      'storage',
      [40, 5],
      null,
      [
        ['Backpack size 40', null],
        ['Attributes cost 95%', null],
      ],
    ],
    [
      'a deeper storage discount is a fall in red',
      'storage',
      [45, 10],
      [40, 5],
      [
        ['Backpack size 45 +5', 'green'],
        ['Attributes cost 90% -5%', 'red'],
      ],
    ],
    [
      'a rise of the market fee is a fall of what is paid',
      'market',
      [15, 5],
      [10, 3],
      [
        ['Workshop fees 85% -5%', 'red'],
        ['Cash 5% +2%', 'green'],
      ],
    ],
    [
      'an unchanged effect reads +0 in green',
      'headquarter',
      [2000, 1500],
      [2000, 2000],
      [
        ['Fuel capacity 2K +0', 'green'],
        ['Food capacity 1.5K -500', 'red'],
      ],
    ],
    [
      'a kind without a secondary label shows one row',
      'fortification',
      [50, 7],
      [40, 3],
      [['Power 50 +10', 'green']],
    ],
  ])('%s', (_, type, shown, previous, rows) => {
    expect(showStats(type, shown, previous)).toEqual(rows);
  });
});

// --- the page -------------------------------------------------------------------------------------

const built = { primary: 10, secondary: 100 };
/**
 * Fixed times far in the past and the future, so these tests need no faked clock.
 */
const PAST = '2020-01-01T00:00:00.000Z';
const FUTURE = '2099-01-01T00:00:00.000Z';

/** What the panel offers: the collect action's state and whether the trade card shows. */
function panelState() {
  // The resource gauge is looked for first, the daily panel after it. A panel without a button and
  // a page without a panel both read as "none".
  const gauge = screen.queryByTestId('resource-building-detail');
  const daily = screen.queryByTestId('daily-collect');
  const action = gauge
    ? within(gauge).queryByRole('button')
    : daily
      ? within(daily).queryByRole('button')
      : null;
  const collect = action === null ? 'none' : action.hasAttribute('disabled') ? 'disabled' : 'enabled';
  return { collect, trade: screen.queryByTestId('trade-resources') !== null };
}

describe('the panel of each kind', () => {
  // Collecting needs a built level, something collected and room for it: 50 fuel cannot be taken
  // while the headquarters holds 2,000 of 2,000. The refinery, the farm and the melting plant
  // offer the trade even when not built. A daily building sent without a time is ready, and one
  // whose time lies in the future is not.
  it.each<[string, Json, Record<string, unknown>, { collect: string; trade: boolean }]>([
    [
      'a gold mine holding 5',
      ub(1, 'gold_mine', { level: built, collected: 5 }),
      {},
      { collect: 'enabled', trade: false },
    ],
    [
      'a gold mine holding nothing',
      ub(1, 'gold_mine', { level: built }),
      {},
      { collect: 'disabled', trade: false },
    ],
    ['a gold mine not built', ub(1, 'gold_mine', { next: built }), {}, { collect: 'none', trade: false }],
    ['a refinery not built', ub(1, 'fuel_mine', { next: built }), {}, { collect: 'none', trade: true }],
    ['a farm not built', ub(1, 'junk_mine', { next: built }), {}, { collect: 'none', trade: true }],
    ['a melting plant not built', ub(1, 'parts_mine', { next: built }), {}, { collect: 'none', trade: true }],
    [
      'a refinery with the headquarters full of fuel',
      ub(1, 'fuel_mine', { level: built, collected: 50 }),
      { fuel: 2000 },
      { collect: 'disabled', trade: true },
    ],
    [
      'a refinery with room',
      ub(1, 'fuel_mine', { level: built, collected: 50 }),
      {},
      { collect: 'enabled', trade: true },
    ],
    [
      'a farm with the headquarters full of food',
      ub(1, 'junk_mine', { level: built, collected: 50 }),
      { junk: 2000 },
      { collect: 'disabled', trade: true },
    ],
    [
      'a water clarifier at full water',
      ub(1, 'stamina_mine', { level: built, collected: 5 }),
      { stamina: 100, stamina_max: 100 },
      { collect: 'disabled', trade: false },
    ],
    [
      'a water clarifier below full water',
      ub(1, 'stamina_mine', { level: built, collected: 5 }),
      { stamina: 10, stamina_max: 100 },
      { collect: 'enabled', trade: false },
    ],
    [
      'a library ready',
      ub(1, 'library', { level: built, collectAgainAt: PAST }),
      {},
      { collect: 'enabled', trade: false },
    ],
    [
      'a library sent without its time',
      ub(1, 'library', { level: built }),
      {},
      { collect: 'enabled', trade: false },
    ],
    ['a library not built', ub(1, 'library', { next: built }), {}, { collect: 'none', trade: false }],
    [
      'a market collected today',
      ub(1, 'market', { level: built, collectAgainAt: FUTURE }),
      {},
      { collect: 'disabled', trade: false },
    ],
    [
      'a hatchery ready',
      ub(1, 'hatchery', { level: built, collectAgainAt: PAST }),
      {},
      { collect: 'enabled', trade: false },
    ],
    ['a storage', ub(1, 'storage', { level: built }), {}, { collect: 'none', trade: false }],
    [
      'a raid building, whose panel comes with the raids',
      ub(1, 'raid_attacker', { level: built }),
      {},
      { collect: 'none', trade: false },
    ],
  ])('%s', async (_, b, me, expected) => {
    await showDetail([b, hq()], me);
    await waitFor(() => expect(panelState()).toEqual(expected));
  });

  it('a collection in flight takes the action away until it is answered', async () => {
    // Replaced by the resolver of the pending response once the request is made, so the test
    // decides when the server answers.
    let answer: (r: Response) => void = () => {};
    const mine = ub(1, 'gold_mine', { level: built, collected: 5 });
    const t = await showDetail(
      [mine, hq()],
      {},
      {
        [`users/${PLAYER_ID}/buildings/1/collect/`]: () => new Promise<Response>((r) => (answer = r)),
      },
    );
    await userEvent.click(button(/5/, screen.getByTestId('resource-building-detail'))!);
    await waitFor(() => expect(panelState().collect).toBe('disabled'));
    // The answer names no reward, and the gold still rises from 1,000 to 1,005, by the 5 the mine
    // held.
    answer(new Response(JSON.stringify({ collect_again_at: FUTURE, collected: 0, reward: null })));
    await waitFor(() => expect(t.stores.playerStore.current.gold).toBe(1005));
  });

  // 500 of 1,000 fuel fills 0.5 and 500 of 2,000 food 0.25. With capacities of 0 both read 0,
  // although 500 / 0 is Infinity and 0 / 0 is NaN.
  it.each([
    [
      'fuel and food against their capacities',
      { primary: 1000, secondary: 2000 },
      { fuel: 500, junk: 500 },
      ['0.5', '0.25'],
    ],
    ['a capacity of none as empty', { primary: 0, secondary: 0 }, { fuel: 500, junk: 0 }, ['0', '0']],
  ])("the headquarters' gauges read %s", async (_, level, me, fills) => {
    await showDetail([ub(1, 'headquarter', { level })], me);
    const gauges = within(screen.getByTestId('headquarter-detail')).getAllByTestId('resource-progress');
    expect(gauges.map((g) => [g.dataset.resource, g.dataset.fill])).toEqual([
      ['fuel', fills[0]],
      ['junk', fills[1]],
    ]);
    // The text is checked as well as the fills, because NaN could still appear in the written
    // numbers.
    await waitFor(() => expect(screen.getByTestId('headquarter-detail').textContent).not.toMatch(/NaN/));
  });
});

describe('the page', () => {
  // The next level is compared with the current one: 12 against 10 is 144 - 120 = 24 an hour, and
  // a capacity of 150 against 100 is 50. The header has nothing to compare with and shows no
  // changes.
  it('heads a built building with its level and effects, and refreshes it once', async () => {
    const t = await showDetail([
      ub(1, 'gold_mine', { level: built, next: { primary: 12, secondary: 150 } }),
      hq(),
    ]);
    // A no-break space stands between LV and the number, so a plain space in the pattern would not
    // match.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toMatch(/^Pawnshop\s+LV\u00A02$/);
    const [header, next] = screen.getAllByTestId('building-level-stats');
    expect(within(header!).queryAllByTestId('building-stat-change')).toHaveLength(0);
    expect(
      within(next!)
        .getAllByTestId('building-stat-change')
        .map((c) => c.textContent?.trim()),
    ).toEqual(['+24', '+50']);
    await waitFor(() =>
      expect(t.requests.filter((r) => r === `users/${PLAYER_ID}/buildings/1/`)).toHaveLength(1),
    );
  });

  it('an unbuilt building shows its name alone and level 1 without changes', async () => {
    await showDetail([ub(1, 'junk_mine', { next: built }), hq()]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Farm');
    // The one table is that of the next level: an unbuilt building has no current effects to list,
    // and level 1 has nothing to be compared with.
    expect(screen.getAllByTestId('building-level-stats')).toHaveLength(1);
    expect(within(nextCard()!).queryAllByTestId('building-stat-change')).toHaveLength(0);
  });

  it('a building at its last level has no next level card', async () => {
    // ub leaves level_next null when no next level is given, which is what marks the last level.
    await showDetail([ub(1, 'library', { level: built }), hq()]);
    expect(nextCard()).toBeNull();
    expect(screen.queryByText('Next level')).toBeNull();
  });

  // The headquarters is at level 2, so a minHq of 2 is met and 5 is not. An end time in the future
  // shows the countdown; one in the past shows an enabled "Refresh", because the upgrade is over
  // but the data has not been reloaded. The text about the headquarters' level belongs to the row
  // it holds back and must be absent from the others.
  it.each<[string, Json, Record<string, unknown>, string, boolean]>([
    // case, building, player, the button's text, whether the headquarters holds it back
    [
      'affordable',
      ub(1, 'gold_mine', { level: built, next: { ...built, minHq: 2 } }),
      { gold: 5000 },
      'Build enabled',
      false,
    ],
    ['too dear', ub(1, 'gold_mine', { level: built, next: built }), { gold: 10 }, 'Build disabled', false],
    [
      'held back by the headquarters',
      ub(1, 'gold_mine', { level: built, next: { ...built, minHq: 5 } }),
      {},
      'Build disabled',
      true,
    ],
    [
      'being built',
      ub(1, 'gold_mine', { level: built, next: built, upgradesAt: FUTURE }),
      {},
      'countdown disabled',
      false,
    ],
    [
      'built, awaiting a reload',
      ub(1, 'gold_mine', { level: built, next: built, upgradesAt: PAST }),
      {},
      'Refresh enabled',
      false,
    ],
  ])('the next level card %s', async (_, b, me, state, heldBack) => {
    await showDetail([b, hq()], me);
    const card = nextCard()!;
    const [action] = within(card).getAllByRole('button');
    // The countdown's text changes with the clock, so a label other than "Build" or "Refresh" is
    // counted as the countdown.
    const text = /^(Build|Refresh)$/.test(action!.textContent ?? '') ? action!.textContent : 'countdown';
    expect(`${text} ${action!.hasAttribute('disabled') ? 'disabled' : 'enabled'}`).toBe(state);
    expect(within(card).queryByText('Level of Headquarter is too low') !== null).toBe(heldBack);
  });

  it('without a current building shows that it is gone, and its back button', async () => {
    // showDetail is left out, so setCurrent is not called. With no building to refresh, the page
    // must not send a request below the buildings path.
    const t = await stores([hq()], {}, {});
    renderWithOverlays(<BuildingDetailRoute navigator={{} as ShelterNavigator} />);
    expect(screen.getByRole('status').textContent).toContain('Building not found');
    expect(button('Close')).not.toBeNull();
    expect(t.requests.some((r) => r.startsWith(`users/${PLAYER_ID}/buildings/`))).toBe(false);
  });
});

// --- the trade card -------------------------------------------------------------------------------

const slider = () => screen.getByRole('slider', { name: 'Trade' });
const exchangeButton = () => button('Exchange')!;
/**
 * The texts with a digit in the card, in document order: first what is paid, then what is
 * received.
 */
const cards = () =>
  within(screen.getByTestId('trade-resources'))
    .getAllByText(/\d/)
    .map((e) => e.textContent);

describe('the trade card', () => {
  // The maximum is the smaller of what the source buys and the room left for the target. 1,000
  // fuel would buy 250 food, but 1,990 of 2,000 leaves room for 10. 100 food buy 50 fuel, well
  // within the 1,000 of room. Scraps are sold for cash, which has no capacity here: 7 x 2 = 14.
  it.each<[string, Json, Record<string, unknown>, Level, string]>([
    // With the headquarters' capacities of 1,100 fuel and 2,000 food.
    [
      'the farm trades food for fuel at its ratio',
      ub(1, 'junk_mine', { next: built }),
      { junk: 100, fuel: 100 },
      { primary: 1100, secondary: 2000 },
      '50',
    ],
    [
      'the refinery trades fuel for food at its ratio',
      ub(1, 'fuel_mine', { next: built }),
      { fuel: 100, junk: 0 },
      { primary: 1100, secondary: 2000 },
      '25',
    ],
    [
      'the refinery stops at the room for food',
      ub(1, 'fuel_mine', { next: built }),
      { fuel: 1000, junk: 1990 },
      { primary: 1100, secondary: 2000 },
      '10',
    ],
    [
      'the melting plant sells scraps without a limit',
      ub(1, 'parts_mine', { next: built }),
      { parts: 7 },
      { primary: 1100, secondary: 2000 },
      '14',
    ],
    [
      'a farm with the headquarters full of fuel offers nothing',
      ub(1, 'junk_mine', { next: built }),
      { junk: 100, fuel: 1100 },
      { primary: 1100, secondary: 2000 },
      '0',
    ],
  ])('%s', async (_, b, me, level, maximum) => {
    await showDetail([b, ub(HQ_ID, 'headquarter', { level })], me);
    // Until the ratios are loaded the card computes with 1, so a maximum read earlier would be the
    // wrong one.
    await waitFor(() => expect(screen.getByTestId('trade-resources').dataset.loaded).toBe('true'));
    expect(slider().getAttribute('max')).toBe(maximum);
  });

  it('50 fuel at a ratio of 0.5 cost 100 food, and the amount is reset before the trade is sent', async () => {
    const t = await showDetail(
      [ub(1, 'junk_mine', { next: built }), hq({ primary: 1100, secondary: 2000 })],
      {
        junk: 100,
        fuel: 100,
      },
    );
    await waitFor(() => expect(slider().getAttribute('max')).toBe('50'));
    fireEvent.change(slider(), { target: { value: '50' } });
    expect(cards()).toEqual(['100', '50']);
    expect(slider().getAttribute('aria-valuetext')).toBe('Food: 100 exchange for Fuel: 50');
    const post = vi.spyOn(t.api, 'post');
    let amountWhenSent: string[] = [];
    // Reads the card while the request is being sent, which shows that the reset comes before the
    // trade and not after its answer.
    post.mockImplementation(async () => {
      amountWhenSent = cards() as string[];
      return {};
    });
    await userEvent.click(exchangeButton());
    await waitFor(() => expect(post).toHaveBeenCalled());
    // slice leaves out further arguments of post. buy-fuel is told the amount to receive, 50, not
    // the 100 food it costs.
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual([
      `users/${PLAYER_ID}/buildings/buy-fuel/`,
      { fuel_amount: 50 },
    ]);
    expect(amountWhenSent).toEqual(['0', '0']);
  });

  // The cost is rounded up to whole units: 22 / 0.7 is about 31.4 and costs 32. 21 / 0.7 comes out
  // as 30.000000000000004 in floating point, and rounding that up directly would charge 31 instead
  // of 30, so the noise has to go first.
  it.each([
    // ratios not exact in binary
    [21, 0.7, 30],
    [42, 0.7, 60],
    [22, 0.7, 32],
    [21, 0.35, 60],
    [7, 0.1, 70],
    [10, 1 / 3, 30],
    [11, 0.35, 32],
    // exact ones
    [7, 2, 4],
    [50, 0.5, 100],
    [5, 0.25, 20],
    [0, 0.7, 0],
  ])('%d of the target at %d cost %d', (amount, ratio, cost) => {
    expect(tradeCost(amount, ratio)).toBe(cost);
  });

  // The maximum is rounded down: 91 x 0.7 is 63.7 and gives 63, 3 x 0.25 is 0.75 and gives 0. 90 x
  // 0.7 comes out as 62.99999999999999, which would lose a unit if it were rounded down as it is.
  it.each([
    [90, 0.7, 63],
    [91, 0.7, 63],
    [180, 0.35, 63],
    [30, 0.1, 3],
    [10, 1 / 3, 3],
    [10, 2, 20],
    [3, 0.25, 0],
  ])('%d of the source at %d take at most %d', (available, ratio, maximum) => {
    // The limit is far above these amounts, so the ratio alone decides.
    expect(tradeMaximum(available, Number.MAX_SAFE_INTEGER, ratio)).toBe(maximum);
  });

  // A value within floating-point error of a whole number is snapped to it, the others come back
  // as they are. 0.30000000000000004 is noisy too but near no whole number. 3000000.003 guards
  // against a tolerance that grows too fast with the size of the value.
  it.each([
    [30.000000000000004, 30],
    [62.99999999999999, 63],
    [0.30000000000000004, 0.30000000000000004],
    [2.5, 2.5],
    // a large amount keeps its real fraction
    [3000000.003, 3000000.003],
  ])('%d without the noise of its ratio is %d', (value, clean) => {
    expect(withoutRatioNoise(value)).toBe(clean);
  });

  it('21 cash at a ratio of 0.7 sell 30 scraps, all the player has', async () => {
    const t = await showDetail(
      [ub(1, 'parts_mine', { next: built }), hq()],
      { parts: 30 },
      {
        [EXCHANGE_PATH]: { ...ratios, parts_to_gold_ratio: 0.7 },
      },
    );
    // 30 x 0.7 = 21 is the maximum, and 21 / 0.7 must lead back to 30. A cost of 31 would be more
    // than the player has.
    await waitFor(() => expect(slider().getAttribute('max')).toBe('21'));
    fireEvent.change(slider(), { target: { value: '21' } });
    expect(cards()).toEqual(['30', '21']);
    const post = vi.spyOn(t.api, 'post').mockResolvedValue({});
    await userEvent.click(exchangeButton());
    await waitFor(() => expect(post).toHaveBeenCalled());
    // sell-parts is told what is given away, while buy-fuel is told what is received.
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual([
      `users/${PLAYER_ID}/buildings/sell-parts/`,
      { parts_amount: 30 },
    ]);
  });

  it('7 cash at a ratio of 2 sell 4 scraps', async () => {
    const t = await showDetail([ub(1, 'parts_mine', { next: built }), hq()], { parts: 10 });
    await waitFor(() => expect(slider().getAttribute('max')).toBe('20'));
    fireEvent.change(slider(), { target: { value: '7' } });
    // 7 / 2 is 3.5, and scraps are sold whole, so it takes 4.
    expect(cards()).toEqual(['4', '7']);
    const post = vi.spyOn(t.api, 'post').mockResolvedValue({});
    await userEvent.click(exchangeButton());
    await waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls[0]!.slice(0, 2)).toEqual([
      `users/${PLAYER_ID}/buildings/sell-parts/`,
      { parts_amount: 4 },
    ]);
  });

  it('a maximum below 1 dims the body and leaves "Exchange" disabled', async () => {
    // 3 fuel at 0.25 are worth 0.75 food, which rounds down to a maximum of 0.
    await showDetail([ub(1, 'fuel_mine', { next: built }), hq()], { fuel: 3, junk: 0 });
    await waitFor(() => expect(screen.getByTestId('trade-resources').dataset.loaded).toBe('true'));
    expect(screen.getByTestId('trade-resources').firstElementChild!.getAttribute('data-dimmed')).toBe('true');
    expect(exchangeButton().hasAttribute('disabled')).toBe(true);
  });

  it('takes no touches before the ratios arrive, and trades at 1 meanwhile', async () => {
    let answer: (r: Response) => void = () => {};
    await showDetail(
      [ub(1, 'parts_mine', { next: built }), hq()],
      { parts: 10 },
      {
        [EXCHANGE_PATH]: () => new Promise<Response>((r) => (answer = r)),
      },
    );
    const card = screen.getByTestId('trade-resources');
    // 10 scraps at the provisional ratio of 1 give a maximum of 10. inert keeps pointer and
    // keyboard away from the card in a browser, so the player cannot trade on that number.
    expect([card.dataset.loaded, card.hasAttribute('inert'), slider().getAttribute('max')]).toEqual([
      'false',
      true,
      '10',
    ]);
    answer(new Response(JSON.stringify(ratios)));
    await waitFor(() => expect(card.hasAttribute('inert')).toBe(false));
    // The maximum follows the ratio of 2 once it is there: 10 x 2 = 20.
    expect(slider().getAttribute('max')).toBe('20');
  });

  it("a refused trade shows the server's text", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const refusal = async () =>
      new Response(JSON.stringify({ detail: 'Your headquarters has no room for that much.' }), {
        status: 400,
      });
    const t = await showDetail(
      [ub(1, 'junk_mine', { next: built }), hq()],
      { junk: 100, fuel: 0 },
      {
        [`users/${PLAYER_ID}/buildings/buy-fuel/`]: refusal,
      },
    );
    await waitFor(() => expect(screen.getByTestId('trade-resources').dataset.loaded).toBe('true'));
    fireEvent.change(slider(), { target: { value: '10' } });
    await userEvent.click(exchangeButton());
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe('Your headquarters has no room for that much.'),
    );
    // The amount was reset before the request, and a refusal does not bring it back.
    expect(cards()).toEqual(['0', '0']);
  });

  it('ratios that failed to load offer "Retry", which loads them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Read anew at each request, so flipping it between two requests makes the first load fail and
    // the retry succeed.
    let fail = true;
    const exchange = async () => (fail ? failure() : new Response(JSON.stringify(ratios)));
    await showDetail(
      [ub(1, 'parts_mine', { next: built }), hq()],
      { parts: 10 },
      { [EXCHANGE_PATH]: exchange },
    );
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain("The trade rates didn't come through.");
    expect(screen.getByTestId('trade-resources').hasAttribute('inert')).toBe(true);
    fail = false;
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('trade-resources').dataset.loaded).toBe('true'));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('works on its own with any trade action', async () => {
    // The stores are needed even without the page, because the ratios come through them; the trade
    // itself goes to onTrade.
    await stores([hq()], {}, {});
    const onTrade = vi.fn(async () => {});
    render(<TradeResources target="junk" source="fuel" available={40} limit={5} onTrade={onTrade} />);
    // 40 fuel at 0.25 would buy 10 food, but the limit of 5 is smaller.
    await waitFor(() => expect(slider().getAttribute('max')).toBe('5'));
    fireEvent.change(slider(), { target: { value: '5' } });
    await userEvent.click(exchangeButton());
    // First the amount received, then its cost: 5 / 0.25 = 20 fuel.
    expect(onTrade).toHaveBeenCalledWith(5, 20);
  });
});
