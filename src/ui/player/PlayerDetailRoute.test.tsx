/*
 * Drives the public profile screen through its buttons against fake server answers and real
 * stores. The profile's path always gets an answer from the test, while other paths are added
 * where a case needs them. Most cases wait for the bio to appear before they look further, since
 * that marks the end of the load. Results are then checked on the screen, in the stores or in the
 * list of requested paths.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { otherPlayerAchievementsFixture } from '../../../devserver/fixtures/achievements';
import { myGuildFixture } from '../../../devserver/fixtures/guild';
import { sentGuildInvitationFixture } from '../../../devserver/fixtures/guildInvitations';
import {
  MARKUP_PLAYER_BIO,
  MARKUP_PLAYER_ID,
  MARKUP_PLAYER_NAME,
  publicProfileJson,
  rankedPlayerSeeds,
} from '../../../devserver/fixtures/players';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { FakeShareSheet, setShareSheet } from '../../platform/share';
import { buildGamePublicUrl } from '../../services/api';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, inGuild } from '../../testing/stores';
import { PlayerDetailRoute } from './PlayerDetailRoute';

/**
 * These paths are the keys under which the fake answers are registered, so they have to match what
 * the stores request, trailing slash included.
 */
const PROFILE = `users/${MARKUP_PLAYER_ID}/`;
const BADGES = `users/${MARKUP_PLAYER_ID}/achievements/`;
const REPORT = `users/${MARKUP_PLAYER_ID}/report/`;
const INVITE = `guilds/${myGuildFixture(new Date()).id}/guild-invitations/`;
/**
 * The assertion relies on the seeds containing this id. Each call builds new JSON, so a test can
 * spread and override it without touching another test's data.
 */
const profileJson = () => publicProfileJson(rankedPlayerSeeds().find((s) => s.id === MARKUP_PLAYER_ID)!);
/**
 * A Response body can be read only once, so each request needs a new one. That is why the tests
 * pass functions that call this helper, and not a finished Response.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

afterEach(async () => {
  // The screen is unmounted before the locator is emptied, so no mounted component is left looking
  // for a store that is gone.
  cleanup();
  await locator.reset();
});

/**
 * `me` overrides fields of the own player, `more` adds answers for further paths and `payload`
 * adds top-level data beside `me`. The later spreads win: a `me` key inside `payload`, or the
 * profile's path inside `more`, would replace the earlier value.
 */
async function openProfile(
  answer: () => Promise<Response>,
  me: Record<string, unknown> = {},
  more: Record<string, unknown> = {},
  payload: Record<string, unknown> = {},
) {
  const t = await buildTestStores({ payload: { me, ...payload }, answers: { [PROFILE]: answer, ...more } });
  // The stores and the audio player must be in the locator before the render, since the screen
  // looks them up while it mounts.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const onOpenChat = vi.fn();
  renderWithOverlays(<PlayerDetailRoute playerId={MARKUP_PLAYER_ID} onOpenChat={onOpenChat} />);
  return { t, onOpenChat };
}

/**
 * Only taps the info button; callers then await the menu item they need, because the sheet appears
 * after the tap.
 */
const openSheet = async () => {
  await userEvent.click(screen.getByRole('button', { name: S.current.a11yInfo }));
};

