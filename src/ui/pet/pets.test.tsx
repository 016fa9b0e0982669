/*
 * Tests the incubator row, the incubator sheet, the pet collection and the hatchery panel over
 * test stores with prepared server replies. Each test first calls stores(), which builds the
 * stores and registers them in the locator, and only then renders. Replies that must change during
 * a test are read from a mutable answer, and replies that must wait hang on a promise the test
 * releases. Checks look both at the screen and at the stores, so a tap is followed from the button
 * to the state it changes.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hatcheryBuildingFixture } from '../../../devserver/fixtures/buildings';
import { mutantEgg } from '../../../devserver/fixtures/items';
import { hatchedPetItem, petIncubatorsFixture, petopediaFixture } from '../../../devserver/fixtures/pets';
import { userItem } from '../../../devserver/fixtures/userItems';
import { rewardFixture } from '../../../devserver/fixtures/reward';
import { UserBuilding } from '../../building/model';
import { locator } from '../../platform/locator';
import { PetStore } from '../../pet/store';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID, type TestStoresOptions } from '../../testing/stores';
import { HatcheryBuildingDetail } from '../building/HatcheryBuildingDetail';
import { useStore } from '../shared/useStore';
import { InventoryIncubators } from '../shared/pet/InventoryIncubators';
import { PetAlbum } from './PetAlbum';
import { PetopediaRoute } from './PetopediaRoute';
import { showEggIncubatorOverlay } from './showEggIncubatorOverlay';

// Components are unmounted first, so none is still on screen when the locator is reset.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

type Json = Record<string, unknown>;
const base = `users/${PLAYER_ID}`;
/**
 * Makes a new Response per call, because a Response body can be read only once and the same
 * responder may answer several requests.
 */
const respond =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
const refused = respond({ detail: 'Not now.' }, 400);
/**
 * A negative h gives a time in the future. hatching(1, 0.5) starts at hoursAgo(1.5) and finishes
 * at hoursAgo(-1.5), an hour and a half from now; a share of 1.2 puts the finish at hoursAgo(0.6),
 * already past.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

/** An egg `share` of the way through three hours. */
const hatching = (id: number, share: number, expires: string | null = null) => ({
  id,
  index: id,
  expires_at: expires,
  started_at: hoursAgo(3 * share),
  finishes_at: hoursAgo(3 * share - 3),
  egg: mutantEgg,
});

/**
 * The fields of me are spread after the default level, so a test can override it. The keys of
 * answers are request paths, and a value may be a plain body or a function that produces the
 * reply.
 */
async function stores(
  incubators: readonly Json[],
  me: Json = {},
  answers: TestStoresOptions['answers'] = {},
) {
  const t = await buildTestStores({
    payload: { me: { level: 32, ...me }, egg_incubators: incubators },
    answers,
  });
  // Has to finish before a test renders, so that the components find these stores.
  await locator.replaceAll((r) => t.built.register(r));
  return t;
}

/** The incubator row as the Items page draws it. */
const LiveRow = observer(function LiveRow() {
  // Read inside an observer, so a change in the store redraws the row without the test rendering
  // again.
  const pets = useStore(PetStore);
  return (
    <InventoryIncubators
      incubators={pets.incubators}
      unlockedIncubators={pets.unlockedIncubators}
      onTap={(incubator) => showEggIncubatorOverlay(pets, incubator)}
    />
  );
});

