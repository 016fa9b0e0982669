/*
 * Checks the offset arithmetic by itself, then the measurement over a fake `fetch` that answers
 * after a chosen delay. Fake timers drive the delay, the time-out and the device clock together,
 * so advancing them also moves the arrival time. A measurement is therefore started first, then
 * the timers are advanced, and only then is its result awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkTime, clockOffsetMs } from './networkTime';

describe('clockOffsetMs', () => {
  it.each([
    // originate, receive, transmit, arrival → offset
    [1000, 1000, 1000, 1000, 0],
    [1000, 3600, 3600, 1200, 2500],
    [5000, 3000, 3000, 5000, -2000],
    [0, 1, 1, 0, 1],
    [0, 0, 0, 3, -1], // −1.5 is cut toward zero
  ])('(%d, %d, %d, %d) is %d', (t0, t1, t2, t3, offset) => {
    // For the second row, (3600 − 1000 + 3600 − 1200) / 2 = 5000 / 2 = 2500: the 200 ms spent on
    // the way cancel out.
    expect(clockOffsetMs(t0, t1, t2, t3)).toBe(offset);
  });
});

describe('BrowserNetworkTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function answering(date: string | null, delayMs = 0) {
    return vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // An abort rejects the answer but leaves its timer running, which is why one timer is
          // still counted after a time-out.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          setTimeout(() => resolve(new Response(null, { headers: date ? { date } : {} })), delayMs);
        }),
    );
  }

  it('measures against the server clock, taking the middle of the announced second', async () => {
    vi.setSystemTime(Date.parse('2026-03-03T10:00:00.000Z'));
    const fetch = answering('Tue, 03 Mar 2026 10:00:10 GMT', 200);
    const net = new BrowserNetworkTime({ address: 'http://game/api/v2/info/', fetch });
    const measured = net.measureOffset();
    // Moves the device clock to 10:00:00.200 as well, so the offset is (10 500 + 10 300) / 2 = 10
    // 400 ms.
    await vi.advanceTimersByTimeAsync(200);
    // server 10:00:10.500 against the device's midpoint 10:00:00.100
    await expect(measured).resolves.toBe(10_400);
    expect(fetch.mock.calls[0]![0]).toBe('http://game/api/v2/info/');
  });

  it.each([
    ['no date header', null],
    ['an unreadable date header', 'soon'],
  ])('fails on %s', async (_, date) => {
    const net = new BrowserNetworkTime({ address: 'x', fetch: answering(date) });
    const measured = net.measureOffset();
    // The expectation is attached before the timers move, so the rejection already has a handler
    // when it comes; otherwise it could be reported as unhandled.
    const check = expect(measured).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    await check;
  });

  it('gives up after 5 seconds and aborts the request', async () => {
    const fetch = answering('Tue, 03 Mar 2026 10:00:10 GMT', 6000);
    const net = new BrowserNetworkTime({ address: 'x', fetch });
    const measured = net.measureOffset();
    const check = expect(measured).rejects.toThrow('no answer within 5000 ms');
    await vi.advanceTimersByTimeAsync(5000);
    await check;
    expect(fetch.mock.calls[0]![1]!.signal!.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(1); // only the request's own answer timer is left
  });

  it('answers just inside the time-out', async () => {
    const net = new BrowserNetworkTime({
      address: 'x',
      fetch: answering('Tue, 03 Mar 2026 10:00:10 GMT', 4999),
    });
    const measured = net.measureOffset();
    await vi.advanceTimersByTimeAsync(4999);
    await expect(measured).resolves.toEqual(expect.any(Number));
    // The answer's timer has fired and the time-out's was cleared in `finally`; a leftover here
    // would mean that a finished measurement still holds its timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
