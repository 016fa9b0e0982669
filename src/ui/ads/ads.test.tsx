import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlaceholderBanner, STANDARD_BANNER, StandInAdNetwork } from '../../platform/ads';
import { AdBanner } from '../shared/ads/AdBanner';
import { RewardedVideoOverlay } from './RewardedVideoOverlay';

describe('AdBanner', () => {
  it('reserves the slot while loading, shows the labelled placeholder once loaded, and nothing once released', () => {
    const banner = new PlaceholderBanner('unit-banner', STANDARD_BANNER);
    const { container } = render(<AdBanner banner={banner} />);
    expect(screen.queryByRole('complementary')).toBeNull();
    // The slot has the banner's full size before it loads, so the page does not jump when it
    // appears.
    expect(container.firstElementChild).toHaveStyle({ width: '320px', height: '50px' });
    act(() => banner.settle('loaded'));
    expect(screen.getByRole('complementary', { name: 'unit-banner' })).toHaveStyle({
      width: '320px',
      height: '50px',
    });
    act(() => banner.dispose());
    expect(container).toBeEmptyDOMElement();
  });

  it('shows nothing for a banner that failed to load', () => {
    const banner = new PlaceholderBanner('unit-banner', STANDARD_BANNER);
    // Settled before the render: the component must read the present state and not wait for a
    // change.
    banner.settle('failed');
    const { container } = render(<AdBanner banner={banner} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('RewardedVideoOverlay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The video lasts 5000 ms, so closing at exactly its end already counts as watched.
  it.each([
    [1000, 'dismissed'],
    [5000, 'watched'],
  ])('closed after %d ms the video counts as %s', async (ms, outcome) => {
    vi.useFakeTimers();
    const network = new StandInAdNetwork(5000);
    render(<RewardedVideoOverlay network={network} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Kept and not awaited here, because the promise settles only once the video is closed.
    let result!: Promise<string>;
    act(() => {
      result = network.showRewardedVideo();
    });
    expect(screen.getByRole('dialog', { name: 'Watch Ad' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(ms));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBe(outcome);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