/**
 * Queries the document on each call, so a check after an action sees the current tiles and not
 * earlier ones.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid="egg-incubator"]')];

describe('the incubator row', () => {
  it.each([
    [0.49, 'red'],
    [0.5, 'orange'],
    [1, 'green'],
  ])('an egg %s of the way through draws a %s bar', async (share, colour) => {
    // The clock runs on between this fixture and the render, which can only raise the share: 0.5
    // cannot slip back to red, and 0.49 of three hours is still 108 seconds short of the half.
    await stores([hatching(1, share)]);
    renderWithOverlays(<LiveRow />);
    expect(screen.getByTestId('incubator-progress').dataset.color).toBe(colour);
  });

  it('shows each case: a ready egg pulsing, a locked one with its price, an empty one', async () => {
    const now = new Date();
    const [half, open, locked] = petIncubatorsFixture(now);
    // The fourth incubator expired an hour ago, but its egg is past its finish, and 'ready' wins
    // over 'locked'.
    await stores([half!, open!, locked!, hatching(4, 1.2, hoursAgo(1))]);
    renderWithOverlays(<LiveRow />);
    expect(tiles().map((t) => t.dataset.state)).toEqual(['egg', 'free', 'locked', 'ready']);
    // The search stays inside the third tile, so the 20 must be the locked incubator's own price.
    expect(within(tiles()[2]!).getByText('20')).toBeTruthy();
  });

  it('an empty incubator unlocked for good ignores taps; a time-limited one shows when it locks', async () => {
    await stores([
      { id: 1, index: 1, expires_at: null, started_at: null, finishes_at: null, egg: null },
      {
        id: 2,
        index: 2,
        expires_at: new Date(Date.now() + 7200_000).toISOString(),
        started_at: null,
        finishes_at: null,
        egg: null,
      },
    ]);
    renderWithOverlays(<LiveRow />);
    await userEvent.click(tiles()[0]!);
    // Checked before the second tap, whose dialog would otherwise hide a wrong opening by the
    // first.
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(tiles()[1]!);
    expect(await screen.findByText('Locks in')).toBeTruthy();
    // The sheet of the unlock, counting down to its end; it offers no second unlock.
    expect(screen.getByRole('dialog', { name: 'Unlock incubator' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /5 days/ })).toBeNull();
  });
});

describe('the incubator sheet', () => {
  it('unlocks the locked incubator, spends 20 and closes', async () => {
    // Five days ahead in milliseconds. The unlock reply carries only this expiry, and the tile
    // turning 'free' at the end follows from it.
    const expiresAt = new Date(Date.now() + 5 * 86_400_000).toISOString();
    const t = await stores(
      petIncubatorsFixture(new Date()),
      { gold_premium: 45 },
      {
        [`${base}/egg-incubators/5303/unlock/`]: { expires_at: expiresAt },
      },
    );
    renderWithOverlays(<LiveRow />);
    // At this point the name belongs to the locked tile; the tap on it opens the sheet.
    await userEvent.click(screen.getByRole('button', { name: 'Unlock incubator' }));
    expect(
      await screen.findByText('Unlock an extra incubator to hatch more eggs at the same time.'),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: /5 days/ }));
    await waitFor(() => expect(screen.queryByText(/Unlock an extra incubator/)).toBeNull());
    // 45 - 20 = 25. The reply holds no balance, so the price is taken off on the client.
    expect(t.stores.playerStore.current.goldPremium).toBe(25);
    await waitFor(() => expect(tiles()[2]!.dataset.state).toBe('free'));
  });

  it('short of 20 premium coins, the unlock button is disabled', async () => {
    // One coin below the price, the closest balance that must still be refused.
    await stores(petIncubatorsFixture(new Date()), { gold_premium: 19 });
    renderWithOverlays(<LiveRow />);
    await userEvent.click(screen.getByRole('button', { name: 'Unlock incubator' }));
    expect(await screen.findByRole('button', { name: /5 days/ })).toBeDisabled();
  });

  it('an egg still hatching shows only its countdown', async () => {
    await stores([hatching(1, 0.5)]);
    renderWithOverlays(<LiveRow />);
    await userEvent.click(screen.getByRole('button', { name: /Mutant Egg/ }));
    expect(await screen.findByText('Incubation')).toBeTruthy();
    // Checked once 'Incubation' is on screen, so the missing button is not just a sheet that has
    // yet to appear.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('a failed open stays on the sheet with its error; the next one shows the pet and empties the incubator', async () => {
    // Looked up through () => answer() when a request arrives, so reassigning it changes the next
    // reply without building new stores.
    let answer = refused;
    const pet = userItem(990, hatchedPetItem(77, 'egg_mutant'));
    // A locked incubator whose egg is ready still opens.
    const t = await stores(
      [hatching(1, 1.1, hoursAgo(2))],
      {},
      {
        [`${base}/egg-incubators/1/open/`]: () => answer(),
      },
    );
    renderWithOverlays(<LiveRow />);
    expect(tiles()[0]!.dataset.state).toBe('ready');
    await userEvent.click(screen.getByRole('button', { name: /Mutant Egg/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Open' }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Not now.'));
    // The refused open must leave the egg in place, or there would be nothing to try again with.
    expect(t.stores.petStore.incubators[0]!.egg).not.toBeNull();
    answer = respond(pet);
    // Pressed without tapping the tile again, which works only because the sheet stayed open after
    // the failure.
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await waitFor(() => expect(t.stores.itemStore.preview.item?.id).toBe(990));
    // The incubator itself remains in the list; only its egg and start time are cleared, while the
    // pet goes to the preview and the inventory.
    expect(t.stores.petStore.incubators[0]).toMatchObject({ egg: null, startedAt: null });
    expect(t.stores.itemStore.inventory.some((u) => u.id === 990)).toBe(true);
  });
});

describe('the pet collection', () => {
  it('lays seven kinds out three a row, the last row padded with two empty places', async () => {
    const t = await stores([], {}, { [`${base}/petopedia/`]: petopediaFixture(new Date()) });
    await t.stores.petStore.loadPetopedia();
    renderWithOverlays(<PetAlbum entries={t.stores.petStore.petopedia!} onClaim={() => {}} />);
    const rows = screen.getAllByTestId('pet-album-row');
    // Seven kinds at three a row give 3 + 3 + 1, which leaves 3 - 1 = 2 places to pad in the last
    // row.
    expect(rows.map((r) => r.querySelectorAll('[data-testid="pet-album-item"]').length)).toEqual([3, 3, 1]);
    expect(rows[2]!.querySelectorAll('[data-testid="pet-album-empty"]')).toHaveLength(2);
    const states = screen.getAllByTestId('pet-album-item').map((i) => i.dataset.state);
    expect(states).toEqual(['open', 'claimable', 'locked', 'locked', 'locked', 'locked', 'locked']);
    // A kind never hatched counts 0 under its lock.
    expect(within(screen.getAllByTestId('pet-album-item')[2]!).getByText('0')).toBeTruthy();
  });

  it('a claim opens the reward and opens the card; a refused one shows why and stays claimable', async () => {
    let answer = refused;
    const t = await stores(
      [],
      {},
      {
        [`${base}/petopedia/`]: petopediaFixture(new Date()),
        [`${base}/petopedia/7102/claim-reward/`]: () => answer(),
      },
    );
    await t.stores.petStore.loadPetopedia();
    renderWithOverlays(<PetopediaRoute />);
    // The label starts with the claim text only while the card is claimable, so this finds that
    // one card, and finding nothing later proves that it has opened.
    const claim = () => screen.getByRole('button', { name: /^Claim/ });
    await userEvent.click(claim());
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Not now.'));
    // After the refusal the card keeps its state and no reward is shown, so the same button can be
    // tapped again.
    expect([claim().dataset.state, t.stores.rewardStore.current]).toEqual(['claimable', null]);
    answer = respond({ reward: rewardFixture(1, 'unlock_pet', { gold: 500 }) });
    await userEvent.click(claim());
    await waitFor(() => expect(t.stores.rewardStore.current?.gold).toBe(500));
    expect(screen.queryByRole('button', { name: /^Claim/ })).toBeNull();
  });

  it('a second tap on a claim on its way sends nothing; the card is busy until the answer', async () => {
    // The assertion holds because a Promise runs its executor at once, so release is assigned
    // before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const path = `${base}/petopedia/7102/claim-reward/`;
    const t = await stores(
      [],
      {},
      {
        [`${base}/petopedia/`]: petopediaFixture(new Date()),
        // The comma expression waits for held and then yields the reply, which keeps the claim on
        // its way until release() is called.
        [path]: async () => (
          await held,
          respond({ reward: rewardFixture(1, 'unlock_pet', { gold: 500 }) })()
        ),
      },
    );
    await t.stores.petStore.loadPetopedia();
    renderWithOverlays(<PetopediaRoute />);
    const claim = screen.getByRole('button', { name: /^Claim/ });
    await userEvent.click(claim);
    // The second tap must come after the card shows as busy; otherwise it would not test the guard
    // on a claim already on its way.
    await waitFor(() => expect(claim.getAttribute('aria-busy')).toBe('true'));
    await userEvent.click(claim);
    release();
    await waitFor(() => expect(t.stores.rewardStore.current?.gold).toBe(500));
    // Counts the requests sent to the claim path: two taps, one request.
    expect(t.requests.filter((p) => p === path)).toHaveLength(1);
  });

  it('loads a collection that never came, and offers a retry when that fails', async () => {
    let answer = refused;
    // Unlike the tests above, this one does not load the collection before rendering, so the
    // request has to come from the route itself.
    await stores([], {}, { [`${base}/petopedia/`]: () => answer() });
    renderWithOverlays(<PetopediaRoute />);
    expect(await screen.findByText('Not now.')).toBeTruthy();
    // Swapped before Retry is pressed, so the second request gets the collection instead of the
    // refusal.
    answer = respond(petopediaFixture(new Date()));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('pet-album-item')).toHaveLength(7);
    // The heading and the count are neighbouring elements, so their text joins without a space.
    // The 2 covers the open kind and the claimable one: a kind counts as collected once hatched,
    // claimed or not.
    expect(screen.getByRole('heading', { name: 'Pets Collection' }).parentElement!.textContent).toBe(
      'Pets Collection2 / 7',
    );
  });
});

describe('the hatchery panel', () => {
  // Parses a new building on each call, so the tests share no instance.
  const hatchery = () => UserBuilding.fromJson(hatcheryBuildingFixture());

  it('reads 0 / 1 while the collection has not come, then counts up to it', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await stores(
      [],
      {},
      {
        // Held back until release(), so the panel can be checked while the request is still open.
        [`${base}/petopedia/`]: async () => {
          await held;
          return new Response(JSON.stringify(petopediaFixture(new Date())));
        },
      },
    );
    const navigator = { openPetopedia: vi.fn() };
    renderWithOverlays(
      <HatcheryBuildingDetail userBuilding={hatchery()} onCollect={null} navigator={navigator} />,
    );
    // Before the data arrives the total reads 1, not 0 or the real 7.
    expect(screen.getByTestId('hatchery-collection').textContent).toContain('0 / 1');
    release();
    await waitFor(() => expect(screen.getByTestId('hatchery-collection').textContent).toContain('2 / 7'));
    await userEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(navigator.openPetopedia).toHaveBeenCalledOnce();
  });

  it('stays at 0 / 1 when the collection does not load', async () => {
    const t = await stores([], {}, { [`${base}/petopedia/`]: refused });
    renderWithOverlays(
      <HatcheryBuildingDetail
        userBuilding={hatchery()}
        onCollect={null}
        navigator={{ openPetopedia: vi.fn() }}
      />,
    );
    // Waits until the panel has asked for the collection; before that, 0 / 1 would show whatever
    // the reply was going to be.
    await waitFor(() => expect(t.requests).toContain(`${base}/petopedia/`));
    expect(screen.getByTestId('hatchery-collection').textContent).toContain('0 / 1');
  });
});
