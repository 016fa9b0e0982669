/*
 * Checks which actions an opened item offers, what each does to the stores and the server, and how
 * the answer returns to whoever opened the preview. Most tests build fresh stores over canned
 * server answers, ask `itemPreviewInputs` or `rewardItemInputs` for the callbacks and call them
 * directly; the others draw real screens or the overlay host and click. Drawn screens find their
 * stores through the global locator, so these tests register the built stores there first, and the
 * hook after each test empties it again. A preview's `open` returns a promise that settles when
 * the preview is answered, closed or replaced, and several tests hinge on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { buildingsFixture, hatcheryBuildingFixture } from '../../devserver/fixtures/buildings';
import { activeCompanionFixture, gnasherFixture } from '../../devserver/fixtures/companion';
import { eggIncubatorsFixture } from '../../devserver/fixtures/eggIncubators';
import { kitchenKnife, knightBoots, mutantEgg } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { UserItem, type ItemSlot } from '../item/model';
import { locator } from '../platform/locator';
import { ActionBusy } from '../services/action';
import { AudioPlayer } from '../services/audio';
import { renderWithOverlays } from '../testing/render';
import { ArmoryBuildingDetail } from '../ui/building/ArmoryBuildingDetail';
import { CompanionInventoryRoute } from '../ui/companion/CompanionInventoryRoute';
import { Reward } from '../reward/model';
import { buildTestStores, PLAYER_ID, reward, type TestStoresOptions } from '../testing/stores';
import { OverlayHost } from '../ui/shared/OverlayHost';
import { MainNavigatorController } from '../ui/tabs/mainNavigatorState';
import { GlobalOverlays } from './GlobalOverlays';
import type { Stores } from './gameStores';
import { S } from '../generated/l10n';
import { itemPreviewInputs, retryText, rewardItemInputs } from './itemOverlayInputs';

/**
 * One instant for the fixtures below that take a time, so buildings and incubators in one payload
 * agree with each other.
 */
const now = new Date();
/** The Items page asks for the companion; an answer keeps the log quiet. */
const companion = { [`users/${PLAYER_ID}/companions/current/`]: activeCompanionFixture() };
/**
 * Puts an egg into every incubator, which leaves none free. That is the condition under which
 * hatching is not offered.
 */
const fullIncubators = eggIncubatorsFixture(now).map((i) => ({ ...i, egg: mutantEgg }));

// Unmounting comes first, so no drawn component is left reading from a locator that has been
// emptied. The reset is awaited, so the next test does not register into one still being cleared.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

// An upgrade gets a button text only if the level rose: 2 after 1 gives "Upgrade", while 1 after 1
// means the attempt failed and gives undefined. Rolling and combining leave the level alone, so
// they get their text at equal levels.
describe('retryText', () => {
  const knife = (upgradeLevel: number) => UserItem.fromJson(userItem(1, kitchenKnife, { upgradeLevel }));
  it.each([
    // after a step that took, the button names the step it does again
    ['an upgrade that took', 'upgrade', 2, 1, 'Upgrade'],
    ['an upgrade that failed', 'upgrade', 1, 1, undefined],
    ['a roll', 'roll', 1, 1, 'Roll stats'],
    ['a gem combination', 'combineGems', 1, 1, 'Combine'],
    ['no retry', null, 1, 1, undefined],
  ] as const)('%s: %s', (_case, retry, level, before, text) => {
    // The item as it is now comes before the item as it was. Swapping the two would turn the
    // successful upgrade, 2 after 1, into a drop from 2 to 1.
    expect(retryText(S.current, retry, knife(level), knife(before))).toBe(text);
  });
});