describe('PlayerDetailRoute', () => {
  it('shows a failed load with Retry, and Retry loads the profile', async () => {
    // The answer reads this flag at each request, so flipping it makes the same path succeed the
    // next time it is asked.
    let fail = true;
    await openProfile(async () => (fail ? json({ detail: 'The pit is closed.' }, 500) : json(profileJson())));
    const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText(MARKUP_PLAYER_BIO)).toBeTruthy();
    expect(screen.queryByRole('button', { name: S.current.buttonRetry })).toBeNull();
  });

  it('shows the name and bio as typed, markup characters and all', async () => {
    await openProfile(async () => json(profileJson()));
    expect(await screen.findByText(MARKUP_PLAYER_BIO)).toBeTruthy();
    expect(screen.getAllByText(MARKUP_PLAYER_NAME).length).toBeGreaterThan(0);
    // Had the markup characters been parsed as HTML, the text would have left italic or bold
    // elements in the document.
    expect(document.querySelector('main i, [role] i, b')).toBeNull();
  });

  // The seconds are relative to now. At -60 the free duel was released a minute ago and one button
  // is left; at 600 it is ten minutes away, and the waiting free button stands beside the paid
  // one, making two.
  it.each<[string, number, number]>([
    ['has passed', -60, 1],
    ['is still to come', 600, 2],
  ])('offers the paid duel only while the free one %s', async (_when, seconds, duelButtons) => {
    await openProfile(async () => json(profileJson()), {
      duel_again_at: new Date(Date.now() + seconds * 1000).toISOString(),
    });
    await screen.findByText(MARKUP_PLAYER_BIO);
    // Matched by pattern, because a button's accessible name may hold more than the label, such as
    // a price or a countdown.
    expect(screen.getAllByRole('button', { name: new RegExp(S.current.buttonDuel) })).toHaveLength(
      duelButtons,
    );
  });

  it('offers the shop on the paid duel when the player has no premium currency', async () => {
    const { t } = await openProfile(async () => json(profileJson()), {
      duel_again_at: new Date(Date.now() + 600_000).toISOString(),
      gold_premium: 0,
    });
    await screen.findByText(MARKUP_PLAYER_BIO);
    // Relies on the order in the row: the free duel comes first and is skipped, the paid one is
    // second.
    const [, paid] = screen.getAllByRole('button', { name: new RegExp(S.current.buttonDuel) });
    // An empty balance must not disable the button, because the tap is the way into the shop. The
    // request list then shows that no duel was sent.
    expect(paid).toBeEnabled();
    await userEvent.click(paid!);
    expect(await screen.findByRole('dialog', { name: S.current.premiumShopTitle })).toBeTruthy();
    expect(t.requests.some((path) => path.includes('duel'))).toBe(false);
  });

  it("shows another player's attributes as they are, with no raw value beside them", async () => {
    await openProfile(async () => json(profileJson()));
    await screen.findByText(MARKUP_PLAYER_BIO);
    // The expected value comes from the same fixture the server answer is built from. Strength is
    // the first of the five attributes, hence index 0 below.
    const strength = profileJson().stats.strength;
    const values = screen.getAllByTestId('attribute-value');
    expect(values).toHaveLength(5);
    for (const value of values) expect(value.textContent).not.toContain('/');
    expect(values[0]).toHaveTextContent(String(strength));
  });

  it('shares the profile’s public link with its slug encoded', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    // The slug is full of characters with a meaning in a URL. Encoded, / becomes %2F, ? becomes
    // %3F, = becomes %3D and # becomes %23, so it remains a single path segment with no query or
    // fragment.
    await openProfile(async () => json({ ...profileJson(), slug: 'ash/crows?x=1#top' }));
    await screen.findByText(MARKUP_PLAYER_BIO);
    await openSheet();
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.shareAction }));
    await waitFor(() =>
      expect(sheet.shared).toEqual([buildGamePublicUrl('players/ash%2Fcrows%3Fx%3D1%23top')]),
    );
  });

  it('hides a blocked profile behind its cover until the player unblocks it on the cover', async () => {
    const { t } = await openProfile(async () => json(profileJson()));
    await screen.findByText(MARKUP_PLAYER_BIO);
    await openSheet();
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.blockUserAction }));
    const cover = await screen.findByTestId('blocked-cover');
    // The block lives in the thread store's list, which the profile reads; no second profile
    // request is needed for the cover to appear.
    expect(t.stores.threadStore.globalChatBlockedUsers).toContain(MARKUP_PLAYER_ID);
    // The profile under the cover can't be reached, only the cover's own button.
    expect(screen.queryByRole('button', { name: S.current.playerDetailButtonMessage })).toBeNull();
    // Searching within the cover makes sure that its own button is the one pressed, and not an
    // entry of the action sheet with the same label.
    await userEvent.click(within(cover).getByRole('button', { name: S.current.unblockUserAction }));
    expect(screen.queryByTestId('blocked-cover')).toBeNull();
    expect(t.stores.threadStore.globalChatBlockedUsers).not.toContain(MARKUP_PLAYER_ID);
  });

  it('sends a report with the text typed, and keeps the text when the send fails', async () => {
    let fail = true;
    const { t } = await openProfile(
      async () => json(profileJson()),
      {},
      {
        // Reads the flag per request, so the first save gets a 500 and the second one succeeds
        // with the same text.
        [REPORT]: async () => (fail ? json({ detail: 'Try later.' }, 500) : json({})),
      },
    );
    await screen.findByText(MARKUP_PLAYER_BIO);
    await openSheet();
    await userEvent.click(await screen.findByRole('menuitem', { name: S.current.reportViolationAction }));
    const field = await screen.findByRole('textbox', { name: S.current.reportViolationAction });
    // user-event types angle brackets as they are, while { and [ would start a key description.
    // The tags check that the text is kept character by character.
    await userEvent.type(field, 'Spams the <b>chat</b>');
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    // A server failure leaves open whether the report arrived.
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack).toEqual({
        message: S.current.actionUnconfirmedMessage,
        type: 'error',
      }),
    );
    // The form is still open with its text, so saving again needs no retyping.
    expect(screen.getByRole('textbox', { name: S.current.reportViolationAction })).toHaveValue(
      'Spams the <b>chat</b>',
    );
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    await waitFor(() => expect(t.stores.settingsStore.mySnack).toEqual({ message: 'OK', type: 'success' }));
    expect(screen.queryByRole('textbox', { name: S.current.reportViolationAction })).toBeNull();
    // One request for each press of the button: the failed send is not repeated by itself.
    expect(t.requests.filter((path) => path === REPORT)).toHaveLength(2);
  });

  it.each([
    ['with badges', () => otherPlayerAchievementsFixture(), true],
    ['without badges', () => [], false],
  ] as const)('shows the badges card only %s', async (_case, badges, shown) => {
    // The player is an early adopter in both cases, so the second one shows that this badge
    // appears only together with the card, which needs at least one achievement.
    await openProfile(
      async () => json({ ...profileJson(), is_early_adopter: true }),
      {},
      { [BADGES]: badges() },
    );
    await screen.findByText(MARKUP_PLAYER_BIO);
    expect(screen.queryByText(S.current.subTabBadges) !== null).toBe(shown);
    expect(screen.queryByRole('img', { name: 'Early adopter' }) !== null).toBe(shown);
  });

  it('opens a worn item read-only, and the message button hands on the id and name', async () => {
    const { t, onOpenChat } = await openProfile(async () => json(profileJson()));
    await screen.findByText(MARKUP_PLAYER_BIO);
    // The slot may hold a native button or an element with the button role, so the selector
    // accepts both.
    const weapon = document.querySelector(
      '[data-slot="weapon"] [role="button"], [data-slot="weapon"] button',
    );
    expect(weapon).not.toBeNull();
    await userEvent.click(weapon as HTMLElement);
    expect(t.stores.itemStore.preview.item?.item.slot).toBe('weapon');
    // This flag marks the previewed item as someone else's, whatever the item itself is.
    expect(t.stores.itemStore.preview.isOwn).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: S.current.playerDetailButtonMessage }));
    expect(onOpenChat).toHaveBeenCalledWith(MARKUP_PLAYER_ID, MARKUP_PLAYER_NAME);
  });

  it.each([
    ['an owner', 'owner', true],
    ['a plain member', 'member', false],
  ])('offers the clan invitation to a clanless player, enabled for %s', async (_case, role, enabled) => {
    const clan = inGuild('explore', { role });
    // Sets up both conditions for the button to exist: the viewed player has no clan and the own
    // player has one. The role then decides only whether it is enabled.
    const { t } = await openProfile(
      async () => json({ ...profileJson(), guild_name: null }),
      { guild_name: 'Rust Hounds' },
      { [INVITE]: { ...sentGuildInvitationFixture(), invitee_id: MARKUP_PLAYER_ID } },
      clan as Record<string, unknown>,
    );
    await screen.findByText(MARKUP_PLAYER_BIO);
    const invite = screen.getByRole('button', { name: S.current.playerDetailButtonSendTribeInvitation });
    expect(invite).toHaveProperty('disabled', !enabled);
    // A plain member's case ends here, as a disabled button has nothing to send.
    if (!enabled) return;
    await userEvent.click(invite);
    await waitFor(() =>
      expect(t.stores.guildStore.invitations.sent.map((i) => i.inviteeId)).toEqual([MARKUP_PLAYER_ID]),
    );
    // Once the invitation is in the store, the same button is drawn again but can't be pressed,
    // which prevents a second invitation to the same player.
    expect(
      screen.getByRole('button', { name: S.current.playerDetailButtonSendTribeInvitation }),
    ).toHaveProperty('disabled', true);
  });

  it('shows no invitation when the player is in a clan or the own player is not', async () => {
    // Waiting for the bio matters most where something must be absent: before the load ends no
    // profile button is drawn, and the check would pass without proving anything.
    await openProfile(async () => json(profileJson()));
    await screen.findByText(MARKUP_PLAYER_BIO);
    expect(
      screen.queryByRole('button', { name: S.current.playerDetailButtonSendTribeInvitation }),
    ).toBeNull();
  });
});
