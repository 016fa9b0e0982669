/*
 * Tests changing the player's profession, from the pure helpers to the whole screen. `openChange`
 * builds real stores over canned server answers, renders the screen with an overlay host and
 * returns the stores, the request log and a navigator that only records calls. The tests then act
 * through the page as a player would, by dragging or tapping attribute values and answering
 * dialogs, and check both the page and what was sent.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Attributes } from '../../attribute/model';
import { initFixture } from '../../../devserver/fixtures/init';
import { locator } from '../../platform/locator';
import { PlayerRepository } from '../../player/repository';
import type { Profession } from '../../player/model';
import { S } from '../../generated/l10n';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import { PLAYER_ID, buildTestStores, type TestStoresOptions } from '../../testing/stores';
import { LIFT_DELAY_MS } from '../shared/hooks/useLongPressDrag';
import { OverlayHost } from '../shared/OverlayHost';
import { SWAP_ORDER, offeredProfessions, randomOffer, swapAttributes } from './changeProfession';
import { ChangeProfessionRoute } from './ChangeProfessionRoute';
import type { SettingsNavigator } from './SettingsNavigator';

/**
 * These paths serve both as keys for the canned answers and as the entries looked for in the
 * request log.
 */
const PRICE = `users/${PLAYER_ID}/change-profession-stats/`;
const CHANGE = `users/${PLAYER_ID}/change-profession/`;
/**
 * All five values differ, so any swap of two rows is visible. They add up to 24, and the 0 checks
 * that an empty attribute is treated like the others.
 */
const PURE = { strength: 12, endurance: 6, agility: 5, luck: 1, intelligence: 0 };

// Unmounting comes first, so that no component is left on the page when the stores are removed.
// The real clock is restored because the drag test replaces it.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/**
 * The defaults give a player with 100 premium gold and a price of 30, so the change is affordable.
 * Fields in `me` and entries in `options.answers` are spread last and override them; a `payload`
 * in `options` would itself be replaced.
 */
async function openChange(options: TestStoresOptions = {}, me: Record<string, unknown> = {}) {
  const test = await buildTestStores({
    ...options,
    payload: { me: { attributes_pure: PURE, gold_premium: 100, ...me } },
    answers: { [PRICE]: { price: 30 }, ...options.answers },
  });
  await locator.replaceAll((r) => test.built.register(r));
  const nav = { pop: vi.fn(), openPremiumShop: vi.fn() } as unknown as SettingsNavigator;
  render(
    <>
      <ChangeProfessionRoute navigator={nav} />
      <OverlayHost />
    </>,
  );
  return { ...test, nav };
}

const value = (type: string) => screen.getByTestId(`attribute-value-${type}`);
/**
 * Reads the points from the page, not from a store, because a swap is local to the screen until it
 * is sent.
 */
const shown = () => Object.fromEntries(SWAP_ORDER.map((t) => [t, Number(value(t).textContent)]));
const total = (a: Attributes) => SWAP_ORDER.reduce((sum, t) => sum + a[t], 0);

