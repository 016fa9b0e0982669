/*
 * Renders the reactor, clan settings and coat of arms pages against real stores whose server
 * answers are scripted per request path. Each test builds a clan payload, registers the stores in
 * the shared locator, and only then renders the page, which works on those stores. Assertions look
 * at the screen, the store's clan record, the current snack and the list of requests sent. Because
 * the locator is shared, every test ends by unmounting and resetting it.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../../devserver/fixtures/guild';
import { guildMembersFixture } from '../../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../../devserver/fixtures/guildQuest';
import {
  standInGuildReactorFixture,
  standInPremiumIconsFixture,
} from '../../../devserver/fixtures/guildReactor';
import { REACTOR_RESULT_NOT_READY } from '../../guild/reactor';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import type { RequestDeadlines } from '../../services/api';
import { SettingsStore } from '../../settings/store';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { ActivePageContext } from '../shared/hooks/activePage';
import { ChangeGuildImageRoute } from './ChangeGuildImageRoute';
import { GuildReactorRoute } from './GuildReactorRoute';
import { GuildSettingsRoute } from './GuildSettingsRoute';

// Pages are unmounted first, while the stores they use are still registered. Real timers come back
// here too, so a test that fails halfway doesn't leave a faked clock to the next one.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/**
 * A response body can be read only once, so each answer needs a Response of its own.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Gives back a function, so a repeated request gets a fresh refusal instead of a body already
 * read.
 */
const refusal =
  (detail: string, status = 403) =>
  () =>
    Promise.resolve(json({ detail }, status));
/**
 * A promise that never settles. Used for 'guilds/current/', it keeps a reload of the clan from
 * replacing the record the test has set up.
 */
const never = () => new Promise<Response>(() => undefined);
const now = () => new Date();

/** "Rust Hounds" with the player as a member of `role`; `guild` and `me` change the records. */
function inClan(role: string, guild: object = {}, me: object = {}) {
  // The clan has two members: the fixture's owner and the player, who takes over the sixth fixture
  // member's record. If the player is to be the owner, the fixture's owner is made a leader, so
  // there are never two. `me` is spread last and wins over `role` and `level`. The id 3199 must
  // match the one in the join request's path.
  const [owner, ...rest] = guildMembersFixture(now());
  return {
    guild: { ...myGuildFixture(now()), ...guild },
    guild_members: [
      role === 'owner' ? { ...owner!, role: 'leader' } : owner!,
      { ...rest[4]!, id: 3199, user_id: PLAYER_ID, name: 'DustWalker', role, level: 9, ...me },
    ],
    guild_quest: guildQuestFixture,
    my_guild_invitations: [],
  };
}

/**
 * Must be awaited before rendering. It replaces everything in the locator, so a second call within
 * one test starts from a new set of stores. The audio player is registered after the replacement,
 * as a step of its own.
 */
