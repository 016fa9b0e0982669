import { locator } from '../../platform/locator';
import { PlayerStore } from '../../player/store';
import type { FortuneWheelSpin } from '../../reward/model';
import { RewardStore } from '../../reward/store';
import { playSound } from '../shared/playSound';

/** How long the wheel turns while its animation is on. */
export const SPIN_ANIMATION_MS = 3850;
/** The pause between the wheel coming to rest and the reward. */
export const SPIN_REVEAL_PAUSE_MS = 150;

export const spinDuration = (animated: boolean): number => (animated ? SPIN_ANIMATION_MS : 0);

/**
 * Shows a spin's reward once the wheel has come to rest. The timer lives outside the wheel screen,
 * so leaving the screen mid-turn loses nothing; the stores are looked up when it fires, and a
 * different player signed in by then gets nothing.
 */
export function revealSpinLater(spin: FortuneWheelSpin, delayMs: number, playerId: number | null): void {
  setTimeout(() => {
    if (!locator.isRegistered(PlayerStore) || !locator.isRegistered(RewardStore)) return;
    const me = locator.get(PlayerStore).currentNullable;
    if (me === null || me.base.id !== playerId) return;
    playSound('reward');
    locator.get(RewardStore).setCurrent(spin.reward);
  }, delayMs);
}
