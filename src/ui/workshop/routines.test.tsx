/*
 * Runs the bench's routines against canned server answers, with the pickers replaced by a queue of
 * items chosen beforehand. A test selects an item, queues what the picker should return and calls
 * a routine, then looks at the requests sent, the selected item, the backpack and the snack
 * message. Two further groups follow the retry offered by the preview after an upgrade, and the
 * pet's cards on the rendered WorkshopRoute. The stores go through the shared locator, which is
 * filled in setUp and emptied after each test.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  smallStrengthGemPlus,
  workshopItemsFixture,
  workshopStatsFixture,
} from '../../../devserver/fixtures/workshop';
import { inventoryFixture, userItem } from '../../../devserver/fixtures/userItems';
import { S } from '../../generated/l10n';
import type { UserItem } from '../../item/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { WorkshopStats } from '../../workshop/model';
import type { WorkshopNavigator } from './WorkshopNavigator';
import { workshopOptions, workshopRoutines, WorkshopRoute } from './WorkshopRoute';

afterEach(async () => {
  cleanup();
  await locator.reset();
});

const s = S.current;
const [socketKnife, plainKnife, strength10, strength12] = [9601, 9602, 9603, 9604];
const scruffy = 9609;
/**
 * Stands for the gem a successful combination returns. Its id 9700 tells it apart from both gems
 * used, and setUp leaves it out of the starting inventory, so finding it later shows that the
 * answer was taken in.
 */
const crafted = { ...userItem(9700, { ...smallStrengthGemPlus, id: 214, level: 13 }), order: -1 };
/**
 * Takes the text first and returns the answer function, so the Response is created only when the
 * request is made.
 */
const refusal = (detail: string) => () =>
  Promise.resolve(new Response(JSON.stringify({ detail }), { status: 400 }));

/**
 * The crafted gem has a stats answer as well, because it becomes the selected item after a
 * combination. Answers given by a test override the defaults.
 */
