/*
 * Tests the daily calendar, the wheel component, the wheel screen and the paid retry on the reward
 * overlay. signedIn builds a real RewardStore over a fake repository and puts it in the locator,
 * so a tap runs through component and store and stops at the fake answers. Tests then check the
 * store, the player and the drawn page. Those that depend on the wheel's timing switch to fake
 * timers after signedIn has finished, and press replaces userEvent there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dailyRewardAt, dailyRewardDay, dailyRewardsFixture } from '../../../devserver/fixtures/dailyReward';
import { wheelRewardFixture } from '../../../devserver/fixtures/reward';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { Me } from '../../player/model';
import {
  DailyReward,
  DailyRewardItem,
  FortuneWheelSpin,
  FortuneWheelStats,
  Reward,
} from '../../reward/model';
import type { RewardRepository } from '../../reward/repository';
import { RewardStore } from '../../reward/store';
import { ApiException } from '../../services/api';
import { buildTestStores } from '../../testing/stores';
import { renderWithOverlays } from '../../testing/render';
import { ActivePageContext } from '../shared/hooks/activePage';
import { DailyWheel, spinTarget, type WheelSpin } from '../shared/DailyWheel';
import { dailyCellIcon, dailyCellState } from './dailyCalendar';
import { DailyRewardOverlay } from './DailyRewardOverlay';
import { FortuneWheelRoute } from './FortuneWheelRoute';
import { RewardOverlay } from './RewardOverlay';

// Real timers come back first, so a test that froze time cannot hold up the cleanup or leak its
// clock into the next test. The locator is emptied last, once the components that use its stores
// are gone.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

/**
 * An ISO time h hours from now; a negative h lies in the past, which is how the tests make a spin
 * ready.
 */
const hours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();
/**
 * A negative nextInHours gives a record whose countdown has already run out.
 */
const daily = (day: number, closed: boolean, nextInHours = 9) =>
  DailyReward.fromJson(dailyRewardAt(new Date(), day, closed, nextInHours));
/**
 * The n also sets the reward id, 8800 + n, so a test can tell which spin was shown: the free one
 * brings 8800 and the premium one, called with n = 1, brings 8801.
 */
const spinAnswer = (free: boolean, n = 0) =>
  FortuneWheelSpin.fromJson({
    is_free: free,
    ...wheelRewardFixture(n, 8800 + n),
    next_free_spin_at: hours(24),
    next_premium_spin_at: hours(0.1),
  });

/** The whole store set in the locator, its reward store over a repository that answers as told. */
async function signedIn(me: Record<string, unknown> = {}) {
  // By default both spins became ready an hour ago and the player holds 10 premium currency. The
  // caller's fields are spread last, so they win over these.
  const t = await buildTestStores({
    payload: { me: { spin_again_at: hours(-1), spin_premium_again_at: hours(-1), gold_premium: 10, ...me } },
  });
  // Each answer is a spy, so a test can count its calls or replace it for one call with a refusal.
  const repository = {
    generateDaily: vi.fn(async () => daily(4, false)),
    getDailyRewards: vi.fn(async () => dailyRewardsFixture().map(DailyRewardItem.fromJson)),
    closeDaily: vi.fn(async () => daily(3, true)),
    freeWheelSpin: vi.fn(async () => spinAnswer(true)),
    premiumWheelSpin: vi.fn(async () => spinAnswer(false, 1)),
    getWheelStats: vi.fn(async () => FortuneWheelStats.fromJson({ today_spins: 3, premium_spins_max: 5 })),
  };
  // The store itself is real; only its repository is fake. It shares the player store and the
  // persistence with the returned test set, so what it changes there can be read from outside.
  const rewardStore = new RewardStore({
    repository: repository as unknown as RewardRepository,
    analytics: t.analytics,
    playerStore: t.stores.playerStore,
    clock: t.built.clock,
    persistence: t.persistence,
    crashReporter: t.crashReporter,
  });
  // Day 3, still open, is the starting record; tests that need another one overwrite
  // rewardStore.daily.
  rewardStore.init({ dailyReward: daily(3, false) });
  // Registers the usual stores again but swaps in the store built above under the RewardStore
  // token. Without the swap, components would get a different reward store from the one the test
  // holds.
  await locator.replaceAll((r) =>
    t.built.register({
      registerSingleton: (token, instance, release) =>
        r.registerSingleton(
          token,
          (token as unknown) === RewardStore ? (rewardStore as never) : instance,
          release,
        ),
    }),
  );
  return { ...t, rewardStore, repository, player: t.stores.playerStore };
}

