/*
 * Renders the level-up overlay against the test kit and checks its list of opened features, its
 * counted reward, its sound and its claim button. A shared helper mounts the overlay and hands
 * back the claim mock with a reader for the rows.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import type { PlayerLevel, Profession } from '../../player/model';
import type { FakeAudioPlayer } from '../../services/audio';
import { setUpKit } from '../../testing/render';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { LevelUpOverlay } from './LevelUpOverlay';

/**
 * Assigned again before each test from the kit that the overlay plays through, so a test can count
 * the sounds.
 */
let audio: FakeAudioPlayer;
beforeEach(async () => {
  audio = (await setUpKit()).audio;
});
afterEach(async () => {
  // Unmounting comes first, while the services are still registered. Real timers are restored here
  // too, in case a test fails before it switches back itself.
  cleanup();
  vi.useRealTimers();
  await locator.reset();
});

const s = S.current;
const level = (value: number, rewardGold = 1000, rewardFame = 0): PlayerLevel => ({
  value,
  xp: 100,
  rewardGold,
  rewardFame,
});

/**
 * StrictMode runs effects twice in a development build, which is what puts the single-sound rule
 * to the test.
 */
function show(value: number, { profession = 'rebel' as Profession, onClaim = vi.fn(async () => {}) } = {}) {
  render(
    <StrictMode>
      <LevelUpOverlay level={level(value)} profession={profession} onClaim={onClaim} />
    </StrictMode>,
  );
  // A function, so the rows are read when the test asks for them; they come in document order,
  // which lets the tests compare the order as well.
  const rows = () => screen.queryAllByTestId('unlocked-feature').map((row) => row.textContent);
  return { onClaim, rows };
}

describe('LevelUpOverlay', () => {
  it('lists what level 10 opens, in order', () => {
    const { rows } = show(10);
    expect(screen.getByText(s.levelUpOverlayUnlockedContent)).toBeTruthy();
    expect(rows()).toEqual([
      s.subTabInvasion,
      getBuildingUI(s, 'library', 'rebel').name,
      s.levelUpOverlayUnlockedContentSocketsAndGems,
      s.workshopActionCreateSocket,
    ]);
  });

  it.each<Profession>(['rebel', 'knight'])(
    'names the level-20 buildings as a %s knows them',
    (profession) => {
      const { rows } = show(20, { profession });
      expect(rows()).toEqual(
        (['fortification', 'raid_attacker', 'raid_defender'] as const).map(
          (type) => getBuildingUI(s, type, profession).name,
        ),
      );
    },
  );

  it('a level that opens nothing shows only the badge, the reward and Claim', () => {
    const { rows } = show(4);
    expect(screen.queryByText(s.levelUpOverlayUnlockedContent)).toBeNull();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('level-up-badge').textContent).toContain('4');
  });

  it('plays its sound once, counts the reward up to the whole and claims once', async () => {
    // The claim stays pending until `done` is called after both clicks, so the second click lands
    // while the first claim is still running.
    let done = () => {};
    const onClaim = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    // The count runs on a fake clock, moved past its end at once; the taps after it on the real one.
    vi.useFakeTimers();
    show(3, { onClaim });
    const rewards = screen.getByTestId('level-up-rewards');
    // Before any time passes the default reward of 1000 must not yet stand there in full, which
    // compact formatting writes as 1K.
    expect(within(rewards).queryByText('1K')).toBeNull();
    act(() => void vi.advanceTimersByTime(5_000));
    expect(within(rewards).getByText('1K')).toBeTruthy();
    // user-event waits on timers between its steps, so the clicks would hang on a fake clock that
    // nobody moves.
    vi.useRealTimers();
    const claim = screen.getByRole('button', { name: s.buttonGetReward });
    await userEvent.click(claim);
    await userEvent.click(claim);
    done();
    expect(onClaim).toHaveBeenCalledTimes(1);
    expect(audio.played.filter((p) => p.sfx === 'levelUp')).toHaveLength(1);
  });
});
