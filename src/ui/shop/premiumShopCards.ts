import type { Me } from '../../player/model';

/** The level from which a player with a referral code is asked to rate the game. */
export const RATE_APP_LEVEL = 10;

export interface PremiumShopCardInputs {
  readonly me: Me;
  readonly hasBundles: boolean;
  readonly isRewardedAdReady: boolean;
  /** A store listing is configured: without one the rating could open nothing. */
  readonly canOpenStoreListing: boolean;
}

/** Which cards the premium shop shows, top to bottom. */
export function premiumShopCards({
  me,
  hasBundles,
  isRewardedAdReady,
  canOpenStoreListing,
}: PremiumShopCardInputs) {
  const hasCode = me.referralCode !== null;
  return {
    bundles: hasBundles,
    video: isRewardedAdReady,
    referral: hasCode,
    rate: hasCode && me.base.level >= RATE_APP_LEVEL && canOpenStoreListing,
  };
}
