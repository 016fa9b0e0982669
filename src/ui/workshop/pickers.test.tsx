/*
 * Checks the gem and skin pickers, the pet rename overlay and the auto-recycle panel by rendering
 * them and clicking through them. Stores are built on fixture items and canned server answers,
 * then put in the shared locator, because the components receive no store through props. That
 * makes the order fixed: setUp first, render second, and a reset of the locator after each test. A
 * picker's result is read from the mocked pop, while the overlay and the panel are judged by the
 * screen, the stores and the snack message.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inventoryFixture } from '../../../devserver/fixtures/userItems';
import { workshopItemsFixture, workshopStatsFixture } from '../../../devserver/fixtures/workshop';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { ChangePetNameOverlay } from '../pet/ChangePetNameOverlay';
import { AutoRecyclePanel } from './AutoRecyclePanel';
import { combineChanceColor } from './CombinePreview';
import { SelectCombineGemRoute } from './SelectCombineGemRoute';
import { SelectItemSkinRoute } from './SelectItemSkinRoute';
import { SelectSocketGemRoute } from './SelectSocketGemRoute';
import type { WorkshopNavigator } from './WorkshopNavigator';

// The tree is unmounted before the locator is emptied, so no mounted component outlives the stores
// it was rendered with.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const s = S.current;
const socketKnife = 9601;
const strength10 = 9603;
const luck10 = 9605;
const scruffy = 9609;

/** The bench's stores with its own items beside the usual backpack (or only `inventory`). */
async function setUp({
  inventory = [...inventoryFixture, ...workshopItemsFixture],
  level = 62,
  select,
  answers = {},
}: { inventory?: unknown[]; level?: number; select?: number; answers?: Record<string, unknown> } = {}) {
  // Each bench item gets an answer for its stats request, so a test can select one without listing
  // that path. The test's own answers are spread last and therefore win over a default with the
  // same path.
  const t = await buildTestStores({
    payload: { inventory, me: { level, gold: 10_000, gold_premium: 100 } },
    answers: {
      ...Object.fromEntries(
        workshopItemsFixture.map((u) => [
          `users/${PLAYER_ID}/items/${u.id}/workshop-stats/`,
          workshopStatsFixture(),
        ]),
      ),
      ...answers,
    },
  });
  // Has to finish before a test renders, since the components are handed a navigator at most and
  // no stores.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const workshop = t.stores.workshopStore;
  // The assertion only quiets the type checker: an id that is not in the inventory still yields
  // undefined at run time.
  const item = (id: number) => t.stores.itemStore.inventory.find((u) => u.id === id)!;
  // Awaited here, so a test that passes an id renders with the selection already made. Without an
  // id the bench stays empty, which the rename overlay's waiting test relies on.
  if (select !== undefined) await workshop.selectWorkshopItem(item(select));
  const pop = vi.fn();
  // Only pop exists behind the cast. A picker that called another navigator method would fail with
  // a TypeError.
  const navigator = { pop } as unknown as WorkshopNavigator;
  return { t, workshop, item, pop, navigator };
}

/**
 * Waits until at least one card is drawn, then picks the first whose text matches. It does not
 * wait for a particular card: with no match the result is undefined and the click that follows
 * fails.
 */
const cardOf = async (name: RegExp) =>
  (await screen.findAllByTestId('workshop-item-card')).find((c) => name.test(c.textContent ?? ''))!;
/**
 * The socket, skin and combine pickers are all found by this one title, so the helper serves the
 * three of them.
 */
const dialog = () => screen.findByRole('dialog', { name: s.workshopUseSocketConfirmationTitle });

