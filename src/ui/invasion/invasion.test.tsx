/*
 * Drives the invasion page and its ranking through real stores with canned server answers, keyed
 * by request path. `show` fixes the date, builds the stores, puts them in the locator and renders
 * the route. A test then clicks, or replaces an answer in the returned `answers`, and checks the
 * page, the stores and the recorded requests. Small readers such as `attacks` and `health` turn
 * the page into text that can be compared.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invasionFixture, invasionRankFixture } from '../../../devserver/fixtures/invasion';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, fight, PLAYER_ID, reward } from '../../testing/stores';
import { InvasionRankPage } from './InvasionRankPage';
import { InvasionRoute } from './InvasionRoute';
import { shareText } from './InvasionStats';

// Unmounts before the locator is reset, so no component is still on screen when its services go.
// The real date comes back here because `show` fakes it.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

const NOW = new Date('2026-06-01T12:00:00.000Z');
/**
 * An ISO time some seconds from `NOW`: `at(-60)` is 11:59:00 and `at(600)` is 12:10:00 on the same
 * day.
 */
const at = (seconds: number) => new Date(NOW.getTime() + seconds * 1000).toISOString();
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
type InvasionJson = ReturnType<typeof invasionFixture>;
/**
 * The changes are spread last and only one level deep, so a nested object passed in replaces the
 * fixture's whole.
 */
const running = (changes: Partial<InvasionJson> = {}): InvasionJson => ({
  ...invasionFixture(NOW),
  ...changes,
});
/**
 * Serves both as the key of a canned answer and as the path looked for in `requests`, so it takes
 * its id from the same fixture as the page.
 */
const FIGHT = `invasions/${running().id}/fight/`;

/**
 * Renders the route for a player who can attack: level 12, 35 premium, 3 fights left and a
 * cooldown that ended a minute ago. `me` overrides single fields of that player, and `invasion:
 * null` makes the server answer 404, as it does between invasions.
 */
async function show({
  me = {},
  invasion = running(),
  answers = {},
}: {
  me?: Record<string, unknown>;
  invasion?: InvasionJson | null;
  answers?: Record<string, unknown>;
} = {}) {
  // The game time follows the wall clock from a fixed start, so countdowns and animations run.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW, shouldAdvanceTime: true });
  // The test's own answers come last, so they can also replace the one for the current invasion,
  // for example with a 500.
  const all: Record<string, unknown> = {
    'invasions/current/': invasion === null ? json({ detail: 'Not found.' }, 404) : json(invasion),
    ...answers,
  };
  const t = await buildTestStores({
    payload: {
      me: { level: 12, gold_premium: 35, invasion_fights_left: 3, invasion_again_at: at(-60), ...me },
      is_invasion_active: true,
    },
    answers: all,
  });
  // The stores and the recording audio player are in the locator before the route is rendered, so
  // its first load and first sound already reach them.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  const navigator = { openInvasionRank: vi.fn() };
  const view = renderWithOverlays(<InvasionRoute navigator={navigator} />);
  // `answers` is the very object the stores were built with. A test that assigns to it changes
  // what the next request gets.
  return { ...t, navigator, view, answers: all };
}

/**
 * Gives null instead of throwing when there is no such button, so a test can assert its absence.
 * Role queries also skip what is hidden from the accessibility tree.
 */
const button = (name: RegExp | string) => screen.queryByRole('button', { name });
/**
 * A missing button gives undefined, which matches neither true nor false in an assertion.
 */
const disabled = (b: HTMLElement | null) => (b as HTMLButtonElement | null)?.disabled;
const laughs = (t: { audioPlayer: { played: { sfx: string }[] } }) =>
  t.audioPlayer.played.filter((p) => p.sfx === 'monsterLaugh').length;
/**
 * Reads the text around the bar, since the numbers stand beside it; without a bar it gives an
 * empty string.
 */
const health = () => document.querySelector('[role="progressbar"]')?.parentElement?.textContent ?? '';

