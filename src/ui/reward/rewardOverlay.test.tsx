/*
 * Tests what the reward overlay and the inline reward draw for a given reward, and which callbacks
 * their buttons run. Most cases go through show, which registers the stores, renders the overlay
 * with default props and returns those props so that their spies can be checked. Pure functions
 * for card order and counting are tested directly, without rendering.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { questRewardFixture, rewardFixture } from '../../../devserver/fixtures/reward';
import { S } from '../../generated/l10n';
import { ChestSlot } from '../../chest/model';
import { InvasionStore } from '../../invasion/store';
import { locator } from '../../platform/locator';
import { Clock } from '../../services/clock';
import { FakeGameAnalytics } from '../../testing/analytics';
import { Reward, RewardSource } from '../../reward/model';
import { ConfettiController } from '../shared/animations/useConfetti';
import { registerKitStores, renderWithOverlays, testPlayer } from '../../testing/kitStores';
import { countUpAmount, experienceAt, rewardCards } from '../shared/reward/rewardPresentation';
import { RewardInline } from '../shared/reward/RewardInline';
import { RewardOverlay, type RewardOverlayProps } from './RewardOverlay';

// Undoes what a test may leave behind: frozen timers, the drawn page and the stores in the
// locator.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

/**
 * A quest reward that on its own draws no cards and no item area, so a test sees just what its
 * changes add. The changes are spread last and win.
 */
const reward = (changes: Record<string, unknown> = {}) =>
  Reward.fromJson({ ...rewardFixture(1, 'quest'), ...changes });

/**
 * The stores must be registered before rendering, because components fetch them from the locator.
 */
function show(r: Reward, changes: Partial<RewardOverlayProps> = {}) {
  const { player } = registerKitStores(testPlayer({ goldPremium: 10 }));
  // Needed by the retry button of invasion rewards. Its repository and persistence are empty
  // objects, which holds only as long as no test makes the store call them.
  locator.registerSingleton(
    InvasionStore,
    new InvasionStore({
      repository: {} as never,
      analytics: new FakeGameAnalytics(),
      playerStore: player,
      clock: new Clock(),
      persistence: {} as never,
    }),
  );
  // The spin-again button is a plain stand-alone element here, so these tests need no reward
  // store. A test's changes come last and can replace any prop.
  const props: RewardOverlayProps = {
    reward: r,
    readyChestSlots: [],
    level: 4,
    xp: 100,
    nextLevelXp: 1000,
    profession: 'knight',
    backpackFull: false,
    onClose: vi.fn(),
    onUserItem: vi.fn(),
    onChest: vi.fn(),
    onChestSlot: vi.fn(),
    spinAgain: <button type="button">spin again</button>,
    ...changes,
  };
  renderWithOverlays(<RewardOverlay {...props} />);
  return props;
}

/**
 * The sources expected to burst. The test below walks through RewardSource.members, so a newly
 * added source is expected not to burst until it is listed here.
 */
const bursting: readonly string[] = ['daily', 'vault', 'unlock_pet', 'tournament_prize'];

const shownResources = () =>
  [...document.querySelectorAll('[data-testid="reward-cards"] [data-resource]')].map((e) =>
    e.getAttribute('data-resource'),
  );

describe('reward cards', () => {
  // The amounts are given in another order than the cards come out. Only 0 drops a card: fuel is
  // left out while junk at -3 stays.
  it('keep the fixed order and leave zeros out; negatives stay', () => {
    expect(
      rewardCards({ gold: 1, goldPremium: 2, fuel: 0, junk: -3, parts: 4, xp: 5, fame: 6 }).map(
        (c) => c.type,
      ),
    ).toEqual(['gold', 'experience', 'junk', 'parts', 'goldPremium', 'fame']);
  });

  // A card starts at 40% of its amount and is full by 600 ms, half of the animation. The bar
  // starts at 30% of the gain, 100 + 30 = 130, still shows that at 600 ms and reaches 200 at the
  // end.
  it.each([
    [0, 40, 130],
    [600, 100, 130],
    [1200, 100, 200],
  ])('at %d ms a card of 100 shows %d and the bar 100 + 100 xp shows %d', (ms, card, xp) => {
    // Both functions take progress from 0 to 1, not milliseconds.
    const t = ms / 1200;
    expect([countUpAmount(100, t), experienceAt(100, 100, t)]).toEqual([card, xp]);
  });
});

