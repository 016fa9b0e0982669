/*
 * Checks that game time equals the device clock until a measurement succeeds, then runs ahead or
 * behind by the measured offset. The tests start a measurement with `init`, settle the fake by
 * hand, and await `measured` so that the handler writing the offset has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkTime } from '../platform/networkTime';
import { GameTime } from './gameTime';

const device = new Date('2026-03-03T10:00:00.000Z');

describe('GameTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(device);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The offset is module state: without this, the 2500 ms of one test would still shift `now` in
    // the next.
    GameTime.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is the device time before any measurement and after a failed one', async () => {
    expect(GameTime.now).toEqual(device);
    const net = new FakeNetworkTime();
    const { measured } = GameTime.init(net);
    net.fail();
    // Resolves even though the measurement failed, because `init` turns the rejection into a log
    // line.
    await measured;
    expect(GameTime.now).toEqual(device);
    expect(console.debug).toHaveBeenCalledWith('[game_time] Unable to fetch NTP time: unreachable');
  });

  it('applies a measured offset to now and takes it back out of server times', async () => {
    const net = new FakeNetworkTime();
    const { measured } = GameTime.init(net);
    // init does not wait for the answer
    expect(GameTime.now).toEqual(device);
    net.answer(2500);
    await measured;
    expect(GameTime.now.getTime()).toBe(device.getTime() + 2500);
    // The opposite sign to `now`: 12:00:00.000 less 2500 ms is 11:59:57.500.
    expect(GameTime.toLocal(new Date('2026-03-03T12:00:00.000Z')).toISOString()).toBe(
      '2026-03-03T11:59:57.500Z',
    );
    expect(console.debug).toHaveBeenCalledWith('[game_time] Game time offset is 2500 ms');
  });

  it('keeps the offset of the last success when a later measurement fails', async () => {
    const net = new FakeNetworkTime();
    const first = GameTime.init(net);
    net.answer(-1200);
    await first.measured;
    const second = GameTime.init(net);
    net.fail();
    await second.measured;
    // Only a success writes the offset, so neither starting again nor failing resets it to 0.
    expect(GameTime.offsetMs).toBe(-1200);
    expect(net.calls).toBe(2);
  });
});
