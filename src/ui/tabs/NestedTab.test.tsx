/*
 * Renders NestedTab with a fixed index and drives it by clicks and pointer events, then reads the
 * outcome from the index callback, the fake audio player, a log of mounts and the panels' classes.
 * The index belongs to the parent, so a page changes here only when a test rerenders with another
 * one; a tap or a swipe merely asks for it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { AudioPlayer, FakeAudioPlayer } from '../../services/audio';
import { MySlider } from '../shared/kit/MySlider';
import { NestedTab } from './NestedTab';
import { NestedTabTitle } from './NestedTabTitle';
import css from './NestedTab.module.css';

let audio: FakeAudioPlayer;
// Each test gets a new player, so its list of played sounds starts empty.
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
    fireEvent.click(screen.getByRole('tab', { name: 'Shop' }));
    // The mock callback leaves the index at 0, so "Items" is still the shown tab and "Shop" is
    // asked for by its position, 2.
    expect(onIndexChange).toHaveBeenCalledWith(2);
    // One entry for two clicks: the tap on the shown tab added no sound.
    expect(audio.played.map((p) => p.sfx)).toEqual(['pageFlip']);
  });

  it('names a tab by its title text alone, the count drawn beside it left out', () => {
    const badged = [
      { label: 'Badges', title: <NestedTabTitle text="Badges" image="x" count={1} />, content: null },
      { label: 'Rewards', title: <NestedTabTitle text="Rewards" image="x" count={0} />, content: null },
    ];
    render(<NestedTab index={1} onIndexChange={() => undefined} tabs={badged} />);
    // A string name must match in full, so this lookup would fail if the count were part of the
    // name.
    const tab = screen.getByRole('tab', { name: 'Badges' });
    expect(tab).toHaveTextContent('Badges1');
    // An aria-label would have to hold the drawn "Badges1" to match what a voice user reads.
    expect(tab).not.toHaveAttribute('aria-label');
    // A count of 0 draws no badge, and the name comes from the title here as well.
    expect(screen.getByRole('tab', { name: 'Rewards' })).not.toHaveAttribute('aria-label');
  });

  it('shows the sub-tab the index names and hides the others from assistive technology', () => {
    const { rerender } = render(<NestedTab index={0} onIndexChange={() => undefined} tabs={tabs} />);
    // Starting at 0 and moving to 1 leaves "Items" mounted, so the last check is about a page that
    // exists but is hidden, not one never drawn.
    rerender(<NestedTab index={1} onIndexChange={() => undefined} tabs={tabs} />);
    expect(screen.getByRole('tab', { name: 'Workshop' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Workshop' })).toHaveTextContent('Workshop page');
    expect(screen.queryByRole('tabpanel', { name: 'Items' })).toBeNull();
  });

  it('mounts a page at its first visit, or its neighbours when a swipe begins, and keeps it mounted', () => {
    const mounted: string[] = [];
    function Page({ label }: { label: string }) {
      // Mounting logs the label and unmounting logs it with a minus, so the log would also show a
      // page that was dropped.
      useEffect(() => {
        mounted.push(label);
        return () => void mounted.push(`-${label}`);
      }, [label]);
      return <p>{label} page</p>;
    }
    const counted = ['Items', 'Workshop', 'Shop', 'Bank'].map((label) => ({
      label,
      title: label,
      content: <Page label={label} />,
    }));
    const show = (index: number) => (
      <NestedTab index={index} onIndexChange={() => undefined} tabs={counted} />
    );
    const { rerender } = render(show(0));
    expect(mounted).toEqual(['Items']);
    rerender(show(2));
    rerender(show(0));
    // Going 0, 2, 0 skips "Workshop", which was never shown. No "-Shop" and no second "Items"
    // appear, so leaving and returning neither unmounts nor remounts a page.
    expect(mounted).toEqual(['Items', 'Shop']);

    // From the panel, one parent up is the track and two up is the viewport, which holds the
    // pointer handlers.
    const viewport = screen.getByRole('tabpanel', { name: 'Items' }).parentElement!.parentElement!;
    rerender(show(2));
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100 });
    // The move is 30 px sideways and 1 px down: past the 8 px threshold and more across than down,
    // so it counts as a swipe. From page 2 the neighbours are 1 and 3, "Workshop" and "Bank".
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 170, clientY: 101 });
    expect(mounted).toEqual(['Items', 'Shop', 'Workshop', 'Bank']);
  });

  it('leaves the pages off screen undrawn while still, and draws them while a swipe drags or settles', () => {
    const show = (index: number) => <NestedTab index={index} onIndexChange={() => undefined} tabs={tabs} />;
    const { rerender } = render(show(0));
    rerender(show(1));
    const panels = () => document.querySelectorAll('[role="tabpanel"]');
    // Reads the classes anew at each call, in page order, so every check sees the current render.
    const away = () => [...panels()].map((panel) => panel.classList.contains(css.away!));
    // Without a class name, contains would answer false for every panel, whatever was drawn.
    expect(css.away).toBeTruthy();
    expect(away()).toEqual([true, false, true]);

    const viewport = panels()[0]!.parentElement!.parentElement!;
    // The parent ignores the callback, so the index stays 1 and the same page is the shown one
    // once the track has stopped.
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 170, clientY: 101 });
    expect(away()).toEqual([false, false, false]);
    // a short drag settles back on the page it left, its neighbours drawn until the track stops
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 170, clientY: 101 });
    // The offset is back to 0 after the release; the settling flag alone keeps the neighbours
    // drawn now.
    expect(away()).toEqual([false, false, false]);
    // a page's own transition ending is not the track's
    fireEvent.transitionEnd(screen.getByText('Workshop page'));
    expect(away()).toEqual([false, false, false]);
    // The viewport's first child is the track itself, so this event does end the settling.
    fireEvent.transitionEnd(viewport.firstElementChild!);
    expect(away()).toEqual([true, false, true]);
  });

  it('leaves a drag that starts on a slider to the slider, and swipes from anywhere else', () => {
    const onIndexChange = vi.fn();
    const withSlider = [
      {
        label: 'Settings',
        title: 'Settings',
        content: (
          <div>
            <p>Sound</p>
            <MySlider value={5} min={0} max={10} label="Sound" onChanged={() => undefined} />
          </div>
        ),
      },
      { label: 'Badges', title: 'Badges', content: <p>Badges page</p> },
    ];
    render(<NestedTab index={0} onIndexChange={onIndexChange} tabs={withSlider} />);
    // The events bubble from the given element to the viewport, so both drags take the same path
    // and differ only in where they start. The first step, 200 to 180, is already past the 8 px
    // threshold.
    const drag = (from: Element) => {
      fireEvent.pointerDown(from, { pointerId: 1, clientX: 200, clientY: 100 });
      for (const x of [180, 120, 60]) fireEvent.pointerMove(from, { pointerId: 1, clientX: x, clientY: 101 });
      fireEvent.pointerUp(from, { pointerId: 1, clientX: 60, clientY: 101 });
    };
    drag(screen.getByRole('slider', { name: 'Sound' }));
    // A press on the slider leaves no drag on record, so the moves and the release that follow are
    // passed over.
    expect(onIndexChange).not.toHaveBeenCalled();
    drag(screen.getByText('Sound'));
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });
});