describe('RewardOverlay', () => {
  it('a fame-only reward shows one card, no bar, no item area, and Close', async () => {
    const props = show(reward({ fame: 9 }));
    expect(shownResources()).toEqual(['fame']);
    expect(screen.queryByTestId('xp-progress')).toBeNull();
    expect(screen.queryByTestId('reward-items')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonClose }));
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it.each([
    [0, false],
    [1, true],
  ])('xp %d shows the bar: %s', (xp, bar) => {
    show(reward({ xp }));
    expect(screen.queryByTestId('xp-progress') !== null).toBe(bar);
  });

  // A user item and an item together still make one entry, and a full backpack opens the area even
  // when the reward holds no item. With nothing to show the area is absent, which counts as 0.
  it.each([
    ['user item and item', { ...questRewardFixture() }, false, 1],
    ['item alone', { item: questRewardFixture().item }, false, 1],
    ['full backpack alone', {}, true, 1],
    ['nothing', {}, false, 0],
  ])('item area with %s', (_, changes, backpackFull, entries) => {
    show(reward(changes), { backpackFull });
    expect(screen.queryByTestId('reward-items')?.childElementCount ?? 0).toBe(entries);
    expect(screen.queryByTestId('reward-backpack-full') !== null).toBe(backpackFull);
  });

  it('a ready slot and the chest run their own actions', async () => {
    // Explored 3 of 3 times, so the chest is ready to open.
    const slot = ChestSlot.fromJson({
      id: 5,
      index: 1,
      expires_at: null,
      chest: { id: 9, explores: 3, required_explores: 3, chest: { id: 61, rarity: 'rare', type: 'normal' } },
    });
    const props = show(
      reward({
        chest: { id: 2, rarity: 'rare', type: 'normal' },
      }),
      {
        readyChestSlots: [slot],
      },
    );
    // Drawn as the kit's pictures to tap, not in the browser's own button frame.
    for (const id of ['reward-ready-slot', 'reward-chest'])
      expect(screen.getByTestId(id).className, id).toMatch(/picture/);
    await userEvent.click(screen.getByTestId('reward-ready-slot'));
    await userEvent.click(screen.getByTestId('reward-chest'));
    // The slot's action must receive the slot itself, since several may be ready; the chest's
    // action is only counted.
    expect([
      vi.mocked(props.onChestSlot).mock.calls[0]?.[0],
      vi.mocked(props.onChest).mock.calls.length,
    ]).toEqual([slot, 1]);
  });

  // The won chest is legendary and the ready one rare, so mixing up the two pictures would fail
  // the test.
  it.each([
    ['rebel', 'chests/chest_legendary_apocalypse.png', 'chests/chest_rare_apocalypse.png'],
    ['wizard', 'chests/chest_legendary_fantasy.png', 'chests/chest_rare_fantasy.png'],
  ] as const)('a %s sees each chest in the look of the profession', (profession, won, ready) => {
    const slot = ChestSlot.fromJson({
      id: 5,
      index: 1,
      expires_at: null,
      chest: { id: 9, explores: 3, required_explores: 3, chest: { id: 61, rarity: 'rare', type: 'normal' } },
    });
    show(reward({ chest: { id: 2, rarity: 'legendary', type: 'normal' } }), {
      readyChestSlots: [slot],
      profession,
    });
    const picture = (id: string) => screen.getByTestId(id).querySelector('img')?.getAttribute('src') ?? '';
    expect([picture('reward-chest'), picture('reward-ready-slot')]).toEqual([
      expect.stringContaining(won),
      expect.stringContaining(ready),
    ]);
    // The slot is only a picture, so its accessible name has to carry the rarity.
    expect(
      screen.getByRole('button', { name: `${S.current.chestOverlayTitle} (${S.current.rarityRare})` }),
    ).toBe(screen.getByTestId('reward-ready-slot'));
  });

  // Both the number of buttons and their order are checked, with Close first.
  it.each([
    ['fortune_wheel', ['Close', 'spin again']],
    ['invasion', ['Close', S.current.buttonRetry]],
    ['quest', ['Close']],
  ])('source %s shows its buttons', (source, names) => {
    show(reward({ source }));
    const labels = screen.getAllByRole('button').map((b) => b.textContent ?? '');
    expect(labels.length).toBe(names.length);
    names.forEach((n, i) => expect(labels[i]).toContain(n));
  });

  it.each(RewardSource.members.map((source) => [source, bursting.includes(source)] as const))(
    'a reward of source %s bursts into confetti: %s',
    (source, bursts) => {
      // The overlay makes its own controller, so the spy sits on the prototype. It is restored at
      // the end, or calls would add up from one source to the next.
      const play = vi.spyOn(ConfettiController.prototype, 'play');
      show(reward({ source }));
      expect(play.mock.calls.length > 0).toBe(bursts);
      play.mockRestore();
    },
  );

  it('the invasion-again button stays disabled without an active invasion', () => {
    show(reward({ source: 'invasion' }));
    expect(
      (screen.getByRole('button', { name: new RegExp(`^${S.current.buttonRetry}`) }) as HTMLButtonElement)
        .disabled,
    ).toBe(true);
  });

  // 1000 gold starts at 400, the same 40% as above. After 1300 ms the 1200 ms animation is over;
  // only the leading digit is checked, so the way thousands are written does not matter.
  it('counts the gold up over the animation', async () => {
    vi.useFakeTimers();
    show(reward({ gold: 1000 }));
    const gold = () => document.querySelector('[data-resource="gold"]')?.textContent;
    expect(gold()).toContain('400');
    await act(async () => vi.advanceTimersByTime(1300));
    expect(gold()).toContain('1');
    expect(gold()).not.toContain('400');
  });
});

describe('RewardInline', () => {
  // Naming gold in the list keeps it at 0, while experience at 0 is dropped because it was not
  // asked for.
  it('shows gold at 0 when asked, and no experience at 0', () => {
    registerKitStores(testPlayer());
    render(<RewardInline {...RewardInline.fromReward(reward({ gold: 0, xp: 0, fame: 2 }), ['gold'])} />);
    const shown = [...document.querySelectorAll('[data-testid="reward-inline"] [data-resource]')].map((e) =>
      e.getAttribute('data-resource'),
    );
    expect(shown).toEqual(['gold', 'fame']);
  });
});
