/*
 * Exercises the clan screens against stores whose server answers are canned: founding a clan,
 * answering invitations, browsing the ranked list and opening one clan. A test lists its answers
 * by request path, `stores` builds the stores and puts them in the locator, and the screen drawn
 * afterwards finds them there. User events then drive the screen, and the checks read the DOM, the
 * recorded requests and the store state that the answers produced. The rules behind the screens,
 * such as scroll offsets and filter toggles, are checked by direct calls on small tables.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guildDetailsFixture, guildSimpleFixture, myGuildFixture } from '../../../devserver/fixtures/guild';
import { guildInvitationsFixture } from '../../../devserver/fixtures/guildInvitations';
import { guildMembersFixture } from '../../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../../devserver/fixtures/guildQuest';
import { S } from '../../generated/l10n';
import { GuildListFilters, GuildSimple } from '../../guild/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { getGuildMemberRoleUI } from './getGuildMemberRoleUI';
import { GuildCreateRoute, canFoundGuild } from './GuildCreateRoute';
import { GuildDetailRoute, MAX_PLACEHOLDER_ROWS } from './GuildDetailRoute';
import { GuildBonuses } from './GuildBonuses';
import { GuildImage } from './GuildImage';
import { GuildReactorGuard } from './GuildReactorGuard';
import {
  initialGuildPage,
  initialGuildScroll,
  showsGuildPositions,
  toggleFreeSlot,
  toggleOpenRecruitment,
} from './guildList';
import { GuildListFiltersOverlay } from './GuildListFiltersOverlay';
import { GuildListRoute } from './GuildListRoute';
import { guildSharePath, pickOne, rollEmblem } from './guildEmblems';

afterEach(async () => {
  // The screen is unmounted before the locator is emptied, so no mounted component is left looking
  // for a store that is gone. Page and locator are shared by all tests here, hence the reset after
  // each one.
  cleanup();
  await locator.reset();
});

/**
 * Wraps a body as a server response. An answer may be plain data, or a function returning one of
 * these when a test needs a status such as 503 or has to hold the reply back.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * The resolver is dropped, so a request answered with this stays pending for good. That keeps a
 * screen in its loading state while the test looks at it.
 */
const never = () => new Promise<Response>(() => undefined);
const now = () => new Date();
/**
 * `changes` is spread last, so it wins over the fixture and over the three fields set here.
 * `row(320, 'Sand Lanterns')` gets the slug `c320`.
 */
const row = (id: number, name: string, changes: object = {}) => ({
  ...guildSimpleFixture,
  id,
  name,
  slug: `c${id}`,
  ...changes,
});
/**
 * `count` is the number of rows passed, not the size of the ranking: the page that holds place 47
 * below has a count of 7.
 */
const page = (...rows: object[]) => ({ count: rows.length, next: null, previous: null, results: rows });
/** The player's membership of "Rust Hounds" (id 310) with `role`. */
const inClan = (role: string) => {
  // If the player is to be the owner, the fixture's first member steps down to leader, so the role
  // isn't held twice. The player takes over the sixth fixture row, which is `rest[4]` once the
  // first is split off.
  const [owner, ...rest] = guildMembersFixture(now());
  return {
    guild: myGuildFixture(now()),
    guild_members: [
      role === 'owner' ? { ...owner!, role: 'leader' } : owner!,
      { ...rest[4]!, user_id: PLAYER_ID, name: 'DustWalker', role },
    ],
    guild_quest: guildQuestFixture,
    my_guild_invitations: [],
  };
};

/**
 * Await this before rendering, because the screens look their stores up in the locator. `payload`
 * is the state the stores start from, and `answers` maps a request path, query included, to data
 * or to a function. The returned object also gives access to the API and to the list of requested
 * paths.
 */