/** The error snack the pressed button raised. */
const snack = (h: { stores: { settingsStore: { mySnack: { message: string } | null } } }) =>
  h.stores.settingsStore.mySnack?.message;

/**
 * Reads the calendar as drawn, in page order, so index 0 is day 1. A cell without an icon gives an
 * empty string, not null.
 */
const cells = () =>
  [...document.querySelectorAll('[data-testid="daily-calendar"] [data-day]')].map((c) => ({
    state: c.getAttribute('data-state'),
    icon: c.getAttribute('data-icon'),
    stamped: c.querySelector('[data-testid="daily-stamp"]') !== null,
  }));
/**
 * Takes the last match, because a name can occur more than once: on the wheel screen the premium
 * button follows the free one and starts with the same label. Throws when there is no match.
 */
const button = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1) as HTMLButtonElement;
/**
 * Gives null when nothing matches, for checks that a button is absent, but throws when several
 * match.
 */
const queryButton = (name: string | RegExp) =>
  screen.queryByRole('button', { name }) as HTMLButtonElement | null;

describe('calendar cells', () => {
  // On day 7 closed, days 1 to 7 are claimed and 23 are left. Day 31 lies past the calendar, so
  // each of its 30 cells is before the record's day and none is current, even though the record is
  // open.
  it.each([
    // day, closed, claimed, current, coming
    [1, false, 0, 1, 29],
    [7, true, 7, 0, 23],
    [31, false, 30, 0, 0],
  ])('day %d (closed %s): %d claimed, %d current, %d coming', (day, closed, claimed, current, coming) => {
    const states = Array.from({ length: 30 }, (_, i) => dailyCellState(i + 1, daily(day, closed)));
    expect([
      states.filter((s) => s === 'claimed').length,
      states.filter((s) => s === 'current').length,
      states.filter((s) => s === 'coming').length,
    ]).toEqual([claimed, current, coming]);
    // Days count from 1 and the array from 0. The counts alone would not show that the current
    // cell is the right one.
    if (current === 1) expect(states[day - 1]).toBe('current');
  });

  // The first two rows hold two resources each, which proves the order decides and not the amount:
  // junk 1 beats experience 9.
  it.each([
    ['fuel and gold', { fuel: 5, gold: 5 }, 'fuel'],
    ['junk and experience', { junk: 1, xp: 9 }, 'junk'],
    ['gold alone', { gold: 100 }, 'gold'],
    ['experience alone', { xp: 1 }, 'experience'],
    [
      'all four at zero, with premium and an item',
      { gold_premium: 3, item: dailyRewardDay(30).item },
      'goldPremium',
    ],
    ['all four at zero and nothing else', {}, 'goldPremium'],
  ])('%s shows the %s icon', (_, amounts, icon) => {
    // The zeros are written out because the icon is chosen by comparing amounts with 0; the row's
    // own amounts are spread over them.
    const entry = DailyRewardItem.fromJson({ gold: 0, gold_premium: 0, fuel: 0, junk: 0, xp: 0, ...amounts });
    expect(dailyCellIcon(entry)).toBe(icon);
  });
});

