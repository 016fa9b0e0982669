import { locator } from '../../../platform/locator';
import { Ads } from '../../../services/ads';
import { errorText } from '../errorText';
import { showErrorSnack } from '../snackBar';

export interface WatchAdOptions {
  /** The shop's claim of the video reward (its request, the next video time, showing the reward). */
  readonly claimAdReward: () => Promise<unknown>;
  /** Runs at once, before the video's end or the claim's answer. */
  readonly onShowAd?: () => void;
  readonly ads?: Ads;
}

/**
 * Plays the rewarded video and claims the reward only once it was watched to its end; a failed
 * claim is shown to the player. Completes right after `onShowAd` ran, without waiting for either.
 */
export async function showWatchAdOverlay({ claimAdReward, onShowAd, ads }: WatchAdOptions): Promise<void> {
  const player = ads ?? (locator.isRegistered(Ads) ? locator.get(Ads) : new Ads());
  const watching = player.showRewardedVideo();
  onShowAd?.();
  void watching.then(async (outcome) => {
    if (outcome !== 'watched') return;
    try {
      await claimAdReward();
    } catch (error) {
      showErrorSnack(errorText(error));
    }
  });
}
