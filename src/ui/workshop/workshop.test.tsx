/*
 * Checks which option cards the bench offers for an item, and how the rendered bench behaves when
 * they are used. The first group calls workshopOptions directly with parsed stats and idle
 * routines, so it needs no screen and no locator. The second goes through showBench, which fills
 * the locator, selects an item and renders WorkshopRoute, and then follows taps through
 * confirmation, request, answer and reload. The last test covers the list from which an item is
 * put on the bench. Timers and the locator are shared state and are restored after each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bikeGloves } from '../../../devserver/fixtures/items';
import { inventoryFixture, userItem } from '../../../devserver/fixtures/userItems';
import { workshopStatsFixture } from '../../../devserver/fixtures/workshop';
import { S } from '../../generated/l10n';
import { UserItem } from '../../item/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { WorkshopStats } from '../../workshop/model';
import { toCss } from '../theme/color';
import { currentGameTheme } from '../theme/currentTheme';
import { CHANCE_COUNT_MS, chanceColor } from './WorkshopOption';
import type { WorkshopNavigator } from './WorkshopNavigator';
import { workshopOptions, WorkshopRoute, type WorkshopRoutines } from './WorkshopRoute';

// Real timers come back first, so the fake animation frames of the chance test never reach a later
// one, even if that test fails halfway.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

/**
 * Changes are made to the raw record before parsing, so they use the server's field names, such as
 * reset_rolls_price.
 */
const stats = (changes: Partial<ReturnType<typeof workshopStatsFixture>> = {}) =>
  WorkshopStats.fromJson({ ...workshopStatsFixture(), ...changes });
const s = S.current;
/**
 * Does nothing on purpose: the tests that use it look at the cards and never run them.
 */
const routines: WorkshopRoutines = {
  upgrade: async () => {},
  roll: async () => {},
  combine: async () => {},
  placeGem: async () => {},
  addRune: async () => {},
  reskin: async () => {},
  renamePet: () => {},
};

