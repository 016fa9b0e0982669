/*
 * Exercises chest slots from their tile to the reward they yield, on real stores with canned
 * server answers. The helpers turn short slot descriptions into server JSON, build the stores and
 * register them; a test then either draws the card and taps a tile, or opens a sheet directly over
 * an empty page. Results are read from the dialog on screen, the stores and the list of requests,
 * often together, so a screen that looks right over a wrong store still fails.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rewardOverlayInputs, showRewardChestSlot } from '../../app/GlobalOverlays';
import { Chest, ChestSlot } from '../../chest/model';
import { ChestStore } from '../../chest/store';
import { S } from '../../generated/l10n';
import type { ItemRarity } from '../../item/model';
import { locator } from '../../platform/locator';
import type { Profession } from '../../player/model';
import { Reward } from '../../reward/model';
import { renderWithOverlays } from '../../testing/render';
import { useStore } from '../shared/useStore';
import { buildTestStores, PLAYER_ID, reward, type TestStoresOptions } from '../../testing/stores';
import { showInventoryChestSlot } from './showChestSlotOverlay';
import { getChestUI } from '../shared/chest/getChestUI';
import { InventoryChests } from '../shared/chest/InventoryChests';

// Faked clocks are undone before the unmount and the asynchronous reset, and do not leak into the
// next test.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

type Json = Record<string, unknown>;

/**
 * Hours from now as the server writes times; a negative number gives a slot that has already run
 * out.
 */
const hours = (n: number) => new Date(Date.now() + n * 3600_000).toISOString();
/**
 * Null explores make an empty slot, and a null expiry one that never locks. The held chest gets
 * ten times the slot's id, so slot 1 holds chest 10, the id that the open and discard paths use,
 * and it needs 10 explores.
 */
const slotJson = (id: number, explores: number | null, expiresAt: string | null = null, rarity = 'rare') => ({
  id,
  index: id,
  expires_at: expiresAt,
  chest:
    explores === null
      ? null
      : { id: id * 10, required_explores: 10, explores, chest: { id: 1, rarity, type: 'normal' } },
});

/** The whole store set in the locator, the player changed as asked. */
async function stores(slots: readonly Json[], me: Json = {}, answers: TestStoresOptions['answers'] = {}) {
  // The slots and the player go through the payload, so the models are read from JSON as they
  // would be from the server.
  const t = await buildTestStores({ payload: { me, chest_slots: slots }, answers });
  await locator.replaceAll((r) => t.built.register(r));
  return t;
}

async function showCard(slots: readonly Json[], me: Json = {}) {
  const t = await stores(slots, me);
  // A spy instead of the real handler, so a tap can be counted without opening a sheet.
  const onSlotTap = vi.fn();
  const chests = t.stores.chestStore;
  renderWithOverlays(
    <InventoryChests slots={chests.slots} unlockedSlots={chests.unlockedSlots} onSlotTap={onSlotTap} />,
  );
  return { ...t, onSlotTap };
}

/** The card as the Items page draws it: following the store. */
const LiveCard = observer(function LiveCard() {
  // Read inside the observer, so a change in the store draws the card again.
  const chests = useStore(ChestStore);
  return (
    <InventoryChests
      slots={chests.slots}
      unlockedSlots={chests.unlockedSlots}
      onSlotTap={(slot) => showInventoryChestSlot(chests, slot)}
    />
  );
});

/**
 * In document order, which lets the tests compare them with the list of slots.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid="chest-slot"]')];
/**
 * Gives null when nothing is open, so it can be asserted both ways.
 */
const dialog = () => screen.queryByRole('dialog');

