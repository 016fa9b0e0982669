/*
 * Exercises switching between the characters of one account, first as a bare call to
 * `switchToCharacter` and then through the two overlays that list the other characters. Each test
 * builds its own stores with canned answers keyed by request path and registers them in the shared
 * `locator`; tests that draw something do so only afterwards, because the overlays get no stores
 * as props. The overlays are rendered beside an `OverlayHost`, and their content is looked for
 * inside the element with the role `dialog`.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { charactersFixture, playableCharacterJson } from '../../../../devserver/fixtures/characters';
import { S } from '../../../generated/l10n';
import { locator } from '../../../platform/locator';
import { PLAYER_ID, buildTestStores } from '../../../testing/stores';
import { OverlayHost } from '../OverlayHost';
import { switchToCharacter } from './characterSwitch';
import { DeleteAccountOverlay } from '../../player/DeleteAccountOverlay';
import { SwitchCharacterOverlay } from '../../player/SwitchCharacterOverlay';

// Components are unmounted before the locator is reset, so none is still on screen while its
// stores are taken away.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * The order matters: the first is the character the stores are signed in as, the second is
 * Ironveil at level 12 and the third Mossbloom at level 3. The expected headings further down rely
 * on it.
 */
const [first, knight, wizard] = charactersFixture(new Date());
const LIST = `playable-characters/${PLAYER_ID}/`;
/**
 * The id in this path has to match the one passed to `switchToCharacter`, or the canned answer is
 * not the one the switch gets.
 */
const SWITCH = `playable-characters/${PLAYER_ID}/4712/switch/`;
const account = [first!, knight!, wizard!].map(playableCharacterJson);

async function signedIn(answers: Record<string, unknown> = {}) {
  // Later entries of the spread win: a test that passes its own `[LIST]` replaces the account of
  // three, one that passes only `[SWITCH]` keeps it.
  const test = await buildTestStores({ answers: { [LIST]: account, ...answers } });
  await locator.replaceAll((r) => test.built.register(r));
  return test;
}

describe('a switch to another character', () => {
  it('keeps the new key, then the preview, then the stored player data, then signs the character in', async () => {
    const { stores, api, persistence } = await signedIn({
      [SWITCH]: { token: 'key-4712', user: knight!.me },
    });
    const { playerStore } = stores;
    // Both reactions push into one array, which turns the order of the store changes into an order
    // of strings. Each entry also records what the step before should have left behind: the key
    // when the preview changes, the preview when the player changes. A MobX reaction does not fire
    // for the value it finds at creation, so the array starts empty.
    const seen: string[] = [];
    const stop = [
      reaction(
        () => playerStore.offlineData,
        (data) => seen.push(`preview ${data?.name} with ${api.token}`),
      ),
      reaction(
        () => playerStore.currentUserId,
        (id) => seen.push(`player ${id} with preview ${playerStore.offlineData?.name}`),
      ),
    ];
    // The switch starts `loginAnonymous` without awaiting it, so the player must already have
    // changed by the time this promise resolves.
    await switchToCharacter(playerStore, stores.authStore, 4712);
    stop.forEach((dispose) => dispose());
    expect(seen).toEqual(['preview Ironveil with key-4712', 'player 4712 with preview Ironveil']);
    expect(await persistence.getApiKey()).toBe('key-4712');
    expect(persistence.playerData).toEqual({ name: 'Ironveil', avatar: 'knight_3', level: 12 });
  });

  // Each answer lacks one half of what a switch needs or has it in the wrong shape. A number as
  // token makes the switch fail too; it is not turned into text.
  it.each([
    ['without "user"', { token: 'key-4712' }],
    ['with a broken "user"', { token: 'key-4712', user: { username: 'Ironveil' } }],
    ['without "token"', { user: knight!.me }],
    ['with a "token" of another type', { token: 4712, user: knight!.me }],
  ])('changes nothing for an answer %s', async (_case, answer) => {
    const { stores, api, persistence } = await signedIn({ [SWITCH]: answer });
    const { playerStore } = stores;
    // A key and a preview are put in place first, so that "left alone" can be told from "was never
    // there".
    await persistence.setApiKey('stored-key');
    persistence.playerData = { name: 'DustWalker', avatar: 'rebel_1', level: 7 };
    // Remembered from the store itself, so the last check compares the preview with whatever it
    // was before the attempt.
    const before = playerStore.offlineData;
    await expect(switchToCharacter(playerStore, stores.authStore, 4712)).rejects.toThrow();
    expect(api.token).toBe('stored-key');
    expect(await persistence.getApiKey()).toBe('stored-key');
    expect(persistence.playerData).toEqual({ name: 'DustWalker', avatar: 'rebel_1', level: 7 });
    expect([playerStore.currentUserId, playerStore.offlineData]).toEqual([PLAYER_ID, before]);
  });
});

