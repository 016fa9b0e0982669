/*
 * Checks when the reward overlay offers another attack and what that attack changes. `showReward`
 * builds the stores, loads the invasion and renders the overlay, then returns the Retry button
 * with the stores. The tests click it and compare premium, fights, boss health and recorded
 * requests.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invasionFixture } from '../../../devserver/fixtures/invasion';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { Reward } from '../../reward/model';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, fight, reward } from '../../testing/stores';
import { RewardOverlay } from '../reward/RewardOverlay';

// The reward overlay's "Retry" over the real invasion store: an instant attack on the boss.

afterEach(async () => {
  cleanup();
  await locator.reset();
});

const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });
/**
 * The real time, as no clock is faked here. Times in the answers are offsets from it, such as the
 * next fight 900,000 ms, or 15 minutes, later.
 */
const now = new Date();
const FIGHT = `invasions/${invasionFixture(now).id}/fight/`;

/**
 * By default the attack can go through: 35 premium, 2 fights and a boss with health. Each option
 * breaks one of these conditions or replaces the server's answer to the fight.
 */
async function showReward({
  me = {},
  invasion = invasionFixture(now) as Record<string, unknown> | null,
  fightAnswer = json({
    fight: fight(1, 'defender'),
    reward: reward({ source: 'invasion', gold: 300 }),
    invasion: { ...invasionFixture(now), hp_left: 1_198_500 },
    next_fight_at: new Date(now.getTime() + 900_000).toISOString(),
  }) as unknown,
} = {}) {
  const t = await buildTestStores({
    payload: { me: { level: 12, gold_premium: 35, invasion_fights_left: 2, ...me } },
    answers: {
      'invasions/current/': invasion === null ? json({ detail: 'Not found.' }, 404) : json(invasion),
      [FIGHT]: fightAnswer,
    },
  });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  // Loaded before the overlay is rendered, because Retry depends on the invasion in the store and
  // is looked up right after the render.
  await t.stores.invasionStore.loadActiveInvasion();
  renderWithOverlays(
    <RewardOverlay
      reward={Reward.fromJson(reward({ source: 'invasion', gold: 300 }))}
      readyChestSlots={[]}
      level={12}
      xp={0}
      nextLevelXp={1000}
      profession="knight"
      backpackFull={false}
      onClose={vi.fn()}
      onUserItem={vi.fn()}
      onChest={vi.fn()}
      onChestSlot={vi.fn()}
    />,
  );
  const retry = screen.getByRole('button', {
    name: new RegExp(`^${S.current.buttonRetry}`),
  }) as HTMLButtonElement;
  return { ...t, retry };
}

describe("the reward overlay's Retry", () => {
  it.each([
    ['no fight left', { me: { invasion_fights_left: 0 } }],
    ['no invasion', { invasion: null }],
    ['a boss without health', { invasion: { ...invasionFixture(now), hp_left: 0 } }],
    ['under 2 premium', { me: { gold_premium: 1 } }],
  ])('is disabled with %s and sends nothing', async (_what, options) => {
    const t = await showReward(options);
    expect(t.retry.disabled).toBe(true);
    fireEvent.click(t.retry);
    // Too little premium only disables this button; no shop offer appears, unlike on the invasion
    // page.
    expect(screen.queryByText(S.current.notEnoughGoldPremiumOverlay)).toBeNull();
    expect(t.requests).not.toContain(FIGHT);
  });

  it('attacks at once for 2 premium and shows the new fight', async () => {
    const t = await showReward();
    expect(t.retry.disabled).toBe(false);
    fireEvent.click(t.retry);
    // 35 premium less the price of 2 leaves 33, and one of the 2 fights is used. The boss's health
    // comes from the answer.
    await waitFor(() => expect(t.stores.playerStore.current.goldPremium).toBe(33));
    expect(t.stores.playerStore.current.invasionFightsLeft).toBe(1);
    expect(t.stores.invasionStore.activeInvasion?.hpLeft).toBe(1_198_500);
    expect(t.stores.fightStore.current?.id).toBe(1);
    // Counts the requests, so an attack sent twice by one click would fail.
    expect(t.requests.filter((p) => p === FIGHT)).toHaveLength(1);
  });

  it('shows a refusal and changes nothing', async () => {
    const t = await showReward({ fightAnswer: json({ detail: 'The boss has already been defeated.' }, 400) });
    fireEvent.click(t.retry);
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe('The boss has already been defeated.'),
    );
    // Both values are still those of the start-up payload, so a refusal takes neither premium nor
    // a fight.
    expect([
      t.stores.playerStore.current.goldPremium,
      t.stores.playerStore.current.invasionFightsLeft,
    ]).toEqual([35, 2]);
  });
});
