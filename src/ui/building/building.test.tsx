/*
 * Tests how buildings are presented and how the shelter list behaves on a set of test stores with
 * canned server answers. The first group calls the helpers for names, pictures, costs and gauges
 * with fixed values. Most list tests go through showList, which registers the stores in the
 * locator and renders the route, and then read the cards by their test ids and data attributes.
 * The last group replaces the browser's view transition to check that a page still opens when it
 * fails. The locator is shared by the tests, so it is reset after each one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { building, buildingLevel } from '../../../devserver/fixtures/buildings';
import { BuildingType, type ArmyType } from '../../building/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import type { Profession } from '../../player/model';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { LocalGameAsset, NetworkGameAsset } from '../shared/gameAsset';
import { ActivePageContext } from '../shared/hooks/activePage';
import { BuildingListRoute, FIRST_DRAWN_CARDS, withImageFlight } from './BuildingListRoute';
import { getArmyUI } from '../shared/building/getArmyUI';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import type { ShelterNavigator } from './ShelterNavigator';
import { upgradeCostCards } from './UpgradeCost';
import { gaugeFill } from '../shared/building/_HQResourceProgress';

// Real timers come back first, since one test fakes the date. The tree is unmounted before the
// locator is emptied, so no component is still drawn when its stores are taken away.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

const path = (image: unknown) => (image as NetworkGameAsset).relativePath;

describe('building presentation', () => {
  it('names the unknown kind "?" with the local placeholder', () => {
    expect(getBuildingUI(S.current, 'unknown', 'rebel')).toEqual({
      name: '?',
      description: '?',
      primaryEffect: '?',
      secondaryEffect: '?',
      image: LocalGameAsset.unknown,
    });
  });

  it('gives a secondary label to every kind but the four that never show one', () => {
    const without = BuildingType.members.filter((t) => getBuildingUI(S.current, t).secondaryEffect === null);
    expect(without).toEqual(['vault', 'treasury', 'training_hall', 'fortification']);
  });

  // In these rows a knight or a wizard gets a fantasy picture for the raid buildings and the
  // fortification, a ranger or a player without a profession an apocalypse one. The gold mine and
  // the farm expect a picture without such a suffix.
  it.each<[BuildingType, Profession | null, string, string]>([
    ['fortification', null, 'Fortification', 'buildings/fortification_apocalypse.png'],
    ['fortification', 'wizard', 'Siege Workshop', 'buildings/fortification_fantasy.png'],
    ['raid_attacker', 'knight', 'Stable', 'buildings/raid_attacker_fantasy.png'],
    ['raid_defender_extra', 'ranger', 'Droids Factory', 'buildings/raid_defender_extra_apocalypse.png'],
    ['gold_mine', 'knight', 'Pawnshop', 'buildings/gold_mine.png'],
    ['junk_mine', 'rebel', 'Farm', 'buildings/junk_mine.png'],
  ])('%s for %s is "%s" drawn from %s', (type, profession, name, image) => {
    const ui = getBuildingUI(S.current, type, profession);
    expect([ui.name, path(ui.image)]).toEqual([name, image]);
  });

  it('draws the headquarters alike for every profession', () => {
    const all = (['rebel', 'ranger', 'knight', 'wizard', null] as const).map((p) =>
      getBuildingUI(S.current, 'headquarter', p),
    );
    // Name and picture are joined into one key per profession, so a difference in either would
    // make the set larger than 1.
    expect(new Set(all.map((ui) => `${ui.name}|${path(ui.image)}`)).size).toBe(1);
  });

  // Levels 0 and 9 draw the first picture, 10 the second, 25 and 29 the third, 30 and 45 the
  // fourth. The pairs 9 and 10, 29 and 30 sit on either side of a step, where an off-by-one would
  // show.
  it.each<[ArmyType, number, Profession, string, string]>([
    ['attacker', 9, 'knight', 'Cavalryman', 'units/unit_attacker_fantasy.png'],
    ['attacker', 0, 'knight', 'Cavalryman', 'units/unit_attacker_fantasy.png'],
    ['attacker', 10, 'knight', 'Cavalryman', 'units/unit_attacker_fantasy_2.png'],
    ['attacker', 29, 'knight', 'Cavalryman', 'units/unit_attacker_fantasy_3.png'],
    ['attacker', 30, 'wizard', 'Cavalryman', 'units/unit_attacker_fantasy_4.png'],
    ['defenderExtra', 25, 'rebel', 'Droid', 'units/unit_defender_extra_apocalypse_3.png'],
    ['fortification', 45, 'ranger', 'Fortification', 'units/unit_fortification_apocalypse_4.png'],
  ])('%s at level %d for a %s is "%s" drawn from %s', (type, level, profession, name, image) => {
    const ui = getArmyUI(S.current, type, level, profession);
    expect([ui.name, ui.image.relativePath]).toEqual([name, image]);
  });

  // A resource at 0 gets no card, but a time of 0 does, because the time is tested for being given
  // and not for being above 0. An order with neither yields an empty row.
  it.each([
    [{ gold: 0, fuel: 5, junk: 0 }, ['fuel']],
    [{ gold: 0, fuel: 0, junk: 0, time: 0 }, ['time']],
    [{ gold: 0, fuel: 0, junk: 0 }, []],
    [{ gold: 300, fuel: 100, junk: 4, time: 3700 }, ['gold', 'fuel', 'junk', 'time']],
  ])('the cost row of %o shows %o', (costs, types) => {
    expect(upgradeCostCards(costs).map((c) => c.type)).toEqual(types);
  });

  // 125 seconds are 2 minutes and 5 seconds. 3,700 seconds are 1 hour, 1 minute and 40 seconds,
  // and the seconds are dropped once hours are shown. Calling the card's own format also covers
  // the step from seconds to milliseconds.
  it('writes the upgrade time in minutes below an hour and in hours from then on', () => {
    const [short] = upgradeCostCards({ gold: 0, fuel: 0, junk: 0, time: 125 });
    const [long] = upgradeCostCards({ gold: 0, fuel: 0, junk: 0, time: 3700 });
    expect([short!.format(short!.amount), long!.format(long!.amount)]).toEqual(['02m 05s', '1h 01m']);
  });

  // The fill stays within 0 to 1: 3,000 of 2,000 would be 1.5 and is cut to 1, and -1 of 10 is
  // raised to 0. A capacity of 0 gives 0, where a plain division would give Infinity.
  it.each([
    [950, 1000, 0.95],
    [3000, 2000, 1],
    [5, 0, 0],
    [-1, 10, 0],
  ])('a gauge of %d against a capacity of %d is filled %d', (amount, capacity, fill) => {
    expect(gaugeFill(amount, capacity)).toBe(fill);
  });
});

// --- the list -------------------------------------------------------------------------------------

type Level = { primary: number; secondary: number; minHq?: number };
/**
 * Builds a user building in the server's JSON shape. The id serves the building and the user
 * building alike, and level ids are derived from it: building 3 gets level id 30 and next level id
 * 31. Without a level the building counts as not built, and its next level is then 1 instead of 2.
 */