const overlay = (timeLeft: number) => (
  <>
    <DeleteAccountOverlay timeLeft={timeLeft} onCancel={async () => {}} onRefresh={() => {}} />
    <OverlayHost />
  </>
);

describe('DeleteAccountOverlay', () => {
  // The button depends on whether time is left: 1 ms still offers Cancel, 0 and less offer
  // Refresh. The text shows whole minutes and stops at zero, so 60,000 ms reads 0h 01m, a single
  // millisecond is not rounded up, and minus one hour reads 0h 00m.
  it.each([
    [60_000, 'Cancel', '0h 01m'],
    [1, 'Cancel', '0h 00m'],
    [0, 'Refresh', '0h 00m'],
    [-3_600_000, 'Refresh', '0h 00m'],
  ])('with %i ms left offers %s', async (timeLeft, button, shown) => {
    await signedIn();
    render(overlay(timeLeft));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(shown)).toBeVisible();
    const buttons = within(dialog).getAllByRole('button');
    // The countdown's button is expected last, after any buttons of the list. The filter below
    // then shows that Cancel and Refresh do not appear together.
    expect(buttons.at(-1)).toHaveTextContent(button);
    expect(buttons.filter((b) => /Cancel|Refresh/.test(b.textContent ?? ''))).toHaveLength(1);
  });

  it('lists every other character with level and profession, never the signed-in one', async () => {
    await signedIn();
    render(overlay(3 * 3_600_000));
    const dialog = await screen.findByRole('dialog');
    // The list comes from a request and may arrive after the dialog, hence the wait. Three
    // characters less the signed-in one leave two headings.
    await vi.waitFor(() => expect(within(dialog).getAllByRole('heading', { level: 3 })).toHaveLength(2));
    const names = within(dialog)
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);
    expect(names).toEqual(['Ironveil  LV\u00A012', 'Mossbloom  LV\u00A03']);
    // This absence means something only because the list has been waited for above.
    expect(within(dialog).queryByText(/DustWalker/)).toBeNull();
    expect(within(dialog).getAllByRole('button', { name: 'Switch' })).toHaveLength(2);
  });

  it('shows only the countdown and its button for an account with one character', async () => {
    await signedIn({ [LIST]: [account[0]] });
    render(overlay(3 * 3_600_000));
    const dialog = await screen.findByRole('dialog');
    // Lets the pending answer and the renders it causes settle. Without it the headings could be
    // missing merely because the list had not arrived yet.
    await act(async () => {});
    expect(within(dialog).queryAllByRole('heading', { level: 3 })).toEqual([]);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
  });

  it('shows a failed list with "Retry" below the countdown, which keeps its button', async () => {
    // An object where a list is expected counts as a failed load, not as an empty account.
    await signedIn({ [LIST]: { detail: 'not a list' } });
    render(overlay(3 * 3_600_000));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('button', { name: 'Retry' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeVisible();
  });
});

describe('SwitchCharacterOverlay', () => {
  it('shows a failed load with "Retry" instead of a spinner that never stops', async () => {
    await signedIn({ [LIST]: { detail: 'not a list' } });
    render(
      <>
        <SwitchCharacterOverlay onClose={() => {}} />
        <OverlayHost />
      </>,
    );
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByRole('button', { name: 'Retry' })).toBeVisible();
    // No element with the role `status` may remain. The empty state tested next is found by that
    // same role, so this also tells a failed load from an empty one.
    expect(within(dialog).queryByRole('status')).toBeNull();
  });

  it.each([
    ['no character', []],
    ['only the signed-in one', [account[0]]],
  ])('shows an answered list with %s as empty with Retry, which asks again', async (_case, list) => {
    let answer: unknown[] = list;
    // Given as a function, the answer reads the variable anew on each request, so the retry can
    // receive something other than the first load did.
    await signedIn({ [LIST]: async () => Response.json(answer) });
    render(
      <>
        <SwitchCharacterOverlay onClose={() => {}} />
        <OverlayHost />
      </>,
    );
    const dialog = await screen.findByRole('dialog');
    expect(
      await within(dialog).findByRole('status', { name: new RegExp(S.current.emptyStateTitle) }),
    ).toBeVisible();
    // Changed only once the empty state is visible, so the two Switch buttons can come only from
    // the request that Retry sends.
    answer = account;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(within(dialog).getAllByRole('button', { name: 'Switch' })).toHaveLength(2));
  });

  it('lists the other characters with their caravan lines', async () => {
    await signedIn();
    render(
      <>
        <SwitchCharacterOverlay onClose={() => {}} />
        <OverlayHost />
      </>,
    );
    const dialog = await screen.findByRole('dialog');
    await vi.waitFor(() => expect(within(dialog).getAllByRole('button', { name: 'Switch' })).toHaveLength(2));
    expect(within(dialog).queryByText('DustWalker')).toBeNull();
    // The knight's job ended: its line is there and shows no time left; the wizard has none.
    expect(within(dialog).getAllByText('Caravan')).toHaveLength(1);
  });
});