// The three flags answer to three separate conditions: adopting needs a hatchery, hatching a free
// incubator, feeding a companion. Each row changes one thing about the fixture player, so with all
// incubators busy only the hatch flag falls, from [false, true, true] to [false, false, true].
describe('itemPreviewInputs', () => {
  it.each([
    ['the fixture player: a companion and a free incubator, no hatchery', {}, [false, true, true]],
    [
      'a hatchery',
      { payload: { buildings: [...buildingsFixture(now), hatcheryBuildingFixture()] } },
      [true, true, true],
    ],
    ['every incubator busy', { payload: { egg_incubators: fullIncubators } }, [false, false, true]],
    ['no companion', { payload: { companion_type: null } }, [false, true, false]],
  ] as [string, TestStoresOptions, boolean[]][])(
    'with %s: adopt, hatch, feed',
    async (_what, options, given) => {
      const { stores } = await buildTestStores(options);
      const item = stores.itemStore.inventory[0]!;
      const inputs = itemPreviewInputs(stores, new MainNavigatorController(), item);
      // Only the presence of each callback is compared, so null and undefined both count as not
      // offered.
      expect([!!inputs.onAdopt, !!inputs.onHatch, !!inputs.onFeed]).toEqual(given);
    },
  );

  it.each([['upgrade'], ['roll'], ['combineGems'], [null]] as const)(
    'a preview that offers %s again answers its opener with the retry',
    async (retry) => {
      const { stores } = await buildTestStores();
      const item = stores.itemStore.inventory[0]!;
      // The promise is kept, not awaited: it settles only once the preview is answered or closed,
      // and waiting here would hang the test.
      const chosen = stores.itemStore.preview.open(item, { retry });
      const { onRetry } = itemPreviewInputs(stores, new MainNavigatorController(), item);
      expect(onRetry != null).toBe(retry !== null);
      onRetry?.();
      // With a retry to offer, the callback has already answered and cleared the preview. With
      // null there was no callback, the optional call did nothing, and the item is still shown.
      expect(stores.itemStore.preview.item).toBe(retry === null ? item : null);
      // For the null case this close is what settles the promise, with null. For the others the
      // preview is already answered, and the late close must not replace the 'retry' given before.
      stores.itemStore.preview.close();
      expect(await chosen).toBe(retry === null ? null : 'retry');
    },
  );

  it('refuses the retry on the spot while the bench is busy: the preview stays, unanswered', async () => {
    const { stores } = await buildTestStores();
    const item = stores.itemStore.inventory[0]!;
    const refused = new ActionBusy('workshop');
    const workshopStore = {
      refuseWhileBusy: () => {
        throw refused;
      },
    } as unknown as Stores['workshopStore'];
    let answered = false;
    void stores.itemStore.preview.open(item, { retry: 'upgrade' }).then(() => (answered = true));
    const { onRetry } = itemPreviewInputs({ ...stores, workshopStore }, new MainNavigatorController(), item);
    // The refusal is thrown within the call itself, not delivered as a rejected promise, so the
    // click that caused it can report it.
    expect(() => onRetry?.()).toThrow(refused);
    // Lets a waiting `then` run. Had the preview been answered, `answered` would turn true only in
    // this turn, and without the pause the check below would pass whatever happened.
    await Promise.resolve();
    expect([stores.itemStore.preview.item, answered]).toEqual([item, false]);
  });

  // Prepares a player who wears both kinds of item the table below clicks on: a companion with its
  // own things and boots in the raid armory. The screens get nothing but a navigator as a prop, so
  // the stores go into the locator, and the companion is loaded before anything is drawn.
  const companionStores = async () => {
    const t = await buildTestStores({
      payload: { companion_type: 'mutant' },
      answers: {
        [`users/${PLAYER_ID}/companions/current/`]: gnasherFixture(),
        [`users/${PLAYER_ID}/raid-items/`]: [
          { id: 71, item: knightBoots, slot: 'boots', upgrade_level: 0, damage: 0, defense: 5 },
        ],
      },
    });
    await locator.replaceAll((r) => t.built.register(r));
    locator.registerSingleton(AudioPlayer, t.audioPlayer);
    await t.stores.companionStore.loadActiveCompanion();
    return t;
  };

  interface Opener {
    readonly open: (slot: ItemSlot) => Promise<unknown>;
  }

  // Each screen that shows a worn item opens the preview and acts on the "Change" itself.
  it.each([
    [
      'the companion’s items',
      'companion-slot-ring',
      'ring',
      (navigator: Opener) => (
        <CompanionInventoryRoute navigator={{ openCompanionSelectItem: navigator.open }} />
      ),
    ],
    [
      'the raid armory',
      'raid-slot-boots',
      'boots',
      (navigator: Opener) => <ArmoryBuildingDetail navigator={{ openRaidArmoryItems: navigator.open }} />,
    ],
  ] as const)(
    "%s: a worn item's change opens the picker of its slot on that screen's own stack",
    async (_screen, testId, slot, draw) => {
      const t = await companionStores();
      const navigator = { open: vi.fn(async () => undefined) };
      renderWithOverlays(draw(navigator));
      // The slot has no button until its worn item has arrived and been drawn, so clicking
      // straight after the render could find nothing.
      await waitFor(() => expect(screen.getByTestId(testId).querySelector('button')).not.toBeNull());
      fireEvent.click(screen.getByTestId(testId).querySelector('button')!);
      const item = t.stores.itemStore.preview.item!;
      expect(t.stores.itemStore.preview.change).toBe(true);
      const { onChange } = itemPreviewInputs(t.stores, new MainNavigatorController(), item);
      // Building the inputs must not navigate by itself; only the call below may.
      expect(navigator.open).not.toHaveBeenCalled();
      onChange?.();
      expect(t.stores.itemStore.preview.item).toBeNull();
      // The preview clears at once, but the screen acts on the answer only after its awaited
      // `open` resolves, hence the wait. Comparing the whole call list also proves one call with
      // the slot as its only argument.
      await waitFor(() => expect(navigator.open.mock.calls).toEqual([[slot]]));
    },
  );

  it('answers only the opener whose preview is shown; another preview offers no change', async () => {
    const t = await companionStores();
    const navigator = { open: vi.fn(async () => undefined) };
    renderWithOverlays(<CompanionInventoryRoute navigator={{ openCompanionSelectItem: navigator.open }} />);
    fireEvent.click(screen.getByTestId('companion-slot-ring').querySelector('button')!);
    const item = t.stores.itemStore.preview.item!;
    // An opening in its place answers the screen none: it opens nothing.
    const later = t.stores.itemStore.preview.open(item);
    // The same item is shown, but the second opening did not ask for a change, so none is offered:
    // the option belongs to the opening, not to the item.
    expect(itemPreviewInputs(t.stores, new MainNavigatorController(), item).onChange).toBeNull();
    t.stores.itemStore.preview.close();
    expect(await later).toBeNull();
    // The screen's own opening was replaced and ended without a change, so its picker stays shut
    // even after the later preview closes.
    expect(navigator.open).not.toHaveBeenCalled();
  });

  it('hatches the egg, then reloads the incubators', async () => {
    const egg = { id: 9022 }; // the fixture inventory's egg
    const { stores, requests } = await buildTestStores({
      answers: { [`users/${PLAYER_ID}/items/${egg.id}/hatch/`]: {} },
    });
    const item = stores.itemStore.inventory.find((u) => u.id === egg.id)!;
    await itemPreviewInputs(stores, new MainNavigatorController(), item).onHatch?.();
    const hatch = requests.indexOf(`users/${PLAYER_ID}/items/${egg.id}/hatch/`);
    // Checked before the next line because `indexOf` gives -1 for a missing request, and a search
    // starting from -1 would look at the last entry only and could mislead.
    expect(hatch).toBeGreaterThanOrEqual(0);
    // The search starts at the hatch request, so an incubator load made earlier does not count;
    // only one after the hatch satisfies it.
    expect(requests.indexOf(`users/${PLAYER_ID}/egg-incubators/`, hatch)).toBeGreaterThan(hatch);
  });

  it('a hatch granted is done though the reload of the incubators after it fails', async () => {
    const egg = { id: 9022 };
    // Builds a new response per call, since a response body can be read only once and the address
    // may be asked for more than once.
    const failed = async () => new Response(JSON.stringify({ detail: 'Down.' }), { status: 500 });
    const { stores } = await buildTestStores({
      answers: {
        [`users/${PLAYER_ID}/items/${egg.id}/hatch/`]: {},
        [`users/${PLAYER_ID}/egg-incubators/`]: failed,
      },
    });
    const item = stores.itemStore.inventory.find((u) => u.id === egg.id)!;
    await expect(
      itemPreviewInputs(stores, new MainNavigatorController(), item).onHatch?.(),
    ).resolves.toBeUndefined();
    // The egg is gone although the incubators could not be refreshed: the hatch itself was
    // granted, and a failed follow-up must not bring the item back or reject the callback.
    expect(stores.itemStore.inventory.some((u) => u.id === egg.id)).toBe(false);
  });

  it('upgrades by putting the item on the workbench, kept through the next clearing', async () => {
    const { stores } = await buildTestStores();
    const item = stores.itemStore.inventory[0]!;
    await itemPreviewInputs(stores, new MainNavigatorController(), item).onUpgrade?.();
    // Stands for the clearing that may follow the jump to the workshop. The item just placed has
    // to survive it, or the player would arrive at an empty bench.
    stores.workshopStore.clearWorkshopItem();
    expect(stores.workshopStore.workshopItem).toBe(item);
  });

  it('jumps to the workshop from any tab: the Items tab first, then its Workshop page', async () => {
    const { stores } = await buildTestStores();
    const controller = new MainNavigatorController();
    const selectTab = vi.fn();
    const setSubTab = vi.fn();
    // The replaced navigator state has just these two methods, so a jump that used anything else
    // on it would throw.
    controller.state = { selectTab, setSubTab } as unknown as MainNavigatorController['state'];
    await itemPreviewInputs(stores, controller, stores.itemStore.inventory[0]!).onUpgrade?.();
    expect(selectTab).toHaveBeenCalledTimes(1);
    expect(selectTab).toHaveBeenCalledWith('items');
    expect(setSubTab).toHaveBeenCalledWith('items', 'workshop');
  });

  it.each([
    [
      'the overlay',
      (stores: Stores, item: UserItem) => itemPreviewInputs(stores, new MainNavigatorController(), item),
    ],
    ['a reward', (stores: Stores, item: UserItem) => rewardItemInputs(stores, item, () => {})],
  ])('recycling from %s waits for the server and keeps the item when it refuses', async (_what, inputs) => {
    // A refusal with status 400; its `detail` text becomes the message of the error that the
    // caller sees.
    const refused = () =>
      Promise.resolve(new Response(JSON.stringify({ detail: 'Not today.' }), { status: 400 }));
    const { stores } = await buildTestStores({
      answers: { [`users/${PLAYER_ID}/items/9003/recycle/`]: refused },
    });
    const item = stores.itemStore.inventory.find((u) => u.id === 9003)!;
    // Puts the same item, 9003, on the reward on screen, so the test can tell that a refused
    // recycling leaves both the inventory and the reward as they were.
    act(() =>
      stores.rewardStore.setCurrent(Reward.fromJson(reward({ user_item: userItem(9003, kitchenKnife) }))),
    );
    await expect(inputs(stores, item).onRecycle!()).rejects.toThrow('Not today.');
    expect(stores.itemStore.inventory.find((u) => u.id === 9003)).toEqual(item);
    expect(stores.rewardStore.current?.userItem?.id).toBe(9003);
  });
});