describe('the option cards', () => {
  const R = s.workshopActionRecycle;
  const U = s.workshopActionUpgrade;
  const Roll = s.workshopActionRollStats;
  const Sock = s.workshopActionCreateSocket;
  const Gem = s.workshopActionRemoveSocketGem;
  const Rune = s.workshopActionRemoveRune;
  const C = s.workshopActionCombine;
  const Place = s.workshopActionUseSocket;
  const Add = s.workshopActionAddRune;
  const Look = s.workshopActionReskin;
  const Name = s.hatcheryActionRename;
  const PetLook = s.hatcheryActionReskin;
  // [what, item id or json, premium held, cards shown, cards disabled]
  const cases: [string, number | object, number, string[], string[]][] = [
    ['a normal spare knife', 9031, 100, [R, U, Roll, Sock, Add, Look], [Roll]],
    ['rare spare gloves', 9003, 100, [R, U, Roll, Sock, Add, Look], []],
    ['rare spare gloves with 1 premium', 9003, 1, [R, U, Roll, Sock, Add, Look], [Look]],
    ['a worn knife', 9001, 100, [R, U, Roll, Sock, Add, Look], [R, Roll]],
    ['a locked armour', 9011, 100, [R, U, Roll, Sock, Add, Look], [R]],
    ['a jacket with a gem in its socket', 9002, 100, [R, U, Roll, Gem, Add, Look], [R]],
    ['a rifle with a rune', 9007, 100, [R, U, Roll, Sock, Rune, Look], [R]],
    ['a loose gem', 9004, 100, [R, C, U, Roll, Look], [U, Roll, Look]],
    ['a loose rune', 9025, 100, [R, U, Roll, Look], [Roll, Look]],
    [
      'gloves at upgrade level 10',
      userItem(1, bikeGloves, { upgradeLevel: 10 }),
      100,
      [R, U, Roll, Sock, Add, Look],
      [U],
    ],
    [
      'gloves with a free socket',
      { ...userItem(1, bikeGloves), free_sockets: 1 },
      100,
      [R, U, Roll, Place, Add, Look],
      [],
    ],
    ['a pet, only its own cards', 9029, 5, [Name, PetLook], []],
    ['a pet with 4 premium', 9029, 4, [Name, PetLook], [PetLook]],
  ];
  // Pairs of rows isolate one cause. The same gloves lose only the new look when premium drops
  // from 100 to 1, and the pet's new look is open with 5 premium but closed with 4. A filled
  // socket swaps the card for creating a socket for the one that removes the gem, and a free
  // socket swaps it for the one that places a gem. Worn, locked, gem-holding and rune-holding
  // items cannot be recycled.
  it.each(cases)('for %s', async (_what, which, premium, shown, disabled) => {
    // Gold and parts are plentiful, so a disabled card comes from the item's state or from the
    // premium held.
    const t = await buildTestStores({
      payload: { me: { gold: 100_000, parts: 1000, gold_premium: premium } },
    });
    // A number looks up an item of the default backpack, while an object is a raw record that is
    // parsed here.
    const item =
      typeof which === 'number'
        ? t.stores.itemStore.inventory.find((u) => u.id === which)!
        : UserItem.fromJson(which);
    const options = workshopOptions(t.stores.workshopStore, item, stats(), 62, () => {}, routines);
    // Compares the order of the cards too, not just which ones are there.
    expect(options.map((o) => o.title)).toEqual(shown);
    // A card counts as disabled when it has no tap handler. It is still listed among the shown
    // ones.
    expect(options.filter((o) => !o.onTap).map((o) => o.title)).toEqual(disabled);
  });

  it('keeps the price on a card the funds do not cover, disabled, and leaves out a reset of 0', async () => {
    // The upgrade costs 100 gold, so 99 is one short, while the parts far exceed the 4 needed.
    // Gold alone disables the card.
    const t = await buildTestStores({ payload: { me: { gold: 99, parts: 1000 } } });
    const item = t.stores.itemStore.inventory.find((u) => u.id === 9003)!;
    // The leading gap skips the recycle card, which comes first.
    const [, upgrade, roll] = workshopOptions(
      t.stores.workshopStore,
      item,
      stats({ reset_rolls_price: 0 }),
      62,
      () => {},
      routines,
    );
    // Spreading the cost gives pairs of resource and amount. Amounts to be paid are negative, and
    // they remain on the card although it cannot be tapped.
    expect([upgrade!.onTap, [...upgrade!.cost!]]).toEqual([
      null,
      [
        ['gold', -100],
        ['parts', -4],
      ],
    ]);
    expect(roll!.bottomChild).toBeUndefined();
    // The same item with the unchanged stats does get the reset part, so its absence above is due
    // to the price of 0.
    const [, , withReset] = workshopOptions(t.stores.workshopStore, item, stats(), 62, () => {}, routines);
    expect(withReset!.bottomChild).toBeDefined();
  });

  // The colour follows the rounded percentage: 0.996 reads as 100 and is green, 0.994 reads as 99
  // and is orange, 0.746 reads as 75 and is still orange, and 0.744 reads as 74 and is red. Green
  // therefore needs a full 100, stricter than the scale of the combination preview, where 90 is
  // enough.
  it.each([
    [1, 'green'],
    [0.996, 'green'],
    [0.994, 'orange'],
    [0.75, 'orange'],
    [0.746, 'orange'],
    [0.744, 'red'],
    [0, 'red'],
  ] as const)('colours a shown chance of %s %s, as its whole percentage reads', (shown, colour) => {
    expect(chanceColor(shown)).toBe(toCss(currentGameTheme()[colour]));
  });
});

/**
 * Renders the bench as its last step, after the stores are registered and the selection has its
 * stats. Only items 9003 and 9031 have a stats answer by default, so a test that selects another
 * one should supply its own.
 */