async function stores(payload: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({ payload, answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

describe('the small clan views', () => {
  it.each([
    ['owner', 'Chief', 'red'],
    ['leader', 'Headman', 'orange'],
    ['member', 'Member', 'secondaryText'],
  ] as const)('the role %s reads %s in %s', (role, name, colour) => {
    expect(getGuildMemberRoleUI(S.current, role)).toEqual({ name, color: `var(--color-${colour})` });
  });

  it('an exclusive emblem replaces the composed one, whatever its layers say', () => {
    // The layer fields of the fixture are the same in both draws; `iconPremium` alone decides
    // between one image and two.
    const premium = GuildSimple.fromJson({ ...guildSimpleFixture, icon_premium: 'skull_crown.png' });
    const { container, rerender } = render(<GuildImage guild={premium} size={48} />);
    // A function, so the images are read again after the rerender instead of being kept from the
    // first draw.
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources()).toEqual([expect.stringMatching(/\/guilds\/skull_crown\.png$/)]);
    rerender(<GuildImage guild={{ ...premium, iconPremium: null }} size={48} />);
    // The order matters: of two overlapping images with equal stacking, the later one is painted
    // on top, so the background has to come first.
    expect(sources()).toEqual([
      expect.stringMatching(/\/guilds\/background_1\.png$/),
      expect.stringMatching(/\/guilds\/foreground_4\.png$/),
    ]);
  });

  it('the bonuses read plus five and plus zero per cent; a guard without a monster still loads', () => {
    // Bonuses are fractions, so 0.05 reads as +5%. A bonus of 0 is still listed, with its plus
    // sign.
    render(<GuildBonuses gold={0.05} xp={0} />);
    expect(screen.getByRole('img', { name: 'Cash +5%, Experience +0%' })).toBeTruthy();
    render(<GuildReactorGuard monster={null} />);
    expect(screen.getByRole('heading', { name: S.current.guildReactorGuard })).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Loading, please wait' })).toBeTruthy();
    // The earlier draws stay mounted, because `render` adds to the page. The heading and the
    // loading status are therefore queried before a second guard appears, as `getByRole` throws on
    // two matches.
    render(<GuildReactorGuard monster="alpha_wolf" />);
    expect(screen.getByRole('img', { name: 'Alpha Wolf' })).toBeTruthy();
  });

  it('rolls each layer on its own from the given chance, and shares the slug as one segment', () => {
    // The first roll picks the background and the second the foreground. 0 gives number 1 and
    // 0.999 gives number 100, which fits floor(0.999 × 100) + 1, so even a roll close to 1 stays
    // inside the list.
    const rolls = [0, 0.999, 0.5, 0.25];
    const emblem = rollEmblem(() => rolls.shift()!);
    expect([emblem.background.relativePath, emblem.foreground.relativePath]).toEqual([
      'guilds/guild_bg_1.png',
      'guilds/guild_fg_100.png',
    ]);
    // An empty list gives undefined instead of throwing, so a caller has to allow for no pick.
    expect(pickOne([], () => 0.3)).toBeUndefined();
    // The slug is percent-encoded as a whole. Left raw, the slash would split it into two path
    // segments, and the question mark and hash would start a query and a fragment.
    expect(guildSharePath('ash/crows?x=1#top')).toBe('guilds/ash%2Fcrows%3Fx%3D1%23top');
  });
});

describe('GuildCreateRoute', () => {
  it.each([
    [25_000, 5, 'Ash Crows', true],
    [24_999, 5, 'Ash Crows', false],
    [25_000, 4, 'Ash Crows', false],
    [25_000, 5, '', false],
    [25_000, 5, '   ', true],
  ])('%i gold, %i premium and the name %j: Create %s', (gold, premium, name, enabled) => {
    // Both prices are inclusive: exactly 25,000 gold and 5 premium are enough, one less of either
    // is not. The name must have at least one character, and blanks count as characters for this
    // check.
    expect(canFoundGuild(gold, premium, name)).toBe(enabled);
  });

  it('founds the clan with the emblem shown, after a roll, at most 15 characters named', async () => {
    const t = await stores(
      { me: { gold: 30_000, gold_premium: 9 } },
      {
        'guilds/': { ...myGuildFixture(now()), id: 990, name: 'Ash Crows Of Th' },
        'guilds/990/quests/current/': guildQuestFixture,
      },
    );
    // The spy still calls the real `post`, so the canned answers keep working while the arguments
    // are recorded.
    const post = vi.spyOn(t.api, 'post');
    // The first two rolls make the emblem shown on opening, the next two the one after the change
    // button: 0.2 gives background 4 and 0.5 gives foreground 51. Once they run out, the roll is
    // 0.
    const rolls = [0, 0, 0.2, 0.5];
    renderWithOverlays(<GuildCreateRoute onShowList={() => undefined} random={() => rolls.shift() ?? 0} />);
    const create = screen.getByRole('button', { name: S.current.guildCreateButton });
    expect(create).toHaveProperty('disabled', true);
    // The field keeps the first 15 characters of the 22 typed, and that shortened name is what the
    // request must carry.
    await userEvent.type(screen.getByLabelText(S.current.guildCreateNameTextField), 'Ash Crows Of The Dunes');
    expect(screen.getByLabelText(S.current.guildCreateNameTextField)).toHaveProperty(
      'value',
      'Ash Crows Of Th',
    );
    await userEvent.click(screen.getByRole('button', { name: S.current.guildImageChangeButton }));
    expect(document.querySelector('[data-emblem]')!.getAttribute('data-emblem')).toMatch(
      /guilds\/guild_bg_4\.png .*guilds\/guild_fg_51\.png$/,
    );
    await userEvent.click(create);
    await waitFor(() => expect(t.stores.guildStore.current?.base.id).toBe(990));
    // The emblem sent is the one shown, by its file names.
    expect(post).toHaveBeenCalledWith('guilds/', {
      name: 'Ash Crows Of Th',
      background: 'guild_bg_4.png',
      foreground: 'guild_fg_51.png',
    });
    // The price is taken from the player's balance: 30,000 − 25,000 = 5,000 gold and 9 − 5 = 4
    // premium.
    expect([t.stores.playerStore.current.gold, t.stores.playerStore.current.goldPremium]).toEqual([5_000, 4]);
  });

  it.each([
    ['founding', 'guilds/', 'guilds/990/guild-members/'],
    ['accepting an invitation', 'users/4711/guild-invitations/3201/accept/', 'guilds/990/quests/current/'],
  ])('%s is done once the server grants it, though a reload after it fails', async (_case, path, reload) => {
    const t = await stores(
      { me: { gold: 30_000, gold_premium: 9 } },
      {
        [path]: { ...myGuildFixture(now()), id: 990, name: 'Ash Crows' },
        // The grant itself succeeds, and one of the reloads that follow it answers 503. The action
        // must count as done all the same.
        [reload]: async () => json({ detail: 'Maintenance' }, 503),
        'users/4711/guild-invitations/': guildInvitationsFixture,
      },
    );
    renderWithOverlays(<GuildCreateRoute onShowList={() => undefined} />);
    if (path === 'guilds/') {
      await userEvent.type(screen.getByLabelText(S.current.guildCreateNameTextField), 'Ash Crows');
      await userEvent.click(screen.getByRole('button', { name: S.current.guildCreateButton }));
    } else {
      await userEvent.click(
        await screen.findByRole('button', { name: `${S.current.guildInvitationAccept}: Rust Hounds` }),
      );
    }
    // Without this wait the checks below could pass before the failing reload had even been asked
    // for.
    await waitFor(() => expect(t.requests).toContain(reload));
    await waitFor(() => expect(t.stores.guildStore.current?.base.id).toBe(990));
    // An empty async `act` lets pending promise handlers and renders run, so an error message
    // raised late would be seen by the next check.
    await act(async () => {});
    expect(t.stores.settingsStore.mySnack).toBeNull();
    // One request in total: the failed reload doesn't make the screen send the founding or the
    // acceptance again.
    expect(t.requests.filter((r) => r === path)).toHaveLength(1);
  });

  it('answers one invitation at a time: the others wait until the answer', async () => {
    // A promise runs its executor at once, so `answer` is assigned before the next statement.
    // Calling it later releases the held reject request.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const t = await stores(
      {},
      {
        'users/4711/guild-invitations/3202/reject/': async () => {
          await held;
          return json({});
        },
        'users/4711/guild-invitations/': guildInvitationsFixture,
      },
    );
    renderWithOverlays(<GuildCreateRoute onShowList={() => undefined} />);
    const decline = await screen.findByRole('button', {
      name: `${S.current.guildInvitationReject}: Sand Lanterns`,
    });
    const accept = screen.getByRole('button', { name: `${S.current.guildInvitationAccept}: Rust Hounds` });
    await userEvent.click(decline);
    // The button that was pressed reports itself busy, while the buttons of the other invitations
    // are disabled. Both last until the answer is in.
    expect(decline).toHaveAttribute('aria-busy', 'true');
    expect(accept).toHaveProperty('disabled', true);
    // A click on a disabled button has no effect, so no accept request may have been recorded.
    await userEvent.click(accept);
    expect(t.requests.filter((r) => r.endsWith('/accept/'))).toEqual([]);
    answer();
    await waitFor(() => expect(screen.queryByText('Sand Lanterns')).toBeNull());
    // The gate opens once the answer's reloads settle, which may be a render after the row goes.
    await waitFor(() => expect(accept).toHaveProperty('disabled', false));
  });

  it('lists the invitations; a refused accept or decline shows the server’s message', async () => {
    const t = await stores(
      {},
      {
        'users/4711/guild-invitations/3202/reject/': async () =>
          json({ detail: 'This invitation is no longer valid.' }, 404),
        'users/4711/guild-invitations/3201/accept/': async () =>
          json({ detail: 'This clan has no free space.' }, 403),
        'users/4711/guild-invitations/': guildInvitationsFixture,
      },
    );
    renderWithOverlays(<GuildCreateRoute onShowList={() => undefined} />);
    const decline = await screen.findByRole('button', {
      name: `${S.current.guildInvitationReject}: Sand Lanterns`,
    });
    expect(screen.getByText('Rust Hounds')).toBeTruthy();
    await userEvent.click(decline);
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe('This invitation is no longer valid.'),
    );
    // This click also shows that a refused decline opens the gate again. If the button were still
    // disabled, no request would go out and the second message would never come.
    await userEvent.click(
      screen.getByRole('button', { name: `${S.current.guildInvitationAccept}: Rust Hounds` }),
    );
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('This clan has no free space.'));
    // A refused acceptance leaves the player without a clan; nothing is entered ahead of the
    // server's answer.
    expect(t.stores.guildStore.current).toBeNull();
  });
});

