/*
 * Checks unit training against test stores with prepared server answers: the amount chosen, its
 * price, the places left, a refused request and the checkbox for automatic training. showTraining
 * loads the stores with one building from armyBuilding, registers them in the locator and renders
 * the detail card, then returns small functions that query the page anew when called. The last two
 * tables go around the full card: one calls trainAmount directly, the other renders TrainArmy
 * alone to control its freePlaces. The locator is shared by the tests, so it is reset after each
 * one.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { building, buildingLevel } from '../../../devserver/fixtures/buildings';
import { myRaidArmyFixture } from '../../../devserver/fixtures/raid';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { ArmyBuildingDetail } from './ArmyBuildingDetail';
import { TrainArmy, trainAmount } from './TrainArmy';

// Unmounting comes first, so no component is still on the page when its stores leave the locator.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * Both paths serve as keys of the prepared answers, and requests are compared with armyPath by
 * strict equality, so the closing slash matters. The 14 must match the id given to building()
 * below, not the 811 of the user's own building.
 */
const armyPath = `users/${PLAYER_ID}/raids/army/`;
const trainPath = `users/${PLAYER_ID}/buildings/14/train/`;

/**
 * The free places follow from collected and capacity: 7 of 10 leaves 3. One unit costs 40 gold and
 * 5 fuel, the base of the prices expected below.
 */
function armyBuilding(type: string, collected: number, capacity = 10) {
  return {
    id: 811,
    building: building(14, type, 'train', 15, 14),
    level: { ...buildingLevel(1402, 2, { primary: 12, secondary: capacity }), train_gold: 40, train_fuel: 5 },
    level_next: null,
    upgrades_at: null,
    collect_again_at: null,
    collected,
  };
}

