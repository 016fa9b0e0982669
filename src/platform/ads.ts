// The advertising layer. No advertising network is reachable from this client. Outside a release
// build the stand-in loads a placeholder banner, has no interstitial to offer, and plays a
// placeholder rewarded video that the player can close early (dismissed) or after its end
// (watched). A release build has no network: no banner, no interstitial, no video and no reward.

/** False in a release build, which then holds none of the stand-in's code. */
declare const __STAND_IN_ADS__: boolean;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, in points. */
export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

export type BannerState = 'loading' | 'loaded' | 'failed' | 'released';

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly state: BannerState;
  /** Calls `listener` on every change of state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface FullScreenCallbacks {
  readonly onDismissed?: () => void;
  readonly onFailedToShow?: (error: unknown) => void;
}

export interface InterstitialAd {
  readonly unitId: string;
  readonly disposed: boolean;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Completes when the player has dismissed it, or when it failed to show. */
  show(): Promise<void>;
  dispose(): void;
}

export type RewardedVideoOutcome = 'watched' | 'dismissed';

export interface BannerCallbacks {
  readonly onLoaded?: (ad: BannerAd) => void;
  readonly onFailedToLoad?: (ad: BannerAd, error: unknown) => void;
}

export interface AdNetwork {
  initialize(): Promise<void>;
  /** Creates the banner and starts its load; returns at once. */
  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd;
  /** Fails when no ad could be loaded. */
  loadInterstitial(unitId: string): Promise<InterstitialAd>;
  /** Plays one rewarded video; tells whether it ran to its end. */
  showRewardedVideo(): Promise<RewardedVideoOutcome>;
}

/** A banner whose load its network settles. */
export class PlaceholderBanner implements BannerAd {
  private current: BannerState = 'loading';
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
  ) {}

  get state(): BannerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Settles a load still running; a released banner stays released. */
  settle(state: 'loaded' | 'failed'): void {
    if (this.current === 'loading') this.change(state);
  }

  dispose(): void {
    if (this.current !== 'released') this.change('released');
  }

  private change(state: BannerState): void {
    this.current = state;
    [...this.listeners].forEach((l) => l());
  }
}

export class PlaceholderInterstitial implements InterstitialAd {
  disposed = false;
  shows = 0;
  private callbacks: FullScreenCallbacks = {};

  constructor(
    readonly unitId: string,
    private readonly failShow = false,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  async show(): Promise<void> {
    if (this.disposed || this.failShow) {
      this.callbacks.onFailedToShow?.(
        new Error(this.disposed ? 'the ad was released' : 'the ad cannot be shown'),
      );
      return;
    }
    this.shows++;
    this.callbacks.onDismissed?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** What the rewarded-video placeholder on screen shows. */
export interface RewardedVideoSession {
  readonly lengthMs: number;
  /** True once the video has run to its end. */
  readonly ended: boolean;
  close(): void;
}

export const REWARDED_VIDEO_LENGTH_MS = 5000;

export class StandInAdNetwork implements AdNetwork {
  private session: RewardedVideoSession | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly videoLengthMs = REWARDED_VIDEO_LENGTH_MS) {}

  /** The rewarded video on screen, if any. */
  get rewardedVideo(): RewardedVideoSession | null {
    return this.session;
  }

  subscribe(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async initialize(): Promise<void> {}

  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    const banner = new PlaceholderBanner(unitId, size);
    queueMicrotask(() => {
      banner.settle('loaded');
      if (banner.state === 'loaded') callbacks.onLoaded?.(banner);
    });
    return banner;
  }

  async loadInterstitial(): Promise<InterstitialAd> {
    throw new Error('no interstitial ad to offer');
  }

  showRewardedVideo(): Promise<RewardedVideoOutcome> {
    // One video at a time: a second request closes the first as dismissed.
    this.session?.close();
    return new Promise((resolve) => {
      let ended = false;
      const timer = setTimeout(() => {
        ended = true;
        this.session = { ...session, ended: true };
        this.notify();
      }, this.videoLengthMs);
      const session: RewardedVideoSession = {
        lengthMs: this.videoLengthMs,
        ended: false,
        close: () => {
          clearTimeout(timer);
          if (this.session?.close !== session.close) return;
          this.session = null;
          this.notify();
          resolve(ended ? 'watched' : 'dismissed');
        },
      };
      this.session = session;
      this.notify();
    });
  }

  private notify(): void {
    [...this.listeners].forEach((l) => l());
  }
}

/** No network configured: every banner fails to load, there is no interstitial, and no video plays. */
export class NoAdNetwork implements AdNetwork {
  async initialize(): Promise<void> {}

  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    const banner = new PlaceholderBanner(unitId, size);
    banner.settle('failed');
    queueMicrotask(() => callbacks.onFailedToLoad?.(banner, new Error('no ad network')));
    return banner;
  }

  async loadInterstitial(): Promise<InterstitialAd> {
    throw new Error('no ad network');
  }

  async showRewardedVideo(): Promise<RewardedVideoOutcome> {
    return 'dismissed';
  }
}

/** Each kind of load succeeds or fails as told; for tests. */
export class FakeAdNetwork implements AdNetwork {
  initialized = 0;
  failInitialize = false;
  bannerLoads = true;
  interstitialLoads = true;
  interstitialShowFails = false;
  rewardedOutcome: RewardedVideoOutcome | Error = 'watched';
  readonly banners: PlaceholderBanner[] = [];
  readonly interstitials: PlaceholderInterstitial[] = [];
  readonly bannerRequests: { unitId: string; size: AdSize }[] = [];
  readonly interstitialRequests: string[] = [];
  private pendingBanner: (() => void) | null = null;

  async initialize(): Promise<void> {
    this.initialized++;
    if (this.failInitialize) throw new Error('network refused');
  }

  createBanner(unitId: string, size: AdSize, callbacks: BannerCallbacks): BannerAd {
    this.bannerRequests.push({ unitId, size });
    const banner = new PlaceholderBanner(unitId, size);
    this.banners.push(banner);
    this.pendingBanner = () => {
      banner.settle(this.bannerLoads ? 'loaded' : 'failed');
      if (banner.state === 'loaded') callbacks.onLoaded?.(banner);
      else if (banner.state === 'failed') callbacks.onFailedToLoad?.(banner, new Error('no fill'));
    };
    return banner;
  }

  /** Ends the latest banner load. */
  finishBannerLoad(): void {
    this.pendingBanner?.();
    this.pendingBanner = null;
  }

  async loadInterstitial(unitId: string): Promise<InterstitialAd> {
    this.interstitialRequests.push(unitId);
    if (!this.interstitialLoads) throw new Error('no fill');
    const ad = new PlaceholderInterstitial(unitId, this.interstitialShowFails);
    this.interstitials.push(ad);
    return ad;
  }

  async showRewardedVideo(): Promise<RewardedVideoOutcome> {
    if (this.rewardedOutcome instanceof Error) throw this.rewardedOutcome;
    return this.rewardedOutcome;
  }
}

const current: AdNetwork = __STAND_IN_ADS__ ? new StandInAdNetwork() : new NoAdNetwork();

/** The network when it is the stand-in, whose placeholder video has a screen of its own; never in a release. */
export function standInAdNetwork(network: AdNetwork = current): StandInAdNetwork | null {
  return __STAND_IN_ADS__ && network instanceof StandInAdNetwork ? network : null;
}

/** The process-wide network: the stand-in where the build has it, else none. */
export function adNetwork(): AdNetwork {
  return current;
}