async function setUp(answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({
    payload: {
      inventory: [...inventoryFixture, ...workshopItemsFixture],
      me: { level: 62, gold: 10_000, gold_premium: 100 },
    },
    answers: {
      ...Object.fromEntries(
        [...workshopItemsFixture, crafted].map((u) => [
          `users/${PLAYER_ID}/items/${u.id}/workshop-stats/`,
          workshopStatsFixture(),
        ]),
      ),
      ...answers,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // Closed before anything is rendered, and wrapped in act because it changes store state.
  act(() => t.stores.tutorialStore.closeStep('workshop'));
  // Returns undefined for an item that is not in the backpack, which lets tests check presence
  // with toBeDefined.
  const item = (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id);
  // First in, first out, and shared by the four pickers. An empty queue yields undefined, which is
  // the same as leaving a picker without a choice.
  const picked: (UserItem | undefined)[] = [];
  const pick = () => Promise.resolve(picked.shift());
  const navigator = {
    openCombineGems: vi.fn(pick),
    openSocketGems: vi.fn(pick),
    openSocketRunes: vi.fn(pick),
    openItemSkins: vi.fn(pick),
    openWorkshopItems: vi.fn(),
  } as unknown as WorkshopNavigator;
  // Built without an error callback. The upgrade retry test makes its own routines to pass one.
  const routines = workshopRoutines(t.stores.workshopStore, navigator);
  return { t, item, picked, navigator, routines, workshop: t.stores.workshopStore };
}

describe('the bench’s picker flows', () => {
  it('combines after the picker, and the new gem’s retry opens the picker again on that gem', async () => {
    const { t, item, picked, navigator, routines, workshop } = await setUp({
      [`users/${PLAYER_ID}/items/${strength10}/combine/`]: crafted,
    });
    // Queued before the routine runs, because the fake picker takes its item the moment it is
    // opened.
    picked.push(item(strength12));
    await workshop.selectWorkshopItem(item(strength10)!);
    await routines.combine(item(strength10)!);
    expect(t.requests).toContain(`users/${PLAYER_ID}/items/${strength10}/combine/`);
    // The selection moves from the first gem to the new one, which is what the retry then works
    // on.
    await waitFor(() => expect(workshop.workshopItem?.id).toBe(9700));
    // Back from the picker this time: nothing is sent.
    act(() => t.stores.itemStore.preview.choose('retry'));
    // One opening came from the first combination and the second from the retry. The queue is
    // empty by then, so the picker returns nothing and the count of combine requests stays at 1.
    await waitFor(() => expect(navigator.openCombineGems).toHaveBeenCalledTimes(2));
    expect(t.requests.filter((r) => r.endsWith('/combine/'))).toHaveLength(1);
    expect(item(9700)).toBeDefined();
  });

  // The first column names the routine, the last the path segment of its request. The const
  // assertion keeps the names literal, so they can index the routines.
  it.each([
    ['combine', strength10, 'combine'],
    ['reskin', socketKnife, 'reskin'],
  ] as const)('%s shows a refusal itself and reloads nothing', async (flow, selected, action) => {
    const { t, item, picked, routines, workshop } = await setUp({
      [`users/${PLAYER_ID}/items/${selected}/${action}/`]: refusal('Not today.'),
    });
    picked.push(item(flow === 'combine' ? strength12 : plainKnife));
    await workshop.selectWorkshopItem(item(selected)!);
    const reloads = () => t.requests.filter((r) => r === 'users/me/').length;
    // Taken as a baseline because building the stores may already have requested the balances.
    const before = reloads();
    // A rejection here would fail the test, so this also shows that the routine deals with the
    // refusal itself and resolves.
    await routines[flow](item(selected)!);
    expect(t.stores.settingsStore.mySnack).toMatchObject({ message: 'Not today.', type: 'error' });
    expect(reloads()).toBe(before);
    expect(workshop.workshopItem?.id).toBe(selected);
  });

  it('lets a refused gem placement reach the card, with the gem still in the backpack', async () => {
    const { item, picked, routines, workshop } = await setUp({
      [`users/${PLAYER_ID}/items/${socketKnife}/fill-socket/`]: refusal('The socket is cracked.'),
    });
    picked.push(item(strength10));
    await workshop.selectWorkshopItem(item(socketKnife)!);
    // Unlike combine and reskin, this routine passes the refusal on to its caller by rejecting
    // with the server's text.
    await expect(routines.placeGem(item(socketKnife)!)).rejects.toThrow('The socket is cracked.');
    expect(item(strength10)).toBeDefined();
  });

  it('asks no question on the picker cards, which confirm in their picker', async () => {
    const { item, routines, workshop } = await setUp();
    const stats = WorkshopStats.fromJson(workshopStatsFixture());
    const knife = { ...item(socketKnife)! };
    // Keeps the cards that set showConfirmation to exactly false; a card that leaves it unset does
    // not count. Whether a card can be tapped plays no part.
    const asks = (u: UserItem) =>
      workshopOptions(workshop, u, stats, 62, () => {}, routines)
        .filter((o) => o.showConfirmation === false)
        .map((o) => o.title);
    expect(asks(knife)).toEqual([s.workshopActionUseSocket, s.workshopActionAddRune, s.workshopActionReskin]);
    expect(asks(item(strength10)!)).toEqual([s.workshopActionCombine, s.workshopActionReskin]);
    expect(asks(item(scruffy)!)).toEqual([s.hatcheryActionRename]);
  });
});

describe('the preview’s retry of an upgrade', () => {
  it('upgrades the new item again at each retry, and shows a refused retry itself with its reload', async () => {
    const upgrade = `users/${PLAYER_ID}/items/${plainKnife}/upgrade/`;
    let upgrades = 0;
    // Counts its own calls: the first returns level 1, the second level 2, and from the third on
    // the answer is a refusal. The refusal is called on the spot because this function must itself
    // return the promise.
    const upgraded = () =>
      ++upgrades < 3
        ? Promise.resolve(
            new Response(JSON.stringify({ ...workshopItemsFixture[1], upgrade_level: upgrades }), {
              status: 200,
            }),
          )
        : refusal('The forge is cold.')();
    const { t, item, navigator, workshop } = await setUp({ [upgrade]: upgraded });
    const onError = vi.fn();
    // Replaces the routines from setUp with a set that reports errors to the mock, so the call
    // after a refused retry can be counted.
    const routines = workshopRoutines(workshop, navigator, onError);
    await workshop.selectWorkshopItem(item(plainKnife)!);
    await routines.upgrade(item(plainKnife)!);
    // Waits for the preview of the given level, so that it does not answer the previous preview,
    // and then for the store to be idle, so that the retry does not overlap the upgrade before it.
    const retry = async (level: number) => {
      await waitFor(() => expect(t.stores.itemStore.preview.item?.upgradeLevel).toBe(level));
      await waitFor(() => expect(workshop.busy).toBe(false));
      act(() => t.stores.itemStore.preview.choose('retry'));
    };
    // The direct upgrade made level 1, so this retry sends the second request and brings level 2.
    // The next retry sends the third, which is refused.
    await retry(1);
    // The retry's own preview offers the upgrade again.
    await retry(2);
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toMatchObject({ message: 'The forge is cold.', type: 'error' }),
    );
    // Three requests were sent, one error was reported, and the knife keeps level 2 from the last
    // upgrade that succeeded.
    expect([upgrades, onError.mock.calls.length, item(plainKnife)!.upgradeLevel]).toEqual([3, 1, 2]);
  });
});

describe('the pet’s cards', () => {
  it('shows why a new appearance was refused', async () => {
    const { t, item, workshop } = await setUp({
      [`users/${PLAYER_ID}/items/${scruffy}/reskin-pet/`]: refusal('The wilderness is quiet.'),
    });
    await workshop.selectWorkshopItem(item(scruffy)!, { auto: true });
    // The navigator is an empty object, as the pet's two cards are expected to open no picker; a
    // call on it would throw.
    renderWithOverlays(<WorkshopRoute navigator={{} as WorkshopNavigator} />);
    await userEvent.click(await screen.findByRole('button', { name: s.hatcheryActionReskin }));
    await userEvent.click(await screen.findByRole('button', { name: s.buttonYes }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toMatchObject({
        message: 'The wilderness is quiet.',
        type: 'error',
      }),
    );
    // The refused request must leave the pet with the appearance it had.
    expect(item(scruffy)!.petSkin).toBe('alpha_wolf');
  });

  it('opens the rename overlay with the pet’s name', async () => {
    const { item, workshop } = await setUp();
    await workshop.selectWorkshopItem(item(scruffy)!, { auto: true });
    renderWithOverlays(<WorkshopRoute navigator={{} as WorkshopNavigator} />);
    // Opens the overlay straight away, with no question to answer in between, unlike the new
    // appearance above.
    await userEvent.click(await screen.findByRole('button', { name: s.hatcheryActionRename }));
    expect(await screen.findByRole('textbox', { name: s.petNameTextLabel })).toHaveValue('Scruffy');
  });
});