describe('chest pictures', () => {
  // A gift looks the same whatever its rarity or the profession. A normal chest takes its picture
  // from both: knight and wizard share the fantasy set, rebel and ranger the apocalypse set.
  it.each<[string, ItemRarity, Profession, string]>([
    ['gift', 'ultimate', 'knight', 'chests/chest_gift.png'],
    ['gift', 'normal', 'rebel', 'chests/chest_gift.png'],
    ['normal', 'rare', 'knight', 'chests/chest_rare_fantasy.png'],
    ['normal', 'rare', 'wizard', 'chests/chest_rare_fantasy.png'],
    ['normal', 'rare', 'rebel', 'chests/chest_rare_apocalypse.png'],
    ['normal', 'mythic', 'ranger', 'chests/chest_mythic_apocalypse.png'],
  ])('a %s chest of %s for a %s shows %s', (type, rarity, profession, path) => {
    const chest = Chest.fromJson({ id: 1, rarity, type });
    // Only the end of the path is compared, so the folder in front of it may differ.
    expect(getChestUI(chest, profession).image.path.endsWith(`/${path}`)).toBe(true);
  });
});

describe('the chests card', () => {
  it('draws each slot in its state, the ready chest with its alert and its tracker by progress', async () => {
    // Slot 1 is past its goal, slots 2 to 4 are at 90, 50 and 40 percent, and slot 5 is empty.
    await showCard([slotJson(1, 12), slotJson(2, 9), slotJson(3, 5), slotJson(4, 4), slotJson(5, null)]);
    expect(tiles().map((t) => t.dataset.state)).toEqual([
      'ready',
      'counting',
      'counting',
      'counting',
      'free',
    ]);
    // Null marks a tile without a shaker, here the empty one; a counting chest has one that is
    // switched off.
    const alerts = tiles().map(
      (t) => t.querySelector('[data-shaking]')?.getAttribute('data-shaking') ?? null,
    );
    expect(alerts).toEqual(['true', 'false', 'false', 'false', null]);
    const bars = screen.getAllByRole('progressbar');
    // Four bars for five slots, as the empty one has none, and 12 of 10 is capped at 100.
    expect(bars.map((b) => b.getAttribute('aria-valuenow'))).toEqual(['100', '90', '50', '40']);
    const colours = bars.map((b) => (b.firstElementChild as HTMLElement).style.background);
    // The colour's name is picked out of the style: 90 and 50 are still orange, 40 is red.
    expect(colours.map((c) => /green|orange|red/.exec(c)?.[0])).toEqual(['green', 'orange', 'orange', 'red']);
  });

  it('a slot whose time ran out is the locked tile with the price; a held chest shows anyway', async () => {
    // Slots 1 and 2 ran out an hour ago, but slot 2 holds a chest; slot 3 is empty with two hours
    // to go.
    await showCard([slotJson(1, null, hours(-1)), slotJson(2, 3, hours(-1)), slotJson(3, null, hours(2))]);
    expect(tiles().map((t) => t.dataset.state)).toEqual(['locked', 'counting', 'free']);
    const locked = screen.getByRole('button', { name: S.current.chestSlotOverlayTitle });
    expect(locked.textContent).toContain('25');
  });

  it('an empty slot turns into the locked tile within a second of its time running out', async () => {
    // The clock stands still while the stores are built, however long that takes on a busy machine.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t = await stores([slotJson(1, null, new Date(Date.now() + 1500).toISOString())]);
    // The second call fakes the timers too, starting from the frozen time, so the advance below
    // moves the clock and its ticks together.
    vi.useFakeTimers({ now: Date.now() });
    const chests = t.stores.chestStore;
    renderWithOverlays(<LiveCard />);
    expect(tiles().map((x) => x.dataset.state)).toEqual(['free']);
    // The slot had 1500 ms, so 2000 ms put it 500 ms past its end and leave time for a tick.
    act(() => void vi.advanceTimersByTime(2000));
    expect(tiles().map((x) => x.dataset.state)).toEqual(['locked']);
    // The time left goes negative and is not held at zero.
    expect(chests.expirationTimeOf(chests.slots[0]!)).toBeLessThan(0);
  });

  it('taps: locked and chest tiles call the handler, a free slot with a time shows only when it locks', async () => {
    const { onSlotTap } = await showCard([
      slotJson(1, null, hours(-1)),
      slotJson(2, 3),
      slotJson(3, null),
      slotJson(4, null, hours(2)),
    ]);
    // The tiles come in the order of the slots above: expired, holding a chest, empty without a
    // limit, empty with two hours left.
    const [locked, chest, free, timed] = tiles();
    await userEvent.click(locked!);
    await userEvent.click(chest!);
    await userEvent.click(free!);
    // The third tap, on the slot without a limit, reached no handler and opened nothing.
    expect(onSlotTap.mock.calls.map(([s]) => (s as ChestSlot).id)).toEqual([1, 2]);
    expect(dialog()).toBeNull();
    await userEvent.click(timed!);
    // Still two calls: the timed tile opened its overlay by itself.
    expect(onSlotTap).toHaveBeenCalledTimes(2);
    const shown = screen.getByRole('dialog', { name: S.current.chestOverlayTitle });
    // A moment has passed since the two hours were set, so the label may already have dropped to
    // 1h 59m.
    expect(within(shown).getByRole('timer').getAttribute('aria-label')).toMatch(
      /^Locks in (1h 59m|2h 0m|2h 00m)$/,
    );
    // The slot is open already, so no unlock is offered.
    expect(within(shown).queryByRole('button', { name: /7 days/ })).toBeNull();
  });
});

