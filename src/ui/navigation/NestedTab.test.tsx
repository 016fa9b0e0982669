/*
 * Renders NestedTab with a fixed index and checks its taps, its sound and what it exposes to
 * assistive technology. The fake audio player is registered before each render and the locator is
 * emptied afterwards, so no test sees another's sounds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { AudioPlayer, FakeAudioPlayer } from '../../services/audio';
import { NestedTab } from './NestedTab';

let audio: FakeAudioPlayer;
beforeEach(() => {
  audio = new FakeAudioPlayer();
  locator.registerSingleton(AudioPlayer, audio);
});
afterEach(() => locator.reset());

const tabs = ['Items', 'Workshop', 'Shop'].map((label) => ({
  label,
  title: label,
  content: <p>{label} page</p>,
}));

describe('NestedTab', () => {
  it('flips the page once for a tap on another sub-tab and stays silent for the shown one', () => {
    const onIndexChange = vi.fn();
    render(<NestedTab index={0} onIndexChange={onIndexChange} tabs={tabs} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Items' }));
    expect(onIndexChange).not.toHaveBeenCalled();
    // The index is still 0 here, as the mock callback stores nothing.
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // The whole list is compared, so it also proves that the earlier tap on the shown tab played
    // nothing.
    expect(audio.played.map((p) => p.sfx)).toEqual(['pageFlip']);
  });

  it('shows the sub-tab the index names and hides the others from assistive technology', () => {
    const { rerender } = render(<NestedTab index={0} onIndexChange={() => undefined} tabs={tabs} />);
    rerender(<NestedTab index={1} onIndexChange={() => undefined} tabs={tabs} />);
    expect(screen.getByRole('tab', { name: 'Workshop' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Workshop' })).toHaveTextContent('Workshop page');
    // Role queries skip inaccessible elements, so null fits a panel that is mounted but hidden.
    expect(screen.queryByRole('tabpanel', { name: 'Items' })).toBeNull();
  });
});
