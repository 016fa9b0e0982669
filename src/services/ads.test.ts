import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeAdNetwork,
  NoAdNetwork,
  STANDARD_BANNER,
  StandInAdNetwork,
  standInAdNetwork,
} from '../platform/ads';
import { Ads, configuredAdUnits, initializeAdNetwork } from './ads';

const units = { banner: 'unit-banner', interstitial: 'unit-interstitial' };

function setUp() {
  const network = new FakeAdNetwork();
  return { network, ads: new Ads({ network, units }) };
}

/**
 * Lets microtasks that are already queued run before the test goes on. It waits for no timer, so
 * it suits only failures and loads that settle within a turn or so.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('Ads.loadBanner', () => {
  it('completes with the standard banner of the banner unit before it has loaded', async () => {
    const { network, ads } = setUp();
    // The await ends when the banner exists, not when it has loaded; the fake holds the load back
    // until `finishBannerLoad`, so both states can be seen.
    const banner = await ads.loadBanner();
    expect(banner.state).toBe('loading');
    expect(network.bannerRequests).toEqual([{ unitId: 'unit-banner', size: STANDARD_BANNER }]);
    network.finishBannerLoad();
    expect(banner.state).toBe('loaded');
  });

  it('releases a banner that fails to load', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { network, ads } = setUp();
    network.bannerLoads = false;
    const banner = await ads.loadBanner();
    // The failure is reported only here, after `loadBanner` has returned; its `onFailedToLoad`
    // callback then disposes the ad, which reads as 'released'.
    network.finishBannerLoad();
    expect(banner.state).toBe('released');
  });
});

describe('Ads.loadInterstitial', () => {
  it('gives none when loading fails (no network)', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { network, ads } = setUp();
    network.interstitialLoads = false;
    await expect(ads.loadInterstitial()).resolves.toBeNull();
    // The recorded request shows that the null came from a failed load and not from a request that
    // was never made.
    expect(network.interstitialRequests).toEqual(['unit-interstitial']);
  });

  // Each row leaves through a different callback: a successful show counts 1 and ends in
  // `onDismissed`, a failed one counts 0 and ends in `onFailedToShow`. Both must dispose the ad,
  // or it would stay held after use.
  it.each([
    [false, 1],
    [true, 0],
  ])('releases a loaded ad after it was shown (show fails: %s)', async (showFails, shows) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { network, ads } = setUp();
    network.interstitialShowFails = showFails;
    const ad = await ads.loadInterstitial();
    expect(ad?.disposed).toBe(false);
    await ad!.show();
    expect(ad!.disposed).toBe(true);
    expect(network.interstitials[0]!.shows).toBe(shows);
  });
});

describe('Ads.showRewardedVideo', () => {
  it.each(['watched', 'dismissed'] as const)('passes %s on', async (outcome) => {
    const { network, ads } = setUp();
    network.rewardedOutcome = outcome;
    await expect(ads.showRewardedVideo()).resolves.toBe(outcome);
  });

  it('counts a video that cannot be played as dismissed', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { network, ads } = setUp();
    // An Error as the outcome makes the fake's call fail. Since a reward may be claimed only for
    // 'watched', the failure has to turn into 'dismissed'.
    network.rewardedOutcome = new Error('no video');
    await expect(ads.showRewardedVideo()).resolves.toBe('dismissed');
  });
});

describe('initializeAdNetwork', () => {
  it('starts the set-up and swallows its failure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const network = new FakeAdNetwork();
    network.failInitialize = true;
    expect(() => initializeAdNetwork(network)).not.toThrow();
    // The rejection is handled in a later microtask, so the log entry can be checked only after
    // this.
    await flush();
    expect(network.initialized).toBe(1);
    expect(debug).toHaveBeenCalledWith('Ad network set-up failed', expect.any(Error));
  });
});

it('reads the ad unit identifiers from the settings, with stand-in defaults', () => {
  expect(configuredAdUnits({ MORVANE_AD_BANNER_UNIT: 'b1', MORVANE_AD_INTERSTITIAL_UNIT: 'i1' })).toEqual({
    banner: 'b1',
    interstitial: 'i1',
  });
  // Holds only where `__STAND_IN_ADS__` is true, as the defaults are picked by it once, when the
  // module loads.
  expect(configuredAdUnits({})).toEqual({ banner: 'stand-in-banner', interstitial: 'stand-in-interstitial' });
});

it('shows nothing and grants nothing without a network, as in a release build', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const ads = new Ads({ network: new NoAdNetwork(), units });
  const banner = await ads.loadBanner();
  // The banner is handed over first and its failure follows, so the released state shows only
  // after a flush.
  await flush();
  expect(banner.state).toBe('released');
  await expect(ads.loadInterstitial()).resolves.toBeNull();
  await expect(ads.showRewardedVideo()).resolves.toBe('dismissed');
  expect(standInAdNetwork(new NoAdNetwork())).toBeNull();
});

describe('the stand-in network', () => {
  // Puts the real clock back even when a test fails halfway, so that faked time does not leak into
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads its placeholder banner and has no interstitial', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const network = new StandInAdNetwork();
    expect(standInAdNetwork(network)).toBe(network);
    const ads = new Ads({ network, units });
    const banner = await ads.loadBanner();
    await flush();
    expect(banner.state).toBe('loaded');
    await expect(ads.loadInterstitial()).resolves.toBeNull();
  });

  // The two rows sit on either side of the limit: closed at 4999 of 5000 ms the video has not
  // ended and is dismissed, at exactly 5000 it has ended and counts as watched.
  it.each([
    [4999, 'dismissed'],
    [5000, 'watched'],
  ])('a rewarded video closed after %d ms is %s', async (ms, outcome) => {
    // Must come before the video starts, so that its running time is counted on the faked clock.
    vi.useFakeTimers();
    const network = new StandInAdNetwork(5000);
    const result = network.showRewardedVideo();
    expect(network.rewardedVideo?.ended).toBe(false);
    vi.advanceTimersByTime(ms);
    expect(network.rewardedVideo?.ended).toBe(outcome === 'watched');
    network.rewardedVideo!.close();
    await expect(result).resolves.toBe(outcome);
    expect(network.rewardedVideo).toBeNull();
  });

  it('closes a running video as dismissed when another is asked for', async () => {
    vi.useFakeTimers();
    const network = new StandInAdNetwork(5000);
    const first = network.showRewardedVideo();
    // This second promise is left pending on purpose, as nothing closes its video; the one still
    // present at the end is this second video.
    void network.showRewardedVideo();
    await expect(first).resolves.toBe('dismissed');
    expect(network.rewardedVideo).not.toBeNull();
  });
});
