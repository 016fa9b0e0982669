/*
 * Exercises the companion pages against real stores whose server answers are canned. Each test
 * first awaits `shown`, which builds the stores and registers them in the locator, then renders a
 * route with a mocked navigator and reads the result from the DOM, the recorded requests or the
 * stores. The locator is shared by all tests, so it is emptied after each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gnasherFixture, hiredCompanionFixture } from '../../../devserver/fixtures/companion';
import { catalogItem } from '../../../devserver/fixtures/items';
import { userItem } from '../../../devserver/fixtures/userItems';
import { CompanionSimple } from '../../companion/companionSimple';
import { Companion } from '../../companion/model';
import { CompanionStore } from '../../companion/store';
import { UserItem } from '../../item/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { progressTrackerColor } from '../shared/kit/ProgressTracker';
import { CompanionHomeRoute } from './CompanionHomeRoute';
import { CompanionOverviewOverlay } from '../shared/companion/CompanionOverviewOverlay';
import type { CompanionDetailNavigation } from './CompanionDetailRoute';
import { CompanionProfileRoute, type CompanionProfileNavigation } from './CompanionProfileRoute';
import { companionRatings, RATING_LOWER, RATING_UPPER } from './companionRatings';
import { pickCompanionType } from './_CompanionChoice';

// Unmounting comes first, so no component is still on screen when the stores it reads leave the
// locator.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const base = `users/${PLAYER_ID}/companions`;
/**
 * Gives a function and not a finished response, because a response's body can be read only once
 * and a path may be asked repeatedly.
 */
const respond =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

/**
 * `answers` maps request paths to a plain body or to a function making the response; `payload`
 * adjusts the player's starting data. The audio player is registered by itself, after the stores
 * have replaced what the locator held.
 */
async function shown(answers: Record<string, unknown>, payload: Record<string, unknown> = {}) {
  const t = await buildTestStores({ answers, payload });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

/**
 * Each call makes fresh mocks, so call counts do not leak between tests. By default every opening
 * resolves to undefined, which for the candy list means backing out. `satisfies` checks both
 * navigator types while keeping the mock types, and the candy mock's written return type lets a
 * test queue a real item.
 */
const navigator = () =>
  ({
    openCompanionProfile: vi.fn(async () => undefined),
    openCompanionInventory: vi.fn(async () => undefined),
    openCompanionCustomize: vi.fn(async () => undefined),
    openPerkTree: vi.fn(async () => undefined),
    openCompanionChange: vi.fn(async () => undefined),
    openCompanionSelectCandy: vi.fn(async (): Promise<UserItem | undefined> => undefined),
  }) satisfies CompanionDetailNavigation & CompanionProfileNavigation;

describe('hiring', () => {
  // The draw is multiplied by three and rounded down: 0 gives index 0, 0.5 gives 1.5 and so index
  // 1, 0.999 gives 2.997 and so index 2.
  it.each([
    [0, 'beast'],
    [0.5, 'mutant'],
    [0.999, 'god'],
  ])('a draw of %d opens on the %s', (draw, kind) => {
    expect(pickCompanionType(() => draw)).toBe(kind);
  });

  it('hires the tapped kind once, however often "Hire" is pressed, and turns into the hub', async () => {
    // Holds the server's reply back until `release` is called, so that the second press surely
    // falls while the first hire is still running. The promise's executor runs at once, which is
    // why `release` is set before its first use.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const hire = vi.fn(
      async () => (await gate, new Response(JSON.stringify(hiredCompanionFixture(902, 'god')))),
    );
    // A null `companion_type` starts the player without a companion, so the home route opens on
    // the hiring page.
    const t = await shown({ [`${base}/hire/`]: hire }, { companion_type: null });
    renderWithOverlays(<CompanionHomeRoute navigator={navigator()} random={() => 0} />);
    const user = userEvent.setup();
    // The draw of 0 preselected the beast, so this tap has to move the selection.
    await user.click(screen.getByRole('button', { name: 'Divinity' }));
    expect(screen.getByRole('button', { name: 'Divinity' }).getAttribute('aria-pressed')).toBe('true');
    const button = screen.getByRole('button', { name: 'Hire' });
    await user.click(button);
    await user.click(button);
    release();
    await waitFor(() => expect(screen.getByTestId('companion-sub-menu')).toBeTruthy());
    // Counted only after the hub has appeared, when both presses have been dealt with.
    expect(hire).toHaveBeenCalledTimes(1);
    expect(t.analytics.eventNames).toContain('companion_hire');
  });

  it('shows a refused hire and stays on the hiring page', async () => {
    const t = await shown(
      { [`${base}/hire/`]: respond({ detail: 'No mercenaries today.' }, 400) },
      { companion_type: null },
    );
    renderWithOverlays(<CompanionHomeRoute navigator={navigator()} random={() => 0} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Hire' }));
    // The `detail` of the refused request is the text the player gets to see.
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('No mercenaries today.'));
    expect([screen.queryByTestId('companion-sub-menu'), t.stores.companionStore.hasCompanion]).toEqual([
      null,
      false,
    ]);
  });
});

