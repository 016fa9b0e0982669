/*
 * Tests the camp, its altar and the altar's item picker against real stores fed with a fixture
 * payload. Each test builds a payload for the player's role, registers the stores in the locator,
 * and then renders a route with a fake navigator. Server answers are given per path, so a test can
 * refuse, delay or garble one request. Results are checked both on the screen and in the stores,
 * which is why the stores must be in place before the first render.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../../devserver/fixtures/guild';
import { guildCampFixture } from '../../../devserver/fixtures/guildBuildings';
import { guildMembersFixture } from '../../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../../devserver/fixtures/guildQuest';
import { bikeGloves, goldRing, knightSword } from '../../../devserver/fixtures/items';
import { rewardFixture } from '../../../devserver/fixtures/reward';
import { userItem } from '../../../devserver/fixtures/userItems';
import { hoursFrom } from '../../../devserver/fixtures/time';
import type { UserItem } from '../../item/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { SettingsStore } from '../../settings/store';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { GuildAltarItemsRoute } from './GuildAltarItemsRoute';
import { GuildAltarRoute } from './GuildAltarRoute';
import { GuildCampRoute } from './GuildCampRoute';
import type { GuildNavigator } from './GuildNavigator';

// Unmounts before the locator is emptied, so that no mounted screen is left without its stores.
// Real timers come back here too, so a test that fails while Date is frozen does not pass the
// frozen clock on.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

/**
 * Looks the store up at each call, so waitFor sees the present message and not one captured
 * earlier.
 */
const snack = () => locator.get(SettingsStore).mySnack;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** "Rust Hounds" with the stand-in's camp, the owner and the player in `role`. */
function campPayload(role: string, guild: object = {}, buildings: unknown[] = guildCampFixture) {
  // Rows 0 and 4 become the two members. Row 0 is the owner and is turned into a leader when the
  // player takes that role, which leaves a single owner in the clan.
  const rows = guildMembersFixture(new Date());
  return {
    guild: { ...myGuildFixture(new Date()), ...guild },
    guild_members: [
      role === 'owner' ? { ...rows[0]!, role: 'leader' } : rows[0]!,
      { ...rows[4]!, user_id: PLAYER_ID, name: 'DustWalker', role },
    ],
    guild_invitations: [],
    guild_quest: guildQuestFixture,
    guild_buildings: buildings,
    my_guild_invitations: [],
    inventory: [
      userItem(9003, { ...bikeGloves, recycle_parts: 20 }),
      userItem(9016, knightSword),
      userItem(9090, goldRing),
    ],
  };
}

/**
 * Must be awaited before rendering, because the routes receive only a navigator and the stores
 * come through the locator. The audio player is registered after replaceAll, which would otherwise
 * replace it along with the rest.
 */
