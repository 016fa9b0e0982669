/*
 * Covers how a companion is equipped and fed: the slot tiles with their level locks, and the two
 * pickers that offer matching things from the backpack. `shown` builds stores with one fixed
 * backpack and canned answers, registers them in the shared `locator` and loads the companion; a
 * picker rendered after that reads its cards from those stores. Picking a card asks for
 * confirmation, a yes sends the request, and only a successful answer closes the page. The tests
 * follow that path through the request log, the `pop` mock and the stores, including refusals and
 * a second tap while a request is still out.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { companionItem, gnasherFixture } from '../../../devserver/fixtures/companion';
import {
  gasMask,
  knightBoots,
  knightHelmet,
  lifeStealRune,
  sneakers,
} from '../../../devserver/fixtures/items';
import { agilityCandy, enduranceCandy } from '../../../devserver/fixtures/pets';
import { userItem } from '../../../devserver/fixtures/userItems';
import { CompanionItem } from '../../companion/model';
import type { ItemSlot } from '../../item/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { CompanionEquipment, companionTileState, type CompanionSlots } from './CompanionEquipment';
import { CompanionSelectCandyRoute } from './CompanionSelectCandyRoute';
import { CompanionSelectItemRoute } from './CompanionSelectItemRoute';

// The locator is shared by all tests here, so it is emptied after each one, once the screen that
// used it is unmounted.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * Stops at the player and not at the companions, because the inventory request checked below lies
 * outside the companion paths.
 */
const base = `users/${PLAYER_ID}`;
const current = `${base}/companions/current/`;
const respond =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

/**
 * Three of the six entries fit the boots slot: one free, one with a rune and one locked. Two are
 * candies, and the helmet belongs in neither picker, so the card counts of 3 and 2 show that each
 * picker filters the backpack.
 */
const backpack = [
  userItem(5605, sneakers, { order: 1 }),
  userItem(5606, knightBoots, { order: 2, rune: lifeStealRune }),
  userItem(5608, knightBoots, { order: 3, isLocked: true }),
  userItem(5014, knightHelmet, { order: 4 }),
  userItem(5603, agilityCandy, { order: 5 }),
  userItem(5604, enduranceCandy, { order: 6 }),
];