describe('the reward item', () => {
  // Kept as raw JSON because it is used twice: parsed into an inventory item, and embedded in the
  // reward that is parsed as a whole.
  const won = userItem(9950, kitchenKnife);

  it('closes the reward and shows the item with only sell and recycle for a weapon', async () => {
    const { stores, built, requests } = await buildTestStores({
      answers: { ...companion, [`users/${PLAYER_ID}/items/9950/sell/`]: {} },
    });
    await locator.reset();
    built.register(locator);
    stores.itemStore.addInventoryItem(UserItem.fromJson(won));
    render(
      <>
        <OverlayHost />
        <GlobalOverlays controller={new MainNavigatorController()} stores={stores} />
      </>,
    );
    act(() => stores.rewardStore.setCurrent(Reward.fromJson(reward({ user_item: won }))));
    fireEvent.click(screen.getByRole('button', { name: /Kitchen Knife/ }));
    expect(stores.rewardStore.current).toBeNull();
    const dialog = await screen.findByRole('dialog', { name: 'Kitchen Knife' });
    // The actions follow the overlay's first paint.
    const area = await within(dialog).findByTestId('item-actions');
    const buttons = [...area.querySelectorAll('button')];
    // Comparing the full list proves there are exactly two buttons, in this order. The patterns
    // match only the start, because a label may go on after the verb.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      expect.stringMatching(/^Sell/),
      expect.stringMatching(/^Recycle/),
    ]);
    fireEvent.click(screen.getByRole('button', { name: /^Sell/ }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Kitchen Knife' })).toBeNull());
    expect(requests).toContain(`users/${PLAYER_ID}/items/9950/sell/`);
    expect(stores.itemStore.inventory.some((u) => u.id === 9950)).toBe(false);
  });

  it.each(['sell', 'recycle'] as const)(
    'a %s of a won item leaves the item of the next reward on screen',
    async (action) => {
      const { stores } = await buildTestStores({
        answers: { [`users/${PLAYER_ID}/items/9950/${action}/`]: {} },
      });
      const item = UserItem.fromJson(won);
      stores.itemStore.addInventoryItem(item);
      // The reward on screen holds item 9951 while the action concerns 9950. Only a reward holding
      // the very item that went may lose it, so this one must stay.
      act(() =>
        stores.rewardStore.setCurrent(Reward.fromJson(reward({ user_item: userItem(9951, kitchenKnife) }))),
      );
      const inputs = rewardItemInputs(stores, item, () => {});
      await (action === 'sell' ? inputs.onSell!() : inputs.onRecycle!());
      expect(stores.itemStore.inventory.some((u) => u.id === 9950)).toBe(false);
      expect(stores.rewardStore.current?.userItem?.id).toBe(9951);
    },
  );

  it('a sale of the won item the reward on screen holds takes it off that reward', async () => {
    const { stores } = await buildTestStores({ answers: { [`users/${PLAYER_ID}/items/9950/sell/`]: {} } });
    const item = UserItem.fromJson(won);
    stores.itemStore.addInventoryItem(item);
    act(() => stores.rewardStore.setCurrent(Reward.fromJson(reward({ user_item: won }))));
    await rewardItemInputs(stores, item, () => {}).onSell!();
    // Accepts either outcome, a reward without its item or no reward at all; what matters is that
    // the sold item can no longer be reached from it.
    expect(stores.rewardStore.current?.userItem ?? null).toBeNull();
  });

  it('compares a won item with the worn one whatever the last preview came from', async () => {
    const { stores } = await buildTestStores();
    const item = UserItem.fromJson(won);
    // Leaves traces of a raid armory preview of someone else's item. The reward's inputs must
    // ignore them: no source, the player's own item, compared with the worn weapon.
    stores.itemStore.preview.open(item, { source: 'raidArmory', isOwn: false });
    stores.itemStore.preview.close();
    const inputs = rewardItemInputs(stores, item, () => {});
    expect(inputs).toMatchObject({ source: null, isOwnPreview: true, meetsEquipCriteria: false });
    expect(inputs.equippedItem?.item.slot).toBe('weapon');
    expect([inputs.onEquip, inputs.onLock, inputs.onUpgrade, inputs.onAdopt, inputs.onHatch]).toEqual(
      Array(5).fill(undefined),
    );
  });
});