async function stores(payload: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({ payload, answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

/**
 * By default the picker resolves to undefined, which stands for leaving without a choice. The
 * double cast lets three mocks pass for a whole GuildNavigator while keeping their mock types for
 * the assertions.
 */
const navigator = (picked: () => Promise<UserItem | undefined> = async () => undefined) =>
  ({ openAltar: vi.fn(), openAltarItems: vi.fn(picked), pop: vi.fn() }) as unknown as GuildNavigator & {
    openAltar: ReturnType<typeof vi.fn>;
    openAltarItems: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };

/**
 * Matches on the test id and data-type together, as all buildings share the id. getBy throws on no
 * match or on several, so each type must occur once.
 */
const card = (type: string) =>
  screen.getByTestId((id, el) => id === 'guild-building' && el?.getAttribute('data-type') === type);

describe('the camp', () => {
  it('lists the buildings in order, the training hall locked, and "Enter" on the built altar', async () => {
    await stores(campPayload('owner'));
    const nav = navigator();
    renderWithOverlays(<GuildCampRoute navigator={nav} />);
    const camp = await screen.findByTestId('guild-camp');
    // querySelectorAll returns elements in document order, so this compares the order on the
    // screen. Any other element with data-type inside the camp would also enter the list.
    const types = [...camp.querySelectorAll('[data-type]')].map((el) => el.getAttribute('data-type'));
    expect(types).toEqual(['vault', 'altar', 'treasury', 'training_hall']);
    const locked = screen.getByTestId('guild-building-locked');
    expect(locked.textContent).toContain('Required 5 level (Clan Headquarters)');
    const altar = card('altar');
    // The built altar offers an entrance and no price.
    expect(within(altar).queryByTestId('guild-upgrade-cost')).toBeNull();
    await userEvent.click(within(altar).getByRole('button', { name: 'Enter' }));
    expect(nav.openAltar).toHaveBeenCalledTimes(1);
    expect(within(card('treasury')).getByTestId('guild-building-effect').textContent).toBe('+5%');
  });

  // Each shortage row overrides a single resource of the guild fixture, so one lack alone must
  // disable the button. The gold row is one below the price: 1799 against the 1800 deducted in the
  // upgrade test.
  it.each([
    ['an owner with a full treasury', 'owner', {}, true],
    ['an owner short of gold', 'owner', { gold: 1799 }, false],
    ['an owner short of premium gold', 'owner', { gold_premium: 4 }, false],
    ['an owner short of electronics', 'owner', { electronics: 19 }, false],
    ['a leader', 'leader', {}, true],
  ])('offers the treasury’s "Build" to %s: %s', async (_name, role, guild, enabled) => {
    // The overrides are spread over the guild fixture, so an empty object keeps the full treasury.
    await stores(campPayload(role, guild));
    renderWithOverlays(<GuildCampRoute navigator={navigator()} />);
    await screen.findByTestId('guild-camp');
    const build = within(card('treasury')).getByRole('button', { name: 'Build' });
    expect((build as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('draws "Build" inert at half opacity for a plain member, the costs still shown', async () => {
    await stores(campPayload('member'));
    renderWithOverlays(<GuildCampRoute navigator={navigator()} />);
    await screen.findByTestId('guild-camp');
    // A missing right is marked on the wrapper, through inert and data-allowed, whereas a short
    // treasury disables the button itself.
    const wrapper = within(card('treasury')).getByTestId('guild-build');
    expect(wrapper.hasAttribute('inert')).toBe(true);
    expect(wrapper.getAttribute('data-allowed')).toBe('false');
    expect(within(card('treasury')).getByTestId('guild-upgrade-cost')).toBeTruthy();
  });

  it('a started upgrade lowers the treasury and the button counts down; a refusal keeps the treasury', async () => {
    // The clock stands still, so the countdown shows the whole 65 s however long the taps take.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T12:00:00.000Z') });
    // Finishes 65 seconds after the frozen clock: 12:01:05 less 12:00:00, drawn as 01:05. Only
    // Date is faked, so the timers behind waitFor still run.
    const started = { ...guildCampFixture[1], upgrades_at: '2026-05-01T12:01:05.000Z' };
    // Read by the handler at each request, so the same mounted screen first meets a 403 and then,
    // once the flag is turned, a started upgrade.
    let refuse = true;
    const t = await stores(campPayload('owner'), {
      'guilds/310/buildings/11/upgrade/': async () =>
        refuse ? json({ detail: 'The treasury is sealed.' }, 403) : json(started),
    });
    renderWithOverlays(<GuildCampRoute navigator={navigator()} />);
    await screen.findByTestId('guild-camp');
    await userEvent.click(within(card('treasury')).getByRole('button', { name: 'Build' }));
    await waitFor(() => expect(snack()?.message).toBe('The treasury is sealed.'));
    // The price must not stay deducted after a refusal.
    expect(t.stores.guildStore.current!.gold).toBe(12500);
    refuse = false;
    await userEvent.click(within(card('treasury')).getByRole('button', { name: 'Build' }));
    // 12500 less 1800 leaves 10700. The answer holds only the building, so the new total is not
    // read from it.
    await waitFor(() => expect(t.stores.guildStore.current!.gold).toBe(12500 - 1800));
    expect(within(card('treasury')).getByTestId('guild-build-countdown').textContent).toBe('01:05');
    // While the upgrade runs, the countdown takes the place of the price.
    expect(within(card('treasury')).queryByTestId('guild-upgrade-cost')).toBeNull();
  });
});

describe('the altar', () => {
  it.each([
    ['passed', -1, true],
    ['ahead', 5, false],
  ])('shows "Refresh" only once the refresh time has %s', async (_name, hours, shown) => {
    // Counts from the present: -1 puts the refresh an hour back, so the button shows, and 5 puts
    // it five hours ahead, so it does not.
    await stores(campPayload('member', { altar_refresh_at: hoursFrom(new Date(), hours) }));
    renderWithOverlays(<GuildAltarRoute navigator={navigator()} />);
    await screen.findByTestId('altar-slot');
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
  });

  it('shows the boosted slot, the parts progress, the believers and no upgrade section for a member', async () => {
    await stores(campPayload('member'));
    renderWithOverlays(<GuildAltarRoute navigator={navigator()} />);
    await screen.findByTestId('altar-slot');
    expect(screen.getByTestId('altar-boosted-slot').textContent).toContain('extra reward');
    // 75 parts of the 150 the next level asks.
    expect(
      within(screen.getByTestId('altar-parts-progress'))
        .getByRole('progressbar', { name: S.current.resourceTypeParts })
        .getAttribute('aria-valuenow'),
    ).toBe('50');
    expect(screen.queryByTestId('altar-upgrade')).toBeNull();
    expect(screen.getAllByTestId('altar-participant')).toHaveLength(2);
  });

  it('shows the upgrade section to a leader', async () => {
    await stores(campPayload('leader'));
    renderWithOverlays(<GuildAltarRoute navigator={navigator()} />);
    const section = await screen.findByTestId('altar-upgrade');
    expect(within(section).getByRole('button', { name: 'Build' })).toBeTruthy();
  });

  it('leaving the picker sends nothing; a second tap during a sacrifice sends nothing', async () => {
    // Assigned when the sacrifice request arrives, so calling it earlier would throw. Until it is
    // called the request stays open, which gives the test time for another tap.
    let release!: () => void;
    const requests: number[] = [];
    const t = await stores(campPayload('member'), {
      'guilds/310/altar-sacrifice/': () => {
        requests.push(1);
        return new Promise<Response>((resolve) => {
          release = () =>
            resolve(
              json({
                sacrifice: { parts: 20, item: { ...bikeGloves, recycle_parts: 20 }, upgrade_level: 0 },
                reward: rewardFixture(7603, 'altar', { gold: 150 }),
              }),
            );
        });
      },
    });
    // The first visit to the picker is left without a choice; the second picks the gloves.
    const picks: (UserItem | undefined)[] = [
      undefined,
      t.stores.itemStore.inventory.find((u) => u.id === 9003),
    ];
    // Each visit takes the next entry: undefined first, then the gloves. An exhausted list gives
    // undefined again.
    const nav = navigator(async () => picks.shift());
    renderWithOverlays(<GuildAltarRoute navigator={nav} />);
    const slot = await screen.findByTestId('altar-slot');
    await userEvent.click(slot);
    expect(nav.openAltarItems).toHaveBeenCalledTimes(1);
    // The picker was opened, but without an item there is nothing to send.
    expect(requests).toHaveLength(0);

    await userEvent.click(slot);
    await waitFor(() => expect(requests).toHaveLength(1));
    // Looks the slot up again rather than trusting the earlier element after the render that
    // follows the pick.
    await userEvent.click(screen.getByTestId('altar-slot'));
    // Still two: the tap during the sacrifice does not even open the picker.
    expect(nav.openAltarItems).toHaveBeenCalledTimes(2);
    // Wrapped in act so that the updates caused by the answer are applied before the next check.
    await act(async () => release());
    await screen.findByTestId('altar-slot-done');
    expect(requests).toHaveLength(1);
    // The gloves leave the inventory and the answer's reward of 150 gold reaches the reward store.
    expect(t.stores.itemStore.inventory.some((u) => u.id === 9003)).toBe(false);
    expect(t.stores.rewardStore.current?.gold).toBe(150);
  });

  it('after an unreadable answer shows the error and reloads the inventory and members', async () => {
    // The status is 200 but the body is not JSON, so the failure comes from reading the answer and
    // not from the status.
    const t = await stores(campPayload('member'), {
      'guilds/310/altar-sacrifice/': async () => new Response('<html>oops</html>', { status: 200 }),
    });
    const gloves = t.stores.itemStore.inventory.find((u) => u.id === 9003)!;
    renderWithOverlays(<GuildAltarRoute navigator={navigator(async () => gloves)} />);
    await userEvent.click(await screen.findByTestId('altar-slot'));
    await waitFor(() => expect(snack()?.type).toBe('error'));
    // Such an answer does not tell whether the item was used up, so both lists are fetched again
    // from the server.
    expect(t.requests).toContain('guilds/310/guild-members/');
    await waitFor(() => expect(t.requests).toContain(`users/${PLAYER_ID}/items/`));
  });

  // The answers are functions because a Response body can be read only once; each request gets a
  // fresh one.
  it.each([
    ['a failed load offers "Retry"', () => json({ detail: 'Down.' }, 500), 'Retry'],
    ['a clan without a built altar gets an empty state', () => json([guildCampFixture[0]]), 'No altar yet'],
  ])('leaves the loader: %s', async (_name, answer, text) => {
    // The stores start with the first building alone, so no altar is present before the buildings
    // request is answered.
    await stores(campPayload('member', {}, [guildCampFixture[0]]), {
      'guilds/310/buildings/': async () => answer(),
    });
    renderWithOverlays(<GuildAltarRoute navigator={navigator()} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('status', { name: /loading/i })).toBeNull();
  });
});

describe('the altar’s picker', () => {
  it('lists the accepted items first and covers the legendary with its level and the artifact with its name', async () => {
    await stores(campPayload('member'));
    renderWithOverlays(<GuildAltarItemsRoute navigator={navigator()} />);
    const cards = await screen.findAllByTestId('workshop-item-card');
    expect(cards).toHaveLength(3);
    // Sorting makes the check independent of the order of the two covers. Text content joins the
    // rarity and the requirement without a space, hence "EpicRequired".
    const covers = screen.getAllByTestId('altar-item-locked').map((c) => c.textContent);
    // The legendary rarity is called "Epic" in the game.
    expect(covers.sort()).toEqual(['Artifact', 'EpicRequired 15 level (Altar)']);
    expect(within(cards[0]!).queryByTestId('altar-item-locked')).toBeNull();
  });

  it('returns the item once confirmed, and nothing for a locked one', async () => {
    await stores(campPayload('member'));
    const nav = navigator();
    renderWithOverlays(<GuildAltarItemsRoute navigator={nav} />);
    const cards = await screen.findAllByTestId('workshop-item-card');
    // The second card is a locked one, so the tap must open no dialog.
    await userEvent.click(cards[1]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(cards[0]!);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Confirm selection');
    await userEvent.click(within(dialog).getByRole('button', { name: /yes|confirm/i }));
    // The route hands its result back through pop, and only after the confirmation. Id 9003 is the
    // pair of gloves, the one item without a cover.
    await waitFor(() => expect(nav.pop).toHaveBeenCalledWith(expect.objectContaining({ id: 9003 })));
  });
});