describe('the offered professions', () => {
  it.each(['rebel', 'ranger', 'knight', 'wizard'] as const)('for a %s are the other three', async (own) => {
    expect(offeredProfessions(own)).toHaveLength(3);
    expect(offeredProfessions(own)).not.toContain(own);
    await openChange({}, { profession: own });
    // The attribute values are pressable buttons too, but they carry a test id; leaving those out
    // keeps just the profession tiles.
    const tiles = [...document.querySelectorAll<HTMLElement>('button[aria-pressed]')].filter(
      (b) => !b.dataset.testid,
    );
    const names = tiles.map((b) => b.getAttribute('aria-label'));
    const nameOf = (p: Profession) => getBaseProfessionUI(S.current, p).name;
    // Both lists are sorted, so the order of the tiles on the screen is not tested.
    expect(names.sort()).toEqual(offeredProfessions(own).map(nameOf).sort());
    expect(names).not.toContain(nameOf(own));
    expect(tiles.filter((b) => b.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    cleanup();
    await locator.reset();
  });

  it('preselects one of the three at random, each as likely', () => {
    const offered = offeredProfessions('rebel');
    // The inputs lie at the start of each third and at the very end: 0.34 × 3 = 1.02 falls on the
    // second offer, 0.67 × 3 = 2.01 on the third, and 0.9999 must still stay inside the list.
    expect([0, 0.34, 0.67, 0.9999].map((r) => randomOffer(offered, () => r))).toEqual([
      'ranger',
      'knight',
      'wizard',
      'wizard',
    ]);
  });
});

describe('the attribute swap', () => {
  // The target comes before the dragged attribute, as in the arguments of `swapAttributes`. A drop
  // on its own row must change nothing, and 1 against 0 shows that zero is moved as a value.
  it.each([
    ['strength 12 on agility 5', 'agility', 'strength', { ...PURE, strength: 5, agility: 12 }],
    ['a drop on its own row', 'luck', 'luck', PURE],
    ['luck on intelligence', 'intelligence', 'luck', { ...PURE, luck: 0, intelligence: 1 }],
  ] as const)('%s', (_case, target, dragged, expected) => {
    expect(swapAttributes(PURE, target, dragged)).toEqual(expected);
  });

  it('keeps the total over any number of swaps', () => {
    let a: Attributes = PURE;
    // The two indexes give changing pairs, including an attribute with itself: `i` = 0 swaps 0 and
    // 1, while `i` = 1 gives 3 and 3.
    for (let i = 0; i < 50; i++)
      a = swapAttributes(a, SWAP_ORDER[(i * 3) % 5]!, SWAP_ORDER[(i * 7 + 1) % 5]!);
    expect(total(a)).toBe(total(PURE));
    // Stricter than the total: the same five values must still be there, only in other places. The
    // default sort compares numbers as text, which does no harm as both sides are sorted alike.
    expect([...SWAP_ORDER.map((t) => a[t])].sort()).toEqual([...SWAP_ORDER.map((t) => PURE[t])].sort());
  });

  it('swaps by a held press and a drop, the copy following the finger', async () => {
    await openChange();
    // The test page has no layout, so each row is given a box 50 pixels high. Row 2 spans 100 to
    // 150, and `at(2)` points at its middle, 125.
    document.querySelectorAll<HTMLElement>('[data-attribute]').forEach((row, i) => {
      row.getBoundingClientRect = () =>
        ({ left: 0, right: 300, top: i * 50, bottom: i * 50 + 50 }) as DOMRect;
    });
    // Switched on only after `openChange` has finished, so that its asynchronous set-up runs on
    // the real clock.
    vi.useFakeTimers();
    const at = (row: number) => ({
      pointerId: 1,
      button: 0,
      pointerType: 'touch',
      clientX: 250,
      clientY: row * 50 + 25,
    });
    fireEvent.pointerDown(value('strength'), at(0));
    // Not yet held long enough: nothing lifted.
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS - 1));
    expect(screen.queryByTestId('lifted-attribute')).toBeNull();
    // The last millisecond completes the delay, so the lift happens exactly at `LIFT_DELAY_MS`.
    // The original stays in its row, dimmed, while the copy moves.
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByTestId('lifted-attribute')).toHaveTextContent('12');
    expect(value('strength').style.opacity).toBe('0.3');
    // The events keep going to the value that was pressed, as they do for a captured pointer; the
    // row under the finger has to be found from the coordinates.
    fireEvent.pointerMove(value('strength'), at(2));
    const target = document.querySelector('[data-attribute="agility"]')!;
    expect(within(target as HTMLElement).getByTestId('attribute-drop-target')).toBeInTheDocument();
    fireEvent.pointerUp(value('strength'), at(2));
    expect(screen.queryByTestId('lifted-attribute')).toBeNull();
    expect(shown()).toEqual({ ...PURE, strength: 5, agility: 12 });
  });

  it('swaps by tapping one value, then another; a second tap on the same one lets it go', async () => {
    await openChange();
    fireEvent.click(value('strength'));
    expect(value('strength')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(value('strength'));
    expect(value('strength')).toHaveAttribute('aria-pressed', 'false');
    expect(shown()).toEqual(PURE);
    fireEvent.click(value('strength'));
    fireEvent.click(value('agility'));
    expect(shown()).toEqual({ ...PURE, strength: 5, agility: 12 });
    // A finished swap also ends the selection, so the next tap starts a new pair.
    expect(value('agility')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('the change', () => {
  it('shows no "Change" before the price arrives', async () => {
    // The request hands its `resolve` to `answer`, which lets the test decide when the price
    // arrives.
    let answer: (r: Response) => void = () => {};
    await openChange({ answers: { [PRICE]: () => new Promise<Response>((r) => (answer = r)) } });
    expect(screen.queryByRole('button', { name: /Change/ })).toBeNull();
    await act(async () => answer(new Response(JSON.stringify({ price: 30 }), { status: 200 })));
    expect(await screen.findByRole('button', { name: /^Change/ })).toBeEnabled();
  });

  it('shows no price of an earlier visit while this visit asks again', async () => {
    let answer: (r: Response) => void = () => {};
    // Each request takes the next answer: the first visit gets 30 at once, and the second waits
    // until the test releases 45.
    const answers = [
      async () => new Response(JSON.stringify({ price: 30 }), { status: 200 }),
      () => new Promise<Response>((r) => (answer = r)),
    ];
    const { nav } = await openChange({ answers: { [PRICE]: () => answers.shift()!() } });
    expect(await screen.findByRole('button', { name: /^Change/ })).toBeEnabled();
    // Only the page is removed here. The stores stay registered, so whatever the first visit left
    // in them is there for the second.
    cleanup();
    render(<ChangeProfessionRoute navigator={nav} />);
    expect(screen.queryByRole('button', { name: /Change/ })).toBeNull();
    await act(async () => answer(new Response(JSON.stringify({ price: 45 }), { status: 200 })));
    expect(await screen.findByRole('button', { name: /^Change/ })).toHaveTextContent('45');
  });

  it('shows a failed price with "Retry" in place of "Change", and "Change" once the retry answers', async () => {
    let fail = true;
    await openChange({
      answers: {
        // `fail` is read on each request, so flipping it later changes what the retry receives
        // without building the stores again.
        [PRICE]: async () =>
          fail
            ? new Response(JSON.stringify({ detail: 'Prices are being updated.' }), { status: 400 })
            : new Response(JSON.stringify({ price: 30 }), { status: 200 }),
      },
    });
    expect(await screen.findByText('Prices are being updated.')).toBeVisible();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Change/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offers the shop instead of the confirmation when the player lacks the price', async () => {
    // With 10 gold against a price of 30 the player is 20 short. A dialog must open, but without
    // the question that would lead to the request.
    const { requests } = await openChange({}, { gold_premium: 10 });
    fireEvent.click(await screen.findByRole('button', { name: /^Change/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByText(/change the character profession/)).toBeNull();
    expect(requests).not.toContain(CHANGE);
  });

  it('sends nothing when the confirmation is declined', async () => {
    const { requests } = await openChange();
    fireEvent.click(await screen.findByRole('button', { name: /^Change/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Change profession' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // The log is checked after the dialog has gone, when the refusal has been handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests).not.toContain(CHANGE);
  });

  it('sends the choice and the swapped points, then closes both screens and celebrates', async () => {
    // Set before the screen opens, because the preselection is made there. Of the rebel's offers
    // ranger, knight and wizard, 0.5 × 3 = 1.5 picks the second, the knight.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // The spy only watches; the real method still runs and reaches the canned answer.
    const sent = vi.spyOn(PlayerRepository.prototype, 'changeProfession');
    const after = {
      ...initFixture(new Date()).me,
      profession: 'knight',
      attributes_pure: { ...PURE, strength: 5, agility: 12 },
    };
    const { nav, stores } = await openChange({ answers: { [CHANGE]: after } });
    fireEvent.click(value('strength'));
    fireEvent.click(value('agility'));
    // Counted before the change, so that the second "Close" at the end can only be the result
    // overlay's.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: /^Change/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Change profession' });
    // The confirmation shows both looks: the present one and the one chosen.
    expect(
      within(dialog)
        .getAllByRole('img')
        .map((i) => i.getAttribute('alt')),
    ).toEqual(['Rebel', 'Knight']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(2));
    // The price shown to the player is sent along with the choice, and the points are those after
    // the swap: strength 5 and agility 12.
    expect(sent).toHaveBeenCalledWith(PLAYER_ID, 'knight', 30, { ...PURE, strength: 5, agility: 12 });
    expect(stores.playerStore.current.base.profession).toBe('knight');
    // The result overlay's "Close" beside the screen's own (the navigator here is a stand-in).
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(2));
  });

  it('keeps the screen, its choice and its points after a refused change', async () => {
    const { nav, stores } = await openChange({
      answers: {
        [CHANGE]: async () =>
          new Response(JSON.stringify({ detail: 'The price has changed.' }), { status: 400 }),
      },
    });
    fireEvent.click(value('strength'));
    fireEvent.click(value('agility'));
    // The preselected profession is random here, so its label is recorded instead of being named.
    // The finished swap left no attribute value pressed.
    const before = screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
    fireEvent.click(await screen.findByRole('button', { name: /^Change/ }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Change profession' })).getByRole('button', {
        name: 'Yes',
      }),
    );
    // Waiting for the message first ensures the refusal has been handled; checked earlier, the
    // lines below would pass before anything had happened.
    await waitFor(() => expect(stores.settingsStore.mySnack?.message).toBe('The price has changed.'));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(shown()).toEqual({ ...PURE, strength: 5, agility: 12 });
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual(
      before,
    );
    expect(stores.playerStore.current.base.profession).toBe('rebel');
  });
});
