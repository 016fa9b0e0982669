/*
 * Tests the clan page with its member overlay, chat and journal, plus two pure colour functions. A
 * payload of four members in a fixed order feeds real stores, which go into the locator before a
 * route is rendered. Answers are keyed by request path and can be held back or switched between
 * requests, which lets a test look at the screen while a request is open. The list of requests
 * made is used to prove that something was sent once or not at all.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../../devserver/fixtures/guild';
import { sentGuildInvitationFixture } from '../../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../../devserver/fixtures/guildQuest';
import { messageJson, threadPartners } from '../../../devserver/fixtures/threads';
import { GuildMember } from '../../guild/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { CurrentGuildRoute } from './CurrentGuildRoute';
import { GuildChatRoute } from './GuildChatRoute';
import { GuildLogsRoute } from './GuildLogsRoute';
import { GuildMemberOverlay } from './GuildMemberOverlay';
import type { GuildNavigator } from './GuildNavigator';
import { absenceColor, donationShareColor } from './guildPage';

// Unmounting comes first, so the screens are gone before their stores are taken from the locator.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * In milliseconds, the unit absenceColor takes; a day is 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** "Rust Hounds" (id 310): the owner, a leader, a member under kick protection, and the player. */
function clanPayload(role: string, guild: object = {}) {
  // The overlay tests pick members by index, so the order of the four rows below is part of the
  // contract. Their number matters too: a maximum of 4 makes this clan full.
  const rows = guildMembersFixture(new Date());
  const members = [
    role === 'owner' ? { ...rows[0]!, role: 'leader' } : rows[0]!,
    rows[1]!,
    rows[11]!,
    { ...rows[4]!, user_id: PLAYER_ID, name: 'DustWalker', role, has_kick_protection: false },
  ];
  return {
    guild: { ...myGuildFixture(new Date()), ...guild },
    guild_members: members,
    guild_invitations: [sentGuildInvitationFixture()],
    guild_quest: guildQuestFixture,
    my_guild_invitations: [],
  };
}

/**
 * Await this before rendering, since the routes take no stores as props. The audio player is
 * registered last because replaceAll would replace an earlier registration.
 */
