/*
 * Renders the inventory page over test stores and checks what it draws, what its buttons do and
 * which requests they send. Many cases go through showPage, which builds and registers the stores,
 * renders the page and returns once its later parts are drawn. Cases about the drawing order or
 * the tutorial render by hand, since that wait would skip the nearly empty first frame they look
 * at. Server answers are set by path and can be held back, so a test can look at the page while a
 * request is still running. The last suite counts MobX reactions to show that clock ticks leave
 * the page alone.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { autorun, spy } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { SettingsStore } from '../../settings/store';
import { renderWithOverlays } from '../../testing/render';
import { PLAYER_ID, buildTestStores, type TestStoresOptions } from '../../testing/stores';
import { InventoryNavigator } from './InventoryNavigator';
import { InventoryRoute } from './InventoryRoute';

afterEach(async () => {
  // Unmount first, while the stores are still registered, so that no mounted component is left
  // over a locator that is being emptied.
  cleanup();
  await locator.reset();
});

// No companion is hired: the server answers that none is.
const noCompanion = {
  // A function builds a fresh Response for each request, because a Response's body can be read
  // only once.
  [`users/${PLAYER_ID}/companions/current/`]: async () =>
    new Response(JSON.stringify({ detail: 'Not found.' }), { status: 404 }),
};

async function showPage(options: TestStoresOptions = {}) {
  // The caller's answers are spread last, so a test can replace the companion's 404 or add paths
  // while its other options pass through unchanged.
  const test = await buildTestStores({ ...options, answers: { ...noCompanion, ...options.answers } });
  await locator.replaceAll((r) => test.built.register(r));
  // Only these four methods exist on the spy object, hence the cast through unknown. A page that
  // calls another navigator method needs a spy for it here.
  const navigator = {
    openChangeAvatar: vi.fn(),
    openChangeAvatarFrame: vi.fn(),
    openChangeBackground: vi.fn(),
    openChangeCountry: vi.fn(),
  } as unknown as InventoryNavigator;
  renderWithOverlays(<InventoryRoute navigator={navigator} />);
  await untilFilled();
  return { ...test, navigator };
}

/**
 * Queries the document on each call. A list from querySelectorAll does not grow afterwards, so one
 * taken before the cells were drawn would stay empty.
 */
const drawnCells = () => document.querySelectorAll('[data-testid="backpack-grid"] [data-cell]');

/** The backpack's cells, the chests and the incubators come after the page's first frame. */
async function untilFilled() {
  // Under fake timers the frame callbacks wait for the faked clock, and so does waitFor's polling.
  for (let frame = 0; vi.isFakeTimers() && frame < 4 && drawnCells().length === 0; frame++) {
    // The page needs two nested animation frames before it draws cells, and 20 ms passes one frame
    // of about 16 ms, so four steps are ample. When a test fakes only intervals, the frames are
    // real: the loop then just moves the faked clock by 80 ms and the waitFor below does the
    // waiting.
    act(() => void vi.advanceTimersByTime(20));
  }
  await waitFor(() => {
    // Cells appear at the second stage of the fill but the chests card only at the last, so both
    // checks together mean that the whole page is drawn.
    expect(drawnCells().length).toBeGreaterThan(0);
    expect(screen.getByText(S.current.inventoryChestsCardTitle)).toBeTruthy();
  });
}

/**
 * The slot's element is there even when nothing is worn in it. Tests therefore look for a button
 * inside it to tell a worn item from an empty slot.
 */
const slot = (name: string) => document.querySelector(`[data-slot="${name}"]`)!;
/**
 * The heading also carries the item count, so its name is matched by a pattern that needs only the
 * title.
 */
const backpackHeading = () =>
  screen.getByRole('heading', { name: new RegExp(S.current.inventoryBackpackCardTitle) });