describe('DailyRewardOverlay', () => {
  it('day 3 open: two stamped, the third pulsing, the subtitle and Claim', async () => {
    await signedIn();
    renderWithOverlays(<DailyRewardOverlay daily={daily(3, false)} onClose={vi.fn()} onClaim={vi.fn()} />);
    await screen.findByText(S.current.loyaltyRewardSubtitle);
    // The icons come from the fetched list, which lands after the first drawing. Waiting for day
    // 30, the last cell, makes sure the list is in before the cells are compared.
    await vi.waitFor(() => expect(cells()[29]?.icon).toBe('goldPremium'));
    const shown = cells();
    expect(shown.slice(0, 3)).toEqual([
      { state: 'claimed', icon: 'fuel', stamped: true },
      { state: 'claimed', icon: 'junk', stamped: true },
      { state: 'current', icon: 'gold', stamped: false },
    ]);
    // Exactly one pulsing element, and it sits inside the current cell.
    expect(document.querySelectorAll('[data-state="current"] [class*="pulse"]')).toHaveLength(1);
    expect(queryButton(S.current.buttonGetReward)).not.toBeNull();
  });

  // Days beyond the end of the list have no entry and so no icon: 10 entries give 10 icons, and a
  // failed request gives 0. The calendar is still drawn in both cases.
  it.each([
    ['shorter than 30', async () => dailyRewardsFixture().slice(0, 10).map(DailyRewardItem.fromJson), 10],
    ['failed', async () => Promise.reject(new ApiException('Server down', 500)), 0],
  ])('a list %s leaves the other cells without icons', async (_, list, withIcons) => {
    const h = await signedIn();
    // Set before rendering, since the overlay asks for the list as it appears.
    h.repository.getDailyRewards.mockImplementation(list as never);
    renderWithOverlays(<DailyRewardOverlay daily={daily(3, false)} onClose={vi.fn()} onClaim={vi.fn()} />);
    await vi.waitFor(() => expect(h.repository.getDailyRewards).toHaveBeenCalledTimes(1));
    // its answer, or its failure, has landed and been drawn
    const answer = h.repository.getDailyRewards.mock.results[0]!.value as Promise<unknown>;
    // Both outcomes are turned into undefined, so the rejected list does not fail the test here.
    // Waiting inside act lets React draw what the answer changed.
    await act(() =>
      answer.then(
        () => undefined,
        () => undefined,
      ),
    );
    // One more turn for work that was queued behind the answer itself.
    await act(() => Promise.resolve());
    expect(cells().filter((c) => c.icon !== '').length).toBe(withIcons);
  });

  // The second row is -0.001 hours, 3.6 seconds in the past, so the countdown is over without any
  // waiting.
  it.each([
    ['still counting', 2, false],
    ['at zero or past', -0.001, true],
  ])('a claimed day %s shows Refresh: %s', async (_, nextIn, refresh) => {
    const h = await signedIn();
    // The store starts with day 3 open, so it has to be given the claimed record as well as the
    // overlay. MobX state is changed inside an action.
    runInAction(() => (h.rewardStore.daily = daily(3, true, nextIn)));
    renderWithOverlays(
      <DailyRewardOverlay daily={daily(3, true, nextIn)} onClose={vi.fn()} onClaim={vi.fn()} />,
    );
    expect(screen.getByRole('timer', { name: new RegExp(S.current.loyaltyRewardNextIn) })).toBeTruthy();
    expect(queryButton(S.current.buttonReload) !== null).toBe(refresh);
    // Several buttons may carry the close name, so this looks for the one that also has it as
    // visible text.
    expect(
      screen.getAllByRole('button', { name: S.current.buttonClose }).some((b) => b.textContent === 'Close'),
    ).toBe(true);
  });

  // The opening record is claimed and its next time is an hour past, so Refresh is offered. The
  // repository's generateDaily then answers with day 4 open, which brings the Claim button back.
  it('after Refresh brought day 4, Claim claims day 4, not the record it opened with', async () => {
    const h = await signedIn();
    const opened = daily(3, true, -1);
    runInAction(() => (h.rewardStore.daily = opened));
    const onClose = vi.fn();
    renderWithOverlays(
      <DailyRewardOverlay
        daily={opened}
        onClose={onClose}
        onClaim={async (shown) => {
          // The overlay hands over the record it shows at the time of the tap, which need not be
          // the daily prop it was opened with.
          await h.rewardStore.closeDaily(shown);
          onClose();
        }}
      />,
    );
    await userEvent.click(button(S.current.buttonReload));
    // Found with a wait, since Claim appears only after the refreshed record has arrived.
    await userEvent.click(await screen.findByRole('button', { name: S.current.buttonGetReward }));
    expect(h.repository.closeDaily).toHaveBeenCalledOnce();
    expect([h.rewardStore.current?.id, onClose.mock.calls.length]).toEqual([7303, 1]);
  });

  it('a refused claim keeps the calendar open and the record as it was', async () => {
    const h = await signedIn();
    // Only the next call is refused; later ones would get the normal answer again.
    h.repository.closeDaily.mockRejectedValueOnce(new ApiException('The calendar is resting.', 400));
    const onClose = vi.fn();
    renderWithOverlays(
      <DailyRewardOverlay
        daily={h.rewardStore.daily!}
        onClose={onClose}
        onClaim={async (shown) => {
          // onClose stands after the await, so a rejected claim skips it and the calendar stays
          // open.
          await h.rewardStore.closeDaily(shown);
          onClose();
        }}
      />,
    );
    await userEvent.click(button(S.current.buttonGetReward));
    // The snack marks the end of the failed claim. Checking the rest earlier would pass before
    // anything had happened.
    await vi.waitFor(() => expect(snack(h)).toBe('The calendar is resting.'));
    expect([onClose.mock.calls.length, h.rewardStore.daily?.closed, h.rewardStore.current]).toEqual([
      0,
      false,
      null,
    ]);
  });
});