/** What the running invasion offers, in order. */
function attacks(): string[] {
  const side = document.querySelector('[data-invasion-side="running"]');
  // An invasion that is over, or not loaded yet, has no running side and so offers nothing.
  if (side === null) return [];
  const refresh = button(S.current.buttonReload);
  // Matches only the start of the name, because the button holds more than its label, such as the
  // countdown.
  const free = button(new RegExp(`^${S.current.buttonFreeAttack}`));
  const instant = button(new RegExp(`^${S.current.buttonInstantAttack}`));
  const instantStyle = side.querySelector('[data-invasion-instant]')?.getAttribute('data-invasion-instant');
  // The entries are put together in this fixed order, and missing buttons drop out in the filter.
  // A disabled free attack whose text holds a digit is reported as "counting", and white space is
  // removed from the fights, so "2 / 5" would read "fights 2/5".
  return [
    refresh && 'Refresh',
    free &&
      `Free ${disabled(free) ? `disabled${/\d/.test(free.textContent ?? '') ? ', counting' : ''}` : 'enabled'}`,
    instant && `Instant ${disabled(instant) ? 'disabled' : 'enabled'} ${instantStyle}`,
    `fights ${side.querySelector('[data-invasion-fights]')?.textContent?.replace(/\s/g, '')}`,
  ].filter((x): x is string => !!x);
}

describe('InvasionRoute', () => {
  it('locks below level 10 while it still loads the invasion', async () => {
    // Level 9 is the highest that is still locked; the "10" found next is the level the lock asks
    // for.
    const t = await show({ me: { level: 9 } });
    expect(await screen.findByText('10')).toBeTruthy();
    expect(screen.getByRole('heading', { name: S.current.subTabInvasion })).toBeTruthy();
    await waitFor(() => expect(t.stores.invasionStore.activeInvasionLoaded).toBe(true));
    expect(t.requests).toContain('invasions/current/');
    // The content under the lock takes no touches and is hidden from the accessibility tree.
    expect(button(new RegExp(`^${S.current.buttonFreeAttack}`))).toBeNull();
  });

  it('shows a failed first load with Retry instead of a loader, and loads again', async () => {
    const t = await show({ answers: { 'invasions/current/': json({ detail: 'Boom' }, 500) } });
    const retry = await screen.findByRole('button', { name: S.current.buttonRetry });
    expect(screen.getByText('Boom')).toBeTruthy();
    // The good answer has to be in place before the click, as Retry sends its request with
    // whatever is set then.
    t.answers['invasions/current/'] = json(running());
    fireEvent.click(retry);
    expect(await screen.findByText(S.current.invasionFinishesIn)).toBeTruthy();
  });

  it('loads again when a new start-up payload clears the invasion under it', async () => {
    const t = await show();
    await screen.findByText(S.current.invasionFinishesIn);
    // Set before `init`, because clearing the invasion makes the mounted page load again by
    // itself.
    t.answers['invasions/current/'] = json(invasionFixture(NOW, 'defeated'));
    act(() =>
      t.stores.invasionStore.init({
        isInvasionActive: false,
        isInvasionRewardReady: true,
        nextInvasionAt: NOW,
      }),
    );
    expect(await screen.findByText(S.current.fightOverlayTitleVictory)).toBeTruthy();
  });

  it('between invasions counts down to the next one and offers Refresh before it is due', async () => {
    const t = await show({ invasion: null });
    expect(await screen.findByText(S.current.invasionDescription)).toBeTruthy();
    act(() => {
      // One hour ahead, so the countdown is far from over when Refresh is looked for. The change
      // redraws the page and therefore runs inside `act`.
      t.stores.invasionStore.nextInvasionAt = new Date(Date.now() + 3_600_000);
    });
    expect(t.stores.invasionStore.nextInvasionTimeLeft).toBeGreaterThan(0);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toContain(S.current.invasionStartsIn);
    t.answers['invasions/current/'] = json(running());
    fireEvent.click(await screen.findByRole('button', { name: S.current.buttonReload }));
    expect(await screen.findByText(S.current.invasionFinishesIn)).toBeTruthy();
  });
});