/**
 * Matched from the start of the name only, which leaves room for the price after the label. The
 * query form returns null for a missing button, which state reports as "absent".
 */
const sevenDays = () =>
  screen.queryByRole('button', { name: new RegExp(`^${S.current.chestSlotOverlayButtonUnlockFor7Days}`) });
const forever = () =>
  screen.queryByRole('button', { name: new RegExp(`^${S.current.chestSlotOverlayButtonUnlockForever}`) });
const destroy = () =>
  screen.queryByRole('button', { name: new RegExp(`^${S.current.chestOverlayButtonDestroy}`) });
/**
 * Throws when missing, unlike the three above, because the chest sheet draws Open in both states.
 */
const open = () => screen.getByRole('button', { name: S.current.chestOverlayButtonOpen });
const state = (button: HTMLElement | null) =>
  button === null ? 'absent' : button.hasAttribute('disabled') ? 'disabled' : 'enabled';

describe('the unlock sheet', () => {
  // One premium below and exactly at the price of 25, then the level on either side of 35. The
  // third row separates the two conditions: the level brings "Forever" onto the sheet, the balance
  // leaves it disabled.
  it.each([
    [34, 24, 'disabled', 'absent'],
    [34, 25, 'enabled', 'absent'],
    [35, 25, 'enabled', 'disabled'],
    [35, 2000, 'enabled', 'enabled'],
  ])('at level %d with %d premium: "7 days" %s, "Forever" %s', async (level, premium, week, good) => {
    const t = await stores([slotJson(1, null, hours(-1))], { level, gold_premium: premium });
    // An empty page with just the overlay host; the sheet is opened by a call, not by a tap.
    renderWithOverlays(null);
    act(() => showInventoryChestSlot(t.stores.chestStore, t.stores.chestStore.slots[0]!));
    expect([state(sevenDays()), state(forever())]).toEqual([week, good]);
  });

  it('"7 days" unlocks, takes 25 and closes; the slot turns into a free tile at once', async () => {
    // The balance equals the price, and the answer carries the new expiry, a week ahead.
    const t = await stores(
      [slotJson(1, null, hours(-1))],
      { gold_premium: 25 },
      {
        [`users/${PLAYER_ID}/chest-slots/1/unlock/`]: { expires_at: hours(24 * 7) },
      },
    );
    const chests = t.stores.chestStore;
    renderWithOverlays(
      <InventoryChests
        slots={chests.slots}
        unlockedSlots={chests.unlockedSlots}
        onSlotTap={(s) => showInventoryChestSlot(chests, s)}
      />,
    );
    await userEvent.click(tiles()[0]!);
    await userEvent.click(sevenDays()!);
    expect(dialog()).toBeNull();
    // 25 − 25 = 0, and slot 1 now counts as unlocked, taken from the answer without a second load
    // of the slots.
    expect([t.stores.playerStore.current.goldPremium, chests.unlockedSlots.map((s) => s.id)]).toEqual([
      0,
      [1],
    ]);
    // Counted, not merely found, so an event sent twice would fail.
    expect(t.analytics.eventNames.filter((n) => n === 'unlock_chest_slot_temp')).toHaveLength(1);
  });
});