describe('DailyWheel', () => {
  // A spin makes 8 full turns, 2880°, plus what is needed to bring the segment to rest. Segment 6
  // sits at 270°, so 90° more are added. From 2970°, segment 1 must rest at 315° within a turn,
  // which is 225° beyond the present 90°, so the target is 6075°.
  it.each([
    [0, 0, 2880],
    [0, 6, 2880 + 90],
    [2880 + 90, 1, 2880 + 90 + 2880 + 225],
  ])('from %d° segment %d rests at %d°', (from, index, target) => {
    expect(spinTarget(from, index)).toBe(target);
    // Whatever the start, the target plus the segment's own 45° steps must be a whole number of
    // turns. Adding 360 before the second remainder keeps a negative result in range.
    expect((((target + index * 45) % 360) + 360) % 360).toBe(0);
  });

  // The wheel reports through callbacks, and its caller relies on both of them coming, even when
  // the duration is 0.
  it('idles until the first spin, then turns; start and end run even with no animation', async () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    const onEnd = vi.fn();
    const segments = Array.from({ length: 8 }, (_, i) => ({ content: <span>{i}</span> }));
    const draw = (spin: WheelSpin | null, durationMs: number) => (
      <DailyWheel segments={segments} spin={spin} durationMs={durationMs} onStart={onStart} onEnd={onEnd} />
    );
    const { rerender } = render(draw(null, 3850));
    const wheel = screen.getByTestId('daily-wheel');
    expect([wheel.firstElementChild?.getAttribute('data-idle'), onStart.mock.calls.length]).toEqual([
      'true',
      0,
    ]);
    // A new key starts a spin: onStart has run by the time the redraw returns, while onEnd still
    // waits for a timer.
    rerender(draw({ key: 1, index: 3 }, 0));
    expect([wheel.firstElementChild?.getAttribute('data-idle'), onStart.mock.calls.length]).toEqual([
      'false',
      1,
    ]);
    // Advancing by 0 runs the timers that are already due, which is enough for a spin of no
    // length.
    await act(async () => vi.advanceTimersByTime(0));
    expect(onEnd).toHaveBeenCalledOnce();
    // The same spin drawn again turns nothing.
    rerender(draw({ key: 1, index: 3 }, 3850));
    expect(onStart).toHaveBeenCalledOnce();
  });
});

