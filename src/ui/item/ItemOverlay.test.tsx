/*
 * Checks the item overlay: which actions it offers, which of them ask first, when it closes itself
 * and how it shows the item's state. show renders it for an own, unworn item that the player may
 * wear, with spies as callbacks, and a test overrides only what matters to it. Test stores stand
 * behind it, because a refused action is reported as the settings store's snack. The last suite
 * connects the callbacks to the workshop store and holds server answers back, so that a tap lands
 * while another operation is still running. Timers are faked throughout, so openings and pulses
 * are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import {
  bikeGloves,
  catalogItem,
  kitchenKnife,
  strengthCandy,
  wizardStaff,
} from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import { workshopStatsFixture } from '../../../devserver/fixtures/workshop';
import { S } from '../../generated/l10n';
import { chooseRetry } from '../../app/itemOverlayInputs';
import { ActiveConsumable, UserItem } from '../../item/model';
import { locator } from '../../platform/locator';
import { ApiException } from '../../services/api';
import { buildTestStores, PLAYER_ID, type TestStores } from '../../testing/stores';
import { renderWithOverlays } from '../../testing/render';
import { toCss } from '../theme/color';
import { currentGameTheme } from '../theme/currentTheme';
import { ItemOverlay, type ItemOverlayProps } from './ItemOverlay';
import type { WorkshopNavigator } from '../workshop/WorkshopNavigator';
import { workshopRoutines } from '../workshop/WorkshopRoute';

type Catalog = ReturnType<typeof catalogItem>;
/**
 * Goes through fromJson, as the server's data does. The id is 1 for every item, so an item before
 * and after an upgrade counts as the same one.
 */
const own = (item: Catalog, options: Parameters<typeof userItem>[2] = {}) =>
  UserItem.fromJson(userItem(1, item, options));
/**
 * The same knife with a higher rarity, which is what makes selling it ask first.
 */
const artifactKnife = { ...kitchenKnife, rarity: 'artifact' };
const running = ActiveConsumable.fromJson({
  finishes_at: '2030-01-01T00:00:00Z',
  consumable: { duration: 3600, type: 'xp', effect: 0.25 },
  effect: 0.25,
});
/**
 * Its duration is null: it works at once and does not run, so it has no running consumable to
 * replace.
 */
const water = catalogItem({
  id: 303,
  usage: 'consumable',
  type: 'consumable_stamina',
  consumable: { duration: null, type: 'stamina', effect: 0.5 },
});

let t: TestStores;