describe('the chest sheet', () => {
  async function sheet(explores: number, answers: TestStoresOptions['answers'] = {}) {
    // The slot has three hours left, so the sheet has a time to show. Discarding is answered by
    // default, and a test's own answers are spread last.
    const t = await stores(
      [slotJson(1, explores, hours(3))],
      { gold_premium: 10 },
      {
        [`users/${PLAYER_ID}/chests/10/discard/`]: {},
        ...answers,
      },
    );
    renderWithOverlays(null);
    act(() => showInventoryChestSlot(t.stores.chestStore, t.stores.chestStore.slots[0]!));
    return t;
  }

  // One explore short, exactly at the goal, and past it.
  it.each([
    [9, 'enabled', 'disabled'],
    [10, 'absent', 'enabled'],
    [12, 'absent', 'enabled'],
  ])(
    'at %d of 10: Destroy %s, Open %s; the progress and the time it locks in show',
    async (explores, d, o) => {
      await sheet(explores);
      expect([state(destroy()), state(open())]).toEqual([d, o]);
      // The label keeps the raw count, so the last row reads 12 / 10.
      expect(screen.getByTestId('chest-progress').getAttribute('aria-label')).toBe(
        `${S.current.a11yProgress} ${explores} / 10`,
      );
      expect(screen.getByText(S.current.chestSlotOverlayLocksIn)).toBeTruthy();
    },
  );

  it('Destroy asks first: "No" goes back without a request, "Yes" destroys and closes', async () => {
    const t = await sheet(3);
    await userEvent.click(destroy()!);
    expect(screen.getByRole('dialog', { name: S.current.chestDestroyConfirmationTitle })).toBeTruthy();
    expect(screen.getByText(S.current.chestDestroyConfirmationDescription)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonNo }));
    // Cancelling leads back to the chest sheet with the dialog still open, not to the page.
    expect(destroy()).not.toBeNull();
    expect(t.requests.filter((r) => r.includes('/discard/'))).toEqual([]);
    await userEvent.click(destroy()!);
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonYes }));
    expect(t.requests).toContain(`users/${PLAYER_ID}/chests/10/discard/`);
    // The dialog is closed, the slot is empty, and 10 premium less the price of 2 leaves 8.
    expect([
      dialog(),
      t.stores.chestStore.slots[0]!.userChest,
      t.stores.playerStore.current.goldPremium,
    ]).toEqual([null, null, 8]);
  });

  it('an open that the server refuses stays on the sheet and keeps the chest', async () => {
    // The goal is reached, so Open is enabled and the request really goes out.
    const t = await sheet(10, {
      [`users/${PLAYER_ID}/chests/10/open/`]: () =>
        new Response(JSON.stringify({ detail: 'later' }), { status: 400 }),
    });
    await userEvent.click(open());
    expect(dialog()).not.toBeNull();
    // Chest 10 is still in slot 1, and no reward was set.
    expect([t.stores.chestStore.slots[0]!.userChest?.id, t.stores.rewardStore.current]).toEqual([10, null]);
  });

  it('an open whose answer does not read stays on the sheet and shows the slot as the server has it', async () => {
    // Keeps the errors logged for the unreadable answer out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The open succeeds by status but carries no reward, while the list of slots says that the
    // chest is gone.
    const t = await sheet(10, {
      [`users/${PLAYER_ID}/chests/10/open/`]: { detail: 'later' },
      [`users/${PLAYER_ID}/chest-slots/`]: [slotJson(1, null, hours(3))],
    });
    await userEvent.click(open());
    expect(dialog()).not.toBeNull();
    // The slot was emptied from the reloaded list, yet there is no reward to show.
    expect([t.stores.chestStore.slots[0]!.userChest, t.stores.rewardStore.current]).toEqual([null, null]);
    // Opening is not repeated after the unreadable answer; a second attempt would ask for a chest
    // that no longer exists.
    expect(t.requests.filter((p) => p.endsWith('/open/'))).toHaveLength(1);
  });

  it('an opened chest closes the sheet and its reward takes the screen', async () => {
    const t = await sheet(10, {
      [`users/${PLAYER_ID}/chests/10/open/`]: { reward: reward({ id: 4321, gold: 9 }) },
    });
    await userEvent.click(open());
    // All three change together: the sheet is closed, the new reward is current and the slot is
    // empty.
    expect([dialog(), t.stores.rewardStore.current?.id, t.stores.chestStore.slots[0]!.userChest]).toEqual([
      null,
      4321,
      null,
    ]);
  });
});

