import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/locator';
import { AudioPlayer, FakeAudioPlayer } from '../../services/audio';
import { TabNavigator } from './TabNavigator';

beforeEach(() => locator.registerSingleton(AudioPlayer, new FakeAudioPlayer()));
afterEach(() => locator.reset());

describe('TabNavigator', () => {
  it('mounts a page at its first visit and keeps it, with its state, when the player leaves', () => {
    const mounts: string[] = [];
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
    expect(mounts).toEqual(['Survivor', 'Shelter']);
    expect(screen.getByRole('button', { name: 'Survivor 1' })).toBeInTheDocument();
  });
});