async function shown(answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({
    payload: { inventory: backpack, companion_type: 'mutant' },
    answers: { [current]: gnasherFixture(), ...answers },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  await t.stores.companionStore.loadActiveCompanion();
  return t;
}

/**
 * Queries anew on each call, so counts and clicks use the cards drawn at that moment. It throws
 * when there are none.
 */
const cards = () => screen.getAllByTestId('workshop-item-card');

describe('the companion slots', () => {
  // The rows sit on the level limits: gloves are locked at 4 and open at 5, and boots are still
  // locked at 5. A filled slot counts as filled whatever the level, as with the weapon at level 1,
  // so a worn item stays reachable. The pet slot has no level that opens it.
  it.each<[string, ItemSlot, number, boolean, string]>([
    ['at level 4 the gloves are locked', 'gloves', 4, false, 'locked'],
    ['at level 4 the boots are locked', 'boots', 4, false, 'locked'],
    ['at level 5 the gloves open', 'gloves', 5, false, 'open'],
    ['at level 5 the boots stay locked', 'boots', 5, false, 'locked'],
    ['at level 40 the pendant opens', 'pendant', 40, false, 'open'],
    ['a filled weapon slot is usable at level 1', 'weapon', 1, true, 'filled'],
    ['a filled pendant slot is usable at level 4', 'pendant', 4, true, 'filled'],
    ['the pet slot stays locked at any level', 'pet', 999, false, 'locked'],
  ])('%s', (_name, slot, level, filled, state) => {
    expect(companionTileState(slot, level, filled)).toBe(state);
  });

  it('draws the level on a locked slot, none on the pet slot, and sends taps to the right callback', async () => {
    // The gas mask is given the weapon slot just to have one filled tile. There is no entry for
    // the pet, although its tile is still drawn.
    const empty: CompanionSlots = {
      helmet: null,
      armor: null,
      gloves: null,
      weapon: CompanionItem.fromJson(companionItem(1, { ...gasMask, slot: 'weapon' })),
      pants: null,
      boots: null,
      ring: null,
      pendant: null,
    };
    const onItemTap = vi.fn();
    const onEmptyTap = vi.fn();
    renderWithOverlays(
      <CompanionEquipment level={5} slots={empty} onItemTap={onItemTap} onEmptyTap={onEmptyTap} />,
    );
    const tile = (slot: string) => screen.getByTestId(`companion-slot-${slot}`);
    expect(tile('boots').textContent).toContain('10');
    expect(tile('pet').textContent).toBe('');
    // A locked tile is clicked on its inner `div`, so that the tap lands inside the tile and any
    // handler on or around that element would run.
    await userEvent.click(tile('boots').querySelector('div')!);
    expect(onEmptyTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Gloves' }));
    await userEvent.click(tile('weapon').querySelector('button')!);
    // Comparing the whole call list shows that the gloves were reported exactly once and that
    // neither the locked boots nor the filled weapon reached the empty-slot callback.
    expect([onEmptyTap.mock.calls, onItemTap.mock.calls.length]).toEqual([[['gloves']], 1]);
  });
});

describe('the item picker', () => {
  it('a runed or locked item is not selectable; a declined choice leaves the list; a confirmed one is worn', async () => {
    const t = await shown({ [`${base}/companions/318/equip/`]: companionItem(5605, sneakers) });
    const navigator = { pop: vi.fn() };
    renderWithOverlays(<CompanionSelectItemRoute navigator={navigator} slot="boots" />);
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByTestId('rune-cover')).toHaveLength(1);
    // The rare sneakers first; then the two knight boots, one runed and one locked.
    for (const card of cards().slice(1)) {
      // A click on an unselectable card must not even open the dialog, hence the check for its
      // title after each one.
      await userEvent.click(card);
      expect(screen.queryByText('Confirm selection')).toBeNull();
    }
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The dialog was opened and declined, so nothing may have been sent; the list must still work
    // for the second attempt on the same card.
    expect(t.requests.some((p) => p.endsWith('/equip/'))).toBe(false);
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledOnce());
    // The inventory was asked again after the companion, so the replaced item comes back.
    const asked = t.requests.slice(t.requests.findIndex((p) => p.endsWith('/equip/')));
    // The log is cut at the equip request, which leaves out the companion load done by `shown`.
    // The exact list then fixes the order of the follow-up requests and rules out extra ones.
    expect(asked).toEqual([`${base}/companions/318/equip/`, current, `${base}/items/`]);
  });

  it('a refused equip shows why and leaves the page open and the backpack as it was', async () => {
    const t = await shown({ [`${base}/companions/318/equip/`]: respond({ detail: 'Too heavy.' }, 400) });
    const navigator = { pop: vi.fn() };
    renderWithOverlays(<CompanionSelectItemRoute navigator={navigator} slot="boots" />);
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Too heavy.'));
    // Both values are compared together: no close, and all three boots still listed. The store is
    // checked next, because the item must also remain in the data behind the cards.
    expect([navigator.pop.mock.calls.length, cards().length]).toEqual([0, 3]);
    expect(t.stores.itemStore.inventory.some((u) => u.id === 5605)).toBe(true);
  });
});

describe('the candy picker', () => {
  it('a confirmed candy is eaten with its sound and closes the page with it; a declined one does nothing', async () => {
    // The feed answer is the full companion with its new xp, and the 6000 read from the store at
    // the end shows that this answer replaced what was loaded before.
    const fed = { ...gnasherFixture(), xp: 6000 };
    const t = await shown({ [`${base}/companions/318/feed/`]: fed });
    const navigator = { pop: vi.fn() };
    renderWithOverlays(<CompanionSelectCandyRoute navigator={navigator} />);
    expect(cards()).toHaveLength(2);
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(navigator.pop).not.toHaveBeenCalled();
    await userEvent.click(cards()[0]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledOnce());
    // The page hands the eaten backpack entry to `pop`, so whoever opened it learns which candy it
    // was; 5603 is the entry's own id.
    expect(navigator.pop.mock.calls[0]![0].id).toBe(5603);
    // Looks for the candy sound among all those played, so other sounds during the taps do not
    // matter.
    expect(t.audioPlayer.played.map((p) => p.sfx)).toContain('eatCandy');
    expect(t.stores.companionStore.activeCompanion.xp).toBe(6000);
  });

  // Picks the second candy, so choosing is also tried beyond the first card. The snack must repeat
  // the server's `detail`.
  it('a refused candy shows why and leaves the page open', async () => {
    const t = await shown({ [`${base}/companions/318/feed/`]: respond({ detail: 'Full.' }, 400) });
    const navigator = { pop: vi.fn() };
    renderWithOverlays(<CompanionSelectCandyRoute navigator={navigator} />);
    await userEvent.click(cards()[1]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Full.'));
    expect([navigator.pop.mock.calls.length, cards().length]).toEqual([0, 2]);
  });
});

describe('a picker takes one choice at a time', () => {
  // `as const` keeps `kind` and `action` as literal values. `action` completes the request path,
  // and `kind` decides which picker is rendered and which card gets the second tap.
  it.each([
    ['item', 'equip', companionItem(5605, sneakers)],
    ['candy', 'feed', { ...gnasherFixture(), xp: 6000 }],
  ] as const)(
    'the %s picker asks nothing and sends nothing for a second card while the first is worn',
    async (kind, action, body) => {
      // Holds the answer open until `release` is called, which leaves time to tap again while the
      // first choice is still being handled.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const path = `${base}/companions/318/${action}/`;
      const t = await shown({
        [path]: async () => (await held, new Response(JSON.stringify(body), { status: 200 })),
      });
      const navigator = { pop: vi.fn() };
      renderWithOverlays(
        kind === 'item' ? (
          <CompanionSelectItemRoute navigator={navigator} slot="boots" />
        ) : (
          <CompanionSelectCandyRoute navigator={navigator} />
        ),
      );
      // Matches the attribute whatever its value, so the element is found before the picker is
      // busy. It is kept in a variable to check that the same element turns busy and then idle
      // again.
      const picker = cards()[0]!.closest('[aria-busy]')!;
      await userEvent.click(cards()[0]!);
      await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
      // Waits for the request to be sent before the second tap; without this the tap could come
      // before the picker is busy and prove nothing.
      await waitFor(() => expect(t.requests).toContain(path));
      expect(picker.getAttribute('aria-busy')).toBe('true');
      // `pointerEventsCheck: 0` makes user-event deliver the click even where CSS turns pointer
      // events off, so the handler itself has to ignore it. The item case taps card 0 again
      // because the other boots are unselectable anyway and would show nothing; the candy case can
      // use its second card.
      await userEvent.click(cards()[kind === 'item' ? 0 : 1]!, { pointerEventsCheck: 0 });
      expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
      release();
      await waitFor(() => expect(navigator.pop).toHaveBeenCalledOnce());
      expect(t.requests.filter((p) => p === path)).toHaveLength(1);
      // The busy state must end with the answer. The element can still be read because `pop` is a
      // mock and leaves the page mounted.
      expect(picker.getAttribute('aria-busy')).toBe('false');
    },
  );
});