describe('the preview in the shell', () => {
  // Draws the overlays over registered stores, as the tests below need them, and returns the
  // stores so that a test can open previews from outside the screen.
  async function shell() {
    const t = await buildTestStores({ answers: companion });
    // One tutorial dialog at a time: the profile's welcome would hold the item's step back.
    t.stores.tutorialStore.closeStep('welcome');
    await locator.reset();
    t.built.register(locator);
    render(
      <>
        <OverlayHost />
        <GlobalOverlays controller={new MainNavigatorController()} stores={t.stores} />
      </>,
    );
    return t;
  }

  it.each([
    ['a gem', 9004, 'First gem', 'gems'],
    ['a pet', 9024, 'Personal pet', 'pets'],
  ] as const)(
    'shows the tutorial step of %s until a tap closes it for good',
    async (_what, id, title, step) => {
      const { stores } = await shell();
      const item = stores.itemStore.inventory.find((u) => u.id === id)!;
      // `void` hides the promise from `act`, which would otherwise wait for it, and it settles
      // only when the preview closes.
      act(() => void stores.itemStore.preview.open(item));
      const guide = await screen.findByRole('region', { name: title });
      // Other screens' steps may be up too: tap the one that holds this guide.
      fireEvent.click(guide.closest('[data-testid="tutorial-dialog"]')!);
      expect(stores.tutorialStore.isClosed(step)).toBe(true);
      expect(guide.isConnected).toBe(false);
      act(() => stores.itemStore.preview.close());
      act(() => void stores.itemStore.preview.open(item));
      // Gives the reopened preview a frame to draw what follows its first paint. Checking earlier
      // could miss a guide that was about to appear.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(screen.queryByRole('region', { name: title })).toBeNull();
    },
  );

  it("offers no action on another player's item, and closes with the store", async () => {
    const { stores } = await shell();
    const item = stores.itemStore.inventory[0]!;
    act(() => void stores.itemStore.preview.open(item, { isOwn: false }));
    const dialog = screen.getByRole('dialog', { name: 'Kitchen Knife' });
    // The dialog still opens for another player's item; only the area with the actions is left
    // out.
    expect(dialog.querySelector('[data-testid="item-actions"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(stores.itemStore.preview.item).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Kitchen Knife' })).toBeNull();
  });
});
