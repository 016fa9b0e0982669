/*
 * Checks the achievement screens from their pure helpers up to a whole claim. The helpers for
 * titles, numerals, delays, fills and grid rows are called directly; the row is drawn alone under
 * fake timers; the list runs against a full set of test stores with canned server answers. Tests
 * that draw call signedIn first, because the components find their stores through the shared
 * locator, and the hook after each test empties it again.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  otherPlayerAchievementsFixture,
  veteranAchievementsFixture,
} from '../../../devserver/fixtures/achievements';
import { AchievementType, UserAchievement } from '../../achievement/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { ApiException } from '../../services/api';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores } from '../../testing/stores';
import { LocalGameAsset, NetworkGameAsset } from '../shared/gameAsset';
import { AchievementItem } from './AchievementItem';
import { AchievementListRoute } from './AchievementListRoute';
import { AchievementsList, gridRows } from '../shared/achievement/AchievementsList';
import { animationDelayMs, progressFillOf } from '../shared/achievement/achievementProgress';
import { getAchievementUI, levelNumeral } from '../shared/achievement/getAchievementUI';
import { fixedTexts } from '../../shared/fixedTexts';

/** The whole store set, in the locator as the game has it. */
async function signedIn(options: Parameters<typeof buildTestStores>[0] = {}) {
  const t = await buildTestStores(options);
  // The stores go into the locator before anything is rendered. The audio player is registered
  // separately, as the same object the tests later ask which sounds were played.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

afterEach(async () => {
  // Real time comes back first, since the row tests leave fake timers on. The tree is unmounted
  // before the locator it draws its stores from is emptied.
  vi.useRealTimers();
  cleanup();
  await locator.reset();
});

/**
 * A level in the server's JSON shape; the id follows the value, so level 3 gets id 103 and two
 * levels of one badge never share an id.
 */
const level = (value: number, goal: number, rewardAttr = 2, rewardGoldPremium = 10) => ({
  id: 100 + value,
  value,
  goal,
  reward_attr: rewardAttr,
  reward_gold_premium: rewardGoldPremium,
});
/**
 * Goes through fromJson, so the tests use the same parsed model as the components. Null for
 * reached means no level yet; null for next means the top level.
 */
const badge = (progress: number, reached: unknown, next: unknown, type = 'kill_monsters', id = 1) =>
  UserAchievement.fromJson({ id, achievement: { id: 14, type }, progress, level: reached, level_next: next });

describe('achievement presentation', () => {
  it('gives every known kind its own title, description and remote picture', () => {
    // The unknown kind is left out because it has no texts of its own; its fallback is checked at
    // the end.
    const known = AchievementType.members.filter((t) => t !== 'unknown');
    const uis = known.map((t) => getAchievementUI(S.current, t));
    // A set drops repeated titles, so a size of 29 proves that no two kinds share one.
    expect(new Set(uis.map((u) => u.title)).size).toBe(29);
    expect(uis.every((u) => u.description.length > 5 && u.title !== '?')).toBe(true);
    // Index 13 relies on the order of the members: adding a kind before kill_monsters shifts it.
    expect((uis[13]!.image as NetworkGameAsset).relativePath).toBe('achievements/kill_monsters.png');
    expect(getAchievementUI(S.current, 'unknown')).toEqual({
      title: '?',
      description: '?',
      image: LocalGameAsset.unknown,
    });
  });

  it.each([
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [19, 'XIX'],
    [20, 'XX'],
    [21, '?'],
    [0, '?'],
    [-3, '?'],
  ])('level %d reads %s', (value, numeral) => expect(levelNumeral(value)).toBe(numeral));

  // The delays grow by 80 ms a place, so item 18 waits 1440 ms; item 29 would wait 2320 ms but is
  // held at 1500, which keeps the end of a long list from lagging.
  it.each([
    [0, 0],
    [4, 320],
    [18, 1440],
    [29, 1500],
  ])('item %d starts filling after %d ms', (index, delay) => expect(animationDelayMs(index)).toBe(delay));

  // A goal of 0 cannot be divided by: no progress must give an empty bar and any progress a full
  // one. With no next level the bar is full whatever the count.
  it.each([
    ['half way', 20, badge(20, null, level(1, 40)), 0.5],
    ['a goal of 0, nothing yet', 0, badge(0, null, level(1, 0)), 0],
    ['a goal of 0, some progress', 1, badge(1, null, level(1, 0)), 1],
    ['the top level', 7, badge(7, level(10, 5), null), 1],
    ['the top level at 0', 0, badge(0, level(10, 0), null), 1],
  ])('%s fills %d', (_, shown, a, fill) => {
    expect(progressFillOf(shown, a)).toBe(fill);
  });

  it('lays two leading tiles and seven badges in rows of 4, 4 and 1 with three empty cells', () => {
    // Nine cells are cut as a b 1 2, then 3 4 5 6, then 7, and the last row is padded with null to
    // keep four columns.
    const rows = gridRows([...'ab', ...'1234567']);
    expect(rows.map((r) => r.filter((t) => t !== null).length)).toEqual([4, 4, 1]);
    expect(rows[2]).toEqual(['7', null, null, null]);
    expect(gridRows([])).toEqual([]);
  });
});

describe('AchievementItem', () => {
  async function draw(a: UserAchievement) {
    // Time is faked before the render, so that the animation's delay starts on the fake clock. The
    // row is drawn at index 4, which means a delay of 320 ms.
    vi.useFakeTimers();
    await signedIn();
    const onClaim = vi.fn(async () => {});
    renderWithOverlays(<AchievementItem achievement={a} index={4} onClaim={onClaim} />);
    return onClaim;
  }
  // The count is exposed as an image with a spoken label, so its text is read from aria-label and
  // not from the digits drawn.
  const spoken = () =>
    screen.getByRole('img', { name: new RegExp(S.current.a11yProgress) }).getAttribute('aria-label');
  const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  it('shows the level to reach, fills after its delay, and offers no claim before the goal', async () => {
    await draw(badge(40, level(2, 20), level(3, 50)));
    expect(screen.getByRole('heading').textContent).toBe(`${S.current.achievementTypeKillMonsters} III`);
    // 300 ms is still short of the 320 ms delay, so the bar has not moved; 400 ms more takes it
    // past the end of the fill, where 40 of 50 reads 80.
    await act(async () => vi.advanceTimersByTime(300));
    expect(bar()).toBe(0);
    await act(async () => vi.advanceTimersByTime(400));
    expect([spoken(), bar()]).toEqual([`${S.current.a11yProgress} 40`, 80]);
    expect(screen.getByRole('img', { name: /40/ }).textContent).toBe('40 / 50');
    const claim = screen.getByRole('button', { name: S.current.buttonGetReward }) as HTMLButtonElement;
    expect(claim.disabled).toBe(true);
  });

  it('at the top level shows MAX, the count alone, a full bar and no claim', async () => {
    await draw(badge(62, level(10, 50), null));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('heading').textContent).toBe(
      `${S.current.achievementTypeKillMonsters} ${fixedTexts.achievementLevelMax}`,
    );
    // The slash appears only between count and maximum, so its absence shows that the maximum is
    // left out.
    expect(screen.queryByText(/\//)).toBeNull();
    expect([bar(), screen.queryByRole('button')]).toEqual([100, null]);
  });

  it('a ready badge claims on a tap', async () => {
    const onClaim = await draw(badge(50, level(2, 20), level(3, 50)));
    // userEvent waits on timers between its steps and would hang on a fake clock that nobody
    // advances.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: S.current.buttonGetReward }));
    expect(onClaim).toHaveBeenCalledOnce();
  });
});

describe('AchievementListRoute', () => {
  const vetJson = veteranAchievementsFixture();
  const kill = vetJson.find((a) => a.achievement.type === 'kill_monsters')!;
  // The server's answer to the claim: the old next level becomes the reached one, and a level 4
  // with a goal of 64 follows. That goal is out of reach for now, so the badge leaves the ready
  // group.
  const claimed = {
    ...kill,
    level: kill.level_next,
    level_next: { ...kill.level_next!, id: 1404, value: 4, goal: 64 },
  };

  async function open(closed: boolean) {
    const t = await signedIn({
      payload: { achievements: vetJson },
      answers: { [`users/4711/achievements/${kill.id}/upgrade/`]: { achievement: claimed } },
    });
    // Closed before the render, so the tutorial dialog does not open over the list in tests about
    // something else.
    if (closed) t.stores.tutorialStore.closeStep('achievements');
    renderWithOverlays(<AchievementListRoute />);
    return t;
  }
  const types = () => screen.getAllByTestId('achievement-item').map((e) => e.dataset.type);

  it('lists the ready badges first, then the pending, the completed last', async () => {
    await open(true);
    // Waits for all 30, because the first draw holds only eight.
    await waitFor(() => expect(types()).toHaveLength(30));
    const shown = types();
    expect(shown.slice(0, 2)).toEqual(['kill_monsters', 'open_chests']);
    expect(shown.at(-1)).toBe('level_up');
  });

  it('draws a screenful of badges at once and the others after the first paint', async () => {
    await open(true);
    // Read right after the render, before a frame is painted. The later comparison proves that the
    // rest is added behind these eight without reordering them.
    const first = types();
    expect(first).toHaveLength(8);
    await waitFor(() => expect(types()).toHaveLength(30));
    expect(types().slice(0, 8)).toEqual(first);
  });

  it('a claim credits the level, plays the sound and shows the reward, whose button only closes', async () => {
    const t = await open(true);
    // Taken before the claim, so the test measures the gain and does not depend on the fixture's
    // balance.
    const premium = t.stores.playerStore.current.goldPremium;
    const first = screen.getAllByTestId('achievement-item')[0]!;
    await userEvent.click(within(first).getByRole('button', { name: S.current.buttonGetReward }));
    const dialog = await screen.findByRole('dialog', { name: S.current.badgeUpgradedTitle });
    expect(within(dialog).getAllByText('+2')).toHaveLength(5);
    expect(within(dialog).getByText('+10')).toBeTruthy();
    expect(t.stores.playerStore.current.goldPremium).toBe(premium + 10);
    expect(t.audioPlayer.played.map((p) => p.sfx)).toContain('achievement');
    // Two badges were ready at the start; the claimed one no longer counts, which leaves
    // open_chests.
    expect(t.stores.achievementStore.upgradeableAchievementsCount).toBe(1);
    await userEvent.click(within(dialog).getByRole('button', { name: /Claim/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still 10 more and not 20: the overlay's button must not credit the reward a second time.
    expect(t.stores.playerStore.current.goldPremium).toBe(premium + 10);
    expect(types()[0]).toBe('open_chests');
  });

  it('a refused claim shows the server text, plays nothing and opens nothing', async () => {
    const t = await open(true);
    // Put in place after the list is open, so the refusal hits the claim and not the setup.
    vi.spyOn(t.api, 'post').mockRejectedValue(
      new ApiException('This badge is not ready to be claimed yet.', 400),
    );
    const first = screen.getAllByTestId('achievement-item')[0]!;
    await userEvent.click(within(first).getByRole('button', { name: S.current.buttonGetReward }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe('This badge is not ready to be claimed yet.'),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    // The list awaits the upgrade before it plays or shows anything, so a rejection skips both
    // steps.
    expect(t.audioPlayer.played.map((p) => p.sfx)).not.toContain('achievement');
  });

  it('shows the tutorial while its step is open, and a tap closes the step', async () => {
    const t = await open(false);
    const dialog = await screen.findByTestId('tutorial-dialog');
    expect(dialog.textContent).toContain(S.current.tutorialAchievementsTitle);
    await userEvent.click(within(dialog).getByText(S.current.tutorialAchievementsText2));
    // Closing the step flips the store's flag, from which achievementsReady is computed.
    await waitFor(() => expect(t.stores.tutorialStore.achievementsReady).toBe(false));
  });
});

describe('AchievementsList', () => {
  it("shows another player's badges with their level, and a tile opens the details", async () => {
    await signedIn();
    const badges = otherPlayerAchievementsFixture().map(UserAchievement.fromJson);
    // A badge without any level covers the null case: the tile says level 0, while the dialog's
    // title shows a dash.
    const never = badges.find((b) => b.level === null)!;
    renderWithOverlays(<AchievementsList leading={[<span key="x">special</span>]} achievements={badges} />);
    const title = getAchievementUI(S.current, never.achievement.type).title;
    const tile = screen.getByRole('button', { name: `${title} ${S.current.raidUnitLevel.trim()} 0` });
    // A non-breaking space joins LV and the number, so an ordinary space would not match here.
    expect(tile.textContent).toBe('LV\u00A00');
    await userEvent.click(tile);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog.textContent).toContain(`${title} -`);
    await userEvent.click(within(dialog).getByRole('button', { name: /close/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
