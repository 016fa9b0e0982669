/*
 * Renders the hook through a small component that prints its result, first for a device that
 * starts offline, then after a change.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../platform/connectivity';
import { useConnectivity } from './App';

function Probe({ connectivity }: { connectivity: FakeConnectivity }) {
  return <p>{useConnectivity(connectivity) ? 'online' : 'offline'}</p>;
}

describe('useConnectivity', () => {
  it('starts from what the device says now and follows its changes', () => {
    const connectivity = new FakeConnectivity(false);
    render(<Probe connectivity={connectivity} />);
    expect(screen.getByText('offline')).toBeInTheDocument();
    // `act` applies the state update and renders again before the text is read.
    act(() => connectivity.set(true));
    expect(screen.getByText('online')).toBeInTheDocument();
  });
});