describe('GuildListRoute', () => {
  // The offsets fit 20 rows a page at 65 pixels each. Place 47 on page 2 is row 46 − 40 = 6, so 6
  // × 65 = 390; place 20 on page 0 is row 19, so 1,235; place 21 is the first row of page 1, so 0.
  it.each<[string, { position: number; page: number } | null, number, number]>([
    ['position 47', { position: 47, page: 2 }, 2, 390],
    ['position 20', { position: 20, page: 0 }, 0, 1235],
    ['position 21', { position: 21, page: 1 }, 1, 0],
    ['no rank', null, 0, 0],
  ])('%s opens on page %i scrolled to %i', (_case, rank, pageIndex, offset) => {
    expect(initialGuildPage(rank)).toBe(pageIndex);
    expect(initialGuildScroll(rank)).toBe(offset);
  });

  // The link between the filters runs one way. Turning open recruitment on also turns free space
  // on, but turning either one off leaves the other as it was.
  it.each<[string, GuildListFilters, (f: GuildListFilters) => GuildListFilters, GuildListFilters]>([
    [
      'Open recruitment on',
      GuildListFilters.empty,
      toggleOpenRecruitment,
      { hasFreeSlot: true, canJoin: true },
    ],
    [
      'Open recruitment off',
      { hasFreeSlot: true, canJoin: true },
      toggleOpenRecruitment,
      { hasFreeSlot: true, canJoin: false },
    ],
    ['Free space on', GuildListFilters.empty, toggleFreeSlot, { hasFreeSlot: true, canJoin: false }],
    [
      'Free space off',
      { hasFreeSlot: true, canJoin: true },
      toggleFreeSlot,
      { hasFreeSlot: false, canJoin: true },
    ],
  ])('%s', (_case, from, toggle, to) => {
    expect(toggle(from)).toEqual(to);
    // Places are shown for an empty search alone, since a row's index among search results says
    // nothing about its rank.
    expect(showsGuildPositions('')).toBe(true);
    expect(showsGuildPositions('ash')).toBe(false);
  });

  it('opens on the own clan’s page: page 3 asked, the own row marked with its place 47', async () => {
    // The rank answer counts pages from 0 and the list request from 1, so page 2 is asked for as
    // `page=3`. The own clan is the seventh row there: 2 × 20 + 7 = 47.
    const t = await stores(inClan('member'), {
      'guilds/310/rank-page/': { position: 47, page: 2 },
      'guilds/?has_free_slot=false&can_join=false&page=3&query=': page(
        row(320, 'Sand Lanterns'),
        row(321, 'Scrap Choir'),
        row(322, 'Ash Monks'),
        row(323, 'Grit Union'),
        row(324, 'Smog Bats'),
        row(325, 'Black Tide'),
        row(310, 'Rust Hounds'),
      ),
    });
    const opened: number[] = [];
    renderWithOverlays(
      <GuildListRoute navigator={{ openDetail: () => opened.push(1) }} onJoined={() => undefined} />,
    );
    const own = await screen.findByRole('button', { current: true });
    expect(own.getAttribute('aria-label')).toBe('Rust Hounds (Rank: 47)');
    // The second row of the same page reads 2 × 20 + 2 = 42. Tapping it stores the clan as the
    // preview before the detail screen, which takes no id, is opened.
    await userEvent.click(screen.getByRole('button', { name: 'Scrap Choir (Rank: 42)' }));
    expect([t.stores.guildStore.preview?.id, opened]).toEqual([321, [1]]);
  });

  it('a failed rank opens at page 0; a search shows no places; the Join list starts with both filters', async () => {
    // With the rank request failing, the list falls back to its first page, where row one reads as
    // rank 1.
    const t = await stores(inClan('member'), {
      'guilds/310/rank-page/': async () => json({ detail: 'down' }, 500),
      'guilds/?has_free_slot=true&can_join=true&page=1&query=': page(row(320, 'Sand Lanterns')),
      'guilds/?has_free_slot=true&can_join=true&page=1&query=ash': page(row(322, 'Ash Monks')),
    });
    renderWithOverlays(
      <GuildListRoute
        navigator={{ openDetail: () => undefined }}
        onJoined={() => undefined}
        filters={{ hasFreeSlot: true, canJoin: true }}
      />,
    );
    expect(await screen.findByRole('button', { name: 'Sand Lanterns (Rank: 1)' })).toBeTruthy();
    await userEvent.type(screen.getByLabelText(S.current.guildListSearchTextLabel), 'ash');
    await userEvent.click(screen.getByRole('button', { name: S.current.a11ySearch }));
    // A string name must match in full, so a label with a rank behind the clan's name would not be
    // found here.
    expect(await screen.findByRole('button', { name: 'Ash Monks' })).toBeTruthy();
    expect(t.requests).toContain('guilds/?has_free_slot=true&can_join=true&page=1&query=ash');
  });

  it('the filter overlay turns free space on with open recruitment, and saves its own copy', async () => {
    const applied: GuildListFilters[] = [];
    render(
      <GuildListFiltersOverlay
        filters={GuildListFilters.empty}
        onApply={(f) => applied.push(f)}
        onClose={() => undefined}
      />,
    );
    // The switches come in DOM order, open recruitment first.
    const [recruitment, space] = screen.getAllByRole('switch');
    await userEvent.click(recruitment!);
    expect([recruitment, space].map((s) => (s as HTMLInputElement).checked)).toEqual([true, true]);
    await userEvent.click(recruitment!);
    expect([recruitment, space].map((s) => (s as HTMLInputElement).checked)).toEqual([false, true]);
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonSave }));
    // One entry proves that the toggles changed a draft inside the overlay and that `onApply` ran
    // on Save alone.
    expect(applied).toEqual([{ hasFreeSlot: true, canJoin: false }]);
  });
});