describe('InvasionDetailPage', () => {
  it.each([
    [
      'no fights, the cooldown over',
      { invasion_fights_left: 0, invasion_again_at: -60 },
      ['Refresh', 'fights 0/5'],
    ],
    [
      'no fights during the cooldown',
      { invasion_fights_left: 0, invasion_again_at: 600 },
      ['Free disabled, counting', 'fights 0/5'],
    ],
    [
      'fights during the cooldown',
      { invasion_fights_left: 2, invasion_again_at: 600 },
      ['Free disabled, counting', 'Instant enabled primary', 'fights 2/5'],
    ],
    [
      'fights after the cooldown',
      { invasion_fights_left: 2, invasion_again_at: -60 },
      ['Free enabled', 'Instant disabled secondary', 'fights 2/5'],
    ],
  ] as const)('%s', async (_what, me, expected) => {
    // The table gives the cooldown in seconds from `NOW`; the later key replaces that number with
    // the time the payload needs.
    await show({ me: { ...me, invasion_again_at: at(me.invasion_again_at) } });
    await screen.findByText(S.current.invasionFinishesIn);
    // The whole list is compared, so a button that should be missing is checked too: with no
    // fights left there is no instant attack.
    expect(attacks()).toEqual(expected);
  });

  it.each([
    ['during the cooldown', 600],
    ['with the free attack ready', -60],
  ])('below 2 premium offers the shop %s and sends nothing', async (_what, again) => {
    // One premium is one short of the price of 2. The button must still take the click, since that
    // is what opens the shop.
    const t = await show({ me: { gold_premium: 1, invasion_again_at: at(again) } });
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(`^${S.current.buttonInstantAttack}`) }),
    );
    expect(await screen.findByText(S.current.notEnoughGoldPremiumOverlay)).toBeTruthy();
    expect(t.requests).not.toContain(FIGHT);
  });

  it('enables the free attack when the cooldown runs out', async () => {
    await show({ me: { invasion_again_at: at(60) } });
    await screen.findByText(S.current.invasionFinishesIn);
    expect(attacks()).toEqual(['Free disabled, counting', 'Instant enabled primary', 'fights 3/5']);
    // The clock is moved past the cooldown rather than waited for: on a loaded machine a short
    // real cooldown could run out before the screen first shows.
    vi.setSystemTime(NOW.getTime() + 61_000);
    // Only `Date` is faked, so the page's own timers keep running and notice the jump. The clock
    // stands 61 seconds on, one past the cooldown of 60.
    await waitFor(() =>
      expect(attacks()).toEqual(['Free enabled', 'Instant disabled secondary', 'fights 3/5']),
    );
  });

  it.each([
    ['defeated', invasionFixture(NOW, 'defeated'), S.current.fightOverlayTitleVictory, 'defeated', true],
    ['expired', invasionFixture(NOW, 'expired'), S.current.fightOverlayTitleDefeat, 'expired', true],
    ['running', invasionFixture(NOW), S.current.invasionFinishesIn, 'running', false],
  ] as const)(
    '%s: its title, its side and the boss in colour or grey',
    async (_what, invasion, title, side, grey) => {
      await show({ invasion });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(document.querySelector(`[data-invasion-side="${side}"]`)).not.toBeNull();
      // The attribute holds text, so the expected boolean is compared as "true" or "false".
      expect(document.querySelector('[data-greyscale]')?.getAttribute('data-greyscale')).toBe(String(grey));
      if (side === 'expired') expect(button(S.current.buttonGetReward)).toBeNull();
    },
  );

  it('a defeated boss names its defeater ("?" for none) and claims the reward once', async () => {
    const defeated = invasionFixture(NOW, 'defeated');
    const t = await show({
      invasion: { ...defeated, defender: null },
      answers: {
        [`invasions/${defeated.id}/claim-reward/`]: json(reward({ source: 'invasion', gold: 300 })),
      },
    });
    expect(await screen.findByText(S.current.invasionDefeatedBy)).toBeTruthy();
    expect(document.querySelector('[data-invasion-defender]')?.textContent).toBe('?');
    const claim = screen.getByRole('button', { name: S.current.buttonGetReward });
    fireEvent.click(claim);
    // The button is looked up again on each try and must end up disabled, which is what stops a
    // second claim.
    await waitFor(() =>
      expect(disabled(screen.getByRole('button', { name: S.current.buttonGetReward }))).toBe(true),
    );
    expect(t.stores.rewardStore.current?.gold).toBe(300);
    expect(t.audioPlayer.played.map((p) => p.sfx)).toContain('reward');
  });

  it('laughs and counts the health down once per display, and shows a later change at once', async () => {
    const t = await show({
      answers: {
        [FIGHT]: json({
          fight: fight(1, 'defender'),
          reward: reward({ source: 'invasion' }),
          invasion: running({ hp_left: 1_100_000 }),
          next_fight_at: at(900),
        }),
      },
    });
    await screen.findByText(S.current.invasionFinishesIn);
    expect(health()).toMatch(/2M/);
    // Anchored at the start of the text, so it matches the health left and not a number after it.
    // It waits because the count-down has to finish first.
    await waitFor(() => expect(health()).toMatch(/^1\.2M/));
    expect(laughs(t)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${S.current.buttonFreeAttack}`) }));
    await waitFor(() => expect(t.stores.invasionStore.activeInvasion?.hpLeft).toBe(1_100_000));
    // Read without waiting, once the store has the new value: a second count-down would still be
    // showing some other number here.
    expect(health()).toMatch(/^1\.1M/);
    expect(laughs(t)).toBe(1);
    // Shown again: the invasion is known now, so no laugh; a newer one laughs.
    cleanup();
    renderWithOverlays(<InvasionRoute navigator={{ openInvasionRank: vi.fn() }} />);
    await screen.findByText(S.current.invasionFinishesIn);
    expect(laughs(t)).toBe(1);
    cleanup();
    // A different id makes this a new invasion to the store, so the count of laughs goes from 1 to
    // 2.
    t.answers['invasions/current/'] = json(running({ id: 8802 }));
    renderWithOverlays(<InvasionRoute navigator={{ openInvasionRank: vi.fn() }} />);
    await waitFor(() => expect(laughs(t)).toBe(2));
  });

  it('a refused attack brings the invasion up to date and then says why', async () => {
    const t = await show({ answers: { [FIGHT]: json({ detail: 'The invasion is over.' }, 400) } });
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(`^${S.current.buttonFreeAttack}`) }),
    );
    // Set after the click but before anything is awaited, so the reload that follows the refusal
    // finds the invasion expired.
    t.answers['invasions/current/'] = json(invasionFixture(NOW, 'expired'));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('The invasion is over.'));
    expect(await screen.findByText(S.current.fightOverlayTitleDefeat)).toBeTruthy();
    // A refused attack costs no fight: the 3 from the start-up payload remain.
    expect(t.stores.playerStore.current.invasionFightsLeft).toBe(3);
  });

  it.each([
    // own, total, share
    [0, 0, '-%'],
    [0, 5000, '0%'],
    [1250, 5000, '25.00%'],
  ])('the share of %d in %d reads %s', (own, total, share) => {
    // 1250 of 5000 is a quarter, shown with two decimals. A total of 0 gives a dash, as there is
    // nothing to divide by, and an own share of 0 is written without decimals.
    expect(shareText(own, total)).toBe(share);
  });

  it('opens the ranking from the statistics', async () => {
    const t = await show();
    fireEvent.click(await screen.findByRole('button', { name: S.current.mainTabRank }));
    expect(t.navigator.openInvasionRank).toHaveBeenCalledOnce();
  });

  it("isolates the player's own name in the statistics", async () => {
    const t = await show();
    await screen.findByRole('button', { name: S.current.mainTabRank });
    const name = t.stores.playerStore.current.base.name;
    // The name may also be drawn outside the statistics, so only matches inside a statistics line
    // count.
    const drawn = screen.getAllByText(name).filter((e) => e.closest('[data-stats-item]') !== null);
    expect(drawn).toHaveLength(2);
    for (const e of drawn) expect(e.closest('bdi, [dir="auto"]')).not.toBeNull();
  });
});

describe('InvasionRankPage', () => {
  it('lists the damage ranking, the own row highlighted, a tap opening the profile', async () => {
    const rows = invasionRankFixture().slice(0, 19);
    // Nineteen others come first and the own row last, which makes it number 20. `PLAYER_ID` is
    // what marks it as the player's own.
    const own = { ...rows[0]!, id: PLAYER_ID, username: 'Me myself', invasion_total_damage: 1 };
    const t = await buildTestStores({
      answers: {
        'invasions/current/': json(running()),
        'invasions/8801/rank/?page=1': json({
          count: 20,
          next: null,
          previous: null,
          results: [...rows, own],
        }),
      },
    });
    await locator.replaceAll((r) => t.built.register(r));
    // The ranking's path contains the invasion's id, so the invasion is loaded before the page is
    // rendered.
    await t.stores.invasionStore.loadActiveInvasion();
    const navigator = { openPlayerDetail: vi.fn(), pop: vi.fn() };
    renderWithOverlays(<InvasionRankPage navigator={navigator} />);
    const mine = await waitFor(() => {
      const row = document.querySelector<HTMLElement>(`[data-rank-row="${PLAYER_ID}"]`);
      expect(row).not.toBeNull();
      return row!;
    });
    expect(mine.getAttribute('aria-current')).toBe('true');
    // Counts the attribute itself, so a row carrying `aria-current="false"` would fail here as
    // well.
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    expect(mine.textContent).toContain('20');
    fireEvent.click(document.querySelector<HTMLElement>(`[data-rank-row="${rows[0]!.id}"]`)!);
    expect(navigator.openPlayerDetail).toHaveBeenCalledWith(rows[0]!.id);
  });
});