describe('the inventory page', () => {
  it('shows the worn items of the current set around the avatar, and the pet', async () => {
    await showPage();
    // the fixture wears a gas mask, camo pants, a ring and a pendant in the primary set
    expect(within(slot('helmet') as HTMLElement).getByRole('button')).toBeTruthy();
    expect(within(slot('pants') as HTMLElement).getByRole('button')).toBeTruthy();
    expect(within(slot('boots') as HTMLElement).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: S.current.slotPet })).toBeTruthy();
  });

  it('draws the full avatar picture among the worn items, with no ring or frame', async () => {
    const { stores } = await showPage();
    const equipment = screen.getByRole('group', { name: S.current.mainTabItems });
    expect(within(equipment).queryByTestId('avatar-ring')).toBeNull();
    expect(within(equipment).queryByTestId('avatar-frame')).toBeNull();
    const avatar = within(equipment).getByRole('img', { name: stores.playerStore.current.base.name });
    // Looks through the avatar's whole markup, so a small picture in any of its layers fails the
    // test.
    expect(avatar.innerHTML).not.toContain('_small.png');
  });

  it("isolates the player's name on the card, so right-to-left text keeps its brackets in place", async () => {
    const { stores } = await showPage();
    const name = stores.playerStore.current.base.name;
    const drawn = within(screen.getByTestId('inventory-identity')).getByText(name);
    // `closest` starts at the element itself, so the name may be isolated by its own element or by
    // a wrapper. Both `bdi` and `dir="auto"` keep the text's direction from reordering what stands
    // around it.
    expect(drawn.closest('bdi, [dir="auto"]')).not.toBeNull();
  });

  it('"Swap" switches the worn set and the backpack follows', async () => {
    const { requests, stores } = await showPage({
      answers: { [`users/${PLAYER_ID}/toggle-equipment-set/`]: { equipment_set: 'secondary' } },
    });
    const before = document.querySelectorAll('[data-cell="item"]').length;
    await userEvent.click(screen.getByRole('button', { name: S.current.inventorySwapAction }));
    await waitFor(() => expect(stores.playerStore.current.equipmentSet).toBe('secondary'));
    expect(requests).toContain(`users/${PLAYER_ID}/toggle-equipment-set/`);
    // sneakers are worn in the secondary set only
    expect(within(slot('boots') as HTMLElement).getByRole('button')).toBeTruthy();
    expect(document.querySelectorAll('[data-cell="item"]').length).toBe(stores.itemStore.backpack.length);
    // The size has to differ as well: without this line the check above would also pass if the
    // swap had left the backpack as it was.
    expect(stores.itemStore.backpack.length).not.toBe(before);
  });

  // The capacities are tuned to the fixture's backpack: the red row needs a count that fills 28
  // places and the orange row one that does not fill 30. Adding or removing fixture items can
  // therefore break either row.
  it.each([
    ['below the capacity, in orange', 30, 'orange'],
    ['at the capacity, in red', 28, 'red'],
  ])('counts the backpack against the capacity: %s', async (_, capacity, colour) => {
    const { stores } = await showPage({ payload: { me: { inventory_size: capacity } } });
    const count = stores.itemStore.backpack.length;
    const heading = backpackHeading();
    expect(heading.textContent).toContain(`${count} / ${capacity}`);
    // The colour is a theme variable in the inline style, so the raw attribute is matched and not
    // a resolved colour.
    expect(within(heading).getByText(String(count)).getAttribute('style')).toContain(`--color-${colour}`);
  });

  it.each([
    ['Sort', `users/${PLAYER_ID}/items/sort/`],
    ['Swap', `users/${PLAYER_ID}/toggle-equipment-set/`],
  ])('"%s" shows that it runs, and its failure as a snack with nothing changed', async (label, path) => {
    // Set when the page makes the request, because a promise's executor runs at once. It can be
    // called only after the click, and until then the button stays busy.
    let answer!: (response: Response) => void;
    const { stores } = await showPage({
      answers: { [path]: () => new Promise<Response>((resolve) => (answer = resolve)) },
    });
    // Ids are kept in their order, so a sort shown before the server agreed would be noticed too.
    const before = stores.itemStore.backpack.map((u) => u.id);
    const button = screen.getByRole('button', { name: label });
    await userEvent.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () =>
      answer(new Response(JSON.stringify({ detail: 'The server is busy' }), { status: 400 })),
    );
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('false'));
    expect(locator.get(SettingsStore).mySnack).toEqual({ message: 'The server is busy', type: 'error' });
    expect(stores.itemStore.backpack.map((u) => u.id)).toEqual(before);
    expect(stores.playerStore.current.equipmentSet).toBe('primary');
  });

  it('pulls the inventory, the chest slots and the incubators together', async () => {
    const { requests } = await showPage();
    // Emptied in place, because the test stores go on writing to this same array. It drops the
    // start-up requests, so what is found below comes from the reload.
    requests.length = 0;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonReload }));
    // The three loads start together, so neither their order nor further requests matter here.
    await waitFor(() =>
      expect(requests).toEqual(
        expect.arrayContaining([
          `users/${PLAYER_ID}/items/`,
          `users/${PLAYER_ID}/chest-slots/`,
          `users/${PLAYER_ID}/egg-incubators/`,
        ]),
      ),
    );
  });

  // The targets are functions because the table is built before any page is drawn; each is looked
  // up after showPage has filled the page.
  it.each([
    ['a tap on a backpack item', () => document.querySelector('[data-cell="item"] button')!],
    ['a tap on a worn item', () => within(slot('helmet') as HTMLElement).getByRole('button')],
    ['a tap on the pet', () => screen.getByRole('button', { name: S.current.slotPet })],
  ])("%s opens its preview as the player's own", async (_, target) => {
    const { stores } = await showPage();
    await userEvent.click(target() as HTMLElement);
    expect(stores.itemStore.preview.item).not.toBeNull();
    expect(stores.itemStore.preview.isOwn).toBe(true);
  });

  it.each([
    ['Player color', () => S.current.settingsPremiumColorLabel, () => S.current.settingsPremiumColorLabel],
    ['Change name', () => S.current.settingsChangeNameLabel, () => S.current.playerNameTextLabel],
  ])('the profile entry %s opens its overlay', async (_, entry, title) => {
    await showPage();
    await userEvent.click(screen.getByRole('button', { name: entry() }));
    expect(screen.getByRole('dialog', { name: title() })).toBeTruthy();
  });

  // `as const` keeps the method names as literal types, without which `navigator[opening]` would
  // not type-check.
  it.each([
    ['Avatar', () => S.current.settingsChangeAvatarLabel, 'openChangeAvatar'],
    ['Change frame', () => S.current.inventoryChangeFrameLabel, 'openChangeAvatarFrame'],
    ['Profile background', () => S.current.settingsPremiumBackgroundLabel, 'openChangeBackground'],
  ] as const)('the profile entry %s opens its page', async (_, label, opening) => {
    const { navigator } = await showPage();
    await userEvent.click(screen.getByRole('button', { name: label() }));
    expect(navigator[opening]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a frame, the default frame at half strength', null, 'default', '0.5'],
    ['with a frame, the own frame', 3, 'own', '1'],
  ])('the frame entry shows, %s', async (_, frame, kind, opacity) => {
    await showPage({ payload: { me: { avatar_frame_index: frame } } });
    const entry = screen.getByRole('button', { name: S.current.inventoryChangeFrameLabel });
    const picture = entry.querySelector<HTMLElement>(`[data-frame="${kind}"] img`)!;
    expect(picture.parentElement!.style.opacity).toBe(opacity);
  });

  // The two sides of INCUBATORS_LEVEL: the page locks while the level is below 30, so 29 is
  // covered and 30 is open.
  it.each([
    [29, true],
    [30, false],
  ])('at level %i the incubators are covered: %s', async (level, covered) => {
    await showPage({ payload: { me: { level } } });
    // The start-up payload's first incubator hatches an egg: its tile is named after the egg.
    const incubator = screen.queryByRole('button', { name: 'Uncommon Mutant Egg' });
    // A query by role finds nothing whether the tile is missing or only hidden from assistive
    // technology, so the cover may work either way.
    expect(incubator === null).toBe(covered);
  });

  it('draws its frame at once, and the worn items, the backpack cells, the chests and the incubators after it is painted', async () => {
    const test = await buildTestStores({ answers: noCompanion });
    await locator.replaceAll((r) => test.built.register(r));
    // Nothing is awaited between this render and untilFilled, so no animation frame can run in
    // between and the checks see the first stage only.
    renderWithOverlays(
      <InventoryRoute navigator={{ openChangeCountry: vi.fn() } as unknown as InventoryNavigator} />,
    );
    // the worn items' slots and the profile entries' pictures keep their boxes, empty
    expect(slot('helmet')).toBeTruthy();
    expect(within(slot('helmet') as HTMLElement).queryByRole('button')).toBeNull();
    const entryPictures = () =>
      screen.getByRole('button', { name: S.current.settingsChangeAvatarLabel }).querySelectorAll('img');
    expect(entryPictures()).toHaveLength(0);
    expect(backpackHeading()).toBeTruthy();
    expect(screen.getByTestId('backpack-grid')).toBeTruthy();
    expect(drawnCells()).toHaveLength(0);
    expect(screen.queryByText(S.current.inventoryChestsCardTitle)).toBeNull();
    // the background entry's mosaic of every place keeps its box, its pictures come later
    const backgrounds = () =>
      screen.getByRole('button', { name: S.current.settingsPremiumBackgroundLabel }).querySelectorAll('img');
    expect(backgrounds()).toHaveLength(0);
    await untilFilled();
    expect(within(slot('helmet') as HTMLElement).getByRole('button')).toBeTruthy();
    expect(entryPictures()).toHaveLength(1);
    // Checked on its own, because the equality below would also hold as 0 = 0 if there were no
    // locations and no vaults.
    expect(backgrounds().length).toBeGreaterThan(0);
    expect(backgrounds().length).toBe(
      test.stores.explorationStore.locations.length + test.stores.vaultStore.vaults.length,
    );
    expect(document.querySelectorAll('[data-cell="item"]')).toHaveLength(
      test.stores.itemStore.backpack.length,
    );
    expect(screen.getByText(S.current.inventoryChestsCardTitle)).toBeTruthy();
    expect(screen.getByText(S.current.inventoryIncubatorsCardTitle)).toBeTruthy();
  });

  it('draws the backpack in the frame after its first one, with no timer to wait for', async () => {
    const test = await buildTestStores({ answers: noCompanion });
    await locator.replaceAll((r) => test.built.register(r));
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and not run, so the test decides when a frame happens. `push`
    // returns the new length, which serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // Timers stand still, as they do behind a page's loading pictures.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call, as it does in a browser.
    const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    try {
      renderWithOverlays(
        <InventoryRoute navigator={{ openChangeCountry: vi.fn() } as unknown as InventoryNavigator} />,
      );
      // Runs the outer callback, which does nothing but request the second frame; the stage is
      // still 'frame'.
      nextFrame();
      // the first frame is painted without the cells, and without asking for the companion yet
      expect(drawnCells()).toHaveLength(0);
      expect(test.requests).not.toContain(`users/${PLAYER_ID}/companions/current/`);
      nextFrame();
      expect(document.querySelectorAll('[data-cell="item"]')).toHaveLength(
        test.stores.itemStore.backpack.length,
      );
      expect(test.requests).toContain(`users/${PLAYER_ID}/companions/current/`);
    } finally {
      // Restored even when a check fails, or later tests would run with frozen timeouts and frames
      // that nobody plays.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('wiggles the backpack and shows the equipment tutorial once the district guard is beaten', async () => {
    const test = await buildTestStores({ answers: noCompanion });
    // Closed before the render, so equipmentReady already holds in the page's first render and the
    // wiggle can be checked without waiting.
    test.stores.tutorialStore.closeStep('districtGuard');
    await locator.replaceAll((r) => test.built.register(r));
    renderWithOverlays(
      <InventoryRoute navigator={{ openChangeCountry: vi.fn() } as unknown as InventoryNavigator} />,
    );
    expect(document.querySelector('[data-dancing="true"]')).not.toBeNull();
    const dialog = await screen.findByTestId('tutorial-dialog');
    expect(within(dialog).getByRole('heading', { name: S.current.tutorialEquipmentTitle })).toBeTruthy();
    // Closing the dialog runs the page's closeStep('equipment'), which turns equipmentReady off
    // and so also stops the wiggle.
    await userEvent.click(dialog);
    expect(test.stores.tutorialStore.equipmentReady).toBe(false);
    expect(document.querySelector('[data-dancing="true"]')).toBeNull();
  });
});