async function stores(payload: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({ payload, answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

/**
 * The cast hides that only five methods exist; a screen that called another one would throw.
 */
const fakeNavigator = () =>
  ({
    openChat: vi.fn(),
    openLogs: vi.fn(),
    openChangeImage: vi.fn(),
    openSettings: vi.fn(),
    openPlayerDetail: vi.fn(),
  }) as unknown as GuildNavigator;

/**
 * Keeps the order of the document and drops buttons without text, such as those with only an icon,
 * so the result can be compared with a plain list of labels.
 */
const buttonNames = (root: HTMLElement) =>
  within(root)
    .getAllByRole('button')
    .map((b) => b.textContent?.trim())
    .filter((name) => name !== '');

describe('the member overlay', () => {
  // Rows of the payload: 0 the owner (a leader while the player owns), 1 a leader, 2 a member
  // under kick protection, 3 the player.
  it.each([
    ['member', 1, ['Stats']],
    ['member', 2, ['Stats']],
    ['leader', 0, ['Stats']],
    ['leader', 1, ['Stats', 'Kick', 'Demote']],
    ['leader', 2, ['Stats', 'Kick', 'Promote']],
    ['owner', 1, ['Stats', 'Kick', 'Demote', 'Transfer leadership']],
    ['owner', 2, ['Stats', 'Kick', 'Promote', 'Transfer leadership']],
    ['owner', 3, ['Stats']],
  ])('a %s sees on row %i: %o', async (role, row, expected) => {
    const payload = clanPayload(role);
    const t = await stores(payload);
    // Parsed from the same row that fed the stores, so the overlay's member and the stored one
    // agree.
    const member = GuildMember.fromJson(payload.guild_members[row]);
    renderWithOverlays(<GuildMemberOverlay member={member} onClose={() => {}} onShowDetails={() => {}} />);
    const overlay = await screen.findByTestId('guild-member-overlay');
    // toEqual compares the whole list, so an extra button or another order fails as well.
    expect(buttonNames(overlay)).toEqual(expected);
    // Confirms that the role in the payload reached the store; otherwise a row could pass with the
    // wrong rights.
    expect(t.stores.guildStore.membership.me?.role).toBe(role);
  });

  it('under kick protection "Kick" is disabled and the hint shows', async () => {
    const payload = clanPayload('owner');
    await stores(payload);
    // Row 2 is the protected member, viewed by the owner, so the protection and not a lack of
    // rights is what disables the button.
    const member = GuildMember.fromJson(payload.guild_members[2]);
    renderWithOverlays(<GuildMemberOverlay member={member} onClose={() => {}} onShowDetails={() => {}} />);
    expect(await screen.findByRole('button', { name: 'Kick' })).toBeDisabled();
    expect(screen.getByText('New clan members cannot be kicked')).toBeInTheDocument();
  });

  it('asks for the summary once and colours the gold card by the share given', async () => {
    const payload = clanPayload('member');
    // 34 given with 66 left is the orange case of the table for donationShareColor further down.
    const summary = { gold: 34, gold_max: 66, gold_premium: 2, gold_premium_max: 3, parts: 7 };
    // The path carries id 3102, that of the member in row 1.
    const t = await stores(payload, { 'guilds/310/guild-members/3102/donations/': summary });
    const member = GuildMember.fromJson(payload.guild_members[1]);
    renderWithOverlays(<GuildMemberOverlay member={member} onClose={() => {}} onShowDetails={() => {}} />);
    const cards = await screen.findByTestId('guild-donation-summary');
    // Waits, because the figures appear only after the request has been answered.
    await waitFor(() => expect(within(cards).getByText('34')).toHaveStyle({ color: 'var(--color-orange)' }));
    expect(within(cards).getByText('7')).toBeInTheDocument();
    // Several cards use the summary, yet it must be fetched a single time.
    expect(t.requests.filter((r) => r.endsWith('/donations/'))).toHaveLength(1);
  });

  it('a refused kick brings the overlay back with the server message; the member stays', async () => {
    const payload = clanPayload('leader');
    // Refuses the kick itself; the role in the payload does allow the button, so the tap gets as
    // far as the server.
    const t = await stores(payload, {
      'guilds/310/guild-members/3102/': async () =>
        json({ detail: 'You do not have permission to perform this action.' }, 403),
    });
    const member = GuildMember.fromJson(payload.guild_members[1]);
    const onClose = vi.fn();
    renderWithOverlays(<GuildMemberOverlay member={member} onClose={onClose} onShowDetails={() => {}} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Kick' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe(
        'You do not have permission to perform this action.',
      ),
    );
    // The overlay has to return after the confirmation, so that the player can go on from there.
    expect(await screen.findByTestId('guild-member-overlay')).toBeInTheDocument();
    // The parent must not be told to close, as it would then drop the overlay along with the
    // member.
    expect(onClose).not.toHaveBeenCalled();
    expect(t.stores.guildStore.membership.members.has(3102)).toBe(true);
  });
});

describe('colours of the clan page', () => {
  // Both limits belong to the milder colour: exactly one day is still green and one millisecond
  // more is orange; exactly seven days is still orange and one more is red.
  it.each([
    [DAY, 'green'],
    [DAY + 1, 'orange'],
    [7 * DAY, 'orange'],
    [7 * DAY + 1, 'red'],
  ])('a member away %i ms is %s', (absence, colour) => {
    expect(absenceColor(absence)).toBe(colour);
  });

  // The shares of the first two rows are 34 and 66 of 100, and of the last 10 of 100. With nothing
  // given and nothing left the share would be 0 divided by 0, and the expected colour is red.
  it.each([
    [34, 66, 'orange'],
    [66, 34, 'green'],
    [0, 0, 'red'],
    [10, 90, 'red'],
  ])('a summary of %i given and %i left is %s', (gold, goldMax, colour) => {
    // Premium gold and parts stay at zero, so the gold pair alone decides the result.
    expect(donationShareColor({ gold, goldMax, goldPremium: 0, goldPremiumMax: 0, parts: 0 })).toBe(colour);
  });
});

describe('the clan page', () => {
  it('shows revoke marks to a leader, none to a member, and no invitations in a full clan', async () => {
    // The payload holds one sent invitation, so a leader sees one mark. In the last case the four
    // members fill the maximum of 4, and the whole section goes, even for the owner.
    for (const [role, guild, marks, section] of [
      ['leader', {}, 1, true],
      ['member', {}, 0, true],
      ['owner', { members_count_max: 4 }, 0, false],
    ] as const) {
      await stores(clanPayload(role, guild));
      const view = renderWithOverlays(<CurrentGuildRoute navigator={fakeNavigator()} />);
      await screen.findByTestId('current-guild');
      // The role is passed as the message of the assertion, so a failure names the pass of the
      // loop it came from.
      expect(screen.queryAllByRole('button', { name: /^Cancel: / }), role).toHaveLength(marks);
      expect(screen.queryByTestId('guild-sent-invitations') !== null, role).toBe(section);
      // The attack countdown is for those who run the clan.
      expect(screen.queryByRole('timer') !== null, role).toBe(role !== 'member');
      // afterEach runs only after the whole loop, so each pass has to clean up itself; a page left
      // mounted would make the next queries find two.
      view.unmount();
      await locator.reset();
    }
  });

  it('the revoke mark is busy until the answer, sends once, and the invitation goes when granted', async () => {
    // The promise's function runs at once, so the resolver is assigned before the lines below can
    // use it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const path = 'guilds/310/guild-invitations/3250/';
    const t = await stores(clanPayload('leader'), {
      [path]: async () => {
        // Keeps the request open across both taps, until the test calls answer.
        await held;
        return new Response(null, { status: 204 });
      },
    });
    renderWithOverlays(<CurrentGuildRoute navigator={fakeNavigator()} />);
    await screen.findByTestId('current-guild');
    const mark = screen.getByRole('button', { name: /^Cancel: / });
    await userEvent.click(mark);
    expect(mark).toHaveAttribute('aria-busy', 'true');
    // Falls while the first request is still waiting, so a second one would show up in the count
    // below.
    await userEvent.click(mark);
    expect(t.requests.filter((r) => r === path)).toHaveLength(1);
    answer();
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Cancel: / })).toBeNull());
    // Counted again after the answer, in case the second tap had only been put off.
    expect(t.requests.filter((r) => r === path)).toHaveLength(1);
    // A granted revocation is silent; the vanished mark is the only sign of it.
    expect(t.stores.settingsStore.mySnack).toBeNull();
  });

  it('a premium donation cancelled in the dialog sends nothing and keeps the amount', async () => {
    const t = await stores(clanPayload('member'));
    renderWithOverlays(<CurrentGuildRoute navigator={fakeNavigator()} />);
    const panel = await screen.findByTestId('guild-donate-goldPremium');
    const slider = within(panel).getByRole('slider');
    act(() => {
      // Drives the range input as a drag does.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // React tracks the value through a setter on the element itself and ignores an input event
      // that brings nothing new. The prototype's setter passes that tracking by, so the event
      // counts as a change to 5.
      set.call(slider, '5');
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await userEvent.click(within(panel).getByRole('button', { name: 'Donate' }));
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Waits until the dialog is gone, so the checks below see the state after the cancellation.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No' })).toBeNull());
    expect(t.requests.some((r) => r.includes('donate'))).toBe(false);
    expect(slider).toHaveValue('5');
  });

  // These statuses say nothing about whether the player has a clan, so they must not be taken for
  // having none.
  it.each([403, 408, 429, 503])(
    'a %i on the reload keeps the clan and its members on the page, with the refresh failure',
    async (status) => {
      // Kept in a variable so that the reload can serve the same members and quest; the clan
      // request is then the only one that fails.
      const clan = clanPayload('member');
      const t = await stores(clan, {
        'guilds/current/': async () => json({ detail: 'Slow down.' }, status),
        'guilds/310/guild-members/': clan.guild_members,
        'guilds/310/quests/current/': clan.guild_quest,
      });
      renderWithOverlays(<CurrentGuildRoute navigator={fakeNavigator()} />);
      await screen.findByTestId('current-guild');
      // Taken before the reload, to compare with the count afterwards.
      const members = t.stores.guildStore.membership.ranked.length;
      await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      // The error message marks the end of the failed reload; checking the clan earlier would
      // prove nothing.
      await waitFor(() => expect(t.stores.settingsStore.mySnack?.type).toBe('error'));
      // The tab shows Create/Join only without a clan.
      expect(t.stores.guildStore.current?.base.name).toBe('Rust Hounds');
      expect(t.stores.guildStore.membership.ranked).toHaveLength(members);
      expect(screen.getByTestId('current-guild')).toBeInTheDocument();
      // The button must be usable again after the failure, or the player could not retry.
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    },
  );

  it('a "not found" on the reload leaves the player without a clan', async () => {
    const clan = clanPayload('member');
    // Differs from the test above in the status: a 404 is read as the answer that there is no
    // clan, so the page goes and the store is emptied.
    const t = await stores(clan, {
      'guilds/current/': async () => json({ detail: 'Not found.' }, 404),
      'guilds/310/guild-members/': clan.guild_members,
      'guilds/310/quests/current/': clan.guild_quest,
    });
    renderWithOverlays(<CurrentGuildRoute navigator={fakeNavigator()} />);
    await screen.findByTestId('current-guild');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.queryByTestId('current-guild')).toBeNull());
    expect(t.stores.guildStore.current).toBeNull();
  });

  it('an empty clan chat shows its empty state above the message field', async () => {
    // An empty array is a successful load with no messages, so this is the empty state and not an
    // error.
    await stores(clanPayload('member'), { [`users/${PLAYER_ID}/threads/9310/messages/`]: [] });
    renderWithOverlays(<GuildChatRoute navigator={fakeNavigator()} />);
    expect(await screen.findByText('Quiet out here')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
  });

  it('the Chat badge goes once the chat has shown the newest message', async () => {
    const author = threadPartners()[0]!;
    // Written by another player, so it counts as unread and gives the badge its 1.
    const newest = messageJson(77120, author, 'Meet at the gate.', new Date().toISOString());
    await stores(clanPayload('member'), { [`users/${PLAYER_ID}/threads/9310/messages/`]: [newest] });
    const navigator = fakeNavigator();
    renderWithOverlays(<CurrentGuildRoute navigator={navigator} />);
    expect(await screen.findByRole('button', { name: 'Chat (1)' })).toBeInTheDocument();
    // Rendered beside the clan page, which stays mounted. Both use the same stores, so reading the
    // message in the chat changes the badge on the page.
    renderWithOverlays(<GuildChatRoute navigator={navigator} />);
    // A string name is matched in full, so "Chat (1)" would not satisfy this.
    expect(await screen.findByRole('button', { name: 'Chat' })).toBeInTheDocument();
  });
});