describe('the hub', () => {
  it('shows the six tiles in order, with "Explore" under "Soon" and nothing there to tap', async () => {
    await shown({ [`${base}/current/`]: gnasherFixture() }, { companion_type: 'mutant' });
    const nav = navigator();
    renderWithOverlays(<CompanionHomeRoute navigator={nav} />);
    const menu = await screen.findByTestId('companion-sub-menu');
    // `hidden: true` also finds buttons kept out of the accessibility tree. Even so only five turn
    // up for six tiles, as "Explore" is not a button at all.
    const tiles = within(menu).getAllByRole('button', { hidden: true });
    expect(tiles.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Attributes',
      'Items',
      'Appearance',
      'Perks',
      'Change',
    ]);
    // Looked up by its text for lack of a button; the two checks below require a disabled ancestor
    // and no button around it.
    const explore = within(menu).getByText('Explore');
    expect(explore.closest('[aria-disabled="true"]')).not.toBeNull();
    expect(explore.closest('button')).toBeNull();
    expect(screen.getByTestId('companion-header').textContent).toContain('Gnasher');
    await userEvent.setup().click(tiles[0]!);
    expect(nav.openCompanionProfile).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with "Retry", which brings the hub', async () => {
    const answers: Record<string, unknown> = {
      [`${base}/current/`]: respond({ detail: 'Server down.' }, 500),
    };
    await shown(answers, { companion_type: 'mutant' });
    renderWithOverlays(<CompanionHomeRoute navigator={navigator()} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert').textContent).toContain('Server down.');
    // The stores answer from this same object, so replacing the entry changes what the retry
    // receives.
    answers[`${base}/current/`] = gnasherFixture();
    await userEvent.setup().click(retry);
    await screen.findByTestId('companion-sub-menu');
  });

  it('keeps the page as it was when a reload from the portrait fails', async () => {
    const answers: Record<string, unknown> = { [`${base}/current/`]: gnasherFixture() };
    const t = await shown(answers, { companion_type: 'mutant' });
    renderWithOverlays(<CompanionHomeRoute navigator={navigator()} />);
    const header = await screen.findByTestId('companion-header');
    answers[`${base}/current/`] = respond({ detail: 'Server down.' }, 500);
    // The portrait button is hidden from assistive technology, so it is taken straight from the
    // DOM. The zero timeout lets waiting promise callbacks run while still inside `act`.
    await act(async () => {
      header.querySelector('button')!.click();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The page's own load is the first request and the forced reload the second. Without this wait
    // the name check below could pass before the reload was even sent.
    await waitFor(() => expect(t.requests.filter((r) => r === `${base}/current/`).length).toBe(2));
    expect(screen.getByTestId('companion-header').textContent).toContain('Gnasher');
  });
});

describe('the attributes page', () => {
  // A candy that raises strength by 3.
  const candy = UserItem.fromJson(
    userItem(9901, catalogItem({ id: 731, usage: 'candy', type: 'candy_strength', bonus: { strength: 3 } })),
  );

  // The fixture's next level costs 12,000 gold, so the last two rows sit on either side of the
  // price. The first row has gold to spare, which leaves the missing next level as the only reason
  // for the absent button.
  it.each([
    ['without a next level, no "Level up"', { next_level: null }, 20_000, 'absent'],
    ['one gold short, "Level up" shows its price and is disabled', {}, 11_999, 'disabled'],
    ['with enough of both, "Level up" is enabled', {}, 12_000, 'enabled'],
  ])('%s', async (_case, change, gold, state) => {
    await shown({ [`${base}/current/`]: { ...gnasherFixture(), ...change } }, { me: { gold } });
    // The profile page does not load the companion itself; without this the template would show
    // its failure notice.
    await locator.get(CompanionStore).loadActiveCompanion();
    renderWithOverlays(<CompanionProfileRoute navigator={navigator()} />);
    // The pattern is anchored only at the start because the label goes on with the price.
    const button = screen.queryByRole('button', { name: /^Level up/ }) as HTMLButtonElement | null;
    const seen = button === null ? 'absent' : button.disabled ? 'disabled' : 'enabled';
    expect(seen).toBe(state);
    if (button) expect(button.getAttribute('aria-label')).toContain('12K');
  });

  it("shows the fed candy's increases, and none after backing out of the list", async () => {
    const t = await shown({ [`${base}/current/`]: gnasherFixture() });
    await t.stores.companionStore.loadActiveCompanion();
    const nav = navigator();
    const select = vi.mocked(nav.openCompanionSelectCandy);
    // The first "Feed" gets the candy, the second backs out. Nothing is fed on the server, so the
    // "+3" can come only from the candy the page remembers.
    select.mockResolvedValueOnce(candy).mockResolvedValueOnce(undefined);
    renderWithOverlays(<CompanionProfileRoute navigator={nav} />);
    const user = userEvent.setup();
    // A function, so that each check reads the text as it is at that moment.
    const strength = () => screen.getByRole('group', { name: 'Strength' }).textContent;
    const plain = strength();
    await user.click(screen.getByRole('button', { name: 'Feed' }));
    await waitFor(() => expect(strength()).toContain('+3'));
    await user.click(screen.getByRole('button', { name: 'Feed' }));
    await waitFor(() => expect(strength()).toBe(plain));
  });
});

describe('the kind preview', () => {
  it.each([
    ['beast', 7, 7],
    ['mutant', 8, 6],
    ['god', 6, 8],
  ] as const)('rates the %s %d/10 health and %d/10 damage', (kind, health, damage) => {
    const r = companionRatings(kind);
    expect([r.health.outOfTen, r.damage.outOfTen]).toEqual([health, damage]);
  });

  // Each pair lies just on and just below a threshold: reaching the bound already earns the better
  // colour, so 0.75 is green and 0.7499 orange.
  it.each([
    [0.75, 'green'],
    [0.7499, 'orange'],
    [0.55, 'orange'],
    [0.5499, 'red'],
  ])('a bar filled to %d is %s', (fill, colour) => {
    expect(progressTrackerColor(fill, RATING_UPPER, RATING_LOWER, false)).toBe(colour);
  });
});

describe('the overview', () => {
  it.each([
    ['its name', 'Gnasher', 'Gnasher'],
    ["the kind's name when it has none", null, 'Mutant'],
  ])('shows %s, the level and five attributes in order', async (_case, name, shownName) => {
    await shown({});
    // Spreading the fixture first lets `name` override its own, null included, which forces the
    // fallback to the kind's name.
    const companion = CompanionSimple.of(Companion.fromJson({ ...gnasherFixture(), name }));
    renderWithOverlays(<CompanionOverviewOverlay companion={companion} onClose={() => {}} />);
    const overview = screen.getByTestId('companion-overview');
    expect(screen.getByText(shownName)).toBeTruthy();
    expect(screen.getByText('Level 18')).toBeTruthy();
    // Reads the attribute keys in DOM order, so the check does not depend on translated names.
    const rows = [...overview.querySelectorAll('[data-attribute]')].map((r) =>
      r.getAttribute('data-attribute'),
    );
    expect(rows).toEqual(['strength', 'endurance', 'agility', 'luck', 'intelligence']);
    expect(overview.querySelector('[data-attribute="strength"]')!.textContent).toContain('47');
  });
});
