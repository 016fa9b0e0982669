/*
 * Tests the screens on which a player changes avatar, frame, background, country and name,
 * together with the pure functions that decide their controls. A screen test first calls
 * withStores, which builds stores from a payload and canned server answers and registers them in
 * the locator; only then does it render, because the screens find their stores there. It then acts
 * through roles and labels and checks the page, the store, the snack or the requests sent. The
 * tables cover the decisions without rendering.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { avatarFramesFixture } from '../../../devserver/fixtures/avatarFrames';
import { avatarsFixture } from '../../../devserver/fixtures/avatars';
import type { Location } from '../../exploration/model';
import { S } from '../../generated/l10n';
import { Avatar, AvatarFrame, type Me } from '../../player/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { testPlayer } from '../../testing/kitStores';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import type { Vault } from '../../vault/model';
import type { VaultStatus } from '../../vault/model';
import { avatarAction, ChangeAvatarRoute } from './ChangeAvatarRoute';
import { ChangeAvatarFrameRoute, frameAction } from './ChangeAvatarFrameRoute';
import { ChangeCountryRoute } from './ChangeCountryRoute';
import { isValidNewName, NAME_MAX_LENGTH } from '../shared/kit/ChangeNameOverlay';
import { ChangePlayerNameOverlay } from './ChangePlayerNameOverlay';
import { getEliteBackgrounds, type _EliteBackgroundItem } from '../shared/settings/getEliteBackgrounds';
import { _ChangeBackgroundRoute } from './_ChangeBackgroundRoute';

// Unmounting comes first, so no component is still on the page when the stores behind it are taken
// out of the locator.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * Prefix of the player's own endpoints; the avatar, country and username answers are keyed by it.
 */
const base = `users/${PLAYER_ID}/`;
/**
 * Gives back a function that makes a new Response on each call, because the body of a Response can
 * be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
const refused = json({ detail: 'Not today.' }, 400);
/**
 * Parsed models for the pure functions. The screen tests serve the raw fixtures as JSON instead,
 * so parsing is part of what they exercise.
 */
const avatars = avatarsFixture.map(Avatar.fromJson);
const frames = avatarFramesFixture.map(AvatarFrame.fromJson);

/**
 * Starts the player with 200 premium unless the test's own fields override it; the balances
 * expected below, such as 190 and 150, are counted from there. Answers are keyed by request path.
 */