beforeEach(async () => {
  t = await buildTestStores();
  await locator.reset();
  t.built.register(locator);
  // Faked last, so that the awaited set-up above runs on real timers.
  vi.useFakeTimers();
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/** The overlay with every owner's callback as a spy; the player (level 7) from the test stores. */
function show(props: Partial<ItemOverlayProps> & Pick<ItemOverlayProps, 'userItem'>) {
  // A callback passed in props replaces the spy in the overlay, while the returned spy of that
  // name stays uncalled. onAdopt, onRetry and onChange are left out on purpose, because passing
  // one of them changes which buttons are offered.
  const spies = {
    onClose: vi.fn(),
    onEquip: vi.fn(),
    onUnequip: vi.fn(),
    onConsume: vi.fn(),
    onUpgrade: vi.fn(),
    onLock: vi.fn(),
    onUnlock: vi.fn(),
    onSell: vi.fn(),
    onRecycle: vi.fn(),
  };
  const view = renderWithOverlays(
    <ItemOverlay
      isCurrentlyEquipped={false}
      isOwnPreview
      meetsEquipCriteria
      profession="rebel"
      {...spies}
      {...props}
    />,
  );
  return { ...spies, view };
}

/** Past the overlay's opening. */
const openActions = () => act(() => vi.advanceTimersByTime(250));
const press = async (name: string | RegExp) => {
  // The async act lets the callback's promise settle and the close, snack or question be drawn
  // before the test goes on. fireEvent needs no timers, while userEvent waits on one between its
  // steps by default and would hang here.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('ItemOverlay actions', () => {
  // No openActions in this case: the tap comes before any time has passed.
  it('draws the item and its actions in the first frame, and runs an action tapped there', async () => {
    const { onSell, onClose } = show({ userItem: own(kitchenKnife) });
    expect(screen.getByTestId('item-name')).toHaveTextContent('Kitchen Knife');
    expect(screen.getByTestId('item-requirements')).toBeInTheDocument();
    const area = screen.getByTestId('item-actions');
    expect(area).not.toHaveAttribute('inert');
    expect(within(area).getByRole('button', { name: /Sell/ })).toBeEnabled();
    await press(/Sell/);
    expect(onSell).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Sell', /Sell/],
    ['Recycle', /Recycle/],
    ['Upgrade', 'Upgrade'],
    ['Unequip', 'Unequip'],
  ])('keeps the overlay open with the error when %s fails', async (_what, button) => {
    const refused = () => Promise.reject(new ApiException('The market is closed.', 400));
    // Unequip is offered only for a worn item, so that row alone renders the knife as worn.
    const worn = button === 'Unequip';
    const { onClose } = show({
      userItem: own(kitchenKnife, worn ? { sets: ['primary'] } : {}),
      isCurrentlyEquipped: worn,
      onSell: vi.fn(refused),
      onRecycle: vi.fn(refused),
      onUpgrade: vi.fn(refused),
      onUnequip: vi.fn(refused),
    });
    openActions();
    await press(button);
    // The overlay closes only after the callback's promise has resolved, so a rejection leaves it
    // open for another try.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(t.stores.settingsStore.mySnack).toMatchObject({ message: 'The market is closed.', type: 'error' });
  });

  it('asks before selling a valuable item; No shows the item again, Yes sells and closes', async () => {
    const { onSell, onClose } = show({ userItem: own(artifactKnife) });
    openActions();
    await press(/Sell/);
    expect(screen.getByRole('dialog', { name: 'Sell item' })).toBeInTheDocument();
    await press('No');
    expect(screen.queryByRole('dialog', { name: 'Sell item' })).toBeNull();
    expect(onSell).not.toHaveBeenCalled();
    // The second tap also proves that No brought the item's own actions back.
    await press(/Sell/);
    await press('Yes');
    expect(onSell).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks before every adoption, even of a common pet', async () => {
    // Low price and no special rarity, so neither can be the reason for the question.
    const pet = catalogItem({ id: 640, usage: 'armor', type: 'pet_demonic_1', slot: 'pet', sellPrice: 5 });
    const onAdopt = vi.fn();
    const { onClose, onSell } = show({ userItem: own(pet), onAdopt });
    openActions();
    expect(screen.queryByRole('button', { name: /^Sell/ })).toBeNull();
    await press(/^Adopt/);
    expect(onAdopt).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Adoption' })).toBeInTheDocument();
    await press('Yes');
    // Compared in one go: adopted once, closed once and not sold.
    expect([onAdopt.mock.calls.length, onClose.mock.calls.length, onSell.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('goes back to the item with the error when a confirmed sale fails', async () => {
    const { onClose } = show({
      userItem: own(artifactKnife),
      onSell: vi.fn(() => Promise.reject(new ApiException('Not now.', 400))),
    });
    openActions();
    await press(/Sell/);
    await press('Yes');
    expect(onClose).not.toHaveBeenCalled();
    // The question has given way to the item again, so the sale can be repeated from there.
    expect(screen.getByRole('button', { name: /Sell/ })).toBeInTheDocument();
    expect(t.stores.settingsStore.mySnack?.message).toBe('Not now.');
  });

  it('pulses the requirements instead of equipping an item the player cannot wear', async () => {
    const { onEquip } = show({ userItem: own(wizardStaff), meetsEquipCriteria: false });
    openActions();
    // The button stays tappable although the item cannot be worn; the tap is answered with the
    // reason.
    await press('Equip');
    expect(onEquip).not.toHaveBeenCalled();
    expect(screen.getByTestId('item-requirements').dataset.pulsing).toBe('true');
    // and says why: the player (level 7) lacks the staff's level 50 and its intelligence 80
    expect(t.stores.settingsStore.mySnack).toEqual({
      message: 'Level 50, Min Intelligence 80',
      type: 'error',
    });
    act(() => vi.advanceTimersByTime(700));
    // The attribute is removed after the pulse, not set to 'false', so the next refused tap can
    // set it afresh.
    expect(screen.getByTestId('item-requirements').dataset.pulsing).toBeUndefined();
  });

  it('equips without closing itself: the store closes the preview', async () => {
    const { onEquip, onClose } = show({ userItem: own(kitchenKnife) });
    openActions();
    await press('Equip');
    expect(onEquip).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Two things must hold for the question: the item has a duration and another consumable is
  // running. Each of the other rows drops one of them. The items are built while the table is
  // read, before any stores exist.
  it.each([
    ['a timed consumable while one runs asks first', own(strengthCandy), running, true],
    ['water while one runs does not ask', own(water), running, false],
    ['a timed consumable while none runs does not ask', own(strengthCandy), null, false],
  ])('%s', async (_what, item, activeConsumable, asks) => {
    const { onConsume, onClose } = show({ userItem: item, activeConsumable });
    openActions();
    await press('Consume');
    if (asks) {
      expect(onConsume).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: 'Replace consumable' })).toBeInTheDocument();
      await press('Yes');
    }
    // With or without the question the end is the same: consumed once, then closed.
    expect(onConsume).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('locks and stays open', async () => {
    const { onLock, onClose } = show({ userItem: own(kitchenKnife) });
    openActions();
    await press('Lock');
    expect(onLock).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['retry', { onRetry: vi.fn() }, 'Retry'],
    ['retry, named for the step it does again', { onRetry: vi.fn(), retryText: 'Upgrade' }, 'Upgrade'],
    ['change', { onChange: vi.fn() }, 'Change'],
  ])('offers only %s, which runs and then closes', async (_what, extra, text) => {
    const { onClose } = show({ userItem: own(kitchenKnife), ...extra });
    openActions();
    const area = screen.getByTestId('item-actions');
    // Compares the full list of texts, so a Sell or Lock button left beside the single action
    // fails the test.
    expect(
      within(area)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([text]);
    await press(text);
    // Takes the row's first property, so the callback has to stand before retryText in the table.
    expect(Object.values(extra)[0]).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows another player's item without actions, requirements, lock mark or base values", () => {
    // Locked and upgraded, so that there is a lock mark and a base value to leave out. With a
    // plain knife the last two checks would prove little.
    show({ userItem: own(kitchenKnife, { isLocked: true, upgradeLevel: 2 }), isOwnPreview: false });
    openActions();
    expect(screen.queryByTestId('item-actions')).toBeNull();
    expect(screen.queryByTestId('item-requirements')).toBeNull();
    expect(document.querySelector('[data-mark="lock"]')).toBeNull();
    expect(document.querySelector('[data-part="base"]')).toBeNull();
  });

  it('closes on its close button and on a tap outside the card', () => {
    const { onClose } = show({ userItem: own(kitchenKnife) });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    // onClose is a spy that unmounts nothing, so the overlay is still there for the second tap and
    // both ways count.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('ItemOverlay look', () => {
  // The colour follows the level, not the source alone: 2 to 3 is green, while 3 to 3 or no
  // earlier item is red. The last row also goes from 2 to 3 but stays white, because it does not
  // come from the workshop's upgrade.
  it.each([
    ['an upgrade that raised the level: green', 2, 3, 'workshopUpgrade', 'green'],
    ['an upgrade that failed: red', 3, 3, 'workshopUpgrade', 'red'],
    ['an upgrade without a previous item: red', null, 3, 'workshopUpgrade', 'red'],
    ['any other source: white', 2, 3, null, 'white'],
  ] as const)('names %s', (_what, before, after, source, color) => {
    show({
      userItem: own(kitchenKnife, { upgradeLevel: after }),
      previousUserItem: before === null ? null : own(kitchenKnife, { upgradeLevel: before }),
      source,
    });
    const name = screen.getByTestId('item-name');
    // The DOM rewrites colours into its own notation. Sending the expected one through a style as
    // well makes the two strings comparable.
    const probe = document.createElement('span');
    const theme = currentGameTheme();
    probe.style.color = toCss(color === 'white' ? 0xffffffff : theme[color]);
    expect(name.style.color).toBe(probe.style.color);
  });

  it('after a workshop step shows each stat once, a changed one beside its old value struck through', () => {
    const before = own(kitchenKnife, { upgradeLevel: 2 });
    show({ userItem: own(kitchenKnife, { upgradeLevel: 3 }), previousUserItem: before });
    const damage = [...document.querySelectorAll('p')].filter((p) => p.textContent?.includes('Damage'));
    expect(damage).toHaveLength(1);
    // Looks at the struck-through values of the whole document: a single one means that the
    // unchanged stats show no old value.
    expect([...document.querySelectorAll('s')].map((s) => s.textContent)).toEqual([String(before.damage)]);
  });

  it.each([
    ['an ultimate item', wizardStaff, true],
    ['an artifact', artifactKnife, false],
  ])('draws the halo behind %s: %s', (_what, item, halo) => {
    show({ userItem: own(item) });
    expect(screen.queryByTestId('rarity-circle') !== null).toBe(halo);
  });

  it('hints at feeding a candy', () => {
    show({ userItem: own(catalogItem({ id: 631, usage: 'candy', type: 'candy_all' })) });
    expect(screen.getByText('Feed the companion to make it stronger.')).toBeInTheDocument();
  });
});

describe('ItemOverlay while a workshop operation finishes', () => {
  const gloves = 9003;
  const knife = 9031; // a spare common knife: recycled without a question
  const items = `users/${PLAYER_ID}/items/`;
  const upgrade = `${items}${gloves}/upgrade/`;
  // Matches the whole path, so loading the item's figures does not count as an upgrade.
  const count = (path: string) => t.requests.filter((r) => r === path).length;

  /** Stores whose `held` paths answer only once released, and the item of the inventory by id. */
  async function storesWith(answers: Record<string, unknown>) {
    // Replaces the stores made by the hook, so later checks on `t` read these. The locator still
    // holds the old ones and is reset before the new registration.
    t = await buildTestStores({ payload: { me: { gold: 5000, parts: 100 } }, answers });
    await locator.reset();
    t.built.register(locator);
    // Looks the item up on each call, so a test gets the inventory's present state and not an item
    // from before an upgrade. The `!` is for the type only: an id that is gone gives undefined.
    return (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;
  }

  function held(body: unknown) {
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is returned. Once opened the gate
    // stays open, and later requests to the same path are answered without waiting.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = async () => {
      await gate;
      return new Response(JSON.stringify(body), { status: 200 });
    };
    return { answer, release };
  }

  it('keeps the overlay and says so when Recycle comes while the bench is busy', async () => {
    const upgraded = held(userItem(gloves, bikeGloves, { order: 3, upgradeLevel: 1 }));
    const item = await storesWith({
      [`${items}${gloves}/workshop-stats/`]: workshopStatsFixture(),
      [upgrade]: upgraded.answer,
    });
    const workshop = t.stores.workshopStore;
    await workshop.selectWorkshopItem(item(gloves));
    // Not awaited: its answer is held, which keeps the bench busy while the overlay is used.
    const first = workshop.upgrade(item(gloves));
    const { onClose } = show({ userItem: item(knife), onRecycle: () => workshop.recycle(item(knife)) });
    openActions();
    await press(/Recycle/);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(t.stores.settingsStore.mySnack).toMatchObject({
      message: S.current.actionBusyMessage,
      type: 'error',
    });
    // The recycle was refused before a request was made, so the server and the inventory both
    // still have the knife.
    expect(count(`${items}${knife}/recycle/`)).toBe(0);
    expect(item(knife)).toBeDefined();
    upgraded.release();
    // Lets the first upgrade finish inside the test, so it does not run on into stores that the
    // hook is resetting.
    await act(() => first);
  });

  it('keeps the preview and says so when its Retry comes while the figures reload', async () => {
    const reloaded = held(workshopStatsFixture());
    // Tells the loads of the figures apart: the first, from selecting the item, is answered at
    // once, and the one after the upgrade waits at the gate.
    let statsLoads = 0;
    const item = await storesWith({
      [`${items}${gloves}/workshop-stats/`]: () =>
        ++statsLoads === 1
          ? Promise.resolve(new Response(JSON.stringify(workshopStatsFixture()), { status: 200 }))
          : reloaded.answer(),
      [upgrade]: userItem(gloves, bikeGloves, { order: 3, upgradeLevel: 1 }),
    });
    const { workshopStore: workshop, itemStore } = t.stores;
    await workshop.selectWorkshopItem(item(gloves));
    // The bench's card upgrades through its routine, which acts on the preview's retry.
    const first = workshopRoutines(workshop, {} as WorkshopNavigator).upgrade(item(gloves));
    // By now the upgrade has been answered and its result is in the preview, but the figures are
    // still loading, so the bench is busy. vi.waitFor moves the faked timers on between its
    // checks.
    await vi.waitFor(() => expect(itemStore.preview.item).not.toBeNull());
    expect(workshop.busy).toBe(true);
    const { onClose } = show({
      userItem: itemStore.preview.item!,
      // Uses the app's own choice of what Retry does, so the refusal comes from the real chain and
      // not from a spy.
      onRetry: () => chooseRetry(t.stores),
    });
    openActions();
    await press(S.current.buttonRetry);
    expect(onClose).not.toHaveBeenCalled();
    expect(t.stores.settingsStore.mySnack).toMatchObject({
      message: S.current.actionBusyMessage,
      type: 'error',
    });
    // Still only the first upgrade: the refused Retry sent nothing.
    expect(count(upgrade)).toBe(1);
    // The gate stays open from here on, so the reload after the second upgrade is answered at
    // once.
    reloaded.release();
    await act(() => first);
    // Once the bench is free the same Retry goes through, and the preview closes.
    await press(S.current.buttonRetry);
    // Once in total, which also confirms that the refused Retry did not close the preview.
    expect(onClose).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(count(upgrade)).toBe(2));
    // Waits for the second upgrade to end as well, so nothing is still running when the stores are
    // torn down.
    await vi.waitFor(() => expect(workshop.busy).toBe(false));
  });
});
