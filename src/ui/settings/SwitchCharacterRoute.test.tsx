/*
 * Tests the character slots and the character creation screen against test stores whose server
 * answers are set per case. Each test goes through open, which builds the stores, registers them
 * with the locator, and renders one of the two screens beside an OverlayHost with a mocked
 * navigator. The tests then act through roles and labels, and check what is shown, what reached
 * the repository or navigator, and the player's premium gold. The locator is shared between tests,
 * so it is reset after each.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { charactersFixture, playableCharacterJson } from '../../../devserver/fixtures/characters';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { PlayerRepository } from '../../player/repository';
import { PLAYER_ID, buildTestStores, type TestStoresOptions } from '../../testing/stores';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import { OverlayHost } from '../shared/OverlayHost';
import { CreatePlayableCharacterRoute } from './CreatePlayableCharacterRoute';
import type { SettingsNavigator } from './SettingsNavigator';
import { SwitchCharacterRoute } from './SwitchCharacterRoute';

/**
 * The answers key used for both the list and the creation request; a test picks the shape of the
 * reply that its screen needs.
 */
const LIST = `playable-characters/${PLAYER_ID}/`;
const [first, knight, wizard] = charactersFixture(new Date());
const account = [first!, knight!, wizard!].map(playableCharacterJson);
/**
 * Copies the third character and changes only id and name, to get accounts with more characters
 * than the fixture provides.
 */
const extra = (id: number, name: string) => ({ ...account[2]!, id, username: name });

// Unmounts before the locator is emptied, so no mounted screen is left while its registrations go
// away.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

async function open(screenOf: 'slots' | 'create', options: TestStoresOptions = {}) {
  // The default list comes first and the caller's answers are spread over it, so a test can
  // replace the reply for LIST. `answers` follows `...options` for the same reason: otherwise the
  // caller's object would displace the merged one.
  const test = await buildTestStores({ ...options, answers: { [LIST]: account, ...options.answers } });
  await locator.replaceAll((r) => test.built.register(r));
  // Only these three methods exist, hence the cast; a screen calling any other navigator method
  // would throw in the test.
  const nav = {
    pop: vi.fn(),
    openCreatePlayableCharacter: vi.fn(),
    openPremiumShop: vi.fn(),
  } as unknown as SettingsNavigator;
  const Route = screenOf === 'slots' ? SwitchCharacterRoute : CreatePlayableCharacterRoute;
  render(
    <>
      <Route navigator={nav} />
      <OverlayHost />
    </>,
  );
  return { ...test, nav };
}

const slots = () => [...document.querySelectorAll<HTMLElement>('[data-slot]')];