describe('the clan journal', () => {
  it('a failed request says so and offers "Retry", which loads the entries', async () => {
    // Looked at on each request, so turning it before the tap on "Retry" is enough to make the
    // second load succeed.
    let fail = true;
    // The name contains markup on purpose: the last check expects the tags as visible characters,
    // which fails if the sentence is inserted as HTML.
    const log = {
      id: 1,
      type: 'member_joined',
      created_at: new Date().toISOString(),
      data: { member: '<i>Kettle</i>' },
    };
    await stores(clanPayload('member'), {
      'guilds/310/logs/': async () => (fail ? json({ detail: 'The journal is away.' }, 500) : json([log])),
    });
    renderWithOverlays(<GuildLogsRoute />);
    expect(await screen.findByText(/The journal is away|Something went wrong|server/i)).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('<i>Kettle</i> joined the clan.')).toBeInTheDocument();
  });

  it('draws every entry of a long journal, in the order received', async () => {
    // Ids fall from 100 to 56, so a list sorted by rising id would fail the comparison.
    const logs = Array.from({ length: 45 }, (_, i) => ({
      id: 100 - i,
      type: 'member_left',
      created_at: new Date().toISOString(),
      data: { member: `Wanderer ${i}` },
    }));
    await stores(clanPayload('member'), { 'guilds/310/logs/': logs });
    renderWithOverlays(<GuildLogsRoute />);
    // All 45 rows must be in the document, which rules out drawing only a part of the list.
    await waitFor(() => expect(screen.getAllByTestId('guild-log')).toHaveLength(45));
    // dataset.logId reads the data-log-id attribute that _LogListItem sets; it is text, hence the
    // conversion to a number.
    const ids = screen.getAllByTestId('guild-log').map((row) => Number(row.dataset.logId));
    expect(ids).toEqual(logs.map((l) => l.id));
  });
});
