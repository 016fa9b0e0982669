/*
 * Checks ScreenChunk by itself and through LazyScreen, using a chunk whose loader fails a chosen
 * number of times before giving its one screen. The loader's call counter shows when a fetch was
 * shared, repeated or skipped.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LazyScreen, ScreenChunk } from './LazyScreen';

afterEach(cleanup);

/** A chunk whose fetch fails as often as asked, then gives its one screen. */
function flakyChunk(failures: number) {
  let calls = 0;
  const chunk = new ScreenChunk(async () => {
    // Counted before the throw, so failed fetches are in the total too.
    calls++;
    if (calls <= failures) throw new Error('offline');
    return { Chat: () => <h1>Chat</h1> };
  });
  return { chunk, calls: () => calls };
}

describe('a screen of its own chunk', () => {
  it('fetches the chunk once for every caller and forgets a failed fetch', async () => {
    const { chunk, calls } = flakyChunk(1);
    expect(chunk.loaded).toBeNull();
    await expect(chunk.load()).rejects.toThrow('offline');
    // Both calls are made before either settles, so the second gets the promise the first left
    // pending.
    const [a, b] = [chunk.load(), chunk.load()];
    expect(await a).toBe(await b);
    expect(chunk.loaded).toBe(await a);
    await chunk.load();
    // One failed fetch, one shared by both callers, and none for the last load, which finds the
    // module already kept.
    expect(calls()).toBe(2);
  });

  it('draws a chunk already in at once, with no loader in between', async () => {
    const { chunk } = flakyChunk(0);
    await chunk.load();
    render(<LazyScreen chunk={chunk} render={({ Chat }) => <Chat />} />);
    expect(screen.getByRole('heading', { name: 'Chat' })).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the loader with the back button, then "Retry" when the chunk cannot be fetched, and the screen after it', async () => {
    const { chunk } = flakyChunk(1);
    render(<LazyScreen chunk={chunk} render={({ Chat }) => <Chat />} />);
    expect(screen.getByRole('status', { name: 'Loading, please wait' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // With one failure asked for, the retry is the loader's second call and succeeds.
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'Chat' })).toBeVisible();
  });
});