const ub = (
  id: number,
  type: string,
  o: {
    usage?: string | null;
    level?: Level | null;
    next?: Level | null;
    collected?: number;
    minLevel?: number;
    upgradesAt?: string | null;
    collectAgainAt?: string | null;
  } = {},
) => ({
  id,
  building: building(id, type, o.usage ?? null, o.minLevel ?? 1, id),
  level: o.level ? buildingLevel(id * 10, 1, o.level) : null,
  level_next: o.next ? buildingLevel(id * 10 + 1, o.level ? 2 : 1, o.next) : null,
  upgrades_at: o.upgradesAt ?? null,
  collect_again_at: o.collectAgainAt ?? null,
  collected: o.collected ?? 0,
});

/**
 * The same buildings go into the start payload and into the answer of the list request, so the
 * load after the first paint does not change what is drawn. Entries of answers are spread last and
 * replace the defaults.
 */
async function showList(
  buildings: unknown[],
  me: Record<string, unknown> = {},
  answers: Record<string, unknown> = {},
  tutorial = false,
) {
  const t = await buildTestStores({
    payload: { me: { level: 20, gold: 1000, fuel: 100, junk: 100, ...me }, buildings },
    answers: { [`users/${PLAYER_ID}/buildings/`]: buildings, ...answers },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // The shelter step is the subject of one test only.
  if (!tutorial) act(() => t.stores.tutorialStore.closeStep('shelter'));
  const openBuilding = vi.fn();
  renderWithOverlays(<BuildingListRoute navigator={{ openBuilding } as unknown as ShelterNavigator} />);
  const card = (type: string) =>
    screen.getAllByTestId(/^building-item/).find((e) => e.dataset.type === type)!;
  return { t, card, openBuilding };
}

/**
 * Skips buttons without text and those inside the title's h3, so what is left is the action
 * button; undefined when the card has none.
 */
const collectButton = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .find((b) => b.textContent !== '' && !b.closest('h3'));

describe('the shelter list', () => {
  // 10 is the income and 100 the capacity, so a mine that has collected 100 is full and one with
  // 99 is not.
  const mine = { primary: 10, secondary: 100 };

  it('lists the unlocked buildings, then the locked ones, and never a raid building', async () => {
    // The player is level 20, so a hatchery that needs level 70 is locked and moves behind the
    // headquarters although it comes second in the data.
    const { t } = await showList([
      ub(1, 'gold_mine', { usage: 'collect', level: mine }),
      ub(2, 'hatchery', { minLevel: 70, next: mine }),
      ub(3, 'raid_attacker', { usage: 'train', level: mine }),
      ub(4, 'headquarter', { level: { primary: 2000, secondary: 2000 } }),
    ]);
    const types = screen.getAllByTestId(/^building-item/).map((e) => e.dataset.type);
    expect(types).toEqual(['gold_mine', 'headquarter', 'hatchery']);
    expect(screen.getByTestId('building-item-locked').textContent).toContain('Required 70 level');
    await waitFor(() => expect(t.requests).toContain(`users/${PLAYER_ID}/buildings/`));
  });

  // Collecting needs something to collect and room to put it. The gold rows turn on the amount
  // held alone, stamina is limited by the player's stamina_max, and fuel by the headquarters'
  // primary effect of 2,000, so 2,000 fuel blocks a full refinery and 10 does not.
  it.each([
    // case, collect enabled, building, player changes
    ['a gold mine holding 0', false, ub(1, 'gold_mine', { usage: 'collect', level: mine, collected: 0 }), {}],
    ['a gold mine holding 5', true, ub(1, 'gold_mine', { usage: 'collect', level: mine, collected: 5 }), {}],
    [
      'a stamina mine at full stamina',
      false,
      ub(1, 'stamina_mine', { usage: 'collect', level: mine, collected: 5 }),
      { stamina: 100, stamina_max: 100 },
    ],
    [
      'a stamina mine below full stamina',
      true,
      ub(1, 'stamina_mine', { usage: 'collect', level: mine, collected: 5 }),
      { stamina: 99, stamina_max: 100 },
    ],
    [
      'a full refinery with the headquarters full of fuel',
      false,
      ub(1, 'fuel_mine', { usage: 'collect', level: mine, collected: 100 }),
      { fuel: 2000 },
    ],
    [
      'a full refinery with room for fuel',
      true,
      ub(1, 'fuel_mine', { usage: 'collect', level: mine, collected: 100 }),
      { fuel: 10 },
    ],
  ])('%s: collect enabled %s', async (_, enabled, b, me) => {
    const { card } = await showList(
      [b, ub(9, 'headquarter', { level: { primary: 2000, secondary: 2000 } })],
      me,
    );
    expect(collectButton(card(b.building.type))!.hasAttribute('disabled')).toBe(!enabled);
  });

  // The refinery holds 100 of 100 and is highlighted, the gold mine 99 of 100 and is not. The
  // headquarters has 950 of 1,000 fuel, close to full but not there. The market has collected 500
  // against a secondary effect of 100 and still gets no highlight, since that number is no
  // capacity for a daily building.
  it('highlights a mine at its capacity with the danger look, and a headquarters only when full', async () => {
    const { card } = await showList(
      [
        ub(1, 'fuel_mine', { usage: 'collect', level: mine, collected: 100 }),
        ub(2, 'gold_mine', { usage: 'collect', level: mine, collected: 99 }),
        ub(3, 'headquarter', { level: { primary: 1000, secondary: 2000 } }),
        ub(4, 'market', {
          usage: 'daily',
          level: mine,
          collected: 500,
          collectAgainAt: '2020-01-01T00:00:00.000Z',
        }),
      ],
      { fuel: 950, junk: 0 },
    );
    expect(
      ['fuel_mine', 'gold_mine', 'headquarter', 'market'].map((t) => card(t).dataset.highlighted),
    ).toEqual(['true', 'false', 'false', 'false']);
    const gauges = within(card('headquarter')).getAllByTestId('hq-gauge');
    expect(gauges.map((g) => [g.dataset.resource, g.dataset.fill])).toEqual([
      ['fuel', '0.95'],
      ['junk', '0'],
    ]);
  });

  it('offers "Build" to an unbuilt building only while it can be paid for', async () => {
    const farm = (id: number, cost: Level) => ub(id, 'junk_mine', { usage: 'collect', next: cost });
    // The two next levels differ in minHq alone. No headquarters is in the list, so a required
    // level of 0 is met and 5 is not.
    const { card } = await showList([
      farm(1, { primary: 1, secondary: 1, minHq: 0 }),
      { ...ub(2, 'parts_mine', { usage: 'collect', next: { primary: 1, secondary: 1, minHq: 5 } }) },
    ]);
    const build = (type: string) => within(card(type)).getByRole('button', { name: 'Build' });
    expect([
      build('junk_mine').hasAttribute('disabled'),
      build('parts_mine').hasAttribute('disabled'),
    ]).toEqual([false, true]);
    // Not built: no level in the title and no action element.
    expect(within(card('junk_mine')).getByRole('heading').textContent).toBe('Farm');
  });

  it('shows a running upgrade as a countdown, then "Refresh" once it is over, which reloads the building', async () => {
    // Faking Date alone leaves setTimeout real, so the clock's ticks and the polling of findBy and
    // waitFor go on by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-01T12:00:00.000Z'));
    const running = ub(1, 'junk_mine', {
      usage: 'collect',
      next: mine,
      upgradesAt: '2026-05-01T12:00:04.000Z',
    });
    // The server's state after the upgrade: level 1 reached and no end time. It is answered under
    // the path of the single building, which is what "Refresh" has to load for the title to
    // change.
    const done = { ...running, upgrades_at: null, level: buildingLevel(11, 1, mine) };
    const { card } = await showList([running], {}, { [`users/${PLAYER_ID}/buildings/1/`]: done });
    expect(within(card('junk_mine')).getByTestId('upgrade-countdown').textContent).toBe('00m 04s');
    expect(within(card('junk_mine')).queryByRole('button', { name: 'Build' })).toBeNull();
    act(() => vi.setSystemTime(new Date('2026-05-01T12:00:06.000Z')));
    // The clock's next tick draws the end of the upgrade.
    const refresh = await within(card('junk_mine')).findByRole('button', { name: 'Refresh' });
    await userEvent.click(refresh);
    await waitFor(() => expect(within(card('junk_mine')).getByRole('heading').textContent).toMatch(/LV\s*1/));
  });

  it('draws the cards in view first and those below them after the first paint', async () => {
    const types = ['headquarter', 'gold_mine', 'library', 'market', 'fuel_mine', 'junk_mine', 'stamina_mine'];
    await showList([
      ...types.map((type, i) => ub(i + 1, type, { level: mine })),
      ub(8, 'storage', { level: mine }),
      ub(9, 'hatchery', { minLevel: 70, next: mine }),
    ]);
    const drawn = () => screen.getAllByTestId(/^building-item/).map((e) => e.dataset.type);
    // Read straight after the render, before the later cards are added; a wait before this line
    // could let them in.
    expect(drawn()).toHaveLength(FIRST_DRAWN_CARDS);
    await waitFor(() => expect(drawn()).toHaveLength(9));
    expect(drawn().slice(-2)).toEqual(['storage', 'hatchery']);
  });

  it('draws the pictures of the first cards after the first paint', async () => {
    await showList([
      ub(1, 'gold_mine', { usage: 'collect', level: mine }),
      ub(2, 'hatchery', { minLevel: 70, next: mine }),
    ]);
    const pictured = () =>
      screen.getAllByTestId(/^building-item/).map((card) => card.querySelector('img') !== null);
    expect(pictured()).toEqual([false, false]);
    await waitFor(() => expect(pictured()).toEqual([true, true]));
  });

  it("draws the headquarters' gauge rows at once and their growing bars after the first frame", async () => {
    const { card } = await showList([ub(1, 'headquarter', { level: { primary: 1000, secondary: 2000 } })]);
    const hq = within(card('headquarter'));
    // The two rows are there from the start, while the bars are missing until the first frame has
    // passed.
    expect([hq.getAllByTestId('hq-gauge').length, hq.queryAllByRole('progressbar').length]).toEqual([2, 0]);
    await waitFor(() => expect(hq.getAllByRole('progressbar')).toHaveLength(2));
  });

  it('asks the server for the buildings only after the first frame is painted', async () => {
    const { t } = await showList([ub(1, 'gold_mine', { usage: 'collect', level: mine })]);
    const loads = () => t.requests.filter((r) => r === `users/${PLAYER_ID}/buildings/`).length;
    expect(loads()).toBe(0);
    await waitFor(() => expect(loads()).toBe(1));
  });

  it('loads the buildings only once its page is shown', async () => {
    const buildings = [ub(1, 'gold_mine', { usage: 'collect', level: mine })];
    const t = await buildTestStores({ payload: { buildings } });
    await locator.replaceAll((r) => t.built.register(r));
    act(() => t.stores.tutorialStore.closeStep('shelter'));
    const navigator = { openBuilding: vi.fn() } as unknown as ShelterNavigator;
    // Rendered without showList, because the page has to be switched between shown and hidden
    // through the context.
    const page = (active: boolean) => (
      <ActivePageContext.Provider value={active}>
        <BuildingListRoute navigator={navigator} />
      </ActivePageContext.Provider>
    );
    const loads = () => t.requests.filter((r) => r === `users/${PLAYER_ID}/buildings/`).length;
    const { rerender } = render(page(false));
    expect(loads()).toBe(0);
    // Shown, hidden and shown again in quick succession must still lead to a single load.
    rerender(page(true));
    rerender(page(false));
    rerender(page(true));
    await waitFor(() => expect(loads()).toBe(1));
  });

  it("explains the shelter once, naming the buildings in the player's look", async () => {
    // The building list is empty, so the names in the dialog cannot come from loaded buildings,
    // only from the player's profession.
    const { t } = await showList([], { profession: 'knight' }, {}, true);
    const dialog = await screen.findByTestId('tutorial-dialog');
    expect(dialog.textContent).toContain('expanding Refinery and Farm respectively');
    expect(dialog.textContent).toContain('The most important building is Headquarter.');
    await userEvent.click(dialog);
    expect(t.stores.tutorialStore.shelterReady).toBe(false);
  });

  it('opens a tapped building as the current one', async () => {
    const { t, card, openBuilding } = await showList([ub(1, 'gold_mine', { usage: 'collect', level: mine })]);
    await userEvent.click(within(card('gold_mine')).getByRole('heading'));
    expect([openBuilding.mock.calls.length, t.stores.buildingStore.current?.id]).toEqual([1, 1]);
  });
});

describe("the picture's flight into the detail page", () => {
  // Puts a fake startViewTransition on the document. One promise serves as updateCallbackDone,
  // ready and finished, so a run that rejects makes all three reject at once. The property is
  // configurable so that afterEach can delete it again.
  const withTransitions = (run: (update: () => void) => Promise<void>) => {
    const start = vi.fn((update: () => void) => {
      const updateCallbackDone = run(update);
      return { updateCallbackDone, ready: updateCallbackDone, finished: updateCallbackDone };
    });
    Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
    return start;
  };
  afterEach(() => {
    delete (document as { startViewTransition?: unknown }).startViewTransition;
  });

  // The page has to open exactly once whichever way the transition ends. In the second row update
  // is not called, so a fallback must open it; in the third update has run before the failure, and
  // a fallback that ignored this would open it twice.
  it.each([
    ['flies and opens the page once', async (update: () => void) => update()],
    [
      'opens the page when the browser gives up before the update',
      async () => Promise.reject(new Error('timeout')),
    ],
    [
      'opens the page only once when the browser gives up after the update',
      async (update: () => void) => {
        update();
        throw new Error('timeout');
      },
    ],
  ])('%s', async (_, run) => {
    const start = withTransitions(run);
    const open = vi.fn();
    withImageFlight(open);
    // A zero timeout lets the pending promise handlers run first, so a late second call would be
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect([start.mock.calls.length, open.mock.calls.length]).toEqual([1, 1]);
  });
});