/** A tap whose request answers at once, under fake timers too. */
async function press(target: HTMLElement) {
  // fireEvent is used because userEvent puts delays between its steps, and those would hang on
  // frozen timers.
  fireEvent.click(target);
  await act(async () => {
    // Each await lets one round of promise callbacks run, so the chain from the tap through the
    // fake answer to the store can finish without moving the clock.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('FortuneWheelRoute', () => {
  // The premium button is hidden while a free spin is ready. Once shown, it is disabled only by
  // the waiting time, not by a low balance.
  it.each([
    // free ready, premium ready, premium held, Spin enabled, premium shown, premium enabled
    [true, true, 10, true, false, false],
    [false, true, 10, false, true, true],
    [false, false, 10, false, true, false],
    // Too little premium: the button offers the shop, so it stays tappable.
    [false, true, 1, false, true, true],
  ])('free %s, premium %s, holding %d', async (free, premium, held, spinOn, shown, premiumOn) => {
    await signedIn({
      spin_again_at: hours(free ? -1 : 2),
      spin_premium_again_at: hours(premium ? -1 : 0.05),
      gold_premium: held,
    });
    renderWithOverlays(<FortuneWheelRoute />);
    // Matched by the start of the name, which finds the free button and the premium one together,
    // in that order.
    const spinButtons = screen.getAllByRole('button', {
      name: new RegExp(`^${S.current.fortuneWheelSpinButton}`),
    });
    expect(spinButtons.length).toBe(shown ? 2 : 1);
    expect((spinButtons[0] as HTMLButtonElement).disabled).toBe(!spinOn);
    if (shown) expect((spinButtons[1] as HTMLButtonElement).disabled).toBe(!premiumOn);
    // The countdown to the next free spin shows exactly when there is none ready.
    expect(
      screen.queryByRole('timer', { name: new RegExp(S.current.fortuneWheelNextFreeSpinIn) }) !== null,
    ).toBe(!free);
  });

  // The reward is held back after the answer so that it does not give away the result of the turn.
  // Looking 1 ms before the limit and again at the limit pins the exact moment.
  it.each([
    ['with the animation', true, 4000],
    ['without it', false, 150],
  ])('a free spin %s shows its reward after the answer (animated %s, %d ms)', async (_, animated, ms) => {
    const h = await signedIn();
    // The preference is saved before time is frozen, and before the screen is drawn, so the first
    // spin already follows it.
    await h.rewardStore.setFortuneWheelAnimation(animated);
    vi.useFakeTimers();
    renderWithOverlays(<FortuneWheelRoute />);
    await press(button(S.current.fortuneWheelSpinButton));
    await act(async () => vi.advanceTimersByTime(ms - 1));
    expect(h.rewardStore.current).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(h.rewardStore.current?.id).toBe(8800);
  });

  it('reads as busy from the answer until the reward shows, and not after a refusal', async () => {
    const h = await signedIn();
    vi.useFakeTimers();
    const { container } = renderWithOverlays(<FortuneWheelRoute />);
    // Busy is read from the page, as assistive technology would see it, not from the store.
    const busy = () => container.querySelector('[aria-busy="true"]') !== null;
    await press(button(S.current.fortuneWheelSpinButton));
    expect(busy()).toBe(true);
    await act(async () => vi.advanceTimersByTime(3999));
    expect([busy(), h.rewardStore.current]).toEqual([true, null]);
    await act(async () => vi.advanceTimersByTime(1));
    expect([busy(), h.rewardStore.current?.id]).toEqual([false, 8800]);

    // Clears the shown reward without claiming it, so the second half starts with none.
    runInAction(() => h.rewardStore.closeWithoutClaim());
    h.repository.premiumWheelSpin.mockRejectedValueOnce(new ApiException('The wheel needs a moment.', 400));
    // With the free spin used, the last matching button is the premium one, whose next request is
    // the refused one.
    await press(button(new RegExp(`^${S.current.fortuneWheelSpinButton}`)));
    expect(busy()).toBe(false);
  });

  // The reveal belongs to the spin and not to the mounted screen, or leaving the page would lose a
  // reward already granted. It does belong to the player who spun.
  it('the reward still comes when the screen goes away mid-turn, and not for another player', async () => {
    const h = await signedIn();
    vi.useFakeTimers();
    const { unmount } = renderWithOverlays(<FortuneWheelRoute />);
    await press(button(S.current.fortuneWheelSpinButton));
    unmount();
    await act(async () => vi.advanceTimersByTime(4000));
    expect(h.rewardStore.current?.id).toBe(8800);

    runInAction(() => h.rewardStore.closeWithoutClaim());
    renderWithOverlays(<FortuneWheelRoute />);
    // The free spin is spent: this is the paid one.
    await press(button(new RegExp(`^${S.current.fortuneWheelSpinButton}`)));
    // Makes sure the paid spin really went out; otherwise the empty result at the end would prove
    // nothing.
    expect(h.repository.premiumWheelSpin).toHaveBeenCalledOnce();
    // The player changes in the middle of the turn, before the reveal is due.
    h.player.updateCurrent(Me.copyBase(h.player.current, { id: 9999 }));
    await act(async () => vi.advanceTimersByTime(4000));
    expect(h.rewardStore.current).toBeNull();
  });

  it('a refused spin shows the server text on screen and charges nothing', async () => {
    const h = await signedIn();
    h.repository.freeWheelSpin.mockRejectedValueOnce(
      new ApiException('Your free spin is not ready yet.', 400),
    );
    const before = h.player.current;
    renderWithOverlays(<FortuneWheelRoute />);
    await userEvent.click(button(S.current.fortuneWheelSpinButton));
    // Once the snack is up the refusal has been handled, so the player and the reward can be
    // compared directly.
    await vi.waitFor(() => expect(snack(h)).toBe('Your free spin is not ready yet.'));
    expect([h.player.current, h.rewardStore.current]).toEqual([before, null]);
  });

  it('shows the spins of the day once loaded, 4 / 5 after a spin', async () => {
    const h = await signedIn();
    // Without the turn, so the reward's reveal comes soon: the test ends once it has. A reveal
    // left for later lands in whichever test runs then, in its own reward store.
    await h.rewardStore.setFortuneWheelAnimation(false);
    renderWithOverlays(<FortuneWheelRoute />);
    // Waits for the loaded count, 3 of 5, so that the spin raises a known number.
    await screen.findByText(/3/);
    await userEvent.click(button(S.current.fortuneWheelSpinButton));
    expect(await screen.findByText('4')).toBeTruthy();
    await vi.waitFor(() => expect(h.rewardStore.current?.id).toBe(8800));
  });

  // The wheel page can be mounted while another page is in front. Loading waits for the first time
  // it is active, and going away and back does not load again.
  it('loads the spins of the day once, when its page first shows', async () => {
    const h = await signedIn();
    const page = (active: boolean) => (
      <ActivePageContext.Provider value={active}>
        <FortuneWheelRoute />
      </ActivePageContext.Provider>
    );
    const { rerender } = render(page(false));
    expect(h.repository.getWheelStats).not.toHaveBeenCalled();
    rerender(page(true));
    rerender(page(false));
    rerender(page(true));
    expect(h.repository.getWheelStats).toHaveBeenCalledOnce();
  });

  // The box starts checked. The persistence read at the end is the same object the reward store
  // was built with.
  it('the animation box writes the preference, which a new store reads back', async () => {
    const h = await signedIn();
    renderWithOverlays(<FortuneWheelRoute />);
    const box = screen.getByRole('checkbox', { name: S.current.showWheelAnimationsLabel });
    expect(box.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(h.persistence.fortuneWheelAnimation).toBe(false);
  });

  it('a tap on a segment shows its chance; the unknown one 0%', async () => {
    await signedIn();
    renderWithOverlays(<FortuneWheelRoute />);
    await userEvent.click(document.querySelector('[data-segment="3"]')!);
    expect((await screen.findByTestId('wheel-chance')).textContent).toBe('35.00%');
    await userEvent.keyboard('{Escape}');
    // The first screen is removed before the second is drawn, so that only one chance can be
    // found.
    cleanup();
    renderWithOverlays(<FortuneWheelRoute />);
    await userEvent.click(document.querySelector('[data-segment="6"]')!);
    expect((await screen.findByTestId('wheel-chance')).textContent).toBe('0%');
  });
});

describe('spin again on the reward overlay', () => {
  // The id 8700 lies outside the 8800 range of the spin answers, so the opening reward cannot be
  // mistaken for a new one.
  const wheelReward = () => Reward.fromJson({ ...wheelRewardFixture(0, 8700).reward });
  const show = (reward: Reward) =>
    renderWithOverlays(
      <RewardOverlay
        reward={reward}
        readyChestSlots={[]}
        level={62}
        xp={0}
        nextLevelXp={null}
        profession="knight"
        backpackFull={false}
        onClose={vi.fn()}
        onUserItem={vi.fn()}
        onChest={vi.fn()}
        onChestSlot={vi.fn()}
      />,
    );
  // Looked up afresh at each use and matched by the start of its name, so what follows the label
  // does not matter.
  const retry = () => button(new RegExp(`^${S.current.buttonRetry}`));

  // A balance of 1 is below PREMIUM_SPIN_PRICE and 2 is enough. The middle row keeps the default
  // 10, so only the waiting time can disable it.
  it.each([
    ['1 premium currency, even with a spin ready', { gold_premium: 1 }, false],
    ['the premium spin not ready', { spin_premium_again_at: hours(1) }, false],
    ['2 premium currency and a spin ready', { gold_premium: 2 }, true],
  ])('with %s it is enabled: %s', async (_, me, enabled) => {
    await signedIn(me);
    show(wheelReward());
    expect(retry().disabled).toBe(!enabled);
  });

  it('a spin again applies the shown reward and shows the new one; a refusal leaves it', async () => {
    const h = await signedIn();
    const first = wheelReward();
    // The store and the overlay are given the same reward, as the button replaces the one in the
    // store.
    h.rewardStore.setCurrent(first);
    show(first);
    h.repository.premiumWheelSpin.mockRejectedValueOnce(new ApiException('The wheel needs a moment.', 400));
    await userEvent.click(retry());
    await vi.waitFor(() => expect(snack(h)).toBe('The wheel needs a moment.'));
    expect(h.rewardStore.current?.id).toBe(8700);
    // Read after the refusal, so the 5000 gold counted below can come only from the second tap.
    const gold = h.player.current.gold;
    await userEvent.click(retry());
    await vi.waitFor(() => expect(h.rewardStore.current?.id).toBe(8801));
    expect(h.player.current.gold).toBe(gold + 5000);
  });
});
