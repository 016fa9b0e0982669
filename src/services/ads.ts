import {
  STANDARD_BANNER,
  adNetwork,
  type AdNetwork,
  type BannerAd,
  type InterstitialAd,
  type RewardedVideoOutcome,
} from '../platform/ads';
import { debugLog } from '../shared/log';

export interface AdUnits {
  readonly banner: string;
  readonly interstitial: string;
}

/** False in a release build, which has no stand-in units. */
declare const __STAND_IN_ADS__: boolean;

const UNSET_UNITS: AdUnits = __STAND_IN_ADS__
  ? { banner: 'stand-in-banner', interstitial: 'stand-in-interstitial' }
  : { banner: '', interstitial: '' };

/**
 * The ad unit identifiers: settings `MORVANE_AD_BANNER_UNIT` and `MORVANE_AD_INTERSTITIAL_UNIT`;
 * unset, the stand-in's outside a release and none in it.
 */
export function configuredAdUnits(
  env: Record<string, string | undefined> = {
    // By name: the whole `import.meta.env` would put every MORVANE_ setting into the bundle.
    MORVANE_AD_BANNER_UNIT: import.meta.env.MORVANE_AD_BANNER_UNIT,
    MORVANE_AD_INTERSTITIAL_UNIT: import.meta.env.MORVANE_AD_INTERSTITIAL_UNIT,
  },
): AdUnits {
  return {
    banner: env.MORVANE_AD_BANNER_UNIT || UNSET_UNITS.banner,
    interstitial: env.MORVANE_AD_INTERSTITIAL_UNIT || UNSET_UNITS.interstitial,
  };
}

/** Starts the network's set-up without waiting; a failure is only logged. */
export function initializeAdNetwork(network: AdNetwork = adNetwork()): void {
  try {
    network.initialize().catch((error: unknown) => debugLog('Ad network set-up failed', error));
  } catch (error) {
    debugLog('Ad network set-up failed', error);
  }
}

/** Loads ads; the shop store decides when to load and show them. Holds no state. */
export class Ads {
  private readonly network: AdNetwork;
  private readonly units: AdUnits;

  constructor(options: { network?: AdNetwork; units?: AdUnits } = {}) {
    this.network = options.network ?? adNetwork();
    this.units = options.units ?? configuredAdUnits();
  }

  /** Completes at once with the banner, before it has loaded; a banner that fails to load is released. */
  async loadBanner(): Promise<BannerAd> {
    return this.network.createBanner(this.units.banner, STANDARD_BANNER, {
      onFailedToLoad: (ad, error) => {
        debugLog('Banner ad failed to load', error);
        ad.dispose();
      },
    });
  }

  /** The loaded ad, or none when loading fails. A shown ad releases itself once dismissed or failed. */
  async loadInterstitial(): Promise<InterstitialAd | null> {
    try {
      const ad = await this.network.loadInterstitial(this.units.interstitial);
      ad.setFullScreenCallbacks({
        onDismissed: () => ad.dispose(),
        onFailedToShow: (error) => {
          debugLog('Interstitial ad failed to show', error);
          ad.dispose();
        },
      });
      return ad;
    } catch (error) {
      debugLog('Interstitial ad failed to load', error);
      return null;
    }
  }

  /**
   * Plays a rewarded video; the video reward may be claimed only for 'watched'. A video that cannot
   * be played counts as dismissed.
   */
  async showRewardedVideo(): Promise<RewardedVideoOutcome> {
    try {
      return await this.network.showRewardedVideo();
    } catch (error) {
      debugLog('Rewarded video failed', error);
      return 'dismissed';
    }
  }
}