async function withStores(me: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({ payload: { me: { gold_premium: 200, ...me } }, answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // A function and not a value, so that waitFor reads the current message on each attempt.
  const snack = () => t.stores.settingsStore.mySnack;
  return { ...t, players: t.stores.playerStore, snack };
}

describe('the avatar control', () => {
  // rebel_1 is owned and free, rebel_2 locked at 10.
  it.each([
    ['no catalogue yet, the current avatar', 'rebel_1', [], 'done'],
    ['no catalogue yet, another avatar', 'rebel_2', [], 'none'],
    ['a type the catalogue does not list', 'wizard_9', avatars, 'none'],
    ['a locked avatar', 'rebel_2', avatars, 'buy'],
    ['an owned avatar', 'ranger_1', avatars, 'save'],
    ['the current avatar', 'rebel_1', avatars, 'done'],
  ] as const)('%s: %s', (_, selected, catalogue, kind) => {
    // The current avatar is rebel_1 in each row, so the rows differ only in the selection and the
    // catalogue. With an empty catalogue the current avatar still counts as done, as no price or
    // ownership is needed to know that.
    expect(avatarAction(selected, 'rebel_1', catalogue).kind).toBe(kind);
  });

  // The purchase alone must also put the avatar on: the test sets up no separate answer for saving
  // it. The price of 10 leaves 200 - 10 = 190 premium.
  it('buys a locked avatar: premium drops and the done mark replaces "Buy"', async () => {
    const { players } = await withStores(
      { avatar: 'rebel_1' },
      { 'avatars/': json(avatarsFixture), 'avatars/2/purchase/': json({}) },
    );
    renderWithOverlays(<ChangeAvatarRoute />);
    // The find query waits for the catalogue to arrive; a get query would throw while the choices
    // are not drawn yet.
    await userEvent.click(await screen.findByRole('radio', { name: 'rebel_2' }));
    await userEvent.click(screen.getByRole('button', { name: /Buy/ }));
    expect(await screen.findByTestId('done-mark')).toBeTruthy();
    expect(players.current.goldPremium).toBe(190);
    expect(players.current.base.avatar).toBe('rebel_2');
  });

  it('a refused "Save" shows "Error" and keeps the player and the choice', async () => {
    const { players, snack } = await withStores(
      { avatar: 'rebel_1' },
      { 'avatars/': json(avatarsFixture), [`${base}avatar/`]: refused },
    );
    renderWithOverlays(<ChangeAvatarRoute />);
    await userEvent.click(await screen.findByRole('radio', { name: 'ranger_1' }));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    // The answer's own text, "Not today.", is not what the player sees here, unlike on the country
    // screen, where the server's detail is shown.
    await waitFor(() => expect(snack()?.message).toBe('Error'));
    expect(players.current.base.avatar).toBe('rebel_1');
    // The selection is the screen's own state, so the refused avatar stays checked while the store
    // keeps the old one.
    expect(screen.getByRole('radio', { name: 'ranger_1' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the frame control', () => {
  // Frame 0 owned, 1 locked at 30.
  it.each([
    ['no catalogue yet, even for the current frame', 0, 0, [], 'none'],
    ['nothing selected', null, null, frames, 'none'],
    ['a frame the catalogue does not list', 9, 0, frames, 'none'],
    ['the current frame', 0, 0, frames, 'done'],
    ['a locked frame', 1, 0, frames, 'buy'],
    ['an owned frame', 0, null, frames, 'save'],
  ] as const)('%s: %s', (_, selected, current, catalogue, kind) => {
    // Unlike for avatars, an empty catalogue gives no control even when the selected frame is the
    // current one. Null stands for no frame, and two nulls do not count as the current frame being
    // selected. Frame 0 is a real frame, so a check for a falsy value would confuse the two.
    expect(frameAction(selected, current, catalogue).kind).toBe(kind);
  });

  // An owned frame goes through the same purchase path as a bought one. The path carries the
  // catalogue id 301, while the cell is labelled with the frame's index 0.
  it('saving an owned frame sends the purchase request and deducts nothing', async () => {
    const { players, requests } = await withStores(
      { avatar_frame_index: null },
      { 'avatar-frames/': json(avatarFramesFixture), 'avatar-frames/301/purchase/': json({}) },
    );
    renderWithOverlays(<ChangeAvatarFrameRoute />);
    // No frame yet: no cell in colour and no control until one is tapped.
    await screen.findAllByRole('radio');
    expect(screen.getAllByRole('radio').some((r) => r.getAttribute('aria-checked') === 'true')).toBe(false);
    expect(screen.queryByRole('button', { name: S.current.buttonSave })).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: `${S.current.inventoryChangeFrameLabel} 0` }));
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    expect(await screen.findByTestId('done-mark')).toBeTruthy();
    expect(requests).toContain('avatar-frames/301/purchase/');
    // Still the starting 200: the request was a purchase, but the frame was already owned.
    expect(players.current.goldPremium).toBe(200);
    expect(within(screen.getByTestId('frame-preview')).getByTestId('avatar-frame')).toBeTruthy();
  });

  // The stub records the element of each animate call, so an animation on a grid cell would make
  // the recorded list longer than expected.
  it('spins in each frame picked, on the preview only', async () => {
    const animated: Element[] = [];
    // A function expression and not an arrow, because the element being animated arrives as this.
    const animate = vi.fn(function (this: Element) {
      animated.push(this);
      return { cancel: () => undefined } as unknown as Animation;
    });
    Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
    // Registered straight after the stub is installed, so the prototype is restored even when an
    // assertion below fails.
    onTestFinished(() => void delete (Element.prototype as Partial<Element>).animate);
    await withStores({ avatar_frame_index: 0 }, { 'avatar-frames/': json(avatarFramesFixture) });
    renderWithOverlays(<ChangeAvatarFrameRoute />);
    await screen.findAllByRole('radio');
    // Looked up anew on each call, since picking a frame may replace the element.
    const frame = () => within(screen.getByTestId('frame-preview')).getByTestId('avatar-frame');
    expect(animated).toEqual([frame()]);
    await userEvent.click(screen.getByRole('radio', { name: `${S.current.inventoryChangeFrameLabel} 1` }));
    expect(screen.getByTestId('frame-preview').dataset.frame).toBe('1');
    // One call from the first render and one from the tap: each frame shown in the preview plays
    // once.
    expect(animated).toEqual([frame(), frame()]);
  });
});

const location = (index: number): Location => ({ id: index, index, unlockRewardGold: 0, unlockRewardXp: 0 });
/**
 * The id is deliberately unlike the index: if the id were used as the number, vault 1 would come
 * out as vault 8001. The cast is needed because only these three fields are filled in.
 */
const vault = (index: number, status: VaultStatus) =>
  ({ id: 8000 + index, index, status }) as unknown as Vault;

describe('the backgrounds', () => {
  it('open the locations up to the highest reached and the vaults not locked', () => {
    // With 3 as the highest level reached, locations 2 and 3 are open and 4 is locked, so the
    // limit itself is included. For vaults both cleared and unlocked count as open.
    const me = testPlayer({ maxLocationLevel: 3 });
    const entries = getEliteBackgrounds(S.current, me, [2, 3, 4].map(location), [
      vault(1, 'cleared'),
      vault(2, 'unlocked'),
      vault(3, 'locked'),
    ]);
    expect(entries.map((e) => `${e.kind} ${e.number}${e.locked ? ' locked' : ''}`)).toEqual([
      'location 2',
      'location 3',
      'location 4 locked',
      'vault 1',
      'vault 2',
      'vault 3 locked',
    ]);
  });

  // Five cards, in this order: locations 1 to 3, then vault 1, then the locked vault 2. The tests
  // below pick cards by that position, counted from 0, so index 3 is vault 1 and index 4 the
  // locked one.
  const entries = (me: Me) =>
    getEliteBackgrounds(S.current, me, [1, 2, 3].map(location), [vault(1, 'unlocked'), vault(2, 'locked')]);

  // The player starts with location 2 as background, which is the card at index 1, and level 3
  // opens all three locations. The caller's onChange takes the place of the server request, so the
  // store's player does not change.
  async function showBackgrounds(onChange: (entry: _EliteBackgroundItem | null) => Promise<void>) {
    const t = await withStores({
      max_location_level: 3,
      elite_background: 'location',
      elite_background_index: 2,
    });
    const me = t.players.current;
    renderWithOverlays(<_ChangeBackgroundRoute me={me} entries={entries(me)} onChange={onChange} />);
    // Reads the page again on each call and gives the labels of the marked cards; an empty list
    // means that no background is marked.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.getAttribute('aria-label'));
    return { ...t, pressed };
  }

  it('a tap on the marked card clears it, a second sets it again; a locked one does nothing', async () => {
    const onChange = vi.fn(async (_entry: _EliteBackgroundItem | null) => undefined);
    const { pressed } = await showBackgrounds(onChange);
    // Counts from 1 while the list of buttons counts from 0, so name(2) is the label of the button
    // at index 1.
    const name = (n: number) => screen.getAllByRole('button')[n - 1]!.getAttribute('aria-label')!;
    expect(pressed()).toEqual([name(2)]);
    await userEvent.click(screen.getAllByRole('button')[1]!);
    expect(pressed()).toEqual([]);
    await userEvent.click(screen.getAllByRole('button')[1]!);
    expect(pressed()).toEqual([name(2)]);
    await userEvent.click(screen.getAllByRole('button')[4]!);
    // Three taps but two calls: null for clearing, then location 2 for setting it again. The tap
    // on the locked vault reaches no handler.
    expect(onChange.mock.calls.map(([e]) => (e === null ? null : `${e.kind} ${e.number}`))).toEqual([
      null,
      'location 2',
    ]);
  });

  it('takes one choice at a time: a tap while one is on its way sends nothing', async () => {
    // Assigned inside the promise's executor, which runs when onChange is called, so answer may be
    // called only after the first tap. Until then the request stays open.
    let answer!: () => void;
    const onChange = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { pressed } = await showBackgrounds(onChange);
    const cards = screen.getAllByRole('button');
    await userEvent.click(cards[0]!);
    // The same card again would clear it; another would change it again.
    await userEvent.click(cards[0]!);
    // This is vault 1, which is not locked, so nothing but the request still under way can hold
    // this tap back.
    await userEvent.click(cards[3]!);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(cards[0]!.getAttribute('aria-busy')).toBe('true');
    answer();
    await waitFor(() => expect(cards[0]!.getAttribute('aria-busy')).toBe('false'));
    // The first choice is still marked after the answer; had the second tap counted, the card
    // would have been cleared.
    expect(pressed()).toEqual([cards[0]!.getAttribute('aria-label')]);
  });

  it('an odd count leaves the last card alone on its row', async () => {
    await showBackgrounds(async () => undefined);
    const rows = screen.getByRole('group').children;
    // Five cards at two a row give rows of 2, 2 and 1.
    expect([...rows].map((r) => r.children.length)).toEqual([2, 2, 1]);
  });

  it('a refusal shows the error and marks the player’s own background again', async () => {
    const { pressed, snack } = await showBackgrounds(async () => {
      throw new (await import('../../services/api')).ApiException('You have not reached this place yet.');
    });
    // Taken before the tap, since the tap moves the mark to the first card at once.
    const own = pressed();
    await userEvent.click(screen.getAllByRole('button')[0]!);
    // The route puts the old mark back before it passes the error on, so waiting for the message
    // is enough for the check that follows.
    await waitFor(() => expect(snack()?.message).toBe('You have not reached this place yet.'));
    expect(pressed()).toEqual(own);
  });
});

describe('the country screen', () => {
  const countries = [
    { name: 'France', iso: 'FR' },
    { name: 'Germany', iso: 'DE' },
    { name: 'Poland', iso: 'PL' },
    { name: 'Spain', iso: 'ES' },
  ];

  // Each row names the card tapped, the country expected afterwards and the error message, where
  // null means that the server accepts.
  it.each([
    ['another country', 'Poland', 'PL', null],
    ['the one already chosen, sent again', 'Germany', 'DE', null],
    ['a refused one: the flag stays and the error shows', 'Spain', 'DE', 'Unknown country.'],
  ])('closes on the first tap on %s', async (_, tapped, after, message) => {
    const { players, snack } = await withStores(
      { country: 'DE' },
      { [`${base}country/`]: message ? json({ detail: message }, 400) : json({}) },
    );
    // Countries go straight into the store, so no list has to be loaded. The assignment is wrapped
    // in an action because MobX expects observable state to be changed in one.
    runInAction(() => (players.appearance.countries = countries));
    const navigator = { pop: vi.fn() };
    renderWithOverlays(<ChangeCountryRoute navigator={navigator} />);
    expect(screen.getByRole('button', { name: 'Germany' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: tapped }));
    // Checked right after the tap without waiting: closing does not depend on whether the server
    // accepts the country.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(players.current.base.country).toBe(after));
    // In the refused case the country is DE from the start, so it is the message that shows the
    // refusal has arrived.
    if (message) await waitFor(() => expect(snack()?.message).toBe(message));
  });

  // The player's card, Land 200, lies far from the top, and Land 120 is far from both it and the
  // first rows. Finding the first two but not the third shows that the middle of the list is left
  // out.
  it('draws the rows near the view and the player’s own card, not every card', async () => {
    const many = Array.from({ length: 250 }, (_, i) => ({ name: `Land ${i}`, iso: `L${i}` }));
    const { players } = await withStores({ country: 'L200' }, {});
    runInAction(() => (players.appearance.countries = many));
    // The page's styles, which make it scroll, are not loaded here.
    renderWithOverlays(
      <div style={{ overflowY: 'auto' }}>
        <ChangeCountryRoute navigator={{ pop: vi.fn() }} />
      </div>,
    );
    // The pressed state sets country cards apart from other buttons on the screen, which must not
    // be counted.
    const cards = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(cards.length).toBeGreaterThan(0);
    // The limit is 125 of 250 cards, loose on purpose so that the test does not depend on the
    // exact number of rows drawn.
    expect(cards.length).toBeLessThan(many.length / 2);
    expect(screen.getByRole('button', { name: 'Land 0' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Land 200' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Land 120' })).toBeNull();
  });
});

describe('the rename', () => {
  it.each([
    ['an empty name', '', false],
    ['a name of 16 code points', 'Ш'.repeat(16), false],
    ['the same name', 'Rusty', false],
    ['15 code points, five of them beyond one UTF-16 unit', '🦂'.repeat(5) + 'Scorpions!', true],
  ])('%s may be saved: %s', (_, name, valid) => {
    // The limit of 15 counts code points. Five emoji and the ten characters of "Scorpions!" make
    // 15 code points but 5 * 2 + 10 = 20 UTF-16 units, so a check on the string's length would
    // wrongly refuse the last name.
    expect(isValidNewName(name, 'Rusty', NAME_MAX_LENGTH)).toBe(valid);
  });

  // A rename costs 50, and a balance of exactly 50 is enough.
  it.each([
    [49, false],
    [50, true],
  ])('with %i premium "Save" is enabled: %s', async (premium, enabled) => {
    await withStores({ gold_premium: premium, username: 'Rusty' });
    renderWithOverlays(<ChangePlayerNameOverlay onClose={() => {}} />);
    await userEvent.clear(screen.getByRole('textbox'));
    // A valid name of 11 characters that differs from the old one, so the premium alone decides
    // whether the button is enabled.
    await userEvent.type(screen.getByRole('textbox'), 'Dust Walker');
    const save = screen.getByRole('button', { name: new RegExp(S.current.buttonSave) });
    expect((save as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('a rename takes 50 premium and shows the new name', async () => {
    const { players } = await withStores({ username: 'Rusty' }, { [`${base}username/`]: json({}) });
    const onClose = vi.fn();
    renderWithOverlays(<ChangePlayerNameOverlay onClose={onClose} />);
    await userEvent.clear(screen.getByRole('textbox'));
    await userEvent.type(screen.getByRole('textbox'), 'Dust Walker');
    await userEvent.click(screen.getByRole('button', { name: new RegExp(S.current.buttonSave) }));
    // The overlay closes once the rename has gone through, so the store is checked only after this
    // wait.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // An empty act lets React finish updates still pending before the store is read.
    act(() => undefined);
    expect(players.current.base.name).toBe('Dust Walker');
    // The default 200 premium less the price of 50.
    expect(players.current.goldPremium).toBe(150);
  });
});
