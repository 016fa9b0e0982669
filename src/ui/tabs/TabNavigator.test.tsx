/*
 * Checks how TabNavigator treats the pages that are not shown: they mount late, stay mounted with
 * their state, and are closed to screen readers and taps. The first test keeps the index in a
 * small parent, as the component holds none itself; the second sets the index by rerendering,
 * under a stubbed CSS object that plays both kinds of browser.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { AudioPlayer, FakeAudioPlayer } from '../../services/audio';
import { TabNavigator } from './TabNavigator';

beforeEach(() => locator.registerSingleton(AudioPlayer, new FakeAudioPlayer()));
afterEach(() => {
  locator.reset();
  vi.unstubAllGlobals();
});

describe('TabNavigator', () => {
  it('mounts a page at its first visit and keeps it, with its state, when the player leaves', () => {
    const mounts: string[] = [];
    // Declared outside Frame, so it is the same component at every render; a new function each
    // time would make React remount the pages and spoil the log.
    function Page({ label }: { label: string }) {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        mounts.push(label);
        return () => void mounts.push(`-${label}`);
      }, [label]);
      return <button onClick={() => setTaps(taps + 1)}>{`${label} ${taps}`}</button>;
    }
    function Frame() {
      const [index, setIndex] = useState(0);
      const items = ['Survivor', 'Items', 'Shelter'].map((label) => ({
        label,
        icon: null,
        page: <Page label={label} />,
      }));
      return <TabNavigator items={items} index={index} onTap={setIndex} />;
    }
    render(<Frame />);
    expect(mounts).toEqual(['Survivor']);
    fireEvent.click(screen.getByRole('button', { name: 'Survivor 0' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Shelter' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Survivor' }));
    // "Items" was never visited and is missing, and no "-Survivor" shows that leaving a page did
    // not unmount it.
    expect(mounts).toEqual(['Survivor', 'Shelter']);
    // The tap made the count 1 before the player left, and it is still 1 on return.
    expect(screen.getByRole('button', { name: 'Survivor 1' })).toBeInTheDocument();
  });

  // Chromium, Firefox and Safari 18 skip a hidden page's content, so the page need not be inert;
  // an older browser hides it with inert.
  it.each([
    ['skips hidden content', true],
    ['has no content-visibility', false],
  ])('hides the pages not shown from screen readers and taps where the browser %s', (_, skips) => {
    // The component asks CSS.supports while rendering, so the stub has to be in place before the
    // first render.
    vi.stubGlobal('CSS', {
      supports: (property: string, value: string) =>
        skips && `${property}: ${value}` === 'content-visibility: hidden',
    });
    const items = ['Survivor', 'Items'].map((label) => ({
      label,
      icon: null,
      page: <button>{label} page</button>,
    }));
    // "Survivor" is shown first so that its button is mounted; an unvisited page would be an empty
    // element.
    const { rerender } = render(<TabNavigator items={items} index={0} onTap={() => {}} />);
    rerender(<TabNavigator items={items} index={1} onTap={() => {}} />);
    // The query passes over aria-hidden content unless told otherwise. The button's parent is the
    // page element that carries the attributes.
    const hidden = screen.getByRole('button', { name: 'Survivor page', hidden: true }).parentElement!;
    const shown = screen.getByRole('button', { name: 'Items page' }).parentElement!;
    // aria-hidden is set in both browsers, while inert appears only where skips is false.
    expect([hidden.getAttribute('aria-hidden'), hidden.hasAttribute('inert')]).toEqual(['true', !skips]);
    expect([shown.hasAttribute('aria-hidden'), shown.hasAttribute('inert')]).toEqual([false, false]);
  });
});