async function showTraining(
  b: ReturnType<typeof armyBuilding>,
  me: Record<string, unknown> = {},
  answers: Record<string, unknown> = {},
) {
  // The caller's fields are spread last, so a test can override one player value or one answer and
  // keep the other defaults.
  const t = await buildTestStores({
    payload: {
      me: { level: 30, gold: 1000, fuel: 100, junk: 100, profession: 'rebel', ...me },
      buildings: [b],
    },
    answers: { [armyPath]: myRaidArmyFixture(), [trainPath]: {}, ...answers },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // Read from the store at each call, because the building reaches the card as a prop: after a
  // training, rerender has to pass what the store holds by then.
  const userBuilding = () => t.stores.buildingStore.userBuildings[0]!;
  const view = render(<ArmyBuildingDetail userBuilding={userBuilding()} profession="rebel" />);
  const rerender = () =>
    view.rerender(<ArmyBuildingDetail userBuilding={userBuilding()} profession="rebel" />);
  // Slider and button are looked up with queryByRole, which gives null when they are absent; the
  // count and cost lookups throw instead.
  const slider = () => screen.queryByRole('slider');
  const train = () => screen.queryByRole('button', { name: 'Train' });
  const count = () => screen.getByTestId('train-units-count').textContent;
  const cost = () => Array.from(screen.getByTestId('upgrade-cost').children, (cell) => cell.textContent);
  return { t, slider, train, count, cost, rerender };
}

describe('army training', () => {
  it('3 free places start at 3 on a slider of 1 to 3; after training the amount is 1 again', async () => {
    const v = await showTraining(armyBuilding('raid_attacker', 7));
    const slider = v.slider() as HTMLInputElement;
    // Three free places preselect three units, hence 3 × 40 = 120 gold and 3 × 5 = 15 fuel.
    expect([slider.min, slider.max, slider.value]).toEqual(['1', '3', '3']);
    expect(v.count()).toBe('7 / 10 +3');
    expect(v.cost()).toEqual(['120', '15']);
    await userEvent.click(v.train()!);
    // The army request marks the point where the training has gone through; checking the gold
    // right after the click could come too early.
    await waitFor(() => expect(v.t.requests.filter((p) => p === armyPath)).toHaveLength(1));
    expect(v.t.stores.playerStore.current.gold).toBe(1000 - 120);
    v.rerender();
    // Now full: no slider, no button, and the one unit chosen by the training still priced.
    expect([v.slider(), v.train(), v.count()]).toEqual([null, null, '10 / 10']);
    // With no place free, trainAmount leaves a choice as it is (3 stays 3), so the price of a
    // single unit shows that the choice itself went back to 1.
    expect(v.cost()).toEqual(['40', '5']);
    expect(screen.getByTestId('train-army').dataset.active).toBe('false');
  });

  it.each([
    ['1 free place: no slider, one unit, Train', 9, false, true, 'true'],
    ['no free place: inactive, neither slider nor Train', 10, false, false, 'false'],
    ['2 free places: the slider appears', 8, true, true, 'true'],
  ])('%s', async (_name, collected, slider, train, active) => {
    const v = await showTraining(armyBuilding('raid_defender', collected));
    expect([
      v.slider() !== null,
      v.train() !== null,
      screen.getByTestId('train-army').dataset.active,
    ]).toEqual([slider, train, active]);
  });

  it('the fortification always reads 1 / 1', async () => {
    // Collected and capacity are both 0 here, so the expected 1 / 1 cannot be read off these
    // figures.
    const v = await showTraining(armyBuilding('fortification', 0, 0));
    expect(v.count()).toBe('1 / 1');
  });

  it('Train is disabled without the gold for the chosen amount', async () => {
    // Three units are preselected and cost 120, so 119 is one gold short.
    const v = await showTraining(armyBuilding('raid_attacker', 7), { gold: 119 });
    expect(v.train()!.hasAttribute('disabled')).toBe(true);
  });

  it("a refused training keeps the amount and shows the server's text", async () => {
    // An answer may also be a function returning a Response, which allows a status other than
    // success.
    const refusal = async () =>
      new Response(JSON.stringify({ detail: 'Not enough room for that many units.' }), { status: 400 });
    const v = await showTraining(armyBuilding('raid_attacker', 7), {}, { [trainPath]: refusal });
    await userEvent.click(v.train()!);
    await waitFor(() =>
      expect(v.t.stores.settingsStore.mySnack?.message).toBe('Not enough room for that many units.'),
    );
    expect([(v.slider() as HTMLInputElement).value, v.t.stores.playerStore.current.gold]).toEqual([
      '3',
      1000,
    ]);
  });

  it('the checkbox mirrors the player and stores a change', async () => {
    const v = await showTraining(
      armyBuilding('raid_attacker', 7),
      { auto_train_units: true },
      {
        [`users/${PLAYER_ID}/raids/auto-train-units/`]: {},
      },
    );
    const box = screen.getByRole('checkbox', { name: 'Automatically train lost units' });
    expect(box.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(box);
    await waitFor(() => expect(box.getAttribute('aria-checked')).toBe('false'));
    expect(v.t.stores.playerStore.current.autoTrainUnits).toBe(false);
  });

  it('the checkbox is busy until the server stored the change, and a second tap sends nothing', async () => {
    // The Promise constructor runs its callback at once, so answer is set before it is used; the
    // "!" tells TypeScript so. The request stays open until answer() is called.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const path = `users/${PLAYER_ID}/raids/auto-train-units/`;
    const v = await showTraining(
      armyBuilding('raid_attacker', 7),
      { auto_train_units: true },
      { [path]: async () => (await held, new Response('{}', { status: 200 })) },
    );
    const box = screen.getByRole('checkbox', { name: 'Automatically train lost units' });
    await userEvent.click(box);
    await waitFor(() => expect(screen.getByTestId('auto-train').getAttribute('aria-busy')).toBe('true'));
    // Had this second tap counted, there would be two requests or the box would be back at "true".
    await userEvent.click(box);
    answer();
    await waitFor(() => expect(screen.getByTestId('auto-train').getAttribute('aria-busy')).toBe('false'));
    expect([v.t.requests.filter((p) => p === path).length, box.getAttribute('aria-checked')]).toEqual([
      1,
      'false',
    ]);
  });

  // With at least one free place the choice is held between 1 and that number: 0 of 3 gives 1, 5
  // of 2 gives 2. With zero or fewer places it is returned unchanged.
  it.each([
    [0, 1, 1],
    [0, 3, 1],
    [5, 2, 2],
    [2, 5, 2],
    [3, 0, 3],
    [0, 0, 0],
    [1, -2, 1],
  ])('the choice %i with %i free places trains %i', (chosen, freePlaces, amount) => {
    expect(trainAmount(chosen, freePlaces)).toBe(amount);
  });

  it.each([
    ['a full building gets one place', 0, 1, null, '7 / 10 +1', ['40', '5']],
    ['a full building gets three', 0, 3, '1', '7 / 10 +1', ['40', '5']],
    ['five places shrink to two', 5, 2, '2', '7 / 10 +2', ['80', '10']],
  ])('%s while the card is open: the amount follows', async (_case, before, after, slider, count, cost) => {
    const v = await showTraining(armyBuilding('raid_attacker', 7));
    const card = (freePlaces: number) => (
      <TrainArmy
        armyType="attacker"
        userBuilding={v.t.stores.buildingStore.userBuildings[0]!}
        freePlaces={freePlaces}
        profession="rebel"
      />
    );
    // Only the rendered card goes; the stores stay registered for the TrainArmy rendered next, and
    // the lookups in v search the whole screen, so they find the new card.
    cleanup();
    const { rerender } = render(card(before));
    rerender(card(after));
    // The 7 / 10 still comes from the store, while the number after the plus follows the prop. A
    // card opened full and then given three places shows 1, not 3: the full preselection is not
    // repeated when places appear later.
    expect([(v.slider() as HTMLInputElement | null)?.value ?? null, v.count(), v.cost()]).toEqual([
      slider,
      count,
      cost,
    ]);
    expect(v.train()).not.toBeNull();
  });
});