describe('the inventory page at rest', () => {
  afterEach(() => vi.useRealTimers());

  it('a clock second re-renders the countdowns, not the page, its tiles or its slot rows', async () => {
    // Only the clock's own timer is faked, so the loads answer as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { built } = await showPage();
    expect(document.querySelectorAll('[data-cell="item"]').length).toBeGreaterThan(0);
    // A countdown somewhere keeps the clock ticking, as the resource bar's timers do in the game.
    let ticks = 0;
    const countdown = autorun(() => {
      void built.clock.now;
      ticks++;
    });
    const rendered = new Map<string, number>();
    // Starts after the page is filled, so its first renders are not counted. An observer
    // component's reaction is named "observer" plus the component's name.
    const stop = spy((event) => {
      if (event.type === 'reaction') rendered.set(event.name, (rendered.get(event.name) ?? 0) + 1);
    });
    try {
      // One act per second, so that React handles each tick on its own.
      for (let second = 0; second < 3; second++) act(() => vi.advanceTimersByTime(1000));
    } finally {
      // Both would outlive the test, as neither belongs to the rendered page.
      stop();
      countdown();
    }
    // One run when the autorun is created and one for each second: 1 + 3 = 4. Fewer would mean
    // that the clock stood still and the checks below showed nothing.
    expect(ticks).toBe(4);
    for (const quiet of [
      'observerInventoryRoute',
      'observerFilledBackpack',
      'observerUserItemBox',
      // A slot shows whether it locks again, not how soon: its tile and row stay still.
      'observerInventoryChests',
      'observerChestSlotBox',
      'observerInventoryIncubators',
      'observerEggIncubatorBox',
    ]) {
      // Comparing pairs puts the component's name into the failure message; undefined means that
      // its reaction did not run once. The names must follow the components when these are
      // renamed.
      expect([quiet, rendered.get(quiet)]).toEqual([quiet, undefined]);
    }
  });
});