describe('the chest of a reward', () => {
  // A reward that contains a normal chest of the given rarity.
  const won = (rarity: string) => Reward.fromJson(reward({ chest: { id: 5, rarity, type: 'normal' } }));

  it.each([
    ['the first of its rarity that has hardly counted', 'rare', 3],
    ['none of its rarity', 'mythic', null],
  ])('leads to %s', async (_, rarity, slotId) => {
    // All the held chests are rare. Slot 1 is passed over at 5 of 10, and slot 3 with 1 is taken
    // although slot 4 has 0: the first fit wins, not the lowest count.
    const t = await stores([slotJson(1, 5), slotJson(2, null), slotJson(3, 1), slotJson(4, 0)]);
    renderWithOverlays(null);
    const r = won(rarity);
    t.stores.rewardStore.setCurrent(r);
    // The void keeps the handler's result from act, which would treat a returned promise as
    // asynchronous work.
    act(() => void rewardOverlayInputs(t.stores, r).onChest());
    if (slotId === null) {
      // With no matching slot the reward stays on screen and no sheet opens.
      expect([t.stores.rewardStore.current, dialog()]).toEqual([r, null]);
      return;
    }
    expect(t.stores.rewardStore.current).toBeNull();
    // Among these slots 1 of 10 belongs to slot 3 alone, so the count identifies the sheet.
    expect(screen.getByTestId('chest-progress').getAttribute('aria-label')).toBe(
      `${S.current.a11yProgress} 1 / 10`,
    );
  });

  it('a ready slot of the reward opens its sheet, whose Open opens the chest', async () => {
    const t = await stores(
      [slotJson(1, 10)],
      {},
      {
        [`users/${PLAYER_ID}/chests/10/open/`]: { reward: reward({ id: 55 }) },
      },
    );
    renderWithOverlays(null);
    // Its id differs from the 55 that the opening answers with, so the final check can tell the
    // two rewards apart.
    const r = Reward.fromJson(reward({ id: 54 }));
    t.stores.rewardStore.setCurrent(r);
    act(() => void rewardOverlayInputs(t.stores, r).onChestSlot(t.stores.chestStore.slots[0]!));
    await userEvent.click(open());
    // The sheet closed and the chest's own reward replaced the one it was opened from.
    expect([dialog(), t.stores.rewardStore.current?.id]).toEqual([null, 55]);
  });

  it('its unlock actions only close the sheet', async () => {
    // Level and balance are high enough for "Forever" to be drawn and enabled, so the click
    // reaches its handler.
    const t = await stores([slotJson(1, null, hours(-1))], { level: 40, gold_premium: 3000 });
    renderWithOverlays(null);
    act(() => showRewardChestSlot(t.stores, t.stores.chestStore.slots[0]!));
    await userEvent.click(forever()!);
    // No unlock was requested and the 3000 are untouched, although the sheet is closed.
    expect([
      dialog(),
      t.requests.filter((q) => q.includes('unlock')),
      t.stores.playerStore.current.goldPremium,
    ]).toEqual([null, [], 3000]);
  });
});