describe('the workshop pickers', () => {
  it('shows the empty state when the backpack holds no gem', async () => {
    // Passing an inventory replaces the whole default list, so the bench's own gems are gone too
    // and the filter only has to clear the usual backpack.
    const { navigator } = await setUp({ inventory: inventoryFixture.filter((u) => u.item.usage !== 'gem') });
    renderWithOverlays(<SelectSocketGemRoute navigator={navigator} />);
    expect(screen.getByText(s.emptyStateTitle)).toBeInTheDocument();
    expect(screen.queryByTestId('workshop-item-card')).toBeNull();
  });

  it('closes with the gem once the two tiles are confirmed, and with nothing from back', async () => {
    const { navigator, pop, item } = await setUp({ select: socketKnife });
    renderWithOverlays(<SelectSocketGemRoute navigator={navigator} />);
    await userEvent.click(await cardOf(/Small Luck/i));
    const confirm = await dialog();
    // The tiles are recognised by the opening parenthesis in their names, which keeps the Yes and
    // No buttons out of the count.
    expect(within(confirm).getAllByRole('button', { name: /\(/ })).toHaveLength(2);
    // No comes first to show that it leaves the picker open: pop stays uncalled and the same card
    // can be tapped again for the Yes round.
    await userEvent.click(within(confirm).getByRole('button', { name: s.buttonNo }));
    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(await cardOf(/Small Luck/i));
    await userEvent.click(within(await dialog()).getByRole('button', { name: s.buttonYes }));
    expect(pop).toHaveBeenCalledWith(item(luck10));
  });

  it('previews a donor without a look of its own by its kind', async () => {
    const { navigator, pop } = await setUp({ select: socketKnife });
    renderWithOverlays(<SelectItemSkinRoute navigator={navigator} />);
    // The selected knife wears a machete's look; the plain one has none.
    await userEvent.click(await cardOf(/^Military Knife/));
    const preview = within(await dialog()).getByTestId('skin-preview');
    const tiles = within(preview)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // Order counts here. The first label starts with the look the selected knife wears, the second
    // with the donor's own kind, as the donor has no look to name.
    expect(tiles).toEqual([expect.stringMatching(/^Machete /), expect.stringMatching(/^Military Knife /)]);
    await userEvent.click(screen.getByRole('button', { name: s.buttonYes }));
    // Matched by id alone, so the donor's other fields may change without breaking this.
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: 9602 }));
  });

  it('shows a certain combination of gems sharing no attribute in green', async () => {
    const { navigator } = await setUp({ select: strength10 });
    renderWithOverlays(<SelectCombineGemRoute navigator={navigator} />);
    await userEvent.click(await cardOf(/Small Luck/i));
    const confirm = await dialog();
    const chance = within(confirm).getByTestId('combine-chance');
    // The text and the colour are compared as a pair, so a failure shows both values at once.
    expect([chance.textContent, chance.dataset.color]).toEqual(['100%', 'green']);
    expect(within(confirm).getByText(s.workshopMergeChance)).toBeInTheDocument();
  });

  // The rows sit on both sides of the limits and fit a colour chosen from the rounded percentage:
  // 0.895 reads as 90 and is green, 0.894 reads as 89 and is orange, 0.7 is still orange, and
  // 0.694 reads as 69 and is red.
  it.each([
    [1, 'green'],
    [0.9, 'green'],
    [0.895, 'green'],
    [0.894, 'orange'],
    [0.7, 'orange'],
    [0.694, 'red'],
    [0, 'red'],
  ] as const)('colours a combination chance of %s %s', (chance, colour) => {
    expect(combineChanceColor(chance)).toBe(colour);
  });

  // Each row holds a function instead of an element, because the navigator exists only once setUp
  // has run inside the test.
  it.each([
    ['combine', (navigator: WorkshopNavigator): ReactNode => <SelectCombineGemRoute navigator={navigator} />],
    ['skin', (navigator: WorkshopNavigator): ReactNode => <SelectItemSkinRoute navigator={navigator} />],
  ])('does nothing in the %s picker once the selection was cleared', async (_what, picker) => {
    const { navigator, pop, workshop } = await setUp({ select: strength10 });
    renderWithOverlays(picker(navigator));
    // The card is fetched while the selection still exists, and the click comes after it is
    // cleared. The pattern covers a gem card and a knife card so that one body serves both
    // pickers.
    const card = await cardOf(/Small Luck|Military Knife/i);
    act(() => workshop.clearWorkshopItem());
    await userEvent.click(card);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('ChangePetNameOverlay', () => {
  it('waits for a selected pet', async () => {
    await setUp();
    renderWithOverlays(<ChangePetNameOverlay onClose={() => {}} />);
    expect(screen.getByRole('status', { name: s.loadingPleaseWait })).toBeInTheDocument();
  });

  it('renames the selected pet and keeps a refusal under the field', async () => {
    // Read when a request arrives, not when the answers are registered, so flipping it later turns
    // the same path from refusing to accepting.
    let refuse = true;
    const pet = workshopItemsFixture[8]!;
    // Builds a new Response for each request, because a response body can be read only once.
    const changeName = () =>
      Promise.resolve(
        refuse
          ? new Response(JSON.stringify({ detail: 'That name is taken.' }), { status: 400 })
          : new Response(JSON.stringify({ ...pet, custom_name: 'Biscuit' }), { status: 200 }),
      );
    const { t, workshop } = await setUp({
      select: scruffy,
      answers: { [`users/${PLAYER_ID}/items/${scruffy}/change-name/`]: changeName },
    });
    const close = vi.fn();
    renderWithOverlays(<ChangePetNameOverlay onClose={close} />);
    const field = screen.getByRole('textbox', { name: s.petNameTextLabel });
    expect(field).toHaveValue('Scruffy');
    // Typing appends to what is there, so without the clearing the field would read
    // "ScruffyBiscuit".
    await userEvent.clear(field);
    await userEvent.type(field, 'Biscuit');
    await userEvent.click(screen.getByRole('button', { name: /^Save/ }));
    expect(await screen.findByText('That name is taken.')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    // The second press of Save uses the text still in the field, without typing it again.
    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: /^Save/ }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The new name has to reach the selected item in the store, not just the overlay, which has
    // asked to close by now.
    expect(workshop.workshopItem?.customName).toBe('Biscuit');
    expect(t.stores.settingsStore.mySnack).toMatchObject({
      message: s.petNameChangedMessage,
      type: 'success',
    });
  });
});

describe('AutoRecyclePanel', () => {
  // Lists the switch labels in document order, so the comparison below checks their order as well
  // as their presence.
  const rows = () => screen.getAllByRole('switch').map((e) => e.textContent);

  // Normal has a single switch, while each rarity above it adds one for equipment and one for
  // gems. Level 4 gives 1 switch, level 5 gives 1 + 2 = 3, and level 60 gives 1 + 5 × 2 = 11.
  it.each([
    [4, [s.rarityNormal]],
    [5, [s.rarityNormal, s.rarityUncommon, s.workshopAutoRecycleGems]],
    [
      60,
      [
        s.rarityNormal,
        ...['rarityUncommon', 'rarityRare', 'rarityLegendary', 'rarityAncient', 'rarityMythic'].flatMap(
          (k) => [s[k as 'rarityRare'], s.workshopAutoRecycleGems],
        ),
      ],
    ],
  ])('offers the rarities a player of level %i reaches', async (level, expected) => {
    await setUp({ level });
    renderWithOverlays(<AutoRecyclePanel />);
    expect(rows()).toEqual(expected);
    expect(
      screen.getByText(/\(Pendant, Ring, Armor, Pants, Helmet, Gloves, Boots, Main-hand\)/),
    ).toBeInTheDocument();
  });

  it('moves a switch only after the answer, and leaves it after a refusal with the server’s text', async () => {
    // Set only when a request is made, and replaced by the next one. A test must therefore click
    // before it calls answer, and each call settles the latest request.
    let answer!: (r: Response) => void;
    const pending = () => new Promise<Response>((resolve) => (answer = resolve));
    const { t } = await setUp({ answers: { [`users/${PLAYER_ID}/items/auto-gems-recycle/`]: pending } });
    renderWithOverlays(<AutoRecyclePanel />);
    // Looked up afresh at each use, so a re-render cannot leave a stale element behind. Index 0 in
    // the row is the equipment switch, index 1 the gem switch.
    const gems = () => within(screen.getByTestId('auto-recycle-rare')).getAllByRole('switch')[1]!;
    await userEvent.click(gems());
    // While the request is out the switch keeps its old position and is locked, so a second tap
    // cannot send another request.
    expect(gems()).toHaveAttribute('aria-checked', 'false');
    expect(gems()).toBeDisabled();
    // The body is an empty object, so the position shown afterwards is not read from this answer.
    await act(async () => answer(new Response('{}', { status: 200 })));
    await waitFor(() => expect(gems()).toHaveAttribute('aria-checked', 'true'));
    expect(t.stores.playerStore.current.autoRecycle.rare).toEqual({ equipment: false, gems: true });

    // The switch is on now, so this tap asks to turn it off. The refusal must leave it on and
    // usable again.
    await userEvent.click(gems());
    await act(async () =>
      answer(new Response(JSON.stringify({ detail: 'Recycling is resting.' }), { status: 400 })),
    );
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toMatchObject({
        message: 'Recycling is resting.',
        type: 'error',
      }),
    );
    expect(gems()).toHaveAttribute('aria-checked', 'true');
    expect(gems()).toBeEnabled();
  });
});