describe('GuildDetailRoute', () => {
  const details = (changes: object = {}) => ({ ...guildDetailsFixture(now()), ...changes });
  const nav = () => ({ openChat: vi.fn(), openPlayerDetail: vi.fn() });
  // Lists the buttons present in a fixed order, Attack, Join, Message, whatever their order on the
  // page. Comparisons with it check which buttons exist, not where they stand.
  const buttons = () =>
    [S.current.guildDetailButtonAttack, S.current.buttonJoin, S.current.guildDetailButtonMessage].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );

  async function openDetail(
    payload: Record<string, unknown>,
    preview: object,
    answer: unknown,
    onJoined = () => {},
  ) {
    // The same answer is set for both ids because a case may keep the fixture's clan or switch the
    // preview to the player's own, 310.
    const t = await stores(payload, { 'guilds/320/': answer, 'guilds/310/': answer });
    // The route gets no clan through its props, so the store has to hold one before the first
    // render.
    act(() => t.stores.guildStore.loadOne(GuildSimple.fromJson({ ...guildSimpleFixture, ...preview })));
    const navigator = nav();
    renderWithOverlays(<GuildDetailRoute navigator={navigator} onJoined={onJoined} />);
    return { t, navigator };
  }

  // Attack needs the role of owner or leader and a clan other than one's own. Join needs a player
  // without a clan and a `recruitment_min_level` above 0. Message is left out if the player is the
  // chief of the clan shown.
  it.each<[string, Record<string, unknown>, object, object, string[]]>([
    ['an owner on another clan', inClan('owner'), {}, {}, ['Attack', 'Message']],
    ['a leader on another clan', inClan('leader'), {}, {}, ['Attack', 'Message']],
    ['a plain member', inClan('member'), { recruitment_min_level: 5 }, {}, ['Message']],
    ['an owner on the own clan', inClan('owner'), { id: 310 }, { id: 310 }, ['Message']],
    ['a clanless player, recruitment open', {}, { recruitment_min_level: 5 }, {}, ['Join', 'Message']],
    ['a clanless player, recruitment closed', {}, { recruitment_min_level: 0 }, {}, ['Message']],
    [
      'the clan’s own chief',
      {},
      { recruitment_min_level: 5 },
      { members: [{ ...guildDetailsFixture(now()).members[0], user_id: PLAYER_ID }] },
      ['Join'],
    ],
  ])('%s sees %j', async (_case, payload, preview, answer, expected) => {
    await openDetail(payload, preview, details(answer));
    // Kettle comes with the details, so waiting for that row makes sure the buttons are judged in
    // their final state.
    await screen.findByText('Kettle');
    expect(buttons()).toEqual(expected);
  });

  it('shows a placeholder row per member while the details load', async () => {
    await openDetail({}, { members_count: 12 }, never);
    expect(document.querySelectorAll('[data-placeholder="member"]')).toHaveLength(12);
    expect(screen.getByRole('img', { name: /^Silver trophy: 0, Gold trophy: 0/ })).toBeTruthy();
  });

  // The preview's count is clamped to 0 through `MAX_PLACEHOLDER_ROWS` before rows are drawn. As
  // an array length, −3 and 2 ** 32 would both make `new Array` throw a RangeError.
  it.each([
    [MAX_PLACEHOLDER_ROWS + 1, MAX_PLACEHOLDER_ROWS],
    [20_000, MAX_PLACEHOLDER_ROWS],
    [2 ** 32, MAX_PLACEHOLDER_ROWS],
    [-3, 0],
  ])('a clan of %d members draws %d placeholder rows while the details load', async (count, rows) => {
    await openDetail({}, { members_count: count }, never);
    expect(document.querySelectorAll('[data-placeholder="member"]')).toHaveLength(rows);
  });

  it('a failed details request shows the error with Retry under the header; Retry loads them', async () => {
    // The answer function reads this flag on each call, so clearing it makes the retry succeed on
    // the same path.
    let fail = true;
    const { navigator } = await openDetail({}, { recruitment_min_level: 5 }, async () =>
      fail ? json({ detail: 'Clan records are resting.' }, 503) : json(details()),
    );
    expect(await screen.findByText('Clan records are resting.')).toBeTruthy();
    expect(document.querySelectorAll('[data-placeholder="member"]')).toHaveLength(0);
    // Join depends on the preview and survives the failure, whereas Message needs the details and
    // is missing until they load.
    expect(buttons()).toEqual(['Join']);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonRetry }));
    await userEvent.click(await screen.findByRole('button', { name: /^Kettle/ }));
    expect(navigator.openPlayerDetail).toHaveBeenCalledWith(5103);
    expect(
      screen.getByRole('img', { name: 'Silver trophy: 0, Gold trophy: 2, Bronze trophy: 5' }),
    ).toBeTruthy();
  });

  it('joins: the callback runs and the snack names the clan', async () => {
    const onJoined = vi.fn();
    const t = await stores(
      {},
      {
        'guilds/320/': details({ recruitment_min_level: 5 }),
        'guilds/320/join/': { ...myGuildFixture(now()), id: 320, name: 'Sand Lanterns' },
        'guilds/320/guild-members/': [
          { ...guildMembersFixture(now())[5]!, user_id: PLAYER_ID, role: 'member' },
        ],
        'guilds/320/quests/current/': guildQuestFixture,
      },
    );
    // The preview already carries the recruitment level, so Join can show before the details
    // arrive.
    act(() =>
      t.stores.guildStore.loadOne(GuildSimple.fromJson({ ...guildSimpleFixture, recruitment_min_level: 5 })),
    );
    renderWithOverlays(<GuildDetailRoute navigator={nav()} onJoined={onJoined} />);
    await userEvent.click(await screen.findByRole('button', { name: S.current.buttonJoin }));
    await waitFor(() => expect(onJoined).toHaveBeenCalledOnce());
    expect(t.stores.settingsStore.mySnack).toMatchObject({
      message: 'You have joined the Sand Lanterns',
      type: 'success',
    });
    // Joining gives the player a clan, which removes the condition for Join, so the button has to
    // go.
    expect(within(document.body).queryByRole('button', { name: S.current.buttonJoin })).toBeNull();
  });
});