async function stores(
  payload: Record<string, unknown>,
  answers: Record<string, unknown> = {},
  deadlines?: RequestDeadlines,
) {
  const t = await buildTestStores({ payload, answers, deadlines });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

const REACTOR = 'guilds/310/reactor/';
/**
 * Reads the locator at each call, so a `waitFor` around it sees the latest snack.
 */
const snack = () => locator.get(SettingsStore).mySnack;
/**
 * Counted from the moment of the call. In the table below that is when the tests are collected, so
 * the hour given there leaves ample time before a case runs.
 */
const inFuture = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('the reactor page', () => {
  // Each row gives a role and a clan state, then the buttons and texts expected. The rows with 5
  // and 4 electronics sit on either side of the boot's cost.
  it.each([
    {
      name: 'idle, a leader with 5 electronics',
      role: 'leader',
      guild: { electronics: 5 },
      enabled: ['Boot'],
      disabled: [],
      texts: ['Start the reactor and protect it against dangerous beasts.'],
      absent: ['Only clan leaders can boot the reactor'],
    },
    {
      name: 'idle, a leader with 4 electronics',
      role: 'leader',
      guild: { electronics: 4 },
      enabled: [],
      disabled: ['Boot'],
      texts: [],
      absent: ['Only clan leaders can boot the reactor'],
    },
    {
      name: 'idle, a member',
      role: 'member',
      guild: {},
      enabled: [],
      disabled: ['Boot'],
      texts: ['Only clan leaders can boot the reactor'],
      absent: [],
    },
    {
      name: 'booting, not joined',
      role: 'member',
      guild: { reactor_status: 'booting', reactor_status_change_at: inFuture(3_600_000) },
      enabled: ['Join'],
      disabled: [],
      texts: ['Reactor is booting. Join now!', 'Participants'],
      absent: ['Joined'],
    },
    {
      name: 'booting, joined',
      role: 'member',
      me: { reactor_participation: true },
      guild: { reactor_status: 'booting', reactor_status_change_at: inFuture(3_600_000) },
      enabled: [],
      disabled: ['Joined'],
      texts: ['Reactor is booting. Join now!'],
      absent: [],
    },
    {
      name: 'cooling, a participant',
      role: 'member',
      me: { reactor_participation: true },
      guild: { reactor_status: 'cooling', reactor_status_change_at: inFuture(3_600_000) },
      enabled: ['Show'],
      disabled: [],
      texts: ['Reactor is cooling. See the result!'],
      absent: ['Result is available only for active participants.'],
    },
    {
      name: 'cooling, not a participant',
      role: 'member',
      guild: { reactor_status: 'cooling', reactor_status_change_at: inFuture(3_600_000) },
      enabled: [],
      disabled: ['Show'],
      texts: ['Result is available only for active participants.'],
      absent: [],
    },
  ])('$name', async ({ role, guild, me, enabled, disabled, texts, absent }) => {
    await stores(inClan(role, guild, me), {
      [REACTOR]: standInGuildReactorFixture,
      'guilds/current/': never,
    });
    renderWithOverlays(<GuildReactorRoute />);
    const page = await screen.findByTestId('reactor');
    // Names are matched by their start, which leaves room for text after the label. `^Join` would
    // therefore also fit "Joined", which is why the row for a member who hasn't joined lists
    // "Joined" as absent.
    for (const name of enabled)
      expect(within(page).getByRole('button', { name: new RegExp(`^${name}`) })).toBeEnabled();
    for (const name of disabled)
      expect(within(page).getByRole('button', { name: new RegExp(`^${name}`) })).toBeDisabled();
    // `getAllByText` throws when it finds nothing and accepts a text shown more than once. Absence
    // needs the `queryBy` form, which returns null instead of throwing.
    for (const text of texts) expect(within(page).getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(within(page).queryByText(text)).toBeNull();
  });

  // The reload of the clan never answers, so the changes seen here come from the boot itself and
  // not from a newly fetched record.
  it('boots: the booter alone joined, five electronics fewer', async () => {
    const bootAt = inFuture(60_000);
    const t = await stores(inClan('leader', { electronics: 5 }), {
      [REACTOR]: standInGuildReactorFixture,
      'guilds/current/': never,
      'guilds/310/reactor-boot/': { boot_at: bootAt },
    });
    renderWithOverlays(<GuildReactorRoute />);
    await userEvent.click(await screen.findByRole('button', { name: /^Boot/ }));
    expect(await screen.findByRole('button', { name: /Joined/ })).toBeDisabled();
    // The boot uses up all the clan had: 5 - 5 = 0.
    expect(t.stores.guildStore.current?.electronics).toBe(0);
    // The clan has two members, so there are two marks, with the joined one listed first.
    const joined = screen.getAllByTestId('reactor-member').map((m) => m.dataset.joined);
    expect(joined).toEqual(['true', 'false']);
  });

  it('a refused join shows the server’s message and changes nothing', async () => {
    const t = await stores(
      inClan('member', { reactor_status: 'booting', reactor_status_change_at: inFuture(60_000) }),
      {
        [REACTOR]: standInGuildReactorFixture,
        'guilds/current/': never,
        'guilds/310/guild-members/3199/reactor-join/': refusal('The reactor is not booting right now.', 400),
      },
    );
    renderWithOverlays(<GuildReactorRoute />);
    await userEvent.click(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() => expect(snack()?.message).toBe('The reactor is not booting right now.'));
    // The player can still join, so the refusal left no half-made change in the store.
    expect(t.stores.guildStore.reactor.canJoin).toBe(true);
  });

  it('shows the pet: damage 12.5 as 13, the first of a slot given twice; a piece opens as nobody’s', async () => {
    const t = await stores(inClan('member'), {
      [REACTOR]: standInGuildReactorFixture,
      'guilds/current/': never,
    });
    renderWithOverlays(<GuildReactorRoute />);
    expect(await screen.findByRole('group', { name: 'Damage 13' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Health 1,450' })).toBeInTheDocument();
    // Only buttons inside a section are counted, so buttons elsewhere on the page can't shift the
    // index. Index 1 is the second box.
    const boxes = screen.getAllByRole('button').filter((b) => b.closest('section'));
    // helmet, armor, weapon, boots and ring are worn; gloves, pants and pendant are empty
    await userEvent.click(boxes[1]!);
    const items = t.stores.itemStore;
    expect(items.preview.item?.id).toBe(3812);
    expect([items.preview.isOwn, items.preview.source]).toEqual([false, 'guildPet']);
  });

  it('a reactor that fails to load offers "Retry" in the guard’s place', async () => {
    let fail = true;
    await stores(inClan('leader'), {
      // The answer is a function that reads `fail` at each request, so switching the flag before
      // the click makes the retry succeed.
      [REACTOR]: () =>
        Promise.resolve(fail ? json({ detail: 'Server error' }, 500) : json(standInGuildReactorFixture)),
      'guilds/current/': never,
    });
    renderWithOverlays(<GuildReactorRoute />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    await userEvent.click(retry);
    expect(await screen.findByText('Clan pet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('"Show" without a stored fight gives the info snack', async () => {
    await stores(
      inClan(
        'member',
        { reactor_status: 'cooling', reactor_status_change_at: inFuture(60_000) },
        { reactor_participation: true },
      ),
      { [REACTOR]: standInGuildReactorFixture, 'guilds/current/': never },
    );
    renderWithOverlays(<GuildReactorRoute />);
    await userEvent.click(await screen.findByRole('button', { name: 'Show' }));
    // The whole snack is compared, so an error in place of the info type would fail too.
    expect(snack()).toEqual({ message: REACTOR_RESULT_NOT_READY, type: 'info' });
  });

  it('sets its timer on the first build only and cancels it on leaving', async () => {
    // The clock stands still from here and moves only when told, so the page's first build may
    // take any time: its timer cannot go off before the count of requests is taken.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Worked out after the clock was frozen, so the boot ends exactly 10 seconds after the frozen
    // time.
    const booting = { reactor_status: 'booting', reactor_status_change_at: inFuture(10_000) };
    // The clan's answer never comes, and stays out for the whole of the fake clock's time.
    const hour = 3_600_000;
    // With deadlines of an hour, advancing the clock by about 70 seconds in all can't time out the
    // pending clan request, which might otherwise add requests to the count.
    const t = await stores(
      inClan('member', booting),
      { [REACTOR]: standInGuildReactorFixture, 'guilds/current/': never },
      { attemptMs: hour, readMs: hour, bodyMs: hour },
    );
    // Timeouts are faked only now, after the stores were built on real ones. `Date.now()` is
    // evaluated while the date is still frozen, so the new clock starts at the same instant and
    // the 10 seconds are still whole.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: Date.now() });
    const guild = t.stores.guildStore;
    const view = renderWithOverlays(
      <ActivePageContext.Provider value={true}>
        <GuildReactorRoute />
      </ActivePageContext.Provider>,
    );
    // Testing Library's waits run on the faked timeout; Vitest's runs on the real one.
    await vi.waitFor(() => screen.getByTestId('reactor'));
    // Requests made while the page loads are already in this count, so only the difference
    // matters.
    const before = t.requests.filter((r) => r === 'guilds/current/').length;
    // Passes the 10,000 ms mark by 100 ms. `act` lets React apply whatever the timer sets off.
    await act(() => vi.advanceTimersByTimeAsync(10_100));
    // Exactly one more: a second timer would show up as an extra request. The status stays
    // 'booting' because the answer is still out.
    expect(t.requests.filter((r) => r === 'guilds/current/').length).toBe(before + 1);
    expect(guild.current?.reactorStatus).toBe('booting');

    // A new visit: the page shown again sets a timer for the time then left; leaving cancels it.
    view.rerender(
      <ActivePageContext.Provider value={false}>
        <GuildReactorRoute />
      </ActivePageContext.Provider>,
    );
    // Counted after the page is hidden, so a full minute without a new request shows that no timer
    // was left running.
    const hidden = t.requests.filter((r) => r === 'guilds/current/').length;
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(t.requests.filter((r) => r === 'guilds/current/').length).toBe(hidden);
    view.unmount();
  });
});

describe('the clan settings', () => {
  // Counts attempts by path, whatever the server answers.
  const recruitmentSent = (t: Awaited<ReturnType<typeof stores>>) =>
    t.requests.filter((r) => r === 'guilds/310/open-recruitment/').length;

  // The stored level starts at 5. Moving to 20 and back to 5 ends where it began and sends
  // nothing, just like not touching the slider; only the move to 0 is saved.
  it.each([
    { moves: [0], sent: 1, level: 0 },
    { moves: [20, 5], sent: 0, level: 5 },
    { moves: [], sent: 0, level: 5 },
  ])('moving the slider to $moves sends $sent request on leaving', async ({ moves, sent, level }) => {
    const t = await stores(inClan('leader'), { 'guilds/310/open-recruitment/': {} });
    const view = renderWithOverlays(<GuildSettingsRoute />);
    const slider = await screen.findByRole('slider', { name: 'Open recruitment' });
    for (const value of moves) {
      await act(async () => {
        const input = slider as HTMLInputElement;
        // React keeps track of values set on the input element itself and ignores an event that
        // brings no change. Calling the prototype's setter goes around that tracking, so the event
        // counts as real input.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(input, String(value));
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    }
    if (moves.at(-1) === 0) expect(screen.getByTestId('recruitment-icon').dataset.closed).toBe('true');
    // Moving the slider alone sends nothing; the save waits until the page is left.
    expect(recruitmentSent(t)).toBe(0);
    view.unmount();
    await waitFor(() => expect(recruitmentSent(t)).toBe(sent));
    await waitFor(() => expect(t.stores.guildStore.current?.base.recruitmentMinLevel).toBe(level));
  });

  it('a failed save of recruitment on leaving shows an error snack', async () => {
    await stores(inClan('leader'), { 'guilds/310/open-recruitment/': refusal('Nope.') });
    const view = renderWithOverlays(<GuildSettingsRoute />);
    const slider = (await screen.findByRole('slider')) as HTMLInputElement;
    await act(async () => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(slider, '0');
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    });
    view.unmount();
    // The page is gone by now, but the snack lives in the settings store and can still be read.
    await waitFor(() => expect(snack()).toEqual({ message: 'Nope.', type: 'error' }));
  });

  it('a member sees every setting at half opacity and cannot open one', async () => {
    await stores(inClan('member'));
    renderWithOverlays(<GuildSettingsRoute />);
    const items = await screen.findByTestId('guild-settings');
    // `inert` takes the whole group out of focus and clicks, so the single attribute on the
    // container covers each setting within it.
    expect(items).toHaveAttribute('inert');
    expect(items.className).toMatch(/locked/);
  });

  it('a refused rename shows the server’s message under the field and keeps the overlay', async () => {
    const t = await stores(inClan('leader', { gold_premium: 900 }), {
      'guilds/310/set-name/': refusal('You do not have permission to perform this action.'),
    });
    renderWithOverlays(<GuildSettingsRoute />);
    await userEvent.click(await screen.findByRole('button', { name: 'Change name' }));
    const field = await screen.findByRole('textbox', { name: 'Name' });
    // Looked up anew at each use, so the check and the click act on the button as it is then.
    const save = () => screen.getByRole('button', { name: /^Save/ });
    // Saving stays disabled until the name has been edited.
    expect(save()).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, 'Iron Hounds');
    await userEvent.click(save());
    expect(await screen.findByText(/You do not have permission/)).toBeInTheDocument();
    expect(field).toBeInTheDocument();
    // Neither the price nor the new name was applied: the 900 and "Rust Hounds" are as before.
    expect(t.stores.guildStore.current).toMatchObject({ goldPremium: 900, base: { name: 'Rust Hounds' } });
  });

  it('an emptied description saves as empty, with the success snack', async () => {
    const t = await stores(inClan('leader'), { 'guilds/310/set-description/': {} });
    renderWithOverlays(<GuildSettingsRoute />);
    await userEvent.click(await screen.findByRole('button', { name: 'Change description, Rank' }));
    const field = await screen.findByRole('textbox', { name: 'Description' });
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // An empty text is a valid description here and is stored as '', not treated as missing.
    await waitFor(() => expect(t.stores.guildStore.current?.base.description).toBe(''));
    expect(snack()).toEqual({ message: 'Clan description has been changed', type: 'success' });
  });
});

describe('the coats of arms', () => {
  // The same icons with an owner on each one, which leaves none free to preselect.
  const owned = standInPremiumIconsFixture.map((i) => ({ ...i, owner_name: 'Ash Crows' }));

  // The injected source makes the roll repeatable: 0.99 lands on arms_sun.png here, while 0 gives
  // arms_lion.png in the tests below.
  it('preselects a free coat of arms from the injected source; none when every one is owned', async () => {
    await stores(inClan('leader', { gold_premium: 900 }), {
      'guild-premium-icons/': standInPremiumIconsFixture,
    });
    const first = renderWithOverlays(<ChangeGuildImageRoute random={() => 0.99} />);
    await waitFor(() => expect(screen.getByTestId('emblem-preview').dataset.shown).toBe('arms_sun.png'));
    expect(within(screen.getByTestId('emblem-preview')).getByRole('button', { name: /^Buy/ })).toBeEnabled();
    // The first page must go before the stores are replaced, or two previews would be on screen
    // and the lookup by test id would fail.
    first.unmount();

    await stores(inClan('leader'), { 'guild-premium-icons/': owned });
    renderWithOverlays(<ChangeGuildImageRoute random={() => 0} />);
    // Waits until the owned icons are on screen. Without this, the empty preview could simply mean
    // that the list had not loaded yet.
    await screen.findAllByRole('button', { name: 'Ash Crows' });
    expect(screen.getByTestId('emblem-preview').dataset.shown).toBe('');
  });

  it('an owned coat of arms shows its owner in place of a price; a bought one the done mark', async () => {
    const t = await stores(inClan('leader', { gold_premium: 900 }), {
      'guild-premium-icons/': standInPremiumIconsFixture,
      'guild-premium-icons/3921/buy/': {},
    });
    renderWithOverlays(<ChangeGuildImageRoute random={() => 0} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Sand Lanterns' }));
    const preview = screen.getByTestId('emblem-preview');
    expect(within(preview).getByRole('button', { name: 'Sand Lanterns' })).toBeDisabled();
    // Picks the first coat of arms whose label ends in a price of 300, moving the preview away
    // from the owned one. Its purchase is the request for id 3921.
    await userEvent.click(screen.getAllByRole('button', { name: /: 300$/ })[0]!);
    await userEvent.click(within(preview).getByRole('button', { name: /^Buy/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByTestId('emblem-owned')).toBeInTheDocument();
    // The clan pays 300 of its 900, leaving 600, and wears the new emblem at once.
    expect(t.stores.guildStore.current).toMatchObject({
      goldPremium: 600,
      base: { iconPremium: 'arms_lion.png' },
    });
    // One request from opening the page and one more by the end of the purchase.
    expect(t.requests.filter((r) => r === 'guild-premium-icons/').length).toBe(2);
  });

  it('a failed first load offers "Retry"', async () => {
    let fail = true;
    // As in the reactor's retry test, the flag is read at each request, so the same path fails
    // first and then succeeds.
    await stores(inClan('leader'), {
      'guild-premium-icons/': () =>
        Promise.resolve(fail ? json({ detail: 'Server error' }, 500) : json(standInPremiumIconsFixture)),
    });
    renderWithOverlays(<ChangeGuildImageRoute random={() => 0} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fail = false;
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('emblem-preview').dataset.shown).toBe('arms_lion.png'));
  });
});