describe('the character slots', () => {
  it.each([
    ['one character and three free slots', [account[0]!], ['DustWalker', 'free', 'free', 'free']],
    ['the three of the account and one free', account, ['DustWalker', 'Ironveil', 'Mossbloom', 'free']],
    [
      'only the first four of five',
      [...account, extra(4714, 'Fourth'), extra(4715, 'Fifth')],
      ['DustWalker', 'Ironveil', 'Mossbloom', 'Fourth'],
    ],
  ])('%s', async (_case, list, expected) => {
    await open('slots', { answers: { [LIST]: list } });
    await waitFor(() => expect(slots()).toHaveLength(4));
    // A free slot is reported by its marker. For the rest, the heading is cut at the first
    // whitespace, so only the name is compared and not what may follow it.
    const shown = slots().map((slot) =>
      slot.dataset.slot === 'free' ? 'free' : within(slot).getByRole('heading').textContent!.split(/\s/)[0],
    );
    expect(shown).toEqual(expected);
    // No "Switch" on the signed-in character's own row.
    const own = slots()[0]!;
    expect(within(own).queryByRole('button', { name: 'Switch' })).toBeNull();
    // The first slot is checked separately above, and free ones have no character to switch to. In
    // the first case nothing remains for the loop.
    const others = slots()
      .slice(1)
      .filter((s) => s.dataset.slot === 'character');
    for (const slot of others) expect(within(slot).getByRole('button', { name: 'Switch' })).toBeEnabled();
  });

  it('opens the creation from a free slot', async () => {
    const { nav } = await open('slots');
    fireEvent.click(await screen.findByRole('button', { name: 'Start' }));
    await waitFor(() => expect(nav.openCreatePlayableCharacter).toHaveBeenCalledTimes(1));
  });

  it('shows a failed list with "Retry", not a spinner for ever, and the slots once the retry answers', async () => {
    // The answer function reads this flag at each request, so it must be flipped before the click
    // on "Retry" for the second request to succeed.
    let fail = true;
    await open('slots', {
      answers: {
        [LIST]: async () =>
          fail
            ? new Response('<html>oops</html>', { status: 502 })
            : new Response(JSON.stringify(account), { status: 200 }),
      },
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(slots()).toHaveLength(4));
  });
});

describe('a new character', () => {
  it('keeps "Create" inactive while the name is empty, and takes at most 15 code points', async () => {
    await open('create', { payload: { me: { gold_premium: 200 } } });
    const create = screen.getByRole('button', { name: /^Create/ });
    expect(create).toBeDisabled();
    const field = screen.getByLabelText('Player name');
    fireEvent.change(field, { target: { value: 'Ash' } });
    expect(screen.getByRole('button', { name: /^Create/ })).toBeEnabled();
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('button', { name: /^Create/ })).toBeDisabled();
    // Each emoji is one code point but two UTF-16 units, so 20 of them have a length of 40.
    // Spreading the value counts code points: 15 are left, where a limit on `length` would have
    // cut elsewhere.
    fireEvent.change(field, { target: { value: '🔥'.repeat(20) } });
    expect([...(field as HTMLInputElement).value]).toHaveLength(15);
  });

  it.each([
    ['the first profession, preselected', null, 'rebel'],
    ['a profession chosen after', 'wizard', 'wizard'],
  ] as const)('sends the default look of %s', async (_case, pick, profession) => {
    // Placed on the prototype before the stores are built, so it sees the call from whichever
    // instance they use. The spy still calls through, which is why the answer below is needed.
    const sent = vi.spyOn(PlayerRepository.prototype, 'createPlayableCharacter');
    const { nav, stores } = await open('create', {
      payload: { me: { gold_premium: 200 } },
      answers: { [LIST]: { ...account[2]!, id: 4800, username: 'Ash', profession } },
    });
    // With null nothing is clicked, and the preselected profession is the one sent.
    if (pick)
      fireEvent.click(screen.getByRole('button', { name: getBaseProfessionUI(S.current, pick).name }));
    fireEvent.change(screen.getByLabelText('Player name'), { target: { value: 'Ash' } });
    fireEvent.click(screen.getByRole('button', { name: /^Create/ }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    const avatar = getBaseProfessionUI(S.current, profession).defaultAvatar;
    expect(sent).toHaveBeenCalledWith(PLAYER_ID, { profession, name: 'Ash', avatar });
    // From 200 at the start to 150 means that one creation took 50.
    expect(stores.playerStore.current.goldPremium).toBe(150);
  });

  it('shows the server’s refusal under the field, keeps the input and charges nothing', async () => {
    const { nav, stores } = await open('create', {
      payload: { me: { gold_premium: 200 } },
      answers: {
        [LIST]: async () => new Response(JSON.stringify({ name: ['This name is taken.'] }), { status: 400 }),
      },
    });
    fireEvent.change(screen.getByLabelText('Player name'), { target: { value: 'Ash' } });
    fireEvent.click(screen.getByRole('button', { name: /^Create/ }));
    // Waiting for the message first ensures the refusal has been handled; checked earlier, the
    // unchanged gold and the uncalled pop would prove nothing.
    expect(await screen.findByText('This name is taken.')).toBeVisible();
    expect(screen.getByLabelText('Player name')).toHaveValue('Ash');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(stores.playerStore.current.goldPremium).toBe(200);
  });
});