async function showBench({
  me = {},
  select,
  answers = {},
}: { me?: object; select?: number; answers?: Record<string, unknown> } = {}) {
  // Balances passed in me override the three defaults one by one, and answers replace a default
  // with the same path.
  const t = await buildTestStores({
    payload: { me: { gold: 5000, parts: 100, gold_premium: 50, ...me } },
    answers: {
      [`users/${PLAYER_ID}/items/9003/workshop-stats/`]: workshopStatsFixture({ upgradeChance: 0.8 }),
      [`users/${PLAYER_ID}/items/9031/workshop-stats/`]: workshopStatsFixture(),
      ...answers,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  act(() => t.stores.tutorialStore.closeStep('workshop'));
  const item = (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;
  // Awaited before rendering, so the first paint already has the item and its figures.
  if (select !== undefined) await t.stores.workshopStore.selectWorkshopItem(item(select), { auto: true });
  const openWorkshopItems = vi.fn();
  // Only the opening of the item list is mocked, and that is enough for the flows tested here.
  renderWithOverlays(<WorkshopRoute navigator={{ openWorkshopItems } as unknown as WorkshopNavigator} />);
  // Looks at once and throws if the card is missing, so it suits moments when the cards are known
  // to be drawn.
  const card = (title: string) => screen.getByRole('button', { name: title });
  return { t, item, card, openWorkshopItems };
}

describe('WorkshopRoute', () => {
  it('opens on "Select item", which opens the picker', async () => {
    const { openWorkshopItems } = await showBench();
    await userEvent.click(screen.getByRole('button', { name: s.workshopEmptyStateTitle }));
    expect(openWorkshopItems).toHaveBeenCalledTimes(1);
  });

  it('draws the empty card at once and the recycling switches after the first paint', async () => {
    await showBench();
    expect(screen.getByRole('button', { name: s.workshopEmptyStateTitle })).toBeInTheDocument();
    // Nothing is waited for between the render and this check, so it sees the screen before the
    // switches arrive. The query after it then waits for them.
    expect(screen.queryByTestId('auto-recycle')).toBeNull();
    const panel = await screen.findByTestId('auto-recycle');
    expect(within(panel).getAllByRole('switch').length).toBeGreaterThan(0);
  });

  it('opens the picker once for a tap on "Change", and once for a tap on the card', async () => {
    const { openWorkshopItems } = await showBench({ select: 9003 });
    await userEvent.click(await screen.findByRole('button', { name: s.buttonChange }));
    // The card around the button opens the picker as well, so a tap that counted for both would
    // give 2 here.
    expect(openWorkshopItems).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('heading', { level: 3, name: /Gloves/i }));
    expect(openWorkshopItems).toHaveBeenCalledTimes(2);
  });

  it('shows the item chosen from the item overlay, not the empty state', async () => {
    await showBench({ select: 9003 });
    // Checked without waiting, so the empty card must be missing from the first paint on.
    expect(screen.queryByRole('button', { name: s.workshopEmptyStateTitle })).toBeNull();
    expect(await screen.findByRole('button', { name: s.workshopActionUpgrade })).toBeInTheDocument();
  });

  it('counts the upgrade chance up to 80 % and the rest to 100 %', async () => {
    // The count runs on animation frames, which a fake clock hands out: each check moves it on by
    // the whole count, so the figures are final however late the stats arrive.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    await showBench({ select: 9003 });
    await waitFor(() => {
      act(() => vi.advanceTimersByTime(CHANCE_COUNT_MS + 100));
      const chances = screen.getAllByTestId('workshop-chance').map((e) => e.textContent);
      // The cards come in their usual order: recycling at 100%, the upgrade at the 0.8 set in
      // showBench, and then the roll at 50%. Later cards are cut off.
      expect(chances.slice(0, 3)).toEqual(['100%', '80%', '50%']);
    });
    const [recycle, upgrade] = screen.getAllByTestId('workshop-chance');
    // Writes the colour to a scratch element and reads it back, so both sides of the comparison
    // have the notation the DOM uses, whatever form the theme's colour is written in.
    const css = (c: string) => Object.assign(document.createElement('span').style, { color: c }).color;
    expect([recycle!.style.color, upgrade!.style.color]).toEqual([
      css(chanceColor(1)),
      css(chanceColor(0.8)),
    ]);
  });

  it('writes a recycle gain of nothing as "+0"', async () => {
    const { t } = await showBench();
    const noParts = UserItem.fromJson({ ...userItem(9003, { ...bikeGloves, recycle_parts: 0 }), order: 3 });
    // The changed item goes into the inventory before it is selected, so the backpack and the
    // bench hold the same record.
    act(() =>
      t.stores.itemStore.updateInventoryItem(
        t.stores.itemStore.inventory.find((u) => u.id === 9003)!,
        noParts,
      ),
    );
    await act(() => t.stores.workshopStore.selectWorkshopItem(noParts));
    const recycle = await screen.findByRole('button', { name: s.workshopActionRecycle });
    expect(within(recycle).getByText('+0')).toBeInTheDocument();
  });

  it('covers the gated cards for a player of level 2, leaving Recycle open', async () => {
    await showBench({ me: { level: 2 }, select: 9003 });
    // Waits for a card first. Without that the two absence checks below could pass merely because
    // no card was drawn yet.
    await screen.findByRole('button', { name: s.workshopActionRecycle });
    expect(screen.queryByRole('button', { name: s.workshopActionUpgrade })).toBeNull();
    expect(screen.queryByRole('button', { name: s.workshopActionRollStats })).toBeNull();
    // The number and LVL are joined by a no-break space, and an ordinary space in the expected
    // text would not match. Other labels containing LVL may be present as well.
    expect(screen.getAllByText('LVL', { exact: false }).map((e) => e.textContent)).toEqual(
      expect.arrayContaining([
        `${s.workshopRequiresHigherLevel} 3\u00A0LVL`,
        `${s.workshopRequiresHigherLevel} 7\u00A0LVL`,
      ]),
    );
  });

  it('sends nothing when the confirmation is answered no', async () => {
    const { t } = await showBench({ select: 9003 });
    await userEvent.click(await screen.findByRole('button', { name: s.workshopActionUpgrade }));
    await userEvent.click(await screen.findByRole('button', { name: s.buttonNo }));
    // The request list is the proof: closing the question alone would not show that nothing was
    // sent.
    expect(t.requests.some((r) => r.endsWith('/upgrade/'))).toBe(false);
  });

  it('keeps the card busy from the tap through the question, and asks once for two taps', async () => {
    const { t } = await showBench({ select: 9003 });
    await screen.findByRole('button', { name: s.workshopActionUpgrade });
    // The element is kept, so the busy mark is read from the same node before, during and after
    // the question.
    const card = screen
      .getAllByTestId('workshop-option')
      .find((c) => c.getAttribute('aria-label') === s.workshopActionUpgrade)!;
    await userEvent.click(card);
    expect(card).toHaveAttribute('aria-busy', 'true');
    // The pointer check is switched off so that the click is delivered even if styling blocks the
    // pointer; the second tap has to be ignored by the card's own logic.
    await userEvent.click(card, { pointerEventsCheck: 0 });
    // One No button means one open question, although the card was tapped twice.
    expect(screen.getAllByRole('button', { name: s.buttonNo })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: s.buttonNo }));
    // Answering no must release the card, otherwise it would stay busy with nothing running.
    await waitFor(() => expect(card).not.toHaveAttribute('aria-busy'));
    expect(t.requests.some((r) => r.endsWith('/upgrade/'))).toBe(false);
  });

  it('shows the server’s text for a refused upgrade and reloads the balances', async () => {
    const refused = () =>
      Promise.resolve(new Response(JSON.stringify({ detail: 'The forge is cold.' }), { status: 400 }));
    const { t, card } = await showBench({
      select: 9003,
      answers: { [`users/${PLAYER_ID}/items/9003/upgrade/`]: refused },
    });
    // Counted from a baseline, because the balances may have been requested before the upgrade was
    // tried.
    const reloads = () => t.requests.filter((r) => r === 'users/me/').length;
    const before = reloads();
    await userEvent.click(await screen.findByRole('button', { name: s.workshopActionUpgrade }));
    await userEvent.click(await screen.findByRole('button', { name: s.buttonYes }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toMatchObject({ message: 'The forge is cold.', type: 'error' }),
    );
    // The snack and the reload need not arrive together, so the extra request is waited for
    // separately.
    await waitFor(() => expect(reloads()).toBe(before + 1));
    expect(card(s.workshopActionUpgrade)).toBeInTheDocument();
  });

  it('says an upgrade whose answer does not read could not be confirmed, and reloads the purse and the item', async () => {
    // The status says success but the body is a web page, not JSON. The upgrade may or may not
    // have happened, so neither success nor refusal can be reported.
    const unreadable = () =>
      Promise.resolve(new Response('<!DOCTYPE html><html><body>Sign in</body></html>', { status: 200 }));
    const upgrade = `users/${PLAYER_ID}/items/9003/upgrade/`;
    const { t } = await showBench({
      select: 9003,
      answers: { [upgrade]: unreadable, [`users/${PLAYER_ID}/items/`]: inventoryFixture },
    });
    await userEvent.click(await screen.findByRole('button', { name: s.workshopActionUpgrade }));
    await userEvent.click(await screen.findByRole('button', { name: s.buttonYes }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toMatchObject({
        message: s.actionUnconfirmedMessage,
        type: 'error',
      }),
    );
    // Cuts the list right after the upgrade request. Selecting the item had already asked for its
    // stats, and that earlier request must not count as a reload.
    const after = t.requests.slice(t.requests.indexOf(upgrade) + 1);
    // The three reloads may come in any order and among other requests.
    expect(after).toEqual(
      expect.arrayContaining([
        'users/me/',
        `users/${PLAYER_ID}/items/`,
        `users/${PLAYER_ID}/items/9003/workshop-stats/`,
      ]),
    );
    // The upgrade must not be sent again while its outcome is unknown, as a repeat could upgrade
    // the item twice.
    expect(t.requests.filter((r) => r === upgrade)).toHaveLength(1);
    // The card is offered again once the outcome is settled.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: s.workshopActionUpgrade })).not.toHaveAttribute(
        'aria-disabled',
      ),
    );
  });

  it('offers no operation on the previous item’s figures while the next item’s are out', async () => {
    // Holds back the second item's stats until the test calls answer, which keeps the loading
    // state open for as long as the checks need.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Gives each item a price of its own, 777 gold for the first and 555 for the second, so a
    // price on screen tells whose figures are shown.
    const priced = (gold: number) => ({ ...workshopStatsFixture(), upgrade_price: { gold, parts: 4 } });
    const { t, item } = await showBench({
      select: 9003,
      answers: {
        [`users/${PLAYER_ID}/items/9003/workshop-stats/`]: priced(777),
        [`users/${PLAYER_ID}/items/9031/workshop-stats/`]: async () => {
          await held;
          return new Response(JSON.stringify(priced(555)), { status: 200 });
        },
      },
    });
    const gold = (amount: number) => `${s.resourceTypeGold}: ${amount}`;
    expect(await screen.findByLabelText(gold(777))).toBeInTheDocument();
    // The promise is dropped with void, so act does not wait for it. Waiting here would never end,
    // because the answer is released only further down.
    act(() => void t.stores.workshopStore.selectWorkshopItem(item(9031)));
    expect(screen.getByRole('status', { name: s.loadingPleaseWait })).toBeInTheDocument();
    expect(screen.queryByLabelText(gold(777))).toBeNull();
    // Passes whether the old cards are removed or merely disabled; what matters is that none can
    // be used.
    expect(
      screen.queryAllByTestId('workshop-option').filter((o) => !o.hasAttribute('aria-disabled')),
    ).toEqual([]);
    // The asynchronous act lets the state changes that follow the released answer settle before
    // the next query.
    await act(async () => answer());
    const upgrade = await screen.findByRole('button', { name: s.workshopActionUpgrade });
    expect(upgrade).not.toHaveAttribute('aria-disabled');
    // The price of 555 confirms that the reopened card belongs to the second item.
    expect(within(upgrade).getByLabelText(gold(555))).toBeInTheDocument();
  });

  it('offers "Retry" when the figures do not load, and the cards once they do', async () => {
    let fail = true;
    const stats = () =>
      Promise.resolve(
        fail
          ? new Response(JSON.stringify({ detail: 'Down.' }), { status: 500 })
          : new Response(JSON.stringify(workshopStatsFixture()), { status: 200 }),
      );
    // Nothing is selected in showBench, because its awaited selection would meet the failing
    // answer before the bench was rendered.
    const { t, item } = await showBench({
      answers: { [`users/${PLAYER_ID}/items/9012/workshop-stats/`]: stats },
    });
    // The catch swallows a rejection from the failed load, so the test goes on to what the screen
    // shows.
    await act(() => t.stores.workshopStore.selectWorkshopItem(item(9012)).catch(() => {}));
    // Switched before the tap, so the request made by Retry is the first to succeed.
    fail = false;
    await userEvent.click(await screen.findByRole('button', { name: s.buttonRetry }));
    expect(await screen.findByRole('button', { name: s.workshopActionUpgrade })).toBeInTheDocument();
  });
});

describe('WorkshopItemsRoute', () => {
  it('lists the bench’s items, puts a tapped one on the bench and closes, and lets a locked one be', async () => {
    // Only the gloves have a stats answer, as they are the only item this test puts on the bench.
    const t = await buildTestStores({
      answers: { [`users/${PLAYER_ID}/items/9003/workshop-stats/`]: workshopStatsFixture() },
    });
    await locator.replaceAll((r) => t.built.register(r));
    const pop = vi.fn();
    const { WorkshopItemsRoute } = await import('./WorkshopItemsRoute');
    renderWithOverlays(<WorkshopItemsRoute navigator={{ pop } as unknown as WorkshopNavigator} />);
    // With no page laid out to window against, every card is drawn.
    await waitFor(() =>
      expect(screen.getAllByTestId('workshop-item-card')).toHaveLength(
        t.stores.workshopStore.availableItems.length,
      ),
    );
    const cards = screen.getAllByTestId('workshop-item-card');
    // The card is the one control: no button inside it takes a tap or the focus.
    for (const card of cards)
      for (const inner of card.querySelectorAll('button')) expect(inner.closest('[inert]')).not.toBeNull();
    // Locked items are listed but take no tap.
    const locked = cards.filter((c) => c.getAttribute('role') !== 'button');
    // Cards without the button role are compared with the store's own count of locked items, so a
    // card that lost its role for another reason would show up.
    expect(locked).toHaveLength(t.stores.workshopStore.availableItems.filter((u) => u.isLocked).length);
    // The click is forced past the pointer check, and the bench must still be empty afterwards.
    await userEvent.click(locked[0]!, { pointerEventsCheck: 0 });
    expect(t.stores.workshopStore.workshopItem).toBeNull();
    const gloves = cards.find(
      (c) => c.getAttribute('role') === 'button' && /Gloves/i.test(c.textContent ?? ''),
    )!;
    await userEvent.click(gloves);
    // Closes with no argument, unlike the gem and skin pickers: the chosen item travels through
    // the store and not through the navigator.
    expect(pop).toHaveBeenCalledWith();
    expect(t.stores.workshopStore.workshopItem?.item.slot).toBe('gloves');
    // Worn items carry their label.
    expect(screen.getAllByText(s.workshopItemIsEquipped).length).toBe(
      t.stores.workshopStore.availableItems.filter((u) => u.equipmentSets.length > 0).length,
    );
  });
});
